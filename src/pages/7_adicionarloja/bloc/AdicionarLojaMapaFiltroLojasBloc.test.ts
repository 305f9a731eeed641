/*
 * Tests the sheet's bloc against a fake repository whose answers are fixed lists and results, so
 * the expectations are about the order of states and the fields the bloc keeps. The opening tests
 * follow the restore of a kept search through state, city and chain. The others follow the two
 * chains of events behind searching and saving, with their refusals. Tests replace single
 * repository methods through `changes` and wait with `settled` before they look.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { Failure, refused } from '@/5_network/Failure';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { AdicionarLojaMapaFiltroLojasRepository } from '../repository/AdicionarLojaMapaFiltroLojasRepository';
import { filtros, status } from '@/pages/shared/buscaLojas/repository/lojasBusca';
import { AdicionarLojaMapaFiltroLojasBloc } from './AdicionarLojaMapaFiltroLojasBloc';
import {
  AdicionarLojaMapaFiltroLojasAdicionarEvent,
  AdicionarLojaMapaFiltroLojasDataSpinnerEvent,
  AdicionarLojaMapaFiltroLojasValidarEvent,
  AdicionarLojaMapaNewVersionEvent,
} from './AdicionarLojaMapaFiltroLojasEvent';
import {
  AdicionarLojaMapaFiltroLojasError,
  AdicionarLojaMapaFiltroLojasSpinnerCidade,
  AdicionarLojaMapaFiltroLojasSpinnerRede,
  AdicionarLojaMapaFiltroLojasSpinnerUf,
  AdicionarLojaMapaFiltroLojasSuccess,
  AdicionarLojaMapaFiltroLojasSuccessAdicionarLojas,
  AdicionarLojaMapaNewVersion,
} from './AdicionarLojaMapaFiltroLojasState';
import { BUSCA_VAZIA, type BuscaLojas } from './BuscaLojas';
import { recordStates } from '@/test/blocTest';
import { BuscaLojasToqueEvent } from '@/pages/shared/buscaLojas/bloc/BuscaLojasEvent';
import { BuscaLojasResultado } from '@/pages/shared/buscaLojas/bloc/BuscaLojasState';

const pt = lookupAppLocalizations('pt');
/**
 * Builds a new object on each call, so `row(26)` equals `UFS[1]` in content but is not the same
 * object; the restore test relies on this.
 */
const row = (codigo: number) => new DataDropDownList({ codigo, descricao: `r${codigo}` });
/**
 * The mark is set after construction; 0 is unmarked and 2 is marked for saving.
 */
const loja = (codLoja: number, nomeLoja: string, flSelecionado = 0) => {
  const r = new RoteiroModel({ codLoja, nomeLoja, desRede: 'Rede', endLoja: 'Rua' });
  r.flSelecionado = flSelecionado;
  return r;
};

/**
 * The kept search of the restore test picks the second row of each list, so code that simply took
 * the first row would fail.
 */
const UFS = [row(25), row(26)];
const CIDADES = [row(1), row(2)];
const REDES = [row(70), row(71)];

/**
 * `changes` is spread last and so wins over the defaults. Its values are `unknown`, so the type
 * checker does not compare a replacement with the method it replaces.
 */
function fakeRepository(type: number, changes: Partial<Record<string, unknown>> = {}) {
  const repo = {
    type,
    l10n: pt,
    onSpinnerUf: vi.fn(async () => UFS),
    onSpinnerCidade: vi.fn(async () => CIDADES),
    onSpinnerRede: vi.fn(async () => REDES),
    onValidar: vi.fn(async () => ok(undefined)),
    onBuscar: vi.fn(async () => ok([loja(6101, 'Derby'), loja(6102, 'Espinheiro')])),
    filtros,
    status,
    // Works on the marks instead of a fixed answer: with marks 0 and 2 the second store is
    // returned, and with no 2 at all the refusal is.
    onValidaLojasSelecionadas: (lojas: RoteiroModel[]) => {
      const marked = lojas.filter((l) => l.flSelecionado === 2);
      return marked.length === 0 ? refused(pt.adicionarLojaSelecioneLoja) : ok(marked);
    },
    onAdicionarLoja: vi.fn(async () => ok({ novaVersao: false, message: 'Adicionadas.' })),
    onInstallNewVersion: vi.fn(async () => ok(undefined)),
    ...changes,
  };
  // The cast keeps the mock types, so tests can read `mock.calls`, and still satisfies the bloc's
  // constructor.
  return repo as typeof repo & AdicionarLojaMapaFiltroLojasRepository;
}

