/*
 * Runs one set of checks over two store searches that share a bloc base: the missions, with two
 * lists, and adding stores, with three. Each setup joins a real bloc to a real repository whose
 * reading methods are mocks, so the order of states comes from the bloc itself. A test adds
 * events, waits with `settled` and compares the recorded states. `CASOS` holds what differs in the
 * common checks; the last two blocks cover the tap and the repeated choice, where the searches
 * behave differently.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { EnumLoading } from '../../../../6_model/enum/EnumLoading';
import { UfCidadeRedeModel } from '../../../../6_model/LookupModels';
import { RoteiroModel } from '../../../../6_model/RoteiroModel';
import { Failure, refused } from '../../../../5_network/Failure';
import { lookupAppLocalizations } from '../../../../l10n/AppLocalizations';
import { recordStates } from '../../../../test/blocTest';
import { AdicionarLojaPromotorBloc } from '../../../14_adicionar_loja_promotor/bloc/AdicionarLojaPromotorBloc';
import { AdicionarLojaPromotorRepository } from '../../../14_adicionar_loja_promotor/repository/AdicionarLojaPromotorRepository';
import { BuscarLojasFeedbackBloc } from '../../../23_missoes/1_buscar_lojas_missoes/bloc/BuscarLojasFeedbackBloc';
import { BuscarLojasFeedbackRepository } from '../../../23_missoes/1_buscar_lojas_missoes/repository/BuscarLojasFeedbackRepository';
import type { BuscaLojasBloc } from './BuscaLojasBloc';
import {
  BuscaLojasBuscarEvent,
  BuscaLojasEscolhaEvent,
  BuscaLojasListasEvent,
  BuscaLojasTextoEvent,
  BuscaLojasToqueEvent,
} from './BuscaLojasEvent';
import {
  BuscaLojasAbrir,
  BuscaLojasCarregando,
  BuscaLojasErro,
  BuscaLojasLista,
  BuscaLojasProgresso,
  BuscaLojasReset,
  BuscaLojasResultado,
  BuscaLojasTexto,
} from './BuscaLojasState';

/**
 * The repositories get this same object, so the expected messages follow the texts when their
 * wording changes.
 */
const pt = lookupAppLocalizations('pt');
/**
 * Each call builds a new object, so the expectations compare by value or by code, not by identity.
 */
const item = (codItem: number) => new UfCidadeRedeModel({ codItem, desItem: String(codItem) });
const loja = (codLoja: number, nomeLoja: string) =>
  new RoteiroModel({ codLoja, nomeLoja, desRede: 'Rede', endLoja: 'Rua', numLoja: '' });
/**
 * A function, so that each search answers with new stores and a mark left on an earlier one cannot
 * show up in the next.
 */
const found = () => [loja(1, 'Derby'), loja(2, 'Espinheiro')];

/**
 * Hides the types in which the two blocs differ, so that one test body can drive both; the setups
 * cast to it.
 */
type AnyBloc = BuscaLojasBloc<object, unknown>;
type Search = ReturnType<typeof vi.fn>;

interface Setup {
  bloc: AnyBloc;
  /** The repository's request of the search. */
  buscar: Search;
  /** The list readers, in screen order. */
  leitores: Search[];
}

/** The missions: state, then chain; a tapped store opens. */
function missoes(): Setup {
  // The mocks become the instance's own properties and so hide the class's methods of the same
  // name. The constructor gets nothing but the texts, so a method left unmocked has no other
  // dependency to work with.
  const repository = Object.assign(new BuscarLojasFeedbackRepository({ li10: pt } as never), {
    onUfs: vi.fn(async () => [item(26), item(0)]),
    onRedes: vi.fn(async () => [item(70), item(71)]),
    onBuscar: vi.fn(async () => ok(found())),
  });
  return {
    bloc: new BuscarLojasFeedbackBloc(repository) as unknown as AnyBloc,
    buscar: repository.onBuscar,
    leitores: [repository.onUfs, repository.onRedes],
  };
}

