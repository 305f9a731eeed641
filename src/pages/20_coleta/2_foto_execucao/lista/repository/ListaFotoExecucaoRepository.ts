/*
 * Reads and deletes photo records in the local database, scoped to the visit that is open at the
 * time of the call. Both methods look the visit up first and only then get the database. Failures
 * come back as an err instead of being thrown, so the bloc can branch on the Result without a try
 * block.
 */
import { semVisita } from '@/core/visita';
import { err, ok, type Result } from 'neverthrow';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import type { Failure } from '@/5_network/Failure';
import type { ColetaFotoExecucaoModel } from '@/6_model/coleta/ColetaFotoExecucaoModel';
import { pesquisaAberta } from '@/6_model/PesquisaModel';
import { DAOColetaFotoExecucao } from '@/7_sql/dao/coleta/DAOColetaFotoExecucao';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import {
  platformFotoExecucao,
  type FotoExecucaoPlatform,
} from '@/pages/20_coleta/2_foto_execucao/FotoExecucaoPlatform';

/** The execution-photo records of the open visit. */
export class ListaFotoExecucaoRepository {
  constructor(
    readonly l10n: AppLocalizations,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly platform: FotoExecucaoPlatform = platformFotoExecucao,
  ) {}

  async onData(): Promise<Result<ColetaFotoExecucaoModel[], Failure>> {
    try {
      const pesquisa = await pesquisaAberta(semVisita(this.l10n), () => this.platform.pesquisa());
      // Without an open visit the method ends here, before the database is touched.
      if (pesquisa.isErr()) return err(pesquisa.error);
      // The inner await keeps a rejected query inside this try; a visit without an id is queried
      // as 0.
      return ok(await new DAOColetaFotoExecucao(await this.helper.db).selectFotoExecucao(pesquisa.value.id ?? 0));
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }

  /** Removes the record with its photo and brand rows; the photo files stay. */
  async onRemoveItem(record: ColetaFotoExecucaoModel): Promise<Result<void, Failure>> {
    try {
      const pesquisa = await pesquisaAberta(semVisita(this.l10n), () => this.platform.pesquisa());
      if (pesquisa.isErr()) return err(pesquisa.error);
      // The DAO gets the visit's id first and the record's second, with 0 in place of a missing
      // id.
      await new DAOColetaFotoExecucao(await this.helper.db).delete(pesquisa.value.id ?? 0, record.id ?? 0);
      return ok(undefined);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }
}
