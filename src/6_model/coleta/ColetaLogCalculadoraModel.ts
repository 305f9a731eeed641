import { defineRecord, type RowForm } from '../record';

/** One share calculation: `resultado` is `total` × `meta` / 100, kept unrounded. */
export class ColetaLogCalculadoraModel extends defineRecord({
  table: 'TB_Coleta_Log_Calculadora',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    codPesquisa: 'INTEGER',
    desSubIndicador: 'TEXT',
    total: 'FLOAT',
    meta: 'FLOAT',
    resultado: 'FLOAT',
    dataCalculadora: 'TEXT',
  },
  required: ['codPesquisa', 'total', 'meta', 'resultado'],
  dropped: ['id'],
  defaults: { desSubIndicador: null, dataCalculadora: null },
}) {
  /** The row forms of the log rows, in order: the visit's "COLETA_CALCULADORA_LOG" list. */
  static coleta(list: readonly ColetaLogCalculadoraModel[]): RowForm[] {
    return list.map((r) => r.toJson());
  }
}
