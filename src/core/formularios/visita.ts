import { ok, type Result } from 'neverthrow';
import { PesquisaModel, pesquisaAberta } from '@/6_model/PesquisaModel';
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
  const aberta = await pesquisaAberta(semVisita(l10n), pesquisa);
  return aberta.andThen(({ id, codLoja }): Result<{ id: number; codLoja: number }, Failure> =>
    id === null || codLoja === null ? refused(semVisita(l10n)) : ok({ id, codLoja }),
  );
}
