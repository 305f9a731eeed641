/*
 * Checks the tables of the signed-in person and of the settings, each test on a database of its
 * own that is closed afterwards. The person's credentials are the delicate part: they are sealed
 * on writing and opened on reading, so the tests look at the raw row as well as at the model that
 * comes back. The person's DAO also empties the whole database, and those tests cover everything
 * going, chosen tables staying, and a failure removing nothing. The remaining groups cover the
 * settings, the collection fields and the coded lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeDataModel, ConfiguracaoModel, FieldsConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { MemoryKeyStore, setSecretKeyStore } from '@/platform/secrets';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOCodeData } from './DAOCodeData';
import { DAOConfiguracao } from './DAOConfiguracao';
import { DAOFieldsConfiguracao } from './DAOFieldsConfiguracao';
import { DAOPessoa } from './DAOPessoa';

/**
 * Ends a text literal and a bracket if it is ever pasted into a statement. It serves both as a
 * stored value and as a search key.
 */
const HOSTILE = "O'Brien'); DROP TABLE TB_Pessoa; --";

/**
 * Builds a person with its fields filled, so a round trip through the table can be compared as a
 * whole. The changes are spread last and therefore win over the defaults, null included.
 */
function pessoa(changes: Partial<PessoaModel> = {}): PessoaModel {
  return new PessoaModel({
    codPessoa: 123,
    nomePessoa: 'Ana Souza',
    codRota: 45,
    codBu: 2,
    codSubBu: 7,
    codPerfil: 3,
    desPerfil: 'Promotor',
    telefone: '(11) 91234-5678',
    email: 'ana@example.com',
    endereco: 'Rua das Flores, 10',
    cidade: 'São Paulo',
    fotoPerfil: 'ana.jpg',
    nivel: 1,
    keyaccess: 'KEY-secret-123',
    tokenAPI: 'TOKEN-secret-456',
    usuario: 'ana.souza',
    nomeZuriri: 'Loja App',
    packageZuriri: 'com.example.loja',
    ...changes,
  });
}

let db: Database;

beforeEach(async () => {
  // Keeps debug output out of the test report. The afterEach hook puts the real function back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

/**
 * A table name cannot be bound as an argument, so it is written into the statement. The callers
 * pass fixed names or those listed by DatabaseHelper.
 */
async function count(table: string): Promise<number> {
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0]?.n);
}

