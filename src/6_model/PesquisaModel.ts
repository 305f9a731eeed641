import { err, ok, type Result } from 'neverthrow';
import { SharedPref, SH_PESQUISA } from '../1_utils/SharedPref';
import { Failure } from '../platform/failure';
import { CheckInOutModel } from './CheckInOutModel';
import { ColetaFormularioModel } from './coleta/ColetaFormularioModel';
import { ColetaFotoExecucaoModel } from './coleta/ColetaFotoExecucaoModel';
import { ColetaHodometroModel } from './coleta/ColetaHodometroModel';
import { ColetaLogCalculadoraModel } from './coleta/ColetaLogCalculadoraModel';
import { ColetaProdutoModel } from './coleta/ColetaProdutoModel';
import { ColetaZuririLogModel } from './coleta/ColetaZuririLogModel';
import { asJsonMap, defineRecord, rowForm, type UploadForm } from './record';
import type { PessoaModel } from './PessoaModel';
import { RoteiroModel } from './RoteiroModel';

/** Upload-only scalar keys, after the columns. */
const ENVIO_KEYS = ['nversao', 'imei', 'plataforma', 'dataEnvio'] as const;

/** Columns the phone keeps for itself, left out of the upload form. */
const LOCAL_KEYS: ReadonlySet<string> = new Set(['flTransmitida', 'flEnvioAndamento', 'pastaEnvio']);

const PesquisaRecord = defineRecord({
  table: 'TB_Pesquisa',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    codRoteiro: 'INTEGER',
    codLoja: 'INTEGER',
    codPessoa: 'INTEGER',
    codRota: 'INTEGER',
    codPerfil: 'INTEGER',
    codBu: 'INTEGER',
    codSubBu: 'INTEGER',
    data: 'TEXT',
    codJustificativa: 'INTEGER',
    desJustificativa: 'TEXT',
    foto: 'TEXT',
    flFotoEnviada: 'INTEGER',
    // 1 once this phone's transmission of the visit was accepted; the phone's own, never uploaded.
    flTransmitida: 'INTEGER',
    // 1 while a send of this record is on its way (sent, no answer yet), with the upload folder name
    // it carried; the phone's own, never uploaded.
    flEnvioAndamento: 'INTEGER',
    pastaEnvio: 'TEXT',
  },
  required: [
    'id',
    'codRoteiro',
    'codLoja',
    'codPessoa',
    'codRota',
    'codPerfil',
    'codBu',
    'codSubBu',
    'codJustificativa',
    'flFotoEnviada',
  ],
  defaults: { data: null, desJustificativa: null, foto: null },
  fields: [
    ...ENVIO_KEYS,
    'checkInOut',
    'coletaProduto',
    'coletaFormulario',
    'coletaFotoExecucao',
    'coletaHodometro',
    'coletaZuririLog',
    'coletaCalculadoraLog',
    'roteiro',
  ],
});

/**
 * One visit (survey) of a promoter; `codRoteiro` 0 holds the forms answered outside a store, −1 the
 * promoter evaluations of the home menu. Never downloaded. The upload-only fields and the child lists
 * are set only when an upload form is assembled.
 */
export class PesquisaModel extends PesquisaRecord {
  /**
   * A visit opened at a stop by `pessoa` at `data`: the stop's and the person's codes, no
   * justification and no photo unless `values` gives them.
   */
  static naParada(
    parada: { codRoteiro: number | null; codLoja: number | null },
    pessoa: Pick<PessoaModel, 'codPessoa' | 'codRota' | 'codPerfil' | 'codBu' | 'codSubBu'>,
    data: string | null,
    values: { codJustificativa?: number | null; desJustificativa?: string; foto?: string; flFotoEnviada?: number } = {},
  ): PesquisaModel {
    return new PesquisaModel({
      codRoteiro: parada.codRoteiro,
      codLoja: parada.codLoja,
      codPessoa: pessoa.codPessoa,
      codRota: pessoa.codRota,
      codPerfil: pessoa.codPerfil,
      codBu: pessoa.codBu,
      codSubBu: pessoa.codSubBu,
      data,
      codJustificativa: 0,
      desJustificativa: '',
      foto: '',
      flFotoEnviada: 0,
      flTransmitida: 0,
      ...values,
    });
  }

