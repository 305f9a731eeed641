/*
 * Runs the guide's two blocs with their real repositories on a SQLite database that is opened and
 * seeded before each test. A test sends events, waits until the bloc is idle and compares the
 * states that came out; the calculator tests also read the log table. The pauses are set to 0, so
 * the order of states is checked but not their timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DAOMop } from '@/7_sql/dao/DAOMop';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { LOJA, VISITA, abrirVisita, fecharVisita, seedGuia } from '@/pages/shared/calculadora/test/fixtures';
import { DialogCalculadoraBloc } from '../bloc_calculadora/DialogCalculadoraBloc';
import {
  DialogCalcularResultadoEvent,
  DialogCalculadoraMetaEvent,
  DialogCalculadoraSalvaCalculoEvent,
  DialogCalculadoraTotalShareEvent,
  type DialogCalculadoraEvent,
} from '../bloc_calculadora/DialogCalculadoraEvent';
import {
  DialogCalculadoraBlocReset,
  DialogCalculadoraError,
  DialogCalculadoraMeta,
  DialogCalculadoraSuccess,
  DialogCalculadoraTotalResultado,
  type DialogCalculadoraState,
} from '../bloc_calculadora/DialogCalculadoraState';
import { DialogCalculadoraRepository } from '../repository/DialogCalculadoraRepository';
import { MopRepository } from '../repository/MopRepository';
import { MopBloc } from './MopBloc';
import { MopDataEvent, MopNextEvent, MopOpenCalculatorEvent, MopPreviousEvent, type MopEvent } from './MopEvent';
import {
  MopAppBar,
  MopBackPage,
  MopBlocReset,
  MopData,
  MopError,
  MopLoading,
  MopOpenCalculator,
  type MopState,
} from './MopState';

const pt = lookupAppLocalizations('pt');
let db: Database;

// The repositories reach the database through `DatabaseHelper.instance`, so the new one is put in
// place there before anything is seeded. Tests that use `db` directly then work on the same rows.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
  await seedGuia(db);
  await abrirVisita();
});

// The database is closed last, so `fecharVisita` still runs with it open.
afterEach(async () => {
  vi.restoreAllMocks();
  await fecharVisita();
  await db.close();
});

/**
 * Subscribes once and returns a runner that sends its events one by one, waiting after each. A
 * handler such as `_next` only adds another event, which is why one wait isn't enough. The runner
 * returns a copy of the states, so a result kept from an earlier run, like `inicio`, survives the
 * next run.
 */
function collect<E extends object, S>(bloc: {
  subscribe(l: (s: S) => void): unknown;
  add(e: E): void;
  idle(): Promise<void>;
}) {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return async (...events: E[]) => {
    // Emptied in place, because the subscription goes on pushing into this same array.
    states.length = 0;
    for (const event of events) {
      bloc.add(event);
      await bloc.idle();
      // An event the handler sent on.
      await bloc.idle();
    }
    return [...states];
  };
}

/**
 * Without the zeros the default pauses of the bloc would apply to each load and each opened
 * calculator.
 */
function newMop() {
  const bloc = new MopBloc(new MopRepository(pt, DatabaseHelper.instance), { carga: 0, curta: 0 });
  return { bloc, run: collect<MopEvent, MopState>(bloc) };
}

/**
 * Reduces a list state to the compared columns. Any other state comes back as it is, so an error
 * in place of the list shows up in the failed comparison.
 */
const resumo = (state: MopState | undefined) =>
  state instanceof MopData
    ? state.mops.map((m) => [m.nivel, m.codIndicador, m.desIndicador, m.desSubIndicador, m.valor, m.flCalculadora])
    : state;

