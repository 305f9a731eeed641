import { SharedPref, SH_LOGIN, TYPE_CONNECTION } from '../1_utils/SharedPref';
import { isSealed, seal, unseal } from '../platform/secrets';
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
   * Row form. Credentials appear only sealed: a credential that was not sealed first is written as ""
   * rather than in the clear (the storing paths seal through `toStoredJson`).
   */
  override toJson(): RowForm {
    const row = rowForm(this, this.columns);
    for (const key of SECRET_COLUMNS) {
      const value = this[key];
      if (value !== null && value !== '' && !isSealed(value)) row[key] = '';
    }
    return row;
  }

  /** The row form with the credentials sealed: what goes into TB_Pessoa and "SH_LOGIN". */
  async toStoredJson(): Promise<RowForm> {
    const sealed = this.copyWith();
    for (const key of SECRET_COLUMNS) {
      const value = this[key];
      if (value !== null) sealed[key] = await seal(value);
    }
    return sealed.toJson();
  }

  /** The read form of a stored row, with the credentials opened again. */
  static async fromStoredJson(map: JsonMap): Promise<PessoaModel> {
    const person = PessoaModel.fromJson(map);
    for (const key of SECRET_COLUMNS) {
      const value = person[key];
      if (value !== null) person[key] = await unseal(value);
    }
    return person;
  }

  /** The logged-in person kept under "SH_LOGIN", or undefined. */
  static async get(): Promise<PessoaModel | undefined> {
    const stored = await SharedPref.read(SH_LOGIN);
    if (stored === undefined || stored === null) return undefined;
    return PessoaModel.fromStoredJson(stored as JsonMap);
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
