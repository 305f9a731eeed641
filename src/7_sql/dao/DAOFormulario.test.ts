/*
 * Tests how forms are stored, how lists combine them with the answers collected in a visit, and
 * how a question is loaded and stepped back from. Two DAOs share one SQLite database: `dao` writes
 * the forms with their questions, categories and SKUs, while `coleta` writes the visit's answer
 * headers and answers, and the reads of `dao` bring the two sides together by their codes. A
 * header has to be inserted before its answers, because they carry the id it returns. The builder
 * functions supply defaults, so a test spells out only the values that matter to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failInsertsWhere } from './fixtures/database';
import { foraLoja, naLoja } from './fixtures/chaves';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import type { Database } from '@/platform/sqlite/Database';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import {
  FormularioCategoriaModel,
  FormularioModel,
  FormularioPerguntasModel,
  FormularioSkuModel,
} from '@/6_model/FormularioModel';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from '@/6_model/coleta/ColetaFormularioModel';
import { DAOColetaFormulario } from './coleta/DAOColetaFormulario';
import { DAOFormulario } from './DAOFormulario';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
/**
 * The quote and bracket would end a literal if this text were pasted into SQL. It serves as title,
 * question text and answer, and must come back unchanged.
 */
const HOSTILE = "Loja d'esquina'); DROP TABLE TB_Formulario; --";

let db: Database;
let dao: DAOFormulario;
let coleta: DAOColetaFormulario;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  dao = new DAOFormulario(db);
  coleta = new DAOColetaFormulario(db);
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Init = Record<string, unknown>;

/**
 * Builds one row, which stands for one alternative: a question with two alternatives takes two
 * calls with the same codPergunta. `init` is spread last, so its values win, and the question and
 * alternative codes have no default.
 */
function pergunta(init: Init): FormularioPerguntasModel {
  return new FormularioPerguntasModel({
    codMobileFormulario: 1,
    codFormulario: 5,
    desPergunta: 'Pergunta',
    desAlternativa: '',
    sequencia: 0,
    tipoPergunta: 'TEXTO',
    tipoSubPergunta: 'NORMAL',
    vlrMinimo: 0,
    vlrMaximo: 0,
    flPrimeira: 0,
    flUltima: 0,
    ordem: 1,
    flObrigatorio: 0,
    foto: '',
    ...init,
  });
}

function formulario(init: Init): FormularioModel {
  return new FormularioModel({
    codLoja: 5,
    codFormulario: 5,
    desFormulario: 'Formulário',
    codTipoFormulario: 1,
    desTipoFormulario: 'Loja',
    flMultiplasRespostas: 0,
    flObrigatorio: 0,
    ...init,
  });
}

function categoria(codLoja: number, codFormulario: number, codCategoria: number): FormularioCategoriaModel {
  return new FormularioCategoriaModel({
    codLoja,
    codFormulario,
    desFormulario: 'Categorias',
    codCategoria,
    desCategoria: `Categoria ${codCategoria}`,
  });
}

/**
 * The store and form codes are the row's own, independent of the form it is nested in; one test
 * uses this to nest a SKU of form 21 under form 20.
 */
function sku(codLoja: number, codFormulario: number, codSku: number): FormularioSkuModel {
  return new FormularioSkuModel({ codLoja, codFormulario, desFormulario: 'SKUs', codSku, desSku: `SKU ${codSku}` });
}

/**
 * Returns the new header's id, which answers and question loads refer to. The default is an unsent
 * header of visit 17 in status 1; the tests use status 2 for complete and 1 for partial.
 */
function header(init: Init): Promise<number> {
  return coleta.insert(
    new ColetaFormularioModel({
      codPesquisa: 17,
      codFormulario: 5,
      codCategoria: 0,
      codSku: 0,
      codPessoa: 0,
      status: 1,
      flEnviado: 0,
      ...init,
    }),
  );
}

function resposta(idColetaFormulario: number, codPergunta: number, codAlternativa: number, desResposta: string) {
  return coleta.insertRespostas(
    new ColetaFormularioRespostasModel({ idColetaFormulario, codPergunta, codAlternativa, desResposta, flEnviado: 0 }),
  );
}

async function rows(sql: string): Promise<unknown[][]> {
  // Turns each record into its values in SELECT order. Records are keyed by column name, so two
  // columns of the same name would collapse into one.
  return (await db.rawQuery(sql)).map((r) => Object.values(r));
}