  constructor(init?: ConstructorParameters<typeof PesquisaRecord>[0]) {
    super(init);
    // A new visit has no send on its way, whichever form (row form or bound values) writes it.
    this.flEnvioAndamento ??= 0;
    this.pastaEnvio ??= '';
  }

  declare nversao: string | null;
  declare imei: string | null;
  declare plataforma: string | null;
  declare dataEnvio: string | null;
  declare checkInOut: CheckInOutModel[] | null;
  declare coletaProduto: ColetaProdutoModel[] | null;
  declare coletaFormulario: ColetaFormularioModel[] | null;
  declare coletaFotoExecucao: ColetaFotoExecucaoModel[] | null;
  declare coletaHodometro: ColetaHodometroModel[] | null;
  declare coletaZuririLog: ColetaZuririLogModel[] | null;
  declare coletaCalculadoraLog: ColetaLogCalculadoraModel[] | null;
  declare roteiro: RoteiroModel[] | null;

  /**
   * The visit upload form, also the value kept under "SH_PESQUISA": `id` and the columns (not the
   * phone's own transmitted mark), the
   * upload-only keys, then the child lists (`[]` when unset; three lists are always empty).
   */
  toJsonEnvio(): UploadForm {
    return {
      ...rowForm(this, this.columns, [...Object.keys(this.columns).filter((k) => !LOCAL_KEYS.has(k)), ...ENVIO_KEYS]),
      PESQUISA_CHECKINOUT: CheckInOutModel.checkinout(this.checkInOut ?? []),
      COLETA_PRODUTO: ColetaProdutoModel.coleta(this.coletaProduto ?? []),
      COLETA_FORMULARIO: ColetaFormularioModel.coleta(this.coletaFormulario ?? []),
      COLETA_FOTO_EXECUCAO: ColetaFotoExecucaoModel.coleta(this.coletaFotoExecucao ?? []),
      COLETA_PONTO_EXTRA: [],
      COLETA_SHARE_CATEGORIA: [],
      COLETA_AJUDA_CUSTO: [],
      COLETA_HODOMETRO: ColetaHodometroModel.coletaHodometro(this.coletaHodometro ?? []),
      COLETA_ZURIRI_LOG: ColetaZuririLogModel.coleta(this.coletaZuririLog ?? []),
      COLETA_CALCULADORA_LOG: ColetaLogCalculadoraModel.coleta(this.coletaCalculadoraLog ?? []),
      FOTO_ROTEIRO: RoteiroModel.list(this.roteiro ?? []),
    };
  }

  /** The open visit kept under "SH_PESQUISA", or null; a stored number that is missing or not an integer fails. */
  static async get(): Promise<PesquisaModel | null> {
    const stored = await SharedPref.read(SH_PESQUISA);
    if (stored === undefined || stored === null) return null;
    return PesquisaModel.fromJson(asJsonMap(stored, SH_PESQUISA));
  }
}

/** Reads the open visit (`PesquisaModel.get` outside the tests). */
export type PesquisaAtual = () => Promise<PesquisaModel | null>;

/**
 * The open visit, or `semVisita` as the failure when none is stored: a page reached without a visit
 * shows the text and changes nothing. A stored value that cannot be read still throws (a fault, not a case).
 */
export async function pesquisaAberta(
  semVisita: string,
  pesquisa: PesquisaAtual = () => PesquisaModel.get(),
): Promise<Result<PesquisaModel, Failure>> {
  const atual = await pesquisa();
  return atual === null ? err(new Failure(semVisita)) : ok(atual);
}
