import { defineRecord } from '../record';

/** A photo of a visit's answer to a task: the full local path of the file. */
export class ColetaTarefasFotosModel extends defineRecord({
  table: 'TB_Coleta_Tarefas_Fotos',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    idColetaTarefas: 'INTEGER',
    foto: 'TEXT',
    flEnviado: 'INTEGER',
  },
  defaults: { foto: null },
  required: ['idColetaTarefas', 'flEnviado'],
  // A present id must still be a number, but the record keeps none.
  dropped: ['id'],
}) {}

/** A visit's answer to one task (done or not, a message, photos); at most one per visit and task. */
export class ColetaTarefasModel extends defineRecord({
  table: 'TB_Coleta_Tarefas',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    codPesquisa: 'INTEGER',
    codFeedback: 'INTEGER',
    flRealizado: 'INTEGER',
    descricao: 'TEXT',
  },
  defaults: { id: 0, descricao: null },
  required: ['codPesquisa', 'codFeedback', 'flRealizado'],
  fields: ['fotos'],
}) {
  /** Filled by the answer select. */
  declare fotos: ColetaTarefasFotosModel[] | null;
}
