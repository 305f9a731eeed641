/*
 * Exercises the form-answer DAO on a newly opened database for each test, from saving headers and
 * answers to their states, uploads and clean-up. A header row stands for one answer set of a form
 * in a visit, and answer rows point to it by `idColetaFormulario`; small helpers insert both and
 * hand back the ids the tests compare. Header keys come from `naLoja` and `foraLoja`, and one
 * group also runs them through a second set of SQL statements, so that both results must agree.
 * Many rows are there to be ignored, such as those of other visits, forms or people.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import type { Database, Row } from '@/platform/sqlite/Database';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from '@/6_model/coleta/ColetaFormularioModel';
import { DAOColetaFormulario, foldStatus, type ChaveCabecalho } from './DAOColetaFormulario';
import { DAOFormulario } from '../DAOFormulario';
import { foraLoja, naLoja } from '../fixtures/chaves';

/**
 * Holds both kinds of quote, a statement end and an SQL comment mark, so it comes back unchanged
 * only if it is bound as a value. It has no slash and no photo extension, so the upload must not
 * shorten it either.
 */
const HOSTILE = 'O\'Brien "x" \'); DROP TABLE TB_Coleta_Formulario; --';

let db: Database;
let dao: DAOColetaFormulario;

// `prepare` is awaited before the DAO is built and before any helper inserts a row. The spy keeps
// `console.debug` quiet during the test.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  dao = new DAOColetaFormulario(db);
});

// Puts the real `console.debug` back, so the next `beforeEach` spies on the original function
// again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The columns a test may override. `id` is left out because the database assigns it and `header`
 * returns it.
 */
type Header = Partial<{
  codPesquisa: number;
  codFormulario: number;
  codCategoria: number;
  codSku: number;
  codPessoa: number;
  status: number;
  flEnviado: number;
}>;

/**
 * Stores a header of visit 17 and form 5 without category, SKU or person, started (status 1) and
 * unsent, and returns its id. `fields` is spread last, so a test names only what differs:
 * `header({ codSku: 7 })` changes the SKU and nothing else.
 */
function header(fields: Header = {}): Promise<number> {
  return dao.insert(
    new ColetaFormularioModel({
      codPesquisa: 17,
      codFormulario: 5,
      codCategoria: 0,
      codSku: 0,
      codPessoa: 0,
      status: 1,
      flEnviado: 0,
      ...fields,
    }),
  );
}

/**
 * Stores one answer row under the given header and returns the row's id. Calls must be awaited one
 * after the other where a test relies on id order, since several reads and `deletePerguntas` go by
 * it.
 */
function resposta(
  idColetaFormulario: number,
  codPergunta: number,
  codAlternativa: number,
  desResposta: string,
  flEnviado = 0,
): Promise<number> {
  return dao.insertRespostas(
    new ColetaFormularioRespostasModel({ idColetaFormulario, codPergunta, codAlternativa, desResposta, flEnviado }),
  );
}

/**
 * Makes a form available in a store. `codTipoFormulario` decides how its state is worked out in
 * the tests below: type 1 from the form's headers, type 4 per SKU and type 6 per category.
 */
async function formulario(codLoja: number, codFormulario: number, codTipoFormulario: number, flObrigatorio = 0) {
  await db.insert('TB_Formulario', {
    codLoja,
    codFormulario,
    desFormulario: `Formulário ${codFormulario}`,
    codTipoFormulario,
    desTipoFormulario: 'Loja',
    flMultiplasRespostas: 0,
    flObrigatorio,
  });
}

/**
 * Lists a SKU for a form in a store. These rows, not the headers, say how many SKUs have to be
 * complete before a type 4 form is.
 */
async function sku(codLoja: number, codFormulario: number, codSku: number) {
  await db.insert('TB_Formulario_Sku', {
    codLoja,
    codFormulario,
    desFormulario: 'SKU',
    codSku,
    desSku: `SKU ${codSku}`,
  });
}

/**
 * The category counterpart of `sku`, used by type 6 forms.
 */
async function categoria(codLoja: number, codFormulario: number, codCategoria: number) {
  await db.insert('TB_Formulario_Categoria', {
    codLoja,
    codFormulario,
    desFormulario: 'Categoria',
    codCategoria,
    desCategoria: `Categoria ${codCategoria}`,
  });
}

/**
 * Inserts a visit and returns its new id, which the headers then carry as `codPesquisa`.
 * `codRoteiro` is the code the clean-up compares with its list, so the two numbers must not be
 * mixed up.
 */
async function pesquisa(codRoteiro: number, codLoja: number): Promise<number> {
  return db.insert('TB_Pesquisa', {
    codRoteiro,
    codLoja,
    codPessoa: 1,
    codRota: 1,
    codPerfil: 1,
    codBu: 1,
    codSubBu: 1,
    data: '2026-12-21 09:00:00.000',
    codJustificativa: 0,
    desJustificativa: '',
    foto: '',
    flFotoEnviada: 0,
  });
}

/**
 * The table name goes straight into the SQL because a name cannot be bound; pass only fixed names.
 * COUNT yields a row even for an empty table, so the result is then 0.
 */
async function count(table: string): Promise<number> {
  const [row] = await db.rawQuery(`SELECT COUNT(1) AS n FROM ${table}`);
  return Number(row?.n);
}

/**
 * Reads the stored text directly, without the DAO's own conversions, in the order the answers were
 * inserted. Tests use it to show that an upload's shortened file name never reaches the table.
 */
async function textos(idColetaFormulario: number): Promise<string[]> {
  const rows = await db.rawQuery(
    'SELECT desResposta FROM TB_Coleta_Formulario_Respostas WHERE idColetaFormulario = ? ORDER BY id',
    [idColetaFormulario],
  );
  return rows.map((r) => String(r.desResposta));
}

