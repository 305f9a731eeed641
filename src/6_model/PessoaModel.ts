import { SharedPref, SH_LOGIN, TYPE_CONNECTION } from '../1_utils/SharedPref';
import { seal, unseal, UnreadableSecret } from '../platform/secrets';
import { defineRecord, rowForm, type JsonMap, type RowForm } from './record';

/** Columns that hold credentials: sealed wherever the row form is stored. */
const SECRET_COLUMNS = ['keyaccess', 'tokenAPI'] as const;

/** The logged-in person. */
export class PessoaModel extends defineRecord({
  table: 'TB_Pessoa',
  title: ['Pessoa', 'Persona'],
  columns: {
    codPessoa: 'INTEGER',
    nomePessoa: 'TEXT',
    codRota: 'INTEGER',
    codBu: 'INTEGER',
    codSubBu: 'INTEGER',
    codPerfil: 'INTEGER',
    desPerfil: 'TEXT',
    telefone: 'TEXT',
    email: 'TEXT',
    endereco: 'TEXT',
    cidade: 'TEXT',
    fotoPerfil: 'TEXT',
    nivel: 'INTEGER',
    keyaccess: 'TEXT',
    tokenAPI: 'TEXT',
    usuario: 'TEXT',
    nomeZuriri: 'TEXT',
    packageZuriri: 'TEXT',
  },
}) {
  /**
   * Row form. It never carries a credential: a credential is written as "" (the storing paths seal
   * them through `toStoredJson`). What a value looks like does not matter, so a server value that
   * resembles a sealed one is not written in the clear either.
   */
  override toJson(): RowForm {
    const row = rowForm(this, this.columns);
    for (const key of SECRET_COLUMNS) {
      if (this[key] !== null && this[key] !== '') row[key] = '';
    }
    return row;
  }

  /** The row form with the credentials sealed: what goes into TB_Pessoa and "SH_LOGIN". */
  async toStoredJson(): Promise<RowForm> {
    const row = rowForm(this, this.columns);
    for (const key of SECRET_COLUMNS) {
      const value = this[key];
      if (value !== null) row[key] = await seal(value);
    }
    return row;
  }

  /**
   * The read form of a stored row, with the credentials opened again. Throws `UnreadableSecret` when
   * a credential cannot be opened: the stored person is unusable then.
   */
  static async fromStoredJson(map: JsonMap): Promise<PessoaModel> {
    const person = PessoaModel.fromJson(map);
    for (const key of SECRET_COLUMNS) {
      const value = person[key];
      if (value !== null) person[key] = await unseal(value);
    }
    return person;
  }

  /**
   * The logged-in person kept under "SH_LOGIN", or undefined. A copy whose credentials cannot be
   * opened counts as no person: it is removed, so the next login goes to the server.
   */
  static async get(): Promise<PessoaModel | undefined> {
    const stored = await SharedPref.read(SH_LOGIN);
    if (stored === undefined || stored === null) return undefined;
    try {
      return await PessoaModel.fromStoredJson(stored as JsonMap);
    } catch (error) {
      if (!(error instanceof UnreadableSecret)) throw error;
      await SharedPref.remove(SH_LOGIN);
      return undefined;
    }
  }

  /** Stores the person under "SH_LOGIN", credentials sealed. */
  async save(): Promise<void> {
    await SharedPref.save(SH_LOGIN, await this.toStoredJson());
  }

  /** The chosen client database (0 or 1), or undefined before the first choice. */
  static async loadTypeConnection(): Promise<number | undefined> {
    const value = await SharedPref.read(TYPE_CONNECTION);
    return typeof value === 'number' ? value : undefined;
  }

  static async saveTyleConection(value: number): Promise<void> {
    await SharedPref.remove(TYPE_CONNECTION);
    await SharedPref.save(TYPE_CONNECTION, value);
  }
}
