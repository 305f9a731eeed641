import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { DateTimeSetting } from '../platform/dateTimeSetting';
import { FormatException } from '../platform/errors';
import { checkName } from './files';
import { Utils } from './Utils';

// The plugin object is a proxy that cannot be spied on; wrap it so a test can answer for the phone.
vi.mock('../platform/dateTimeSetting', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/dateTimeSetting')>();
  return { DateTimeSetting: { isAutomatic: vi.fn(() => actual.DateTimeSetting.isAutomatic()) } };
});

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
const en = lookupAppLocalizations('en');

const pessoaColumns = { id: 'INTEGER PRIMARY KEY AUTOINCREMENT', codPessoa: 'INTEGER', nomePessoa: 'TEXT' };

function failure(run: () => void): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('Utils.checkNullValue', () => {
  it.each([
    ['a missing column', { codPessoa: 1 }, 'nomePessoa'],
    ['a null lower-case key', { codPessoa: null, nomePessoa: 'Ana' }, 'codPessoa'],
    ['a null key the record does not know', { codPessoa: 1, nomePessoa: 'Ana', apelido: null }, 'apelido'],
    ['a column missing before a null key', { apelido: null, codPessoa: 1 }, 'nomePessoa'],
    ['the first missing column in column order', { apelido: 'x' }, 'codPessoa'],
    ['the first null key in row order', { nomePessoa: null, codPessoa: null }, 'nomePessoa'],
    ['a null id', { id: null, codPessoa: 1, nomePessoa: 'Ana' }, 'id'],
    ['a key present without a value', { codPessoa: undefined, nomePessoa: 'Ana' }, 'codPessoa'],
    [
      'a column only inherited',
      Object.assign(Object.create({ nomePessoa: 'Ana' }) as object, { codPessoa: 1 }),
      'nomePessoa',
    ],
  ])('fails on %s, naming the field and the table (pt)', (_, row, field) => {
    const error = failure(() => Utils.checkNullValue(pt, row, 'Pessoa', pessoaColumns));
    expect(error).toBeInstanceOf(FormatException);
    expect((error as FormatException).message).toBe(
      `Não foi possível carregar os dados pois há alguma informação nula.\nCampo: ${field}\nTabela: Pessoa`,
    );
  });

  it('writes the Spanish message with the Spanish texts and the Portuguese one with the English texts', () => {
    const row = { codPessoa: 1, nomePessoa: null };
    expect(() => Utils.checkNullValue(es, row, 'Persona', pessoaColumns)).toThrow(
      new FormatException(
        'No se pudo cargar los datos ya que hay información nula.\nCampo: nomePessoa\nTabla: Persona',
      ),
    );
    expect(() => Utils.checkNullValue(en, row, 'Pessoa', pessoaColumns)).toThrow(
      'Não foi possível carregar os dados pois há alguma informação nula.\nCampo: nomePessoa\nTabela: Pessoa',
    );
  });

  it('reads as "FormatException: <message>" so the error mapping can strip the prefix', () => {
    const error = failure(() => Utils.checkNullValue(pt, {}, 'Pessoa', pessoaColumns));
    expect(String(error)).toBe(
      'FormatException: Não foi possível carregar os dados pois há alguma informação nula.\nCampo: codPessoa\nTabela: Pessoa',
    );
  });

  it('fills the placeholders once, even when the field name holds one', () => {
    const error = failure(() => Utils.checkNullValue(pt, { x_TABELA: null }, 'Pessoa', {}));
    expect((error as Error).message).toBe(
      'Não foi possível carregar os dados pois há alguma informação nula.\nCampo: x_TABELA\nTabela: Pessoa',
    );
  });

  it.each([
    ['without id', { codPessoa: 1, nomePessoa: 'Ana' }],
    ['with empty texts', { codPessoa: '', nomePessoa: '' }],
    ['with a null child list under an upper-case key', { codPessoa: 1, nomePessoa: 'Ana', CHAMADODETALHE: null }],
    ['with a null child list under an upper-case key with underscores', { codPessoa: 1, nomePessoa: 'x', A_B: null }],
  ])('passes a complete row %s', (_, row) => {
    expect(() => Utils.checkNullValue(pt, row, 'Pessoa', pessoaColumns)).not.toThrow();
  });
});

