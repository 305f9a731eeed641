/*
 * Stores the catalogue and its store links, and builds the lists that are browsed from category to
 * brand to product. `selectProduto` picks one of three queries by level; each keeps only products
 * linked to the store, then asks `statusDaLista` once for a lookup that gives each row its
 * collection status in the visit. `statusColetaProduto` works out the same status for a single
 * row, so the two must change together. The execution-photo lists ignore links and visits and read
 * the client's own products from the whole catalogue.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { ProdutoModel, ProdutoVinculoModel } from '@/6_model/ProdutoModel';
import type { SqlArg } from '@/platform/sqlite/Database';
import { chave, DAO } from './DAO';

/** The product catalogue and the product-to-store links, and the store's product list level by level. */
export class DAOProduto extends DAO {
  /**
   * Only adds rows; a full reload needs `delete` first, unlike the links, which `onInserirV`
   * replaces by itself.
   */
  async onInserir(list: readonly ProdutoModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, 'TB_Produto');
  }

  /**
   * The links stay, but the store lists come back empty until the catalogue is filled again,
   * because they join both tables.
   */
  async delete(): Promise<void> {
    await this.db.delete('TB_Produto');
  }

  /**
   * Replaces (or, with `isDelete` false, adds to) the product links. An empty list changes nothing: a
   * download without links keeps the links of the previous one.
   */
  async onInserirV(
    list: readonly ProdutoVinculoModel[],
    { isDelete = true }: { isDelete?: boolean } = {},
  ): Promise<void> {
    if (list.length === 0) return;
    if (!isDelete) {
      await this.insertRecords(list, 'TB_Produto_Vinculo');
      return;
    }
    await this.db.transaction(async (tx) => {
      // Both steps must go through a DAO bound to `tx`. If the insert fails, the transaction also
      // undoes the delete and the previous links remain.
      const dao = new DAOProduto(tx);
      await dao.deleteV();
      await dao.insertRecords(list, 'TB_Produto_Vinculo');
    });
  }

  /**
   * Clears the links of all stores; `deleteVLoja` is the one limited to some of them.
   */
  async deleteV(): Promise<void> {
    await this.db.delete('TB_Produto_Vinculo');
  }

  /** Removes the links of the given stores. */
  async deleteVLoja(codLojas: string | readonly number[]): Promise<void> {
    // Text that is not a list of codes throws here, before the delete is sent. `codes.sql` brings
    // its own parentheses, and the values are bound through `codes.args`.
    const codes = DAO.inList(codLojas);
    await this.db.rawDelete(`DELETE FROM TB_Produto_Vinculo WHERE codLoja IN ${codes.sql}`, codes.args);
  }

  /** The product list of the store at a level: 0 categories, 1 brands of a category, 2 products of a brand. */
  async selectProduto(
    codLoja: number,
    codPesquisa: number,
    nivel: number,
    codCategoria: number,
    codMarca: number,
  ): Promise<ProdutoModel[]> {
    // Any level other than 1 or 2 ends up at the categories, where `codCategoria` and `codMarca`
    // are not used.
    if (nivel === 2) return this.selectProdutoSku(codLoja, codPesquisa, nivel, codCategoria, codMarca);
    if (nivel === 1) return this.selectProdutoMarca(codLoja, codPesquisa, nivel, codCategoria);
    return this.selectProdutoCategoria(codLoja, codPesquisa, nivel);
  }

  async selectProdutoCategoria(codLoja: number, codPesquisa: number, nivel: number): Promise<ProdutoModel[]> {
    // The join yields one row per linked product, and DISTINCT folds them into one per category.
    // It compares code and name together, so a code stored with two names would be listed twice.
    const rows = await this.db.rawQuery(
      `SELECT DISTINCT p.codCategoria, p.desCategoria FROM TB_Produto p
       INNER JOIN TB_Produto_Vinculo pv ON pv.codSku = p.codSku
       WHERE pv.codLoja = ? ORDER BY p.desCategoria`,
      [codLoja],
    );
    // The level is fixed at 0 here, while `nivel` is only copied onto the rows. One query serves
    // the whole list, and each row then just looks up its own code.
    const status = await this.statusDaLista(codLoja, codPesquisa, 0, 0, 0);
    return rows.map((row) => {
      const produto = ProdutoModel.fromJson(row);
      produto.desLista = produto.desCategoria;
      produto.nivel = nivel;
      produto.status = status(produto.codCategoria ?? 0);
      return produto;
    });
  }

  async selectProdutoMarca(
    codLoja: number,
    codPesquisa: number,
    nivel: number,
    codCategoria: number,
  ): Promise<ProdutoModel[]> {
    // `codCategoria` is selected although it is the same on every row, because the status key and
    // the next level down both need it.
    const rows = await this.db.rawQuery(
      `SELECT DISTINCT p.codCategoria, p.desCategoria, p.codMarca, p.desMarca FROM TB_Produto p
       INNER JOIN TB_Produto_Vinculo pv ON pv.codSku = p.codSku
       WHERE pv.codLoja = ? AND p.codCategoria = ? ORDER BY p.desMarca`,
      [codLoja, codCategoria],
    );
    const status = await this.statusDaLista(codLoja, codPesquisa, 1, codCategoria, 0);
    return rows.map((row) => {
      const produto = ProdutoModel.fromJson(row);
      produto.desLista = produto.desMarca;
      produto.nivel = nivel;
      // The codes must be passed in the order category, brand, as `statusDaLista` groups them;
      // otherwise the lookup misses and gives 0.
      produto.status = status(produto.codCategoria ?? 0, produto.codMarca ?? 0);
      return produto;
    });
  }

  async selectProdutoSku(
    codLoja: number,
    codPesquisa: number,
    nivel: number,
    codCategoria: number,
    codMarca: number,
  ): Promise<ProdutoModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT p.codCategoria, p.desCategoria, p.codMarca, p.desMarca, p.codSku, p.desSku, p.desSkuMobile,
       p.flConcorrente, p.foto, pv.codLoja, pv.precoMinimo, pv.precoMaximo, pv.flPreco, pv.flFrentes, pv.flFoto,
       pv.flMotivo, pv.flAlertaBanda
       FROM TB_Produto p INNER JOIN TB_Produto_Vinculo pv ON pv.codSku = p.codSku
       WHERE pv.codLoja = ? AND p.codCategoria = ? AND p.codMarca = ? ORDER BY p.desSku`,
      [codLoja, codCategoria, codMarca],
    );
    const status = await this.statusDaLista(codLoja, codPesquisa, 2, codCategoria, codMarca);
    return rows.map((row) => {
      const produto = ProdutoModel.fromJson(row);
      // The same row fills both models, so the link's `codSku` comes from the product column,
      // which the join makes equal.
      produto.produtoVinculo = ProdutoVinculoModel.fromJson(row);
      // The row shows the mobile text, but the query sorts by `desSku`.
      produto.desLista = produto.desSkuMobile;
      produto.nivel = nivel;
      produto.status = status(produto.codCategoria ?? 0, produto.codMarca ?? 0, produto.codSku ?? 0);
      return produto;
    });
  }

  /**
   * Status of a list row in the visit, over the store's linked products under it: 0 none collected (or no
   * product), 1 some, 2 all.
   */
  async statusColetaProduto(
    codLoja: number,
    codPesquisa: number,
    nivel: number,
    codCategoria: number,
    codMarca: number,
    codSku: number,
  ): Promise<number> {
    let filtro = 'p.codCategoria = ?';
    // The order follows the placeholders in the SQL: store and visit in the joins, then the filter
    // codes, so each piece added to `filtro` needs its argument pushed at the same time.
    const args: SqlArg[] = [codLoja, codPesquisa, codCategoria];
    if (nivel === 1 || nivel === 2) {
      filtro += ' AND p.codMarca = ?';
      args.push(codMarca);
    }
    if (nivel === 2) {
      filtro += ' AND p.codSku = ?';
      args.push(codSku);
    }
    // The visit is tested in the join condition, not in WHERE, so that a linked product without a
    // record survives with a null `cp.id` and gets 0. Products with a record get 2.
    const rows = await this.db.rawQuery(
      `SELECT p.*, CASE WHEN IFNULL(cp.id, 0) = 0 THEN 0 ELSE 2 END AS status FROM TB_Produto p
       INNER JOIN TB_Produto_Vinculo pv ON pv.codSku = p.codSku AND pv.codLoja = ?
       LEFT JOIN TB_Coleta_Produto cp ON cp.codCategoria = p.codCategoria AND cp.codMarca = p.codMarca
       AND cp.codSku = p.codSku AND cp.codPesquisa = ?
       WHERE ${filtro}`,
      args,
    );
    // Statuses 2 and 0 together, such as 1001 collected and 1002 not, give 1. Without rows neither
    // is found and the result is 0.
    const statuses = rows.map((row) => ProdutoModel.fromJson(row).status);
    const pendente = statuses.includes(0);
    const coletado = statuses.includes(2);
    if (pendente && coletado) return 1;
    return coletado ? 2 : 0;
  }

  /**
   * `statusColetaProduto` of every row of one list level in one grouped statement: level 0 by category,
   * 1 by brand of `codCategoria`, 2 by product of `codCategoria` and `codMarca`. The records are found by
   * product code, so the cost follows the store's links, not links × the visit's records.
   */
  private async statusDaLista(
    codLoja: number,
    codPesquisa: number,
    nivel: 0 | 1 | 2,
    codCategoria: number,
    codMarca: number,
  ): Promise<(...codes: number[]) => number> {
    // Level 1, for example, groups by category and brand, and its filter takes one bound code, the
    // category.
    const grupo = ['p.codCategoria', 'p.codMarca', 'p.codSku'].slice(0, nivel + 1);
    const filtro = ['', ' AND p.codCategoria = ?', ' AND p.codCategoria = ? AND p.codMarca = ?'][nivel];
    // MAX over a 0/1 comparison means "at least one": `pendente` is 1 if some product of the group
    // lacks a record, `coletado` if some product has one. With INDEXED BY, SQLite refuses the
    // statement if that index is gone or cannot be used, so renaming or dropping it breaks the
    // lists.
    const rows = await this.db.rawQuery(
      `SELECT ${grupo.map((c, i) => `${c} AS k${i}`).join(', ')},` +
        ' MAX(IFNULL(cp.id, 0) = 0) AS pendente, MAX(IFNULL(cp.id, 0) <> 0) AS coletado FROM TB_Produto p' +
        ' INNER JOIN TB_Produto_Vinculo pv ON pv.codSku = p.codSku AND pv.codLoja = ?' +
        ' LEFT JOIN TB_Coleta_Produto cp INDEXED BY IX_TB_Coleta_Produto_codSku ON cp.codCategoria = p.codCategoria' +
        ' AND cp.codMarca = p.codMarca AND cp.codSku = p.codSku AND cp.codPesquisa = ?' +
        ` WHERE 1 = 1${filtro} GROUP BY ${grupo.join(', ')}`,
      [codLoja, codPesquisa, ...[codCategoria, codMarca].slice(0, nivel)],
    );
    // Keys are built from `k0`, `k1`, `k2` in grouping order. One collected and one pending
    // product give `coletado` 1 and `pendente` 1, hence 1; with nothing pending it is 2.
    const status = new Map(
      rows.map((row) => [
        chave(...grupo.map((_, i) => row[`k${i}`])),
        row.coletado === 1 ? (row.pendente === 1 ? 1 : 2) : 0,
      ]),
    );
    // A code without a group counts as not collected.
    return (...codes) => status.get(chave(...codes)) ?? 0;
  }

  /** The categories of the client's own products (whole catalogue), after the placeholder row. */
  async selectCategoriasFotoExecucao(l10n: AppLocalizations): Promise<DataDropDownList[]> {
    // A product whose `flConcorrente` is NULL fails this comparison and is left out.
    const rows = await this.db.rawQuery(
      'SELECT DISTINCT codCategoria, desCategoria FROM TB_Produto p WHERE flConcorrente = 0 ORDER BY desCategoria ASC',
    );
    return [
      DataDropDownList.selecione(l10n),
      ...rows.map((row) => {
        const produto = ProdutoModel.fromJson(row);
        return new DataDropDownList({ codigo: produto.codCategoria ?? 0, descricao: produto.desCategoria ?? '' });
      }),
    ];
  }

  /** The client's own brands of a category, none of them chosen yet (`status` 0). */
  async selectMarcasCategoriaFotoExecucao2(codCategoria: number): Promise<ProdutoModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT DISTINCT codMarca, desMarca FROM TB_Produto p
       WHERE flConcorrente = 0 AND codCategoria = ? ORDER BY desMarca ASC`,
      [codCategoria],
    );
    // Only the brand's code and name are selected, so the returned models carry no category from
    // the row.
    return rows.map((row) => {
      const produto = ProdutoModel.fromJson(row);
      produto.status = 0;
      return produto;
    });
  }
}