describe('storing the forms', () => {
  it('stores each form row, a question shared by two stores once, categories and SKUs per store', async () => {
    // A function, so each store gets its own objects and the sharing of question 40 must be
    // recognised by codes and not by object identity.
    const perguntas = () => [
      pergunta({ codPergunta: 40, codAlternativa: 81, flPrimeira: 1, desPergunta: HOSTILE, vlrMinimo: 5 }),
      pergunta({ codPergunta: 40, codAlternativa: 82, flPrimeira: 1 }),
    ];
    // Category 1 appears twice for store 6 and once for store 5: the repeat is dropped, the other
    // store's row is kept. Store 7 has null lists, which must count as empty.
    await dao.onInserir([
      formulario({ codLoja: 5, desFormulario: HOSTILE, perguntas: perguntas(), categorias: [categoria(5, 5, 1)] }),
      formulario({
        codLoja: 6,
        perguntas: perguntas(),
        categorias: [categoria(6, 5, 1), categoria(6, 5, 1)],
        skus: [sku(6, 5, 7)],
      }),
      formulario({ codLoja: 7, codFormulario: 9, perguntas: null, categorias: null, skus: null }),
    ]);
    expect(await rows('SELECT codLoja, codFormulario, desFormulario FROM TB_Formulario')).toEqual([
      [5, 5, HOSTILE],
      [6, 5, 'Formulário'],
      [7, 9, 'Formulário'],
    ]);
    expect(
      await rows('SELECT codPergunta, codAlternativa, desPergunta, vlrMinimo FROM TB_Formulario_Perguntas'),
    ).toEqual([
      [40, 81, HOSTILE, 5],
      [40, 82, 'Pergunta', 0],
    ]);
    expect(await rows('SELECT codLoja, codCategoria FROM TB_Formulario_Categoria')).toEqual([
      [5, 1],
      [6, 1],
    ]);
    expect(await rows('SELECT codLoja, codSku FROM TB_Formulario_Sku')).toEqual([[6, 7]]);
    const [stored] = await dao.select(17, 5, '1');
    expect(stored?.desFormulario).toBe(HOSTILE);
  });

  it('a failure while storing leaves none of the list written', async () => {
    // Makes the insert of SKU 7 fail in the database itself. That SKU sits in the second form, so
    // the valid first form has to vanish as well.
    await failInsertsWhere(db, 'TB_Formulario_Sku', 'NEW.codSku = 7');
    await expect(
      dao.onInserir([
        formulario({ codLoja: 5, perguntas: [pergunta({ codPergunta: 40, codAlternativa: 81 })] }),
        formulario({ codLoja: 6, skus: [sku(6, 5, 7)] }),
      ]),
    ).rejects.toThrow('falha simulada');
    expect(await rows('SELECT * FROM TB_Formulario')).toEqual([]);
    expect(await rows('SELECT * FROM TB_Formulario_Perguntas')).toEqual([]);
  });

  it('the validations find a row by its identifying codes only', async () => {
    await dao.onInserir([
      formulario({
        perguntas: [pergunta({ codPergunta: 40, codAlternativa: 81 })],
        categorias: [categoria(5, 5, 1)],
        skus: [sku(5, 5, 7)],
      }),
    ]);
    // The changed text does not matter, as the form, question and alternative codes are the ones
    // stored. The next two checks each alter one code and find nothing.
    expect(await dao.onValidaPergunta(pergunta({ codPergunta: 40, codAlternativa: 81, desPergunta: 'x' }))).toBe(true);
    expect(await dao.onValidaPergunta(pergunta({ codPergunta: 40, codAlternativa: 82 }))).toBe(false);
    expect(await dao.onValidaPergunta(pergunta({ codFormulario: 6, codPergunta: 40, codAlternativa: 81 }))).toBe(false);
    expect(await dao.onValidaCategoria(categoria(5, 5, 1))).toBe(true);
    expect(await dao.onValidaCategoria(categoria(6, 5, 1))).toBe(false);
    expect(await dao.onValidaSku(sku(5, 5, 7))).toBe(true);
    expect(await dao.onValidaSku(sku(5, 5, 8))).toBe(false);
  });

  it('delete empties forms, questions and SKUs but keeps the categories of earlier loads', async () => {
    await dao.onInserir([
      formulario({
        perguntas: [pergunta({ codPergunta: 40, codAlternativa: 81 })],
        categorias: [categoria(5, 5, 1)],
        skus: [sku(5, 5, 7)],
      }),
    ]);
    await dao.delete();
    // The second load brings one category and no questions or SKUs, so the zeros below show what
    // delete removed, and category 1 beside 2 shows what it left.
    await dao.onInserir([formulario({ categorias: [categoria(5, 5, 2)] })]);
    expect(await rows('SELECT COUNT(1) FROM TB_Formulario')).toEqual([[1]]);
    expect(await rows('SELECT COUNT(1) FROM TB_Formulario_Perguntas')).toEqual([[0]]);
    expect(await rows('SELECT COUNT(1) FROM TB_Formulario_Sku')).toEqual([[0]]);
    expect(await rows('SELECT codCategoria FROM TB_Formulario_Categoria')).toEqual([[1], [2]]);
  });

  it('deleteLoja removes the listed stores (0 being the out-of-store forms) and keeps the questions', async () => {
    // Question 40 is loaded three times but stored once, which is why one question row remains
    // below.
    for (const codLoja of [0, 5, 6]) {
      await dao.onInserir([
        formulario({
          codLoja,
          perguntas: [pergunta({ codPergunta: 40, codAlternativa: 81 })],
          categorias: [categoria(codLoja, 5, 1)],
          skus: [sku(codLoja, 5, 7)],
        }),
      ]);
    }
    await dao.deleteLoja('5, 0');
    for (const table of ['TB_Formulario', 'TB_Formulario_Categoria', 'TB_Formulario_Sku']) {
      expect(await rows(`SELECT codLoja FROM ${table}`)).toEqual([[6]]);
    }
    expect(await rows('SELECT COUNT(1) FROM TB_Formulario_Perguntas')).toEqual([[1]]);
    // Text that is not a code is refused with an error, so the condition is not widened to more
    // stores and store 6 keeps its form.
    await expect(dao.deleteLoja('6) OR (1=1')).rejects.toThrow(/Invalid code/);
    expect(await rows('SELECT codLoja FROM TB_Formulario')).toEqual([[6]]);
  });

  it('quantidade counts the out-of-store forms', async () => {
    await dao.onInserir([
      formulario({ codLoja: 0, codFormulario: 60, codTipoFormulario: 2 }),
      formulario({ codLoja: 0, codFormulario: 61, codTipoFormulario: 2 }),
      formulario({ codLoja: 5, codFormulario: 10, codTipoFormulario: 1 }),
    ]);
    expect(await dao.quantidade()).toBe(2);
  });
});

