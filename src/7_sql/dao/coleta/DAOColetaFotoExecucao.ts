import {
  ColetaFotoExecucaoFotosModel,
  ColetaFotoExecucaoMarcasModel,
  ColetaFotoExecucaoModel,
} from '@/6_model/coleta/ColetaFotoExecucaoModel';
import { StatusItensColetaModel } from '@/6_model/coleta/StatusItensColetaModel';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import type { Row } from '@/platform/sqlite/Database';
import { chave, DAO, filaFoto, fotoParaEnvio } from '../DAO';

/**
 * A record's status from its photos' paths: waiting (1) only while it has a before photo and no after
 * photo; a list of photos or a complete pair is 2.
 */
function statusFotos(fotos: readonly string[]): 1 | 2 {
  if (!fotos.some((foto) => foto.includes('Antes'))) return 2;
  return fotos.some((foto) => foto.includes('Depois')) ? 2 : 1;
}

export const FOTO_EXECUCAO_FOTO = filaFoto('TB_Coleta_Foto_Execucao_Fotos', 'Foto Execução');

const fotoDaExecucao = (row: Row) => fotoParaEnvio(ColetaFotoExecucaoFotosModel.fromJson(row));

/** The execution-photo records of the visits, with their photos and brands. */
export class DAOColetaFotoExecucao extends DAO {
  /** Returns the new row's `id`. */
  async insert(model: ColetaFotoExecucaoModel): Promise<number> {
    return this.insertOne(model);
  }

  /** Returns the new row's `id`. */
  async insertFotos(model: ColetaFotoExecucaoFotosModel): Promise<number> {
    return this.insertOne(model);
  }

  /** Returns the new row's `id`. */
  async insertMarcas(model: ColetaFotoExecucaoMarcasModel): Promise<number> {
    return this.insertOne(model);
  }

