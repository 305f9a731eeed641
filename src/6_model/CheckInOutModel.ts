import { defineRecord, type RowForm } from './record';

/** One check-in (`tipo` 1) or check-out (`tipo` 2) of a promoter at a stop; at most one per (`codRoteiro`, `tipo`). */
export class CheckInOutModel extends defineRecord({
  table: 'TB_CheckInOut',
  title: ['Finalizar Pesquisa', 'Finalizar Encuesta'],
  columns: {
    codRoteiro: 'INTEGER',
    codLoja: 'INTEGER',
    codPessoa: 'INTEGER',
    codRota: 'INTEGER',
    data: 'TEXT',
    latitude: 'TEXT',
    longitude: 'TEXT',
    tipo: 'INTEGER',
    bateria: 'INTEGER',
    foto: 'TEXT',
    flFotoEnviada: 'INTEGER',
    flEnviado: 'INTEGER',
    erroEnvioOnline: 'TEXT',
  },
}) {
  /** The row forms, in order: the entries of `PESQUISA_CHECKINOUT` and of the check-in/out request. */
  static checkinout(records: readonly CheckInOutModel[]): RowForm[] {
    return CheckInOutModel.list(records);
  }
}
