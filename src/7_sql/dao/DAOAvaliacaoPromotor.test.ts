/*
 * Runs the four evaluation DAOs against a SQLite database that is opened and prepared before each
 * test. Pairs go in through `onInserir`, while form definitions and collected headers are written
 * straight to their tables. The DAOs read the pairs and look up a status per form and promoter in
 * the visit, so the expected values combine both sources. The visit's `id` selects the headers and
 * its `codLoja` the store's pairs. The last group covers the evaluation results, which are stored
 * and read back without any status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failInsertsWhere } from './fixtures/database';
import {
  AvaliacaoPromotorLojaModel,
  AvaliacaoPromotorModel,
  FeedbackAvaliacaoLojaPromotorModel,
  FeedbackAvaliacaoPromotorModel,
} from '@/6_model/AvaliacaoPromotorModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOAvaliacaoPromotor } from './DAOAvaliacaoPromotor';
import { DAOAvaliacaoPromotorLoja } from './DAOAvaliacaoPromotorLoja';
import { DAOFeedbackAvaliacaoLojaPromotor } from './DAOFeedbackAvaliacaoLojaPromotor';
import { DAOFeedbackAvaliacaoPromotor } from './DAOFeedbackAvaliacaoPromotor';

/**
 * The quote would end a text literal if the value were spliced into SQL. Reading it back unchanged
 * shows that it was bound as a parameter.
 */
const HOSTILE = "Pontualidade d'ele'); DROP TABLE TB_Avaliacao_Promotor; --";
/** The evaluation from the home menu and a visit of store 10. */
const menu = new PesquisaModel({ id: 1, codRoteiro: -1, codLoja: 0 });
const loja = new PesquisaModel({ id: 2, codRoteiro: 500, codLoja: 10 });

/**
 * Reassigned before each test; the helpers below read it when called, so they work only once the
 * hook has run.
 */
let db: Database;

// This outer hook runs before the hooks inside the groups, so their seeding finds the tables
// ready.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Home-menu forms are seeded under store 0, the same `codLoja` that the `menu` visit carries.
 */
async function formulario(codLoja: number, codFormulario: number, desFormulario: string): Promise<void> {
  await db.insert('TB_Formulario', {
    codLoja,
    codFormulario,
    desFormulario,
    codTipoFormulario: 7,
    desTipoFormulario: 'AVALIAÇÃO',
    flMultiplasRespostas: 0,
    flObrigatorio: 0,
  });
}

/** A collected evaluation header of a promoter's form in a visit. */
async function cabecalho(codPesquisa: number, codFormulario: number, codPessoa: number, status: number) {
  // The header has no store column here: visit, form and person identify it. In these tests status
  // 2 is complete and 1 partly answered; a pair with no header reads as 0.
  await db.insert('TB_Coleta_Formulario', {
    codPesquisa,
    codFormulario,
    codCategoria: 0,
    codSku: 0,
    codPessoa,
    status,
    flEnviado: 0,
  });
}

/**
 * The photo must be the same in every pair of one person: `promotores` selects DISTINCT code, name
 * and photo, so two different photos would list that promoter twice.
 */
function par(codPessoa: number, nomePessoa: string, codFormulario: number, desFormulario: string, foto = '') {
  return new AvaliacaoPromotorModel({ codPessoa, nomePessoa, codFormulario, desFormulario, foto });
}

function parLoja(codLoja: number, codPessoa: number, nomePessoa: string, codFormulario: number, desFormulario: string) {
  return new AvaliacaoPromotorLojaModel({
    codLoja,
    codPessoa,
    nomePessoa,
    codFormulario,
    desFormulario,
    foto: 'p.jpg',
  });
}