describe('DAOPessoa', () => {
  it('gives nothing on an empty table', async () => {
    expect(await new DAOPessoa(db).select()).toBeUndefined();
    expect(await new DAOPessoa(db).selectCodPessoa()).toBeUndefined();
    expect(await new DAOPessoa(db).selectNomePessoa()).toBeUndefined();
  });

  // Three ways to make a sealed text unreadable: a new, empty key store replaces the one in use,
  // the sealed content is overwritten, or the part after the prefix is not base64 at all. Spoiling
  // one of the two credentials is enough.
  it.each([
    ['the key store lost its key', async () => setSecretKeyStore(new MemoryKeyStore())],
    [
      'a sealed text was damaged',
      () => db.execute("UPDATE TB_Pessoa SET tokenAPI = 'enc:v1:AAAAAAAAAAAAAAAAAAAAAAAA'"),
    ],
    ['a sealed text is not base64', () => db.execute("UPDATE TB_Pessoa SET keyaccess = 'enc:v1:%%'")],
  ])('a row whose credentials cannot be opened (%s) counts as no person; its code stays readable', async (_c, lose) => {
    const dao = new DAOPessoa(db);
    await dao.insert(pessoa());
    // Runs after the insert, so the row was first sealed with a working key.
    await lose();
    expect(await dao.select()).toBeUndefined();
    // The code and the name are stored unsealed, so their own queries work without opening the
    // credentials.
    expect(await dao.selectCodPessoa()).toBe(123);
    expect(await dao.selectNomePessoa()).toBe(pessoa().nomePessoa);
  });

  it('stores the credentials sealed and reads the person back in the clear', async () => {
    const dao = new DAOPessoa(db);
    expect(await dao.insert(pessoa())).toBe(1);

    const [row] = await db.rawQuery('SELECT * FROM TB_Pessoa');
    // The whole row is turned into text, so a credential left readable in any column would be
    // found, not just one in its own column.
    const stored = JSON.stringify(row);
    expect(stored).not.toContain('KEY-secret-123');
    expect(stored).not.toContain('TOKEN-secret-456');
    expect(String(row?.keyaccess)).toMatch(/^enc:v1:/);
    expect(String(row?.tokenAPI)).toMatch(/^enc:v1:/);
    // Numbers stay numbers in their INTEGER columns.
    expect(row?.codPessoa).toBe(123);
    expect(row?.nivel).toBe(1);

    // Equality with a newly built person shows that sealing and opening change no field.
    expect(await dao.select()).toEqual(pessoa());
  });

  // A null credential is stored as NULL and not as a sealed text. On reading, a null number
  // becomes 0 and a null text becomes "", so null and the default cannot be told apart afterwards.
  it('writes an unset field as NULL, which reads back as the default', async () => {
    const dao = new DAOPessoa(db);
    await dao.insert(pessoa({ nivel: null, telefone: null, tokenAPI: null }));
    const [row] = await db.rawQuery('SELECT nivel, telefone, tokenAPI FROM TB_Pessoa');
    expect(row).toEqual({ nivel: null, telefone: null, tokenAPI: null });
    const back = await dao.select();
    expect([back?.nivel, back?.telefone, back?.tokenAPI]).toEqual([0, '', '']);
  });

  // Both rows stay in the table, and the one inserted second counts as the current person.
  it('gives the person of the last row when the table holds two', async () => {
    const dao = new DAOPessoa(db);
    await dao.insert(pessoa({ codPessoa: 1, nomePessoa: 'Primeira' }));
    await dao.insert(pessoa({ codPessoa: 2, nomePessoa: 'Segunda' }));
    expect((await dao.select())?.nomePessoa).toBe('Segunda');
  });

  // The row to change is found by codPessoa, here 123. That row was inserted last, so select
  // returns it after the update.
  it('updates the row of the same codPessoa only, credentials sealed, hostile text kept as a value', async () => {
    const dao = new DAOPessoa(db);
    await dao.insert(pessoa({ codPessoa: 1, nomePessoa: 'Outra' }));
    await dao.insert(pessoa());
    await dao.update(pessoa({ nomePessoa: HOSTILE, keyaccess: 'NEW-KEY-789', nivel: 4 }));

    const rows = await db.rawQuery('SELECT codPessoa, nomePessoa, nivel, keyaccess FROM TB_Pessoa ORDER BY codPessoa');
    expect(rows.map((r) => [r.codPessoa, r.nomePessoa, r.nivel])).toEqual([
      [1, 'Outra', 1],
      [123, HOSTILE, 4],
    ]);
    // An update has to seal the new credential just as an insert does.
    expect(JSON.stringify(rows)).not.toContain('NEW-KEY-789');
    const back = await dao.select();
    expect(back).toEqual(pessoa({ nomePessoa: HOSTILE, keyaccess: 'NEW-KEY-789', nivel: 4 }));
  });

  // The update matches no row, resolves normally and does not insert the person, so a caller
  // cannot tell from the result that nothing was stored.
  it('changes nothing and reports no error when no row has the codPessoa', async () => {
    const dao = new DAOPessoa(db);
    await dao.insert(pessoa());
    await expect(dao.update(pessoa({ codPessoa: 999, nomePessoa: 'Ninguém' }))).resolves.toBeUndefined();
    expect(await dao.select()).toEqual(pessoa());
  });

  it('deleteAll empties every one of the 62 tables, unsent collected records included', async () => {
    await new DAOPessoa(db).insert(pessoa());
    await new DAOConfiguracao(db).insert(
      new ConfiguracaoModel({ codConfiguracao: 1, tipo: 'CHECKIN', descricao: '100' }),
    );
    await new DAOCodeData(db).onInserir([
      new CodeDataModel({ tipo: 'MOTIVO_RUPTURA', codigo: 1, descricao: 'Falta', flFoto: 0 }),
    ]);
    await db.insert('TB_Justificativa', { codJustificativa: 1, desJustificativa: 'Loja fechada', flFoto: 0 });
    // Records with a sent flag of 0 have not been uploaded, and deleteAll without arguments
    // removes them all the same.
    await db.insert('TB_Pesquisa', { codRoteiro: 10, codLoja: 5, flFotoEnviada: 0 });
    await db.insert('TB_CheckInOut', { codRoteiro: 10, tipo: 1, flEnviado: 0 });
    await db.insert('TB_Coleta_Produto', { codPesquisa: 1 });
    await db.insert('TB_Coleta_Tarefas_Fotos', {});

    const tables = DatabaseHelper.instance.tables.map((t) => t.table);
    // The number is fixed on purpose as a check of the list itself: adding or removing a table in
    // DatabaseHelper makes this fail until the number is adjusted.
    expect(tables).toHaveLength(62);
    await new DAOPessoa(db).deleteAll();
    // The table name is part of both sides, so a failed comparison shows which table still has
    // rows.
    for (const table of tables) expect([table, await count(table)]).toEqual([table, 0]);
  });

  // The person goes while the visit and its check row stay, which is how unsent work can outlast
  // the clearing.
  it('deleteAll leaves the tables it is told to keep', async () => {
    await new DAOPessoa(db).insert(pessoa());
    await db.insert('TB_Pesquisa', { codRoteiro: 10, codLoja: 5, flFotoEnviada: 0 });
    await db.insert('TB_CheckInOut', { codRoteiro: 10, tipo: 1, flEnviado: 0 });
    await new DAOPessoa(db).deleteAll(['TB_Pesquisa', 'TB_CheckInOut']);
    expect([await count('TB_Pessoa'), await count('TB_Pesquisa'), await count('TB_CheckInOut')]).toEqual([0, 1, 1]);
  });

  // Dropping one table makes its delete fail. Both counts must still be 1, so emptying the tables
  // works as a whole or not at all.
  it('deleteAll removes nothing when one table cannot be emptied', async () => {
    await new DAOPessoa(db).insert(pessoa());
    await db.insert('TB_Pesquisa', { codRoteiro: 10 });
    await db.execute('DROP TABLE TB_Coleta_Tarefas_Fotos');
    await expect(new DAOPessoa(db).deleteAll()).rejects.toThrow(/no such table/);
    expect(await count('TB_Pessoa')).toBe(1);
    expect(await count('TB_Pesquisa')).toBe(1);
  });
});