describe('the execution guide', () => {
  // Exposição has code 2 and Share code 1, so this order can only come from the names and not from
  // the codes.
  it('lists the store indicators by name, then the sub-indicators with calculator targets as percentages', async () => {
    const { bloc, run } = newMop();
    const inicio = await run(new MopDataEvent());
    expect(inicio.slice(0, 2)).toEqual([new MopAppBar('Indicadores'), new MopLoading()]);
    expect(resumo(inicio.at(-1))).toEqual([
      [0, 2, 'Exposição', '', 0, 0],
      [0, 1, 'Share', '', 0, 0],
    ]);
    // The second entry is Share, so the next load asks for the sub-indicators of code 1. The new
    // subtitle is taken from the first of those rows.
    const subs = await run(new MopNextEvent((inicio.at(-1) as MopData).mops[1]!));
    expect(subs).toContainEqual(new MopAppBar('Share'));
    expect(resumo(subs.at(-1))).toEqual([
      [1, 1, 'Share', 'Biscoitos', 35, 1],
      [1, 1, 'Share', 'Massas', 30, 1],
      [1, 1, 'Share', 'Preço', 12.5, 0],
      [1, 1, 'Share', 'Sem meta', 0, 1],
    ]);
    // The tap moved the bloc itself to level 1 and code 1; with the level no longer 0, the next
    // tap ends before any event is added, hence the empty list of states.
    expect([bloc.nivel, bloc.codIndicador]).toEqual([1, 1]);
    // A tap at the sub-indicator level changes nothing.
    expect(await run(new MopNextEvent((subs.at(-1) as MopData).mops[0]!))).toEqual([]);
  });

  it('goes back a level, then leaves for the collection menu', async () => {
    const { bloc, run } = newMop();
    const inicio = await run(new MopDataEvent());
    await run(new MopNextEvent((inicio.at(-1) as MopData).mops[0]!));
    // The first back, at level 1, loads the indicators again and resets level and code to 0. The
    // second one finds level 0 and leaves the page.
    const voltar = await run(new MopPreviousEvent());
    expect(voltar[0]).toEqual(new MopAppBar('Indicadores'));
    expect(resumo(voltar.at(-1))).toHaveLength(2);
    expect([bloc.nivel, bloc.codIndicador]).toEqual([0, 0]);
    expect((await run(new MopPreviousEvent())).at(-1)).toEqual(new MopBackPage());
  });

  // At level 0 an empty result is a normal one: just the empty list, with no error after it.
  it('shows an empty list for a store without guide rows', async () => {
    await new DAOMop(db).deleteLoja([LOJA]);
    const { run } = newMop();
    expect((await run(new MopDataEvent())).at(-1)).toEqual(new MopData([]));
  });

  // The failure comes from looking for the open visit. The empty list is emitted ahead of the
  // message, so the page doesn't stay on its progress indicator, and going back needs no loaded
  // data.
  it('leaves an empty list and the message without an open visit; back still leaves', async () => {
    await fecharVisita();
    const { run } = newMop();
    expect((await run(new MopDataEvent())).slice(-2)).toEqual([
      new MopData([]),
      new MopError('Não foi possível localizar os dados de pesquisa.'),
    ]);
    expect((await run(new MopPreviousEvent())).at(-1)).toEqual(new MopBackPage());
  });

  it('fails softly on an indicator without sub-indicators', async () => {
    const { run } = newMop();
    const inicio = await run(new MopDataEvent());
    // Deleted after the first load, so the tapped entry is still at hand while the query for its
    // sub-indicators finds nothing.
    await new DAOMop(db).deleteLoja([LOJA]);
    expect((await run(new MopNextEvent((inicio.at(-1) as MopData).mops[0]!))).slice(-2)).toEqual([
      new MopData([]),
      new MopError('Nenhuma informação encontrada.'),
    ]);
  });

  it('opens the calculator for the entry each time its icon is tapped', async () => {
    const { run } = newMop();
    const inicio = await run(new MopDataEvent());
    const subs = await run(new MopNextEvent((inicio.at(-1) as MopData).mops[1]!));
    const entry = (subs.at(-1) as MopData).mops[0]!;
    // A reset follows each opening, so two openings of the same entry are separated by another
    // state.
    const abrir = [new MopOpenCalculator(entry), new MopBlocReset()];
    expect(await run(new MopOpenCalculatorEvent(entry), new MopOpenCalculatorEvent(entry))).toEqual([
      ...abrir,
      ...abrir,
    ]);
  });
});

describe('the calculator dialog of a sub-indicator', () => {
  // Takes the place of the dialog's wiring: a fixed description, a pause of 0, and no target until
  // a test sends one.
  function newDialog() {
    const bloc = new DialogCalculadoraBloc(
      new DialogCalculadoraRepository(pt, DatabaseHelper.instance),
      'Biscoitos',
      0,
    );
    return { bloc, run: collect<DialogCalculadoraEvent, DialogCalculadoraState>(bloc) };
  }
  // Reads the log in id order but leaves the id out, so two equal calculations give two equal
  // rows.
  const logs = async () =>
    (await db.query('TB_Coleta_Log_Calculadora', { orderBy: 'id' })).map((r) => [
      r.codPesquisa,
      r.desSubIndicador,
      r.total,
      r.meta,
      r.resultado,
    ]);

  it('uses the entry target, logs each press of Calcular and closes on Ok without writing', async () => {
    const { run } = newDialog();
    expect(await run(new DialogCalculadoraMetaEvent(35))).toEqual([new DialogCalculadoraMeta(35)]);
    expect(await run(new DialogCalculadoraTotalShareEvent(250))).toEqual([
      new DialogCalculadoraTotalResultado(0),
      new DialogCalculadoraBlocReset(),
    ]);
    // 35 percent of 250 is 87.5. The screen gets the whole number 88, while the log row below
    // keeps 87.5.
    const calculo = [new DialogCalculadoraTotalResultado(88), new DialogCalculadoraBlocReset()];
    expect(await run(new DialogCalcularResultadoEvent(), new DialogCalcularResultadoEvent())).toEqual([
      ...calculo,
      ...calculo,
    ]);
    expect((await run(new DialogCalculadoraSalvaCalculoEvent())).at(-1)).toEqual(new DialogCalculadoraSuccess());
    // Two presses give two rows, even with equal values. Ok was sent before this check and added
    // no third one.
    const row = [VISITA, 'Biscoitos', 250, 35, 87.5];
    expect(await logs()).toEqual([row, row]);
  });

  // Only the target was sent, so the total is still 0 and the calculation is refused before
  // anything is logged.
  it('refuses an empty total, shown twice in a row, and logs nothing', async () => {
    const { run } = newDialog();
    await run(new DialogCalculadoraMetaEvent(35));
    // For an error the reset comes first, the other way round from a result, where it follows.
    const erro = [new DialogCalculadoraBlocReset(), new DialogCalculadoraError('Digite o total da categoria.')];
    expect(await run(new DialogCalcularResultadoEvent(), new DialogCalcularResultadoEvent())).toEqual([
      ...erro,
      ...erro,
    ]);
    expect(await logs()).toEqual([]);
  });
});
