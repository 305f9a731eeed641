/*
 * Drives the form's bloc through events against a real SQLite database and a fake platform, and
 * checks both the states it emits and the rows it stores. `newBloc` opens a form, `preenchido`
 * fills one up to its brand, and the tests go on from there with photos, the check and the save.
 * Each test gets its own database, filled by `catalogo`, so record ids and photos do not leak from
 * one test into another. Expected texts come from the Portuguese localizations that the repository
 * is given too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { DAOColetaFotoExecucao } from '@/7_sql/dao/coleta/DAOColetaFotoExecucao';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { catalogo, plataforma, VISITA } from '@/pages/20_coleta/2_foto_execucao/test/fixtures';
import { ColetaFotoExecucaoRepository } from '../repository/ColetaFotoExecucaoRepository';
import { ColetaFotoExecucaoBloc } from './ColetaFotoExecucaoBloc';
import {
  ColetaFotoExecucaoCameraEvent,
  ColetaFotoExecucaoCameraRemoveEvent,
  ColetaFotoExecucaoClickMarcaEvent,
  ColetaFotoExecucaoGravarEvent,
  ColetaFotoExecucaoInitEvent,
  ColetaFotoExecucaoMarcasEvent,
  ColetaFotoExecucaoSpinnerCategoriaEvent,
  ColetaFotoExecucaoSpinnerTipoExecucaoEvent,
  ColetaFotoExecucaoValidarEvent,
  type ColetaFotoExecucaoEvent,
} from './ColetaFotoExecucaoEvent';
import {
  ColetaFotoExecucaoError,
  ColetaFotoExecucaoFotoAntes,
  ColetaFotoExecucaoFotoLista,
  ColetaFotoExecucaoMarcaExecucao,
  ColetaFotoExecucaoMarcaExecucaoDialog,
  ColetaFotoExecucaoSalvarAlert,
  ColetaFotoExecucaoSalvarLoading,
  ColetaFotoExecucaoSalvarSuccess,
  ColetaFotoExecucaoSpinnerCategoria,
  ColetaFotoExecucaoState,
} from './ColetaFotoExecucaoState';

const pt = lookupAppLocalizations('pt');
/**
 * Same keys as the bloc's own pauses, all 0, so no test waits for the steps meant for the screen.
 */
