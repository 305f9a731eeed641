import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { CheckInOutModel } from '@/6_model/CheckInOutModel';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import type { PessoaModel } from '@/6_model/PessoaModel';
import type { SqlArg } from '@/platform/sqlite/Database';
import { fileNameOf } from '@/1_utils/fileName';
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

/** Codes bound in one statement, well below the engine's limit of bound values. */
const CODES_PER_STATEMENT = 10_000;

function checkKey(row: { codRoteiro?: unknown; tipo?: unknown }): string {
  return `${String(row.codRoteiro)}|${String(row.tipo)}`;
}

/** The check-in and check-out rows of the stops (`TB_CheckInOut`). */
export class DAOCheckInOut extends DAO {
  /**
   * Merges the check rows the server knows of with the visits on the phone, in the order received:
   * a row is added unless the stop has one of its `tipo`; a check-in of a stop without a visit opens
   * the visit (from the route entry and `pessoa`); a stop with a check row counts as started (1)
   * unless it was 2. A row whose stop has neither a route entry nor a visit is skipped: its codes
   * are returned. The lookups are read once and the writes go in a few statements, whatever the
   * number of rows; all or nothing.
   */
  async mergeDownloaded(rows: readonly CheckInOutModel[], pessoa: PessoaModel): Promise<number[]> {
    return this.db.transaction(async (tx) => {
      const checks = new Set((await tx.query(TABLE, { columns: ['codRoteiro', 'tipo'] })).map((r) => checkKey(r)));
      const visitas = new Set((await tx.query('TB_Pesquisa', { columns: ['codRoteiro'] })).map((r) => r.codRoteiro));
      // The last route row of a code is the one a lookup by code gives.
      const roteiros = new Map<unknown, { codLoja: number; flColeta: number }>();
      for (const r of await tx.query('TB_Roteiro', { columns: ['codRoteiro', 'codLoja', 'flColeta'] })) {
        roteiros.set(r.codRoteiro, { codLoja: Number(r.codLoja ?? 0), flColeta: Number(r.flColeta ?? 0) });
      }
      const iniciados = new Map<number, number>();
      const novos: CheckInOutModel[] = [];
      const abertas: PesquisaModel[] = [];
      const skipped: number[] = [];
      for (const row of rows) {
        const codRoteiro = row.codRoteiro ?? 0;
        const tipo = row.tipo ?? 0;
        const roteiro = roteiros.get(codRoteiro);
        if (!roteiro && !visitas.has(codRoteiro)) {
          skipped.push(codRoteiro);
          continue;
        }
        const key = checkKey({ codRoteiro, tipo });
        if (!checks.has(key)) {
          checks.add(key);
          novos.push(row);
        }
        if (!visitas.has(codRoteiro)) {
          if (tipo !== 1) continue;
          visitas.add(codRoteiro);
          abertas.push(PesquisaModel.naParada({ codRoteiro, codLoja: roteiro!.codLoja }, pessoa, row.data));
        }
        if (!roteiro) continue;
        roteiro.flColeta = roteiro.flColeta === 2 ? 2 : 1;
        iniciados.set(codRoteiro, roteiro.flColeta);
      }
      const dao = new DAOCheckInOut(tx);
      await dao.insertMany(novos);
      await dao.insertMany(abertas);
      for (const flColeta of [1, 2]) {
        const codigos = [...iniciados].filter(([, f]) => f === flColeta).map(([codRoteiro]) => codRoteiro);
        for (let i = 0; i < codigos.length; i += CODES_PER_STATEMENT) {
          const codes = DAO.inList(codigos.slice(i, i + CODES_PER_STATEMENT));
          await tx.rawUpdate(`UPDATE TB_Roteiro SET flColeta = ? WHERE codRoteiro IN ${codes.sql}`, [
            flColeta,
            ...codes.args,
          ]);
        }
      }
      return skipped;
    });
  }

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
      if (record.foto) record.foto = fileNameOf(record.foto);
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
    return this.fotosDaParada(CHECKINOUT_FOTO, codRoteiro, { id: 'codRoteiro', pendente: 'flFotoEnviada' });
  }
}