describe('form lists', () => {
  async function store() {
    // Titles run A to D in another order than codes 10 to 30, so sorting by title shows. The last
    // three must stay off the list of store 5: form 60 belongs to store 0, 61 has type 2, and 12
    // is another store's. `AA` would come second if the type filter let it in.
    await dao.onInserir([
      formulario({ codFormulario: 10, desFormulario: 'B única', codTipoFormulario: 1 }),
      formulario({ codFormulario: 11, desFormulario: 'A múltipla', codTipoFormulario: 1, flMultiplasRespostas: 1 }),
      formulario({
        codFormulario: 20,
        desFormulario: 'C SKU',
        codTipoFormulario: 4,
        flMultiplasRespostas: 1,
        skus: [sku(5, 20, 1)],
      }),
      formulario({
        codFormulario: 30,
        desFormulario: 'D categoria',
        codTipoFormulario: 6,
        categorias: [categoria(5, 30, 1)],
      }),
      formulario({ codLoja: 0, codFormulario: 60, desFormulario: 'Extra', codTipoFormulario: 2 }),
      formulario({ codFormulario: 61, desFormulario: 'AA fora do tipo', codTipoFormulario: 2 }),
      formulario({ codLoja: 6, codFormulario: 12, desFormulario: 'Outra loja', codTipoFormulario: 1 }),
    ]);
  }

  it('a store without forms lists nothing', async () => {
    expect(await dao.select(17, 5, '1,4,6')).toEqual([]);
  });

  it('lists the store forms of the types by title with their counters, header and state', async () => {
    await store();
    // Form 10 takes one answer set, so the list gives this header's own id.
    const single = await header({ codFormulario: 10, status: 2 });
    // Form 11 takes several: the list counts its two headers, gives id 0, and one partial header
    // is enough to hold the status at 1.
    await header({ codFormulario: 11, status: 2 });
    await header({ codFormulario: 11, status: 1 });
    await header({ codFormulario: 20, codSku: 1, status: 2 });
    await header({ codFormulario: 30, codCategoria: 1, status: 2 });
    // A partial header of another visit, which must leave form 10 at status 2.
    await header({ codPesquisa: 18, codFormulario: 10, status: 1 });
    const list = await dao.select(17, 5, '1,4,6');
    expect(
      list.map((f) => [f.codFormulario, f.desFormulario, f.contador, f.idColetaFormulario, f.status, f.flEnviado]),
    ).toEqual([
      [11, 'A múltipla', 2, 0, 1, 0],
      [10, 'B única', 0, single, 2, 0],
      [20, 'C SKU', 0, 0, 2, 0],
      [30, 'D categoria', 0, 0, 2, 0],
    ]);
  });

  it('marks a listed form sent once all its headers in the visit are sent', async () => {
    await store();
    // The types may be an array or comma-separated text. Without a header the form has status 0
    // and is not sent.
    expect((await dao.select(30, 0, [2])).map((f) => [f.codFormulario, f.status, f.flEnviado])).toEqual([[60, 0, 0]]);
    const a = await header({ codPesquisa: 30, codFormulario: 60, status: 2, flEnviado: 1 });
    expect((await dao.select(30, 0, '2'))[0]).toMatchObject({ idColetaFormulario: a, status: 2, flEnviado: 1 });
    // One more unsent, partial header pulls both values back: status from 2 to 1 and flEnviado
    // from 1 to 0.
    await header({ codPesquisa: 30, codFormulario: 60, status: 1 });
    expect((await dao.select(30, 0, '2'))[0]).toMatchObject({ status: 1, flEnviado: 0 });
  });

  it('selectCabecalhoFormulario gives the form with the state of one evaluated promoter', async () => {
    await dao.onInserir([formulario({ codLoja: 0, codFormulario: 50, codTipoFormulario: 9 })]);
    await dao.onInserir([formulario({ codLoja: 0, codFormulario: 51, codTipoFormulario: 1 })]);
    // Two promoters have a header for the same form and visit, so only codPessoa decides whether
    // status 2 or 1 is read. Person 44 has none and gets zeros.
    await header({ codPesquisa: 40, codFormulario: 51, codPessoa: 42, status: 2 });
    const p43 = await header({ codPesquisa: 40, codFormulario: 51, codPessoa: 43, status: 1 });
    expect(await dao.selectCabecalhoFormulario(40, 0, 43, 51)).toMatchObject({
      codFormulario: 51,
      idColetaFormulario: p43,
      status: 1,
      contador: 0,
      flEnviado: 0,
    });
    expect(await dao.selectCabecalhoFormulario(40, 0, 42, 51)).toMatchObject({ status: 2 });
    expect(await dao.selectCabecalhoFormulario(40, 0, 44, 51)).toMatchObject({ idColetaFormulario: 0, status: 0 });
    expect(await dao.selectCabecalhoFormulario(40, 0, 42, 50)).toMatchObject({ idColetaFormulario: 0, status: 0 });
    // An unknown form gives an object whose fields are null, not undefined, and toJson writes
    // these as the text `null` seven times.
    const none = await dao.selectCabecalhoFormulario(40, 0, 42, 99);
    expect(Object.values(none.toJson())).toEqual(Array(7).fill('null'));
    expect([none.status, none.contador, none.idColetaFormulario, none.flEnviado]).toEqual([null, null, null, null]);
  });

  it("a form's SKUs and categories are listed in the order stored, whatever their codes", async () => {
    // SKU 5 carries form code 21 and so does not show up under form 20. The codes 30, 10 and the
    // later 20 are neither ascending nor descending, which rules out sorting by code.
    await dao.onInserir([
      formulario({ codFormulario: 20, codTipoFormulario: 4, skus: [sku(5, 20, 30), sku(5, 21, 5), sku(5, 20, 10)] }),
      formulario({ codFormulario: 30, codTipoFormulario: 6, categorias: [categoria(5, 30, 9), categoria(5, 30, 2)] }),
    ]);
    await dao.onInserir([formulario({ codFormulario: 20, codTipoFormulario: 4, skus: [sku(5, 20, 20)] })]);
    expect((await dao.selectSkus(5, 20)).map((s) => s.codSku)).toEqual([30, 10, 20]);
    expect((await dao.selectCategorias(5, 30)).map((c) => c.codCategoria)).toEqual([9, 2]);
  });

  it('the answer-set lists give one entry per header of the visit', async () => {
    await store();
    const a = await header({ codFormulario: 11, status: 2, flEnviado: 1 });
    const b = await header({ codFormulario: 11, status: 1 });
    await header({ codPesquisa: 18, codFormulario: 11 });
    const c = await header({ codFormulario: 20, codSku: 1, status: 2 });
    const d = await header({ codFormulario: 30, codCategoria: 1, status: 1 });
    // The statement sets no order.
    expect(
      (await dao.selectMultiplas(17, 5, 11))
        .map((f) => [f.idColetaFormulario, f.status, f.flEnviado, f.contador])
        .sort((x, y) => Number(x[0]) - Number(y[0])),
    ).toEqual([
      [a, 2, 1, 0],
      [b, 1, 0, 0],
    ]);
    expect((await dao.selectMultiplas(17, 6, 11)).length).toBe(0);
    expect(
      (await dao.selectMultiplasSku(17, 5, 20, 1)).map((f) => [f.idColetaFormulario, f.status, f.contador]),
    ).toEqual([[c, 2, 0]]);
    expect(await dao.selectMultiplasSku(17, 5, 20, 2)).toEqual([]);
    expect(
      (await dao.selectMultiplasCategoria(17, 5, 30, 1)).map((f) => [f.idColetaFormulario, f.status, f.desCategoria]),
    ).toEqual([[d, 1, 'Categoria 1']]);
  });
});

