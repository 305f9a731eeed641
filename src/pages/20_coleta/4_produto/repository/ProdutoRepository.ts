/*
 * Fetches the product entries of one level for the visit that is open. The visit is resolved
 * first, because its store and id are what narrow the query; without one, the failure is returned
 * before the product query runs.
 */
import { semVisita } from '@/core/visita';
import { err, ok, type Result } from 'neverthrow';
import { PesquisaModel, pesquisaAberta, type PesquisaAtual } from '@/6_model/PesquisaModel';
import type { ProdutoModel } from '@/6_model/ProdutoModel';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import type { Failure } from '@/5_network/Failure';
import { DAOProduto } from '@/7_sql/dao/DAOProduto';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The store's linked products of the open visit, level by level. */
export class ProdutoRepository {
  constructor(
    readonly l10n: AppLocalizations,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly pesquisa: PesquisaAtual = () => PesquisaModel.get(),
  ) {}

  /**
   * The caller chooses only the level and the parent codes. Opening the database and running the
   * query both sit inside the try, so an error thrown there comes back as a Failure instead of a
   * rejected promise.
   */
  async onData(nivel: number, codCategoria: number, codMarca: number): Promise<Result<ProdutoModel[], Failure>> {
    try {
      const aberta = await pesquisaAberta(semVisita(this.l10n), this.pesquisa);
      if (aberta.isErr()) return err(aberta.error);
      const pesquisa = aberta.value;
      const list = await new DAOProduto(await this.helper.db).selectProduto(
        pesquisa.codLoja ?? 0,
        pesquisa.id ?? 0,
        nivel,
        codCategoria,
        codMarca,
      );
      return ok(list);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }
}
