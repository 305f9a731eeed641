import { FormatException } from '../platform/errors';
import { scalarText } from '../platform/scalarText';
import { currentLocalizations, tr, type AppLocalizations } from '../l10n/AppLocalizations';
import { checkNullValue } from '../1_utils/Utils';
import { readReal } from '../1_utils/numberText';

/** SQL type texts as they are written into the creation statements. */
export type SqlType = 'INTEGER' | 'TEXT' | 'REAL' | 'FLOAT' | 'VARCHAR' | 'INTEGER PRIMARY KEY AUTOINCREMENT';

/** Column name → SQL type, in table order. */
export type ColumnMap = Record<string, SqlType>;

type ValueOf<T extends SqlType> = T extends 'TEXT' | 'VARCHAR' ? string : number;

/** The typed fields of a column map; every field may be unset (null). */
export type FieldsOf<C extends ColumnMap> = { -readonly [K in keyof C]: ValueOf<C[K]> | null };

/** A JSON map as it comes from the database, the preferences or the server. */
export type JsonMap = Record<string, unknown>;

/** The row form: every value as text, null as "null". */
export type RowForm = Record<string, string>;

/** What every persisted record offers the database layer. */
export interface GenericTable {
  readonly table: string;
  readonly columns: ColumnMap;
  toJson(): RowForm;
}

/** A list of child records under an upper-case key of the server's rows and of the upload forms. */
export interface ChildList {
  /** The record field that holds the list. */
  field: string;
  /** Lazy, so that parent and child modules may import each other. */
  record: () => RecordClass<RecordBase>;
}

export interface RecordDecl<C extends ColumnMap, X extends ColumnMap = Record<never, SqlType>> {
  table: string;
  columns: C;
  /**
   * Name of the record in the completeness message: one text, or the Portuguese and Spanish texts.
   * Absent for records that are never loaded from the server.
   */
  title?: string | readonly [pt: string, es: string];
  /** Non-column keys that queries add as SQL aliases; read by `fromJson`, never written. */
  extras?: X;
  /** Upper-case child keys, in the order they are read. */
  children?: Readonly<Record<string, ChildList>>;
  /** Defaults of REAL/FLOAT (and `id`) columns when absent or null; integers default to 0, texts to "". */
  // NoInfer: the keys given here must not widen the extras type to an index signature.
  defaults?: Partial<Record<NoInfer<keyof C | keyof X>, number | string | null>>;
  /** Columns whose absent or null value fails the read (the parse of the text "null"). */
  required?: readonly (keyof C)[];
  /** Columns that the read parses, so that a bad value still fails, but does not keep (left null). */
  dropped?: readonly (keyof C)[];
  /** Non-column fields that only the app sets: copied from the constructor's init (unset → null), never read or written. */
  fields?: readonly string[];
  /** The row form's keys in order, where they are not every column but `id` in column order. */
  rowKeys?: readonly NoInfer<keyof C>[];
}

/** An upload form: scalar values as text, child lists under upper-case keys. */
export interface UploadForm {
  [key: string]: string | readonly UploadForm[];
}

/** The text of a value in the row and upload forms. */
export function valueText(value: unknown, type?: SqlType): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') {
    if (type === 'REAL' || type === 'FLOAT') return realText(value);
    return Number.isInteger(value) ? String(value) : realText(value);
  }
  return scalarText(value);
}

/** Shortest text that reads back to the same number, always with a decimal point: 3 → "3.0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const integerText = /^[+-]?\d+$/;

/** A strict decimal integer read: absent or null → 0; "12a", "1.5", "null" fail. */
export function readInt(value: unknown, key: string): number {
  if (value === null || value === undefined) return 0;
  // A safe integer's text is plain digits, which read back to the same number (-0 reads as 0).
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  const text = typeof value === 'number' ? valueText(value) : typeof value === 'string' ? value : undefined;
  if (text === undefined) throw new TypeError(`"${key}": expected a number, got ${typeof value}`);
  if (!integerText.test(text)) throw new FormatException(`Invalid radix-10 number (at character 1)\n${text}\n^`);
  const read = Number.parseInt(text, 10);
  // Beyond 2^53 the number is no longer the code that was written: it would name another row.
  if (!Number.isSafeInteger(read)) throw new FormatException(`Integer out of range\n${text}`);
  return read;
}