/** Until every handler, also those of events added by handlers, has finished. */
async function settled(bloc: AdicionarLojaMapaFiltroLojasBloc): Promise<void> {
  // The restore is the longest chain: the opening event adds the state event, that one the city
  // event, and that one the chain event. Ten rounds leave room for it.
  for (let i = 0; i < 10; i++) {
    await bloc.idle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const kept = (changes: Partial<BuscaLojas>): BuscaLojas => ({ ...BUSCA_VAZIA, ...changes });

describe('opening the sheet', () => {
  it('in the kept search mode restores state, city and chain one after the other, and the stores', async () => {
    // Carries mark 2, to show that a restore keeps the marks of the stores.
    const marked = loja(6101, 'Derby', 2);
    const busca = kept({
      type: 2,
      uf: row(26),
      cidade: row(2),
      rede: row(71),
      lojas: [marked, loja(6102, 'Espinheiro')],
      search: 'derby',
    });
    const repo = fakeRepository(2);
    // The kept type 2 equals the repository's type 2, which is the condition for a restore.
    const bloc = new AdicionarLojaMapaFiltroLojasBloc(busca, repo);
    const states = recordStates(bloc);
    bloc.add(new AdicionarLojaMapaFiltroLojasDataSpinnerEvent());
    await settled(bloc);

    // The chosen rows are the rows of the lists read again, not the kept copies.
    expect(bloc.uf).toBe(UFS[1]);
    expect(bloc.cidade).toBe(CIDADES[1]);
    expect(bloc.rede).toBe(REDES[1]);
    // 26 is the code of the restored state. The chains on the next line need both codes, 26 and 2,
    // so they can be read only after the city is known.
    expect(repo.onSpinnerCidade).toHaveBeenCalledWith(26);
    expect(repo.onSpinnerRede).toHaveBeenCalledWith(26, 2);
    // Several handlers emit the same kind of state during a restore, such as an empty chain list
    // before the filled one, so the last of each class counts.
    const last = <T>(cls: new (...a: never[]) => T) => states.filter((s) => s instanceof cls).at(-1) as T;
    expect(last(AdicionarLojaMapaFiltroLojasSpinnerUf)).toEqual(new AdicionarLojaMapaFiltroLojasSpinnerUf(UFS[1], UFS));
    expect(last(AdicionarLojaMapaFiltroLojasSpinnerCidade)).toEqual(
      new AdicionarLojaMapaFiltroLojasSpinnerCidade(CIDADES[1], CIDADES),
    );
    expect(last(AdicionarLojaMapaFiltroLojasSpinnerRede)).toEqual(
      new AdicionarLojaMapaFiltroLojasSpinnerRede(REDES[1], REDES),
    );
    // The kept text narrows the kept stores; the marks came along.
    expect(last(BuscaLojasResultado).lojas).toEqual([marked]);
    // The text 'derby' narrows only what is shown. Both stores stay in `lojasAll`, from which the
    // save takes the marked ones.
    expect(bloc.lojasAll).toHaveLength(2);
  });

  it('in the other mode shows no stores and no choices', async () => {
    const repo = fakeRepository(2);
    // Kept type 1 against repository type 2: neither the store nor the distance 5 may be taken
    // over.
    const bloc = new AdicionarLojaMapaFiltroLojasBloc(kept({ type: 1, lojas: [loja(1, 'x')], distance: 5 }), repo);
    const states = recordStates(bloc);
    bloc.add(new AdicionarLojaMapaFiltroLojasDataSpinnerEvent());
    await settled(bloc);
    expect(bloc.uf).toBeUndefined();
    expect(bloc.lojasAll).toEqual([]);
    expect(bloc.distance).toBe(0);
    expect(repo.onSpinnerCidade).not.toHaveBeenCalled();
    // The state list ends the opening here; with no chosen state no further event is added, and so
    // no cities are read.
    expect(states.at(-1)).toEqual(new AdicionarLojaMapaFiltroLojasSpinnerUf(undefined, UFS));
  });
});

describe('search and save', () => {
  it('a search hands the result back with its mode and choices and drops earlier marks', async () => {
    const repo = fakeRepository(1);
    // The opening event is not added in this test, so the old marked store is never restored and
    // only the search fills the list.
    const bloc = new AdicionarLojaMapaFiltroLojasBloc(kept({ type: 1, lojas: [loja(1, 'old', 2)] }), repo);
    const states = recordStates(bloc);
    bloc.add(new AdicionarLojaMapaFiltroLojasValidarEvent());
    await settled(bloc);
    const success = states.find((s) => s instanceof AdicionarLojaMapaFiltroLojasSuccess);
    expect(success?.busca.type).toBe(1);
    // The codes are those of the fake's `onBuscar` answer, in the same order.
    expect(success?.busca.lojas.map((l) => l.codLoja)).toEqual([6101, 6102]);
    expect(bloc.lojasAll.every((l) => l.flSelecionado === 0)).toBe(true);
  });

  // Both rows give an error with the same text, one built directly and one through `refused`; the
  // sheet must show that text for either.
  it.each([
    ['a refusal', () => err(new Failure('Sem lojas.'))],
    ['a server refusal', () => refused('Sem lojas.')],
  ])('%s of the search ends with its message and hands nothing back', async (_name, answer) => {
    const repo = fakeRepository(2, { onBuscar: vi.fn(async () => answer()) });
    const bloc = new AdicionarLojaMapaFiltroLojasBloc(BUSCA_VAZIA, repo);
    const states = recordStates(bloc);
    bloc.add(new AdicionarLojaMapaFiltroLojasValidarEvent());
    await settled(bloc);
    expect(states.at(-1)).toEqual(new AdicionarLojaMapaFiltroLojasError('Sem lojas.'));
    // Without a success state the map keeps the search it already has.
    expect(states.some((s) => s instanceof AdicionarLojaMapaFiltroLojasSuccess)).toBe(false);
  });

  it('a failing check ends with its message and searches nothing', async () => {
    // Replaces the check alone. `onBuscar` stays a mock that would succeed, so its missing call
    // shows that the chain stopped at the check.
    const repo = fakeRepository(2, {
      onValidar: vi.fn(async () => refused(pt.adicionarLojaSelecioneRede)),
    });
    const bloc = new AdicionarLojaMapaFiltroLojasBloc(BUSCA_VAZIA, repo);
    const states = recordStates(bloc);
    bloc.add(new AdicionarLojaMapaFiltroLojasValidarEvent());
    await settled(bloc);
    expect(states.at(-1)).toEqual(new AdicionarLojaMapaFiltroLojasError(pt.adicionarLojaSelecioneRede));
    expect(repo.onBuscar).not.toHaveBeenCalled();
  });

  it('saving with nothing marked ends with the sheet message', async () => {
    const repo = fakeRepository(2);
    const bloc = new AdicionarLojaMapaFiltroLojasBloc(BUSCA_VAZIA, repo);
    const states = recordStates(bloc);
    bloc.add(new AdicionarLojaMapaFiltroLojasAdicionarEvent());
    await settled(bloc);
    expect(states.at(-1)).toEqual(new AdicionarLojaMapaFiltroLojasError(pt.adicionarLojaSelecioneLoja));
    // The check on the marks comes before the upload, so nothing is sent.
    expect(repo.onAdicionarLoja).not.toHaveBeenCalled();
  });

  it('a saved selection empties the lists and hands an empty search back before the success', async () => {
    const repo = fakeRepository(2);
    const bloc = new AdicionarLojaMapaFiltroLojasBloc(BUSCA_VAZIA, repo);
    bloc.lojasAll = [loja(1, 'a'), loja(2, 'b')];
    // Index 1 is store 2. The tap sets its mark to 2, which the fake's check looks for, so store 2
    // alone is sent.
    bloc.add(new BuscaLojasToqueEvent(1, bloc.lojasAll));
    await settled(bloc);
    // Recording starts after the tap, which keeps the tap's own states out of the list.
    const states = recordStates(bloc);
    bloc.add(new AdicionarLojaMapaFiltroLojasAdicionarEvent());
    await settled(bloc);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // this cast.
    const sent = (repo.onAdicionarLoja.mock.calls[0] as unknown as [RoteiroModel[]])[0];
    expect(sent.map((l) => l.codLoja)).toEqual([2]);
    // The order matters: the map gets the empty search before the sheet reports success.
    const tail = states.slice(-2);
    expect(tail).toEqual([
      new AdicionarLojaMapaFiltroLojasSuccess({ ...BUSCA_VAZIA, lojas: [] }),
      new AdicionarLojaMapaFiltroLojasSuccessAdicionarLojas('Adicionadas.'),
    ]);
    expect(bloc.lojasAll).toEqual([]);
  });

  it('a newer version asks to install it and keeps the marks', async () => {
    const version = { novaVersao: true, message: 'Nova versão', link: 'https://example.com/app' };
    // The answer is `ok`, not an error: a newer version is a successful call whose flag decides
    // what follows.
    const repo = fakeRepository(2, { onAdicionarLoja: vi.fn(async () => ok(version)) });
    const bloc = new AdicionarLojaMapaFiltroLojasBloc(BUSCA_VAZIA, repo);
    // Marked directly with 2, without a tap, so the save gets past the check on the marks.
    bloc.lojasAll = [loja(1, 'a', 2)];
    const states = recordStates(bloc);
    bloc.add(new AdicionarLojaMapaFiltroLojasAdicionarEvent());
    await settled(bloc);
    expect(states.at(-1)).toEqual(new AdicionarLojaMapaNewVersion('Nova versão', 'https://example.com/app'));
    // The list is neither emptied nor unmarked, so the same selection can be saved again later.
    expect(bloc.lojasAll[0]!.flSelecionado).toBe(2);
  });

  it('a store page that cannot be opened shows the failure', async () => {
    const repo = fakeRepository(2, {
      onInstallNewVersion: vi.fn(async () => refused('Could not launch appStoreLink')),
    });
    const bloc = new AdicionarLojaMapaFiltroLojasBloc(BUSCA_VAZIA, repo);
    const states = recordStates(bloc);
    bloc.add(new AdicionarLojaMapaNewVersionEvent('https://example.com/app'));
    await settled(bloc);
    // Compares the whole list: this handler emits no progress state, so the error is the only one.
    expect(states).toEqual([new AdicionarLojaMapaFiltroLojasError('Could not launch appStoreLink')]);
  });
});
