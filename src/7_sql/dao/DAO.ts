import type { Database, Row, SqlArg } from '@/platform/sqlite/Database';
import { Tables, type BulkInsert } from '../helper/Tables';
import type { GenericTable } from '../abstract/GenericTable';
import { FormatException } from '@/platform/errors';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import { fileNameOf } from '@/1_utils/fileName';

/** Map key of codes as SQL gives them back and as a caller looks them up: NULL stays apart from 0. */
export const chave = (...codes: readonly unknown[]): string => codes.map(String).join('|');

/** The rows grouped by their `coluna` value (keyed by `chave`), each group in the rows' order. */
export function porColuna(rows: readonly Row[], coluna: string): Map<string, Row[]> {
  const grupos = new Map<string, Row[]>();
  for (const row of rows) {
    const k = chave(row[coluna]);
    const grupo = grupos.get(k);
    if (grupo) grupo.push(row);
    else grupos.set(k, [row]);
  }
  return grupos;
}

/** A photo record as the upload sends it: its `foto` cut to its file name. */
export function fotoParaEnvio<T extends { foto: string | null }>(foto: T): T {
  foto.foto = fileNameOf(foto.foto ?? '');
  return foto;
}

/** A photo column of a stop's rows in the upload queue: its table, the flag that marks it sent, and its label. */
export interface FilaFoto {
  readonly tabela: string;
  readonly flag: string;
  readonly indicador: string;
}

/** A photo table's queue entry, marked sent by `flag`. */
export function filaFoto(tabela: string, indicador: string, flag = 'flEnviado'): FilaFoto {
  return { tabela, flag, indicador };
}

/** The queue entry's columns that say where its photo is marked sent, and its label. */
function rotulosFila(fila: FilaFoto): string {
  return `'${fila.indicador}' AS indicador, '${fila.tabela}' AS tabela, '${fila.flag}' AS flag`;
}

/** What every data-access object shares: its open database and the bulk insert of downloaded lists. */
export abstract class DAO {
  constructor(protected readonly db: Database) {}

  /** Runs one bulk INSERT built by `Tables.insert`; an empty list does nothing. */
  async insertAll(statement: BulkInsert): Promise<void> {
    if (statement.values.length === 0) return;
    await this.db.insertRows(statement.table, statement.columns, statement.values);
  }

  /**
   * The rows of `filha` that belong to a row of `pai` of the visit, grouped by `colunaPai` (see
   * `porColuna`), each group in stored order: one statement however many parent rows.
   */
  protected async filhasDaVisita(
    filha: string,
    colunaPai: string,
    pai: string,
    codPesquisa: number,
  ): Promise<Map<string, Row[]>> {
    const rows = await this.db.rawQuery(
      `SELECT x.* FROM ${filha} x WHERE x.${colunaPai} IN (SELECT id FROM ${pai} WHERE codPesquisa = ?) ORDER BY x.id`,
      [codPesquisa],
    );
    return porColuna(rows, colunaPai);
  }

  /**
   * The column values of a record for a single-row insert or update, bound as they are: numbers as
   * numbers, an unset field as SQL NULL (so it reads back as the read form's default), `id` left out.
   */
  protected static values(record: GenericTable): Record<string, SqlArg> {
    const fields = record as unknown as Record<string, unknown>;
    const out: Record<string, SqlArg> = {};
    for (const column of Object.keys(record.columns)) {
      if (column !== 'id') out[column] = bindable(fields[column]);
    }
    return out;
  }

  /**
   * A list of codes for an `IN (…)`: one "?" per code and the codes to bind. Takes the codes or their
   * text joined by ","; an empty list gives "()", which SQLite reads as the empty list.
   */
  static inList(codes: string | readonly number[]): { sql: string; args: number[] } {
    const args = typeof codes === 'string' ? parseCodes(codes) : [...codes];
    for (const code of args) if (!Number.isSafeInteger(code)) throw new FormatException(`Invalid code: ${code}`);
    return { sql: `(${args.map(() => '?').join(', ')})`, args };
  }

  /**
   * The codes for a `NOT IN (…)` that removes rows; undefined for an empty list, which names no code
   * to keep and so must remove nothing (SQLite would read "NOT IN ()" as every row).
   */
  static notInList(codes: string | readonly number[]): { sql: string; args: number[] } | undefined {
    const list = DAO.inList(codes);
    return list.args.length === 0 ? undefined : list;
  }

