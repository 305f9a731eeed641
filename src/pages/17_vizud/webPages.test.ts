/*
 * Checks how the e-learning and assistant pages get their web address from the saved person, the
 * connection type and the settings, and what their blocs emit for it. The repositories read stored
 * data, so a test that needs a person calls login before it asks for an address. Where an address
 * must not be embedded, a recording function takes the place of the one that opens the system
 * browser. The last group runs the same repositories behind their blocs and compares the emitted
 * states.
 */
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refused } from '../../5_network/Failure';
import { SharedPref, TYPE_CONNECTION } from '../../1_utils/SharedPref';
import { PessoaModel } from '../../6_model/PessoaModel';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { overrideSettings, resetSettings } from '../../platform/settings';
import { recordStates } from '../../test/blocTest';
import { ElearningBloc } from '../15_elearning/bloc/ElearningBloc';
import { ElearningDataEvent } from '../15_elearning/bloc/ElearningEvent';
import { ElearningData, ElearningError } from '../15_elearning/bloc/ElearningState';
import { ElearningRepository } from '../15_elearning/repository/ElearningRepository';
import { VizudBloc } from './bloc/VizudBloc';
import { VizudDataEvent, VizudUrlErrorEvent } from './bloc/VizudEvent';
import { VizudData, VizudReset, VizudUrlError } from './bloc/VizudState';
import { VizudRepository } from './repository/VizudRepository';

/**
 * Stores what the repositories read: first the person, then the connection type. Both writes are
 * awaited, so an address asked for afterwards sees them. In the e-learning addresses usuario
 * becomes u, codPessoa becomes c and typeConnection becomes t; the other fields are filler.
 */
async function login(usuario: string, codPessoa: number, typeConnection: number): Promise<void> {
  await new PessoaModel({
    codPessoa,
    nomePessoa: 'Maria',
    codRota: 1,
    codBu: 2,
    codSubBu: 7,
    codPerfil: 1,
    desPerfil: 'Promotor',
    telefone: '',
    email: '',
    endereco: '',
    cidade: '',
    fotoPerfil: '',
    nivel: 4,
    keyaccess: '',
    tokenAPI: '',
    usuario,
    nomeZuriri: '',
    packageZuriri: '',
  }).save();
  await SharedPref.save(TYPE_CONNECTION, typeConnection);
}

const pt = lookupAppLocalizations('pt');

beforeEach(() => {
  // The cases without a person rely on this: a person saved by an earlier test would otherwise
  // still be found.
  localStorage.clear();
  overrideSettings({ baseUrl: 'https://srv.example' });
});

// Settings are shared by the whole module, so an override left in place would reach the next test.
afterEach(() => resetSettings());

describe('ElearningRepository.onData', () => {
  // The second row proves the escaping. The user "ana&t=9 x" becomes ana%26t%3D9%20x, so its
  // "&t=9" stays part of u and the real t is still 0.
  it.each([
    ['maria', 123, 1, 'https://srv.example/admin/modules/elearning/treinamento/mobile/login?u=maria&c=123&t=1'],
    [
      'ana&t=9 x',
      7,
      0,
      'https://srv.example/admin/modules/elearning/treinamento/mobile/login?u=ana%26t%3D9%20x&c=7&t=0',
    ],
  ])('user %s, code %s, database %s: %s', async (usuario, codPessoa, type, address) => {
    await login(usuario, codPessoa, type);
    expect(await new ElearningRepository().onData()).toBe(address);
  });

  it('is empty without a person', async () => {
    expect(await new ElearningRepository().onData()).toBe('');
  });
});