describe('headers', () => {
  it('stores a header that reads back field by field and returns its id', async () => {
    const id = await header({ codCategoria: 3, codPessoa: 42, status: 1 });
    const [row] = await db.rawQuery('SELECT * FROM TB_Coleta_Formulario WHERE id = ?', [id]);
    const read = ColetaFormularioModel.fromJson(row!);
    expect(read).toMatchObject({
      id,
      codPesquisa: 17,
      codFormulario: 5,
      codCategoria: 3,
      codSku: 0,
      codPessoa: 42,
      status: 1,
      flEnviado: 0,
    });
    // On a fresh table the next header takes the next id, which shows that the returned number is
    // the row's id and not, say, a count of changed rows.
    expect(await header()).toBe(id + 1);
  });

  // Both headers start at status 1, so an update without the id condition would show up as a 2 on
  // the second row.
  it('sets the status of one header only', async () => {
    const a = await header();
    const b = await header();
    await dao.updateCabecalho(a, 2);
    const rows = await db.rawQuery('SELECT id, status FROM TB_Coleta_Formulario ORDER BY id');
    expect(rows).toEqual([
      { id: a, status: 2 },
      { id: b, status: 1 },
    ]);
  });

  // Two identical headers exist, and the lower id must win, so that opening a single-answer form
  // again leads back to the same answer set.
  it('getCabecalho finds the first header of the exact selection', async () => {
    const first = await header({ codSku: 7, codPessoa: 42 });
    await header({ codSku: 7, codPessoa: 42 });
    expect(await dao.getCabecalho(naLoja(17, 5, 0, 7, 42))).toBe(first);
  });

  // Each tuple is visit, form, category, SKU and person, and differs from the stored header (17,
  // 5, 0, 7, 42) in exactly one place. A condition dropped from the lookup would therefore fail
  // the case named after it.
  it.each<[string, [number, number, number, number, number]]>([
    ['another visit', [18, 5, 0, 7, 42]],
    ['another form', [17, 6, 0, 7, 42]],
    ['another category', [17, 5, 1, 7, 42]],
    ['another SKU', [17, 5, 0, 8, 42]],
    ['another person', [17, 5, 0, 7, 43]],
  ])('getCabecalho gives 0 for %s', async (_, args) => {
    await header({ codSku: 7, codPessoa: 42 });
    expect(await dao.getCabecalho(naLoja(...args))).toBe(0);
  });

  // The last two arguments of `naLoja` are the open header's id and the multiple-answers flag.
  // With flag 1 the id takes part in the match: id 0 is a set not stored yet and gives 0, and the
  // id of `b` with person 9 also gives 0, because the other codes must still agree.
  it('getCabecalhoMultiplas finds only the answer set being edited', async () => {
    const a = await header({ codCategoria: 3 });
    const b = await header({ codCategoria: 3 });
    expect(await dao.getCabecalho(naLoja(17, 5, 3, 0, 0, b, 1))).toBe(b);
    expect(await dao.getCabecalho(naLoja(17, 5, 3, 0, 0, a, 1))).toBe(a);
    expect(await dao.getCabecalho(naLoja(17, 5, 3, 0, 0, 0, 1))).toBe(0);
    expect(await dao.getCabecalho(naLoja(17, 5, 3, 0, 9, b, 1))).toBe(0);
  });

  // `foraLoja` takes visit, form, multiple-answers flag and header id. With flag 0 the first
  // header without category or SKU wins, whatever id is passed; with flag 1 the id must match too.
  // Id 1 is the category 3 header, the first row of the fresh table, so it is not found.
  it('out of store finds only headers without category or SKU', async () => {
    await header({ codCategoria: 3 });
    expect(await dao.getCabecalho(foraLoja(17, 5, 0, 0))).toBe(0);
    const plain = await header();
    await header();
    expect(await dao.getCabecalho(foraLoja(17, 5, 0, 0))).toBe(plain);
    expect(await dao.getCabecalho(foraLoja(17, 5, 1, plain))).toBe(plain);
    expect(await dao.getCabecalho(foraLoja(17, 5, 1, 1))).toBe(0);
  });

  // The last column names the key of `ids` the lookup must return; `none` stands for 0, the result
  // when nothing matches.
  it.each([
    ['no codes: the last header of the form', 0, 0, 'lastAny'],
    ['a category', 3, 0, 'cat3'],
    ['a SKU, which takes the place of the category', 3, 7, 'sku7'],
    ['an unknown category', 4, 0, 'none'],
  ] as const)('getIdColetaFormulario with %s', async (_, codCategoria, codSku, expected) => {
    // The awaits in this literal run from top to bottom, so `lastAny` gets the highest id of visit
    // 17. The SKU header has category 0: asking for category 3 with SKU 7 can find it only if the
    // category is left out of the condition.
    const ids = {
      cat3: await header({ codCategoria: 3, codPessoa: 1, status: 2 }),
      sku7: await header({ codSku: 7, codPessoa: 2, status: 1 }),
      lastAny: await header({ codPessoa: 3 }),
      none: 0,
    };
    // A newer header of another visit; picking the last header without regard to the visit would
    // return this one.
    await header({ codPesquisa: 18 });
    expect(await dao.getIdColetaFormulario(17, 5, codCategoria, codSku)).toBe(ids[expected]);
  });

  // Person 0 means no filter, so the latest header, that of person 43, is returned. Person 42 gets
  // the older header of that person, and 44, who has none, gets 0.
  it('getIdColetaFormularioAvaliacaoPromotor filters the person only from 1 on', async () => {
    const p42 = await header({ codPessoa: 42 });
    const p43 = await header({ codPessoa: 43 });
    expect(await dao.getIdColetaFormularioAvaliacaoPromotor(17, 5, 0)).toBe(p43);
    expect(await dao.getIdColetaFormularioAvaliacaoPromotor(17, 5, 42)).toBe(p42);
    expect(await dao.getIdColetaFormularioAvaliacaoPromotor(17, 5, 44)).toBe(0);
  });

  // Only headers without category or SKU in visit 17 and form 5 are merged, so `other` (category
  // 3) and `elsewhere` (visit 18) keep their own answers. The first header keeps its status 2 and
  // sent flag 1, although the two dropped ones had 1 and 0.
  it('consolidarCabecalhoForaLoja moves the answers of later duplicates to the first and drops them', async () => {
    const kept = await header({ status: 2, flEnviado: 1 });
    const other = await header({ codCategoria: 3 });
    const dup1 = await header();
    const dup2 = await header();
    const elsewhere = await header({ codPesquisa: 18 });
    await resposta(kept, 40, 81, 'a');
    await resposta(dup1, 41, 90, 'b');
    await resposta(dup2, 42, 91, 'c');
    await resposta(other, 43, 92, 'd');
    await resposta(elsewhere, 44, 93, 'e');
    await dao.consolidarCabecalhoForaLoja(17, 5);
    const headers = await db.rawQuery('SELECT id, status, flEnviado FROM TB_Coleta_Formulario ORDER BY id');
    expect(headers).toEqual([
      { id: kept, status: 2, flEnviado: 1 },
      { id: other, status: 1, flEnviado: 0 },
      { id: elsewhere, status: 1, flEnviado: 0 },
    ]);
    // The moved answers still read in their stored order, a, b, c, after the merge.
    expect(await textos(kept)).toEqual(['a', 'b', 'c']);
    expect(await textos(other)).toEqual(['d']);
    expect(await textos(elsewhere)).toEqual(['e']);
  });

  it('consolidarCabecalhoForaLoja leaves a single header alone', async () => {
    const only = await header();
    await resposta(only, 40, 81, 'a');
    await dao.consolidarCabecalhoForaLoja(17, 5);
    // Form 99 has no header at all, so this covers the empty case as well as the single one:
    // neither may fail or change a row.
    await dao.consolidarCabecalhoForaLoja(17, 99);
    expect(await count('TB_Coleta_Formulario')).toBe(1);
    expect(await textos(only)).toEqual(['a']);
  });

  // Both the header and its answers must go, since answers left behind would point to a header
  // that no longer exists. Id 999 matches nothing and must pass without an error.
  it('deleteItem removes one answer set with its answers; an unknown id removes nothing', async () => {
    const a = await header();
    const b = await header();
    await resposta(a, 40, 81, 'a');
    await resposta(b, 40, 81, 'b');
    await dao.deleteItem(a);
    await dao.deleteItem(999);
    expect((await db.rawQuery('SELECT id FROM TB_Coleta_Formulario')).map((r) => r.id)).toEqual([b]);
    expect(await textos(a)).toEqual([]);
    expect(await textos(b)).toEqual(['b']);
  });
});

