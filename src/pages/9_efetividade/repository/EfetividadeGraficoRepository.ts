/*
 * Reads the chart slices for one `flSupervisor` value through the local database and hands the
 * refresh to the function the list screen shares. A refresh returns only a text or a failure, so
 * new slices appear once `onData` is called again after it.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import type { EfetividadeGraficoModel } from '@/6_model/EfetividadeModel';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { onAtualizarEfetividade } from './atualizarEfetividade';

/** The chart's slices of one menu entry's rows, and the refresh of the whole table. */
export class EfetividadeGraficoRepository {
  constructor(
    readonly http: HttpClientApp,
    readonly flSupervisor: number,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onData(): Promise<EfetividadeGraficoModel[]> {
    const db = await this.helper.db;
    return new DAOEfetividade(db).selectGrafico(this.l10n, this.flSupervisor);
  }

  onAtualizar(): Promise<Result<string, Failure>> {
    // `flSupervisor` is not passed on: the refresh replaces the rows of both menu entries.
    return onAtualizarEfetividade(this.http, this.helper);
  }
}