describe('addresses that may not be embedded', () => {
  it.each([
    ['plain http on a server', 'http://srv.example'],
    ['plain http on localhost', 'http://localhost:8787'],
  ])('the e-learning page with %s opens in the system browser and shows nothing', async (_c, base) => {
    // Replaces the https base set before the test. Localhost is in the table because it gets no
    // exemption from the https rule.
    overrideSettings({ baseUrl: base });
    await login('maria', 123, 1);
    const opened: string[] = [];
    // The constructor takes the function that opens an address outside the app. "void" drops the
    // number push returns, so the promise resolves to nothing.
    expect(await new ElearningRepository(async (a) => void opened.push(a)).onData()).toBe('');
    expect(opened).toEqual([`${base}/admin/modules/elearning/treinamento/mobile/login?u=maria&c=123&t=1`]);
  });

  // The last column lists what the system browser receives. Plain http is handed over with the
  // person's code already appended, as in /chat/123/0, while the script and data addresses are
  // neither embedded nor opened and get the "not found" message.
  it.each([
    ['plain http', 'http://assist.example/chat', pt.paginaAbertaNoNavegador, ['http://assist.example/chat/123/0']],
    ['a script address', 'javascript:alert(1)//', pt.vizudNaoEncontrado, []],
    ['a data address', 'data:text/html,<script>x</script>', pt.vizudNaoEncontrado, []],
  ])('the assistant at %s is not embedded', async (_c, assistantUrl, message, expected) => {
    overrideSettings({ assistantUrl });
    await login('maria', 123, 0);
    const opened: string[] = [];
    expect(await new VizudRepository(async (a) => void opened.push(a)).onData()).toEqual(refused(message));
    expect(opened).toEqual(expected);
  });
});

describe('VizudRepository.onData', () => {
  // The first address ends in a slash and the result still has a single one before 123, so the
  // join must not double it.
  it.each([
    ['https://assist.example/lumen/dovrel-embedded/', 'https://assist.example/lumen/dovrel-embedded/123/0'],
    ['', 'https://srv.example/lumen/dovrel-embedded/123/0'],
  ])('with the assistant address "%s" gives %s', async (assistantUrl, address) => {
    overrideSettings({ assistantUrl });
    await login('maria', 123, 0);
    expect(await new VizudRepository().onData()).toEqual(ok(address));
  });

  it('fails without a person', async () => {
    // Unlike the e-learning repository, which answers with an empty address, this one returns a
    // refusal carrying a message for the user.
    expect(await new VizudRepository().onData()).toEqual(refused(pt.perfilSemPessoa));
  });
});

describe('the blocs of the web pages', () => {
  it('e-learning emits the address', async () => {
    await login('maria', 123, 1);
    const bloc = new ElearningBloc(new ElearningRepository());
    bloc.add(new ElearningDataEvent());
    // Events are handled asynchronously; before idle resolves, the state could still be the
    // initial one.
    await bloc.idle();
    expect(bloc.state).toEqual(
      new ElearningData('https://srv.example/admin/modules/elearning/treinamento/mobile/login?u=maria&c=123&t=1'),
    );
  });

  it('e-learning shows a failed read as its error state, cleaned', async () => {
    const repository = new ElearningRepository();
    // Replacing the method on the instance makes the read fail without touching storage. The
    // expected state lacks the "Exception: " prefix, which the bloc strips from the message.
    repository.onData = () => Promise.reject(new Error('Exception: banco fechado'));
    const bloc = new ElearningBloc(repository);
    bloc.add(new ElearningDataEvent());
    await bloc.idle();
    expect(bloc.state).toEqual(new ElearningError('banco fechado'));
  });

  it('the assistant emits the address, an error view without a person, and each load error after a reset', async () => {
    await login('maria', 123, 0);
    const bloc = new VizudBloc(new VizudRepository());
    // Recording starts before the first event, so no state is missed.
    const states = recordStates(bloc);
    bloc.add(new VizudDataEvent());
    bloc.add(new VizudUrlErrorEvent('Endereço não encontrado.\nCode: 404'));
    // The same error is sent twice on purpose. Each one yields a reset and then the error, so
    // three events give 1 + 2 + 2 = 5 states, and the second error is never emitted right after an
    // equal state.
    bloc.add(new VizudUrlErrorEvent('Endereço não encontrado.\nCode: 404'));
    await bloc.idle();
    expect(states).toEqual([
      new VizudData('https://srv.example/lumen/dovrel-embedded/123/0'),
      new VizudReset(),
      new VizudUrlError('Endereço não encontrado.\nCode: 404'),
      new VizudReset(),
      new VizudUrlError('Endereço não encontrado.\nCode: 404'),
    ]);

    // Removes the person; a new bloc then starts without the address the first one had loaded.
    localStorage.clear();
    const empty = new VizudBloc(new VizudRepository());
    empty.add(new VizudDataEvent());
    await empty.idle();
    expect(empty.state).toEqual(new VizudUrlError(pt.perfilSemPessoa));
  });
});