describe('mandatory forms', () => {
  it('is false for a store with no mandatory form', async () => {
    await dao.onInserir([formulario({ codFormulario: 10, flObrigatorio: 0 })]);
    // The store comes first here and the visit second, the reverse of `select`. True means that a
    // mandatory form is still to be collected.
    expect(await dao.obrigatorios(5, 17)).toBe(false);
  });

  it.each([
    ['two of three SKUs complete', [1, 2], true],
    ['all three complete', [1, 2, 3], false],
  ] as const)('a mandatory SKU form with %s', async (_, completos, pendente) => {
    // Each of the three SKUs needs a complete header of its own. Optional form 10 has none and
    // must not hold the result at true.
    await dao.onInserir([
      formulario({
        codFormulario: 20,
        codTipoFormulario: 4,
        flObrigatorio: 1,
        skus: [1, 2, 3].map((s) => sku(5, 20, s)),
      }),
      formulario({ codFormulario: 10, codTipoFormulario: 1, flObrigatorio: 0 }),
    ]);
    for (const s of completos) await header({ codFormulario: 20, codSku: s, status: 2 });
    expect(await dao.obrigatorios(5, 17)).toBe(pendente);
    // Headers count for their own visit only: nothing was collected in visit 18, so the form is
    // pending in both cases.
    expect(await dao.obrigatorios(5, 18)).toBe(true);
  });

  it('a mandatory store form answered once complete and once partial is not collected', async () => {
    await dao.onInserir([formulario({ codFormulario: 10, flObrigatorio: 1, flMultiplasRespostas: 1 })]);
    await header({ codFormulario: 10, status: 2 });
    expect(await dao.obrigatorios(5, 17)).toBe(false);
    // A complete header is not enough while another one of the same form is partial, so the result
    // goes back to true.
    await header({ codFormulario: 10, status: 1 });
    expect(await dao.obrigatorios(5, 17)).toBe(true);
  });

  it('counts a mandatory category form by its categories', async () => {
    await dao.onInserir([
      formulario({ codFormulario: 30, codTipoFormulario: 6, flObrigatorio: 1, categorias: [categoria(5, 30, 1)] }),
    ]);
    expect(await dao.obrigatorios(5, 17)).toBe(true);
    await header({ codFormulario: 30, codCategoria: 1, status: 2 });
    expect(await dao.obrigatorios(5, 17)).toBe(false);
  });
});