/** A text read: absent or null → the fallback; a value that is not a text is a type error. */
export function readText(value: unknown, key: string, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text, got ${typeof value}`);
  return value;
}

function readColumn(type: SqlType, value: unknown, key: string, fallback: unknown): unknown {
  switch (type) {
    case 'TEXT':
    case 'VARCHAR':
      return readText(value, key, fallback === undefined ? '' : (fallback as string));
    case 'REAL':
    case 'FLOAT':
      return readReal(value, key, fallback === undefined ? 0 : (fallback as number | null));
    case 'INTEGER PRIMARY KEY AUTOINCREMENT':
      if (value === null || value === undefined) return fallback === undefined ? null : fallback;
      return readInt(value, key);
    default:
      if ((value === null || value === undefined) && fallback !== undefined) return fallback;
      return readInt(value, key);
  }
}

/** The title of a record in the locale's language. */
export function recordTitle(title: NonNullable<RecordDecl<ColumnMap>['title']>, l10n: AppLocalizations): string {
  return typeof title === 'string' ? title : tr(l10n, title[0], title[1]);
}

const NO_CHILDREN: Readonly<Record<string, ChildList>> = {};

/** Constructor side of a declared record class. */
export interface RecordClass<T extends RecordBase> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each record takes its own field set
  new (init?: any): T;
  readonly decl: RecordDecl<ColumnMap, ColumnMap>;
}

/**
 * Base of every record class made by `defineRecord`: the table members, the row form and the reads,
 * all derived from the one declaration.
 */
export abstract class RecordBase implements GenericTable {
  static decl: RecordDecl<ColumnMap, ColumnMap>;

  protected get decl(): RecordDecl<ColumnMap, ColumnMap> {
    return (this.constructor as typeof RecordBase).decl;
  }

  get table(): string {
    return this.decl.table;
  }

  /** A fresh map on every call. */
  get columns(): ColumnMap {
    return { ...this.decl.columns };
  }

  /** A copy of this record with some fields changed. */
  copyWith(changes: Partial<this> = {}): this {
    const cls = this.constructor as new (init: object) => this;
    return new cls({ ...this, ...changes });
  }

  /** Row form: every column but `id` (or the declared row keys), in order, as text. */
  toJson(): RowForm {
    const decl = this.decl;
    return rowForm(this, decl.columns, decl.rowKeys);
  }

  /** `JSON.stringify` of a record (or a list of them) gives its row form. */
  toJSON(): RowForm {
    return this.toJson();
  }

  /** Read form: a database row or a row form read back from the preferences. */
  static fromJson<T extends RecordBase>(this: RecordClass<T>, map: JsonMap): T {
    return readRecord(this, map);
  }

  /** Server-load form: the completeness check first, then the read, then the child lists. */
  static fromJsonCarga<T extends RecordBase>(
    this: RecordClass<T>,
    l10n: AppLocalizations,
    json: JsonMap,
    columns: ColumnMap = this.decl.columns,
  ): T {
    const title = this.decl.title;
    if (title === undefined) throw new TypeError(`${this.decl.table}: never loaded from the server`);
    checkNullValue(l10n, json, recordTitle(title, l10n), columns);
    const record = readRecord(this, json, l10n);
    const children = this.decl.children ?? NO_CHILDREN;
    for (const key in children) {
      const child = children[key]!;
      const value = json[key];
      let list: RecordBase[] = [];
      if (value !== null && value !== undefined) {
        if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list`);
        const childClass = child.record() as unknown as typeof RecordBase & RecordClass<RecordBase>;
        list = value.map((item) => childClass.fromJsonCarga(l10n, asJsonMap(item, key)));
      }
      (record as unknown as Record<string, unknown>)[child.field] = list;
    }
    return record;
  }

  /** The row forms of a list of records, in order. */
  static list(records: readonly GenericTable[]): RowForm[] {
    return records.map((r) => r.toJson());
  }
}

/** The row form of `record` over the given columns (`id` is never part of it). */
export function rowForm(record: object, columns: ColumnMap, keys?: readonly string[]): RowForm {
  const out: RowForm = {};
  const values = record as Record<string, unknown>;
  for (const key of keys ?? Object.keys(columns)) {
    if (key === 'id' && keys === undefined) continue;
    out[key] = valueText(values[key], columns[key]);
  }
  return out;
}

export function asJsonMap(value: unknown, key: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}": expected an object`);
  }
  return value as JsonMap;
}

/**
 * Fields past which an object filled by computed keys turns into a slow dictionary (several times the
 * time to fill and to read, and kilobytes a record); a wider record starts from a `nullTemplate` copy.
 */
const WIDE = 12;

/**
 * An object with `keys` in order, all null, made by the JSON parser, whose objects keep fast fields
 * however many keys they hold; a copy (`{ ...template }`) keeps that layout.
 */
function nullTemplate(keys: readonly string[]): Record<string, unknown> {
  return JSON.parse(`{${keys.map((key) => `${JSON.stringify(key)}:null`).join(',')}}`) as Record<string, unknown>;
}

/** What a read needs of a declaration, worked out once per record class instead of once per row. */
interface ReadPlan {
  /** Columns, then extras: the key, its type, its fallback and whether an absent value fails. */
  keys: string[];
  types: SqlType[];
  fallbacks: unknown[];
  required: boolean[];
}

const readPlans = new WeakMap<RecordDecl<ColumnMap, ColumnMap>, ReadPlan>();

