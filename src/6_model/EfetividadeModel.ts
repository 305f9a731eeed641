import { defineRecord, rowForm, type RowForm } from './record';

/** Keys that the justification adds after the columns in the upload form, in order. */
const ENVIO_KEYS = ['codJustificativa', 'observacao', 'foto', 'imei', 'plataforma', 'dataEnvio', 'codPessoaEnvio'];

/**
 * One planned store visit of a promoter as the server reports it for the effectiveness views.
 * The justification fields and the list query's display values (`nivel`, `nome`, `percentual`,
 * `cor` as "#RRGGBB") are set by the app only.
 */
export class EfetividadeModel extends defineRecord({
  table: 'TB_Efetividade',
  title: ['Efetividade', 'Efectividad'],
  columns: {
    codRoteiro: 'INTEGER',
    codLoja: 'INTEGER',
    desBandeira: 'TEXT',
    desRede: 'TEXT',
    nomeLoja: 'TEXT',
    endereco: 'TEXT',
    cidade: 'TEXT',
    uf: 'TEXT',
    latitude: 'TEXT',
    longitude: 'TEXT',
    codRota: 'INTEGER',
    codBu: 'INTEGER',
    codSubBu: 'INTEGER',
    codPessoa: 'INTEGER',
    nomePessoa: 'TEXT',
    fotoPerfil: 'TEXT',
    codSupervisor: 'INTEGER',
    nomSupervisor: 'TEXT',
    fotoPerfilSupervisor: 'TEXT',
    codClienteBko: 'INTEGER',
    nomClienteBko: 'TEXT',
    dataVisita: 'TEXT',
    ordemVisita: 'INTEGER',
    dataCkIn: 'TEXT',
    dataCkOut: 'TEXT',
    dataTransmissao: 'TEXT',
    justificativa: 'TEXT',
    versao: 'TEXT',
    flStatus: 'INTEGER',
    flStatusName: 'TEXT',
    flJustificar: 'INTEGER',
    flSupervisor: 'INTEGER',
  },
  fields: [...ENVIO_KEYS, 'nivel', 'nome', 'percentual', 'cor'],
}) {
  declare codJustificativa: number | null;
  declare observacao: string | null;
  declare foto: string | null;
  declare dataEnvio: string | null;
  declare codPessoaEnvio: number | null;
  declare imei: string | null;
  declare plataforma: string | null;
  declare nivel: number | null;
  declare nome: string | null;
  declare percentual: number | null;
  declare cor: string | null;

  /** The justification's upload form: the columns in order, then the justification's keys. */
  toJsonEnvio(): RowForm {
    return rowForm(this, this.columns, [...Object.keys(this.columns), ...ENVIO_KEYS]);
  }
}

/** Slice colours of the effectiveness chart by status name. */
const SLICE_COLORS: Readonly<Record<string, string>> = {
  Pendente: '#BE0D25',
  Iniciado: '#FF9C41',
  Justificada: '#AEAEAE',
  Transmitida: '#25D366',
};

/** One slice of the effectiveness pie chart; computed, never stored. */
export class EfetividadeGraficoModel {
  constructor(
    /** A status name (`flStatusName`). */
    readonly name: string,
    /** The slice's share of all rows in percent, one decimal. */
    readonly value: number,
    /** Opaque "#RRGGBB"; null for a status name other than the four known ones. */
    readonly color: string | null = EfetividadeGraficoModel.colorOf(name),
  ) {}

  /** The slice colour of a status name, or null for an unknown name. */
  static colorOf(name: string): string | null {
    return Object.prototype.hasOwnProperty.call(SLICE_COLORS, name) ? (SLICE_COLORS[name] ?? null) : null;
  }
}
