/*
 * The permission walk is driven through the bloc and its repository with a fake platform, from the
 * first event to the page that opens afterwards. A helper plays the part of the view by answering
 * each shown item with the next event, and records what passed by. One array of items is shared by
 * states and events and gets shorter on the way, so whatever a test wants to know about an item
 * must be noted while it is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissaoHandler, type PermissionItem } from '@/1_utils/PermissaoHandler';
import { PessoaModel } from '@/6_model/PessoaModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { AppPermission, AppPermissionStatus, PermissionPlatform } from '@/platform/permissions';
import { PermissaoBloc } from './bloc/PermissaoBloc';
import { PermissaoItens, PermissaoItensNext } from './bloc/PermissaoEvent';
import { PermissionItemList } from './bloc/PermissionItemList';
import { PermissaoItem, PermissaoLoading, PermissaoSuccess, type PermissaoState } from './bloc/PermissaoState';
import { PermissaoRepository } from './repository/PermissaoRepository';

const pt = lookupAppLocalizations('pt');

const person = () =>
  new PessoaModel({
    codPessoa: 7,
    nomePessoa: 'Ana',
    codRota: 1,
    codBu: 1,
    codSubBu: 1,
    codPerfil: 1,
    desPerfil: 'Promotor',
    telefone: '',
    email: '',
    endereco: '',
    cidade: '',
    fotoPerfil: '',
    nivel: 1,
    keyaccess: 'k',
    tokenAPI: 't',
    usuario: 'ana',
    nomeZuriri: '',
    packageZuriri: '',
  });

/**
 * A permission left out of the argument counts as granted, so platform({}) has nothing missing.
 * The return type exposes request as a mock, which lets tests read its calls or make it fail.
 */
function platform(statuses: Partial<Record<AppPermission, AppPermissionStatus>>): PermissionPlatform & {
  request: ReturnType<typeof vi.fn>;
} {
  return {
    androidSdkLevel: async () => 33,
    status: async (p) => statuses[p] ?? 'granted',
    request: vi.fn(async () => {}),
    openAppSettings: async () => {},
  };
}

async function items(statuses: Partial<Record<AppPermission, AppPermissionStatus>>): Promise<PermissionItem[]> {
  return new PermissaoHandler(pt, platform(statuses)).onListPermissionsItens();
}

/** Runs the walk like the view: each shown item gets its "Continuar". */
async function walk(bloc: PermissaoBloc): Promise<{ states: PermissaoState[]; shown: string[] }> {
  const states: PermissaoState[] = [];
  const snapshots: string[] = [];
  // Subscribed before the first event is added, so no state of the walk is missed.
  bloc.subscribe((s) => {
    states.push(s);
    if (s instanceof PermissaoItem) {
      // The name is copied at once because the bloc later shifts this very array. Read after the
      // walk, the recorded states would all point to an empty list.
      snapshots.push(s.list.items[0]!.permission);
      bloc.add(new PermissaoItensNext(s.list.items));
    }
  });
  bloc.add(new PermissaoItens());
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(PermissaoSuccess));
  return { states, shown: snapshots };
}

// Removes the person saved by an earlier test, which would turn the expected Login into Principal.
beforeEach(() => localStorage.clear());

describe('the permission walk-through', () => {
  it('shows each missing permission in turn, asks the system for each, then opens the login', async () => {
    const system = platform({ location: 'denied', locationAlways: 'denied', microphone: 'permanentlyDenied' });
    const bloc = new PermissaoBloc(new PermissaoRepository(pt, system));
    const { states, shown } = await walk(bloc);
    expect(shown).toEqual(['location', 'locationAlways', 'microphone']);
    // Each call has one argument, an array with one permission: three requests in turn, not one
    // request for three.
    expect(system.request.mock.calls).toEqual([[['location']], [['locationAlways']], [['microphone']]]);
    // The progress indicator before each following item and before leaving (the first is the initial state).
    expect(states.filter((s) => s instanceof PermissaoLoading)).toHaveLength(3);
    expect(states.at(-1)).toEqual(new PermissaoSuccess('Login'));
  });

  it('goes to the home page when a person is logged in', async () => {
    await person().save();
    const bloc = new PermissaoBloc(new PermissaoRepository(pt, platform({ camera: 'denied' })));
    expect((await walk(bloc)).states.at(-1)).toEqual(new PermissaoSuccess('Principal'));
  });

  it('with nothing missing goes straight on', async () => {
    const bloc = new PermissaoBloc(new PermissaoRepository(pt, platform({})));
    expect((await walk(bloc)).states).toEqual([new PermissaoSuccess('Login')]);
  });

  it('a list that cannot be read goes straight on', async () => {
    const repository = new PermissaoRepository(pt, platform({}));
    // The real loadPermissao catches its errors and returns an empty list, so only a mocked
    // rejection reaches the catch in the bloc.
    vi.spyOn(repository, 'loadPermissao').mockRejectedValue(new Error('no'));
    expect((await walk(new PermissaoBloc(repository))).states).toEqual([new PermissaoSuccess('Login')]);
  });

  it('a failing system request still moves on', async () => {
    const system = platform({ camera: 'denied' });
    // The repository swallows this rejection, so the bloc goes on as it does after an answer.
    system.request.mockRejectedValue(new Error('refused'));
    expect((await walk(new PermissaoBloc(new PermissaoRepository(pt, system)))).states.at(-1)).toEqual(
      new PermissaoSuccess('Login'),
    );
  });

  it('each step removes the first item of the one list', async () => {
    const list = await items({ camera: 'denied', microphone: 'denied' });
    // This platform grants everything, yet the walk has items: the event brings its own list and
    // the bloc reads none.
    const bloc = new PermissaoBloc(new PermissaoRepository(pt, platform({})));
    const states: PermissaoState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new PermissaoItensNext(list));
    // Waits until the handler has finished; before that the list still has both items.
    await bloc.idle();
    expect(list.map((i) => i.permission)).toEqual(['microphone']);
    expect(states).toEqual([new PermissaoItem(new PermissionItemList(list))]);
    // toBe demands the same array, whereas the toEqual above would accept a copy.
    expect((states[0] as PermissaoItem).list.items).toBe(list);
  });
});
