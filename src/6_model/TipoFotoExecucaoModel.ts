import { defineRecord } from './record';

/** An execution-photo type; `codTipoFoto` 2 is the before-and-after pair, any other value a list. */
export class TipoFotoExecucaoModel extends defineRecord({
  table: 'TB_Tipo_Foto_Execucao',
  title: 'Tipo de Fotos',
  columns: {
    codTipoExecucao: 'INTEGER',
    desTipoExecucao: 'TEXT',
    qtdFotoMin: 'INTEGER',
    qtdFotoMax: 'INTEGER',
    codTipoFoto: 'INTEGER',
    desTipoFoto: 'TEXT',
    flObrigatorio: 'INTEGER',
  },
}) {}