/** Adding stores for a promoter: chain, state, city; a tapped store switches its mark. */
function adicionar(): Setup {
  // `onSpinnerEquipe` is answered with no rows and stays out of `leitores`, as it is not one of
  // the three lists chosen in turn.
  const repository = Object.assign(new AdicionarLojaPromotorRepository({ li10: pt } as never), {
    onSpinnerEquipe: vi.fn(async () => []),
    onSpinnerRede: vi.fn(async () => [item(70), item(0)]),
    onSpinnerUf: vi.fn(async () => [item(26)]),
    onSpinnerCidade: vi.fn(async () => [item(1)]),
    onBuscar: vi.fn(async () => ok(found())),
  });
  return {
    bloc: new AdicionarLojaPromotorBloc(repository) as unknown as AnyBloc,
    buscar: repository.onBuscar,
    leitores: [repository.onSpinnerRede, repository.onSpinnerUf, repository.onSpinnerCidade],
  };
}

/**
 * What the common checks need to know of one search; the positions in `escolhas` match those in
 * the setup's `leitores`.
 */
interface Caso {
  readonly nome: string;
  readonly setup: () => Setup;
  /** A valid choice for each list, in order. */
  readonly escolhas: readonly number[];
  /** The checks: how many lists chosen, and the message. */
  readonly faltas: readonly (readonly [number, string])[];
  /**
   * The text of the first progress state of a search.
   */
  readonly textoBusca: string;
  /** What the search shows from its progress dialog on, by class name. */
  readonly sequencia: readonly string[];
}

/**
 * In `faltas` the count is also the index of the first list still missing: with just the state
 * chosen, [1, ...] expects the missions to ask for the chain. In `sequencia` the second progress
 * state is the one that hides the dialog, so the missions close it before the stores are shown and
 * adding stores closes it after.
 */
const CASOS: readonly Caso[] = [
  {
    nome: 'missions',
    setup: missoes,
    escolhas: [26, 70],
    faltas: [
      [0, pt.buscarLojasFeedbackUfObrigatoria],
      [1, pt.buscarLojasFeedbackRedeObrigatoria],
    ],
    textoBusca: pt.buscarLojasFeedbackAtualizando,
    sequencia: ['BuscaLojasProgresso', 'BuscaLojasProgresso', 'BuscaLojasCarregando', 'BuscaLojasResultado'],
  },
  {
    nome: 'adding stores',
    setup: adicionar,
    escolhas: [70, 26, 1],
    faltas: [
      [0, pt.adicionarLojaPromotorRedeObrigatoria],
      [1, pt.adicionarLojaPromotorUfObrigatoria],
      [2, pt.adicionarLojaPromotorCidadeObrigatoria],
    ],
    textoBusca: pt.adicionarLojaValidando,
    sequencia: ['BuscaLojasProgresso', 'BuscaLojasTexto', 'BuscaLojasResultado', 'BuscaLojasProgresso'],
  },
];

