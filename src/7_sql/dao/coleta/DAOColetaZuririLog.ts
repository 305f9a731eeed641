import { ColetaZuririLogModel } from '@/6_model/coleta/ColetaZuririLogModel';
import { StatusItensColetaModel } from '@/6_model/coleta/StatusItensColetaModel';
import { DAO } from '../DAO';

/** The log of the sibling app's starts from the collection menu. */
export class DAOColetaZuririLog extends DAO {
  /** Returns the new row's `id`. */
  async insert(model: ColetaZuririLogModel): Promise<number> {
    return this.insertOne(model);
  }

  async selectZuririLogsPesquisa(codPesquisa: number): Promise<ColetaZuririLogModel[]> {
    const rows = await this.db.rawQuery('SELECT * FROM TB_Coleta_Zuriri_Log WHERE codPesquisa = ?', [codPesquisa]);
    return rows.map((row) => ColetaZuririLogModel.fromJson(row));
  }

  /** The visit's starts for the upload. */
  async selectJson(codPesquisa: number): Promise<ColetaZuririLogModel[]> {
    const rows = await this.db.query('TB_Coleta_Zuriri_Log', { where: 'codPesquisa = ? ', whereArgs: [codPesquisa] });
    return rows.map((row) => ColetaZuririLogModel.fromJson(row));
  }

  /** Both counts are the visit's number of starts. */
  async statuscoleta(codPesquisa: number): Promise<StatusItensColetaModel | null> {
    const rows = await this.db.rawQuery(
      `SELECT IFNULL(COUNT(1), 0) AS qtdParaColeta, IFNULL(COUNT(1), 0) AS qtdColetado
       FROM TB_Coleta_Zuriri_Log cfe WHERE cfe.codPesquisa IN (?)`,
      [codPesquisa],
    );
    let result: StatusItensColetaModel | null = null;
    for (const row of rows) result = StatusItensColetaModel.fromJson(row);
    return result;
  }

  /** Removes the starts of every visit whose route entry is not among `codes`. */
  async deletePesquisasAnteriores(codes: string | readonly number[]): Promise<void> {
    await this.deleteVisitasForaDoRoteiro(codes, 'TB_Coleta_Zuriri_Log');
  }
}
