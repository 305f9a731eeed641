import { defineRecord } from '../record';

/** The share-of-shelf count of a category at a location of the store in a visit. */
export class ColetaShareCategoriaModel extends defineRecord({
  table: 'TB_Coleta_Share_Categoria',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    codPesquisa: 'INTEGER',
    codLocalizacao: 'INTEGER',
    codCategoria: 'INTEGER',
    quantidade: 'INTEGER',
  },
}) {}

/** The share-of-shelf count of one brand under a category count. */
export class ColetaShareMarcaModel extends defineRecord({
  table: 'TB_Coleta_Share_Marca',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    idColetaShareCategoria: 'INTEGER',
    codMarca: 'INTEGER',
    quantidade: 'INTEGER',
  },
}) {}
