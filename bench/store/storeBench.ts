// The synchronisation store as the app runs it (decode, then the store in one transaction, no pauses),
// beside the engine's fastest way to insert the very rows the store wrote, on the same database.
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DataJson } from '@/6_model/DataJson';
import type { JsonMap } from '@/6_model/record';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { setPauseClock } from '@/platform/clock';
import type { Database, Row, SqlArg, Statement } from '@/platform/sqlite/Database';
import { Sincronizacao } from '@/core/sync/Sincronizacao';
import { scaledPayload } from './scaledPayload';

const l10n = lookupAppLocalizations('pt');
const MAX_VARIABLES = 32766;

export interface SizeFigures {
  /** Rows the store wrote (every table but the person). */
  rows: number;
  /** Decode and store. */
  storeMs: number;
  /** Parse of the answer's text, decode and store. */
  wholeMs: number;
  /** Best time of each way of inserting the same rows. */
  insertMs: Record<string, number>;
  fastest: string;
}

const tables = () => DatabaseHelper.instance.tables.map((t) => t.table).filter((t) => t !== 'TB_Pessoa');

async function emptyAll(db: Database): Promise<void> {
  await db.executeBatch(DatabaseHelper.instance.tables.map((t) => ({ sql: `DELETE FROM ${t.table}` })));
}

async function storedRows(db: Database): Promise<Map<string, Row[]>> {
  const out = new Map<string, Row[]>();
  for (const table of tables()) {
    const rows = await db.rawQuery(`SELECT * FROM ${table}`);
    if (rows.length > 0) out.set(table, rows);
  }
  return out;
}

/**
 * The app's own path: the answer decoded, then stored by the synchronisation. With `text`, the answer
 * is parsed from it inside the timed part too (the whole path: parse, decode, store).
 */
export async function store(db: Database, answer: JsonMap, text?: string): Promise<number> {
  await emptyAll(db);
  const person = PessoaModel.fromJson(answer.PESSOA as JsonMap);
  await new DAOPessoa(db).insert(person);
  const sincronizacao = new Sincronizacao(new HttpClientApp({ li10: l10n }));
  // The storing alone is measured, without the pauses that leave each progress text on screen.
  setPauseClock(() => Promise.resolve());
  try {
    const started = performance.now();
    const parsed = text === undefined ? answer : (JSON.parse(text) as JsonMap);
    const stored = await sincronizacao.armazenar(DataJson.fromJson(l10n, parsed), () => {});
    if (stored.isErr()) throw new Error(stored.error.message);
    return performance.now() - started;
  } finally {
    setPauseClock();
  }
}

/**
 * A value written as an SQL literal that stays one value: texts quoted (quotes doubled, a lone
 * surrogate made U+FFFD, a NUL joined in as char(0)), finite numbers as numbers, the rest NULL. The
 * app binds every value; literals are here only as the engine's fastest way to insert.
 */
function sqlLiteral(value: SqlArg | undefined): string {
  switch (typeof value) {
    case 'string': {
      const text = value.isWellFormed() ? value : value.toWellFormed();
      const quoted = (t: string) => (t.includes("'") ? `'${t.replaceAll("'", "''")}'` : `'${t}'`);
      return text.includes('\0') ? text.split('\0').map(quoted).join('||char(0)||') : quoted(text);
    }
    case 'number':
      return Number.isFinite(value) ? String(value) : 'NULL';
    case 'bigint':
      return String(value);
    case 'boolean':
      return value ? '1' : '0';
    default:
      if (value instanceof Uint8Array)
        return `X'${Array.from(value, (b) => b.toString(16).padStart(2, '0')).join('')}'`;
      return 'NULL';
  }
}

function groups(table: string, rows: readonly Row[], columns: readonly string[], perStatement: number): Statement[] {
  const one = `(${columns.map(() => '?').join(',')})`;
  const statements: Statement[] = [];
  for (let i = 0; i < rows.length; i += perStatement) {
    const chunk = rows.slice(i, i + perStatement);
    statements.push({
      sql: `INSERT INTO ${table} (${columns.join(',')}) VALUES ${chunk.map(() => one).join(',')}`,
      args: chunk.flatMap((row) => columns.map((c) => row[c] as SqlArg)),
    });
  }
  return statements;
}

