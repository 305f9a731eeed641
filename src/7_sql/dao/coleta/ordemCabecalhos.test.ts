/*
 * Checks that the reads of a visit's answer headers follow the order in which they were stored,
 * whatever index the database picks. A single setup stores forms and then ten named headers, each
 * followed by a twin in visit 18, and records the ids given to visit 17's. The cases then call one
 * read each and compare the ids they get with the names expected. The tests only read, so they
 * share one database; the ids exist only after the setup, which is why the cases hold functions
 * and names instead of values.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import type { Database } from '@/platform/sqlite/Database';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { FormularioCategoriaModel, FormularioModel, FormularioSkuModel } from '@/6_model/FormularioModel';
import { ColetaFormularioModel } from '@/6_model/coleta/ColetaFormularioModel';
import { DAOFormulario } from '../DAOFormulario';
import { foraLoja, naLoja } from '../fixtures/chaves';
import { DAOColetaFormulario } from './DAOColetaFormulario';

// The visit's headers, stored so that their order by any other column differs from the order stored:
// an index over more columns than the visit hands them out in its own order.
type Cabecalho = [codFormulario: number, codCategoria: number, codSku: number, codPessoa: number, status: number];
/**
 * The keys' order is the order of storing, and both the setup loop and the list of all names rely
 * on it. Keep the names from looking like whole numbers, since JavaScript would move such keys to
 * the front. Within a form the other columns run against that order: form 11 is stored with status
 * 2, 1, 0, so sorting by status would reverse it.
 */
const CABECALHOS: Record<string, Cabecalho> = {
  sku30a: [20, 0, 30, 0, 1],
  unica2: [11, 0, 0, 0, 2],
  cat9a: [30, 9, 0, 0, 2],
  sku10: [20, 0, 10, 0, 2],
  unica1: [11, 0, 0, 0, 1],
  aval7a: [40, 0, 0, 7, 2],
  cat9b: [30, 9, 0, 0, 1],
  sku30b: [20, 0, 30, 0, 0],
  unica0: [11, 0, 0, 0, 0],
  aval7b: [40, 0, 0, 7, 1],
};
/**
 * These are stored unsent like the rest and marked afterwards. They must drop out of the two send
 * reads but stay in the upload document and the answer sets.
 */
const ENVIADOS = new Set(['unica2', 'sku10']);

let db: Database;
let formularios: DAOFormulario;
let coleta: DAOColetaFormulario;
const id: Record<string, number> = {};

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  formularios = new DAOFormulario(db);
  coleta = new DAOColetaFormulario(db);
  // Every form takes multiple answers, so several headers of one form are a normal state and the
  // answer-set reads have something to list.
  const formulario = (codFormulario: number, codTipoFormulario: number, init: Record<string, unknown> = {}) =>
    new FormularioModel({
      codLoja: 5,
      codFormulario,
      desFormulario: `F${codFormulario}`,
      codTipoFormulario,
      flMultiplasRespostas: 1,
      ...init,
    });
  await formularios.onInserir([
    formulario(11, 1),
    formulario(20, 4, {
      skus: [new FormularioSkuModel({ codLoja: 5, codFormulario: 20, codSku: 30, desSku: 'SKU 30' })],
    }),
    formulario(30, 6, {
      categorias: [
        new FormularioCategoriaModel({ codLoja: 5, codFormulario: 30, codCategoria: 9, desCategoria: 'C9' }),
      ],
    }),
    formulario(40, 3),
  ]);
  const guardar = (codPesquisa: number, [codFormulario, codCategoria, codSku, codPessoa, status]: Cabecalho) =>
    coleta.insert(
      new ColetaFormularioModel({ codPesquisa, codFormulario, codCategoria, codSku, codPessoa, status, flEnviado: 0 }),
    );
  for (const [nome, cabecalho] of Object.entries(CABECALHOS)) {
    id[nome] = await guardar(17, cabecalho);
    // Another visit's header of the same form between each two of this visit's.
    await guardar(18, cabecalho);
  }
  for (const nome of ENVIADOS) await db.update('TB_Coleta_Formulario', { flEnviado: 1 }, 'id = ?', [id[nome] ?? 0]);
});

const ids = (nomes: string[]) => nomes.map((nome) => id[nome]);
const idsDe = (lista: readonly { id: number | null }[]) => lista.map((c) => c.id);
const todos = Object.keys(CABECALHOS);

describe("the visit's headers keep the order stored", () => {
  // Guards the premise of the cases below. If the database looked the headers up without such an
  // index, rows would tend to come in stored order by themselves and the other cases would prove
  // little.
  it('the database has an index that would hand them out in another order', async () => {
    const plano = await db.rawQuery(
      'EXPLAIN QUERY PLAN SELECT id FROM TB_Coleta_Formulario WHERE codPesquisa = ? AND codFormulario = ?',
      [17, 20],
    );
    expect(plano.map((r) => String(r.detail)).join(' ')).toMatch(/INDEX \S+_codPesquisa_codFormulario_/);
  });

  // Each case is a title, a read and the header names expected: a single name means the read gives
  // one id, an array means a list. Saves take the first header while reopening takes the last, so
  // form 11 gives unica2 for one and unica0 for the other. The out-of-store send is asked for
  // forms 30 and 11 in that order, yet must return them interleaved as stored, without the sent
  // unica2.
  it.each<[string, () => Promise<unknown>, string | string[]]>([
    ['a save goes into the first header stored', () => coleta.getCabecalho(naLoja(17, 11, 0, 0, 0)), 'unica2'],
    ['out of store too', () => coleta.getCabecalho(foraLoja(17, 11, 0, 0)), 'unica2'],
    ['a form reopens at its last header', () => coleta.getIdColetaFormulario(17, 11, 0, 0), 'unica0'],
    ["a SKU form's last header of any SKU", () => coleta.getIdColetaFormulario(17, 20, 0, 0), 'sku30b'],
    ["a SKU's last header", () => coleta.getIdColetaFormulario(17, 20, 0, 30), 'sku30b'],
    ["a category's last header", () => coleta.getIdColetaFormulario(17, 30, 9, 0), 'cat9b'],
    ["a promoter's last evaluation", () => coleta.getIdColetaFormularioAvaliacaoPromotor(17, 40, 7), 'aval7b'],
    ['the upload document', async () => idsDe(await coleta.selectJson(17)), todos],
    [
      'the out-of-store send',
      async () => idsDe(await coleta.selectFormularioForaLoja([30, 11], 17)),
      ['cat9a', 'unica1', 'cat9b', 'unica0'],
    ],
    [
      'the evaluation send',
      async () => idsDe(await coleta.selectFormularioPesquisaAvaliacao(17)),
      todos.filter((nome) => !ENVIADOS.has(nome)),
    ],
    [
      "a form's answer sets",
      async () => (await formularios.selectMultiplas(17, 5, 11)).map((f) => f.idColetaFormulario),
      ['unica2', 'unica1', 'unica0'],
    ],
    [
      "a SKU's answer sets",
      async () => (await formularios.selectMultiplasSku(17, 5, 20, 30)).map((f) => f.idColetaFormulario),
      ['sku30a', 'sku30b'],
    ],
    [
      "a category's answer sets",
      async () => (await formularios.selectMultiplasCategoria(17, 5, 30, 9)).map((f) => f.idColetaFormulario),
      ['cat9a', 'cat9b'],
    ],
  ])('%s', async (_, read, expected) => {
    // The names of the headers expected, in that order; ids are known once they are stored.
    expect(await read()).toEqual(typeof expected === 'string' ? id[expected] : ids(expected));
  });
});
