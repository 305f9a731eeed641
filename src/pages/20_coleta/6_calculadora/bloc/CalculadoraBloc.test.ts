/*
 * Exercises the calculator bloc against a Node SQLite database, opened and seeded afresh for each
 * test, with a visit already open. newBloc builds a bloc whose pauses are zero and a run function
 * that feeds it events one at a time and returns the states they caused. The tests then compare
 * those states, the bloc's own fields and the rows written to TB_Coleta_Log_Calculadora. The plain
 * arithmetic and its rounding are checked separately, without a bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { DAOMop } from '@/7_sql/dao/DAOMop';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { CalculadoraRepository } from '@/pages/shared/calculadora/repository/CalculadoraRepository';
import { resultadoCalculo, resultadoExibido } from '@/pages/shared/calculadora/calcular';
import { LOJA, VISITA, abrirVisita, fecharVisita, seedGuia } from '@/pages/shared/calculadora/test/fixtures';
import { CalculadoraBloc } from './CalculadoraBloc';
import {
  CalcularResultadoEvent,
  CalculadoraInitEvent,
  CalculadoraSpinnerCategoriaEvent,
  CalculadoraTotalShareEvent,
  type CalculadoraEvent,
} from './CalculadoraEvent';
import {
  CalculadoraBlocReset,
  CalculadoraError,
  CalculadoraMeta,
  CalculadoraSpinnerCategoria,
  CalculadoraSpinnerCategoriaLoading,
  CalculadoraTotal,
  CalculadoraTotalResultado,
  type CalculadoraState,
} from './CalculadoraState';

const pt = lookupAppLocalizations('pt');
let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
  await seedGuia(db);
  await abrirVisita();
});

// The visit is closed while its database is still open. One test closes the visit itself, so
// fecharVisita must also work when no visit is open.
afterEach(async () => {
  vi.restoreAllMocks();
  await fecharVisita();
  await db.close();
});

/**
 * valor holds the target percentage: choosing this row must lead to CalculadoraMeta(35).
 */
const biscoitos = new DataDropDownList({ codigo: 0, descricao: 'Biscoitos', valor: 35 });
const massas = new DataDropDownList({ codigo: 1, descricao: 'Massas', valor: 30 });
/**
 * Reads the log in insertion order. The time of each row is replaced by whether it has the form
 * yyyy-mm-dd hh:mm:ss.mmm, so the rows can be compared in full without knowing the clock.
 */
const logs = async () =>
  (await db.query('TB_Coleta_Log_Calculadora', { orderBy: 'id' })).map((row) => ({
    codPesquisa: row.codPesquisa,
    desSubIndicador: row.desSubIndicador,
    total: row.total,
    meta: row.meta,
    resultado: row.resultado,
    data: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/.test(String(row.dataCalculadora)),
  }));

function newBloc() {
  const bloc = new CalculadoraBloc(new CalculadoraRepository(pt, DatabaseHelper.instance), {
    curta: 0,
    escolha: 0,
    carga: 0,
  });
  const states: CalculadoraState[] = [];
  bloc.subscribe((s) => states.push(s));
  const run = async (...events: CalculadoraEvent[]) => {
    // The subscription lives as long as the bloc, so the list is emptied here and each run returns
    // only the states of its own events.
    states.length = 0;
    for (const event of events) {
      bloc.add(event);
      // Waiting before the next event keeps the states in the order of the events, and lets each
      // event see the fields left by the one before.
      await bloc.idle();
      // The target event sent by a category choice.
      await bloc.idle();
    }
    // A copy is returned because the next run empties the shared list, which would also empty a
    // result a test still holds.
    return [...states];
  };
  return { bloc, run };
}

describe('the calculation', () => {
  // The result is total × target / 100, and a half rounds up: 250 × 35 / 100 = 87.5 is shown as
  // 88. The third row shows that the target is not rounded first: 34.996 gives 87.49 and 87, while
  // 35 would have given 88.
  it.each([
    [250, 35, 87.5, 88],
    [5, 30, 1.5, 2],
    [250, 34.996, 87.49, 87],
    [100, 0, 0, 0],
  ])('total %d with target %d gives %d, shown as %d', (total, meta, resultado, exibido) => {
    expect(resultadoCalculo(total, meta)).toBeCloseTo(resultado, 10);
    expect(resultadoExibido(resultadoCalculo(total, meta))).toBe(exibido);
  });
});