/** Ways to insert rows that are already in memory, each in one transaction. */
const INSERTS: Record<string, (db: Database, rows: Map<string, Row[]>) => Promise<void>> = {
  'one multi-row INSERT of literals per table': (db, all) =>
    db.transaction(async (tx) => {
      for (const [table, rows] of all) {
        const columns = Object.keys(rows[0]!);
        const values = rows.map((row) => `(${columns.map((c) => sqlLiteral(row[c])).join(',')})`);
        await tx.execute(`INSERT INTO ${table} (${columns.join(',')}) VALUES ${values.join(',')}`);
      }
    }),
  'multi-row INSERTs of bound values, one batch per table': (db, all) =>
    db.transaction(async (tx) => {
      for (const [table, rows] of all) {
        const columns = Object.keys(rows[0]!);
        await tx.executeBatch(groups(table, rows, columns, Math.floor(MAX_VARIABLES / columns.length)));
      }
    }),
  // What the store itself runs: multi-row statements compiled once and bound again per group of rows.
  'multi-row INSERTs of bound values re-bound per group, one insertRows per table': (db, all) =>
    db.transaction(async (tx) => {
      for (const [table, rows] of all) {
        const columns = Object.keys(rows[0]!);
        await tx.insertRows(
          table,
          columns,
          rows.flatMap((row) => columns.map((c) => row[c] as SqlArg)),
        );
      }
    }),
  'one prepared single-row INSERT per table, one batch per table': (db, all) =>
    db.transaction(async (tx) => {
      for (const [table, rows] of all) {
        const columns = Object.keys(rows[0]!);
        const sql = `INSERT INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
        await tx.executeBatch(rows.map((row) => ({ sql, args: columns.map((c) => row[c] as SqlArg) })));
      }
    }),
};

async function best(repeats: number, run: () => Promise<number>): Promise<number> {
  let min = Infinity;
  for (let i = 0; i < repeats; i++) min = Math.min(min, await run());
  return min;
}

/** How many rows one copy of the fixture stores. */
export async function rowsPerCopy(db: Database): Promise<number> {
  await store(db, scaledPayload(1));
  let one = 0;
  for (const list of (await storedRows(db)).values()) one += list.length;
  return one;
}

export async function measure(db: Database, copies: number, repeats: number): Promise<SizeFigures> {
  const answer = scaledPayload(copies) as JsonMap;
  // Each run decodes its own copy, as each synchronisation decodes its own answer.
  const storeMs = await best(repeats, () => store(db, structuredClone(answer)));
  const text = JSON.stringify(answer);
  const wholeMs = await best(repeats, () => store(db, answer, text));
  const rows = await storedRows(db);
  const insertMs: Record<string, number> = {};
  for (const [name, insert] of Object.entries(INSERTS)) {
    insertMs[name] = await best(repeats, async () => {
      await emptyAll(db);
      const started = performance.now();
      await insert(db, rows);
      return performance.now() - started;
    });
  }
  let count = 0;
  for (const list of rows.values()) count += list.length;
  const fastest = Object.entries(insertMs).sort((a, b) => a[1] - b[1])[0]![0];
  return { rows: count, storeMs, wholeMs, insertMs, fastest };
}

/** The figures as printed lines: each size with its ratio, then the growth from the first size to the last. */
export function report(adapter: string, sizes: readonly SizeFigures[], goal: number): string[] {
  const lines = [`Synchronisation store on ${adapter}`];
  for (const s of sizes) {
    const fastest = s.insertMs[s.fastest]!;
    lines.push(
      `  ${s.rows} rows: store ${s.storeMs.toFixed(0)} ms; engine's fastest insert ${fastest.toFixed(0)} ms` +
        ` (${s.fastest}); ratio ${(fastest / s.storeMs).toFixed(2)}× (goal ≥ ${goal}×)`,
      `    whole path (parse, decode, store) ${s.wholeMs.toFixed(0)} ms; ratio ${(fastest / s.wholeMs).toFixed(2)}×` +
        ` (goal ≥ ${goal}×: ${fastest / s.wholeMs >= goal ? 'met' : 'missed'})`,
    );
    for (const [name, ms] of Object.entries(s.insertMs)) lines.push(`    ${name}: ${ms.toFixed(0)} ms`);
  }
  if (sizes.length > 1) {
    const first = sizes[0]!;
    const last = sizes[sizes.length - 1]!;
    lines.push(
      `  ${first.rows} → ${last.rows} rows: store ${(last.storeMs / first.storeMs).toFixed(1)}× the time` +
        ` for ${(last.rows / first.rows).toFixed(1)}× the rows (goal ≤ 11×)`,
    );
  }
  return lines;
}
