/*
 * Drives LoginBloc with events and compares the sequence of states it emits, using a fake
 * repository so that no network or database is involved. Most cases go through run, which builds a
 * bloc, feeds it and returns what was collected; two cases build the bloc by hand because they
 * must act between events. The stored client database is the one real piece of shared state, so
 * local storage is cleared before each test.
 */
import { err, ok } from 'neverthrow';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { Failure } from '@/5_network';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { LoginRepository } from '../repository/LoginRepository';
import { LoginBloc } from './LoginBloc';
import {
  LoginAlertReset,
  LoginBackDomain,
  LoginConfirmarDescarteEvent,
  LoginNewVersionEvent,
  LoginPassObscureEvent,
  LoginPassWord,
  LoginResetAlert,
  LoginSaveDatabaseConnectionEvent,
  LoginSubmitted,
  LoginUserName,
  LoginVersaoEvent,
  type LoginEvent,
} from './LoginEvent';
import {
  LoginConfirmarDescarte,
  LoginError,
  LoginLoadDatabaseSelect,
  LoginLoadForm,
  LoginLoading,
  LoginNewVersion,
  LoginPassObscure,
  LoginResetedBloc,
  LoginShowAlert,
  LoginShowAlertUserPass,
  LoginSuccess,
  LoginVersaoLoaded,
  type LoginState,
} from './LoginState';

const pt = lookupAppLocalizations('pt');

/**
 * Every method succeeds by default, so a test overrides just the answer it is about. The double
 * cast lets a plain object stand for the repository while its members stay usable as mocks.
 */
function fakeRepository(overrides: Partial<Record<keyof LoginRepository, unknown>> = {}) {
  return {
    getVersion: vi.fn(async () => '2.3.4'),
    onLogin: vi.fn(async () => ok({ tipo: 'entrou', message: '' })),
    deletarTudo: vi.fn(async () => {}),
    onPerguntaApagar: vi.fn(async () => pt.loginDesejaApagar),
    onConfirmarLogin: vi.fn(async () => ok('')),
    onInstallNewVersion: vi.fn(async () => ok(undefined)),
    ...overrides,
  } as unknown as LoginRepository & Record<string, ReturnType<typeof vi.fn>>;
}

async function run(repository: LoginRepository, ...events: LoginEvent[]): Promise<LoginState[]> {
  const bloc = new LoginBloc(repository, pt);
  const states: LoginState[] = [];
  // Subscribing before the first add matters: states emitted earlier would be missing from the
  // list.
  bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  // Handlers pause and await the repository, so the states are complete only once the bloc is
  // idle; closing sooner would cut the flow short.
  await bloc.idle();
  bloc.close();
  return states;
}

/**
 * Typing emits no state, so these two events can precede any other without changing the expected
 * list.
 */
const typed = (user: string, password: string) => [new LoginUserName(user), new LoginPassWord(password)];

beforeEach(() => localStorage.clear());

