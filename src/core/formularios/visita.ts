import { ok, type Result } from 'neverthrow';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { currentLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import { refused, type Failure } from '@/platform/failure';
import { semVisita } from '../visita';

/** The open visit as kept in the preferences; tests hand in their own. */
export type PesquisaAtual = () => Promise<PesquisaModel | null>;

export const pesquisaGuardada: PesquisaAtual = () => PesquisaModel.get();

/** The open visit's `id` and store; without them the lists cannot be read. */
export async function visitaAberta(
  pesquisa: PesquisaAtual,
  l10n: AppLocalizations = currentLocalizations(),
): Promise<Result<{ id: number; codLoja: number }, Failure>> {
  const atual = await pesquisa();
  if (atual === null || atual.id === null || atual.codLoja === null) return refused(semVisita(l10n));
  return ok({ id: atual.id, codLoja: atual.codLoja });
}
