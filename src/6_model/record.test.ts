/*
 * Checks the behaviour that `defineRecord` gives a record class, using small classes declared here
 * along with the person and configuration models. Input goes in through the constructor, the
 * lenient `fromJson` or the strict `fromJsonCarga`, and comes out through `toJson` as a row of
 * texts. Parse failures are followed as far as the message that `errorText` shows. The person
 * tests add sealed storage, which shares localStorage and the key store between calls, so they
 * clear localStorage first and save before they read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { errorText, FormatException } from '../platform/errors';
import { defineRecord, realText, valueText } from './record';
import { PessoaModel } from './PessoaModel';
import { CodeDataModel, ConfiguracaoModel } from './ConfiguracaoModel';
import { SharedPref, SH_LOGIN } from '../1_utils/SharedPref';
import { MemoryKeyStore, setSecretKeyStore } from '../platform/secrets';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

/**
 * The title is a pair, Portuguese first and Spanish second; the Spanish failure case below expects
 * 'Hijo'. The class has an autoincrement id so that the tests can show how the read, load and row
 * forms treat it.
 */
class Child extends defineRecord({
  table: 'TB_Child',
  title: ['Filho', 'Hijo'],
  columns: { id: 'INTEGER PRIMARY KEY AUTOINCREMENT', codPai: 'INTEGER', nome: 'TEXT', peso: 'REAL' },
}) {}

/**
 * A single title serves both languages. 'FILHOS' is the key in the server item and `filhos` the
 * property on the record; the child class is given through a function, so it is looked up when
 * called and not while this declaration is evaluated.
 */
class Parent extends defineRecord({
  table: 'TB_Parent',
  title: 'Pai',
  columns: { codPai: 'INTEGER', nome: 'TEXT' },
  children: { FILHOS: { field: 'filhos', record: () => Child } },
}) {
  /**
   * `declare` gives the property a type without emitting a field. A real class field would be
   * initialised after the base constructor and replace the list it had set with undefined.
   */
  declare filhos: Child[] | null;
}

/**
 * A complete person, with overrides spread last. Empty texts and a 0 code are included on purpose
 * as values that must load, since just null and absence count as missing.
 */
function person(overrides: Record<string, unknown> = {}) {
  return {
    codPessoa: 7,
    nomePessoa: 'Ana',
    codRota: 3,
    codBu: 1,
    codSubBu: 0,
    codPerfil: 2,
    desPerfil: 'Promotor',
    telefone: '',
    email: 'a@b.c',
    endereco: 'Rua 1',
    cidade: 'Recife',
    fotoPerfil: '',
    nivel: 4,
    keyaccess: 'K-123',
    tokenAPI: 'T-456',
    usuario: 'ana',
    nomeZuriri: 'App',
    packageZuriri: 'br.app',
    ...overrides,
  };
}

