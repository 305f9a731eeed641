/*
 * Holds one set of search checks that runs against the bloc of whichever page describes itself as
 * a case. The case's setup supplies the bloc with its mocked search and list readers, and the
 * helpers record states, add events and wait until the handlers are done before anything is read.
 * The registered tests then compare the recorded states, the mock calls and the stores kept in the
 * bloc. Texts, choices and state order that differ between pages come from the case, not from the
 * tests.
 */
import { err } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { UfCidadeRedeModel } from '@/6_model/LookupModels';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { Failure, refused } from '@/5_network/Failure';
import { recordStates } from '@/test/blocTest';
import type { BuscaLojasBloc } from '../bloc/BuscaLojasBloc';
import {
  BuscaLojasBuscarEvent,
  BuscaLojasEscolhaEvent,
  BuscaLojasListasEvent,
  BuscaLojasTextoEvent,
} from '../bloc/BuscaLojasEvent';
import {
  BuscaLojasErro,
  BuscaLojasLista,
  BuscaLojasProgresso,
  BuscaLojasResultado,
  BuscaLojasTexto,
} from '../bloc/BuscaLojasState';

// The store search that the missions and adding stores share, run over each page's bloc and repository.
export const item = (codItem: number) => new UfCidadeRedeModel({ codItem, desItem: String(codItem) });
export const loja = (codLoja: number, nomeLoja: string) =>
  new RoteiroModel({ codLoja, nomeLoja, desRede: 'Rede', endLoja: 'Rua', numLoja: '' });
/**
 * Builds new stores on each call, so a mark set on one answer cannot leak into another. The names
 * are picked for the filter test: 'der' fits only Derby and 'ESP' only Espinheiro, while the chain
 * and street match neither.
 */
export const found = () => [loja(1, 'Derby'), loja(2, 'Espinheiro')];

/**
 * Drops the page's own event and state types so that one suite accepts any page's bloc; recorded
 * states are therefore unknown and need an instanceof check before their fields are read.
 */
export type AnyBloc = BuscaLojasBloc<object, unknown>;
export type Search = ReturnType<typeof vi.fn>;

export interface Setup {
  bloc: AnyBloc;
  /** The repository's request of the search. */
  buscar: Search;
  /** The list readers, in screen order. */
  leitores: Search[];
}

/**
 * The suite needs at least two lists and spells out the expected order for two or three. The codes
 * in escolhas must be above 0, or the next list is not read, and the first must not be 99, which
 * the tests use as the different row.
 */
export interface Caso {
  readonly nome: string;
  /**
   * Must return a new bloc and new mocks each time, because the tests count calls from zero.
   */
  readonly setup: () => Setup;
  /** A valid choice for each list, in order. */
  readonly escolhas: readonly number[];
  /** The checks: how many lists chosen, and the message. */
  readonly faltas: readonly (readonly [number, string])[];
  readonly textoBusca: string;
  /** What the search shows from its progress dialog on, by class name. */
  readonly sequencia: readonly string[];
}

