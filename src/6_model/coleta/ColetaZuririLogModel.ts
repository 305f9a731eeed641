import { defineRecord, type RowForm } from '../record';

/** One start of the client's sibling app from the collection menu. */
export class ColetaZuririLogModel extends defineRecord({
  table: 'TB_Coleta_Zuriri_Log',
  columns: { id: 'INTEGER PRIMARY KEY AUTOINCREMENT', codPesquisa: 'INTEGER', dataZuririLog: 'TEXT' },
  required: ['codPesquisa'],
  dropped: ['id'],
  defaults: { dataZuririLog: null },
}) {
  /** The row forms of the log rows, in order: the visit's "COLETA_ZURIRI_LOG" list. */
  static coleta(list: readonly ColetaZuririLogModel[]): RowForm[] {
    return list.map((r) => r.toJson());
  }
}
