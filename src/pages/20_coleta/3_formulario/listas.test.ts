/*
 * Runs the form lists, the category and SKU lists, the answers dialog and their blocs against a
 * real database opened anew for each test. Before each test five forms, two categories and two
 * SKUs are inserted; a test then adds answer headers with header() and reads them back through the
 * repositories. The visit is injected as a function, so a test can leave it out or make it
 * incomplete without touching the stored one. Repository tests check the returned rows and routes,
 * while bloc tests record the emitted states and compare their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from 'neverthrow';
import { refused } from '@/platform/failure';
import { ColetaFormularioModel, ColetaFormularioRespostasModel } from '@/6_model/coleta/ColetaFormularioModel';
import { FormularioModel } from '@/6_model/FormularioModel';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { DAOColetaFormulario } from '@/7_sql/dao/coleta/DAOColetaFormulario';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import {
  DialogMultiplasRespostasRepository,
  multiplasCategoria,
  multiplasFormulario,
  multiplasSku,
} from '@/pages/shared/multiplasRespostas/repository/DialogMultiplasRespostasRepository';
import { ListaFormularioBloc } from '@/pages/shared/listaFormulario/bloc/ListaFormularioBloc';
import { ListaFormularioDataEvent } from '@/pages/shared/listaFormulario/bloc/ListaFormularioEvent';
import {
  ListaFormularioData,
  ListaFormularioError,
  ListaFormularioResetBloc,
} from '@/pages/shared/listaFormulario/bloc/ListaFormularioState';
import { DialogMultiplasRespostasBloc } from '@/pages/shared/multiplasRespostas/bloc/DialogMultiplasRespostasBloc';
import { DialogMultiplasRespostasDataEvent } from '@/pages/shared/multiplasRespostas/bloc/DialogMultiplasRespostasEvent';
import {
  DialogMultiplasRespostasError,
  DialogMultiplasRespostasReset,
} from '@/pages/shared/multiplasRespostas/bloc/DialogMultiplasRespostasState';
import { recordStates, settle } from '@/test/blocTest';
import { ListFormularioRepository } from './list/repository/ListFormularioRepository';
import {
  itensCategoria,
  itensSku,
  ListFormularioItensRepository,
} from './list_itens/repository/ListFormularioItensRepository';

// A page opened without an open visit says what the transmission says for it.
const SEM_VISITA = 'Não foi possível atualizar os dados.';

/**
 * Headers are written for this visit and the repositories read it through pesquisa, so both sides
 * must use the same two codes.
 */
const VISITA = 7;
const LOJA = 5502;
let db: Database;
let helper: DatabaseHelper;
/**
 * Stands in for the stored visit in the repositories' last constructor parameter, which takes an
 * async function rather than a model.
 */
const pesquisa = async () => new PesquisaModel({ id: VISITA, codLoja: LOJA });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  // The database is installed first and the helper taken afterwards, on each run, because
  // afterEach resets the helper.
  await DatabaseHelper.useDatabase(db);
  helper = DatabaseHelper.instance;
  // Each tuple holds code, name, form type, multiple-answer flag and mandatory flag. The types
  // matter: 6 opens the category list, 4 the SKU list, 1 the answering page, and the form of type
  // 2 is there to be left out of the list.
  const forms = [
    [101, 'Auditoria da loja', 1, 1, 1],
    [102, 'Exposição por categoria', 6, 1, 0],
    [103, 'Estoque por SKU', 4, 0, 0],
    [104, 'Checklist', 1, 0, 0],
    [105, 'Extra', 2, 0, 0],
  ] as const;
  for (const [codFormulario, desFormulario, codTipoFormulario, flMultiplasRespostas, flObrigatorio] of forms) {
    await db.insert('TB_Formulario', {
      codLoja: LOJA,
      codFormulario,
      desFormulario,
      codTipoFormulario,
      desTipoFormulario: '',
      flMultiplasRespostas,
      flObrigatorio,
    });
  }
  // Code 8 goes in before 9 although Lavanderia sorts after Bebidas by name, so the expected order
  // below can tell a list sorted by name from one that is not.
  for (const [codCategoria, desCategoria] of [
    [8, 'Lavanderia'],
    [9, 'Bebidas'],
  ] as const) {
    await db.insert('TB_Formulario_Categoria', {
      codLoja: LOJA,
      codFormulario: 102,
      desFormulario: 'E',
      codCategoria,
      desCategoria,
    });
  }
  // Both SKUs belong to form 103, the only one of type 4; they start without a header, so their
  // status reads 0 until a test adds one.
  for (const [codSku, desSku] of [
    [80011, 'Sabão'],
    [80012, 'Amaciante'],
  ] as const) {
    await db.insert('TB_Formulario_Sku', { codLoja: LOJA, codFormulario: 103, desFormulario: 'S', codSku, desSku });
  }
});

