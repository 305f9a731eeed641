import {
  defineRecord,
  readInt,
  readText,
  rowForm,
  type ColumnMap,
  type GenericTable,
  type JsonMap,
  type RowForm,
} from './record';

/** A promoter and evaluation form that the supervisor fills from the home menu. */
export class AvaliacaoPromotorModel extends defineRecord({
  table: 'TB_Avaliacao_Promotor',
  title: 'Avaliação Promotor',
  columns: {
    codPessoa: 'INTEGER',
    nomePessoa: 'TEXT',
    codFormulario: 'INTEGER',
    desFormulario: 'TEXT',
    foto: 'TEXT',
  },
  defaults: { nomePessoa: null },
  required: ['codPessoa'],
  fields: ['codPesquisa', 'codLoja', 'status', 'nivelLista'],
}) {
  /** The visit row under which the evaluation answers are stored, and its store. */
  declare codPesquisa: number | null;
  declare codLoja: number | null;
  /** 0 nothing filled, 1 partly, 2 complete. */
  declare status: number | null;
  /** 0 in the list of promoters, 1 in the list of one promoter's forms. */
  declare nivelLista: number | null;

  /** A row of the distinct-promoter query: the form fields stay unset. */
  static fromJsonPromotores(map: JsonMap): AvaliacaoPromotorModel {
    return AvaliacaoPromotorModel.fromJson(map).copyWith({ codFormulario: null, desFormulario: null });
  }
}

/** A store, evaluation form and promoter to evaluate during a visit of that store. */
export class AvaliacaoPromotorLojaModel extends defineRecord({
  table: 'TB_Avaliacao_Promotor_Loja',
  title: 'Avaliação Promotor',
  columns: {
    codLoja: 'INTEGER',
    codPessoa: 'INTEGER',
    nomePessoa: 'TEXT',
    codFormulario: 'INTEGER',
    desFormulario: 'TEXT',
    foto: 'TEXT',
  },
  fields: ['codPesquisa', 'status', 'nivelLista'],
}) {
  declare codPesquisa: number | null;
  declare status: number | null;
  /** 0 in the list of the store's forms, 1 in the list of one form's promoters. */
  declare nivelLista: number | null;

  /** A promoter row of a form: `codPessoa` has no default; `codLoja` stays unset. */
  static fromJsonPromotores(map: JsonMap): AvaliacaoPromotorLojaModel {
    return new AvaliacaoPromotorLojaModel({
      codPessoa: readInt(map.codPessoa ?? 'null', 'codPessoa'),
      nomePessoa:
        map.nomePessoa === null || map.nomePessoa === undefined ? null : readText(map.nomePessoa, 'nomePessoa', ''),
      codFormulario: readInt(map.codFormulario, 'codFormulario'),
      desFormulario: readText(map.desFormulario, 'desFormulario', ''),
      foto: readText(map.foto, 'foto', ''),
    });
  }

  /** A row of the distinct-form query: only the form. */
  static fromJsonAvaliacao(map: JsonMap): AvaliacaoPromotorLojaModel {
    return new AvaliacaoPromotorLojaModel({
      codFormulario: readInt(map.codFormulario, 'codFormulario'),
      desFormulario: readText(map.desFormulario, 'desFormulario', ''),
    });
  }
}

/** An answered question of an evaluation of the logged-in promoter. */
export class FeedbackAvaliacaoPromotorModel extends defineRecord({
  table: 'TB_FeedbackAvaliacaoPromotor',
  title: 'Feedback Avaliação Desempenho',
  columns: {
    codPessoa: 'INTEGER',
    desAvaliacao: 'TEXT',
    desAvaliacaoAlternativa: 'TEXT',
    desAvaliacaoPergunta: 'TEXT',
    dataAvaliacao: 'TEXT',
  },
}) {}

/** An answered question of an evaluation made in a store. */
export class FeedbackAvaliacaoLojaPromotorModel extends defineRecord({
  table: 'TB_FeedbackAvaliacaoLojaPromotor',
  title: 'Feedback Avaliação Loja e Promotor',
  columns: {
    codPessoa: 'INTEGER',
    codLoja: 'INTEGER',
    desAvaliacao: 'TEXT',
    desAvaliacaoAlternativa: 'TEXT',
    desAvaliacaoPergunta: 'TEXT',
    dataAvaliacao: 'TEXT',
  },
}) {}

/** A table that is created with the others and never written or read. */
export class HierarquiaPromotorAvaliacaoModel extends defineRecord({
  table: 'TB_Hierarquia_Promotor_Avaliacao',
  columns: { codPessoa: 'INTEGER', nomePromotor: 'TEXT', codLoja: 'INTEGER', foto: 'TEXT' },
}) {}

/**
 * The person being evaluated, handed to the form engine. It describes a table but is not registered,
 * so the table is never created.
 */
export class FormularioAvaliacaoPessoaModel implements GenericTable {
  readonly codPessoa: number | null;
  readonly status: number | null;

  constructor(init: { codPessoa?: number | null; status?: number | null } = {}) {
    this.codPessoa = init.codPessoa ?? null;
    this.status = init.status ?? null;
  }

  get table(): string {
    return 'TB_Formulario_Avaliacao_Pessoa';
  }

  get columns(): ColumnMap {
    return { codLoja: 'INTEGER', codFormulario: 'INTEGER', codPessoa: 'INTEGER', nomePessoa: 'TEXT' };
  }

  toJson(): RowForm {
    return rowForm(this, this.columns);
  }
}
