import { SharedPref, SH_ROTEIRO } from '../1_utils/SharedPref';
import { CheckInOutModel } from './CheckInOutModel';
import { asJsonMap, defineRecord } from './record';

const COLUMNS = {
  codRoteiro: 'INTEGER',
  data: 'TEXT',
  codBu: 'INTEGER',
  codSubBu: 'INTEGER',
  desRede: 'TEXT',
  desBandeira: 'TEXT',
  codLoja: 'INTEGER',
  nomeLoja: 'TEXT',
  endLoja: 'TEXT',
  numLoja: 'TEXT',
  cidade: 'TEXT',
  latitude: 'TEXT',
  longitude: 'TEXT',
  ordemVisita: 'INTEGER',
  flDistanciaLoja: 'INTEGER',
  flProduto: 'INTEGER',
  flFormulario: 'INTEGER',
  flFotoExecucao: 'INTEGER',
  flZuriri: 'INTEGER',
  flColeta: 'INTEGER',
  flHodometro: 'INTEGER',
  flMop: 'INTEGER',
  flCalculadora: 'INTEGER',
  flAvaliacaoPromotor: 'INTEGER',
  flFeedbackAvaliacaoLojaPromotor: 'INTEGER',
  flMissoes: 'INTEGER',
  nomePessoa: 'TEXT',
} as const;

/** The row form's key order: the column order with `flMissoes` right after `flHodometro`. */
const ROW_KEYS = (Object.keys(COLUMNS) as (keyof typeof COLUMNS)[]).flatMap((key) =>
  key === 'flMissoes' ? [] : key === 'flHodometro' ? [key, 'flMissoes' as const] : [key],
);

/**
 * One stop of a promoter's route. `status` (0 not chosen, 2 chosen in the add-store lists),
 * `statusLoja` (the status text of the route list) and `checkInOut` (the stop's check rows) are
 * set by the pages and queries only.
 */
export class RoteiroModel extends defineRecord({
  table: 'TB_Roteiro',
  title: ['Roteiro', 'Itinerario'],
  columns: COLUMNS,
  rowKeys: ROW_KEYS,
  fields: ['status', 'statusLoja', 'checkInOut'],
}) {
  declare status: number | null;
  declare statusLoja: string | null;
  declare checkInOut: CheckInOutModel[] | null;

  /** The add-store pages' name of the selection mark `status` (0 not marked, 2 marked). */
  get flSelecionado(): number {
    return this.status ?? 0;
  }

  set flSelecionado(value: number) {
    this.status = value;
  }

  /** The route entry last tapped, kept under "SH_ROTEIRO"; reading it before any tap is an error. */
  static async get(): Promise<RoteiroModel> {
    const stored = await SharedPref.read(SH_ROTEIRO);
    if (stored === undefined || stored === null) throw new Error(`"${SH_ROTEIRO}" holds no route entry`);
    return RoteiroModel.fromJson(asJsonMap(stored, SH_ROTEIRO));
  }
}
