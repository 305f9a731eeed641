import { defineRecord } from './record';

/** One brand of one category at one location of a store: the unit of the share-of-shelf counts. */
export class ShareModel extends defineRecord({
  table: 'TB_Share',
  columns: {
    codLoja: 'INTEGER',
    codLocalizacao: 'INTEGER',
    desLocalizacao: 'TEXT',
    codCategoria: 'INTEGER',
    desCategoria: 'TEXT',
    codMarca: 'INTEGER',
    desMarca: 'TEXT',
  },
}) {}