const ZERO = { abrir: 0, passo: 0, validar: 0 };
let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  // Installed before any bloc is made, because `newBloc` hands `DatabaseHelper.instance` to the
  // repository, while the helpers below read through `db` directly; both must reach the same data.
  await DatabaseHelper.useDatabase(db);
  await catalogo(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

/**
 * Opens a form and runs its opening event to the end. With `registroId` it first reads that record
 * back through the DAO, as a page opening a saved record would hold it; an id that is not found
 * gives null, hence a new form.
 */
async function newBloc(opcoes: Parameters<typeof plataforma>[0] = {}, registroId?: number) {
  const platform = plataforma(opcoes);
  const repository = new ColetaFotoExecucaoRepository(pt, DatabaseHelper.instance, platform);
  const registro =
    registroId === undefined
      ? null
      : ((await new DAOColetaFotoExecucao(db).selectFotoExecucao(VISITA)).find((r) => r.id === registroId) ?? null);
  const bloc = new ColetaFotoExecucaoBloc(repository, registro, ZERO);
  const states: ColetaFotoExecucaoState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Empties the shared `states` array in place, sends the events one after another and returns a
  // copy, so a result kept by a test does not change when the next `run` clears the array.
  const run = async (...events: ColetaFotoExecucaoEvent[]) => {
    states.length = 0;
    for (const event of events) {
      bloc.add(event);
      await bloc.idle();
      // A handler can add an event itself, as the opening of a saved record does with the
      // category; the second wait is there for such a follow-up.
      await bloc.idle();
    }
    return [...states];
  };
  // Its states stay in `states` until the next `run`, which is how the tests on opening read them
  // from the returned context.
  await run(new ColetaFotoExecucaoInitEvent());
  // Looks up the rows that the opening loaded, so the code must exist in the catalogue; after a
  // failed opening the list is empty and the `!` hides an undefined.
  const tipo = (cod: number) => bloc.tipos.find((t) => t.codigo === cod)!;
  const categoria = (cod: number) => bloc.categorias.find((c) => c.codigo === cod)!;
  return { bloc, run, states, platform, tipo, categoria };
}

/**
 * Keeps the error texts in the order they were emitted and drops the other states, so comparing
 * with a one-element array also proves that no second error followed.
 */
const erro = (states: ColetaFotoExecucaoState[]) =>
  states.filter((s): s is ColetaFotoExecucaoError => s instanceof ColetaFotoExecucaoError).map((s) => s.message);

const registros = () => new DAOColetaFotoExecucao(db).selectFotoExecucao(VISITA);
/**
 * Reads the raw table instead of the DAO's models, so a test sees the status as stored and an
 * empty array means that no record was written.
 */
const armazenados = async () =>
  (await db.rawQuery('SELECT id, codPesquisa, codTipoExecucao, status FROM TB_Coleta_Foto_Execucao')).map((r) => ({
    ...r,
  }));

/** A form filled with a type, the category 10 and the brand "Crocante". */
async function preenchido(codTipo: number, opcoes: Parameters<typeof plataforma>[0] = {}) {
  const ctx = await newBloc(opcoes);
  await ctx.run(
    new ColetaFotoExecucaoSpinnerTipoExecucaoEvent(ctx.tipo(codTipo)),
    new ColetaFotoExecucaoSpinnerCategoriaEvent(ctx.categoria(10)),
  );
  // Takes the bloc's own entry and gives it status 2, the mark that the category step puts on a
  // chosen brand, before sending it as the whole selection.
  const crocante = ctx.bloc.marcasCategoria.find((m) => m.codMarca === 100)!;
  crocante.status = 2;
  await ctx.run(new ColetaFotoExecucaoMarcasEvent([crocante]));
  return ctx;
}

describe('the execution photo form', () => {
  // The second column holds the type code and then the category code. Each case fills the form
  // just up to the field it expects to be named: `[1]` picks type 1 and stops before the category.
  it.each([
    ['no type', [], pt.fotoExecucaoTipoObrigatorio],
    ['no category', [1], pt.fotoExecucaoCategoriaObrigatorio],
    ['no brand', [1, 10], pt.fotoExecucaoSelecioneAsMarcas],
  ])('"Validar" with %s names the first missing field', async (_caso, escolhas, message) => {
    const ctx = await newBloc();
    if (escolhas[0]) await ctx.run(new ColetaFotoExecucaoSpinnerTipoExecucaoEvent(ctx.tipo(escolhas[0])));
    if (escolhas[1]) await ctx.run(new ColetaFotoExecucaoSpinnerCategoriaEvent(ctx.categoria(escolhas[1])));
    const states = await ctx.run(new ColetaFotoExecucaoValidarEvent());
    // The progress state comes first even when the check fails; the error follows after it.
    expect(states[0]).toEqual(new ColetaFotoExecucaoSalvarLoading(EnumLoading.show, pt.fotoExecucaoValidando));
    expect(erro(states)).toEqual([message]);
  });

  // The third column lists the slots to photograph before the check. In the last case one photo in
  // slot 3 leaves the list at 1, below the minimum of 2 for type 2.
  it.each([
    ['before-and-after without the before photo', 1, [], pt.fotoExecucaoFotoAntesObrigatoria],
    ['a type without photo area', 3, [], pt.fotoExecucaoUmaFoto],
    ['a list without photo', 2, [], pt.fotoExecucaoUmaFoto],
    ['a list below its minimum of 2', 2, [3], pt.fotoExecucaoMinFotos.replace('_MINFOTOS', '2')],
  ])('refuses %s', async (_caso, codTipo, slots, message) => {
    const ctx = await preenchido(codTipo);
    for (const slot of slots) await ctx.run(new ColetaFotoExecucaoCameraEvent(slot, 1));
    expect(erro(await ctx.run(new ColetaFotoExecucaoValidarEvent()))).toEqual([message]);
    expect(await armazenados()).toEqual([]);
  });

  it('refuses a strip photo beyond the maximum without opening the camera', async () => {
    const ctx = await preenchido(2);
    // Type 2 allows 3 photos, so these three fill it. The fourth request finds 3 >= 3 and is
    // refused before the platform is asked, which is why `pedidos` stays at 3.
    await ctx.run(...[1, 2, 3].map(() => new ColetaFotoExecucaoCameraEvent(3, 1)));
    expect(ctx.platform.pedidos).toHaveLength(3);
    const states = await ctx.run(new ColetaFotoExecucaoCameraEvent(3, 1));
    expect(erro(states)).toEqual([pt.fotoExecucaoMaxFotos.replace('_MAXFOTOS', '3')]);
    expect(ctx.platform.pedidos).toHaveLength(3);
    expect(ctx.bloc.fotos).toHaveLength(3);
  });

  it('takes the before photo from the gallery and the others from the camera, named by slot', async () => {
    const ctx = await preenchido(1);
    await ctx.run(new ColetaFotoExecucaoCameraEvent(1, 2), new ColetaFotoExecucaoCameraEvent(2, 1));
    // The file name carries the current time, so the pattern turns the four-digit group and the
    // five numbers joined to it by underscores into `T`, leaving only the prefix and the extension
    // to compare.
    expect(ctx.platform.pedidos.map((p) => [p.source, p.name.replace(/\d{4}(_\d+){5}/, 'T')])).toEqual([
      [2, 'Foto_Execucao_Antes_T.jpg'],
      [1, 'Foto_Execucao_Depois_T.jpg'],
    ]);
  });

  it('refuses the photo when the date and time are not automatic, keeping the slot', async () => {
    // A non-empty text from the date check ends the photo step before the camera is called, so
    // there is neither a request nor a path to store.
    const ctx = await preenchido(1, { datahora: 'Data automática desligada' });
    const states = await ctx.run(new ColetaFotoExecucaoCameraEvent(1, 2));
    expect(erro(states)).toEqual(['Data automática desligada']);
    expect(ctx.platform.pedidos).toEqual([]);
    expect(ctx.bloc.fotoAntes).toBe('');
  });

  it('shows the camera routine own error text', async () => {
    const ctx = await preenchido(2, { cameraErro: pt.cameraArquivoNaoEncontrado });
    expect(erro(await ctx.run(new ColetaFotoExecucaoCameraEvent(3, 1)))).toEqual([pt.cameraArquivoNaoEncontrado]);
    // A path enters `fotos` only after the camera step has returned one, so a failure leaves the
    // list as it was.
    expect(ctx.bloc.fotos).toEqual([]);
  });

  it('keeps one before photo when it is taken twice', async () => {
    const ctx = await preenchido(1);
    await ctx.run(new ColetaFotoExecucaoCameraEvent(1, 2));
    const states = await ctx.run(new ColetaFotoExecucaoCameraEvent(1, 2));
    // The second shot takes the first one's place both in `fotoAntes` and in `fotos`; without that
    // the save would write two before photos.
    expect(ctx.bloc.fotos).toEqual([ctx.bloc.fotoAntes]);
    expect(states).toContainEqual(new ColetaFotoExecucaoFotoAntes(ctx.bloc.fotoAntes));
  });

  it('empties the photos on another type, keeps them on the same one', async () => {
    const ctx = await preenchido(2);
    await ctx.run(new ColetaFotoExecucaoCameraEvent(3, 1), new ColetaFotoExecucaoCameraEvent(3, 1));
    // Picking type 2 again compares equal by code and leaves both photos; type 1 below differs and
    // clears the list together with the two single slots.
    await ctx.run(new ColetaFotoExecucaoSpinnerTipoExecucaoEvent(ctx.tipo(2)));
    expect(ctx.bloc.fotos).toHaveLength(2);
    await ctx.run(new ColetaFotoExecucaoSpinnerTipoExecucaoEvent(ctx.tipo(1)));
    expect([ctx.bloc.fotos, ctx.bloc.fotoAntes, ctx.bloc.fotoDepois]).toEqual([[], '', '']);
  });

  it('removes the first equal path from the strip', async () => {
    const ctx = await preenchido(2);
    await ctx.run(new ColetaFotoExecucaoCameraEvent(3, 1), new ColetaFotoExecucaoCameraEvent(3, 1));
    const [primeira, segunda] = ctx.bloc.fotos;
    const states = await ctx.run(new ColetaFotoExecucaoCameraRemoveEvent(primeira!));
    // The last state carries the list after the removal, so only the second path may remain in it.
    expect(states.at(-1)).toEqual(new ColetaFotoExecucaoFotoLista([segunda!]));
  });

  it('asks for the category before the brands, then opens the dialog on the category brands', async () => {
    const ctx = await newBloc();
    expect(erro(await ctx.run(new ColetaFotoExecucaoClickMarcaEvent()))).toEqual([pt.fotoExecucaoSelecioneCategoria]);
    await ctx.run(new ColetaFotoExecucaoSpinnerCategoriaEvent(ctx.categoria(10)));
    const states = await ctx.run(new ColetaFotoExecucaoClickMarcaEvent());
    const dialog = states.find((s) => s instanceof ColetaFotoExecucaoMarcaExecucaoDialog);
    // `toBe` asks for the very same array, not an equal one: the dialog works on the bloc's
    // entries, and a copy would fail here.
    expect(dialog?.marcas).toBe(ctx.bloc.marcasCategoria);
    expect(dialog?.marcas.map((m) => [m.desMarca, m.status])).toEqual([
      ['Aveia Real', 0],
      ['Crocante', 0],
    ]);
  });

  it('empties the chosen brands when the category changes', async () => {
    const ctx = await preenchido(1);
    // Category 20 differs from the filled 10, so the selection is dropped and the empty list is
    // emitted before the new brands are read.
    const states = await ctx.run(new ColetaFotoExecucaoSpinnerCategoriaEvent(ctx.categoria(20)));
    expect(states).toContainEqual(new ColetaFotoExecucaoMarcaExecucao([]));
    expect(ctx.bloc.marcasSelecionadas).toEqual([]);
  });

  it('saves a before-and-after record with only the before photo as in progress, its photo unsent', async () => {
    const ctx = await preenchido(1);
    await ctx.run(new ColetaFotoExecucaoCameraEvent(1, 2));
    // The before photo alone passes the check in this mode. The alert only ends the check; nothing
    // is stored until the save event below.
    expect((await ctx.run(new ColetaFotoExecucaoValidarEvent())).at(-1)).toEqual(new ColetaFotoExecucaoSalvarAlert());
    const states = await ctx.run(new ColetaFotoExecucaoGravarEvent());
    // Compares the complete sequence, so an extra reset or error during a successful save would
    // fail the test.
    expect(states).toEqual([
      new ColetaFotoExecucaoSalvarLoading(EnumLoading.show, pt.fotoExecucaoGravando),
      new ColetaFotoExecucaoSalvarSuccess(),
    ]);
    const [registro] = await registros();
    // Status 1 comes from the before-and-after mode with an empty after photo; once both photos
    // exist the same type is stored with 2.
    expect(await armazenados()).toEqual([{ id: registro!.id, codPesquisa: VISITA, codTipoExecucao: 1, status: 1 }]);
    expect(registro!.status).toBe(1);
    expect(registro!.fotos!.map((f) => [f.foto, f.flEnviado])).toEqual([[ctx.bloc.fotoAntes, 0]]);
    expect(registro!.marcas!.map((m) => [m.codCategoria, m.codMarca, m.desMarca])).toEqual([[10, 100, 'Crocante']]);
  });

  it('opens a saved record with its choices and replaces it under a new id, photos unsent again', async () => {
    const first = await preenchido(1);
    await first.run(new ColetaFotoExecucaoCameraEvent(1, 2), new ColetaFotoExecucaoGravarEvent());
    const [saved] = await registros();
    // Marks the stored photos as sent, so that the zeros expected after the second save can only
    // come from writing them anew.
    await db.update('TB_Coleta_Foto_Execucao_Fotos', { flEnviado: 1 });

    const ctx = await newBloc({}, saved!.id ?? 0);
    expect(ctx.bloc.tipo?.codigo).toBe(1);
    expect(ctx.bloc.categoria?.codigo).toBe(10);
    expect(ctx.bloc.fotoAntes).toBe(saved!.fotos![0]!.foto);
    // The brands are read fresh from the catalogue and the record's brand 100 gets its 2 back,
    // while 101, which was not chosen, stays at 0.
    expect(ctx.bloc.marcasCategoria.map((m) => [m.codMarca, m.status])).toEqual([
      [101, 0],
      [100, 2],
    ]);
    expect(ctx.states).toContainEqual(new ColetaFotoExecucaoSpinnerCategoria(ctx.bloc.categoria, ctx.bloc.categorias));

    // The after photo completes the pair, so the status goes from 1 to 2. Type, category and brand
    // are left as the opening restored them.
    await ctx.run(new ColetaFotoExecucaoCameraEvent(2, 1), new ColetaFotoExecucaoGravarEvent());
    const [replaced, ...rest] = await registros();
    // The old record must be gone, not kept beside the new one: one row remains, and its id
    // differs from the saved one.
    expect(rest).toEqual([]);
    expect(replaced!.id).not.toBe(saved!.id);
    expect(replaced!.status).toBe(2);
    expect((await armazenados())[0]!.status).toBe(2);
    expect(replaced!.fotos!.map((f) => f.flEnviado)).toEqual([0, 0]);
    expect(replaced!.marcas!.map((m) => m.codMarca)).toEqual([100]);
  });

  it('stops the category step of a record whose brand left the category brands', async () => {
    const first = await preenchido(1);
    await first.run(new ColetaFotoExecucaoCameraEvent(1, 2), new ColetaFotoExecucaoGravarEvent());
    const [saved] = await registros();
    // Still in the catalogue (the record shows its name), now a competitor's brand.
    await db.update('TB_Produto', { flConcorrente: 1 }, 'codMarca = ?', [100]);
    const ctx = await newBloc({}, saved!.id ?? 0);
    // The category step finds no entry for brand 100 among the brands of category 10 and stops
    // with the text that names it.
    expect(erro(ctx.states)).toEqual([pt.fotoExecucaoMarcaAusente.replace('_MARCA', 'Crocante')]);
  });

  it('reports a save without an open visit and writes nothing', async () => {
    const ctx = await preenchido(2);
    await ctx.run(new ColetaFotoExecucaoCameraEvent(3, 1));
    // Swapped only after the form was filled, since the opening itself needs an open visit to
    // offer the types; this way just the save finds none.
    ctx.platform.pesquisa = async () => null;
    expect(erro(await ctx.run(new ColetaFotoExecucaoGravarEvent()))).toEqual([pt.networkPadrao]);
    expect(await armazenados()).toEqual([]);
  });

  it('opens without an open visit with the default text and offers no type', async () => {
    const ctx = await newBloc({ semVisita: true });
    expect(erro(ctx.states)).toEqual([pt.networkPadrao]);
    // The opening returns before it assigns the types, so the list keeps its initial empty value.
    expect(ctx.bloc.tipos).toEqual([]);
  });
});
