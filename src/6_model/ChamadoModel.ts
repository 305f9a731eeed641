import { defineRecord, rowForm, type RowForm, type UploadForm } from './record';

/** A message of a promoter's ticket. */
export class ChamadoDetalheModel extends defineRecord({
  table: 'TB_Chamado_Detalhe',
  title: ['Chamado Detalhe', 'Detalle de la Solicitud'],
  columns: {
    codChamado: 'INTEGER',
    codChamadoDetalhe: 'INTEGER',
    data: 'TEXT',
    descricao: 'TEXT',
    anexo: 'TEXT',
    codPessoa: 'INTEGER',
    nomePessoa: 'TEXT',
    flLido: 'INTEGER',
  },
  fields: ['minhaMensagem'],
}) {
  /** The logged-in person's own message; set by the thread query and for a message written here. */
  declare minhaMensagem: boolean | null;

  /** The row forms of the messages, in order. */
  static detalhe(list: readonly ChamadoDetalheModel[]): RowForm[] {
    return list.map((m) => m.toJson());
  }
}

/** A promoter's ticket to a department. */
export class ChamadoModel extends defineRecord({
  table: 'TB_Chamado',
  title: ['Chamado', 'Solicitud'],
  columns: {
    codChamado: 'INTEGER',
    codPessoa: 'INTEGER',
    data: 'TEXT',
    codDepartamento: 'INTEGER',
    desDepartamento: 'TEXT',
    codTipoChamado: 'INTEGER',
    desTipoChamado: 'TEXT',
    codLoja: 'INTEGER',
    flStatus: 'INTEGER',
  },
  extras: { nomeLoja: 'TEXT' },
  children: { CHAMADODETALHE: { field: 'chamadoDetalhe', record: () => ChamadoDetalheModel } },
  fields: ['primeiroComentario'],
}) {
  declare chamadoDetalhe: ChamadoDetalheModel[] | null;
  /** The first message cut to 30 characters; filled by the list query. */
  declare primeiroComentario: string | null;

  /** Upload form: the nine columns, then the messages' row forms. */
  toJsonSend(): UploadForm {
    return { ...this.toJson(), CHAMADODETALHE: ChamadoDetalheModel.detalhe(this.chamadoDetalhe ?? []) };
  }
}

/** A ticket type of a department. */
export class TipoChamadoModel extends defineRecord({
  table: 'TB_Tipo_Chamado',
  title: ['Tipo Chamado', 'Tipo de Solicitud'],
  columns: {
    codDepartamento: 'INTEGER',
    desDepartamento: 'TEXT',
    codTipoChamado: 'INTEGER',
    desTipoChamado: 'TEXT',
    flLoja: 'INTEGER',
    msgTextoResposta: 'TEXT',
  },
}) {}

/** A message of a ticket between a supervisor and a promoter. */
export class ChamadoSupervisaoDetalheModel extends defineRecord({
  table: 'TB_ChamadoSupervisao_Detalhe',
  title: 'Chamado Supervisor Detalhe',
  columns: {
    codChamadoSupervisao: 'INTEGER',
    codChamadoSupervisaoDetalhe: 'INTEGER',
    data: 'TEXT',
    descricao: 'TEXT',
    anexo: 'TEXT',
    codPessoa: 'INTEGER',
    nomePessoa: 'TEXT',
    flLido: 'INTEGER',
  },
  fields: ['minhaMensagem'],
}) {
  declare minhaMensagem: boolean | null;

  static detalhe(list: readonly ChamadoSupervisaoDetalheModel[]): RowForm[] {
    return list.map((m) => m.toJson());
  }
}

/** The server's key order of a supervisor ticket: the promoter's name comes before the supervisor. */
const SUPERVISAO_KEYS = [
  'codChamadoSupervisao',
  'codPessoa',
  'nomePessoa',
  'codPessoaSupervisor',
  'data',
  'codDepartamento',
  'desDepartamento',
  'codTipoChamadoSupervisao',
  'desTipoChamadoSupervisao',
  'codLoja',
  'flStatus',
] as const;

/** A ticket between a supervisor and a promoter. */
export class ChamadoSupervisaoModel extends defineRecord({
  table: 'TB_ChamadoSupervisao',
  title: 'Chamado Supervisor',
  columns: {
    codChamadoSupervisao: 'INTEGER',
    codPessoa: 'INTEGER',
    codPessoaSupervisor: 'INTEGER',
    nomePessoa: 'TEXT',
    data: 'TEXT',
    codDepartamento: 'INTEGER',
    desDepartamento: 'TEXT',
    codTipoChamadoSupervisao: 'INTEGER',
    desTipoChamadoSupervisao: 'TEXT',
    codLoja: 'INTEGER',
    flStatus: 'INTEGER',
  },
  extras: { nomeLoja: 'TEXT' },
  children: {
    CHAMADODETALHE_SUPERVISAO: { field: 'chamadoDetalheSupervisao', record: () => ChamadoSupervisaoDetalheModel },
  },
  fields: ['primeiroComentario'],
}) {
  declare chamadoDetalheSupervisao: ChamadoSupervisaoDetalheModel[] | null;
  declare primeiroComentario: string | null;

  override toJson(): RowForm {
    return rowForm(this, this.columns, SUPERVISAO_KEYS);
  }

  /** Upload form: the columns in the row form's order, then the messages' row forms. */
  toJsonSend(): UploadForm {
    return {
      ...this.toJson(),
      CHAMADODETALHE_SUPERVISAO: ChamadoSupervisaoDetalheModel.detalhe(this.chamadoDetalheSupervisao ?? []),
    };
  }
}
