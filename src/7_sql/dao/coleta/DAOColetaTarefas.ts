import { ColetaTarefasFotosModel, ColetaTarefasModel } from '@/6_model/coleta/ColetaTarefasModel';
import { StatusItensColetaModel } from '@/6_model/coleta/StatusItensColetaModel';
import type { Database } from '@/platform/sqlite/Database';
import { DAO } from '../DAO';

/** A visit's answers to the store tasks and their photos. */
export class DAOColetaTarefas extends DAO {
  /** The store's task rows and how many of them this visit has answered (done or not). */
  async statuscoleta(codLoja: number, codPesquisa: number): Promise<StatusItensColetaModel | undefined> {
    const [row] = await this.db.rawQuery(
      'SELECT IFNULL(COUNT(1), 0) AS qtdParaColeta, ' +
        'IFNULL(SUM( CASE WHEN IFNULL(cf.id, 0) > 0 THEN 1 ELSE 0 END ), 0) AS qtdColetado ' +
        'FROM TB_Tarefas c LEFT JOIN TB_Coleta_Tarefas cf ON cf.codFeedback = c.codFeedback AND cf.codPesquisa = ? ' +
        'WHERE c.codLoja = ?',
      [codPesquisa, codLoja],
    );
    return row === undefined ? undefined : StatusItensColetaModel.fromJson(row);
  }

  /** The visit's answer to a task (the last row found), with its photos. */
  async select(codPesquisa: number, codFeedback: number): Promise<ColetaTarefasModel | undefined> {
    const rows = await this.db.query('TB_Coleta_Tarefas', {
      where: 'codPesquisa = ? AND codFeedback = ?',
      whereArgs: [codPesquisa, codFeedback],
    });
    const row = rows[rows.length - 1];
    if (row === undefined) return undefined;
    const coleta = ColetaTarefasModel.fromJson(row);
    coleta.fotos = await this.selectFotos(coleta.id ?? 0);
    return coleta;
  }

  async selectFotos(idColetaTarefas: number): Promise<ColetaTarefasFotosModel[]> {
    const rows = await this.db.query('TB_Coleta_Tarefas_Fotos', {
      where: 'idColetaTarefas = ?',
      whereArgs: [idColetaTarefas],
    });
    return rows.map((row) => ColetaTarefasFotosModel.fromJson(row));
  }

  insert(coleta: ColetaTarefasModel): Promise<number> {
    return this.insertOne(coleta);
  }

  insertF(foto: ColetaTarefasFotosModel): Promise<number> {
    return this.insertOne(foto);
  }

  /** Removes the visit's answer to a task with its photos. */
  async delete(codPesquisa: number, codFeedback: number): Promise<void> {
    await this.db.transaction((tx) => DAOColetaTarefas.deleteResposta(tx, codPesquisa, codFeedback));
  }

  /**
   * Saves the visit's answer to a task in place of the earlier one: the earlier answer and its photos
   * go, the answer and one photo row per path (unsent) are written, all in one transaction so that a
   * failure keeps the earlier answer. Gives the new answer's row id.
   */
  async salvar(coleta: ColetaTarefasModel, fotos: readonly string[]): Promise<number> {
    return this.db.transaction(async (tx) => {
      const dao = new DAOColetaTarefas(tx);
      await DAOColetaTarefas.deleteResposta(tx, coleta.codPesquisa ?? 0, coleta.codFeedback ?? 0);
      const id = await dao.insert(coleta);
      for (const foto of fotos)
        await dao.insertF(new ColetaTarefasFotosModel({ idColetaTarefas: id, foto, flEnviado: 0 }));
      return id;
    });
  }

  private static async deleteResposta(tx: Database, codPesquisa: number, codFeedback: number): Promise<void> {
    await tx.rawDelete(
      'DELETE FROM TB_Coleta_Tarefas_Fotos WHERE idColetaTarefas IN ( SELECT id FROM TB_Coleta_Tarefas ' +
        'WHERE codPesquisa = ? AND codFeedback = ? )',
      [codPesquisa, codFeedback],
    );
    await tx.delete('TB_Coleta_Tarefas', 'codPesquisa = ? AND codFeedback = ?', [codPesquisa, codFeedback]);
  }
}