/** Until every handler, also those of events added by handlers, has finished. */
async function settled(bloc: AnyBloc): Promise<void> {
  // Each round waits for the bloc to be idle, then gives the event loop a turn in which events
  // added by handlers can start. The five rounds are a fixed limit: a longer chain of events needs
  // more.
  for (let i = 0; i < 5; i++) {
    await bloc.idle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Chooses `codes` for the lists from the first on, waiting after each one because a choice starts
 * the reading of the next list. Fewer codes than lists leave the later lists without a choice.
 */
async function escolher(bloc: AnyBloc, codes: readonly number[]): Promise<void> {
  for (const [index, code] of codes.entries()) {
    bloc.add(new BuscaLojasEscolhaEvent(index, item(code), [item(code)]));
    await settled(bloc);
  }
}

async function buscarTudo(caso: Caso): Promise<Setup & { states: unknown[] }> {
  const setup = caso.setup();
  // Recording starts before the choices, so `states` also holds what they emitted; tests that look
  // at the search alone have to cut that part off.
  const states = recordStates<unknown>(setup.bloc);
  await escolher(setup.bloc, caso.escolhas);
  setup.bloc.add(new BuscaLojasBuscarEvent());
  await settled(setup.bloc);
  return { ...setup, states };
}

const nomes = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);

describe.each(CASOS)('the store search of $nome', (caso) => {
  it.each(caso.faltas)('with %i list(s) chosen the search shows %j and asks nothing', async (chosen, message) => {
    const { bloc, buscar } = caso.setup();
    const states = recordStates<unknown>(bloc);
    // With 0 chosen the slice is empty and the search is asked for straight away.
    await escolher(bloc, caso.escolhas.slice(0, chosen));
    bloc.add(new BuscaLojasBuscarEvent());
    await settled(bloc);
    expect(states.at(-1)).toEqual(new BuscaLojasErro(message));
    expect(buscar).not.toHaveBeenCalled();
  });

  it('a successful search shows its progress text, then the stores, and closes the dialog', async () => {
    const { states, buscar } = await buscarTudo(caso);
    expect(buscar).toHaveBeenCalledOnce();
    // Drops the states of the choices: the first progress state marks the start of the search.
    const tail = states.slice(states.findIndex((s) => s instanceof BuscaLojasProgresso));
    expect(nomes(tail)).toEqual(caso.sequencia);
    expect(tail[0]).toEqual(new BuscaLojasProgresso(EnumLoading.show, caso.textoBusca));
    expect(tail).toContainEqual(new BuscaLojasProgresso(EnumLoading.hide, ''));
    const shown = tail.filter((s) => s instanceof BuscaLojasResultado);
    // One inner array means that the stores were shown a single time, with both of them in it.
    expect(shown.map((s) => s.lojas.map((l) => l.codLoja))).toEqual([[1, 2]]);
  });

  // The two rows build the failure in different ways, directly and through `refused`, and have to
  // end in the same message.
  it.each([
    ['a refusal', () => err(new Failure('Sem lojas.'))],
    ['a server refusal', () => refused('Sem lojas.')],
  ])('%s shows the message and keeps the stores found before', async (_name, answer) => {
    const { bloc, buscar, states } = await buscarTudo(caso);
    // Applies to the next call alone; the search inside `buscarTudo` has already been answered
    // with the two stores.
    buscar.mockResolvedValueOnce(answer());
    bloc.add(new BuscaLojasBuscarEvent());
    await settled(bloc);
    expect(states.at(-1)).toEqual(new BuscaLojasErro('Sem lojas.'));
    expect(bloc.lojasAll.map((l) => l.codLoja)).toEqual([1, 2]);
  });

  it('the last filter text wins, over the found stores; the empty text brings every store back', async () => {
    const { bloc, states } = await buscarTudo(caso);
    // The two texts are added without waiting in between. "ESP" would leave Espinheiro and "der"
    // leaves Derby, so the last state tells which one won; the lower-case text also shows that
    // case does not matter.
    bloc.add(new BuscaLojasTextoEvent('ESP'));
    bloc.add(new BuscaLojasTextoEvent('der'));
    await settled(bloc);
    expect(states.at(-1)).toEqual(new BuscaLojasResultado([loja(1, 'Derby')]));
    expect(states).toContainEqual(new BuscaLojasTexto('der'));
    // Starts from a list already narrowed to Derby, so getting both stores back shows that the
    // filter works on all those found.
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
    // 99 is in neither the earlier choices nor the mocks' rows, so this is sure to be a change.
    // The choices then shrink to [99], without gaps for the lists after it.
    bloc.add(new BuscaLojasEscolhaEvent(0, item(99), [item(99)]));
    await settled(bloc);
    expect(bloc.escolhas.map((e) => e?.codItem)).toEqual([99]);
    expect(leitores[1]).toHaveBeenLastCalledWith(99);
    // Takes as many list states as the search has lists: the one chosen and those emptied by it.
    // With three lists the expected order is 0, 2, 1, so the furthest list is emptied before the
    // next one gets its state.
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
    // Marks where the search ended, as the result it emitted would otherwise be found by the check
    // below.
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
    // Code 0 must not reach the reader; the next list still gets a state, with no choice and no
    // rows, so that old rows do not remain on it.
    expect(leitores[1]).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual(new BuscaLojasLista(1, undefined, []));
  });
});

describe('what a tapped store does', () => {
  it('in the missions it opens, and opens again after coming back; the list stays', async () => {
    const { bloc, states } = await buscarTudo(CASOS[0]!);
    const before = states.length;
    // Both taps are added at once and each has to give its own reset and opening. The reset in
    // between keeps the second opening from directly following an equal one.
    bloc.add(new BuscaLojasToqueEvent(0, bloc.lojas));
    bloc.add(new BuscaLojasToqueEvent(0, bloc.lojas));
    await settled(bloc);
    expect(states.slice(before)).toEqual([
      new BuscaLojasReset(),
      new BuscaLojasAbrir(loja(1, 'Derby')),
      new BuscaLojasReset(),
      new BuscaLojasAbrir(loja(1, 'Derby')),
    ]);
    expect(states.slice(before).some((s) => s instanceof BuscaLojasCarregando)).toBe(false);
  });

  it('in adding stores it switches the mark of the store shown, seen in every found store', async () => {
    const { bloc, states } = await buscarTudo(CASOS[1]!);
    bloc.add(new BuscaLojasTextoEvent('esp'));
    await settled(bloc);
    // After the filter `bloc.lojas` holds just Espinheiro, so index 0 of the list shown is index 1
    // of all found. The mark therefore has to appear as [0, 2]; taking the index from the full
    // list would mark Derby.
    bloc.add(new BuscaLojasToqueEvent(0, bloc.lojas));
    await settled(bloc);
    expect(states.slice(-2)).toEqual([new BuscaLojasReset(), new BuscaLojasResultado(bloc.lojas)]);
    expect(bloc.lojasAll.map((l) => l.flSelecionado)).toEqual([0, 2]);
    // The same tap again takes the mark from 2 back to 0.
    bloc.add(new BuscaLojasToqueEvent(0, bloc.lojas));
    await settled(bloc);
    expect(bloc.lojasAll.map((l) => l.flSelecionado)).toEqual([0, 0]);
    expect(states.some((s) => s instanceof BuscaLojasAbrir)).toBe(false);
  });

  it('a new search drops the earlier marks', async () => {
    const { bloc } = await buscarTudo(CASOS[1]!);
    bloc.add(new BuscaLojasToqueEvent(1, bloc.lojas));
    await settled(bloc);
    expect(bloc.lojasAll[1]!.flSelecionado).toBe(2);
    // The mock answers with new, unmarked stores, so a bloc that carried marks over by store code
    // would fail here.
    bloc.add(new BuscaLojasBuscarEvent());
    await settled(bloc);
    expect(bloc.lojasAll.map((l) => l.flSelecionado)).toEqual([0, 0]);
  });
});

describe('choosing the row already chosen', () => {
  // The columns after the name are the index in `CASOS`, the choices left at the end and the total
  // readings of the second list. That list is read once while choosing; repeating the first row
  // adds none in adding stores, total 1, and one more in the missions, total 2.
  it.each([
    ['adding stores keeps the later choices and reads nothing again', 1, [70, 26, 1], 1],
    ['the missions read the next list again and forget the later choice', 0, [26], 2],
  ])('%s', async (_name, caso, after, reads) => {
    const { bloc, leitores } = CASOS[caso]!.setup();
    await escolher(bloc, CASOS[caso]!.escolhas);
    // The same code as before in a new object, so the bloc has to recognise the repeated choice
    // without relying on identity.
    bloc.add(new BuscaLojasEscolhaEvent(0, item(CASOS[caso]!.escolhas[0]!), []));
    await settled(bloc);
    expect(bloc.escolhas.map((e) => e?.codItem)).toEqual(after);
    expect(leitores[1]).toHaveBeenCalledTimes(reads);
  });
});