describe('record declarations', () => {
  it('gives a fresh column map in declaration order', () => {
    const a = new PessoaModel().columns;
    const b = new PessoaModel().columns;
    expect(Object.keys(a)).toHaveLength(18);
    expect(Object.entries(a)[0]).toEqual(['codPessoa', 'INTEGER']);
    expect(Object.entries(a)[17]).toEqual(['packageZuriri', 'TEXT']);
    expect(a).toEqual(b);
    // Changes one returned map, then checks that a new record still reports INTEGER, so the
    // declaration itself is not handed out.
    a.codPessoa = 'TEXT';
    expect(new PessoaModel().columns.codPessoa).toBe('INTEGER');
    expect(new PessoaModel().table).toBe('TB_Pessoa');
  });

  it.each([
    [3, 'REAL', '3.0'],
    [12.5, 'REAL', '12.5'],
    [-1, 'INTEGER', '-1'],
    [1234, 'INTEGER', '1234'],
    [null, 'TEXT', 'null'],
    ['x', 'TEXT', 'x'],
  ] as const)('writes %s (%s) as %s', (value, type, text) => {
    // The declared type matters as well as the value: 3 becomes '3.0' under REAL, while 1234 under
    // INTEGER gets neither a decimal point nor digit grouping.
    expect(valueText(value, type)).toBe(text);
  });

  it('writes reals in the shortest form that keeps a decimal point', () => {
    // All digits are kept, without rounding to 0.3. A value in exponent form, as in the next
    // check, gets no '.0' added.
    expect(realText(0.1 + 0.2)).toBe('0.30000000000000004');
    expect(realText(1e21)).toBe('1e+21');
  });

  it('row form leaves out id and writes unset fields as "null"', () => {
    // The id is given as 5 and still left out of the row, while the unset name is written as
    // 'null' instead of being skipped.
    const row = new Child({ id: 5, codPai: 1, peso: 3 }).toJson();
    expect(row).toEqual({ codPai: '1', nome: 'null', peso: '3.0' });
    expect(Object.keys(row)).toEqual(['codPai', 'nome', 'peso']);
  });

  it('read form defaults absent values and reads numbers given as text', () => {
    const empty = ConfiguracaoModel.fromJson({});
    expect(empty).toMatchObject({ codConfiguracao: 0, tipo: '', descricao: '' });
    expect(ConfiguracaoModel.fromJson({ codConfiguracao: '7' })).toEqual(
      ConfiguracaoModel.fromJson({ codConfiguracao: 7 }),
    );
    expect(Child.fromJson({ peso: '2.5' }).peso).toBe(2.5);
    // The primary key is the exception to the defaults: absent, it stays null and not 0, so a
    // record without an id can be told from a stored one.
    expect(Child.fromJson({}).id).toBeNull();
  });

  // An absent integer reads as 0, but a text that is present must be a whole number: the empty
  // text is refused rather than taken as 0, and '1.5' is not cut to 1.
  it.each(['12a', '1.5', 'null', ''])('read form refuses the integer text %j', (text) => {
    expect(() => ConfiguracaoModel.fromJson({ codConfiguracao: text })).toThrow(FormatException);
  });

  it('read form refuses a number under a text column', () => {
    // A number is not turned into text; the wrong type raises `TypeError`, unlike the
    // `FormatException` for a text that does not parse.
    expect(() => ConfiguracaoModel.fromJson({ tipo: 5 })).toThrow(TypeError);
  });

  it('read form fills columns and extras in order, then child lists and app fields null', () => {
    // Declares each kind of field at once: columns, an extra, a child list, an application field
    // and a dropped column. The exact entry list below then fixes both their values and their
    // order.
    class Narrow extends defineRecord({
      table: 'TB_Narrow',
      columns: { id: 'INTEGER PRIMARY KEY AUTOINCREMENT', codigo: 'INTEGER', nome: 'TEXT', peso: 'REAL' },
      extras: { alias: 'TEXT' },
      children: { FILHOS: { field: 'filhos', record: () => Child } },
      fields: ['marca'],
      dropped: ['id'],
    }) {
      declare filhos: Child[] | null;
      declare marca: string | null;
      declare lida: unknown;

      constructor(init: Record<string, unknown> = {}) {
        super(init);
        // A subclass's own rules run on the fields already read.
        this.lida = this.codigo;
      }
    }
    // The keys are given out of declaration order, and three values are expected to be ignored: id
    // 9, marca 'm' and the empty child list all come out null. Thus `fromJson` reads the columns
    // and extras and leaves the rest unset.
    const row = Narrow.fromJson({ id: 9, peso: '2.5', alias: 'a', codigo: '4', marca: 'm', FILHOS: [] });
    expect(Object.getPrototypeOf(row)).toBe(Narrow.prototype);
    // Comparing entries pins the order too. `lida` comes last with 4, which shows that the
    // subclass constructor ran after `codigo` had been parsed from the text '4'.
    expect(Object.entries(row)).toEqual([
      ['id', null],
      ['codigo', 4],
      ['nome', ''],
      ['peso', 2.5],
      ['alias', 'a'],
      ['filhos', null],
      ['marca', null],
      ['lida', 4],
    ]);
    // The subclass rule must hold on direct construction as well as on the read path.
    expect(new Narrow({ codigo: 3 }).lida).toBe(3);
    expect(() => Narrow.fromJson({ codigo: 1, peso: 'x' })).toThrow(/Invalid double/);
  });

  it('reads extra keys that queries add, without writing them', () => {
    // 'codItem' and 'desItem' are not among the columns written below. The description can be read
    // from the record, but neither key reaches the row.
    const row = CodeDataModel.fromJson({ tipo: 'MOTIVO_RUPTURA', codigo: 2, codItem: 2, desItem: 'Falta' });
    expect(row.desItem).toBe('Falta');
    expect(Object.keys(row.toJson())).toEqual(['tipo', 'codigo', 'descricao', 'flFoto']);
  });
});