describe('DAOConfiguracao', () => {
  // CHECKIN occurs twice with another tipo between, so taking the first match would give 100 where
  // the last one gives 250.
  const rows = [
    new ConfiguracaoModel({ codConfiguracao: 1, tipo: 'CHECKIN', descricao: '100' }),
    new ConfiguracaoModel({ codConfiguracao: 2, tipo: 'JUSTIFICAR_ROTEIRO', descricao: '1' }),
    new ConfiguracaoModel({ codConfiguracao: 3, tipo: 'CHECKIN', descricao: '250' }),
  ];

  it.each([
    ['CHECKIN', '250'],
    ['JUSTIFICAR_ROTEIRO', '1'],
    ['CHECKOUT', undefined],
    [HOSTILE, undefined],
  ])('select(%j) gives the last row of that tipo in table order', async (tipo, descricao) => {
    const dao = new DAOConfiguracao(db);
    await dao.onInserir(rows);
    expect((await dao.select(tipo))?.descricao).toBe(descricao);
  });

  it('insert writes one row form and returns the new row number; delete empties the table', async () => {
    const dao = new DAOConfiguracao(db);
    expect(await dao.insert(rows[0]!)).toBe(1);
    // The null text is stored and reads back as "", which is why the expected model below differs
    // from the one inserted.
    expect(await dao.insert(new ConfiguracaoModel({ codConfiguracao: 9, tipo: HOSTILE, descricao: null }))).toBe(2);
    expect(await dao.select(HOSTILE)).toEqual(
      new ConfiguracaoModel({ codConfiguracao: 9, tipo: HOSTILE, descricao: '' }),
    );
    expect(await dao.select('CHECKIN')).toEqual(rows[0]);
    await dao.delete();
    expect(await count('TB_Configuracao')).toBe(0);
  });

  it('onInserir([]) runs nothing and keeps the rows', async () => {
    const dao = new DAOConfiguracao(db);
    await dao.onInserir(rows);
    // The spy is set after the first insert, so it sees the empty call alone. Its check must come
    // before count, which uses rawQuery itself.
    const spy = vi.spyOn(db, 'rawQuery');
    await dao.onInserir([]);
    expect(spy).not.toHaveBeenCalled();
    expect(await count('TB_Configuracao')).toBe(3);
  });
});

