import { SharedPref, SH_LOGIN } from '@/1_utils/SharedPref';
import { columns } from '@/1_utils/Utils';
import { registeredRecords } from '@/6_model/registry';
import { openDatabase } from '@/platform/sqlite/openDatabase';
import type { Database, Row } from '@/platform/sqlite/Database';
import type { GenericTable } from '../abstract/GenericTable';
import { devLog } from '@/platform/devLog';
import { sqlName } from './Tables';

/**
 * Indexes on the columns that the lookups by code and the visit queries filter or join on. They sit
 * beside the tables (which stay exactly their records' columns) and are made on every opening, so
 * that a database created before them gets them too. Mostly one column each: rows found through an
 * index of one column come in table order, as the reads without ORDER BY expect. The form SKU and
 * category rows are joined to the visit's answers by form and code, so their index holds all three
 * (and their lists say their own order); the visit's answer headers are indexed by what the form lists
 * read of them (and their reads say their own order too).
 */
export const INDEXES: readonly (readonly [table: string, ...columns: string[]])[] = [
  ['TB_Roteiro', 'codRoteiro'],
  ['TB_Roteiro', 'data'],
  ['TB_Pesquisa', 'codRoteiro'],
  ['TB_CheckInOut', 'codRoteiro'],
  ['TB_Formulario', 'codLoja'],
  ['TB_Formulario_Perguntas', 'codFormulario'],
  ['TB_Formulario_Categoria', 'codLoja', 'codFormulario', 'codCategoria'],
  ['TB_Formulario_Sku', 'codLoja', 'codFormulario', 'codSku'],
  ['TB_Tarefas', 'codLoja'],
  ['TB_Tarefas_Foto', 'codFeedbackRespostas'],
  ['TB_Coleta_Formulario', 'codPesquisa'],
  // The form lists read the visit's headers by form, SKU and category from this one alone; the one
  // above still gives the visit's headers in stored order without a sort.
  ['TB_Coleta_Formulario', 'codPesquisa', 'codFormulario', 'codSku', 'codCategoria', 'status', 'flEnviado'],
  ['TB_Coleta_Formulario_Respostas', 'idColetaFormulario'],
  ['TB_Coleta_Produto', 'codPesquisa'],
  ['TB_Coleta_Produto', 'codSku'],
  ['TB_Coleta_Foto_Execucao', 'codPesquisa'],
  ['TB_Coleta_Foto_Execucao_Fotos', 'idColetaFotoExecucao'],
];

/**
 * Indexes of the rows that meet a condition: only reads whose own condition implies it can use them,
 * so every other read of the table keeps the order it had. The answers' photo test reads the kinds
 * of the visit's forms' questions grouped by question from this one alone, without sorting them.
 */
export const PARTIAL_INDEXES: readonly { table: string; columns: readonly string[]; where: string }[] = [
  {
    table: 'TB_Formulario_Perguntas',
    columns: ['codFormulario', 'codPergunta', 'tipoSubPergunta'],
    where: 'codPergunta IS NOT NULL',
  },
];

/** "CREATE INDEX IF NOT EXISTS IX_TB_X_a_b ON TB_X(a, b)". */
export function indexStatement(table: string, ...columns: string[]): string {
  return `CREATE INDEX IF NOT EXISTS IX_${table}_${columns.join('_')} ON ${table}(${columns.join(', ')})`;
}

/** Every index, the partial ones with their condition. */
const INDEX_STATEMENTS = [
  ...INDEXES.map(([table, ...columns]) => indexStatement(table, ...columns)),
  ...PARTIAL_INDEXES.map(({ table, columns, where }) => `${indexStatement(table, ...columns)} WHERE ${where}`),
];

/** Owner of the app's one database for the life of the process. */
export class DatabaseHelper {
  static readonly version = 32;
  private static current?: DatabaseHelper;
  private static opened?: Promise<Database>;

  /** One instance of each registered record, in creation order. */
  readonly tables: readonly GenericTable[] = registeredRecords;

  static get instance(): DatabaseHelper {
    DatabaseHelper.current ??= new DatabaseHelper();
    return DatabaseHelper.current;
  }

  /** The open database; the first call opens it, callers that arrive meanwhile share that opening. */
  get db(): Promise<Database> {
    DatabaseHelper.opened ??= this.initDb().catch((error: unknown) => {
      DatabaseHelper.opened = undefined;
      throw error;
    });
    return DatabaseHelper.opened;
  }