function readPlan(decl: RecordDecl<ColumnMap, ColumnMap>): ReadPlan {
  let plan = readPlans.get(decl);
  if (!plan) {
    const defaults: Record<string, unknown> = decl.defaults ?? {};
    const required = new Set<string>((decl.required ?? []) as string[]);
    const columns = Object.entries(decl.columns);
    const entries = [...columns, ...Object.entries(decl.extras ?? {})];
    plan = {
      keys: entries.map(([key]) => key),
      types: entries.map(([, type]) => type),
      fallbacks: entries.map(([key]) => defaults[key]),
      // Extras are never required.
      required: entries.map(([key], i) => i < columns.length && required.has(key)),
    };
    readPlans.set(decl, plan);
  }
  return plan;
}

/**
 * A row to read, handed to the record's constructor in place of its fields, so that the read fills
 * the new record itself instead of a working object that the constructor would copy.
 */
class RowRead {
  constructor(
    readonly map: JsonMap,
    readonly l10n: AppLocalizations | undefined,
  ) {}
}

function readRecord<T extends RecordBase>(cls: RecordClass<T>, map: JsonMap, l10n?: AppLocalizations): T {
  return new cls(new RowRead(map, l10n));
}

/** Fills `self` with the read of every column and extra, in order; the dropped ones end null. */
function readInto(self: Record<string, unknown>, decl: RecordDecl<ColumnMap, ColumnMap>, read: RowRead): void {
  const { keys, types, fallbacks, required } = readPlan(decl);
  const map = read.map;
  let i = 0;
  try {
    for (; i < keys.length; i++) {
      const key = keys[i]!;
      const value = map[key];
      // The parse of the column's own type, so a missing REAL fails as a decimal parse does.
      if (required[i] && (value === null || value === undefined)) readColumn(types[i]!, 'null', key, undefined);
      self[key] = readColumn(types[i]!, value, key, fallbacks[i]);
    }
  } catch (error) {
    // The parser's text stays the message; the field and the table go with it for the screen.
    if (error instanceof FormatException && error.origem === undefined) {
      const title = decl.title;
      const tabela = title === undefined ? decl.table : recordTitle(title, read.l10n ?? currentLocalizations());
      throw new FormatException(error.message, { campo: keys[i] ?? '', tabela });
    }
    throw error;
  }
  for (const key of decl.dropped ?? []) self[key] = null;
}

/** Instance type of a declared record: its column fields, its extra fields and the base members. */
export type RecordOf<C extends ColumnMap, X extends ColumnMap> = FieldsOf<C> & FieldsOf<X> & RecordBase;

/**
 * Declares a record class from its table declaration. Subclass the result to add what the record's
 * own rules need (child list fields, upload forms, preference accessors).
 */
export function defineRecord<const C extends ColumnMap, const X extends ColumnMap = Record<never, SqlType>>(
  decl: RecordDecl<C, X>,
) {
  const childFields = Object.values(decl.children ?? {}).map((c) => c.field);
  // Columns, extras, child lists, then the app's fields: the order the fields are listed in.
  const keys = [
    ...new Set([
      ...Object.keys(decl.columns),
      ...Object.keys(decl.extras ?? {}),
      ...childFields,
      ...(decl.fields ?? []),
    ]),
  ];
  // The read fills the columns and extras, which come first; the rest of the fields start null.
  const readCount = new Set([...Object.keys(decl.columns), ...Object.keys(decl.extras ?? {})]).size;
  const template = keys.length > WIDE ? nullTemplate(keys) : undefined;
  class Declared extends RecordBase {
    static override decl = decl as unknown as RecordDecl<ColumnMap, ColumnMap>;

    constructor(init: Partial<FieldsOf<C> & FieldsOf<X>> & Record<string, unknown> = {}) {
      super();
      // A wide record is a copy of the fast template, with this class's prototype.
      const self = (
        template === undefined ? this : Object.setPrototypeOf({ ...template }, new.target.prototype)
      ) as Record<string, unknown>;
      if (init instanceof RowRead) {
        readInto(self, Declared.decl, init);
        if (template === undefined) for (let i = readCount; i < keys.length; i++) self[keys[i]!] = null;
      } else if (template === undefined) {
        for (const key of keys) self[key] = init[key] ?? null;
      } else {
        for (const key of keys) {
          const value = init[key];
          if (value !== null && value !== undefined) self[key] = value;
        }
      }
      return self as unknown as this;
    }
  }
  return Declared as unknown as {
    new (init?: Partial<FieldsOf<C> & FieldsOf<X>> & Record<string, unknown>): RecordOf<C, X>;
    readonly decl: RecordDecl<ColumnMap, ColumnMap>;
    fromJson: typeof RecordBase.fromJson;
    fromJsonCarga: typeof RecordBase.fromJsonCarga;
    list: typeof RecordBase.list;
  };
}