describe('records of many fields', () => {
  // Wider than a record built field by field can stay fast: such records start from a copy.
  const columns = Object.fromEntries(
    Array.from({ length: 30 }, (_, k) => [`c${k}`, k % 2 ? 'TEXT' : 'INTEGER']),
  ) as Record<string, 'TEXT' | 'INTEGER'>;
  // Thirty columns with alternating types, plus an extra and an application field, must behave
  // exactly like a narrow record, however the instance is built.
  class Wide extends defineRecord({
    table: 'TB_Wide',
    title: 'Largo',
    columns,
    extras: { alias: 'TEXT' },
    fields: ['marca'],
  }) {
    declare marca: string | null;
    /**
     * An initialiser runs after `super` returns, so this field comes after the declared ones in
     * key order.
     */
    nota = 'own field';

    constructor(init: Record<string, string | number | null> = {}) {
      super(init);
      // Fills the field just when it is null or undefined. A given 'dada' survives, both on
      // construction and when a copy passes it through the constructor again.
      this.marca ??= 'set by the subclass';
    }
  }

  it('is of its class, with every field in declaration order and the subclass own fields after', () => {
    // Even positions get their own number and odd ones a text, so c4 is 4 and c5 is 't5', matching
    // the alternating column types.
    const row = Object.fromEntries(Object.keys(columns).map((key, k) => [key, k % 2 ? `t${k}` : k]));
    const wide = Wide.fromJsonCarga(pt, row);
    expect(Object.getPrototypeOf(wide)).toBe(Wide.prototype);
    expect(Object.keys(wide)).toEqual([...Object.keys(columns), 'alias', 'marca', 'nota']);
    // The extra is absent from the loaded item and becomes '' without an error; a missing column
    // would have failed the load.
    expect(wide).toMatchObject({ ...row, alias: '', marca: 'set by the subclass', nota: 'own field' });
    expect(wide.toJson()).toEqual(Object.fromEntries(Object.entries(row).map(([k, v]) => [k, String(v)])));
  });

  it('keeps unset fields null and copies with changes', () => {
    const wide = new Wide({ c1: 'um', marca: 'dada' });
    expect(wide).toMatchObject({ c0: null, c1: 'um', c29: null, marca: 'dada' });
    const copy = wide.copyWith({ c0: 5 });
    expect(copy).toBeInstanceOf(Wide);
    expect(copy).toMatchObject({ c0: 5, c1: 'um', marca: 'dada' });
    // The source must be untouched by the copy, which shows that changes are applied to a new
    // record.
    expect(wide).toMatchObject({ c0: null });
  });
});

