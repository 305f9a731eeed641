import type { Result } from 'neverthrow';
import type { Failure } from '@/5_network/Failure';
import { pesquisaAberta, type PesquisaModel } from '@/6_model/PesquisaModel';
import { DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import type { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { semVisita } from '../visita';
import type { ColetaPlatform } from './ColetaPlatform';

// What the menu and the transmission both ask of the open visit.

/** The open visit; none stored is refused with `semVisita`. */
export function visitaAberta(
  platform: ColetaPlatform,
  l10n: AppLocalizations,
): Promise<Result<PesquisaModel, Failure>> {
  return pesquisaAberta(semVisita(l10n), () => platform.pesquisa());
}

/** The open visit is justified. */
export async function visitaJustificada(platform: ColetaPlatform): Promise<boolean> {
  const pesquisa = await platform.pesquisa();
  return (pesquisa?.codJustificativa ?? 0) >= 1;
}

/** The open visit has its check-out. */
export async function visitaFinalizada(platform: ColetaPlatform, helper: DatabaseHelper): Promise<boolean> {
  const pesquisa = await platform.pesquisa();
  if (pesquisa === null) return false;
  return new DAOCheckInOut(await helper.db).valida(pesquisa.codRoteiro ?? 0, 2);
}
