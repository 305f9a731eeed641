import { readInt, rowForm, valueText, type ColumnMap, type GenericTable, type JsonMap, type RowForm } from '../record';

const TABLE = 'TB_Coleta_Hodometro';

const COLUMNS: ColumnMap = {
  id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
  codRoteiro: 'INTEGER',
  foto: 'VARCHAR',
  textHodometro: 'VARCHAR',
  flEnviado: 'INTEGER',
  flReconhecido: 'INTEGER',
  flEditado: 'INTEGER',
};

export interface ColetaHodometroFields {
  codRoteiro?: number | null;
  foto?: string | null;
  textHodometro?: string | null;
  flEnviado?: number | null;
  flReconhecido?: number | null;
  flEditado?: number | null;
}

/**
 * The odometer reading of a stop. Unlike the other records it carries its table name and column map
 * as values set when it is made; the row key `id` is a column but not a field of the record.
 */
export class ColetaHodometroModel implements GenericTable {
  readonly table: string;
  readonly columns: ColumnMap;
  codRoteiro: number | null;
  foto: string | null;
  textHodometro: string | null;
  /** 0 while the photo has not been uploaded. */
  flEnviado: number | null;
  flReconhecido: number | null;
  flEditado: number | null;

  constructor(init: ColetaHodometroFields = {}) {
    this.table = TABLE;
    this.columns = { ...COLUMNS };
    this.codRoteiro = init.codRoteiro ?? null;
    this.foto = init.foto ?? null;
    this.textHodometro = init.textHodometro ?? null;
    this.flEnviado = init.flEnviado ?? null;
    this.flReconhecido = init.flReconhecido ?? null;
    this.flEditado = init.flEditado ?? null;
  }

  /** Row form and `COLETA_HODOMETRO` entry: every column but `id`. */
  toJson(): RowForm {
    return rowForm(this, this.columns);
  }

  /** Read form; an `id`, when present, must be an integer text but is not kept. */
  static fromJson(map: JsonMap): ColetaHodometroModel {
    if (map.id !== null && map.id !== undefined) readInt(map.id, 'id');
    const text = (key: string): string => (map[key] === null || map[key] === undefined ? '' : valueText(map[key]));
    return new ColetaHodometroModel({
      codRoteiro: readInt(map.codRoteiro, 'codRoteiro'),
      foto: text('foto'),
      textHodometro: text('textHodometro'),
      flEnviado: readInt(map.flEnviado, 'flEnviado'),
      flReconhecido: readInt(map.flReconhecido, 'flReconhecido'),
      flEditado: readInt(map.flEditado, 'flEditado'),
    });
  }

  /** The row forms, in order. */
  static coletaHodometro(records: readonly ColetaHodometroModel[]): RowForm[] {
    return records.map((r) => r.toJson());
  }
}
