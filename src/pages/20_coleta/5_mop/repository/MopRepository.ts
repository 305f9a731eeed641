/*
 * Reads the guide for the store being visited. The open visit gives the store code, the level
 * chooses the query, and the caller gets either the rows or a `Failure`. Whatever is thrown on the
 * way becomes a `Failure` too, so the bloc can simply branch on the result.
 */
import { err, ok, type Result } from 'neverthrow';
import { replacementError } from '@/1_utils/replacementError';
import type { MopModel } from '@/6_model/MopModel';
import { pesquisaAberta } from '@/6_model/PesquisaModel';
import { Failure } from '@/5_network/Failure';
import { DAOMop } from '@/7_sql/dao/DAOMop';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The execution guide of the open visit's store, level by level; it writes nothing. */
export class MopRepository {
  constructor(
    readonly l10n: AppLocalizations,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  /** Level 0: the store's indicators; otherwise the sub-indicators of `codIndicador`. */
  async onData(nivel: number, codIndicador: number): Promise<Result<MopModel[], Failure>> {
    try {
      const pesquisa = await pesquisaAberta(this.l10n.calculadoraSemPesquisa);
      if (pesquisa.isErr()) return err(pesquisa.error);
      const dao = new DAOMop(await this.helper.db);
      // A visit without a store code is queried as store 0.
      const codLoja = pesquisa.value.codLoja ?? 0;
      // Awaited inside the `try`, so a query that rejects ends in the `catch` below.
      return ok(
        nivel === 0 ? await dao.selectIndicador(codLoja) : await dao.selectSubIndicador(codLoja, codIndicador, nivel),
      );
    } catch (error) {
      return err(new Failure(replacementError(error instanceof Error ? error.message : String(error))));
    }
  }
}