describe('answers', () => {
  // The header has two answers to question 40, one for each chosen alternative, and both come
  // back. Question 41 of the same header and question 40 of the other header are left out.
  it('selectRespostas reads the answers of one question of one header', async () => {
    const a = await header();
    const b = await header();
    const id = await resposta(a, 40, 81, '');
    await resposta(a, 40, 82, '');
    await resposta(a, 41, 90, 'texto');
    await resposta(b, 40, 81, '');
    const list = await dao.selectRespostas(a, 40);
    expect(list.map((r) => [r.id, r.idColetaFormulario, r.codPergunta, r.codAlternativa, r.desResposta])).toEqual([
      [id, a, 40, 81, ''],
      [id + 1, a, 40, 82, ''],
    ]);
  });

  // The stored row is read first so that its id travels with the new text; the update then changes
  // that row and adds no second one. The last count shows that the header table survived the text
  // that tries to drop it.
  it('saving a text question again leaves one row with the second text, hostile text kept as typed', async () => {
    const a = await header();
    await resposta(a, 41, 90, 'primeiro');
    const [stored] = await dao.selectRespostas(a, 41);
    stored!.desResposta = HOSTILE;
    await dao.updateColetaRespostas(a, stored!);
    expect(await textos(a)).toEqual([HOSTILE]);
    expect(await count('TB_Coleta_Formulario')).toBe(1);
  });

  // The first call pairs the answer's id with the wrong header and must change nothing. The second
  // uses the right header, and of its values only the text is written: the row keeps question 41
  // and sent flag 1 although the model carries 1 and 0.
  it('updateColetaRespostas changes only the text, only within the given header', async () => {
    const a = await header();
    const b = await header();
    const id = await resposta(a, 41, 90, 'antes', 1);
    await dao.updateColetaRespostas(
      b,
      new ColetaFormularioRespostasModel({ id, desResposta: 'outro header', codPergunta: 1, flEnviado: 0 }),
    );
    expect(await textos(a)).toEqual(['antes']);
    await dao.updateColetaRespostas(
      a,
      new ColetaFormularioRespostasModel({ id, desResposta: 'depois', codPergunta: 1, flEnviado: 0 }),
    );
    const [row] = await db.rawQuery('SELECT * FROM TB_Coleta_Formulario_Respostas');
    expect(row).toEqual({
      id,
      idColetaFormulario: a,
      codPergunta: 41,
      codAlternativa: 90,
      desResposta: 'depois',
      flEnviado: 1,
    });
    // A model without `desResposta` is refused with an error that names the field, so that a saved
    // text cannot be replaced by nothing.
    await expect(dao.updateColetaRespostas(a, new ColetaFormularioRespostasModel({ id }))).rejects.toThrow(
      /desResposta/,
    );
  });

  // The cut is made by answer id, not by question number: from the first answer to 41 onwards,
  // q41a, q41b and q42 go and q40 stays. The other header's answer has a higher id than the cut
  // but belongs to `b`, so it stays.
  it('deletePerguntas removes a question and every later answer of the header, nothing of others', async () => {
    const a = await header();
    const b = await header();
    await resposta(a, 40, 81, 'q40');
    const from = await resposta(a, 41, 90, 'q41a');
    await resposta(b, 41, 90, 'b');
    await resposta(a, 41, 91, 'q41b');
    await resposta(a, 42, 95, 'q42');
    await dao.deletePerguntas(a, from);
    expect(await textos(a)).toEqual(['q40']);
    expect(await textos(b)).toEqual(['b']);
  });
});

describe('stored answers read back', () => {
  // Header selection: visit 17, form 5, category 3, SKU 0, person 42.
  async function fixture() {
    // Two answers share question 41 and alternative 90, as a photo list does. The answer to 40 has
    // an empty text, so whether an alternative is chosen depends on the row being there, not on
    // its text.
    const id = await header({ codCategoria: 3, codPessoa: 42 });
    await resposta(id, 41, 90, 'fotos/1.jpg');
    await resposta(id, 41, 90, 'fotos/2.jpg');
    await resposta(id, 40, 81, '');
    return id;
  }

  // One pair of rows gives two results: the single-text read takes the last one stored, while the
  // list read returns both from first to last.
  it('gives the last text, the photo list in order and whether an alternative is chosen', async () => {
    const id = await fixture();
    expect(await dao.selectRespostasColetadas(naLoja(17, 5, 3, 0, 42, id), 41, 90)).toBe('fotos/2.jpg');
    expect(await dao.selectRespostasColetadasListaFotos(naLoja(17, 5, 3, 0, 42, id), 41, 90)).toEqual([
      'fotos/1.jpg',
      'fotos/2.jpg',
    ]);
    expect(await dao.selectRespostasColetadasRadioCheckBox(naLoja(17, 5, 3, 0, 42, id), 40, 81)).toBe(true);
    expect(await dao.selectRespostasColetadasRadioCheckBox(naLoja(17, 5, 3, 0, 42, id), 40, 82)).toBe(false);
  });

  // The tuples hold visit, form, category, SKU, person, header, question and alternative, with one
  // value wrong in each. Header 0 is a marker for the id the fixture returns, which is not known
  // when the table is written; -1 is passed on and matches no header.
  it.each([
    ['visit', [18, 5, 3, 0, 42, 0, 41, 90]],
    ['form', [17, 6, 3, 0, 42, 0, 41, 90]],
    ['category', [17, 5, 4, 0, 42, 0, 41, 90]],
    ['SKU', [17, 5, 3, 1, 42, 0, 41, 90]],
    ['person', [17, 5, 3, 0, 43, 0, 41, 90]],
    ['header', [17, 5, 3, 0, 42, -1, 41, 90]],
    ['question', [17, 5, 3, 0, 42, 0, 42, 90]],
    ['alternative', [17, 5, 3, 0, 42, 0, 41, 91]],
  ] as const)('finds nothing for another %s', async (_, args) => {
    const id = await fixture();
    const [p, f, c, s, pe, h, q, a] = args;
    // Builds one argument list for all three reads, so that they are tested on the same key. Their
    // results for no match differ by type: an empty text, an empty list and false.
    const call = [naLoja(p, f, c, s, pe, h === 0 ? id : h), q, a] as const;
    expect(await dao.selectRespostasColetadas(...call)).toBe('');
    expect(await dao.selectRespostasColetadasListaFotos(...call)).toEqual([]);
    expect(await dao.selectRespostasColetadasRadioCheckBox(...call)).toBe(false);
  });

  // With flag 0 the header id does not narrow the search: the key names `b`, yet the answer stored
  // under `a` is found, and the reverse holds for question 40. The visit still counts, so 31 finds
  // nothing.
  it('out of store, a single-answer form finds its answer in any header of the form in the visit', async () => {
    const a = await header({ codPesquisa: 30 });
    const b = await header({ codPesquisa: 30 });
    await resposta(a, 41, 90, 'em a');
    await resposta(b, 40, 81, '');
    expect(await dao.selectRespostasColetadas(foraLoja(30, 5, 0, b), 41, 90)).toBe('em a');
    expect(await dao.selectRespostasColetadasListaFotos(foraLoja(30, 5, 0, b), 41, 90)).toEqual(['em a']);
    expect(await dao.selectRespostasColetadasRadioCheckBox(foraLoja(30, 5, 0, a), 40, 81)).toBe(true);
    expect(await dao.selectRespostasColetadas(foraLoja(31, 5, 0, b), 41, 90)).toBe('');
  });

  // The same rows as in the single-answer case, but flag 1 ties the reads to the header in the
  // key. Asking through `b` for the answer stored under `a` therefore gives the empty result.
  it('out of store, a multiple-answer form reads only the given header', async () => {
    const a = await header({ codPesquisa: 30 });
    const b = await header({ codPesquisa: 30 });
    await resposta(a, 41, 90, 'em a');
    await resposta(b, 40, 81, '');
    expect(await dao.selectRespostasColetadas(foraLoja(30, 5, 1, b), 41, 90)).toBe('');
    expect(await dao.selectRespostasColetadas(foraLoja(30, 5, 1, a), 41, 90)).toBe('em a');
    expect(await dao.selectRespostasColetadasListaFotos(foraLoja(30, 5, 1, b), 41, 90)).toEqual([]);
    expect(await dao.selectRespostasColetadasRadioCheckBox(foraLoja(30, 5, 1, a), 40, 81)).toBe(false);
    expect(await dao.selectRespostasColetadasRadioCheckBox(foraLoja(30, 5, 1, b), 40, 81)).toBe(true);
  });
});

