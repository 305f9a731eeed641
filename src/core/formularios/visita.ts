import { PesquisaModel } from '@/6_model/PesquisaModel';

/** The open visit as kept in the preferences; tests hand in their own. */
export type PesquisaAtual = () => Promise<PesquisaModel | null>;

export const pesquisaGuardada: PesquisaAtual = () => PesquisaModel.get();

/** The open visit's `id` and store; without them the lists cannot be read. */
export async function visitaAberta(pesquisa: PesquisaAtual): Promise<{ id: number; codLoja: number }> {
  const atual = await pesquisa();
  if (atual === null || atual.id === null || atual.codLoja === null) {
    throw new Error('No open visit with id and codLoja under SH_PESQUISA');
  }
  return { id: atual.id, codLoja: atual.codLoja };
}
