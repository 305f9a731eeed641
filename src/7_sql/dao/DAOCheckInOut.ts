import { DataPattern, FormataData } from '../../1_utils/FormataData';
import { CheckInOutModel } from '../../6_model/CheckInOutModel';
import { EnviaFotoModel } from '../../6_model/EnviaFotoModel';
import type { SqlArg } from '../../platform/sqlite/Database';
import { fileName } from '../helper/fileName';
import { DAO } from './DAO';

const TABLE = 'TB_CheckInOut';

/** Table, flag and label of the check-in/out photos in the photo upload queue. */
export const CHECKINOUT_FOTO = { tabela: TABLE, flag: 'flEnviado', indicador: 'Foto CheckINOUT' } as const;

// A check written between 00:00 and 00:59 carries the hour 24 ("kk"), which strftime cannot read;
// its first ten characters are still its date.
const DAY_OF = (column: string) => `COALESCE(strftime('%Y-%m-%d', ${column}), substr(${column}, 1, 10))`;

const VALIDA_PENDENTE = `SELECT CASE WHEN SUM(x.qtdIn) > SUM(x.qtdOut) THEN 1 ELSE 0 END AS status FROM (
  SELECT DISTINCT r.codLoja,
    (SELECT COUNT(DISTINCT c.codRoteiro) FROM TB_CheckInOut c
      WHERE c.codRoteiro = r.codRoteiro AND c.tipo = 1 AND ${DAY_OF('c.data')} = ?) AS qtdIn,
    (SELECT COUNT(DISTINCT c.codRoteiro) FROM TB_CheckInOut c
      WHERE c.codRoteiro = r.codRoteiro AND c.tipo = 2 AND ${DAY_OF('c.data')} = ?) AS qtdOut
  FROM TB_Roteiro r INNER JOIN TB_Pesquisa p ON p.codRoteiro = r.codRoteiro
  WHERE r.data = ? AND r.flColeta <> 2
) x`;

/** The check-in and check-out rows of the stops (`TB_CheckInOut`). */
export class DAOCheckInOut extends DAO {
  /** True while a visit of today's route has more check-ins than check-outs. */
  async validaPendente(): Promise<boolean> {
    const today = FormataData.getDataFormatada(DataPattern.dia);
    const rows = await this.db.rawQuery(VALIDA_PENDENTE, [today, today, today]);
    return rows.some((row) => row.status !== null && Number(row.status) === 1);
  }

  /** The stop's check rows in table order. */
  async select(codRoteiro: number): Promise<CheckInOutModel[]> {
    const rows = await this.db.query(TABLE, { where: 'codRoteiro = ?', whereArgs: [codRoteiro] });
    return rows.map((row) => CheckInOutModel.fromJson(row));
  }

  /** The stop's check rows for the visit upload: each photo as its file name. */
  async selectJson(codRoteiro: number): Promise<CheckInOutModel[]> {
    const records = await this.select(codRoteiro);
    for (const record of records) {
      if (record.foto) record.foto = fileName(record.foto);
    }
    return records;
  }

  async insert(record: CheckInOutModel): Promise<number> {
    return this.insertOne(record);
  }

  async deletar(codRoteiro: number, tipo: number): Promise<void> {
    await this.db.delete(TABLE, 'codRoteiro = ? AND tipo = ?', [codRoteiro, tipo]);
  }

  /** Whether the stop has a check row of this `tipo`. */
  async valida(codRoteiro: number, tipo: number): Promise<boolean> {
    const rows = await this.db.query(TABLE, { where: 'codRoteiro = ? AND tipo = ?', whereArgs: [codRoteiro, tipo] });
    return rows.length > 0;
  }

  async update(codRoteiro: number, values: Readonly<Record<string, SqlArg>>): Promise<void> {
    await this.db.update(TABLE, values, 'codRoteiro = ?', [codRoteiro]);
  }

  async updateTipo(codRoteiro: number, tipo: number, values: Readonly<Record<string, SqlArg>>): Promise<void> {
    await this.db.update(TABLE, values, 'codRoteiro = ? AND tipo = ?', [codRoteiro, tipo]);
  }

  /** Removes the check rows of every stop whose code is not in `codes` (decimal codes joined by ","). */
  async deletePesquisasAnteriores(codes: string | readonly number[]): Promise<void> {
    const list = DAO.notInList(codes);
    if (!list) return;
    await this.db.rawDelete(`DELETE FROM ${TABLE} WHERE codRoteiro NOT IN ${list.sql}`, list.args);
  }

  /** Photo queue: the stop's check photos not uploaded yet, keyed by the stop's code. */
  async selectEnviarFotosPesquisa(codRoteiro: number): Promise<EnviaFotoModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT DISTINCT codRoteiro AS id, foto, '${CHECKINOUT_FOTO.indicador}' AS indicador,
        '${CHECKINOUT_FOTO.tabela}' AS tabela, '${CHECKINOUT_FOTO.flag}' AS flag
       FROM ${TABLE} WHERE codRoteiro = ? AND length(foto) > 5 AND flFotoEnviada = ?`,
      [codRoteiro, 0],
    );
    return rows.map((row) => EnviaFotoModel.fromJson(row));
  }
}