describe('one header key in store and out of store', () => {
  // The statements the two places ran before they shared one key, to compare against.
  const antes = {
    cabecalho(k: ChaveCabecalho): Promise<Row[]> {
      // Any flag other than 0 counts as multiple answers here, null included. The answer
      // statements below test for exactly 1 instead, and flag 2 shows the difference: the header
      // is found by id, but the answers come from every header of the form.
      const multiplas = k.flMultiplasRespostas !== 0;
      if (k.onde === 'loja') {
        // In store the person is part of the key along with category and SKU, so two people's
        // headers for the same form never match each other's key.
        const where = 'codPesquisa = ? AND codFormulario = ? AND codCategoria = ? AND codSku = ? AND codPessoa = ? ';
        const args = [k.codPesquisa, k.codFormulario, k.codCategoria, k.codSku, k.codPessoa];
        return multiplas
          ? db.query('TB_Coleta_Formulario', {
              where: `${where}AND id = ? `,
              whereArgs: [...args, k.idColetaFormulario],
            })
          : db.query('TB_Coleta_Formulario', { where, whereArgs: args });
      }
      // Out of store, category and SKU must both be 0 and the person is not compared. This keeps
      // in-store headers of the same visit and form from being taken for a plain one.
      const where = 'codPesquisa = ? AND codFormulario = ? AND codCategoria = 0 AND codSku = 0 ';
      const args = [k.codPesquisa, k.codFormulario];
      return multiplas
        ? db.query('TB_Coleta_Formulario', { where: `${where}AND id = ? `, whereArgs: [...args, k.idColetaFormulario] })
        : db.query('TB_Coleta_Formulario', { where, whereArgs: args });
    },
    // Joins answers to their headers. The two placeholders in the ON clause come first in the SQL,
    // so question and alternative must come first in `args`, before visit and form.
    respostas(k: ChaveCabecalho, codPergunta: number, codAlternativa: number): Promise<Row[]> {
      const join =
        'SELECT fcr.* FROM TB_Coleta_Formulario fc INNER JOIN TB_Coleta_Formulario_Respostas fcr' +
        ' ON fcr.idColetaFormulario = fc.id AND fcr.codPergunta = ? AND fcr.codAlternativa = ?' +
        ' WHERE fc.codPesquisa = ? AND fc.codFormulario = ? ';
      const args = [codPergunta, codAlternativa, k.codPesquisa, k.codFormulario];
      if (k.onde === 'loja') {
        // In store the header id is compared whatever the flag, so even a single-answer form reads
        // the answers of the open header only.
        return db.rawQuery(`${join}AND fc.codCategoria = ? AND fc.codSku = ? AND fc.codPessoa = ? AND fc.id = ?`, [
          ...args,
          k.codCategoria,
          k.codSku,
          k.codPessoa,
          k.idColetaFormulario,
        ]);
      }
      // Only flag 1 limits the read to the given header. Category and SKU are not compared on this
      // path, so an in-store header's id would still yield its answers. The order by answer id
      // makes the last element the latest text.
      return k.flMultiplasRespostas === 1
        ? db.rawQuery(`${join} AND fc.id = ? ORDER BY fcr.id`, [...args, k.idColetaFormulario])
        : db.rawQuery(`${join} ORDER BY fcr.id`, args);
    },
    // Finds the question that leads to `codPergunta`: its `sequencia` equals that number and it
    // has an answer in the header. Question 40 has `sequencia` 41, so asking for 41 gives 40 where
    // 40 was answered, and 0 where it was not.
    async anterior(k: ChaveCabecalho, codPergunta: number): Promise<number> {
      // Descending answer ids put the latest answer first. If several answered questions lead to
      // the same one, the most recently answered is the way back.
      const tail =
        ' INNER JOIN TB_Coleta_Formulario_Respostas r ON r.idColetaFormulario = c.id' +
        ' AND r.codPergunta = p.codPergunta WHERE p.codFormulario = ? AND p.sequencia = ? ORDER BY r.id DESC';
      const head = 'SELECT p.* FROM TB_Formulario_Perguntas p INNER JOIN TB_Coleta_Formulario c';
      // The three branches differ in how far they narrow the header: all codes and the id in
      // store, the visit and the id for flag 1, and the visit alone otherwise. The arguments
      // follow the placeholders of each statement in turn, with the form and the question last
      // because they belong to `tail`.
      const rows =
        k.onde === 'loja'
          ? await db.rawQuery(
              `${head} ON p.codFormulario = c.codFormulario AND c.codPesquisa = ? AND c.id = ? AND codCategoria = ?` +
                ` AND codSku = ? AND codPessoa = ?${tail}`,
              [
                k.codPesquisa,
                k.idColetaFormulario,
                k.codCategoria,
                k.codSku,
                k.codPessoa,
                k.codFormulario,
                codPergunta,
              ],
            )
          : k.flMultiplasRespostas === 1
            ? await db.rawQuery(
                `${head} ON p.codFormulario = c.codFormulario AND c.codPesquisa = ?  AND c.id = ? ${tail}`,
                [k.codPesquisa, k.idColetaFormulario, k.codFormulario, codPergunta],
              )
            : await db.rawQuery(`${head} ON p.codFormulario = c.codFormulario AND c.codPesquisa = ? ${tail}`, [
                k.codPesquisa,
                k.codFormulario,
                codPergunta,
              ]);
      return rows.length === 0 ? 0 : Number(rows[0]!.codPergunta);
    },
  };

  // Names for the fixture's headers, so that the case table can state an expected header before
  // any id exists; `none` stands for 0.
  type Id = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'none';

  // Visit 17, form 5: two answer sets of category 3 for person 42, one of SKU 7 for person 43, and
  // two without category or SKU (as out of store); one header of visit 18 and one of form 6 beside.
  async function fixture(): Promise<Record<Id, number>> {
    // Inserted in this order, h1 is the lower id of the two category 3 sets and h4 the lower of
    // the two plain headers. The single-answer cases depend on that, as the first match wins.
    const ids = {
      h1: await header({ codCategoria: 3, codPessoa: 42 }),
      h2: await header({ codCategoria: 3, codPessoa: 42 }),
      h3: await header({ codSku: 7, codPessoa: 43 }),
      h4: await header({ codPessoa: 9 }),
      h5: await header({ codPessoa: 9 }),
      none: 0,
    };
    const outros = [await header({ codPesquisa: 18 }), await header({ codFormulario: 6 })];
    for (const [id, texto] of [
      [ids.h1, 'a1'],
      [ids.h2, 'a2'],
      [ids.h3, 's7'],
      [ids.h4, 'f1'],
      [ids.h5, 'f2'],
      [outros[0]!, 'visita 18'],
      [outros[1]!, 'form 6'],
    ] as const) {
      // Each header answers the same question and alternative, so the text alone tells which
      // header a read reached.
      await resposta(id, 41, 90, texto);
    }
    // Question 40 (alternative 81) leads to 41; it is answered in h1 and h4 only.
    await resposta(ids.h1, 40, 81, '');
    await resposta(ids.h4, 40, 81, '');
    // Each question row carries the number of the next one in `sequencia`: 40 leads to 41, and 41
    // to 42, for which no row is stored.
    for (const [codPergunta, codAlternativa, sequencia] of [
      [40, 81, 41],
      [41, 90, 42],
    ] as const) {
      await db.insert('TB_Formulario_Perguntas', {
        codFormulario: 5,
        codPergunta,
        codAlternativa,
        desPergunta: 'Pergunta',
        tipoSubPergunta: 'NORMAL',
        sequencia,
        flPrimeira: 0,
        flUltima: 0,
        ordem: 1,
      });
    }
    return ids;
  }

  // The answers of all five headers of visit 17 and form 5 in stored order. The texts of visit 18
  // and form 6 are left out and must not appear in a result.
  const todas = ['a1', 'a2', 's7', 'f1', 'f2'];
  // Each case gives a title, the key, the header it should find, the texts read for question 41
  // and the question before 41 (0 for none). The key is a function because the ids are known only
  // once the fixture has run inside the test.
  it.each<[string, (id: Record<Id, number>) => ChaveCabecalho, Id, string[], number]>([
    [
      'in store, single answer: the first header, answers of the open one',
      (h) => naLoja(17, 5, 3, 0, 42, h.h2),
      'h1',
      ['a2'],
      0,
    ],
    ['in store, multiple answers: the open header', (h) => naLoja(17, 5, 3, 0, 42, h.h2, 1), 'h2', ['a2'], 0],
    ['in store, no flag counts as multiple answers', (h) => naLoja(17, 5, 3, 0, 42, h.h2, null), 'h2', ['a2'], 0],
    ['in store, a new answer set', () => naLoja(17, 5, 3, 0, 42, 0, 1), 'none', [], 0],
    ['in store, another person', (h) => naLoja(17, 5, 3, 0, 43, h.h1), 'none', [], 0],
    ['in store, a SKU', (h) => naLoja(17, 5, 0, 7, 43, h.h3), 'h3', ['s7'], 0],
    ['in store, no category or SKU', (h) => naLoja(17, 5, 0, 0, 9, h.h4), 'h4', ['f1'], 40],
    [
      'out of store, single answer: the first plain header, answers of any',
      (h) => foraLoja(17, 5, 0, h.h5),
      'h4',
      todas,
      40,
    ],
    ['out of store, multiple answers: the open header', (h) => foraLoja(17, 5, 1, h.h5), 'h5', ['f2'], 0],
    ['out of store, flag 2: the header by id, answers of any', (h) => foraLoja(17, 5, 2, h.h5), 'h5', todas, 40],
    ['out of store, an in-store header is no header', (h) => foraLoja(17, 5, 1, h.h1), 'none', ['a1'], 40],
    ['out of store, another visit', (h) => foraLoja(19, 5, 0, h.h4), 'none', [], 0],
  ])('%s', async (_, chave, cabecalho, textos, anterior) => {
    const ids = await fixture();
    const k = chave(ids);
    const formularios = new DAOFormulario(db);
    expect(await dao.getCabecalho(k)).toBe(ids[cabecalho]);
    expect(await dao.selectRespostasColetadasListaFotos(k, 41, 90)).toEqual(textos);
    // The single-text read must agree with the end of the list read, and with an empty text when
    // the list is empty.
    expect(await dao.selectRespostasColetadas(k, 41, 90)).toBe(textos.at(-1) ?? '');
    // Question 40 is the only one leading to 41, so it counts as the previous question exactly
    // when its alternative 81 is found as chosen. One expected value therefore covers both checks.
    expect(await dao.selectRespostasColetadasRadioCheckBox(k, 40, 81)).toBe(anterior === 40);
    expect(await formularios.selectPerguntasAnterior(k, 41)).toBe(anterior);

    // Runs the second set of statements on the same rows and key. The expected values are thus
    // confirmed twice, and a change in the meaning of the shared key shows up as a difference
    // between the two halves.
    const [primeiro] = await antes.cabecalho(k);
    expect(primeiro?.id ?? 0).toBe(ids[cabecalho]);
    expect((await antes.respostas(k, 41, 90)).map((r) => r.desResposta)).toEqual(textos);
    expect((await antes.respostas(k, 40, 81)).length > 0).toBe(anterior === 40);
    expect(await antes.anterior(k, 41)).toBe(anterior);
  });

  it('binds every code: a key cannot change the statement', async () => {
    const ids = await fixture();
    // The cast lets a text pass where a number is declared. Bound as a value it equals no person
    // code, so nothing is found; as part of the statement, its OR could have matched other
    // people's headers.
    const hostil = { ...naLoja(17, 5, 3, 0, 42, ids.h1), codPessoa: '42 OR 1 = 1' as unknown as number };
    expect(await dao.getCabecalho(hostil)).toBe(0);
    expect(await dao.selectRespostasColetadasListaFotos(hostil, 41, 90)).toEqual([]);
  });
});