describe('DAOAvaliacaoPromotor', () => {
  beforeEach(async () => {
    await formulario(0, 50, 'Desempenho');
    await formulario(0, 51, 'Postura');
    // Bruno's forms go in as 51 then 50, and Bruno before Alice, so the sorted lists expected
    // below must come from the queries and not from insertion order.
    await new DAOAvaliacaoPromotor(db).onInserir([
      par(7, 'Bruno', 51, 'Postura', 'bruno.jpg'),
      par(7, 'Bruno', 50, 'Desempenho', 'bruno.jpg'),
      par(8, 'Alice', 50, 'Desempenho'),
      par(8, 'Alice', 51, 'Postura'),
      par(9, 'Carla', 50, 'Desempenho'),
    ]);
    // In visit 1 Bruno has form 50 complete and nothing for 51, while Alice has both complete.
    await cabecalho(1, 50, 7, 2);
    await cabecalho(1, 50, 8, 2);
    await cabecalho(1, 51, 8, 2);
    // Carla's form complete in another visit only.
    await cabecalho(3, 50, 9, 2);
  });

  it('counts every pair, whatever has been filled', async () => {
    // Two pairs for Bruno, two for Alice and one for Carla; the headers play no part.
    expect(await new DAOAvaliacaoPromotor(db).quantidade()).toBe(5);
  });

  // The group status folds the form states: Alice [2, 2] gives 2, Bruno [2, 0] gives 1, and Carla
  // [0] gives 0 because her complete header belongs to visit 3.
  it('first list: each promoter once by name, with the group status of the forms in this visit', async () => {
    const lista = await new DAOAvaliacaoPromotor(db).promotores(menu);
    expect(
      lista.map((p) => [p.codPessoa, p.nomePessoa, p.foto, p.status, p.nivelLista, p.codPesquisa, p.codLoja]),
    ).toEqual([
      [8, 'Alice', '', 2, 0, 1, 0],
      [7, 'Bruno', 'bruno.jpg', 1, 0, 1, 0],
      [9, 'Carla', '', 0, 0, 1, 0],
    ]);
    // A first-list row stands for the promoter as a whole, and its query selects no form column.
    expect(lista[0]?.codFormulario).toBeNull();
  });

  it('second list: one promoter’s forms by name, each with its status', async () => {
    // The second argument is the list level; it is copied to the rows and does not filter them.
    const forms = await new DAOAvaliacaoPromotor(db).avaliacoes(7, 1, menu);
    expect(forms.map((f) => [f.codFormulario, f.desFormulario, f.status, f.nivelLista])).toEqual([
      [50, 'Desempenho', 2, 1],
      [51, 'Postura', 0, 1],
    ]);
  });

  it('a partly answered form makes the promoter partly done', async () => {
    // Carla has a single form, so her group is [1]. It must fold to 1 although nothing in it is
    // complete, and the complete header of visit 3 must not raise it to 2.
    await cabecalho(1, 50, 9, 1);
    const carla = (await new DAOAvaliacaoPromotor(db).promotores(menu)).find((p) => p.codPessoa === 9);
    expect(carla?.status).toBe(1);
  });

  it('onInserir replaces the pairs, keeps hostile text, and keeps the old pairs when it fails', async () => {
    const dao = new DAOAvaliacaoPromotor(db);
    await dao.onInserir([par(7, 'Bruno', 50, HOSTILE)]);
    expect((await dao.avaliacoes(7, 1, menu)).map((f) => f.desFormulario)).toEqual([HOSTILE]);
    const bad = par(8, 'Alice', 50, 'x');
    // An unknown column makes the insert fail after the delete has already run in the same
    // transaction. The count of 1 below therefore proves that the rollback brought the old pair
    // back.
    vi.spyOn(bad, 'toJson').mockReturnValue({ naoExiste: '1' });
    await expect(dao.onInserir([bad])).rejects.toThrow();
    expect(await dao.quantidade()).toBe(1);
    // An empty list skips the insert but still deletes, so it clears the table.
    await dao.onInserir([]);
    expect(await dao.quantidade()).toBe(0);
  });
});

describe('DAOAvaliacaoPromotorLoja', () => {
  beforeEach(async () => {
    await formulario(10, 60, 'Checklist');
    await formulario(10, 61, 'Abordagem');
    // Form 60 exists in stores 10 and 20, so a query that forgot the store filter would let
    // Carla's pair into the results of store 10.
    await formulario(20, 60, 'Checklist');
    await new DAOAvaliacaoPromotorLoja(db).onInserir([
      parLoja(10, 7, 'Bruno', 60, 'Checklist'),
      parLoja(10, 8, 'Alice', 60, 'Checklist'),
      parLoja(10, 7, 'Bruno', 61, 'Abordagem'),
      parLoja(20, 9, 'Carla', 60, 'Checklist'),
    ]);
    await cabecalho(2, 60, 7, 2);
    await cabecalho(2, 60, 8, 1);
    await cabecalho(2, 61, 7, 2);
  });

  // Abordagem has one promoter, [2], and gives 2; Checklist has Alice at 1 and Bruno at 2, and
  // gives 1. Form 61 comes before 60 because the order is by name.
  it('first list: each of the store’s forms once, complete only when all its promoters are', async () => {
    const forms = await new DAOAvaliacaoPromotorLoja(db).avaliacoes(loja);
    expect(
      forms.map((f) => [f.codFormulario, f.desFormulario, f.status, f.nivelLista, f.codLoja, f.codPesquisa]),
    ).toEqual([
      [61, 'Abordagem', 2, 0, 10, 2],
      [60, 'Checklist', 1, 0, 10, 2],
    ]);
    expect(forms[0]?.codPessoa).toBeNull();
  });

  it('second list: the promoters of one form in the store, by name, with their status', async () => {
    const promotores = await new DAOAvaliacaoPromotorLoja(db).promotores(1, loja, 60);
    expect(promotores.map((p) => [p.codPessoa, p.nomePessoa, p.foto, p.status, p.nivelLista, p.codLoja])).toEqual([
      [8, 'Alice', 'p.jpg', 1, 1, 10],
      [7, 'Bruno', 'p.jpg', 2, 1, 10],
    ]);
  });

  // Store 10 has three pairs, two of them at status 2, hence 3, 2 and partly done. Without pairs
  // the item stays at 0 rather than counting as complete.
  it.each([
    ['the visited store', loja, 3, 2, 1],
    ['a store without pairs', new PesquisaModel({ id: 2, codLoja: 30 }), 0, 0, 0],
    ['a visit without a store code', new PesquisaModel({ id: 2 }), 0, 0, 0],
  ])('statuscoleta of %s', async (_case, pesquisa, paraColeta, coletado, status) => {
    // The DAO passes just the two counts; the status is worked out by the model from them.
    const result = await new DAOAvaliacaoPromotorLoja(db).statuscoleta(pesquisa);
    expect([result.qtdParaColeta, result.qtdColetado, result.status]).toEqual([paraColeta, coletado, status]);
  });

  it('every pair complete gives the item complete; delete empties the table', async () => {
    // Raises Alice's header from 1 to 2, which makes three of three pairs complete.
    await db.rawUpdate('UPDATE TB_Coleta_Formulario SET status = 2');
    const dao = new DAOAvaliacaoPromotorLoja(db);
    expect((await dao.statuscoleta(loja)).status).toBe(2);
    await dao.delete();
    expect(await dao.avaliacoes(loja)).toEqual([]);
  });
});

