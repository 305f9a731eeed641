import { DataPattern, FormataData, parseData } from '@/1_utils/FormataData';
import { CheckInOutModel } from '@/6_model/CheckInOutModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { Database, Row, SqlArg } from '@/platform/sqlite/Database';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOAjudaCusto } from './coleta/DAOAjudaCusto';
import { DAOColetaFormulario } from './coleta/DAOColetaFormulario';
import { DAOColetaFotoExecucao } from './coleta/DAOColetaFotoExecucao';
import { DAOColetaLogCalculadora } from './coleta/DAOColetaLogCalculadora';
import { DAOColetaProduto } from './coleta/DAOColetaProduto';
import { DAOColetaShare } from './coleta/DAOColetaShare';
import { DAOColetaZuririLog } from './coleta/DAOColetaZuririLog';
import { DAO } from './DAO';
import { DAOCheckInOut } from './DAOCheckInOut';
import { DAOPesquisa } from './DAOPesquisa';

const TABLE = 'TB_Roteiro';

/** The tables the reset after a failed synchronisation keeps: the person and its settings. */
const KEPT_BY_RESET: ReadonlySet<string> = new Set(['TB_Pessoa', 'TB_Configuracao']);

/** Aliases of the joined read of the route page: the stop row, the check row and the check columns. */
const STOP_KEY = 'stop_rowid';
const CHECK_KEY = 'check_rowid';
const CHECK_PREFIX = 'check_';
const CHECK_NAMES = Object.keys(new CheckInOutModel({}).columns);
const CHECK_COLUMNS = CHECK_NAMES.map((column) => `c.${column} AS ${CHECK_PREFIX}${column}`).join(', ');

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function today(): string {
  return FormataData.getDataFormatada(DataPattern.dia);
}

/** The remainder of `value` by `divisor`, never negative. */
function remainder(value: number, divisor: number): number {
  return ((Math.trunc(value) % divisor) + divisor) % divisor;
}

/** The route stops (`TB_Roteiro`) and the clean-ups that follow a new route. */
export class DAORoteiro extends DAO {
  /**
   * Today's stops in visit order, each with its check rows and its status text; before them the
   * open stops of other days whose visit is still on the phone, so it can be finished and sent.
   */
  async select(l10n: AppLocalizations): Promise<RoteiroModel[]> {
    const day = today();
    // One statement: each stop row with its check rows beside it (none: one row of NULLs).
    const rows = await this.db.rawQuery(
      `SELECT r.*, r.rowid AS ${STOP_KEY}, c.rowid AS ${CHECK_KEY}, ${CHECK_COLUMNS}
       FROM ${TABLE} r LEFT JOIN TB_CheckInOut c ON c.codRoteiro = r.codRoteiro
       WHERE r.data = ?
         OR (r.flColeta = 1 AND r.codRoteiro IN (SELECT codRoteiro FROM TB_Pesquisa))
       ORDER BY r.data = ? ASC, r.data ASC, r.ordemVisita ASC, r.rowid ASC, c.rowid ASC`,
      [day, day],
    );
    const stops: RoteiroModel[] = [];
    let current: { key: unknown; stop: RoteiroModel; checks: CheckInOutModel[] } | undefined;
    for (const row of rows) {
      if (current === undefined || current.key !== row[STOP_KEY]) {
        const stop = RoteiroModel.fromJson(row);
        current = { key: row[STOP_KEY], stop, checks: [] };
        stop.checkInOut = current.checks;
        stops.push(stop);
      }
      if (row[CHECK_KEY] !== null && row[CHECK_KEY] !== undefined) {
        const check: Row = {};
        for (const column of CHECK_NAMES) check[column] = row[`${CHECK_PREFIX}${column}`] ?? null;
        current.checks.push(CheckInOutModel.fromJson(check));
      }
    }
    for (const stop of stops) stop.statusLoja = this.getStatusLoja(l10n, stop);
    return stops;
  }

  /**
   * The status text of a stop from its check rows: none, ""; one, started or justified; a check-in and
   * a check-out, the time in the store as hours (mod 24) and minutes (mod 60).
   */
  getStatusLoja(l10n: AppLocalizations, record: RoteiroModel): string {
    const checks = record.checkInOut ?? [];
    if (checks.length === 0) return '';
    const checkIn = checks.find((c) => c.tipo === 1);
    const checkOut = checks.find((c) => c.tipo === 2);
    // Several rows without a check-in and a check-out pair have no time to show: they read as started.
    if (checks.length === 1 || checkIn === undefined || checkOut === undefined) {
      return record.flColeta === 2 ? l10n.roteiroPesquisaJustificada : l10n.roteiroPesquisaIniciada;
    }
    const stay = parseData(checkOut.data ?? '').getTime() - parseData(checkIn.data ?? '').getTime();
    const hours = remainder(stay / HOUR_MS, 24);
    const minutes = remainder(stay / MINUTE_MS, 60);
    return `${l10n.roteiroTempoEmLoja}: ${hours}h${minutes}`;
  }

  /** The stop of that code (the last matching row), or null. */
  async selectRoteiro(codRoteiro: number): Promise<RoteiroModel | null> {
    return (await this.selectList(codRoteiro)).at(-1) ?? null;
  }