describe('states and counters', () => {
  // No statuses, or only zeros, give 0. A list with a 2 and no 0 or 1 gives 2, even with a 3
  // beside it, while a lone 3 gives 1. Any other mix seen here gives 1: [2, 0] is as partial as
  // [2, 1].
  it.each([
    [[], 0],
    [[0], 0],
    [[0, 0], 0],
    [[1], 1],
    [[2, 1], 1],
    [[2, 0], 1],
    [[1, 0], 1],
    [[3], 1],
    [[2], 2],
    [[2, 2, 2], 2],
    [[2, 3], 2],
  ])('folds the statuses %j into state %i', (statuses, state) => {
    expect(foldStatus(statuses)).toBe(state);
  });

  // The arguments of `getStatus` are visit, store, form and form type. The status 1 header of
  // visit 18 does not pull the state down, but a second one in visit 17 does: 2 and 1 fold into 1.
  // Store 6 has no row for form 10 and gives 0.
  it('a store form is complete with one complete header and partial with a second, unfinished one', async () => {
    await formulario(5, 10, 1);
    expect(await dao.getStatus(17, 5, 10, 1)).toBe(0);
    await header({ codFormulario: 10, status: 2 });
    await header({ codPesquisa: 18, codFormulario: 10, status: 1 });
    expect(await dao.getStatus(17, 5, 10, 1)).toBe(2);
    await header({ codFormulario: 10, status: 1 });
    expect(await dao.getStatus(17, 5, 10, 1)).toBe(1);
    expect(await dao.getStatus(17, 6, 10, 1)).toBe(0);
  });

  // An existing header is not enough for state 1; its status must have left 0.
  it('headers that all have status 0 give state 0', async () => {
    await formulario(5, 10, 1);
    await header({ codFormulario: 10, status: 0 });
    expect(await dao.getStatus(17, 5, 10, 1)).toBe(0);
  });

  // A SKU without a header counts as open: with SKUs 1 and 2 complete and 3 unanswered the form is
  // at 1, and only the third complete header brings it to 2.
  it.each([
    ['no SKU answered', [], 0],
    ['two of three SKUs complete', [1, 2], 1],
    ['all three complete', [1, 2, 3], 2],
  ] as const)('a SKU form with %s', async (_, completos, state) => {
    await formulario(5, 20, 4);
    for (const s of [1, 2, 3]) await sku(5, 20, s);
    // SKU 4 belongs to store 6. If it were counted for store 5, the last case would have four SKUs
    // with three complete and give 1 instead of 2.
    await sku(6, 20, 4);
    for (const s of completos) await header({ codFormulario: 20, codSku: s, status: 2 });
    expect(await dao.getStatus(17, 5, 20, 4)).toBe(state);
  });

  // The store's SKU or category rows lead the calculation. A complete header for SKU 1 does not
  // help when that SKU is not listed, and an empty list gives 0, not complete.
  it('a SKU or category form with no rows for the store is at state 0', async () => {
    await formulario(5, 20, 4);
    await formulario(5, 30, 6);
    await header({ codFormulario: 20, codSku: 1, status: 2 });
    expect(await dao.getStatus(17, 5, 20, 4)).toBe(0);
    expect(await dao.getStatus(17, 5, 30, 6)).toBe(0);
  });

  // Category 2 has no header at first, so the form is at 1 while its categories stand at 2 and 0.
  // Its own complete header then lifts the whole form to 2.
  it('a category form is complete only when every category of the store is', async () => {
    await formulario(5, 30, 6);
    await categoria(5, 30, 1);
    await categoria(5, 30, 2);
    await header({ codFormulario: 30, codCategoria: 1, status: 2 });
    expect(await dao.getStatus(17, 5, 30, 6)).toBe(1);
    expect(await dao.getStatusCategoria(17, 5, 30, 1)).toBe(2);
    expect(await dao.getStatusCategoria(17, 5, 30, 2)).toBe(0);
    await header({ codFormulario: 30, codCategoria: 2, status: 2 });
    expect(await dao.getStatus(17, 5, 30, 6)).toBe(2);
  });

  // The method takes no person, and the header of person 42 is found all the same. Another visit,
  // or a SKU without a header, gives 0.
  it('getStatusSku is the state of one SKU, from the headers of every person', async () => {
    await sku(5, 20, 1);
    await header({ codFormulario: 20, codSku: 1, codPessoa: 42, status: 1 });
    expect(await dao.getStatusSku(17, 5, 20, 1)).toBe(1);
    // There is no WHERE, which is fine here because the test has stored a single header.
    await db.rawUpdate('UPDATE TB_Coleta_Formulario SET status = 2');
    expect(await dao.getStatusSku(17, 5, 20, 1)).toBe(2);
    expect(await dao.getStatusSku(18, 5, 20, 1)).toBe(0);
    expect(await dao.getStatusSku(17, 5, 20, 2)).toBe(0);
  });

  // Both people share visit 40 and form 50 with different statuses. Folded together they would
  // give 1, so the 2 for person 42 shows that the other header is left out.
  it('getStatusAvaliacao counts only the headers of the evaluated person', async () => {
    await formulario(0, 50, 9);
    await header({ codPesquisa: 40, codFormulario: 50, codPessoa: 42, status: 2 });
    await header({ codPesquisa: 40, codFormulario: 50, codPessoa: 43, status: 1 });
    expect(await dao.getStatusAvaliacao(40, 0, 50, 42)).toBe(2);
    expect(await dao.getStatusAvaliacao(40, 0, 50, 43)).toBe(1);
    expect(await dao.getStatusAvaliacao(40, 0, 50, 44)).toBe(0);
  });

  // The arguments end with category and SKU, 0 meaning no filter. The total of 4 is two headers of
  // category 1, one of category 2 and one of SKU 7; the header of visit 18 is not counted, and
  // store 6, without rows for the form, gives 0.
  it('getQtdRespondido counts headers of the form, of one category or of one SKU', async () => {
    await formulario(5, 30, 6);
    await categoria(5, 30, 1);
    await categoria(5, 30, 2);
    await sku(5, 30, 7);
    await header({ codFormulario: 30, codCategoria: 1 });
    await header({ codFormulario: 30, codCategoria: 1 });
    await header({ codFormulario: 30, codCategoria: 2 });
    await header({ codFormulario: 30, codSku: 7 });
    await header({ codPesquisa: 18, codFormulario: 30, codCategoria: 1 });
    expect(await dao.getQtdRespondido(17, 5, 30, 0, 0)).toBe(4);
    expect(await dao.getQtdRespondido(17, 5, 30, 1, 0)).toBe(2);
    expect(await dao.getQtdRespondido(17, 5, 30, 2, 7)).toBe(1);
    expect(await dao.getQtdRespondido(17, 5, 30, 0, 7)).toBe(1);
    expect(await dao.getQtdRespondido(17, 6, 30, 0, 0)).toBe(0);
  });

  // The only form of store 0 is of type 2, which is not counted. With nothing to collect the
  // status is 0, not complete.
  it('statuscoleta of a store without forms of types 1, 4 and 6 is 0 of 0', async () => {
    await formulario(0, 60, 2);
    const status = await dao.statuscoleta(0, 30);
    expect(status).toMatchObject({ qtdParaColeta: 0, qtdColetado: 0 });
    expect(status?.status).toBe(0);
  });

  // Forms 10, 11, 20 and 30 are counted; 60 is of type 2 and 12 belongs to store 6. Collected are
  // 10 and 30: form 11 has a second header at status 1, and form 20 has no header for SKU 2. Two
  // of four gives status 1.
  it('statuscoleta counts the store forms and those whose every header is complete', async () => {
    await formulario(5, 10, 1, 1);
    await formulario(5, 11, 1);
    await formulario(5, 20, 4);
    await formulario(5, 30, 6, 1);
    await formulario(5, 60, 2);
    await formulario(6, 12, 1);
    for (const s of [1, 2]) await sku(5, 20, s);
    await categoria(5, 30, 1);
    await header({ codFormulario: 10, status: 2 });
    await header({ codFormulario: 11, status: 2 });
    await header({ codFormulario: 11, status: 1 });
    await header({ codFormulario: 20, codSku: 1, status: 2 });
    await header({ codFormulario: 30, codCategoria: 1, status: 2 });
    await header({ codFormulario: 60, status: 2 });
    const status = await dao.statuscoleta(5, 17);
    expect(status).toMatchObject({ qtdParaColeta: 4, qtdColetado: 2 });
    expect(status?.status).toBe(1);
    // For a visit without headers the number to collect stays 4, since it comes from the store's
    // forms and not from the visit.
    expect(await dao.statuscoleta(5, 18)).toMatchObject({ qtdParaColeta: 4, qtdColetado: 0 });
  });

  // Form 61 has no header in visit 30, yet '60,61' is true, so one listed form with sent headers
  // is enough. The unsent header of form 62 matters only once 62 is listed. No headers at all, or
  // an empty list, gives false.
  it('selectFormularioForaLojaTodosNaoEnviados is true only when the listed forms have headers, all sent', async () => {
    expect(await dao.selectFormularioForaLojaTodosNaoEnviados('60,61', 30)).toBe(false);
    const a = await header({ codPesquisa: 30, codFormulario: 60, flEnviado: 1 });
    await header({ codPesquisa: 30, codFormulario: 62, flEnviado: 0 });
    await header({ codPesquisa: 31, codFormulario: 61, flEnviado: 0 });
    expect(await dao.selectFormularioForaLojaTodosNaoEnviados('60,61', 30)).toBe(true);
    expect(await dao.selectFormularioForaLojaTodosNaoEnviados([60], 30)).toBe(true);
    expect(await dao.selectFormularioForaLojaTodosNaoEnviados('60, 62', 30)).toBe(false);
    expect(await dao.selectFormularioForaLojaTodosNaoEnviados('', 30)).toBe(false);
    // Marks the header unsent again to show that the result follows the stored flag.
    await db.rawUpdate('UPDATE TB_Coleta_Formulario SET flEnviado = 0 WHERE id = ?', [a]);
    expect(await dao.selectFormularioForaLojaTodosNaoEnviados('60', 30)).toBe(false);
  });

  // Neither a sent header of this visit nor an unsent one of visit 41 counts. The later unsent
  // header turns the result to true although another header of the visit is already sent.
  it('selectFormularioAvaliacaoPromotorNaoEnviado is true while one header of the visit is unsent', async () => {
    expect(await dao.selectFormularioAvaliacaoPromotorNaoEnviado(40)).toBe(false);
    await header({ codPesquisa: 40, codFormulario: 50, codPessoa: 42, flEnviado: 1 });
    await header({ codPesquisa: 41, codFormulario: 50, codPessoa: 42, flEnviado: 0 });
    expect(await dao.selectFormularioAvaliacaoPromotorNaoEnviado(40)).toBe(false);
    await header({ codPesquisa: 40, codFormulario: 51, codPessoa: 43, flEnviado: 0 });
    expect(await dao.selectFormularioAvaliacaoPromotorNaoEnviado(40)).toBe(true);
  });
});