/** Until every handler, also those of events added by handlers, has finished. */
export async function settled(bloc: AnyBloc): Promise<void> {
  // A single wait is not enough: a handler that ends may have led to further events. setImmediate
  // gives pending promise callbacks their turn before the next round waits again.
  for (let i = 0; i < 5; i++) {
    await bloc.idle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export async function escolher(bloc: AnyBloc, codes: readonly number[]): Promise<void> {
  for (const [index, code] of codes.entries()) {
    bloc.add(new BuscaLojasEscolhaEvent(index, item(code), [item(code)]));
    // Handlers run concurrently, so each choice has to finish before the next; otherwise the
    // emptying and reading of later lists would interleave.
    await settled(bloc);
  }
}

export async function buscarTudo(caso: Caso): Promise<Setup & { states: unknown[] }> {
  const setup = caso.setup();
  // Recording starts before the choices, so the result also holds their list states; callers cut
  // off what they don't need.
  const states = recordStates<unknown>(setup.bloc);
  await escolher(setup.bloc, caso.escolhas);
  setup.bloc.add(new BuscaLojasBuscarEvent());
  await settled(setup.bloc);
  return { ...setup, states };
}

const nomes = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);

/** Chooses the case's rows, then its first row again: the choices left and how often the second list was read. */
export async function escolherPrimeiraDeNovo(caso: Caso): Promise<{ escolhas: unknown[]; leituras: number }> {
  const { bloc, leitores } = caso.setup();
  await escolher(bloc, caso.escolhas);
  // The row is a new object with the same code, so only a comparison by code can recognise it.
  // With choices 7 and 8, a page that ignores the repeat keeps [7, 8] after one read; otherwise
  // [7] is left after two.
  bloc.add(new BuscaLojasEscolhaEvent(0, item(caso.escolhas[0]!), []));
  await settled(bloc);
  return { escolhas: bloc.escolhas.map((e) => e?.codItem), leituras: leitores[1]!.mock.calls.length };
}

/** The search's tests of one page. */
export function testarBusca(caso: Caso): void {
  describe(`the store search of ${caso.nome}`, () => {
    it.each(caso.faltas)('with %i list(s) chosen the search shows %j and asks nothing', async (chosen, message) => {
      const { bloc, buscar } = caso.setup();
      const states = recordStates<unknown>(bloc);
      await escolher(bloc, caso.escolhas.slice(0, chosen));
      bloc.add(new BuscaLojasBuscarEvent());
      await settled(bloc);
      // Validation fails before the progress dialog is opened, so the error is the last state and
      // no hide command follows it.
      expect(states.at(-1)).toEqual(new BuscaLojasErro(message));
      expect(buscar).not.toHaveBeenCalled();
    });

    it('a successful search shows its progress text, then the stores, and closes the dialog', async () => {
      const { states, buscar } = await buscarTudo(caso);
      expect(buscar).toHaveBeenCalledOnce();
      // Skips the list states and the reset that come before the dialog opens.
      const tail = states.slice(states.findIndex((s) => s instanceof BuscaLojasProgresso));
      expect(nomes(tail)).toEqual(caso.sequencia);
      expect(tail[0]).toEqual(new BuscaLojasProgresso(EnumLoading.show, caso.textoBusca));
      // Checked by presence, because the hide command comes before the stores when the list shows
      // its own indicator and after them otherwise.
      expect(tail).toContainEqual(new BuscaLojasProgresso(EnumLoading.hide, ''));
      const shown = tail.filter((s) => s instanceof BuscaLojasResultado);
      expect(shown.map((s) => s.lojas.map((l) => l.codLoja))).toEqual([[1, 2]]);
    });

    it.each([
      ['a refusal', () => err(new Failure('Sem lojas.'))],
      ['a server refusal', () => refused('Sem lojas.')],
    ])('%s shows the message and keeps the stores found before', async (_name, answer) => {
      const { bloc, buscar, states } = await buscarTudo(caso);
      // Only the next call is refused; the first search has already filled the bloc, whose stores
      // are replaced only by a successful answer.
      buscar.mockResolvedValueOnce(answer());
      bloc.add(new BuscaLojasBuscarEvent());
      await settled(bloc);
      expect(states.at(-1)).toEqual(new BuscaLojasErro('Sem lojas.'));
      expect(bloc.lojasAll.map((l) => l.codLoja)).toEqual([1, 2]);
    });

    it('the last filter text wins, over the found stores; the empty text brings every store back', async () => {
      const { bloc, states } = await buscarTudo(caso);
      bloc.add(new BuscaLojasTextoEvent('ESP'));
      // Added without waiting, so both filters are pending together. Had 'der' run over the result
      // of 'ESP', which is Espinheiro alone, nothing would be left.
      bloc.add(new BuscaLojasTextoEvent('der'));
      await settled(bloc);
      expect(states.at(-1)).toEqual(new BuscaLojasResultado([loja(1, 'Derby')]));
      expect(states).toContainEqual(new BuscaLojasTexto('der'));
      bloc.add(new BuscaLojasTextoEvent(''));
      await settled(bloc);
      expect((states.at(-1) as BuscaLojasResultado).lojas.map((l) => l.codLoja)).toEqual([1, 2]);
    });

    it('choosing a row of the first list empties the lists after it and reads the next with its code', async () => {
      const { bloc, leitores } = caso.setup();
      const states = recordStates<unknown>(bloc);
      bloc.add(new BuscaLojasListasEvent());
      await settled(bloc);
      expect(leitores[0]).toHaveBeenCalledOnce();
      await escolher(bloc, caso.escolhas);
      expect(bloc.escolhas.map((e) => e?.codItem)).toEqual(caso.escolhas);
      bloc.add(new BuscaLojasEscolhaEvent(0, item(99), [item(99)]));
      await settled(bloc);
      expect(bloc.escolhas.map((e) => e?.codItem)).toEqual([99]);
      expect(leitores[1]).toHaveBeenLastCalledWith(99);
      // A choice in the first list emits one state for each list: its own, the emptied later ones
      // from the end backwards, then the next one with its rows. The last three or two list states
      // therefore belong to row 99.
      const last = states.filter((s) => s instanceof BuscaLojasLista).slice(-caso.escolhas.length);
      expect(last.map((s) => [s.index, s.item?.codItem])).toEqual(
        caso.escolhas.length === 3
          ? [
              [0, 99],
              [2, undefined],
              [1, undefined],
            ]
          : [
              [0, 99],
              [1, undefined],
            ],
      );
    });

    it('another first row keeps the found stores on screen until the next search', async () => {
      const { bloc, states } = await buscarTudo(caso);
      // Marks where the new choice begins, so that the earlier search's result is not counted.
      const before = states.length;
      bloc.add(new BuscaLojasEscolhaEvent(0, item(99), [item(99)]));
      await settled(bloc);
      expect(bloc.lojasAll.map((l) => l.codLoja)).toEqual([1, 2]);
      expect(states.slice(before).some((s) => s instanceof BuscaLojasResultado)).toBe(false);
    });

    it('a row whose code is 0 gives an empty next list', async () => {
      const { bloc, leitores } = caso.setup();
      const states = recordStates<unknown>(bloc);
      bloc.add(new BuscaLojasEscolhaEvent(0, item(0), [item(0)]));
      await settled(bloc);
      // The reader is skipped altogether; the empty rows come from the bloc itself.
      expect(leitores[1]).not.toHaveBeenCalled();
      expect(states.at(-1)).toEqual(new BuscaLojasLista(1, undefined, []));
    });
  });
}