describe('loading a question', () => {
  // Question 40 (first, radio) leads to 41 (a text sub-type) and 42 (photo list).
  async function perguntas(tipo41 = 'NORMAL') {
    // `sequencia` holds the code of the next question: alternative 81 leads to 41 and 82 to 42.
    // Alternative 82 is stored first but has ordem 2, so getting 81 first proves the sort, and
    // `radio` beside `RADIO` covers both spellings. `tipo41` lets a test choose the sub-type of
    // question 41.
    await dao.onInserir([
      formulario({
        codFormulario: 5,
        perguntas: [
          pergunta({
            codPergunta: 40,
            codAlternativa: 82,
            tipoSubPergunta: 'radio',
            flPrimeira: 1,
            ordem: 2,
            sequencia: 42,
          }),
          pergunta({
            codPergunta: 40,
            codAlternativa: 81,
            tipoSubPergunta: 'RADIO',
            flPrimeira: 1,
            ordem: 1,
            sequencia: 41,
          }),
          pergunta({ codPergunta: 41, codAlternativa: 90, tipoSubPergunta: tipo41, sequencia: 42 }),
          pergunta({ codPergunta: 42, codAlternativa: 95, tipoSubPergunta: 'LISTAFOTO', flUltima: 1 }),
        ],
      }),
    ]);
  }

  it('codPergunta 0 loads the first question in order; an unknown code loads nothing', async () => {
    await perguntas();
    // In the key, visit and form come first and the header id last; nothing has been answered yet,
    // so no alternative is selected.
    const first = await dao.selectPerguntas(pt, naLoja(17, 5, 0, 0, 0, 0), 0);
    expect(first.map((p) => [p.codPergunta, p.codAlternativa, p.selecionado])).toEqual([
      [40, 81, false],
      [40, 82, false],
    ]);
    expect(await dao.selectPerguntas(pt, naLoja(17, 5, 0, 0, 0, 0), 77)).toEqual([]);
    expect(await dao.selectPerguntas(pt, naLoja(17, 6, 0, 0, 0, 0), 0)).toEqual([]);
  });

  it('fills the chosen alternative, the photo list and the text of the header only', async () => {
    await perguntas();
    // The two headers differ only in the person, so a mix-up would show as alternative 82 or the
    // other header's text.
    const id = await header({ codCategoria: 3, codPessoa: 42 });
    const other = await header({ codCategoria: 3, codPessoa: 43 });
    // A radio answer is the chosen alternative's code with empty text, while a photo list has one
    // row per picture.
    await resposta(id, 40, 81, '');
    await resposta(id, 41, 90, HOSTILE);
    await resposta(id, 42, 95, '/docs/darezerore/17/a.jpg');
    await resposta(id, 42, 95, '/docs/darezerore/17/b.jpg');
    await resposta(other, 40, 82, '');
    await resposta(other, 41, 90, 'do outro');
    const radio = await dao.selectPerguntas(pt, naLoja(17, 5, 3, 0, 42, id), 40);
    expect(radio.map((p) => [p.codAlternativa, p.selecionado, p.resposta, p.fotos])).toEqual([
      [81, true, null, null],
      [82, false, null, null],
    ]);
    const [texto] = await dao.selectPerguntas(pt, naLoja(17, 5, 3, 0, 42, id), 41);
    expect([texto?.resposta, texto?.fotos, texto?.selecionado]).toEqual([HOSTILE, null, null]);
    const [fotos] = await dao.selectPerguntas(pt, naLoja(17, 5, 3, 0, 42, id), 42);
    expect([fotos?.fotos, fotos?.resposta]).toEqual([['/docs/darezerore/17/a.jpg', '/docs/darezerore/17/b.jpg'], null]);
    // No header has this id, so the text question comes back with an empty text and not null.
    const [nada] = await dao.selectPerguntas(pt, naLoja(17, 5, 3, 0, 42, other + 1), 41);
    expect(nada?.resposta).toBe('');
  });

  // Answers are stored raw and formatted on loading: `1234.5` becomes `R$1.234,50`. The spinner
  // gives an empty text even though `Opção 2` is stored.
  it.each([
    ['CPF', '12345678901', pt, '123.456.789-01'],
    ['CEP', '01310100', pt, '01310-100'],
    ['PRECO', '1234.5', pt, 'R$1.234,50'],
    ['PRECO', '1234.5', es, '$1.234,50'],
    ['SPINNER', 'Opção 2', pt, ''],
    ['NUMERIC', '42', pt, '42'],
    ['EMAIL', 'a@b.com', pt, 'a@b.com'],
  ])('a stored %s answer %j comes back as its input shows it', async (tipo, stored, l10n, shown) => {
    await perguntas(tipo);
    const id = await header({});
    await resposta(id, 41, 90, stored);
    const [p] = await dao.selectPerguntas(l10n, naLoja(17, 5, 0, 0, 0, id), 41);
    expect(p?.resposta).toBe(shown);
  });

  it('a question row whose sub-type names nothing fails the load', async () => {
    await perguntas('TEXTAO');
    // Both ways of loading, in the store and out of it, reject and name the unknown sub-type
    // instead of skipping the question.
    await expect(dao.selectPerguntas(pt, naLoja(17, 5, 0, 0, 0, 0), 41)).rejects.toThrow(/TEXTAO/);
    await expect(dao.selectPerguntas(pt, foraLoja(30, 5, 0, 0), 41)).rejects.toThrow(/TEXTAO/);
  });

  it('out of store, a single-answer form reads any header; a multiple-answer form only the given one', async () => {
    await perguntas('PRECO');
    const a = await header({ codPesquisa: 30 });
    const b = await header({ codPesquisa: 30 });
    // Answers go to header `a` alone. The third key value is the multiple-answer flag: with 0 the
    // lookup finds them even when `b` is given, with 1 it reads `b` and finds nothing.
    await resposta(a, 41, 90, '10.0');
    await resposta(a, 40, 82, '');
    const [single] = await dao.selectPerguntas(pt, foraLoja(30, 5, 0, b), 41);
    expect(single?.resposta).toBe('R$10,00');
    const [multi] = await dao.selectPerguntas(pt, foraLoja(30, 5, 1, b), 41);
    expect(multi?.resposta).toBe('');
    expect((await dao.selectPerguntas(pt, foraLoja(30, 5, 1, a), 0)).map((p) => p.selecionado)).toEqual([false, true]);
  });
});

