import { AppInfo, type AppInfoSource } from '@/1_utils/AppInfo';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import type { Database, SqlArg } from '@/platform/sqlite/Database';
import { fileNameOf } from '@/1_utils/fileName';
import { DAO } from './DAO';
import { DAOCheckInOut } from './DAOCheckInOut';
import { DAORoteiro } from './DAORoteiro';
import { DAOColetaFormulario } from './coleta/DAOColetaFormulario';
import { DAOColetaFotoExecucao } from './coleta/DAOColetaFotoExecucao';
import { DAOColetaHodometro } from './coleta/DAOColetaHodometro';
import { DAOColetaLogCalculadora } from './coleta/DAOColetaLogCalculadora';
import { DAOColetaProduto } from './coleta/DAOColetaProduto';
import { DAOColetaZuririLog } from './coleta/DAOColetaZuririLog';
import { MARCA_TRANSMITIDA, pendentes, type VisitaPendente } from './coletas';

export type { VisitaPendente } from './coletas';

const TABLE = 'TB_Pesquisa';

/** Table, flag and label of the justification photos in the photo upload queue. */
export const PESQUISA_FOTO = { tabela: TABLE, flag: 'flFotoEnviada', indicador: 'Justificativa' } as const;

const PLATAFORMA = 'Android';

/** The "on its way" mark of one record's send. */
export interface MarcaEnvio {
  /** Stored before the request leaves. */
  set(): Promise<void>;
  /** Cleared once the server answered. */
  clear(): Promise<void>;
}

/**
 * The visits (`TB_Pesquisa`) and the assembly of their upload documents. `appInfo` gives the version
 * name and the device id that the documents carry.
 */
export class DAOPesquisa extends DAO {
  constructor(
    db: Database,
    private readonly appInfo: AppInfoSource = AppInfo,
  ) {
    super(db);
  }

  /** The stop's visit (the last row), or null; a row with a null number column fails. */
  async select(codRoteiro: number): Promise<PesquisaModel | null> {
    return (await this.selectBy('codRoteiro = ?', codRoteiro)).at(-1) ?? null;
  }

  /** The last visit record of that route code that the person created, or null. */
  async selectDaPessoa(codRoteiro: number, codPessoa: number): Promise<PesquisaModel | null> {
    const rows = await this.db.query(TABLE, {
      where: 'codRoteiro = ? AND codPessoa = ?',
      whereArgs: [codRoteiro, codPessoa],
    });
    return rows.map((row) => PesquisaModel.fromJson(row)).at(-1) ?? null;
  }

  /** Returns the new visit's `id`. */
  async insert(record: PesquisaModel): Promise<number> {
    return this.insertOne(record);
  }

  async deletar(codRoteiro: number): Promise<void> {
    await this.db.delete(TABLE, 'codRoteiro = ?', [codRoteiro]);
  }

  async update(codRoteiro: number, values: Readonly<Record<string, SqlArg>>): Promise<void> {
    await this.db.update(TABLE, values, 'codRoteiro = ?', [codRoteiro]);
  }

  /**
   * The unsent work (see `pendentes` of the collection tables): the visits not yet transmitted from
   * this phone, then the stops holding a reading but no visit yet. A clean-up keeps these whatever
   * the route says.
   */
  async pendentes(): Promise<VisitaPendente[]> {
    return pendentes(this.db);
  }

