import { PessoaModel } from '@/6_model/PessoaModel';
import { UnreadableSecret } from '@/platform/secrets';
import type { SqlArg } from '@/platform/sqlite/Database';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAO } from './DAO';

const TABLE = 'TB_Pessoa';

/** The logged-in person (`TB_Pessoa`) and the wipe of every local table. */
export class DAOPessoa extends DAO {
  /**
   * The person of the last row, credentials opened again; undefined on an empty table, and also when
   * the credentials cannot be opened (their key is gone): such a person counts as none, and its row
   * stays only until the next server login replaces it.
   */
  async select(): Promise<PessoaModel | undefined> {
    const rows = await this.db.query(TABLE);
    const last = rows.at(-1);
    if (last === undefined) return undefined;
    try {
      return await PessoaModel.fromStoredJson(last);
    } catch (error) {
      if (error instanceof UnreadableSecret) return undefined;
      throw error;
    }
  }

  /** The `codPessoa` of the stored person, read without opening its credentials; undefined without a row. */
  async selectCodPessoa(): Promise<number | undefined> {
    const rows = await this.db.rawQuery(`SELECT codPessoa FROM ${TABLE}`);
    const value = rows.at(-1)?.codPessoa;
    return value === undefined || value === null ? undefined : Number(value);
  }

  /** The stored person's name, read without opening its credentials; undefined without a row or a name. */
  async selectNomePessoa(): Promise<string | undefined> {
    const [row] = await this.db.rawQuery(`SELECT nomePessoa FROM ${TABLE}`);
    return typeof row?.nomePessoa === 'string' ? row.nomePessoa : undefined;
  }

  /** Inserts the person with the credentials sealed; returns the new row's number. */
  async insert(pessoa: PessoaModel): Promise<number> {
    return this.db.insert(TABLE, await DAOPessoa.storedValues(pessoa));
  }

  /** Rewrites the row of the person's `codPessoa` (credentials sealed); no row, no change. */
  async update(pessoa: PessoaModel): Promise<void> {
    const values = await DAOPessoa.storedValues(pessoa);
    delete values.codPessoa;
    await this.db.update(TABLE, values, 'codPessoa = ?', [pessoa.codPessoa]);
  }

  /** Makes `pessoa` the one person of the phone, whatever code the stored row had. */
  async substituir(pessoa: PessoaModel): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.delete(TABLE);
      await new DAOPessoa(tx).insert(pessoa);
    });
  }

  /** Empties all registered tables (but those named in `keep`), in registration order, in one transaction. */
  async deleteAll(keep: readonly string[] = []): Promise<void> {
    const tables = DatabaseHelper.instance.tables.map((record) => record.table).filter((t) => !keep.includes(t));
    await this.db.transaction(async (tx) => {
      for (const table of tables) await tx.delete(table);
    });
  }
  /**
   * The bound values of the person's row: numbers as numbers, unset fields as NULL, and every text as
   * the stored row form writes it, so the credentials go in sealed and never in the clear.
   */
  private static async storedValues(pessoa: PessoaModel): Promise<Record<string, SqlArg>> {
    const stored = await pessoa.toStoredJson();
    const values = DAO.values(pessoa);
    for (const [column, value] of Object.entries(values)) {
      if (typeof value === 'string') values[column] = stored[column] ?? value;
    }
    return values;
  }
}
