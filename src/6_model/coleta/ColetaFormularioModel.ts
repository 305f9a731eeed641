import { defineRecord, rowForm, type RowForm, type UploadForm } from '../record';

/** One answer row of a collected form header. */
export class ColetaFormularioRespostasModel extends defineRecord({
  table: 'TB_Coleta_Formulario_Respostas',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    idColetaFormulario: 'INTEGER',
    codPergunta: 'INTEGER',
    codAlternativa: 'INTEGER',
    desResposta: 'TEXT',
    flEnviado: 'INTEGER',
  },
  required: ['id', 'idColetaFormulario', 'codPergunta', 'codAlternativa', 'flEnviado'],
  defaults: { desResposta: null },
}) {
  /** Row form of `model` (this record unless another is given). */
  override toJson(model: ColetaFormularioRespostasModel = this): RowForm {
    return rowForm(model, ColetaFormularioRespostasModel.decl.columns);
  }

  /** The row forms of the answers, in order. */
  static coletaformulariorespostas(list: readonly ColetaFormularioRespostasModel[]): RowForm[] {
    return list.map((r) => r.toJson());
  }
}

/** A collected form header: one answering of a form (per category, SKU or person) in a visit. */
export class ColetaFormularioModel extends defineRecord({
  table: 'TB_Coleta_Formulario',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    codPesquisa: 'INTEGER',
    codFormulario: 'INTEGER',
    codCategoria: 'INTEGER',
    codSku: 'INTEGER',
    codPessoa: 'INTEGER',
    status: 'INTEGER',
    flEnviado: 'INTEGER',
  },
  required: ['id', 'codPesquisa', 'codFormulario', 'codCategoria', 'codSku', 'codPessoa', 'status', 'flEnviado'],
  fields: ['respostas'],
}) {
  /** The header's answers; filled by the upload selects. */
  declare respostas: ColetaFormularioRespostasModel[] | null;

  /** Row form of `model` (this record unless another is given). */
  override toJson(model: ColetaFormularioModel = this): RowForm {
    return rowForm(model, ColetaFormularioModel.decl.columns);
  }

  /** Upload form: the row form, then the answers under "COLETA_FORMULARIO_RESPOSTAS". */
  toJsonEnvio(model: ColetaFormularioModel = this): UploadForm {
    return {
      ...model.toJson(),
      COLETA_FORMULARIO_RESPOSTAS: ColetaFormularioRespostasModel.coletaformulariorespostas(model.respostas ?? []),
    };
  }

  /** The upload forms of the headers, in order: the visit's "COLETA_FORMULARIO" list. */
  static coleta(list: readonly ColetaFormularioModel[]): UploadForm[] {
    return list.map((r) => r.toJsonEnvio());
  }
}
