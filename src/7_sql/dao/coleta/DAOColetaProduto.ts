import { ColetaProdutoFotosModel, ColetaProdutoModel } from '@/6_model/coleta/ColetaProdutoModel';
import { StatusItensColetaModel } from '@/6_model/coleta/StatusItensColetaModel';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import type { Row } from '@/platform/sqlite/Database';
import { chave, DAO, filaFoto, fotoParaEnvio } from '../DAO';

export const PRODUTO_FOTO = filaFoto('TB_Coleta_Produto_Fotos', 'Produto');

const PRODUTO_WHERE = 'codPesquisa = ? AND codCategoria = ? AND codMarca = ? AND codSku = ?';

const fotoDoProduto = (row: Row) => fotoParaEnvio(ColetaProdutoFotosModel.fromJson(row));

/** The products collected in the visits, with their photos. */
export class DAOColetaProduto extends DAO {
  /** Returns the new row's `id`. */
  async insert(model: ColetaProdutoModel): Promise<number> {
    return this.insertOne(model);
  }

  /** Returns the new row's `id`. */
  async insertF(model: ColetaProdutoFotosModel): Promise<number> {
    return this.insertOne(model);
  }

  /**
   * Replaces the visit's record of the model's product by the model and its `fotos`, all or nothing:
   * the photos point to the new `id` and wait for upload (`flEnviado` 0). Returns the new `id`.
   */
  async gravar(model: ColetaProdutoModel): Promise<number> {
    return this.db.transaction(async (tx) => {
      const dao = new DAOColetaProduto(tx);
      await dao.delete(model.codPesquisa ?? 0, model.codCategoria ?? 0, model.codMarca ?? 0, model.codSku ?? 0);
      const id = await dao.insert(model);
      for (const foto of model.fotos ?? []) {
        await dao.insertF(foto.copyWith({ idColetaProduto: id, flEnviado: 0 }));
      }
      return id;
    });
  }

  /** Removes the visit's record of one product with its photos. */
  async delete(codPesquisa: number, codCategoria: number, codMarca: number, codSku: number): Promise<void> {
    const args = [codPesquisa, codCategoria, codMarca, codSku];
    await this.db.transaction(async (tx) => {
      await tx.rawDelete(
        `DELETE FROM TB_Coleta_Produto_Fotos WHERE idColetaProduto IN ( SELECT id FROM TB_Coleta_Produto WHERE ${PRODUTO_WHERE} )`,
        args,
      );
      await tx.delete('TB_Coleta_Produto', PRODUTO_WHERE, args);
    });
  }

  /** What the visit collected for one product (the last matching row), with its photos' full paths. */
  async select(
    codPesquisa: number,
    codCategoria: number,
    codMarca: number,
    codSku: number,
  ): Promise<ColetaProdutoModel | null> {
    const rows = await this.db.query('TB_Coleta_Produto', {
      where: PRODUTO_WHERE,
      whereArgs: [codPesquisa, codCategoria, codMarca, codSku],
    });
    let coleta: ColetaProdutoModel | null = null;
    for (const row of rows) coleta = ColetaProdutoModel.fromJson(row);
    if (coleta !== null) coleta.fotos = await this.selectFotos(coleta.id ?? 0);
    return coleta;
  }

  async selectFotos(id: number): Promise<ColetaProdutoFotosModel[]> {
    const rows = await this.db.query('TB_Coleta_Produto_Fotos', { where: 'idColetaProduto = ?', whereArgs: [id] });
    return rows.map((row) => ColetaProdutoFotosModel.fromJson(row));
  }

  /**
   * The visit's products for the upload, each with its photos by file name (in stored order, as
   * `selectJsonFotos` gives them): at most two statements whatever the number of products.
   */
  async selectJson(codPesquisa: number): Promise<ColetaProdutoModel[]> {
    const rows = await this.db.rawQuery('SELECT * FROM TB_Coleta_Produto WHERE codPesquisa = ?', [codPesquisa]);
    // Each statement costs its round trip to the database: none for the photos of no product.
    if (rows.length === 0) return [];
    const porProduto = await this.filhasDaVisita(
      'TB_Coleta_Produto_Fotos',
      'idColetaProduto',
      'TB_Coleta_Produto',
      codPesquisa,
    );
    return rows.map((row) => {
      const coleta = ColetaProdutoModel.fromJson(row);
      coleta.fotos = (porProduto.get(chave(coleta.id ?? 0)) ?? []).map(fotoDoProduto);
      return coleta;
    });
  }

  /** The photos of a product record, each `foto` cut to its file name. */
  async selectJsonFotos(id: number): Promise<ColetaProdutoFotosModel[]> {
    const rows = await this.db.query('TB_Coleta_Produto_Fotos', { where: 'idColetaProduto = ?', whereArgs: [id] });
    return rows.map(fotoDoProduto);
  }

  /** The visit's product photos still to upload, with the full paths. */
  async selectEnviarFotosPesquisa(codPesquisa: number): Promise<EnviaFotoModel[]> {
    return this.fotosDaVisita(PRODUTO_FOTO, 'TB_Coleta_Produto', 'idColetaProduto', codPesquisa);
  }

  /** To collect: every product linked to the store; collected: those the visit has a record of. */
  async statuscoleta(codLoja: number, codPesquisa: number): Promise<StatusItensColetaModel> {
    const rows = await this.db.rawQuery(
      `SELECT COUNT(1) AS qtdParaColeta, IFNULL(SUM(CASE WHEN IFNULL(cp.codSku, 0) = 0 THEN 0 ELSE 1 END),0) AS qtdColetado
       FROM TB_Produto p INNER JOIN TB_Produto_Vinculo pv ON pv.codSku = p.codSku
       LEFT JOIN TB_Coleta_Produto cp ON cp.codSku = p.codSku AND cp.codPesquisa = ?
       WHERE pv.codLoja = ?`,
      [codPesquisa, codLoja],
    );
    const row = rows[0];
    return row === undefined
      ? new StatusItensColetaModel({ qtdParaColeta: 0, qtdColetado: 0 })
      : StatusItensColetaModel.fromJson(row);
  }

  /** Removes the products and photos of every visit whose route entry is not among `codes`. */
  async deletePesquisasAnteriores(codes: string | readonly number[]): Promise<void> {
    await this.deleteVisitasForaDoRoteiro(codes, 'TB_Coleta_Produto', [['TB_Coleta_Produto_Fotos', 'idColetaProduto']]);
  }
}
