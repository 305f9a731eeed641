import { defineRecord, rowForm, type RowForm, type UploadForm } from '../record';

/**
 * One photo of an execution-photo record. Its kind is part of the file name ("Foto_Execucao_Antes_",
 * "Foto_Execucao_Depois_", "Foto_Execucao_Lista_"); the `tipo` column is never written or read.
 */
export class ColetaFotoExecucaoFotosModel extends defineRecord({
  table: 'TB_Coleta_Foto_Execucao_Fotos',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    idColetaFotoExecucao: 'INTEGER',
    tipo: 'INTEGER',
    foto: 'TEXT',
    flEnviado: 'INTEGER',
  },
  dropped: ['id', 'tipo'],
}) {
  override toJson(): RowForm {
    return rowForm(this, this.columns, ['idColetaFotoExecucao', 'foto', 'flEnviado']);
  }

  /** The row forms of the photos, in order: the upload items. */
  static coleta(list: readonly ColetaFotoExecucaoFotosModel[]): RowForm[] {
    return list.map((r) => r.toJson());
  }
}

/** A brand tagged on an execution-photo record; the names come from a join with the products. */
export class ColetaFotoExecucaoMarcasModel extends defineRecord({
  table: 'TB_Coleta_Foto_Execucao_Marca',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    idColetaFotoExecucao: 'INTEGER',
    codCategoria: 'INTEGER',
    codMarca: 'INTEGER',
  },
  extras: { desMarca: 'TEXT', desCategoria: 'TEXT' },
  dropped: ['id'],
}) {
  /** The row forms of the brands, in order: the upload items. */
  static coletafotoexecucaomarcas(list: readonly ColetaFotoExecucaoMarcasModel[]): RowForm[] {
    return list.map((r) => r.toJson());
  }
}

/** An execution-photo record of a visit: status 1 waits for its after photo, 2 is complete. */
export class ColetaFotoExecucaoModel extends defineRecord({
  table: 'TB_Coleta_Foto_Execucao',
  columns: {
    id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
    codPesquisa: 'INTEGER',
    codTipoExecucao: 'INTEGER',
    status: 'INTEGER',
  },
  extras: { desTipoExecucao: 'TEXT' },
  required: ['codPesquisa', 'codTipoExecucao', 'status'],
  defaults: { id: 0, desTipoExecucao: null },
  fields: ['fotos', 'marcas'],
}) {
  declare fotos: ColetaFotoExecucaoFotosModel[] | null;
  declare marcas: ColetaFotoExecucaoMarcasModel[] | null;

  /** Upload form: type and visit (no status), then the photos and the brands. */
  toJsonEnvio(): UploadForm {
    return {
      ...rowForm(this, this.columns, ['codPesquisa', 'codTipoExecucao']),
      COLETA_FOTO_EXECUCAO_FOTOS: ColetaFotoExecucaoFotosModel.coleta(this.fotos ?? []),
      COLETA_FOTO_EXECUCAO_MARCAS: ColetaFotoExecucaoMarcasModel.coletafotoexecucaomarcas(this.marcas ?? []),
    };
  }

  /** The upload forms of the records, in order: the visit's "COLETA_FOTO_EXECUCAO" list. */
  static coleta(list: readonly ColetaFotoExecucaoModel[]): UploadForm[] {
    return list.map((r) => r.toJsonEnvio());
  }
}
