import { defineRecord } from './record';

/** Columns of a photo keyed by a feedback answer; shared by task photos and ticket-answer photos. */
export const FOTO_RESPOSTA_COLUMNS = { codFeedbackRespostas: 'INTEGER', foto: 'TEXT' } as const;

/** A photo of a store task. */
export class TarefasFotosModel extends defineRecord({
  table: 'TB_Tarefas_Foto',
  title: 'Tarefas',
  columns: FOTO_RESPOSTA_COLUMNS,
}) {}

/** A task of a store for the promoter. */
export class TarefasModel extends defineRecord({
  table: 'TB_Tarefas',
  title: 'Tarefas',
  columns: {
    codLoja: 'INTEGER',
    codFeedback: 'INTEGER',
    codFeedbackRespostas: 'INTEGER',
    data: 'TEXT',
    descricao: 'TEXT',
  },
  children: { TAREFASFOTOS: { field: 'tarefasFotos', record: () => TarefasFotosModel } },
  fields: ['status'],
}) {
  declare tarefasFotos: TarefasFotosModel[] | null;
  /** 2 when the current visit has an answer for the task, else 0; set by the task select. */
  declare status: number | null;
}
