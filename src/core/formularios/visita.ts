import { ok, type Result } from 'neverthrow';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { refused, type Failure } from '@/platform/failure';

/** The text of a list opened without an open visit (with its id and store) under "SH_PESQUISA". */
export const SEM_VISITA_LOJA = 'No open visit with id and codLoja under SH_PESQUISA';

/** The open visit as kept in the preferences; tests hand in their own. */
export type PesquisaAtual = () => Promise<PesquisaModel | null>;

export const pesquisaGuardada: PesquisaAtual = () => PesquisaModel.get();

/** The open visit's `id` and store; without them the lists cannot be read. */
export async function visitaAberta(pesquisa: PesquisaAtual): Promise<Result<{ id: number; codLoja: number }, Failure>> {
  const atual = await pesquisa();
  if (atual === null || atual.id === null || atual.codLoja === null) return refused(SEM_VISITA_LOJA);
  return ok({ id: atual.id, codLoja: atual.codLoja });
}