describe('the question before', () => {
  async function caminho() {
    // The routes are 40 to 41 through alternative 81, 40 to 42 through 82, and 41 to 42.
    await dao.onInserir([
      formulario({
        perguntas: [
          pergunta({ codPergunta: 40, codAlternativa: 81, tipoSubPergunta: 'RADIO', flPrimeira: 1, sequencia: 41 }),
          pergunta({ codPergunta: 40, codAlternativa: 82, tipoSubPergunta: 'RADIO', flPrimeira: 1, sequencia: 42 }),
          pergunta({ codPergunta: 41, codAlternativa: 90, sequencia: 42 }),
          pergunta({ codPergunta: 42, codAlternativa: 95, flUltima: 1 }),
        ],
      }),
    ]);
  }

  it('is the answered question of the same header that leads to the current one', async () => {
    await caminho();
    const id = await header({ codCategoria: 3, codPessoa: 42 });
    await resposta(id, 40, 81, '');
    await resposta(id, 41, 90, 'x');
    expect(await dao.selectPerguntasAnterior(naLoja(17, 5, 3, 0, 42, id), 41)).toBe(40);
    // 40 (its other alternative) and 41 both lead to 42: 41 was answered last, so it is the step before.
    expect(await dao.selectPerguntasAnterior(naLoja(17, 5, 3, 0, 42, id), 42)).toBe(41);
    // No question leads to the first one, and 0 stands for no step back. The next three calls each
    // change one part of the key, person, category or visit, and find nothing although the id is
    // right.
    expect(await dao.selectPerguntasAnterior(naLoja(17, 5, 3, 0, 42, id), 40)).toBe(0);
    expect(await dao.selectPerguntasAnterior(naLoja(17, 5, 3, 0, 43, id), 41)).toBe(0);
    expect(await dao.selectPerguntasAnterior(naLoja(17, 5, 4, 0, 42, id), 41)).toBe(0);
    expect(await dao.selectPerguntasAnterior(naLoja(18, 5, 3, 0, 42, id), 41)).toBe(0);
  });

  it('out of store ties it to the header only on multiple-answer forms', async () => {
    await caminho();
    const a = await header({ codPesquisa: 30 });
    const b = await header({ codPesquisa: 30 });
    await resposta(a, 40, 81, '');
    // Header `b` has no answers, so 40 can only come from `a`: with flag 0 the given id does not
    // limit the search.
    expect(await dao.selectPerguntasAnterior(foraLoja(30, 5, 0, b), 41)).toBe(40);
    expect(await dao.selectPerguntasAnterior(foraLoja(30, 5, 1, b), 41)).toBe(0);
    expect(await dao.selectPerguntasAnterior(foraLoja(30, 5, 1, a), 41)).toBe(40);
    // Even with flag 0 the visit has to match.
    expect(await dao.selectPerguntasAnterior(foraLoja(31, 5, 0, a), 41)).toBe(0);
  });
});
