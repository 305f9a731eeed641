// The lists read the state of all their rows in a few grouped statements; each must give exactly what
// the row-by-row reads give, on a store with forms not started, partly and fully answered.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvaliacaoPromotorLojaModel, AvaliacaoPromotorModel } from '@/6_model/AvaliacaoPromotorModel';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from '@/6_model/coleta/ColetaFormularioModel';
import { FormularioModel } from '@/6_model/FormularioModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import type { Database } from '@/platform/sqlite/Database';
import { DAOAvaliacaoPromotor } from '../DAOAvaliacaoPromotor';
import { DAOAvaliacaoPromotorLoja } from '../DAOAvaliacaoPromotorLoja';
import { DAOFormulario } from '../DAOFormulario';
import { freshDatabase } from '../fixtures/database';
import { DAOColetaFormulario, type TipoItem } from './DAOColetaFormulario';

const VISITA = 17;
const LOJA = 5;

let db: Database;
let coleta: DAOColetaFormulario;

beforeEach(async () => {
  db = await freshDatabase();
  coleta = new DAOColetaFormulario(db);
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Init = Record<string, unknown>;

/**
 * Fills the columns the tests rarely vary; init is spread last, so a test can override any of
 * them. Nothing here stops the same codFormulario from being stored twice, which the tests use to
 * list a form twice.
 */
const form = (codFormulario: number, codTipoFormulario: number, init: Init = {}) =>
  db.insert('TB_Formulario', {
    codLoja: LOJA,
    codFormulario,
    desFormulario: `F${codFormulario}`,
    codTipoFormulario,
    desTipoFormulario: '',
    flMultiplasRespostas: 0,
    flObrigatorio: 0,
    ...init,
  });

const sku = (codFormulario: number, codSku: number | null, codLoja = LOJA) =>
  db.insert('TB_Formulario_Sku', { codLoja, codFormulario, desFormulario: '', codSku, desSku: `S${codSku}` });

const categoria = (codFormulario: number, codCategoria: number, codLoja = LOJA) =>
  db.insert('TB_Formulario_Categoria', {
    codLoja,
    codFormulario,
    desFormulario: '',
    codCategoria,
    desCategoria: `C${codCategoria}`,
  });

/**
 * Goes through the DAO's own insert and resolves to the new header's id, which the upload test
 * needs to attach answers. A header defaults to unsent and to code 0 for category, SKU and person,
 * so a test names only the code its form kind is keyed by.
 */
const header = (codFormulario: number, status: number, init: Init = {}) =>
  coleta.insert(
    new ColetaFormularioModel({
      codPesquisa: VISITA,
      codFormulario,
      codCategoria: 0,
      codSku: 0,
      codPessoa: 0,
      status,
      flEnviado: 0,
      ...init,
    }),
  );

/**
 * Store forms of every kind and state; the other visit (18) and store (6) must never count.
 *   10 store form, nothing answered          11 multiple answers, one complete one partial (twice listed)
 *   12 store form complete and sent           13 a header still at 0; 14 a header of an unknown status
 *   20 SKU form, nothing answered             21 SKU form, one SKU complete, one partial, one not started
 *   22 SKU form, every SKU complete           23 multiple-answer SKU form, two headers of one SKU
 *   24 SKU form without SKUs                  30 category form, one of two categories complete
 *   31 category form complete                 40 a form of another type, not listed
 */
async function loja(): Promise<void> {
  await form(10, 1);
  await form(11, 1, { flMultiplasRespostas: 1 });
  // The second row of form 11 doubles whatever is joined to the form: its two headers must come
  // out as a counter of 4, on both rows of the list.
  await form(11, 1, { flMultiplasRespostas: 1, desFormulario: 'F11 bis' });
  await form(12, 1);
  await form(13, 1);
  await form(14, 1);
  for (const f of [20, 21, 22, 23, 24]) await form(f, 4, { flMultiplasRespostas: f === 23 ? 1 : 0 });
  for (const f of [30, 31]) await form(f, 6);
  await form(40, 2);
  for (const f of [20, 21, 23]) for (const s of [1, 2, 3]) await sku(f, s);
  for (const s of [1, 2]) await sku(22, s);
  // The same form and SKU in store 6. A read that dropped the store condition would take SKU 1 of
  // form 21 as listed twice.
  await sku(21, 1, 6);
  await categoria(30, 1);
  await categoria(30, 2);
  await categoria(31, 1);

  await header(11, 2);
  await header(11, 1);
  // Two sent headers for one single-answer form: the list must hand out the later id, and the sent
  // flag is 1 only because neither of them is unsent.
  await header(12, 2, { flEnviado: 1 });
  await header(12, 2, { flEnviado: 1 });
  await header(13, 0);
  await header(14, 3);
  await header(21, 2, { codSku: 1 });
  await header(21, 1, { codSku: 2 });
  await header(22, 2, { codSku: 1 });
  await header(22, 2, { codSku: 2 });
  await header(23, 2, { codSku: 1 });
  await header(23, 1, { codSku: 1 });
  // Form 24 lists no SKU, so this complete header belongs to nothing on the list and the form is
  // still expected as not started.
  await header(24, 2, { codSku: 1 });
  await header(30, 2, { codCategoria: 1 });
  await header(31, 2, { codCategoria: 1 });
  // Each of these three headers of visit 18 would change a result if the visit were ignored: forms
  // 10 and 20 would no longer be untouched, and form 30 would have both its categories complete.
  await header(10, 2, { codPesquisa: 18 });
  await header(20, 2, { codPesquisa: 18, codSku: 1 });
  await header(30, 2, { codPesquisa: 18, codCategoria: 2 });
}

/** The form list's values as the row-by-row reads give them. */
async function formularioPorLinha(f: FormularioModel) {
  const cod = f.codFormulario ?? 0;
  const tipo = f.codTipoFormulario ?? 0;
  // Types 4 and 6 keep their answers per SKU or per category, so at form level both counter and
  // header id stay 0 for them. For the other types exactly one of the two is read: the counter
  // when the form takes multiple answers, the header id otherwise.
  const porLoja = tipo !== 4 && tipo !== 6;
  return {
    contador: porLoja && f.flMultiplasRespostas === 1 ? await coleta.getQtdRespondido(VISITA, LOJA, cod, 0, 0) : 0,
    idColetaFormulario:
      porLoja && f.flMultiplasRespostas !== 1 ? await coleta.getIdColetaFormulario(VISITA, cod, 0, 0) : 0,
    status: await coleta.getStatus(VISITA, LOJA, cod, tipo),
    flEnviado: (await coleta.selectFormularioForaLojaTodosNaoEnviados([cod], VISITA)) ? 1 : 0,
  };
}

describe('the in-store form list', () => {
  it('gives each form the counter, header, status and sent flag of its row-by-row reads', async () => {
    await loja();
    const list = await new DAOFormulario(db).select(VISITA, LOJA, [1, 4, 6]);
    const ids = await db.rawQuery('SELECT id, codFormulario FROM TB_Coleta_Formulario WHERE codPesquisa = ?', [VISITA]);
    // The header a form reopens at is the one with the highest id. Call it just for forms that
    // have a header in this visit, since Math.max of an empty list is -Infinity.
    const ultimo = (f: number) => Math.max(...ids.filter((r) => r.codFormulario === f).map((r) => Number(r.id)));
    // Form 11 gives 4 because its two headers are joined to its two form rows, and status 1
    // because one header is partial. Form 13 has a header id but status 0, as the header itself is
    // at 0. Form 14's status of 3 is neither 0 nor complete, so it reads as partial. Form 30 is
    // partial with one of two categories complete.
    expect(list.map((f) => [f.codFormulario, f.contador, f.idColetaFormulario, f.status, f.flEnviado])).toEqual([
      [10, 0, 0, 0, 0],
      [11, 4, 0, 1, 0],
      [11, 4, 0, 1, 0],
      [12, 0, ultimo(12), 2, 1],
      [13, 0, ultimo(13), 0, 0],
      [14, 0, ultimo(14), 1, 0],
      [20, 0, 0, 0, 0],
      [21, 0, 0, 1, 0],
      [22, 0, 0, 2, 0],
      [23, 0, 0, 1, 0],
      [24, 0, 0, 0, 0],
      [30, 0, 0, 1, 0],
      [31, 0, 0, 2, 0],
    ]);
    // The literal table above fixes the values; this loop ties the grouped read to the row-by-row
    // reads, so the two cannot drift apart together or singly. The added cod is ignored by the
    // match and only helps to tell which form failed.
    for (const f of list) expect({ ...f, cod: f.codFormulario }).toMatchObject(await formularioPorLinha(f));
  });

  it('a SKU row without a code, a SKU listed twice and a header of an unlisted SKU count as their joins do', async () => {
    await loja();
    await form(25, 4);
    await sku(25, null);
    await sku(25, 1);
    await sku(25, 1);
    await header(25, 2, { codSku: 1 });
    await header(25, 1, { codSku: 9 });
    // Form 26 is the counterpart of 25: SKU 1 is listed twice but needs only its one complete
    // header, and the header of unlisted SKU 9, being at 0, does not pull the form down from 2. In
    // form 25 the header of SKU 9 is partial and one SKU row has no code, and the form is expected
    // at 1.
    await form(26, 4);
    await sku(26, 1);
    await sku(26, 1);
    await header(26, 2, { codSku: 1 });
    await header(26, 0, { codSku: 9 });
    const list = await new DAOFormulario(db).select(VISITA, LOJA, [4]);
    expect(list.filter((f) => (f.codFormulario ?? 0) >= 25).map((f) => [f.codFormulario, f.status])).toEqual([
      [25, 1],
      [26, 2],
    ]);
    for (const f of list) expect(f).toMatchObject(await formularioPorLinha(f));
  });

  it('a visit without headers lists every form not started', async () => {
    await loja();
    // The types go in as comma-separated text here and as an array in the first test; select has
    // to take both.
    const list = await new DAOFormulario(db).select(99, LOJA, '1,4,6');
    expect(list.map((f) => [f.contador, f.idColetaFormulario, f.status, f.flEnviado])).toEqual(
      Array(list.length).fill([0, 0, 0, 0]),
    );
    // Keeps the comparison above from passing on an empty list, since the expected array is built
    // from the list's own length. The 13 rows are 11 type 1, 4 and 6 forms up to 24, counting form
    // 11 twice, plus forms 30 and 31.
    expect(list).toHaveLength(13);
  });
});

describe('the SKU and category lists', () => {
  const itens = async (codFormulario: number, tipo: TipoItem) => {
    // One call reads the state of the whole form and yields a function that looks up a single code
    // without further waiting. That lookup is what gets compared with the per-row reads below.
    const estado = await coleta.estadoItens(VISITA, LOJA, codFormulario, tipo);
    const tabela = tipo === 'sku' ? 'TB_Formulario_Sku' : 'TB_Formulario_Categoria';
    const coluna = tipo === 'sku' ? 'codSku' : 'codCategoria';
    const rows = await db.rawQuery(
      `SELECT ${coluna} AS codigo FROM ${tabela} WHERE codLoja = ? AND codFormulario = ?`,
      [LOJA, codFormulario],
    );
    return Promise.all(
      rows.map(async (row) => {
        // An unset code becomes 0, the same value the per-row reads get, so both sides are asked
        // about the same code.
        const codigo = Number(row.codigo ?? 0);
        // The per-row reads take category and SKU as separate arguments, and the one that does not
        // apply must be 0.
        const [cat, s] = tipo === 'sku' ? [0, codigo] : [codigo, 0];
        const porLinha = {
          contador: await coleta.getQtdRespondido(VISITA, LOJA, codFormulario, cat, s),
          idColetaFormulario: await coleta.getIdColetaFormulario(VISITA, codFormulario, cat, s),
          status:
            tipo === 'sku'
              ? await coleta.getStatusSku(VISITA, LOJA, codFormulario, codigo)
              : await coleta.getStatusCategoria(VISITA, LOJA, codFormulario, codigo),
        };
        return { codigo, agrupado: estado(codigo), porLinha };
      }),
    );
  };

  // Statuses are compared by position, in the order the SKU or category rows were stored. For form
  // 21 that is SKU 1 complete, SKU 2 partial, SKU 3 without a header: 2, 1, 0. SKU 1 of form 23
  // has a complete and a partial header, which together make 1.
  it.each([
    ['SKU form, nothing answered', 20, 'sku', [0, 0, 0]],
    ['SKU form, partly answered', 21, 'sku', [2, 1, 0]],
    ['SKU form, all answered', 22, 'sku', [2, 2]],
    ['SKU form of multiple answers', 23, 'sku', [1, 0, 0]],
    ['category form, partly answered', 30, 'categoria', [2, 0]],
    ['category form, all answered', 31, 'categoria', [2]],
  ] as const)('%s: each row as its row-by-row reads give it', async (_, codFormulario, tipo, status) => {
    await loja();
    const rows = await itens(codFormulario, tipo);
    expect(rows.map((r) => r.agrupado.status)).toEqual(status);
    for (const row of rows) expect(row.agrupado).toEqual(row.porLinha);
  });

  it('counts a SKU listed twice and a form listed twice as the joins do, and a code of 0 as the whole form', async () => {
    await loja();
    await sku(23, 1);
    await sku(23, 0);
    // An unset code is read as 0.
    await sku(23, null);
    await form(23, 4, { flMultiplasRespostas: 1 });
    const rows = await itens(23, 'sku');
    // SKU 1 now has two SKU rows, the form two form rows, and the SKU two headers: 2 × 2 × 2 = 8.
    expect(rows.find((r) => r.codigo === 1)?.agrupado.contador).toBe(8);
    // Code 0 does not narrow the count to a SKU, so the form's two headers times its two form rows
    // give 4. The status stays 0, as no header of form 23 was stored with SKU 0.
    expect(rows.find((r) => r.codigo === 0)?.agrupado).toMatchObject({ contador: 4, status: 0 });
    for (const row of rows) expect(row.agrupado).toEqual(row.porLinha);
  });
});

describe('the evaluation lists', () => {
  const pesquisa = new PesquisaModel({ id: VISITA, codLoja: LOJA });

  async function avaliacoes(): Promise<void> {
    await form(50, 9);
    await form(51, 9);
    // Promoter 42: 50 complete, 51 partial; 43: 50 not started; 44: a form the store lacks.
    await header(50, 2, { codPessoa: 42 });
    await header(51, 2, { codPessoa: 42 });
    await header(51, 1, { codPessoa: 42 });
    // Belongs to visit 18, so promoter 43 must still show as not started in visit 17.
    await header(50, 2, { codPessoa: 43, codPesquisa: 18 });
    // The header is complete, but form 52 has no row in TB_Formulario, so it must not count as
    // answered.
    await header(52, 2, { codPessoa: 44 });
    const pares = [
      [42, 'Ana', 50],
      [42, 'Ana', 51],
      [43, 'Bia', 50],
      [44, 'Caio', 52],
    ] as const;
    // The same four promoter and form pairs go into both evaluation tables, so the supervisor's
    // lists and the store visit's lists can be checked against one set of headers.
    await new DAOAvaliacaoPromotor(db).onInserir(
      pares.map(
        ([codPessoa, nomePessoa, codFormulario]) =>
          new AvaliacaoPromotorModel({
            codPessoa,
            nomePessoa,
            foto: '',
            codFormulario,
            desFormulario: `F${codFormulario}`,
          }),
      ),
    );
    await new DAOAvaliacaoPromotorLoja(db).onInserir(
      pares.map(
        ([codPessoa, nomePessoa, codFormulario]) =>
          new AvaliacaoPromotorLojaModel({
            codLoja: LOJA,
            codPessoa,
            nomePessoa,
            foto: '',
            codFormulario,
            desFormulario: `F${codFormulario}`,
          }),
      ),
    );
  }

  it("the supervisor's lists give each promoter and form the state of its own reads", async () => {
    await avaliacoes();
    const dao = new DAOAvaliacaoPromotor(db);
    const promotores = await dao.promotores(pesquisa);
    // Ana is partial because form 51 has a partial header beside its complete one, although form
    // 50 is complete.
    expect(promotores.map((p) => [p.nomePessoa, p.status])).toEqual([
      ['Ana', 1],
      ['Bia', 0],
      ['Caio', 0],
    ]);
    for (const p of promotores) {
      expect(p.status).toBe(await dao.getStatusPromotor(p, pesquisa));
      for (const f of await dao.avaliacoes(p.codPessoa!, 1, pesquisa)) {
        expect(f.status).toBe(await dao.getStatusForm(f));
      }
    }
    expect((await dao.avaliacoes(42, 1, pesquisa)).map((f) => [f.codFormulario, f.status])).toEqual([
      [50, 2],
      [51, 1],
    ]);
  });

  it("the store visit's lists do the same by form and promoter", async () => {
    await avaliacoes();
    const dao = new DAOAvaliacaoPromotorLoja(db);
    const forms = await dao.avaliacoes(pesquisa);
    // Grouped by form instead of by promoter: form 50 is complete for promoter 42 but not started
    // for 43, which makes it 1 here while Ana's own row for it shows 2.
    expect(forms.map((f) => [f.codFormulario, f.status])).toEqual([
      [50, 1],
      [51, 1],
      [52, 0],
    ]);
    for (const f of forms) {
      expect(f.status).toBe(await dao.getStatusAvaliacao(f, pesquisa));
      for (const p of await dao.promotores(0, pesquisa, f.codFormulario!)) {
        expect(p.status).toBe(await dao.getStatusForm(p, pesquisa));
      }
    }
    // Four pairs are to be collected, and only promoter 42 with form 50 counts as collected: 51 is
    // partial, 43 has nothing in this visit and 52 is not a form of the store.
    expect(await dao.statuscoleta(pesquisa)).toMatchObject({ qtdParaColeta: 4, qtdColetado: 1 });
  });
});

describe('the visit upload document', () => {
  it('gives every header its own answers in stored order, photos cut to their name, and none to a header without', async () => {
    await loja();
    // Question 7 of form 21 is a photo kind, so its answer must leave as visita.jpg without the
    // folder part of the stored path.
    await db.insert('TB_Formulario_Perguntas', { codFormulario: 21, codPergunta: 7, tipoSubPergunta: 'FOTOCAMERA' });
    const headers = await db.rawQuery(
      'SELECT id, codFormulario FROM TB_Coleta_Formulario WHERE codPesquisa = ? ORDER BY id',
      [VISITA],
    );
    // The headers are sorted by id, so this finds a form's first one. For form 11 that is the
    // complete header, and its second header stays without answers.
    const id = (f: number) => Number(headers.find((h) => h.codFormulario === f)!.id);
    const resposta = (idColetaFormulario: number, codPergunta: number, desResposta: string, flEnviado = 0) =>
      coleta.insertRespostas(
        new ColetaFormularioRespostasModel({
          idColetaFormulario,
          codPergunta,
          codAlternativa: 0,
          desResposta,
          flEnviado,
        }),
      );
    // Form 11's two answers are stored with another header's answer between them, and 'b' before
    // 'a'. Neither running over header boundaries nor sorting by text would give the expected
    // order.
    await resposta(id(11), 1, 'b');
    await resposta(id(21), 7, '/fotos/a/visita.jpg');
    await resposta(id(11), 2, 'a');
    await resposta(id(12), 1, 'c', 1);
    const other = await header(11, 2, { codPesquisa: 18 });
    await resposta(other, 1, 'de outra visita');

    const document = await coleta.selectJson(VISITA);
    expect(document.map((h) => h.id)).toEqual(headers.map((h) => Number(h.id)));
    for (const h of document) expect(h.respostas).toEqual(await coleta.selectJsonRespostas(h.id!));
    const respostas = (f: number) => document.find((h) => h.id === id(f))!.respostas!.map((r) => r.desResposta);
    // The answer already sent (form 12) still belongs in the upload document, and a header without
    // answers gets an empty list rather than no list.
    expect([respostas(11), respostas(21), respostas(12), respostas(13)]).toEqual([
      ['b', 'a'],
      ['visita.jpg'],
      ['c'],
      [],
    ]);

    const unsent = await coleta.selectFormularioPesquisaAvaliacao(VISITA);
    expect(unsent.map((h) => h.id)).not.toContain(id(12));
    for (const h of unsent) expect(h.respostas).toEqual(await coleta.selectRespostasForaLoja(h.id!));
    const foraLoja = await coleta.selectFormularioForaLoja([11, 12], VISITA);
    // Both unsent headers of form 11 appear once each, though the form is listed twice, the second
    // with an empty list. Form 12 was asked for too but is left out because its headers are sent.
    expect(foraLoja.map((h) => [h.codFormulario, h.respostas!.map((r) => r.desResposta)])).toEqual([
      [11, ['b', 'a']],
      [11, []],
    ]);
  });
});