  /**
   * This phone's transmission of the stop's visit was accepted: the visit gets its transmitted mark,
   * the stop `flColeta` 2 and its check rows their sent flags, all together.
   */
  async marcarTransmitida(codRoteiro: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.update(TABLE, { [MARCA_TRANSMITIDA]: 1 }, 'codRoteiro = ?', [codRoteiro]);
      await new DAORoteiro(tx).update(codRoteiro, { flColeta: 2 });
      await new DAOCheckInOut(tx).update(codRoteiro, { flEnviado: 1, flFotoEnviada: 1 });
    });
  }

  /** Removes the visits whose stop is not in `codes` (decimal codes joined by ","), 0 and −1 included. */
  async deletePesquisasAnteriores(codes: string | readonly number[]): Promise<void> {
    const list = DAO.notInList(codes);
    if (!list) return;
    await this.db.rawDelete(`DELETE FROM ${TABLE} WHERE codRoteiro NOT IN ${list.sql}`, list.args);
  }

  /**
   * The visit upload document of a stop: the visit with every row collected for it, photos by file
   * name; null when the stop has no visit. No sent flag filters anything.
   */
  async selectJson(codRoteiro: number): Promise<PesquisaModel | null> {
    const pesquisa = await this.select(codRoteiro);
    if (pesquisa === null) return null;
    const id = pesquisa.id ?? 0;
    if (pesquisa.foto) pesquisa.foto = fileNameOf(pesquisa.foto);
    pesquisa.dataEnvio = FormataData.getDataFormatada(DataPattern.registro);
    // The lists are read side by side: each one's rows are decoded while the database reads the next.
    [
      pesquisa.coletaFormulario,
      pesquisa.checkInOut,
      pesquisa.coletaProduto,
      pesquisa.coletaFotoExecucao,
      pesquisa.coletaHodometro,
      pesquisa.coletaZuririLog,
      pesquisa.coletaCalculadoraLog,
      pesquisa.roteiro,
      pesquisa.nversao,
      pesquisa.imei,
    ] = await Promise.all([
      new DAOColetaFormulario(this.db).selectJson(id),
      new DAOCheckInOut(this.db).selectJson(codRoteiro),
      new DAOColetaProduto(this.db).selectJson(id),
      new DAOColetaFotoExecucao(this.db).selectFotoExecucaoPesquisa(id),
      new DAOColetaHodometro(this.db).selectJson(codRoteiro),
      new DAOColetaZuririLog(this.db).selectJson(id),
      new DAOColetaLogCalculadora(this.db).selectLogCalculadoraPesquisa(id),
      new DAORoteiro(this.db).selectList(codRoteiro),
      this.appInfo.versionName(),
      this.appInfo.deviceId(),
    ]);
    pesquisa.plataforma = PLATAFORMA;
    return pesquisa;
  }

  /**
   * The evaluation upload document of a visit by its `id`: its unsent forms with their answers, sent
   * under `codRoteiro` 0 without device id; null when no visit has that `id`.
   */
  async selectJsonAvaliacaoPromotor(id: number): Promise<PesquisaModel | null> {
    const pesquisa = (await this.selectBy('id = ?', id)).at(-1);
    if (pesquisa === undefined) return null;
    pesquisa.codRoteiro = 0;
    pesquisa.dataEnvio = FormataData.getDataFormatada(DataPattern.registro);
    pesquisa.imei = '';
    pesquisa.coletaFormulario = await new DAOColetaFormulario(this.db).selectFormularioPesquisaAvaliacao(id);
    pesquisa.nversao = await this.appInfo.versionName();
    pesquisa.plataforma = PLATAFORMA;
    return pesquisa;
  }

  /** Photo queue: the stop's justification photo not uploaded yet. */
  async selectEnviarFotosPesquisa(codRoteiro: number): Promise<EnviaFotoModel[]> {
    return this.fotosDaParada(PESQUISA_FOTO, codRoteiro);
  }

  /** A send of the record `id` got no answer: the server may have its document already. */
  async envioEmAndamento(id: number): Promise<boolean> {
    return (await this.marcaGravada(id)) !== null;
  }

  /** The folder name a send of the record `id` carries: the one of its send still on its way, else `nova`. */
  async pastaEnvio(id: number, nova: string): Promise<string> {
    return (await this.marcaGravada(id))?.pasta || nova;
  }

  /** The mark of a send of the record `id` that carries the folder name `pasta`. */
  marcaEnvio(id: number, pasta = ''): MarcaEnvio {
    const marcar = async (valor: number, nome: string) => {
      await this.db.update(TABLE, { flEnvioAndamento: valor, pastaEnvio: nome }, 'id = ?', [id]);
    };
    return { set: () => marcar(1, pasta), clear: () => marcar(0, '') };
  }

  /** The mark of the record `id` with the folder name it carried ("" when none); null when unmarked. */
  private async marcaGravada(id: number): Promise<{ pasta: string } | null> {
    const [row] = await this.db.rawQuery(`SELECT flEnvioAndamento, pastaEnvio FROM ${TABLE} WHERE id = ?`, [id]);
    if (row === undefined || Number(row.flEnvioAndamento ?? 0) !== 1) return null;
    return { pasta: typeof row.pastaEnvio === 'string' ? row.pastaEnvio : '' };
  }

  /** Every matching row read strictly, so a damaged row fails even when it is not the last. */
  private async selectBy(where: string, value: number): Promise<PesquisaModel[]> {
    const rows = await this.db.query(TABLE, { where, whereArgs: [value] });
    return rows.map((row) => PesquisaModel.fromJson(row));
  }
}