  async selectList(codRoteiro: number): Promise<RoteiroModel[]> {
    const rows = await this.db.query(TABLE, { where: 'codRoteiro = ?', whereArgs: [codRoteiro] });
    return rows.map((row) => RoteiroModel.fromJson(row));
  }

  /** Sets the given columns of the stop (the visit state `flColeta`, as a rule). */
  async update(codRoteiro: number, values: Readonly<Record<string, SqlArg>>): Promise<void> {
    await this.db.update(TABLE, values, 'codRoteiro = ?', [codRoteiro]);
  }

  /** Replaces the route with `records`, in one transaction. */
  async onInserir(records: readonly RoteiroModel[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = new DAORoteiro(tx);
      await dao.delete();
      await dao.onInserirAdicionarLoja(records);
    });
  }

  /** Adds `records` beside the stops already stored. */
  async onInserirAdicionarLoja(records: readonly RoteiroModel[]): Promise<void> {
    if (records.length === 0) return;
    await this.insertRecords(records, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }

  /** The number of today's stops. */
  async quantidade(): Promise<number> {
    const [row] = await this.db.rawQuery(`SELECT COUNT(*) AS qtd FROM ${TABLE} WHERE data = ?`, [today()]);
    return Number(row?.qtd ?? 0);
  }

  /**
   * Removes the visits whose stop is not among `codes` (decimal codes joined by ","), the special
   * visits 0 and −1 included, with what was collected in them; the visit rows go last. A visit with
   * unsent records stays, so it can still be transmitted; an empty list removes nothing. All of it
   * or nothing: one transaction on `database`.
   */
  async deletarPesquisas(codes: string, database: Database): Promise<void> {
    // Refuses a list that is not made of codes before anything is removed.
    const { args } = DAO.inList(codes);
    if (args.length === 0) return;
    await database.transaction(async (tx) => {
      const pendentes = (await new DAOPesquisa(tx).pendentes()).map((p) => p.codRoteiro);
      const keep = [...new Set([...args, ...pendentes])];
      await new DAOColetaProduto(tx).deletePesquisasAnteriores(keep);
      await new DAOColetaFormulario(tx).deletePesquisasAnteriores(keep);
      await new DAOColetaFotoExecucao(tx).deletePesquisasAnteriores(keep);
      await new DAOColetaShare(tx).deletePesquisasAnteriores(keep);
      await new DAOAjudaCusto(tx).deletePesquisasAnteriores(keep);
      await new DAOColetaZuririLog(tx).deletePesquisasAnteriores(keep);
      await new DAOColetaLogCalculadora(tx).deletePesquisasAnteriores(keep);
      await new DAOCheckInOut(tx).deletePesquisasAnteriores(keep);
      await new DAOPesquisa(tx).deletePesquisasAnteriores(keep);
    });
  }

  /**
   * Replaces the route with `records` but keeps the stops of visits with unsent records, so their
   * visits stay reachable until transmitted; a kept stop that the new route also holds takes the new
   * row with the visit state it had on the phone. One transaction.
   */
  async onSubstituir(records: readonly RoteiroModel[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = new DAORoteiro(tx);
      // A stop with only a reading and no visit stays only while the server's route holds it.
      const visitas = (await new DAOPesquisa(tx).pendentes()).filter((p) => p.id > 0);
      const pendentes = [...new Set(visitas.map((p) => p.codRoteiro))];
      const estados = new Map<number, number>();
      for (const codRoteiro of pendentes) {
        const stop = await dao.selectRoteiro(codRoteiro);
        if (stop) estados.set(codRoteiro, stop.flColeta ?? 0);
      }
      const novos = new Set(records.map((r) => r.codRoteiro ?? 0));
      const kept = DAO.notInList(pendentes.filter((code) => !novos.has(code)));
      if (kept) await tx.rawDelete(`DELETE FROM ${TABLE} WHERE codRoteiro NOT IN ${kept.sql}`, kept.args);
      else await dao.delete();
      await dao.onInserirAdicionarLoja(records);
      for (const [codRoteiro, flColeta] of estados) {
        if (novos.has(codRoteiro)) {
          await tx.rawUpdate(`UPDATE ${TABLE} SET flColeta = ? WHERE codRoteiro = ? AND IFNULL(flColeta, 0) < ?`, [
            flColeta,
            codRoteiro,
            flColeta,
          ]);
        }
      }
    });
  }

  /**
   * Adds the stops of `records` that the route does not hold yet (the first of each code), so saving
   * a store twice leaves one row per stop; the stops already there keep their state.
   */
  async onInserirNovos(records: readonly RoteiroModel[]): Promise<void> {
    const rows = await this.db.query(TABLE, { columns: ['codRoteiro'] });
    const seen = new Set(rows.map((row) => Number(row.codRoteiro)));
    const novos = records.filter((record) => {
      const code = record.codRoteiro ?? 0;
      if (seen.has(code)) return false;
      seen.add(code);
      return true;
    });
    await this.onInserirAdicionarLoja(novos);
  }

  /** Empties every registered table but the person's and the settings, in registration order, at once. */
  async deleteAllError(): Promise<void> {
    const tables = DatabaseHelper.instance.tables.map((record) => record.table).filter((t) => !KEPT_BY_RESET.has(t));
    await this.db.transaction(async (tx) => {
      for (const table of tables) await tx.delete(table);
    });
  }
}