describe('LoginBloc', () => {
  // Index 0 is a real choice, not a missing one: only undefined leads to the database panel. The
  // case with 0 guards against a plain truthiness test in the bloc.
  it.each([
    [undefined, new LoginLoadDatabaseSelect()],
    [0, new LoginLoadForm()],
    [1, new LoginLoadForm()],
  ])('the first event with stored database %j shows its panel, then the version', async (stored, panel) => {
    if (stored !== undefined) await SharedPref.save(TYPE_CONNECTION, stored);
    expect(await run(fakeRepository(), new LoginVersaoEvent())).toEqual([panel, new LoginVersaoLoaded('2.3.4')]);
  });

  it('a version that cannot be read shows 1.0.0', async () => {
    const repository = fakeRepository({ getVersion: vi.fn(() => Promise.reject(new Error('no'))) });
    // getVersion rejects before the stored database is read, so no panel state comes before the
    // default version.
    expect(await run(repository, new LoginVersaoEvent())).toEqual([new LoginVersaoLoaded('1.0.0')]);
  });

  // With both fields empty the user name is reported, because it is tested first.
  it.each([
    ['', '', pt.loginUsuarioObrigatorio],
    ['', 'x', pt.loginUsuarioObrigatorio],
    ['ana', '', pt.loginSenhaObrigatorio],
  ])('user %j and password %j are refused before any login', async (user, password, message) => {
    const repository = fakeRepository();
    const states = await run(repository, ...typed(user, password), new LoginSubmitted());
    // No progress state appears between the two: the fields are checked before the dialog is
    // shown.
    expect(states).toEqual([new LoginResetedBloc(), new LoginShowAlertUserPass(pt.atencao, message)]);
    expect(repository.onLogin).not.toHaveBeenCalled();
  });

  // The bloc compares with the empty string only; trimming belongs to the repository, so the three
  // spaces must arrive there unchanged.
  it('a user name of spaces passes the emptiness test and reaches the repository untrimmed', async () => {
    const repository = fakeRepository();
    await run(repository, ...typed('   ', 'p'), new LoginSubmitted());
    expect(repository.onLogin).toHaveBeenCalledWith('   ', 'p');
  });

  // One row for each outcome the repository can return: entered, newer version, question about
  // unsent visits, and failure. The first three are all ok results told apart by tipo.
  it.each([
    [ok({ tipo: 'entrou', message: 'Bem-vindo' }), new LoginSuccess()],
    [
      ok({ tipo: 'novaVersao', versao: { message: 'nova', link: 'https://x/app' } }),
      new LoginNewVersion('nova', 'https://x/app'),
    ],
    [ok({ tipo: 'pergunta', pergunta: 'Apagar?' }), new LoginConfirmarDescarte(pt.atencao, 'Apagar?')],
    [err(new Failure('Usuário ou senha inválidos.')), new LoginError('Usuário ou senha inválidos.')],
  ])('a login result %# ends in its state after the progress dialog', async (result, last) => {
    const repository = fakeRepository({ onLogin: vi.fn(async () => result) });
    const states = await run(repository, ...typed('ana', 'p'), new LoginSubmitted());
    expect(states).toEqual([new LoginResetedBloc(), new LoginLoading(EnumLoading.show, pt.loginValidando), last]);
  });

  it('an exception of the login shows its cleaned text', async () => {
    // The rejection is not caught in the submit handler; it reaches the error mapping given to the
    // base class, which receives the text without its "FormatException: " prefix.
    const repository = fakeRepository({ onLogin: vi.fn(() => Promise.reject(new Error('FormatException: falhou'))) });
    const states = await run(repository, ...typed('ana', 'p'), new LoginSubmitted());
    expect(states.at(-1)).toEqual(new LoginError('falhou'));
  });

  it('a second "Entrar" while a login runs does not log in twice', async () => {
    // The mock replaces this empty function when onLogin is called, which gives the test control
    // over when the login ends.
    let release: () => void = () => {};
    const onLogin = vi.fn(
      () => new Promise((resolve) => (release = () => resolve(ok({ tipo: 'entrou', message: '' })))),
    );
    const bloc = new LoginBloc(fakeRepository({ onLogin }), pt);
    bloc.add(new LoginUserName('ana'));
    bloc.add(new LoginPassWord('p'));
    bloc.add(new LoginSubmitted());
    // onLogin starts only after the bloc's pauses. Calling release before that would run the empty
    // function and leave the login pending for good.
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    // Added before release, so the first login is certainly still running and its flag still set.
    bloc.add(new LoginSubmitted());
    release();
    await bloc.idle();
    expect(onLogin).toHaveBeenCalledTimes(1);
    bloc.close();
  });

  // The two events are separated by idle, as the user's answer follows the question. Added
  // together, their states could interleave, since the question's handler runs concurrently.
  it('"Limpar Cache" asks, "Sim" empties the tables and tells so', async () => {
    const repository = fakeRepository();
    const bloc = new LoginBloc(repository, pt);
    const states: LoginState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new LoginAlertReset());
    await bloc.idle();
    bloc.add(new LoginResetAlert());
    await bloc.idle();
    bloc.close();
    // Each of the two flows opens with its own reset state. The closing "deleted" text travels in
    // a LoginError, the same state that carries failures.
    expect(states).toEqual([
      new LoginResetedBloc(),
      new LoginShowAlert(pt.atencao, pt.loginDesejaApagar),
      new LoginResetedBloc(),
      new LoginLoading(EnumLoading.show, pt.loginApagando),
      new LoginError(pt.loginApagados),
    ]);
    expect(repository.deletarTudo).toHaveBeenCalledOnce();
  });

  // The fake repository keeps no login; this covers only how the bloc turns the two results of
  // onConfirmarLogin into states.
  it('"Sim" to deleting the other user\'s visits stores the kept login; a failure shows its text', async () => {
    const repository = fakeRepository();
    expect(await run(repository, new LoginConfirmarDescarteEvent())).toEqual([
      new LoginResetedBloc(),
      new LoginLoading(EnumLoading.show, pt.loginValidando),
      new LoginSuccess(),
    ]);
    const failing = fakeRepository({ onConfirmarLogin: vi.fn(async () => err(new Failure('disco cheio'))) });
    expect((await run(failing, new LoginConfirmarDescarteEvent())).at(-1)).toEqual(new LoginError('disco cheio'));
  });

  // The bloc passes the repository's question on as it is, so the count and the name are not
  // composed here.
  it('"Limpar Cache" names the unsent visits it would delete', async () => {
    const repository = fakeRepository({ onPerguntaApagar: vi.fn(async () => 'Há 2 visitas de Ana.') });
    expect(await run(repository, new LoginAlertReset())).toEqual([
      new LoginResetedBloc(),
      new LoginShowAlert(pt.atencao, 'Há 2 visitas de Ana.'),
    ]);
  });

  it('a failing wipe shows its text', async () => {
    const repository = fakeRepository({
      deletarTudo: vi.fn(() => Promise.reject(new Error('Exception: disco cheio'))),
    });
    // The wipe rejects after the progress state was emitted; the error mapping then supplies the
    // last state, with the "Exception: " prefix removed.
    expect((await run(repository, new LoginResetAlert())).at(-1)).toEqual(new LoginError('disco cheio'));
  });

  // The event carries the flag as currently shown and the answer is its opposite: true gives
  // false, then false gives true.
  it('the eye icon flips the shown flag each time', async () => {
    expect(await run(fakeRepository(), new LoginPassObscureEvent(true), new LoginPassObscureEvent(false))).toEqual([
      new LoginPassObscure(false),
      new LoginPassObscure(true),
    ]);
  });

  // Two separate blocs are used, so what the second one removes is the stored value and not a
  // field of the first.
  it('a database button stores its index and shows the form; "Voltar para Domínio" removes it', async () => {
    expect(await run(fakeRepository(), new LoginSaveDatabaseConnectionEvent(1))).toEqual([new LoginLoadForm()]);
    expect(await SharedPref.read(TYPE_CONNECTION)).toBe(1);
    expect(await run(fakeRepository(), new LoginBackDomain())).toEqual([new LoginLoadDatabaseSelect()]);
    expect(await SharedPref.read(TYPE_CONNECTION)).toBeUndefined();
  });

  it('"Instalar" that cannot open the page shows the reason; one that opens it shows nothing', async () => {
    const repository = fakeRepository({
      onInstallNewVersion: vi.fn(async () => err(new Failure('Could not launch appStoreLink'))),
    });
    expect(await run(repository, new LoginNewVersionEvent('ftp://x'))).toEqual([
      new LoginResetedBloc(),
      new LoginError('Could not launch appStoreLink'),
    ]);
    // A page that opens leaves the list empty: not even a reset state is emitted.
    expect(await run(fakeRepository(), new LoginNewVersionEvent('https://x/app'))).toEqual([]);
  });
});