afterEach(async () => {
  // Puts console.debug back along with the spies that single tests place on a repository.
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

/**
 * Stores one answer of a form in the visit: a header plus one response row pointing at it. The
 * codes default to 0, meaning the form as a whole, and init is spread last so that a category or
 * SKU code replaces its 0. The returned header id is what the lists and the dialog are compared
 * with.
 */
async function header(
  codFormulario: number,
  status: number,
  init: Partial<Record<'codCategoria' | 'codSku', number>> = {},
) {
  const dao = new DAOColetaFormulario(db);
  const id = await dao.insert(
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
  // The response row needs the header's id, so the header is inserted first; the deletion test
  // later looks for this row by that id.
  await dao.insertRespostas(
    new ColetaFormularioRespostasModel({
      idColetaFormulario: id,
      codPergunta: 1,
      codAlternativa: 1,
      desResposta: 'x',
      flEnviado: 0,
    }),
  );
  return id;
}

/**
 * Reads the form through the list repository instead of building a model, so it carries the
 * current status and count. A code the list leaves out, such as 105, would give undefined despite
 * the assertion.
 */
const form = async (codFormulario: number) =>
  (await new ListFormularioRepository(helper, pesquisa).onData())
    ._unsafeUnwrap()
    .find((f) => f.codFormulario === codFormulario)!;

describe('the in-store form list', () => {
  it('lists the store, SKU and category forms by name with their status, count and header', async () => {
    // Form 101 gets a header of status 2 and one of status 1, so its row shows the lower status,
    // 1, and a count of 2.
    await header(101, 2);
    await header(101, 1);
    const unico = await header(104, 2);
    // Only category 8 of the two gets an answer, so the form stays at status 1 even though that
    // header has status 2.
    await header(102, 2, { codCategoria: 8 });
    const rows = (await new ListFormularioRepository(helper, pesquisa).onData())._unsafeUnwrap();
    // The multiple-answer store form has a count and header 0, the single-answer Checklist has
    // count 0 and its header id. The category form counts 0 here despite its flag, as its answers
    // are counted per category one list further down.
    expect(rows.map((r) => [r.desFormulario, r.status, r.contador, r.idColetaFormulario])).toEqual([
      ['Auditoria da loja', 1, 2, 0],
      ['Checklist', 2, 0, unico],
      ['Estoque por SKU', 0, 0, 0],
      ['Exposição por categoria', 1, 0, 0],
    ]);
  });

  it('a row opens its page by kind; without an open visit the load fails', async () => {
    const repo = new ListFormularioRepository(helper, pesquisa);
    expect(repo.onPageDirection(await form(103))._unsafeUnwrap()).toMatchObject({ name: 'formularioSku' });
    expect(repo.onPageDirection(await form(102))._unsafeUnwrap()).toMatchObject({ name: 'formularioCategoria' });
    expect(repo.onPageDirection(await form(104))._unsafeUnwrap()).toMatchObject({
      name: 'coletaFormulario',
      args: {
        tipoTela: 1,
        backPage: { name: 'formulario' },
        categoria: null,
        sku: null,
        codPessoa: 0,
        isAvaliacao: false,
      },
    });
    // Two cases fail alike: no visit at all, and a visit that has an id but no store code. Both
    // come back as a failure value, not as a thrown error.
    expect(await new ListFormularioRepository(helper, async () => null).onData()).toEqual(refused(SEM_VISITA));
    expect(await new ListFormularioRepository(helper, async () => new PesquisaModel({ id: 7 })).onData()).toEqual(
      refused(SEM_VISITA),
    );
  });
});

describe('the category and SKU lists', () => {
  it('a multiple-answer category form counts answers per category and keeps no header', async () => {
    // Both headers belong to category 8, one per status, so Lavanderia must show status 1 with
    // count 2 while Bebidas stays at 0.
    await header(102, 2, { codCategoria: 8 });
    await header(102, 1, { codCategoria: 8 });
    const repo = new ListFormularioItensRepository(await form(102), itensCategoria, helper, pesquisa);
    const rows = (await repo.onData())._unsafeUnwrap();
    expect(
      rows.map((r) => [r.desCategoria, r.status, r.contador, r.idColetaFormulario, r.flMultiplasRespostas]),
    ).toEqual([
      ['Lavanderia', 1, 2, 0, 1],
      ['Bebidas', 0, 0, 0, 1],
    ]);
    // The second row has no answer yet and must still open the answering page. The route carries
    // the category row itself and names the category list as the page to return to.
    expect(repo.onPageDirection(rows[1]!)._unsafeUnwrap()).toMatchObject({
      name: 'coletaFormulario',
      args: { tipoTela: 3, categoria: rows[1], sku: null, backPage: { name: 'formularioCategoria' } },
    });
  });

  it("a single-answer SKU form continues each SKU's header", async () => {
    // Only the second SKU gets a header, so the first one shows that a missing answer reads as
    // status 0 and header 0.
    const id = await header(103, 2, { codSku: 80012 });
    const repo = new ListFormularioItensRepository(await form(103), itensSku, helper, pesquisa);
    const rows = (await repo.onData())._unsafeUnwrap();
    expect(rows.map((r) => [r.desSku, r.status, r.contador, r.idColetaFormulario])).toEqual([
      ['Sabão', 0, 0, 0],
      ['Amaciante', 2, 0, id],
    ]);
    // The header id travels from the row into the route, which lets the answering page go on with
    // the existing answer.
    expect(repo.onPageDirection(rows[1]!)._unsafeUnwrap()).toMatchObject({
      args: { tipoTela: 2, idColetaFormulario: id },
    });
  });
});

describe('the answers dialog', () => {
  it('lists each answer of its form, category or SKU only, and deletes one with its rows', async () => {
    // Four headers on three targets: two on form 101 and one on each category of form 102. Each
    // dialog must list its own and none of the others.
    const a = await header(101, 2);
    const b = await header(101, 1);
    await header(102, 2, { codCategoria: 8 });
    const c = await header(102, 1, { codCategoria: 9 });
    const formulario = await form(101);
    const dialog = new DialogMultiplasRespostasRepository(multiplasFormulario(formulario), helper, pesquisa);
    expect((await dialog.onData())._unsafeUnwrap().map((r) => [r.idColetaFormulario, r.status])).toEqual([
      [a, 2],
      [b, 1],
    ]);
    // Index 1 is category 9, Bebidas, whose only header is c; the header of category 8 must not
    // appear in its dialog.
    const categoria = (
      await new ListFormularioItensRepository(await form(102), itensCategoria, helper, pesquisa).onData()
    )._unsafeUnwrap()[1]!;
    const dialogCategoria = new DialogMultiplasRespostasRepository(
      multiplasCategoria(await form(102), categoria),
      helper,
      pesquisa,
    );
    const respostasCategoria = (await dialogCategoria.onData())._unsafeUnwrap();
    expect(respostasCategoria.map((r) => r.idColetaFormulario)).toEqual([c]);
    expect(dialogCategoria.onPageDirection(respostasCategoria[0]!)._unsafeUnwrap()).toMatchObject({
      args: { tipoTela: 3, idColetaFormulario: c, backPage: { name: 'formularioCategoria' } },
    });
    // Neither SKU of form 103 has a header, so the dialog for the second one succeeds with an
    // empty list instead of failing.
    const sku = (
      await new ListFormularioItensRepository(await form(103), itensSku, helper, pesquisa).onData()
    )._unsafeUnwrap()[1]!;
    expect(
      await new DialogMultiplasRespostasRepository(multiplasSku(await form(103), sku), helper, pesquisa).onData(),
    ).toEqual(ok([]));

    // Deletes the first listed answer, a. The dialog reads again on each onData, so the next call
    // shows b alone.
    await dialog.onExcluirItem((await dialog.onData())._unsafeUnwrap()[0]!);
    expect((await dialog.onData())._unsafeUnwrap().map((r) => r.idColetaFormulario)).toEqual([b]);
    // The response rows are queried directly, because rows left behind by a deleted header would
    // not show up in the dialog.
    expect(
      await db.rawQuery('SELECT id FROM TB_Coleta_Formulario_Respostas WHERE idColetaFormulario = ?', [a]),
    ).toEqual([]);
    // Read again through the form list, the count has gone from 2 to 1 with the deletion.
    expect((await form(101)).contador).toBe(1);
    // The route needs only the form code and the header id of the row, so a model with just those
    // two is enough.
    expect(
      dialog.onPageDirection(new FormularioModel({ codFormulario: 101, idColetaFormulario: b }))._unsafeUnwrap(),
    ).toMatchObject({
      args: { idColetaFormulario: b, tipoTela: 1, backPage: { name: 'formulario' } },
    });
  });
});

describe('a list whose first read starts with its page', () => {
  // The header gives Checklist status 2 for the first read, which the update further down then
  // changes to 1.
  it('the first data event takes the read started at creation, the next reads again', async () => {
    await header(104, 2);
    const repository = new ListFormularioRepository(helper, pesquisa);
    // The spy must be in place before the bloc is created, since lerJa starts the read at once and
    // the call would otherwise go uncounted.
    const onData = vi.spyOn(repository, 'onData');
    const bloc = new ListaFormularioBloc(repository).lerJa();
    expect(onData).toHaveBeenCalledTimes(1);
    const states = recordStates(bloc);
    bloc.add(new ListaFormularioDataEvent());
    await settle(bloc);
    // Still one call: the event waited for the read already under way and emitted its rows.
    expect(onData).toHaveBeenCalledTimes(1);
    const checklist = (state: unknown) =>
      (state as ListaFormularioData<FormularioModel>).rows.find((f) => f.codFormulario === 104)?.status;
    expect(states).toHaveLength(1);
    expect(checklist(states[0])).toBe(2);
    // Changing the status behind the bloc's back shows that the second event really reads again: a
    // reused result would still say 2.
    await db.rawQuery('UPDATE TB_Coleta_Formulario SET status = 1 WHERE codFormulario = 104');
    bloc.add(new ListaFormularioDataEvent());
    await settle(bloc);
    expect(onData).toHaveBeenCalledTimes(2);
    expect(checklist(states[1])).toBe(1);
  });
});

describe('the lists without an open visit', () => {
  // Both ways of starting must give the same states, so a read that fails before the first event
  // arrives still reports its error once the event comes.
  it.each([
    ['read at its start event', (bloc: ListaFormularioBloc<FormularioModel>) => bloc],
    ['read started at creation', (bloc: ListaFormularioBloc<FormularioModel>) => bloc.lerJa()],
  ])('the form list shows empty under the error (%s)', async (_, iniciar) => {
    const bloc = iniciar(new ListaFormularioBloc(new ListFormularioRepository(helper, async () => null)));
    const states = recordStates(bloc);
    bloc.add(new ListaFormularioDataEvent());
    await settle(bloc);
    // The empty list precedes the reset and the error, which takes the page out of its loading
    // state before the message is shown.
    expect(states).toEqual([
      new ListaFormularioData([]),
      new ListaFormularioResetBloc(),
      new ListaFormularioError(SEM_VISITA),
    ]);
  });

  it('the answers dialog shows the error', async () => {
    // This visit has an id but no store code, which counts as no open visit. Unlike the form list,
    // the dialog emits no empty list before the error.
    const config = multiplasFormulario(new FormularioModel({ codFormulario: 101 }));
    const bloc = new DialogMultiplasRespostasBloc(
      new DialogMultiplasRespostasRepository(config, helper, async () => new PesquisaModel({ id: VISITA })),
    );
    const states = recordStates(bloc);
    bloc.add(new DialogMultiplasRespostasDataEvent());
    await settle(bloc);
    expect(states).toEqual([new DialogMultiplasRespostasReset(), new DialogMultiplasRespostasError(SEM_VISITA)]);
  });
});
