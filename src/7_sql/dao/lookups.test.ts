/*
 * Runs the lookup DAOs against a real SQLite database: models go in through `onInserir` and come
 * back through the list methods, which shows order, filters and quoting together. The device's
 * file storage is replaced by sets of paths in memory, which the library tests fill to say which
 * files were downloaded. The outer hooks open and prepare a database and reset those sets before
 * each test, then close the database after it. Hooks inside a `describe` run after the outer ones,
 * so they can seed tables that already exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BibliotecaModel,
  EquipeModel,
  JustificativaModel,
  MensagensModel,
  RedeLojaModel,
  UfCidadeRedeModel,
} from '@/6_model/LookupModels';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOBiblioteca } from './DAOBiblioteca';
import { DAOEquipe } from './DAOEquipe';
import { DAOJustificativa } from './DAOJustificativa';
import { DAOMensagens } from './DAOMensagens';
import { DAORedeLoja } from './DAORedeLoja';
import { DAOUfCidadeRede } from './DAOUfCidadeRede';

// The documents directory in memory: the library folder's files are the paths in this set.
const fs = vi.hoisted(() => ({ files: new Set<string>(), dirs: new Set<string>(), failStat: false }));
// Vitest lifts this call above the imports, so the factory can use `fs` only because `vi.hoisted`
// creates it equally early.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: async () => ({ uri: 'file:///docs/' }),
    // A missing path rejects instead of giving an empty result, so absence reaches the caller as
    // an error. `failStat` is tested first and makes even a listed file fail, with a different
    // message.
    stat: async ({ path }: { path: string }) => {
      if (fs.failStat) throw new Error('storage unavailable');
      if (fs.files.has(path)) return { type: 'file' };
      if (fs.dirs.has(path)) return { type: 'directory' };
      throw new Error('File does not exist.');
    },
    // The folder is remembered, so a later `stat` of the same path finds a directory.
    mkdir: async ({ path }: { path: string }) => {
      fs.dirs.add(path);
    },
  },
}));

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');

let db: Database;

// `fs` lives as long as the module, so without this reset the files of one library test would
// count as present in the next.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fs.files.clear();
  fs.dirs.clear();
  fs.failStat = false;
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

describe('DAOJustificativa', () => {
  it('lists the reasons by text with their photo flag; delete empties the table', async () => {
    const dao = new DAOJustificativa(db);
    await dao.onInserir([
      new JustificativaModel({ codJustificativa: 3, desJustificativa: 'Loja fechada', flFoto: 1 }),
      new JustificativaModel({ codJustificativa: 1, desJustificativa: "Acesso negado pelo gerente d'area", flFoto: 0 }),
      new JustificativaModel({ codJustificativa: 2, desJustificativa: 'Chuva forte', flFoto: 0 }),
    ]);
    // Inserting an empty list must neither fail nor clear the table: the three rows above are
    // still expected below.
    await dao.onInserir([]);
    const list = await dao.onSpinnerJustificativas();
    expect(list.map((r) => [r.codigo, r.descricao, r.tipoFoto])).toEqual([
      [1, "Acesso negado pelo gerente d'area", 0],
      [2, 'Chuva forte', 0],
      [3, 'Loja fechada', 1],
    ]);
    await dao.delete();
    expect(await dao.onSpinnerJustificativas()).toEqual([]);
  });
});

describe('DAOMensagens', () => {
  it('counts 0 on an empty table, then reads the messages in table order and counts them', async () => {
    const dao = new DAOMensagens(db);
    expect(await dao.quantidade()).toBe(0);
    // The codes run 7, 2, so a list sorted by code would fail the comparison. The title with a
    // quote and SQL in it must come back unchanged, and the count after it shows that the table
    // still stands.
    const messages = [
      new MensagensModel({ codMensagem: 7, titulo: 'Bem-vindo', descricao: 'Boa semana!', foto: '', link: '' }),
      new MensagensModel({
        codMensagem: 2,
        titulo: "Aviso'); DROP TABLE TB_Mensagens; --",
        descricao: 'x',
        foto: 'a.jpg',
        link: 'https://example.com',
      }),
    ];
    await dao.onInserir(messages);
    expect(await dao.select()).toEqual(messages);
    expect(await dao.quantidade()).toBe(2);
    await dao.delete();
    expect(await dao.quantidade()).toBe(0);
  });
});

describe('DAOEquipe', () => {
  it('lists the team by name', async () => {
    const dao = new DAOEquipe(db);
    // Written in reverse, so the expected order has to come from the query.
    await dao.onInserir([
      new EquipeModel({ codPessoa: 2, codRota: 20, nomePessoa: 'Carla' }),
      new EquipeModel({ codPessoa: 1, codRota: 10, nomePessoa: 'Bruno' }),
    ]);
    expect((await dao.select()).map((e) => [e.codPessoa, e.codRota, e.nomePessoa])).toEqual([
      [1, 10, 'Bruno'],
      [2, 20, 'Carla'],
    ]);
  });
});

describe('DAOBiblioteca', () => {
  // The two categories alternate and the first file belongs to category 2, so neither the grouping
  // nor the category order can come from the insertion order. The tests below pick entries by
  // index: `files[1]` is code 11 and `files[2]` is code 22.
  const files = [
    new BibliotecaModel({
      codBibliotecaCategoria: 2,
      desBibliotecaCategoria: 'Treinamentos',
      codBiblioteca: 21,
      desBiblioteca: 'Vídeo',
      descricao: '',
      arquivo: 'video.mp4',
      flLido: 0,
    }),
    new BibliotecaModel({
      codBibliotecaCategoria: 1,
      desBibliotecaCategoria: 'Manuais',
      codBiblioteca: 11,
      desBiblioteca: 'Manual',
      descricao: 'd',
      arquivo: 'manual.pdf',
      flLido: 1,
    }),
    new BibliotecaModel({
      codBibliotecaCategoria: 2,
      desBibliotecaCategoria: 'Treinamentos',
      codBiblioteca: 22,
      desBiblioteca: 'Slides',
      descricao: '',
      arquivo: 'slides.pdf',
      flLido: 0,
    }),
    new BibliotecaModel({
      codBibliotecaCategoria: 1,
      desBibliotecaCategoria: 'Manuais',
      codBiblioteca: 12,
      desBiblioteca: 'Fora',
      descricao: '',
      arquivo: '../fora.pdf',
      flLido: 0,
    }),
  ];

  it('gives no categories and a count of 0 on an empty table', async () => {
    const dao = new DAOBiblioteca(db);
    expect(await dao.categorias()).toEqual([]);
    expect(await dao.quantidade()).toBe(0);
  });

  it('groups the files in categories by name, each file marked by its presence in the library folder', async () => {
    const dao = new DAOBiblioteca(db);
    await dao.onInserir(files);
    fs.files.add('biblioteca/manual.pdf');
    fs.files.add('biblioteca/slides.pdf');
    // `../fora.pdf` taken from the library folder would lead to this path; file 12 must be
    // reported absent although this file exists.
    fs.files.add('fora.pdf');

    expect(await dao.quantidade()).toBe(4);
    const categories = await dao.categorias();
    // A category row carries only its own code and name. The file fields keep 0 and an empty text,
    // and the files themselves hang in `arquivos`.
    expect(
      categories.map((c) => [c.codBibliotecaCategoria, c.desBibliotecaCategoria, c.codBiblioteca, c.arquivo]),
    ).toEqual([
      [1, 'Manuais', 0, ''],
      [2, 'Treinamentos', 0, ''],
    ]);
    // A name that leads out of the library folder never counts as present.
    expect(categories[0]?.arquivos?.map((f) => [f.codBiblioteca, f.existeArquivo])).toEqual([
      [11, true],
      [12, false],
    ]);
    // Code 21, "Vídeo", stands before code 22, "Slides", so the files of a category are not
    // ordered by their text.
    expect(categories[1]?.arquivos?.map((f) => [f.codBiblioteca, f.existeArquivo])).toEqual([
      [21, false],
      [22, true],
    ]);
    // Compares the whole record after its way through the table: index 1 of the second category is
    // code 22, the same file as `files[2]`.
    expect(categories[1]?.arquivos?.[1]?.toJson()).toEqual(files[2]?.toJson());
  });

  it('looks for a server name with folders under its last segment, as the download saves it', async () => {
    const dao = new DAOBiblioteca(db);
    // The spread copies the manual's fields and replaces its code and file name. For
    // `docs/2026/guia.pdf` the path looked up must be `biblioteca/guia.pdf`, without the server's
    // folders.
    await dao.onInserir([
      new BibliotecaModel({ ...files[1]!.toJson(), codBiblioteca: 13, arquivo: 'docs/2026/guia.pdf' }),
    ]);
    fs.files.add('biblioteca/guia.pdf');
    const [categoria] = await dao.categorias();
    expect(categoria?.arquivos?.map((f) => [f.codBiblioteca, f.existeArquivo])).toEqual([[13, true]]);
  });

  // In the first case the set of files is empty, so `stat` rejects with a missing file; in the
  // second it rejects with a storage error. Both must turn into a false flag, not into a failed
  // list.
  it.each([
    ['every file deleted from the folder', false],
    ['the file-exists test failing', true],
  ])('lists a category with the present flag false for %s', async (_case, failStat) => {
    const dao = new DAOBiblioteca(db);
    await dao.onInserir(files);
    fs.failStat = failStat;
    const list = await dao.select(2);
    expect(list.map((f) => [f.arquivo, f.existeArquivo])).toEqual([
      ['video.mp4', false],
      ['slides.pdf', false],
    ]);
  });
});

describe('DAOUfCidadeRede', () => {
  const row = (
    codUf: number,
    desUf: string,
    codCidade: number,
    desCidade: string,
    codRede: number,
    desRede: string,
    flAddLoja: number,
  ) =>
    new UfCidadeRedeModel({ codUf, desUf, codCidade, desCidade, codRede, desRede, flAddLoja, flAddLojaEfetividade: 0 });

  // Rows repeat on purpose: state 1 has four rows, and chain 100 occurs in two states, so the
  // lists must give each entry once. Chain 102 and state 2 occur only with `flAddLoja` 0, which
  // shows which lists filter on that flag.
  beforeEach(async () => {
    await new DAOUfCidadeRede(db).onInserir([
      row(1, 'São Paulo', 10, 'Campinas', 100, 'Mercado Bom', 1),
      row(1, 'São Paulo', 11, 'Santos', 100, 'Mercado Bom', 1),
      row(1, 'São Paulo', 10, 'Campinas', 101, 'Atacado Sol', 1),
      row(1, 'São Paulo', 11, 'Santos', 102, 'Zeta Super', 0),
      row(2, 'Bahia', 20, 'Salvador', 100, 'Mercado Bom', 0),
      row(3, 'Amazonas', 30, 'Manaus', 103, "D'Ávila'); DROP TABLE TB_Uf_Cidad_Rede; --", 1),
    ]);
  });

  // These lists keep only rows with `flAddLoja` 1. Bahia is missing from the states, its city list
  // is empty, and Santos offers chain 100 but not 102. São Paulo appears once although three of
  // its rows qualify.
  it.each([
    [
      'onSpinnerUfAddLoja',
      [],
      [
        [3, 'Amazonas'],
        [1, 'São Paulo'],
      ],
    ],
    [
      'onSpinnerCidadeAddLoja',
      [1],
      [
        [10, 'Campinas'],
        [11, 'Santos'],
      ],
    ],
    ['onSpinnerCidadeAddLoja', [2], []],
    [
      'onSpinnerRedeAddLoja',
      [1, 10],
      [
        [101, 'Atacado Sol'],
        [100, 'Mercado Bom'],
      ],
    ],
    ['onSpinnerRedeAddLoja', [1, 11], [[100, 'Mercado Bom']]],
  ] as const)('%s(%j) gives the selection rows (code, text)', async (method, args, expected) => {
    const dao = new DAOUfCidadeRede(db);
    // The methods take from zero to two codes, so the cast gives them one call shape that accepts
    // the spread arguments.
    const list = await (
      dao[method] as (...a: number[]) => Promise<{ codigo: number; descricao: string; subtitulo: string }[]>
    )(...args);
    expect(list.map((r) => [r.codigo, r.descricao])).toEqual(expected);
    expect(list.every((r) => r.subtitulo === '')).toBe(true);
  });

  // The promoter lists go from chain to state to city, so the chain code comes first in their
  // arguments. The chain list leaves out 102, whose flag is 0, while the state list for chain 100
  // includes Bahia, whose flag is also 0. The feedback lists ignore the flag: Bahia and chain 102
  // both appear. Chain 100 has no row in state 3, which gives the empty city list.
  it.each([
    [
      'onSpinnerRedeAddLojaPromotor',
      [],
      [
        [101, 'Atacado Sol'],
        [103, "D'Ávila'); DROP TABLE TB_Uf_Cidad_Rede; --"],
        [100, 'Mercado Bom'],
      ],
    ],
    [
      'onSpinnerUfAddLojaPromotor',
      [100],
      [
        [2, 'Bahia'],
        [1, 'São Paulo'],
      ],
    ],
    [
      'onSpinnerCidadeAddLojaPromotor',
      [100, 1],
      [
        [10, 'Campinas'],
        [11, 'Santos'],
      ],
    ],
    ['onSpinnerCidadeAddLojaPromotor', [100, 3], []],
    [
      'onSpinnerUfFeedback',
      [],
      [
        [3, 'Amazonas'],
        [2, 'Bahia'],
        [1, 'São Paulo'],
      ],
    ],
    [
      'onSpinnerRedeFeedback',
      [1],
      [
        [101, 'Atacado Sol'],
        [100, 'Mercado Bom'],
        [102, 'Zeta Super'],
      ],
    ],
  ] as const)('%s(%j) gives the records with their entry code and text', async (method, args, expected) => {
    const dao = new DAOUfCidadeRede(db);
    // Taken from the object by name, the method would lose its `this`, and with it the database,
    // unless it is bound.
    const lookup: (...a: number[]) => Promise<UfCidadeRedeModel[]> = dao[method].bind(dao);
    const list = await lookup(...args);
    expect(list.map((r) => [r.codItem, r.desItem])).toEqual(expected);
  });

  it('keeps the other selected columns on the records of the missions chain list', async () => {
    const [first] = await new DAOUfCidadeRede(db).onSpinnerRedeFeedback(1);
    // The state and chain columns are filled beside the entry's code and text. The city code is 0,
    // not the 10 of the seeded row, because this list does not carry a city.
    expect([first?.codUf, first?.desUf, first?.codRede, first?.desRede, first?.codCidade]).toEqual([
      1,
      'São Paulo',
      101,
      'Atacado Sol',
      0,
    ]);
  });

  it('delete empties the table', async () => {
    const dao = new DAOUfCidadeRede(db);
    await dao.delete();
    // This list ignores `flAddLoja`, so a row left behind would show whatever its flag.
    expect(await dao.onSpinnerUfFeedback()).toEqual([]);
  });
});

describe('DAORedeLoja', () => {
  // Chain 5 has two stores and is written before chain 4, so the chain list has to remove the
  // repeat and sort by name.
  beforeEach(async () => {
    await new DAORedeLoja(db).onInserir([
      new RedeLojaModel({
        codRede: 5,
        desRede: 'Mercado Bom',
        codLoja: 51,
        nomeLoja: 'Loja Centro',
        codCidade: 1,
        cidade: 'Campinas',
        endereco: 'Rua A, 1',
      }),
      new RedeLojaModel({
        codRede: 4,
        desRede: 'Atacado Sol',
        codLoja: 41,
        nomeLoja: 'Sol Norte',
        codCidade: 2,
        cidade: '',
        endereco: '',
      }),
      new RedeLojaModel({
        codRede: 5,
        desRede: 'Mercado Bom',
        codLoja: 52,
        nomeLoja: "Loja d'Avenida",
        codCidade: 1,
        cidade: 'Campinas',
        endereco: 'Av. B, 200',
      }),
      new RedeLojaModel({
        codRede: 6,
        desRede: 'Sem Lojas',
        codLoja: 0,
        nomeLoja: 'x',
        codCidade: 0,
        cidade: '',
        endereco: '',
      }),
    ]);
    // Chain 6 goes in through the DAO and is removed directly, so it must be absent from the chain
    // list and have no stores to offer.
    await db.delete('TB_Rede_Loja', 'codRede = ?', [6]);
  });

  // The placeholder has code 0 and takes its text from the localizations passed in, so it is not a
  // row of the table.
  it.each([
    [pt, 'SELECIONE'],
    [es, 'SELECCIONE'],
  ])('onSpinnerRede starts with the placeholder, then the chains by name once each', async (l10n, placeholder) => {
    const list = await new DAORedeLoja(db).onSpinnerRede(l10n);
    expect(list.map((r) => [r.codigo, r.descricao])).toEqual([
      [0, placeholder],
      [4, 'Atacado Sol'],
      [5, 'Mercado Bom'],
    ]);
  });

  // The subtitle joins address and city with " - "; the placeholder's stays empty.
  it('onSpinnerLoja gives the placeholder, then the stores of the chain by name with address and city', async () => {
    const list = await new DAORedeLoja(db).onSpinnerLoja(pt, 5);
    expect(list.map((r) => [r.codigo, r.descricao, r.subtitulo])).toEqual([
      [0, 'SELECIONE', ''],
      [51, 'Loja Centro', 'Rua A, 1 - Campinas'],
      [52, "Loja d'Avenida", 'Av. B, 200 - Campinas'],
    ]);
  });

  // The separator is added even between two empty texts. The placeholder does not depend on the
  // query finding rows, so a chain without stores still gives a list of one entry.
  it.each([
    [
      4,
      [
        [0, 'SELECIONE', ''],
        [41, 'Sol Norte', ' - '],
      ],
    ],
    [6, [[0, 'SELECIONE', '']]],
  ])(
    'onSpinnerLoja(%i): empty address and city give " - "; a chain without stores the placeholder alone',
    async (codRede, expected) => {
      const list = await new DAORedeLoja(db).onSpinnerLoja(pt, codRede);
      expect(list.map((r) => [r.codigo, r.descricao, r.subtitulo])).toEqual(expected);
    },
  );
});