describe('uploads and clean-up', () => {
  // Sent and unsent headers are both included. In the assembled form every number becomes text,
  // the photo path is cut to its file name, and a header without answers carries an empty list
  // instead of lacking the key.
  it('selectJson assembles every header of the visit with its answers, key by key', async () => {
    const a = await header({ status: 2, flEnviado: 1 });
    const empty = await header({ codFormulario: 6, codSku: 8 });
    await header({ codPesquisa: 18 });
    await resposta(a, 40, 81, '');
    await resposta(a, 41, 90, '/data/user/0/app/documents/darezerore/17/FORM_2026_12_21.jpg', 1);
    const headers = await dao.selectJson(17);
    expect(headers.map((h) => h.id)).toEqual([a, empty]);
    expect(ColetaFormularioModel.coleta(headers)).toEqual([
      {
        codPesquisa: '17',
        codFormulario: '5',
        codCategoria: '0',
        codSku: '0',
        codPessoa: '0',
        status: '2',
        flEnviado: '1',
        COLETA_FORMULARIO_RESPOSTAS: [
          { idColetaFormulario: String(a), codPergunta: '40', codAlternativa: '81', desResposta: '', flEnviado: '0' },
          {
            idColetaFormulario: String(a),
            codPergunta: '41',
            codAlternativa: '90',
            desResposta: 'FORM_2026_12_21.jpg',
            flEnviado: '1',
          },
        ],
      },
      {
        codPesquisa: '17',
        codFormulario: '6',
        codCategoria: '0',
        codSku: '8',
        codPessoa: '0',
        status: '1',
        flEnviado: '0',
        COLETA_FORMULARIO_RESPOSTAS: [],
      },
    ]);
    // The shortening applies only to what is uploaded. The table keeps the full path.
    expect(await textos(a)).toEqual(['', '/data/user/0/app/documents/darezerore/17/FORM_2026_12_21.jpg']);
  });

  /** A question row of form 5 with the given kind. */
  async function pergunta(codPergunta: number, tipoSubPergunta: string, codFormulario = 5) {
    await db.insert('TB_Formulario_Perguntas', {
      codFormulario,
      codPergunta,
      codAlternativa: 90,
      desPergunta: 'Pergunta',
      tipoSubPergunta,
      sequencia: 0,
      flPrimeira: 0,
      flUltima: 0,
      ordem: 1,
    });
  }

  // Each case gives the question's kind (null for no question row), the stored text and the
  // uploaded text. A photo answer keeps what follows its last slash, so 'a/b/c.jpeg' gives
  // 'c.jpeg'. The lower-case 'listafoto' shows that the kind's case does not matter. Without a
  // question row, 'resposta 1/2' has a slash but no photo extension and stays whole.
  it.each([
    // The question's kind decides; the text's ending does not.
    ['FOTOCAMERA', '/docs/darezerore/17/IMG_1.PNG', 'IMG_1.PNG'],
    ['listafoto', 'a/b/c.jpeg', 'c.jpeg'],
    ['FOTOGALLERY', 'pasta/sem_extensao', 'sem_extensao'],
    ['NORMAL', 'ver foto.png', 'ver foto.png'],
    ['NORMAL', 'nota/com barra.jpg', 'nota/com barra.jpg'],
    ['EMAIL', 'x/y@exemplo.png', 'x/y@exemplo.png'],
    // An answer whose question row is gone falls back to a photo extension anywhere in it.
    [null, '/docs/darezerore/17/IMG_1.PNG', 'IMG_1.PNG'],
    [null, 'semPasta.png', 'semPasta.png'],
    [null, 'nota/com barra.jpg no meio', 'com barra.jpg no meio'],
    [null, 'pasta/nome.jpgx', 'nome.jpgx'],
    [null, 'resposta 1/2', 'resposta 1/2'],
    [null, HOSTILE, HOSTILE],
  ])('a %s answer %j uploads as %j in the visit and out of store', async (tipo, text, expected) => {
    if (tipo !== null) await pergunta(41, tipo);
    const id = await header();
    await resposta(id, 41, 90, text);
    // Both reads are checked because the visit upload and the out-of-store upload use different
    // methods that must shorten the text alike.
    expect((await dao.selectJsonRespostas(id)).map((r) => r.desResposta)).toEqual([expected]);
    expect((await dao.selectRespostasForaLoja(id)).map((r) => r.desResposta)).toEqual([expected]);
    expect(await textos(id)).toEqual([text]);
  });

  it('answers upload in the order they were stored, whatever order the table returns', async () => {
    const id = await header();
    const ids = [];
    for (const text of ['c', 'a', 'b']) ids.push(await resposta(id, 41, 90, text));
    // With this index a read without an order returns the rows by text (a, b, c), not as stored.
    await db.execute(
      'CREATE INDEX ix_teste_texto ON TB_Coleta_Formulario_Respostas (idColetaFormulario, codPergunta, desResposta)',
    );
    const semOrdem = await db.rawQuery(
      'SELECT desResposta FROM TB_Coleta_Formulario_Respostas WHERE idColetaFormulario = ? AND codPergunta = ?',
      [id, 41],
    );
    // Proves that the index really changes the order. If this read already came back as stored,
    // the checks after it would pass even without any ordering in the DAO.
    expect(semOrdem.map((r) => r.desResposta)).toEqual(['a', 'b', 'c']);
    expect((await dao.selectJsonRespostas(id)).map((r) => r.id)).toEqual(ids);
    expect((await dao.selectRespostas(id, 41)).map((r) => r.id)).toEqual(ids);
    expect(await dao.selectRespostasColetadasListaFotos(naLoja(17, 5, 0, 0, 0, id), 41, 90)).toEqual(['c', 'a', 'b']);
  });

  // The text 'ver foto.png' looks like a photo but answers a NORMAL question, so it is not queued.
  // Question 43 has no row, and its answer is queued for its extension.
  it("the photo queue takes the photo questions' answers by kind", async () => {
    await pergunta(41, 'LISTAFOTO');
    await pergunta(42, 'NORMAL');
    const id = await header();
    const foto = await resposta(id, 41, 90, '/docs/darezerore/17/Foto_Formulario_1.jpg');
    await resposta(id, 42, 90, 'ver foto.png');
    const orfa = await resposta(id, 43, 90, '/docs/darezerore/17/antiga.jpg');
    expect((await dao.selectEnviarFotosPesquisa(17, 0)).map((f) => f.id)).toEqual([foto, orfa]);
  });

  // Of the five headers only `a` and `b` are unsent, in visit 30 and in a listed form; each of the
  // others misses one of these conditions. The file name is cut at the slash although its
  // extension is in capitals and more text follows.
  it('selectFormularioForaLoja gives the unsent headers of the listed forms with their answers', async () => {
    const a = await header({ codPesquisa: 30, codFormulario: 60 });
    await header({ codPesquisa: 30, codFormulario: 60, flEnviado: 1 });
    await header({ codPesquisa: 30, codFormulario: 62 });
    await header({ codPesquisa: 31, codFormulario: 60 });
    const b = await header({ codPesquisa: 30, codFormulario: 61 });
    await resposta(a, 41, 90, 'fotos/contém.JPG no texto');
    await resposta(b, 40, 81, '');
    const headers = await dao.selectFormularioForaLoja('60,61', 30);
    expect(headers.map((h) => [h.id, h.respostas?.map((r) => r.desResposta)])).toEqual([
      [a, ['contém.JPG no texto']],
      [b, ['']],
    ]);
    // Code 0 is a valid list that names no stored form, so the result is empty, whereas text that
    // is not a code is refused with an error.
    expect(await dao.selectFormularioForaLoja('0', 30)).toEqual([]);
    await expect(dao.selectFormularioForaLoja('60) OR (1=1', 30)).rejects.toThrow(/Invalid code/);
  });

  // `a` and `c` are pending and `b` is already sent. `updateEnvio` marks the one header it is
  // given, which leaves `c`; `updateEnvioAvaliacaoPromotor` then marks the rest of visit 40 and
  // leaves the header of visit 41 unsent.
  it('the evaluation upload takes the unsent headers of the visit; the sends mark them', async () => {
    const a = await header({ codPesquisa: 40, codFormulario: 50, codPessoa: 42 });
    const b = await header({ codPesquisa: 40, codFormulario: 51, codPessoa: 43, flEnviado: 1 });
    const c = await header({ codPesquisa: 40, codFormulario: 50, codPessoa: 43 });
    const other = await header({ codPesquisa: 41 });
    await resposta(a, 40, 81, 'x/y.png');
    const pending = await dao.selectFormularioPesquisaAvaliacao(40);
    expect(pending.map((h) => [h.id, h.respostas?.map((r) => r.desResposta)])).toEqual([
      [a, ['y.png']],
      [c, []],
    ]);
    await dao.updateEnvio(pending[0]!);
    expect((await dao.selectFormularioPesquisaAvaliacao(40)).map((h) => h.id)).toEqual([c]);
    await dao.updateEnvioAvaliacaoPromotor(40);
    const sent = await db.rawQuery('SELECT id, flEnviado FROM TB_Coleta_Formulario ORDER BY id');
    expect(sent).toEqual([
      { id: a, flEnviado: 1 },
      { id: b, flEnviado: 1 },
      { id: c, flEnviado: 1 },
      { id: other, flEnviado: 0 },
    ]);
  });

  // The second argument is the sent flag to look for: 0 gives the two photos still waiting, from
  // both forms of the visit, and 1 gives the one already sent. Each entry also names the table and
  // the flag column its row belongs to. The question rows are absent, so the extension decides, in
  // any case.
  it('selectEnviarFotosPesquisa lists the photo answers of the visit with the given flag', async () => {
    const a = await header();
    const b = await header({ codFormulario: 6 });
    const elsewhere = await header({ codPesquisa: 18 });
    const foto = await resposta(a, 41, 90, '/docs/darezerore/17/F1.jpg');
    const fotoB = await resposta(b, 42, 91, '/docs/darezerore/17/F2.Png');
    const enviada = await resposta(a, 41, 90, '/docs/darezerore/17/F3.jpeg', 1);
    await resposta(a, 43, 92, 'texto');
    await resposta(elsewhere, 41, 90, '/docs/darezerore/18/F4.jpg');
    const pendentes = await dao.selectEnviarFotosPesquisa(17, 0);
    expect(pendentes.map((f) => ({ ...f }))).toEqual([
      {
        id: foto,
        foto: '/docs/darezerore/17/F1.jpg',
        indicador: 'Foto Formulário',
        tabela: 'TB_Coleta_Formulario_Respostas',
        flag: 'flEnviado',
      },
      {
        id: fotoB,
        foto: '/docs/darezerore/17/F2.Png',
        indicador: 'Foto Formulário',
        tabela: 'TB_Coleta_Formulario_Respostas',
        flag: 'flEnviado',
      },
    ]);
    expect((await dao.selectEnviarFotosPesquisa(17, 1)).map((f) => f.id)).toEqual([enviada]);
  });

  describe('deletePesquisasAnteriores', () => {
    // One visit for each kind of route code: 100 and 200 for stores, 0 for out of store and -1 for
    // an evaluation. Each gets one header with one answer whose text is the visit's name, so the
    // surviving answers tell which visits were kept.
    async function visits() {
      const ids = {
        loja: await pesquisa(100, 5),
        outra: await pesquisa(200, 6),
        foraLoja: await pesquisa(0, 0),
        avaliacao: await pesquisa(-1, 0),
      };
      for (const [name, codPesquisa] of Object.entries(ids)) {
        const h = await header({ codPesquisa });
        await resposta(h, 40, 81, name);
      }
      return ids;
    }

    // Sorted by text, which is why the expected names in the cases are in alphabetical order.
    async function remaining(): Promise<string[]> {
      const rows = await db.rawQuery(
        'SELECT r.desResposta FROM TB_Coleta_Formulario_Respostas r ORDER BY r.desResposta',
      );
      return rows.map((r) => String(r.desResposta));
    }

    // The list names what to keep, by route code and not by visit id. '0' therefore removes the
    // forms of three visits, while an empty list removes none.
    it.each([
      ['the route codes 100 and 200', '100,200', ['loja', 'outra']],
      ['every code of the visits', '100, 200, 0, -1', ['avaliacao', 'foraLoja', 'loja', 'outra']],
      ['only the out-of-store code', '0', ['foraLoja']],
      ['an empty list, which names nothing to remove', '', ['avaliacao', 'foraLoja', 'loja', 'outra']],
    ])('with %s keeps the forms of the listed visits only', async (_, list, kept) => {
      await visits();
      await dao.deletePesquisasAnteriores(list);
      expect(await remaining()).toEqual(kept);
      expect(await count('TB_Coleta_Formulario')).toBe(kept.length);
      // Only headers and answers are cleaned up here; all four visits remain, even those whose
      // forms were removed.
      expect(await count('TB_Pesquisa')).toBe(4);
    });

    // The list is checked before any row is deleted, so all four answers are still there after the
    // error.
    it('refuses a list that is not made of codes and deletes nothing', async () => {
      await visits();
      await expect(dao.deletePesquisasAnteriores('100) OR (1=1')).rejects.toThrow(/Invalid code/);
      expect(await count('TB_Coleta_Formulario_Respostas')).toBe(4);
    });
  });
});
