import { defineRecord } from '../record';

/** An extra display point of a store; `codPesquisa` 0 until the next check-in at the store takes it over. */
export class ColetaPontoExtraModel extends defineRecord({
  table: 'TB_Coleta_Ponto_Extra',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    codPesquisa: 'INTEGER',
    codLoja: 'INTEGER',
    flExiste: 'INTEGER',
    codTipoPontoExtra: 'INTEGER',
    flRetorno: 'INTEGER',
    chave: 'TEXT',
    flColetado: 'INTEGER',
  },
  required: ['id', 'codPesquisa', 'codLoja', 'flExiste', 'codTipoPontoExtra', 'flRetorno', 'flColetado'],
  dropped: ['id'],
  defaults: { chave: null },
}) {}

/** A photo of an extra point; only photos with `flRetorno` 0 are queued for upload. */
export class ColetaPontoExtraFotosModel extends defineRecord({
  table: 'TB_Coleta_Ponto_Extra_Fotos',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    idColetaPontoExtra: 'INTEGER',
    foto: 'TEXT',
    flRetorno: 'INTEGER',
    flEnviado: 'INTEGER',
  },
}) {}

/** A category and brand of an extra point. */
export class ColetaPontoExtraCategoriasMarcasModel extends defineRecord({
  table: 'TB_Coleta_Ponto_Extra_Categoria_Marcas',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    idColetaPontoExtra: 'INTEGER',
    codCategoria: 'INTEGER',
    codMarca: 'INTEGER',
  },
}) {}
