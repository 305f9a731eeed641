import { StatusItensColetaModel } from '@/6_model/coleta/StatusItensColetaModel';
import { readInt } from '@/6_model/record';
import type { SqlArg } from '@/platform/sqlite/Database';
import { DAO } from '../DAO';

/** The share-of-shelf counts of the visits against the store's share units (`TB_Share`). */
export class DAOColetaShare extends DAO {
  /** To collect: the store's share units; collected: those with a brand count in the visit. */
  async statuscoleta(codLoja: number, codPesquisa: number): Promise<StatusItensColetaModel> {
    const rows = await this.db.rawQuery(
      `SELECT count(s.codMarca) AS qtd, SUM(CASE WHEN IFNULL(csm.id, 0) = 0 THEN 0 ELSE 1 END) AS qtdColetado
       FROM TB_Share s
       LEFT JOIN TB_Coleta_Share_Categoria csc ON csc.codLocalizacao = s.codLocalizacao
       AND csc.codCategoria = s.codCategoria AND csc.codPesquisa = ?
       LEFT JOIN TB_Coleta_Share_Marca csm ON csm.idColetaShareCategoria = csc.id AND csm.codMarca = s.codMarca
       WHERE s.codLoja = ?`,
      [codPesquisa, codLoja],
    );
    let result = new StatusItensColetaModel({ qtdParaColeta: 0, qtdColetado: 0 });
    for (const row of rows) {
      result = StatusItensColetaModel.fromJson({ qtdParaColeta: row.qtd, qtdColetado: row.qtdColetado });
    }
    return result;
  }

  /**
   * The status of one share unit: at level 0 the location, at 1 a category there, at 2 a brand of it.
   * 0 nothing counted; 1 categories counted without brands (levels 0 and 1) or some brands; 2 all brands.
   */
  async status(
    codLoja: number,
    codPesquisa: number,
    nivel: number,
    codLocalizacao: number,
    codCategoria: number,
    codMarca: number,
  ): Promise<number> {
    const args: SqlArg[] = [nivel, nivel, codPesquisa, codLoja, codLocalizacao];
    let filtro = '';
    if (nivel === 1 || nivel === 2) {
      filtro += ' AND s.codCategoria = ?';
      args.push(codCategoria);
    }
    if (nivel === 2) {
      filtro += ' AND s.codMarca = ?';
      args.push(codMarca);
    }
    const rows = await this.db.rawQuery(
      `SELECT CASE WHEN qtdColetadoCategoria = 0 AND qtdColetadoMarca = 0 THEN 0
       WHEN ? IN (0,1) AND qtdColetadoMarca = 0 AND qtdColetadoCategoria > 0 THEN 1
       WHEN ? == 2 AND qtdColetadoMarca = 0 THEN 0
       WHEN qtdColetadoMarca > 0 AND qtdColetadoMarca < qtd THEN 1 ELSE 2 END AS status
       FROM ( SELECT COUNT(1) AS qtd,
       IFNULL(SUM(CASE WHEN IFNULL(csc.id, 0) = 0 THEN 0 ELSE 1 END), 0) AS qtdColetadoCategoria,
       IFNULL(SUM(CASE WHEN IFNULL(csm.id, 0) = 0 THEN 0 ELSE 1 END), 0) AS qtdColetadoMarca
       FROM TB_Share s
       LEFT JOIN TB_Coleta_Share_Categoria csc ON csc.codLocalizacao = s.codLocalizacao
       AND csc.codCategoria = s.codCategoria AND csc.codPesquisa = ?
       LEFT JOIN TB_Coleta_Share_Marca csm ON csm.idColetaShareCategoria = csc.id AND csm.codMarca = s.codMarca
       WHERE s.codLoja = ? AND s.codLocalizacao = ?${filtro} )x`,
      args,
    );
    const row = rows[0];
    return row === undefined ? 0 : readInt(row.status, 'status');
  }

  /** Removes the category and brand counts of every visit whose route entry is not among `codes`. */
  async deletePesquisasAnteriores(codes: string | readonly number[]): Promise<void> {
    await this.deleteVisitasForaDoRoteiro(codes, 'TB_Coleta_Share_Categoria', [
      ['TB_Coleta_Share_Marca', 'idColetaShareCategoria'],
    ]);
  }
}
