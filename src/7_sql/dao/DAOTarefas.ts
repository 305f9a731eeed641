import { TarefasFotosModel, TarefasModel } from '@/6_model/TarefasModel';
import { DAO } from './DAO';
import { DAOColetaTarefas } from './coleta/DAOColetaTarefas';

/** The downloaded store tasks and their photos. */
export class DAOTarefas extends DAO {
  /** Empties the task photos, then the tasks. */
  async delete(): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.delete('TB_Tarefas_Foto');
      await tx.delete('TB_Tarefas');
    });
  }

  /** The tasks, then their photos, each in list order; all or nothing. */
  async onInserir(list: readonly TarefasModel[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = new DAOTarefas(tx);
      await dao.insertMany(list);
      await dao.insertMany(list.flatMap((tarefa) => tarefa.tarefasFotos ?? []));
    });
  }

  insert(tarefa: TarefasModel): Promise<number> {
    return this.insertOne(tarefa);
  }

  insertF(foto: TarefasFotosModel): Promise<number> {
    return this.insertOne(foto);
  }

  /** Removes the tasks of the given stores (codes or their text joined by ", ") and their photos. */
  async deleteTarefasLoja(codLojas: string | readonly number[]): Promise<void> {
    const codes = DAO.inList(codLojas);
    await this.db.transaction(async (tx) => {
      await tx.rawDelete(
        'DELETE FROM TB_Tarefas_Foto WHERE codFeedbackRespostas IN ( SELECT DISTINCT codFeedbackRespostas ' +
          `FROM TB_Tarefas WHERE codLoja IN ${codes.sql} )`,
        codes.args,
      );
      await tx.rawDelete(`DELETE FROM TB_Tarefas WHERE codLoja IN ${codes.sql}`, codes.args);
    });
  }

  /** The store's tasks with their photos; `status` 2 when the visit has answered the task, else 0. */
  async select(codLoja: number, codPesquisa: number): Promise<TarefasModel[]> {
    const rows = await this.db.query('TB_Tarefas', { where: 'codLoja = ?', whereArgs: [codLoja] });
    const coleta = new DAOColetaTarefas(this.db);
    const tarefas: TarefasModel[] = [];
    for (const row of rows) {
      const tarefa = TarefasModel.fromJson(row);
      const resposta = await coleta.select(codPesquisa, tarefa.codFeedback ?? 0);
      tarefa.tarefasFotos = await this.selectFotos(tarefa.codFeedbackRespostas ?? 0);
      tarefa.status = resposta === undefined ? 0 : 2;
      tarefas.push(tarefa);
    }
    return tarefas;
  }

  async selectFotos(codFeedbackRespostas: number): Promise<TarefasFotosModel[]> {
    const rows = await this.db.query('TB_Tarefas_Foto', {
      where: 'codFeedbackRespostas = ?',
      whereArgs: [codFeedbackRespostas],
    });
    return rows.map((row) => TarefasFotosModel.fromJson(row));
  }
}