describe('Utils.columns', () => {
  it('lists name and type in map order', () => {
    expect(Utils.columns({ id: 'INTEGER PRIMARY KEY AUTOINCREMENT', nome: 'TEXT' })).toBe(
      '(id INTEGER PRIMARY KEY AUTOINCREMENT, nome TEXT)',
    );
    expect(Utils.columns({ vlrPreco: 'REAL', codLoja: 'INTEGER', desLoja: 'VARCHAR' })).toBe(
      '(vlrPreco REAL, codLoja INTEGER, desLoja VARCHAR)',
    );
  });

  it('writes a single column without separator', () => {
    expect(Utils.columns({ codPessoa: 'INTEGER' })).toBe('(codPessoa INTEGER)');
  });
});

describe('Utils.implodeStrings', () => {
  it.each([
    [[], ''],
    [[2], '2'],
    [[3, 5, 8], '3,5,8'],
    [['1', 'a b', 'c'], '1,a b,c'],
  ])('joins %j as %j', (list, text) => {
    expect(Utils.implodeStrings(list)).toBe(text);
  });
});

describe('Utils.isHttp', () => {
  it.each([
    ['http://host/img/a.jpg', true],
    ['https://host/a.pdf', true],
    ['HTTP://HOST', true],
    // Only the scheme tells: an address somewhere inside the text does not count.
    ['see https://host', false],
    ['/DOCUMENTS/darezerore/12/a.jpg', false],
    ['/DOCUMENTS/other/http://host/a.jpg', false],
    ['file:///storage/emulated/0/Documents/a.jpg', false],
    ['file:///http://host/a.jpg', false],
    ['javascript:alert("http://host")', false],
    ['data:image/svg+xml,<svg>https://host</svg>', false],
    ['/storage/http://x.jpg', false],
    ['intent://x#Intent;end', false],
    ['', false],
    ['http:/host', false],
    ['http://', false],
  ])('%s → %s', (text, expected) => {
    expect(Utils.isHttp(text)).toBe(expected);
  });
});

describe('Utils.isAppIdentifier', () => {
  it.each([
    ['com.halden.zuriri', true],
    ['br.com.app_2.Main', true],
    ['com', false],
    ['https://evil.example/app', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['market://details?id=com.app', false],
    ['com.app/../x', false],
    ['com..app', false],
    ['.com.app', false],
    ['com.app.', false],
    ['com.app x', false],
    ['1com.app', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(Utils.isAppIdentifier(text)).toBe(expected);
  });
});

describe('Utils.datahoraAutomaticas', () => {
  afterEach(() => vi.mocked(DateTimeSetting.isAutomatic).mockReset());

  it('answers "" in a browser, whose clock counts as automatic', async () => {
    expect(await Utils.datahoraAutomaticas(pt)).toBe('');
  });

  it.each([[{ time: false, zone: true }], [{ time: true, zone: false }], [{ time: false, zone: false }]])(
    'asks to set both to automatic when the phone reports %j',
    async (setting) => {
      vi.mocked(DateTimeSetting.isAutomatic).mockResolvedValue(setting);
      expect(await Utils.datahoraAutomaticas(pt)).toBe(
        'É preciso selecionar as opções Data Hora e Fuso Horário como automáticas nas configurações de Data e Hora do celular.',
      );
      expect(await Utils.datahoraAutomaticas(es)).toBe(
        'Es necesario seleccionar las opciones de Fecha y Hora y Zona Horaria automáticas en la configuración de Fecha y Hora del teléfono.',
      );
    },
  );

  it('lets a failing setting read reach the caller rather than pass the check', async () => {
    vi.mocked(DateTimeSetting.isAutomatic).mockRejectedValue(new Error('not implemented on android'));
    await expect(Utils.datahoraAutomaticas(pt)).rejects.toThrow('not implemented');
  });
});

describe('checkName', () => {
  it.each(['Foto_Zozov_Vozur_2026_02_03_13_05_042.jpg', '123_out', 'manual v2.pdf', '..hidden'])(
    'accepts the single name %j',
    (name) => {
      expect(checkName(name)).toBe(name);
    },
  );

  it.each(['', '.', '..', '../x.jpg', 'a/b', '..\\x', '/abs', 'x\0.jpg'])('refuses %j', (name) => {
    expect(() => checkName(name)).toThrow('Invalid file name');
  });
});

describe('Utils.replacementError', () => {
  it('strips the prefix of a completeness failure so the user reads the message itself', () => {
    const error = failure(() => Utils.checkNullValue(pt, {}, 'Pessoa', pessoaColumns));
    expect(Utils.replacementError(String(error))).toBe((error as Error).message);
  });
});
