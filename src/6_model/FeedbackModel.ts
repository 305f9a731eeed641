import { defineRecord, type RowForm, type UploadForm } from './record';
import { FOTO_RESPOSTA_COLUMNS } from './TarefasModel';

/** The header of a store in the missions area; one row per store. */
export class FeedbackModel extends defineRecord({
  table: 'TB_Feedback',
  title: 'Feedback',
  columns: { codLoja: 'INTEGER', desRede: 'TEXT', nomeLoja: 'TEXT', endereco: 'TEXT', dataAtualizacao: 'TEXT' },
}) {}

/** The promoter responsible for a store. */
export class FeedbackResponsavelModel extends defineRecord({
  table: 'TB_Feedback_Responsavel',
  title: 'Responsável',
  columns: {
    codLoja: 'INTEGER',
    codPessoa: 'INTEGER',
    nomePessoa: 'TEXT',
    frequencia: 'TEXT',
    proximaVisita: 'TEXT',
  },
}) {}

/** A visit of a store as the server lists it. */
export class FeedbackVisitasModel extends defineRecord({
  table: 'TB_Feedback_Visitas',
  title: 'Feedback Visitas',
  columns: { codLoja: 'INTEGER', codPessoa: 'INTEGER', nomePessoa: 'TEXT', data: 'TEXT' },
}) {}

/** A type that a new feedback ticket can have. */
export class FeedbackTipoChamadoModel extends defineRecord({
  table: 'TB_Feedback_Tipo_Chamado',
  title: 'Feedback',
  columns: { codTipoFeedback: 'INTEGER', desTipoFeedback: 'TEXT', color: 'TEXT' },
  fields: ['codItem', 'desItem'],
}) {
  /** Code and text of the type selector; the type select copies them from the columns. */
  declare codItem: number | null;
  declare desItem: string | null;
}

/** A photo of a ticket answer. */
export class FeedbackChamadosRespostasFotosModel extends defineRecord({
  table: 'TB_Feedback_Chamados_Respostas_Fotos',
  title: 'Feedback',
  columns: FOTO_RESPOSTA_COLUMNS,
}) {
  /** The row forms of the photos, in order. */
  static coleta(list: readonly FeedbackChamadosRespostasFotosModel[]): RowForm[] {
    return list.map((f) => f.toJson());
  }
}

/** An answer (comment) of a feedback ticket; the first one is the text the ticket was opened with. */
export class FeedbackChamadosRespostasModel extends defineRecord({
  table: 'TB_Feedback_Chamados_Respostas',
  title: 'Feedback',
  columns: {
    codFeedback: 'INTEGER',
    codFeedbackRespostas: 'INTEGER',
    flResolvido: 'INTEGER',
    descricao: 'TEXT',
    codPessoaResposta: 'INTEGER',
    desPessoaResposta: 'TEXT',
    desPerfil: 'TEXT',
    data: 'TEXT',
    origem: 'TEXT',
  },
  children: {
    FEEDBACKCHAMADOSFOTOS: { field: 'feedbackChamadosFotos', record: () => FeedbackChamadosRespostasFotosModel },
  },
  fields: ['isMinhaResposta'],
}) {
  declare feedbackChamadosFotos: FeedbackChamadosRespostasFotosModel[] | null;
  /** Written by the person looking at the ticket; set by the answers select. */
  declare isMinhaResposta: boolean | null;

  /** Upload form: the nine columns, then the photos' row forms. */
  toJsonEnvio(): UploadForm {
    return {
      ...this.toJson(),
      FEEDBACKCHAMADOSFOTOS: FeedbackChamadosRespostasFotosModel.coleta(this.feedbackChamadosFotos ?? []),
    };
  }

  /** The upload forms of the answers, in order. */
  static coleta(list: readonly FeedbackChamadosRespostasModel[]): UploadForm[] {
    return list.map((r) => r.toJsonEnvio());
  }
}

/** A feedback ticket of a store. */
export class FeedbackChamadosModel extends defineRecord({
  table: 'TB_Feedback_Chamados',
  title: 'Feedback',
  columns: {
    codLoja: 'INTEGER',
    codFeedback: 'INTEGER',
    codTipoFeedback: 'INTEGER',
    desTipoFeedback: 'TEXT',
    data: 'TEXT',
    flTodasAsRedes: 'INTEGER',
    codPessoaFeedback: 'INTEGER',
    desPessoaFeedback: 'TEXT',
    desPerfil: 'TEXT',
    codStatusFeedback: 'INTEGER',
    desStatusFeedback: 'TEXT',
    color: 'TEXT',
  },
  children: {
    FEEDBACKCHAMADOSRESPOSTAS: { field: 'feedbackChamadosRespostas', record: () => FeedbackChamadosRespostasModel },
  },
}) {
  declare feedbackChamadosRespostas: FeedbackChamadosRespostasModel[] | null;

  /** Upload form of a new ticket or a comment: the twelve columns, then the answers' upload forms. */
  toJsonEnvio(): UploadForm {
    return {
      ...this.toJson(),
      FEEDBACKCHAMADOSRESPOSTAS: FeedbackChamadosRespostasModel.coleta(this.feedbackChamadosRespostas ?? []),
    };
  }
}

/** The summary of one store on the store screen. */
export class FeedbackResumoModel {
  constructor(
    readonly feedback: FeedbackModel,
    readonly responsavel: FeedbackResponsavelModel | null,
    readonly visitas: readonly FeedbackVisitasModel[],
  ) {}
}
