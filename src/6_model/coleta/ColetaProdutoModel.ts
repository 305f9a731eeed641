import { defineRecord, type RowForm, type UploadForm } from '../record';

/** One photo of a collected product. */
export class ColetaProdutoFotosModel extends defineRecord({
  table: 'TB_Coleta_Produto_Fotos',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    idColetaProduto: 'INTEGER',
    foto: 'TEXT',
    flEnviado: 'INTEGER',
  },
  required: ['id', 'idColetaProduto', 'flEnviado'],
  dropped: ['id'],
}) {
  /** The row forms of the photos, in order: the upload items. */
  static fotos(list: readonly ColetaProdutoFotosModel[]): RowForm[] {
    return list.map((r) => r.toJson());
  }
}

/** A product collected in a visit: presence, price, facings, stock-out reason. */
export class ColetaProdutoModel extends defineRecord({
  table: 'TB_Coleta_Produto',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    codPesquisa: 'INTEGER',
    codCategoria: 'INTEGER',
    codMarca: 'INTEGER',
    codSku: 'INTEGER',
    flPresente: 'INTEGER',
    preco: 'REAL',
    frentes: 'INTEGER',
    codMotivoRuptura: 'INTEGER',
  },
  required: [
    'id',
    'codPesquisa',
    'codCategoria',
    'codMarca',
    'codSku',
    'flPresente',
    'preco',
    'frentes',
    'codMotivoRuptura',
  ],
  fields: ['fotos'],
}) {
  /** The product's photos; absent until a select fills them. */
  declare fotos: ColetaProdutoFotosModel[] | null;

  /** Upload form: the row form, then the photos under "COLETA_PRODUTO_FOTOS". */
  toJsonEnvio(): UploadForm {
    return { ...this.toJson(), COLETA_PRODUTO_FOTOS: ColetaProdutoFotosModel.fotos(this.fotos ?? []) };
  }

  /** The upload forms of the products, in order: the visit's "COLETA_PRODUTO" list. */
  static coleta(list: readonly ColetaProdutoModel[]): UploadForm[] {
    return list.map((r) => r.toJsonEnvio());
  }
}