  /**
   * Replaces the edited record `idEditado` (0 for a new one) by the model with its `fotos` (waiting for
   * upload, `flEnviado` 0) and `marcas`, all or nothing. Returns the new `id`.
   */
  async gravar(model: ColetaFotoExecucaoModel, idEditado: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const dao = new DAOColetaFotoExecucao(tx);
      await dao.delete(model.codPesquisa ?? 0, idEditado);
      const id = await dao.insert(model);
      for (const foto of model.fotos ?? []) {
        await dao.insertFotos(foto.copyWith({ idColetaFotoExecucao: id, flEnviado: 0 }));
      }
      for (const marca of model.marcas ?? []) {
        await dao.insertMarcas(marca.copyWith({ idColetaFotoExecucao: id }));
      }
      return id;
    });
  }

  /** Removes one record of the visit with its photos and brands. */
  async delete(codPesquisa: number, id: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.delete('TB_Coleta_Foto_Execucao_Fotos', 'idColetaFotoExecucao = ?', [id]);
      await tx.delete('TB_Coleta_Foto_Execucao_Marca', 'idColetaFotoExecucao = ?', [id]);
      await tx.delete('TB_Coleta_Foto_Execucao', 'codPesquisa = ? AND id = ?', [codPesquisa, id]);
    });
  }

  /**
   * The visit's records with the type name (null for a type no longer in the master data), photos (full
   * paths), brand names and the status their photos give now.
   */
  async selectFotoExecucao(codPesquisa: number): Promise<ColetaFotoExecucaoModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT a.*, b.desTipoExecucao FROM TB_Coleta_Foto_Execucao a
       LEFT JOIN TB_Tipo_Foto_Execucao b on a.codTipoExecucao = b.codTipoExecucao WHERE codPesquisa = ?`,
      [codPesquisa],
    );
    const list: ColetaFotoExecucaoModel[] = [];
    for (const row of rows) {
      const coleta = ColetaFotoExecucaoModel.fromJson(row);
      const id = coleta.id ?? 0;
      coleta.fotos = await this.selectFotosInfo(id);
      coleta.marcas = await this.selectMarcasInfo(id);
      coleta.status = await this.validaStatus(id);
      list.push(coleta);
    }
    return list;
  }

  async selectFotosInfo(id: number): Promise<ColetaFotoExecucaoFotosModel[]> {
    const rows = await this.db.rawQuery('SELECT * FROM TB_Coleta_Foto_Execucao_Fotos WHERE idColetaFotoExecucao = ?', [
      id,
    ]);
    return rows.map((row) => ColetaFotoExecucaoFotosModel.fromJson(row));
  }

  /** The record's brands with their names; a brand no longer in the catalogue is left out. */
  async selectMarcasInfo(id: number): Promise<ColetaFotoExecucaoMarcasModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT distinct a.*, b.desMarca , b.desCategoria FROM TB_Coleta_Foto_Execucao_Marca a
       INNER JOIN TB_Produto b on a.codMarca = b.codMarca and a.codCategoria = b.codCategoria
       WHERE idColetaFotoExecucao = ?`,
      [id],
    );
    return rows.map((row) => ColetaFotoExecucaoMarcasModel.fromJson(row));
  }

  /** The record's status from its stored photos, whatever status was stored. */
  async validaStatus(id: number): Promise<1 | 2> {
    const fotos = await this.selectFotosInfo(id);
    return statusFotos(fotos.map((foto) => foto.foto ?? ''));
  }

  /**
   * Every record of the visit for the upload, photos by file name, with its brands (each in stored
   * order, as `selectFotosPesquisa` and `selectMarcasPesquisa` give them): at most three statements
   * whatever the number of records.
   */
  async selectFotoExecucaoPesquisa(codPesquisa: number): Promise<ColetaFotoExecucaoModel[]> {
    const rows = await this.db.query('TB_Coleta_Foto_Execucao', { where: 'codPesquisa = ?', whereArgs: [codPesquisa] });
    // Each statement costs its round trip to the database: none for the photos of no record.
    if (rows.length === 0) return [];
    const daVisita = (tabela: string) =>
      this.filhasDaVisita(tabela, 'idColetaFotoExecucao', 'TB_Coleta_Foto_Execucao', codPesquisa);
    const [fotosPor, marcasPor] = await Promise.all([
      daVisita('TB_Coleta_Foto_Execucao_Fotos'),
      daVisita('TB_Coleta_Foto_Execucao_Marca'),
    ]);
    return rows.map((row) => {
      const coleta = ColetaFotoExecucaoModel.fromJson(row);
      const k = chave(coleta.id ?? 0);
      coleta.fotos = (fotosPor.get(k) ?? []).map(fotoDaExecucao);
      coleta.marcas = (marcasPor.get(k) ?? []).map((marca) => ColetaFotoExecucaoMarcasModel.fromJson(marca));
      return coleta;
    });
  }

  /** The record's photos, each `foto` cut to its file name. */
  async selectFotosPesquisa(id: number): Promise<ColetaFotoExecucaoFotosModel[]> {
    const rows = await this.db.query('TB_Coleta_Foto_Execucao_Fotos', {
      where: 'idColetaFotoExecucao = ?',
      whereArgs: [id],
    });
    return rows.map(fotoDaExecucao);
  }

  async selectMarcasPesquisa(id: number): Promise<ColetaFotoExecucaoMarcasModel[]> {
    const rows = await this.db.rawQuery('SELECT * FROM TB_Coleta_Foto_Execucao_Marca WHERE idColetaFotoExecucao = ?', [
      id,
    ]);
    return rows.map((row) => ColetaFotoExecucaoMarcasModel.fromJson(row));
  }

  /** The visit's execution photos still to upload, with the full paths. */
  async selectEnviarFotosPesquisa(codPesquisa: number): Promise<EnviaFotoModel[]> {
    return this.fotosDaVisita(FOTO_EXECUCAO_FOTO, 'TB_Coleta_Foto_Execucao', 'idColetaFotoExecucao', codPesquisa);
  }

  /** To collect: every record of the visit; collected: those not waiting for their after photo. */
  async statuscoleta(codPesquisa: number): Promise<StatusItensColetaModel | null> {
    const rows = await this.db.rawQuery(
      `SELECT IFNULL(COUNT(1), 0) AS qtdParaColeta, IFNULL(SUM(CASE WHEN status = 1 THEN 0 ELSE 1 END), 0) AS qtdColetado
       FROM TB_Coleta_Foto_Execucao cfe WHERE cfe.codPesquisa IN (?) AND cfe.status > 0`,
      [codPesquisa],
    );
    let result: StatusItensColetaModel | null = null;
    for (const row of rows) result = StatusItensColetaModel.fromJson(row);
    return result;
  }

  /** True when the visit has a complete record of the type. */
  async validaColeta(codPesquisa: number, codTipoExecucao: number): Promise<boolean> {
    const rows = await this.db.query('TB_Coleta_Foto_Execucao', {
      where: 'codPesquisa = ? AND codTipoExecucao = ? AND status = 2 ',
      whereArgs: [codPesquisa, codTipoExecucao],
    });
    return rows.length > 0;
  }

  /** True when the visit has a record waiting for its after photo, whatever its type. */
  async validaColetaNaoObrigatorioPreenchido(codPesquisa: number): Promise<boolean> {
    const rows = await this.db.query('TB_Coleta_Foto_Execucao', {
      where: 'codPesquisa = ? AND status = 1 ',
      whereArgs: [codPesquisa],
    });
    return rows.length > 0;
  }

  /** Removes the records, photos and brands of every visit whose route entry is not among `codes`. */
  async deletePesquisasAnteriores(codes: string | readonly number[]): Promise<void> {
    await this.deleteVisitasForaDoRoteiro(codes, 'TB_Coleta_Foto_Execucao', [
      ['TB_Coleta_Foto_Execucao_Fotos', 'idColetaFotoExecucao'],
      ['TB_Coleta_Foto_Execucao_Marca', 'idColetaFotoExecucao'],
    ]);
  }
}