describe('DAOFieldsConfiguracao', () => {
  it('lists the rows of one collection item in table order; delete empties the table', async () => {
    const dao = new DAOFieldsConfiguracao(db);
    const produtoPreco = new FieldsConfiguracaoModel({
      indicadorFlag: 'COLETA_PRODUTO',
      fieldsFlag: 'PRECO',
      value: 8,
    });
    const tarefas = new FieldsConfiguracaoModel({
      indicadorFlag: 'COLETA_TAREFAS',
      fieldsFlag: 'QTD_MAX_FOTOS',
      value: 0,
    });
    const produtoFrentes = new FieldsConfiguracaoModel({
      indicadorFlag: 'COLETA_PRODUTO',
      fieldsFlag: "FRENTES'",
      value: 4,
    });
    // The row of the other item is inserted between the two product rows, so the list must filter
    // by item and still keep table order. The empty insert after it changes nothing.
    await dao.onInserir([produtoPreco, tarefas, produtoFrentes]);
    await dao.onInserir([]);
    expect(await dao.list('COLETA_PRODUTO')).toEqual([produtoPreco, produtoFrentes]);
    expect(await dao.list('COLETA_TAREFAS')).toEqual([tarefas]);
    expect(await dao.list(HOSTILE)).toEqual([]);
    await dao.delete();
    expect(await dao.list('COLETA_PRODUTO')).toEqual([]);
  });
});

describe('DAOCodeData', () => {
  it('onSpinner gives only the stock-out reasons, by text, with their selection entry', async () => {
    const dao = new DAOCodeData(db);
    // "Aaa" belongs to another tipo and would sort first, so it would show at once if the filter
    // were lost. The codes are inserted as 3, 1, 2 and come back by text as 2, 1, 3.
    await dao.onInserir([
      new CodeDataModel({ tipo: 'MOTIVO_RUPTURA', codigo: 3, descricao: 'Sem estoque', flFoto: 0 }),
      new CodeDataModel({ tipo: 'OUTRA_LISTA', codigo: 9, descricao: 'Aaa', flFoto: 0 }),
      new CodeDataModel({ tipo: 'MOTIVO_RUPTURA', codigo: 1, descricao: "Produto d'outra loja", flFoto: 1 }),
      new CodeDataModel({ tipo: 'MOTIVO_RUPTURA', codigo: 2, descricao: 'Avariado', flFoto: 0 }),
    ]);
    const list = await dao.onSpinner();
    // The selection entry repeats the row's code and text as codItem and desItem. The JSON form
    // checked below carries only the four stored fields, with numbers as text.
    expect(list.map((c) => [c.codItem, c.desItem, c.codigo, c.descricao])).toEqual([
      [2, 'Avariado', 2, 'Avariado'],
      [1, "Produto d'outra loja", 1, "Produto d'outra loja"],
      [3, 'Sem estoque', 3, 'Sem estoque'],
    ]);
    expect(list[1]?.toJson()).toEqual({
      tipo: 'MOTIVO_RUPTURA',
      codigo: '1',
      descricao: "Produto d'outra loja",
      flFoto: '1',
    });
    await dao.delete();
    expect(await dao.onSpinner()).toEqual([]);
  });
});
