import { SharedPref, SH_LOGIN } from '../../1_utils/SharedPref';
import { columns } from '../../1_utils/Utils';
import { registeredRecords } from '../../6_model/registry';
import { openDatabase } from '../../platform/sqlite/openDatabase';
import type { Database } from '../../platform/sqlite/Database';
import type { GenericTable } from '../abstract/GenericTable';
import { devLog } from '../../platform/devLog';

/**
 * Indexes on the columns that the lookups by code and the visit queries filter or join on. They sit
 * beside the tables (which stay exactly their records' columns) and are made on every opening, so
 * that a database created before them gets them too. One column each: rows found through an index
 * of one column come in table order, as the reads without ORDER BY expect.
 */
export const INDEXES: readonly (readonly [table: string, column: string])[] = [
  ['TB_Roteiro', 'codRoteiro'],
  ['TB_Roteiro', 'data'],
  ['TB_Pesquisa', 'codRoteiro'],
  ['TB_CheckInOut', 'codRoteiro'],
  ['TB_Formulario', 'codLoja'],
  ['TB_Formulario_Perguntas', 'codFormulario'],
  ['TB_Formulario_Categoria', 'codLoja'],
  ['TB_Formulario_Sku', 'codLoja'],
  ['TB_Tarefas', 'codLoja'],
  ['TB_Tarefas_Foto', 'codFeedbackRespostas'],
  ['TB_Coleta_Formulario', 'codPesquisa'],
  ['TB_Coleta_Formulario_Respostas', 'idColetaFormulario'],
  ['TB_Coleta_Produto', 'codPesquisa'],
  ['TB_Coleta_Produto', 'codSku'],
  ['TB_Coleta_Foto_Execucao', 'codPesquisa'],
  ['TB_Coleta_Foto_Execucao_Fotos', 'idColetaFotoExecucao'],
];

/** "CREATE INDEX IF NOT EXISTS IX_TB_X_col ON TB_X(col)". */
export function indexStatement(table: string, column: string): string {
  return `CREATE INDEX IF NOT EXISTS IX_${table}_${column} ON ${table}(${column})`;
}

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
    if (old === 0) await this.onCreate(database);
    else if (old < DatabaseHelper.version) await this.onUpdate(database, old, DatabaseHelper.version);
    if (old < DatabaseHelper.version) await database.setVersion(DatabaseHelper.version);
    await database.executeBatch(INDEXES.map(([table, column]) => ({ sql: indexStatement(table, column) })));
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

  /** Every registered table is dropped and created again; the person must log in again. */
  async onUpdate(database: Database, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion >= newVersion) return;
    await SharedPref.remove(SH_LOGIN);
    await database.executeBatch(this.tables.map((table) => ({ sql: `DROP TABLE IF EXISTS ${table.table}` })));
    await this.onCreate(database);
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