describe('server-load form', () => {
  // Chooses the language by identity with `pt` and fills both placeholders, giving the full text
  // the load error must contain.
  const message = (l: typeof pt, field: string, title: string) =>
    (l === pt
      ? 'Não foi possível carregar os dados pois há alguma informação nula.\nCampo: _CAMPO\nTabela: _TABELA'
      : 'No se pudo cargar los datos ya que hay información nula.\nCampo: _CAMPO\nTabla: _TABELA'
    )
      .replace('_CAMPO', field)
      .replace('_TABELA', title);

  it.each([
    ['a missing column', pt, { codPai: 1 }, 'nome', 'Pai'],
    ['an extra null key', es, { codPai: 1, nome: 'x', extra: null }, 'extra', 'Pai'],
    ['a null child column', es, { codPai: 1, nome: 'x', FILHOS: [{ codPai: 1, nome: null, peso: 1 }] }, 'nome', 'Hijo'],
    ['a missing person level', pt, person({ nivel: undefined }), 'nivel', 'Pessoa'],
  ])('fails on %s naming field and title', (_case, l10n, json, field, title) => {
    // The round trip drops keys set to undefined and keeps nulls, so an override of undefined
    // becomes a truly missing key.
    const item = JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
    // The expected title doubles as the selector for the class: 'Pessoa' loads a person, and the
    // other titles load the parent, including the case that fails inside a child.
    const load = () => (title === 'Pessoa' ? PessoaModel.fromJsonCarga(l10n, item) : Parent.fromJsonCarga(l10n, item));
    expect(load).toThrow(FormatException);
    expect(load).toThrow(message(l10n, field, title));
  });

  // The first case fails on a word, the second on an integer too large to be held exactly as a
  // number, the third on a comma inside a child, whose own title must then be shown.
  it.each([
    ['a word under an integer', pt, { codPai: 'true', nome: 'x' }, 'codPai', 'Pai'],
    ['a code beyond 2^53', es, { codPai: 10000000000000000000, nome: 'x' }, 'codPai', 'Pai'],
    [
      'a decimal comma in a child',
      es,
      { codPai: 1, nome: 'x', FILHOS: [{ codPai: 1, nome: 'a', peso: '1,5' }] },
      'peso',
      'Hijo',
    ],
  ])(
    'a value that does not parse (%s) keeps the parser text and shows its field and title',
    (_c, l10n, json, field, title) => {
      // The error is caught by hand because its class, its raw message and its displayed text are
      // all examined. If nothing is thrown, this stays undefined and the class check fails.
      let thrown: unknown;
      try {
        Parent.fromJsonCarga(l10n, json);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(FormatException);
      expect((thrown as FormatException).message).toMatch(
        /^(Invalid radix-10 number|Integer out of range|Invalid double)/,
      );
      // The same error carries two texts: the parser's wording stays in `message`, and `errorText`
      // gives the localized sentence with the field and title.
      expect(errorText(thrown, l10n)).toBe(l10n.utilsDadosInvalidos.replace('_CAMPO', field).replace('_TABELA', title));
    },
  );

  it('a stored row that does not parse names its field and, without a title, its table', () => {
    // Declared without a title, so the displayed message has to fall back to the table name,
    // 'TB_Stored'.
    class Stored extends defineRecord({ table: 'TB_Stored', columns: { codigo: 'INTEGER' } }) {}
    expect(() => Stored.fromJson({ codigo: 'abc' })).toThrow(/Invalid radix-10 number/);
    let thrown: unknown;
    try {
      Stored.fromJson({ codigo: 'abc' });
    } catch (error) {
      thrown = error;
    }
    expect(errorText(thrown, pt)).toBe(
      pt.utilsDadosInvalidos.replace('_CAMPO', 'codigo').replace('_TABELA', 'TB_Stored'),
    );
  });

  it('loads a null child list as empty and nests children under their own record', () => {
    // A null list loads as an empty array, so code that walks the children after a load needs no
    // null check.
    expect(Parent.fromJsonCarga(pt, { codPai: 1, nome: 'x', FILHOS: null }).filhos).toEqual([]);
    const p = Parent.fromJsonCarga(pt, { codPai: 1, nome: 'x', FILHOS: [{ codPai: 1, nome: 'a', peso: '2' }] });
    expect(p.filhos?.[0]).toBeInstanceOf(Child);
    expect(p.filhos?.[0]?.peso).toBe(2);
  });

  it('loads an item without id', () => {
    // The id column is exempt from the missing-column rule; any other column left out of this item
    // would make the load fail.
    expect(Child.fromJsonCarga(pt, { codPai: 1, nome: 'a', peso: 1 }).id).toBeNull();
  });
});

describe('person credentials', () => {
  // Saving writes to browser storage, and a later test expects no person before its first save, so
  // leftovers from an earlier test would break it.
  beforeEach(() => localStorage.clear());

  it('never writes the credentials in the clear', async () => {
    const p = PessoaModel.fromJsonCarga(pt, person());
    // The plain row form blanks the access key. The stored form is a separate, asynchronous call,
    // and it is the one that keeps the credentials in sealed form.
    expect(p.toJson().keyaccess).toBe('');
    const stored = await p.toStoredJson();
    expect(JSON.stringify(stored)).not.toContain('K-123');
    expect(JSON.stringify(stored)).not.toContain('T-456');
    expect(stored.nomePessoa).toBe('Ana');
    // Reading back needs `fromStoredJson`, which opens the sealed values; the other fields, such
    // as the name, are stored as plain text.
    const back = await PessoaModel.fromStoredJson(stored);
    expect(back.keyaccess).toBe('K-123');
    expect(back.tokenAPI).toBe('T-456');
  });

  it('keeps the "SH_LOGIN" copy sealed and reads it back', async () => {
    // Before anything is saved the result is undefined, not an empty person and not an error.
    expect(await PessoaModel.get()).toBeUndefined();
    await PessoaModel.fromJsonCarga(pt, person()).save();
    expect(JSON.stringify(await SharedPref.read(SH_LOGIN))).not.toContain('K-123');
    const back = await PessoaModel.get();
    expect(back?.codPessoa).toBe(7);
    expect(back?.tokenAPI).toBe('T-456');
  });

  // A server value that already looks sealed is sealed again and comes back verbatim.
  it.each([['enc:v1:'], ['enc:v1:AAAA'], ['enc:v1:%%%não-base64'], [`enc:v1:${btoa('x'.repeat(40))}`]])(
    'seals the server value %j like any other and reads it back',
    async (value) => {
      const p = PessoaModel.fromJsonCarga(pt, person({ keyaccess: value, tokenAPI: value }));
      expect(p.toJson().keyaccess).toBe('');
      const stored = await p.toStoredJson();
      // Were the prefix taken as proof of sealing, the value would be stored unchanged and could
      // not be restored. Sealing it regardless gives a different text with the same prefix, and
      // opening it once returns the original.
      expect(stored.keyaccess).not.toBe(value);
      expect(String(stored.keyaccess)).toMatch(/^enc:v1:/);
      await p.save();
      const back = await PessoaModel.get();
      expect([back?.keyaccess, back?.tokenAPI]).toEqual([value, value]);
    },
  );

  it('a "SH_LOGIN" copy whose key is gone counts as no person and is removed', async () => {
    await PessoaModel.fromJsonCarga(pt, person()).save();
    // The browser cleared the key store: a new key cannot open the old copy.
    setSecretKeyStore(new MemoryKeyStore());
    expect(await PessoaModel.get()).toBeUndefined();
    // Must follow the `get` above, because that call is what removes the copy it could not open.
    expect(await SharedPref.read(SH_LOGIN)).toBeUndefined();
  });

  it('saves the client database as a number', async () => {
    await PessoaModel.saveTyleConection(1);
    // The strict comparison requires the number 1; a stored '1' returned as text would fail.
    expect(await PessoaModel.loadTypeConnection()).toBe(1);
  });
});

describe('JSON encoding', () => {
  it('encodes a record and a list of records as their row forms', () => {
    const c = new ConfiguracaoModel({ codConfiguracao: 1, tipo: 'CHECKIN', descricao: '50' });
    // `JSON.stringify` picks up the row form even for a record inside an array, so the code 1
    // comes out as the text '1'.
    expect(JSON.parse(JSON.stringify([c]))).toEqual([{ codConfiguracao: '1', tipo: 'CHECKIN', descricao: '50' }]);
  });
});