describe('the calculator page', () => {
  it('starts with the store calculator categories, no placeholder, targets as whole percentages', async () => {
    const { run } = newBloc();
    expect(await run(new CalculadoraInitEvent())).toEqual([
      new CalculadoraSpinnerCategoriaLoading(),
      new CalculadoraSpinnerCategoria(null, [
        biscoitos,
        massas,
        new DataDropDownList({ codigo: 2, descricao: 'Sem meta', valor: 0 }),
      ]),
    ]);
  });

  it('offers an empty list for a store without calculator rows, and a total asks for a category', async () => {
    // With the store's rows gone the load still succeeds, so the page gets an empty list and not
    // an error.
    await new DAOMop(db).deleteLoja([LOJA]);
    const { run } = newBloc();
    expect(await run(new CalculadoraInitEvent())).toContainEqual(new CalculadoraSpinnerCategoria(null, []));
    // The 250 is dropped, not kept for later: the total state with 0 clears the input before the
    // message appears.
    expect(await run(new CalculadoraTotalShareEvent(250))).toEqual([
      new CalculadoraTotal(0),
      new CalculadoraBlocReset(),
      new CalculadoraError('Selecione a categoria.'),
    ]);
  });

  it('choosing a category sets its target and resets the result', async () => {
    const { bloc, run } = newBloc();
    await run(new CalculadoraInitEvent());
    const states = await run(new CalculadoraSpinnerCategoriaEvent(biscoitos));
    // The target comes from a second event handled while the category handler is pausing, so these
    // checks ask only that both states occur, not where. Only the closing category state has a
    // fixed place, the last.
    expect(states).toContainEqual(new CalculadoraMeta(35));
    expect(states).toContainEqual(new CalculadoraTotalResultado(0));
    expect(states.at(-1)).toEqual(new CalculadoraSpinnerCategoria(biscoitos, [biscoitos, massas, expect.anything()]));
    expect(bloc.desSubIndicador).toBe('Biscoitos');
  });

  it('logs the unrounded result, shows it rounded, and a second press logs again', async () => {
    const { run } = newBloc();
    await run(new CalculadoraInitEvent(), new CalculadoraSpinnerCategoriaEvent(biscoitos));
    await run(new CalculadoraTotalShareEvent(250));
    expect(await run(new CalcularResultadoEvent())).toEqual([
      new CalculadoraTotalResultado(88),
      new CalculadoraBlocReset(),
    ]);
    // The same total and target are calculated again, and the equal state must still be emitted
    // and logged. The reset after each result separates the two.
    expect(await run(new CalcularResultadoEvent())).toEqual([
      new CalculadoraTotalResultado(88),
      new CalculadoraBlocReset(),
    ]);
    const row = {
      codPesquisa: VISITA,
      desSubIndicador: 'Biscoitos',
      total: 250,
      meta: 35,
      resultado: 87.5,
      data: true,
    };
    // The log keeps 87.5 although the page showed 88.
    expect(await logs()).toEqual([row, row]);
  });

  it('keeps the typed total across a category change; a new total resets the shown result', async () => {
    const { bloc, run } = newBloc();
    await run(new CalculadoraInitEvent(), new CalculadoraSpinnerCategoriaEvent(biscoitos));
    await run(new CalculadoraTotalShareEvent(5), new CalcularResultadoEvent());
    await run(new CalculadoraSpinnerCategoriaEvent(massas));
    // The total survives the new category, so the next press uses 5 with the target 30: 1.5, shown
    // as 2.
    expect(bloc.total).toBe(5);
    expect(await run(new CalcularResultadoEvent())).toContainEqual(new CalculadoraTotalResultado(2));
    expect(await run(new CalculadoraTotalShareEvent(50))).toEqual([
      new CalculadoraTotalResultado(0),
      new CalculadoraBlocReset(),
    ]);
    // The log has two rows for the two presses: 5 × 35 / 100 = 1.75 and 5 × 30 / 100 = 1.5. Typing
    // 50 afterwards only clears the shown result and logs nothing.
    expect((await logs()).map((r) => [r.desSubIndicador, r.total, r.meta, r.resultado])).toEqual([
      ['Biscoitos', 5, 35, 1.75],
      ['Massas', 5, 30, 1.5],
    ]);
  });

  it('refuses a calculation without a total and logs nothing', async () => {
    const { run } = newBloc();
    await run(new CalculadoraInitEvent(), new CalculadoraSpinnerCategoriaEvent(biscoitos));
    // The bloc starts with a total of 0, which counts as no total typed.
    expect(await run(new CalcularResultadoEvent())).toEqual([
      new CalculadoraBlocReset(),
      new CalculadoraError('Digite o total da categoria.'),
    ]);
    expect(await logs()).toEqual([]);
  });

  it('shows the message when there is no open visit', async () => {
    // Undoes the visit opened before each test, so the load has no visit to work for.
    await fecharVisita();
    const { run } = newBloc();
    expect(await run(new CalculadoraInitEvent())).toContainEqual(
      new CalculadoraError('Não foi possível localizar os dados de pesquisa.'),
    );
  });

  it('shows a database failure while logging and stays usable', async () => {
    const { run } = newBloc();
    await run(new CalculadoraInitEvent(), new CalculadoraSpinnerCategoriaEvent(biscoitos));
    await run(new CalculadoraTotalShareEvent(250));
    // Dropping the table after the inputs are set makes the logging step itself fail, not the load
    // or the choice.
    await db.execute('DROP TABLE TB_Coleta_Log_Calculadora');
    const states = await run(new CalcularResultadoEvent());
    expect(states.at(-1)).toBeInstanceOf(CalculadoraError);
    expect((states.at(-1) as CalculadoraError).message).toMatch(/TB_Coleta_Log_Calculadora/);
    // The log is written before the result is shown, so a failed write leaves no 88 on the page.
    expect(states).not.toContainEqual(new CalculadoraTotalResultado(88));
  });
});