  async initDb(): Promise<Database> {
    return this.prepare(await openDatabase());
  }

  /** Brings `database` to the current schema: creates it when new, rebuilds it when older. */
  async prepare(database: Database): Promise<Database> {
    const old = await database.getVersion();
    if (old === 0) {
      await this.onCreate(database);
      await database.setVersion(DatabaseHelper.version);
    } else if (old < DatabaseHelper.version) {
      // All of it or nothing: a start that dies in the middle finds the old tables and their rows again.
      await database.transaction(async (tx) => {
        await this.onUpdate(tx, old, DatabaseHelper.version);
        await tx.setVersion(DatabaseHelper.version);
      });
    }
    await database.executeBatch(INDEX_STATEMENTS.map((sql) => ({ sql })));
    return database;
  }

  /** The creation statement of a table: "CREATE TABLE IF NOT EXISTS TB_X(col TYPE, ...)". */
  static createStatement(table: GenericTable): string {
    return `CREATE TABLE IF NOT EXISTS ${table.table}${columns(table.columns)}`;
  }

  async onCreate(database: Database): Promise<void> {
    const statements = this.tables.map((table) => {
      const sql = DatabaseHelper.createStatement(table);
      devLog.debug(`CRIACAO TABELA: ${sql}`);
      return { sql };
    });
    // One commit for the whole schema instead of one per table.
    await database.executeBatch(statements);
  }

  /**
   * Every registered table is dropped and created again, and the person must log in again: what the
   * server sends comes afresh. What this phone has not transmitted yet is carried across.
   */
  async onUpdate(database: Database, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion >= newVersion) return;
    await SharedPref.remove(SH_LOGIN);
    // A table the old schema did not have yet is there, empty, for the reading of what is unsent.
    await this.onCreate(database);
    const kept = await naoTransmitidos(database);
    await database.executeBatch(this.tables.map((table) => ({ sql: `DROP TABLE IF EXISTS ${table.table}` })));
    await this.onCreate(database);
    await database.executeBatch(
      kept.flatMap(({ tabela, linhas }) => reinsercoes(this.columnsOf(tabela), tabela, linhas)),
    );
  }

  private columnsOf(table: string): readonly string[] {
    const record = this.tables.find((t) => t.table === table);
    if (record === undefined) throw new Error(`${table} is not a registered table`);
    return Object.keys(record.columns);
  }

  /** Tests and the splash's retry start from a closed state. */
  static async reset(): Promise<void> {
    const opened = DatabaseHelper.opened;
    DatabaseHelper.opened = undefined;
    if (opened) await (await opened.catch(() => undefined))?.close();
  }

  /** Hands out an already open database (tests on the in-memory engine). */
  static async useDatabase(database: Database): Promise<Database> {
    const prepared = DatabaseHelper.instance.prepare(database);
    DatabaseHelper.opened = prepared;
    return prepared;
  }
}

/**
 * What an upgrade carries across, every column as stored: the unsent rows of the collection tables
 * and the route stops of that work, whose visit state (`flColeta`) the next route download keeps.
 */
async function naoTransmitidos(database: Database): Promise<{ tabela: string; linhas: Row[] }[]> {
  // Only an upgrade reads them: the collection queries stay out of the splash's chunk.
  const { linhasNaoEnviadas, pendentes } = await import('../dao/coletas');
  const paradas = [...new Set((await pendentes(database)).map((p) => p.codRoteiro).filter((code) => code > 0))];
  const roteiro =
    paradas.length === 0
      ? []
      : await database.rawQuery(
          `SELECT * FROM TB_Roteiro WHERE codRoteiro IN (${paradas.map(() => '?').join(', ')}) ORDER BY rowid`,
          paradas,
        );
  return [{ tabela: 'TB_Roteiro', linhas: roteiro }, ...(await linhasNaoEnviadas(database))];
}

/**
 * The rows back into the new `table`, column by column: a column it no longer has is left out, a new
 * one takes its default. The ids stay, so children still find their parents.
 */
function reinsercoes(
  columns: readonly string[],
  table: string,
  rows: readonly Row[],
): { sql: string; args: Row[string][] }[] {
  const known = new Set(columns);
  return rows.map((row) => {
    const names = Object.keys(row).filter((name) => known.has(name));
    return {
      sql: `INSERT INTO ${sqlName(table)} (${names.map(sqlName).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      args: names.map((name) => row[name] ?? null),
    };
  });
}
