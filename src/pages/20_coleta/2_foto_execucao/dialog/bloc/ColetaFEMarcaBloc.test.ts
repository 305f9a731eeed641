/*
 * Checks the picker's bloc by sending events and comparing the states it emits, along with the
 * status written to the brand objects. The cases cover toggling, the order of the returned brands
 * and the refusal of an empty choice.
 */
import { describe, expect, it } from 'vitest';
import { ProdutoModel } from '@/6_model/ProdutoModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { ColetaFEMarcaBloc } from './ColetaFEMarcaBloc';
import {
  ColetaFEMarcaJaColetadoEvent,
  ColetaFEMarcaValidarEvent,
  ColetaFESelecionaMarcaEvent,
  type ColetaFEMarcaEvent,
} from './ColetaFEMarcaEvent';
import {
  ColetaFEMarcaError,
  ColetaFEMarcaResetBloc,
  ColetaMarcaSuccess,
  ListaFEMarcaData,
  type ColetaFEMarcaState,
} from './ColetaFEMarcaState';

const pt = lookupAppLocalizations('pt');
const marca = (codMarca: number, desMarca: string, status = 0) => new ProdutoModel({ codMarca, desMarca, status });

function newBloc() {
  const bloc = new ColetaFEMarcaBloc(pt);
  const states: ColetaFEMarcaState[] = [];
  bloc.subscribe((s) => states.push(s));
  const run = async (...events: ColetaFEMarcaEvent[]) => {
    states.length = 0;
    for (const event of events) bloc.add(event);
    // Validation queues a second event from inside its handler, so a second wait gives that
    // follow-up time to finish.
    await bloc.idle();
    await bloc.idle();
    // A copy, because the next run empties the shared array and would wipe the results already
    // returned.
    return [...states];
  };
  return { bloc, run };
}

describe('the brand dialog', () => {
  it('shows the brands as received, marks included, and toggles a tapped one on the same entries', async () => {
    const marcas = [marca(101, 'Aveia Real'), marca(100, 'Crocante', 2)];
    const { run } = newBloc();
    expect(await run(new ColetaFEMarcaJaColetadoEvent(marcas))).toEqual([new ListaFEMarcaData(marcas)]);
    // A new object with code 101 is tapped, not the listed one, which shows that the match goes by
    // codMarca. The listed entry goes from 0 to 2, and brand 100 stays at 2.
    const states = await run(new ColetaFESelecionaMarcaEvent(marca(101, 'Aveia Real')));
    expect(states[0]).toEqual(new ColetaFEMarcaResetBloc());
    expect(marcas.map((m) => m.status)).toEqual([2, 2]);
    await run(new ColetaFESelecionaMarcaEvent(marcas[1]!));
    expect(marcas.map((m) => m.status)).toEqual([2, 0]);
  });

  it('hands back the marked brands in list order', async () => {
    const marcas = [marca(1, 'A'), marca(2, 'B', 2), marca(3, 'C', 2)];
    const { run } = newBloc();
    await run(new ColetaFEMarcaJaColetadoEvent(marcas));
    const states = await run(new ColetaFEMarcaValidarEvent());
    // Brand 1 has status 0 and drops out; 2 and 3 keep their places.
    expect(states.at(-1)).toEqual(new ColetaMarcaSuccess([marcas[1]!, marcas[2]!]));
  });

  // The first case starts with brand 1 marked and taps it once, taking it from 2 to 0; the second
  // has nothing to tap.
  it.each([
    ['every brand unmarked', [marca(1, 'A', 2)], [1]],
    ['a category without brands', [], []],
  ])('refuses "Salvar" with %s, twice in a row', async (_caso, marcas, toques) => {
    const { run } = newBloc();
    await run(new ColetaFEMarcaJaColetadoEvent(marcas));
    for (const cod of toques) await run(new ColetaFESelecionaMarcaEvent(marca(cod, '')));
    // The second press must give the same two states as the first, reset included.
    for (let i = 0; i < 2; i++) {
      expect(await run(new ColetaFEMarcaValidarEvent())).toEqual([
        new ColetaFEMarcaResetBloc(),
        new ColetaFEMarcaError(pt.fotoExecucaoSelecioneUmaMarca),
      ]);
    }
  });
});