  /**
   * Deletes the rows of `tabela` of every visit whose route entry is not among `codes`, each child
   * table's rows that point to them first (`filhas`: the table and its column of the parent's `id`);
   * all of it or nothing. An empty list removes nothing. Table and column names are constants.
   */
  protected async deleteVisitasForaDoRoteiro(
    codes: string | readonly number[],
    tabela: string,
    filhas: readonly (readonly [tabela: string, coluna: string])[] = [],
  ): Promise<void> {
    const list = DAO.notInList(codes);
    if (!list) return;
    const pesquisas = `SELECT DISTINCT id FROM TB_Pesquisa WHERE codRoteiro NOT IN ${list.sql}`;
    const pais = `SELECT DISTINCT id FROM ${tabela} WHERE codPesquisa IN ( ${pesquisas} )`;
    await this.db.transaction(async (tx) => {
      for (const [filha, coluna] of filhas) {
        await tx.rawDelete(`DELETE FROM ${filha} WHERE ${coluna} IN ( ${pais} )`, list.args);
      }
      await tx.rawDelete(`DELETE FROM ${tabela} WHERE codPesquisa IN ( ${pesquisas} )`, list.args);
    });
  }

  /**
   * Photo queue: the photos of the stop's rows of `fila.tabela` (a path of more than five characters)
   * whose `pendente` column is still 0, each keyed by its `id` column.
   */
  protected async fotosDaParada(
    fila: FilaFoto,
    codRoteiro: number,
    { id = 'id', pendente = fila.flag }: { id?: string; pendente?: string } = {},
  ): Promise<EnviaFotoModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT DISTINCT ${id} AS id, foto, ${rotulosFila(fila)}` +
        ` FROM ${fila.tabela} WHERE codRoteiro = ? AND length(foto) > 5 AND ${pendente} = ?`,
      [codRoteiro, 0],
    );
    return rows.map((row) => EnviaFotoModel.fromJson(row));
  }

  /**
   * Photo queue: the photos of `fila.tabela` not uploaded yet whose row (by `coluna`) is one of the
   * visit's rows of `pai`; `alem` adds a condition on the photo row `cpf`.
   */
  protected async fotosDaVisita(
    fila: FilaFoto,
    pai: string,
    coluna: string,
    codPesquisa: number,
    alem = '',
  ): Promise<EnviaFotoModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT DISTINCT cpf.id, cpf.foto AS foto, ${rotulosFila(fila)} FROM ${pai} cp` +
        ` INNER JOIN ${fila.tabela} cpf ON cpf.${coluna} = cp.id WHERE cp.codPesquisa = ?${alem} AND cpf.${fila.flag} = ?`,
      [codPesquisa, 0],
    );
    return rows.map((row) => EnviaFotoModel.fromJson(row));
  }

  /** Inserts one record; returns its new rowid (the `id` of collected records). */
  protected async insertOne(record: GenericTable): Promise<number> {
    return this.db.insert(record.table, DAO.values(record));
  }

  /**
   * Inserts records of one class with the values `insertOne` binds (but NULL for a number that is not
   * finite), many rows per statement: a long list costs a few statements instead of one per row. Runs
   * in the caller's transaction, or in its own when there is none.
   */
  protected async insertMany(records: readonly GenericTable[]): Promise<void> {
    const first = records[0];
    if (first === undefined) return;
    const columns = Object.keys(DAO.values(first));
    const values: SqlArg[] = [];
    for (const record of records) {
      const fields = record as unknown as Record<string, unknown>;
      for (const column of columns) {
        const value = bindable(fields[column]);
        values.push(typeof value === 'number' && !Number.isFinite(value) ? null : value);
      }
    }
    await this.db.insertRows(first.table, columns, values);
  }

  /** Bulk-inserts the row forms of downloaded `records` into `table`, every value bound. */
  protected async insertRecords(records: readonly GenericTable[], table: string): Promise<void> {
    await this.insertAll(Tables.insert(records, table));
  }
}

function bindable(value: unknown): SqlArg {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** "1, 2,3" → [1, 2, 3]; a blank text → []; a piece that is not a decimal integer fails. */
function parseCodes(text: string): number[] {
  if (text.trim() === '') return [];
  return text.split(',').map((piece) => {
    const code = piece.trim();
    if (!/^[+-]?\d+$/.test(code)) throw new FormatException(`Invalid code in list: "${code}"`);
    return Number.parseInt(code, 10);
  });
}
