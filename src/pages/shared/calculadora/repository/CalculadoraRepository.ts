/*
 * Supplies the calculator's category list and logs its calculations in the local database, both
 * tied to the visit that is currently open. Each public method resolves that visit first and
 * returns its failure before the database is asked for. A thrown error is turned into a `Failure`
 * as well, so the caller checks one `Result` instead of also catching.
 */
import { err, ok, type Result } from 'neverthrow';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { replacementError } from '@/1_utils/replacementError';
import { ColetaLogCalculadoraModel } from '@/6_model/coleta/ColetaLogCalculadoraModel';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { pesquisaAberta, type PesquisaModel } from '@/6_model/PesquisaModel';
import { Failure } from '@/5_network/Failure';
import { DAOMop } from '@/7_sql/dao/DAOMop';
import { DAOColetaLogCalculadora } from '@/7_sql/dao/coleta/DAOColetaLogCalculadora';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * Accepts whatever was thrown: an `Error` gives its message and any other value its string form,
 * and both pass through `replacementError`.
 */
function falha(error: unknown): Failure {
  return new Failure(replacementError(error instanceof Error ? error.message : String(error)));
}

/** The share calculator: the store's calculator categories and the log of each calculation. */
export class CalculadoraRepository {
  constructor(
    readonly l10n: AppLocalizations,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  private pesquisa(): Promise<Result<PesquisaModel, Failure>> {
    return pesquisaAberta(this.l10n.calculadoraSemPesquisa);
  }

  /** The open visit's store's sub-indicators marked for the calculator, without a placeholder. */
  async onSpinnerCategorias(): Promise<Result<DataDropDownList[], Failure>> {
    try {
      const pesquisa = await this.pesquisa();
      if (pesquisa.isErr()) return err(pesquisa.error);
      // A visit without a store is queried as store 0. The inner `await` matters: it makes a
      // rejected query land in the `catch` below.
      return ok(await new DAOMop(await this.helper.db).selectSubIndicadorDropDown(pesquisa.value.codLoja ?? 0));
    } catch (error) {
      return err(falha(error));
    }
  }

  /** Logs one calculation of the open visit with its unrounded result; the log's id. */
  async onSalvaCalculo(
    desSubIndicador: string,
    total: number,
    meta: number,
    resultado: number,
  ): Promise<Result<number, Failure>> {
    try {
      const pesquisa = await this.pesquisa();
      if (pesquisa.isErr()) return err(pesquisa.error);
      // `resultado` is stored as the caller computed it, so the log can differ from the screen: a
      // total of 250 with a target of 35 logs 87.5 while 88 is shown.
      const log = new ColetaLogCalculadoraModel({
        codPesquisa: pesquisa.value.id ?? 0,
        desSubIndicador,
        total,
        meta,
        resultado,
        dataCalculadora: FormataData.getDataFormatada(DataPattern.registro),
      });
      const id = await new DAOColetaLogCalculadora(await this.helper.db).insert(log);
      return ok(id);
    } catch (error) {
      return err(falha(error));
    }
  }
}