describe('evaluation results', () => {
  function resultado(codPessoa: number, dataAvaliacao: string, desAvaliacaoPergunta: string) {
    return { codPessoa, desAvaliacao: 'Visita', desAvaliacaoAlternativa: 'Sim', desAvaliacaoPergunta, dataAvaliacao };
  }

  // The dates are year-first text with fixed width, so sorting them as text gives the order of the
  // days. The rows go in unsorted to make the query do the work.
  it('the promoter’s results: newest first as text, counted, replaced on refresh', async () => {
    const dao = new DAOFeedbackAvaliacaoPromotor(db);
    await dao.onInserir([
      new FeedbackAvaliacaoPromotorModel(resultado(7, '2024-02-10', 'Uniforme?')),
      new FeedbackAvaliacaoPromotorModel(resultado(7, '2024-03-01', HOSTILE)),
      new FeedbackAvaliacaoPromotorModel(resultado(7, '2024-02-28', 'Gôndola?')),
    ]);
    expect((await dao.select()).map((r) => [r.dataAvaliacao, r.desAvaliacaoPergunta])).toEqual([
      ['2024-03-01', HOSTILE],
      ['2024-02-28', 'Gôndola?'],
      ['2024-02-10', 'Uniforme?'],
    ]);
    expect(await dao.quantidade()).toBe(3);
    await dao.delete();
    await dao.onInserir([]);
    expect(await dao.quantidade()).toBe(0);
  });

  it('a results list with a failing row writes none of it', async () => {
    const dao = new DAOFeedbackAvaliacaoPromotor(db);
    // Must be set before the insert. The valid row precedes the failing one in the list, so a
    // count of 0 shows that it was rolled back and not merely never reached.
    await failInsertsWhere(db, 'TB_FeedbackAvaliacaoPromotor', "NEW.desAvaliacaoPergunta = 'x'");
    const bad = new FeedbackAvaliacaoPromotorModel(resultado(7, '2024-03-02', 'x'));
    await expect(
      dao.onInserir([new FeedbackAvaliacaoPromotorModel(resultado(7, '2024-03-01', 'ok')), bad]),
    ).rejects.toThrow(/falha simulada/);
    expect(await dao.quantidade()).toBe(0);
  });

  it('the store results: only the given store, newest first', async () => {
    const dao = new DAOFeedbackAvaliacaoLojaPromotor(db);
    await dao.onInserir([
      new FeedbackAvaliacaoLojaPromotorModel({ ...resultado(7, '2024-01-05', 'a'), codLoja: 10 }),
      new FeedbackAvaliacaoLojaPromotorModel({ ...resultado(7, '2024-03-05', 'b'), codLoja: 20 }),
      new FeedbackAvaliacaoLojaPromotorModel({ ...resultado(8, '2024-02-05', 'c'), codLoja: 10 }),
    ]);
    // Row b is the newest but belongs to store 20, so it is left out.
    expect((await dao.select(10)).map((r) => r.desAvaliacaoPergunta)).toEqual(['c', 'a']);
    await dao.delete();
    expect(await dao.select(10)).toEqual([]);
  });
});
