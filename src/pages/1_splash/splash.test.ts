import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { AppPermission, AppPermissionStatus, PermissionPlatform } from '@/platform/permissions';
import type { Database } from '@/platform/sqlite/Database';
import { DatabaseInUseError } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { ok } from 'neverthrow';
import { refused } from '@/5_network/Failure';
import { pausesTaken, recordStates, settle, useFakePauses } from '@/test/blocTest';
import { SplashBloc } from './bloc/SplashBloc';
import { SplashInit } from './bloc/SplashEvent';
import { SplashCompleted, SplashError, type SplashState } from './bloc/SplashState';
import { SplashRepository, type StartPage } from './repository/SplashRepository';

const pt = lookupAppLocalizations('pt');

/**
 * Permissions listed in denied report "denied" and the others "granted". Leaving out sdk gives an
 * undefined Android level. Requests do nothing, so a denied permission stays denied for the whole
 * test.
 */
function platform(denied: AppPermission[], sdk?: number): PermissionPlatform {
  return {
    androidSdkLevel: async () => sdk,
    status: async (p): Promise<AppPermissionStatus> => (denied.includes(p) ? 'denied' : 'granted'),
    request: async () => {},
    openAppSettings: async () => {},
  };
}

/**
 * A function rather than a constant, so a test that saves or inserts the person works on its own
 * instance.
 */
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

let db: Database;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  localStorage.clear();
  // A new database per test, installed as the one DatabaseHelper.instance hands out, so rows from
  // one case cannot decide the page of another.
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Detaches the helper from this test's database before the next test installs its own.
  await DatabaseHelper.reset();
});

describe('SplashRepository.onInit', () => {
  // Columns are the name, the denied permissions, the Android level, whether someone is logged in,
  // and the expected page. The first row shows the precedence: a person is logged in, yet one
  // missing permission still gives "Permissao". On level 22 a denied camera does not count as
  // missing, so the login state alone decides there.
  it.each<[string, AppPermission[], number | undefined, boolean, StartPage]>([
    ['a missing permission', ['microphone'], 33, true, 'Permissao'],
    ['both location permissions missing', ['location', 'locationAlways'], 33, false, 'Permissao'],
    ['every permission granted, nobody logged in', [], 33, false, 'Login'],
    ['every permission granted, a person logged in', [], 33, true, 'Principal'],
    ['Android below 6, nobody logged in', ['camera'], 22, false, 'Login'],
    ['Android below 6, a person logged in', ['camera'], 22, true, 'Principal'],
  ])('%s', async (_case, denied, sdk, loggedIn, page) => {
    if (loggedIn) await person().save();
    expect(await new SplashRepository(pt, DatabaseHelper.instance, platform(denied, sdk)).onInit()).toEqual(ok(page));
  });

  it('a person row without "SH_LOGIN" (after a logout) leads to the login', async () => {
    // Inserts the row directly instead of calling save(), as the logged-in cases do. The row by
    // itself must not count as a login, or a logged-out user would land on the home page.
    await new DAOPessoa(db).insert(person());
    expect(await new SplashRepository(pt, DatabaseHelper.instance, platform([])).onInit()).toEqual(ok('Login'));
  });

  it.each([
    ['pt', 'O aplicativo já está aberto em outra aba. Feche a outra aba e recarregue esta página.'],
    ['es', 'La aplicación ya está abierta en otra pestaña. Cierre la otra pestaña y recargue esta página.'],
  ] as const)('a database held by another tab says so in %s', async (lang, text) => {
    // The repository gets a helper whose db promise is already rejected; the cast is needed
    // because the object has no other member.
    const helper = { db: Promise.reject(new DatabaseInUseError('darovaz.db')) } as unknown as DatabaseHelper;
    const start = await new SplashRepository(lookupAppLocalizations(lang), helper, platform([])).onInit();
    expect(start).toEqual(refused(text));
  });

  it('the database is opened once, however often the start asks for it', async () => {
    // Counts reads of the db getter, and the real database is still handed out so that the start
    // can finish.
    let opened = 0;
    const helper = {
      get db() {
        opened += 1;
        return DatabaseHelper.instance.db;
      },
    } as unknown as DatabaseHelper;
    const repository = new SplashRepository(pt, helper, platform([]));
    // Not awaited, so onInit arrives while the first open may still be running. It has to join
    // that promise rather than start another, which keeps the count at 1.
    void repository.onOpen();
    expect(await repository.onInit()).toEqual(ok('Login'));
    expect(opened).toBe(1);
  });

  it('another failure to open the database is passed on as it is', async () => {
    const helper = { db: Promise.reject(new Error('disk I/O error')) } as unknown as DatabaseHelper;
    // The promise rejects instead of resolving to a refusal: DatabaseInUseError alone is turned
    // into a message, and other faults keep their own text.
    await expect(new SplashRepository(pt, helper, platform([])).onInit()).rejects.toThrow('disk I/O error');
  });

  it('a permission status that cannot be read counts as granted', async () => {
    // Overrides status after the spread, so each query rejects. The outcome is "Login" because the
    // failed reads add nothing to the missing count and nobody was saved.
    const broken = { ...platform([]), status: () => Promise.reject(new Error('no')) };
    expect(await new SplashRepository(pt, DatabaseHelper.instance, broken).onInit()).toEqual(ok('Login'));
  });
});

describe('SplashBloc', () => {
  it('opens the database while the logo shows and chooses the page only after the pause', async () => {
    // With manual pauses the logo's pause does not end by itself, so the moment before it ends can
    // be inspected.
    useFakePauses('manual');
    const repository = {
      onOpen: vi.fn(async () => ok(undefined)),
      onInit: vi.fn(async () => ok('Login' as const)),
    } as unknown as SplashRepository;
    const bloc = new SplashBloc(repository);
    const states = recordStates(bloc);
    bloc.add(new SplashInit());
    // setImmediate runs after the pending promise callbacks, which gives the handler time to call
    // onOpen and reach its race.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(repository.onOpen).toHaveBeenCalledTimes(1);
    expect(repository.onInit).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    // Lets the held pause elapse and the handler finish. The single entry of 3000 is
    // SPLASH_PAUSE_MS, so no second pause was requested.
    await settle(bloc);
    expect(pausesTaken()).toEqual([3000]);
    expect(states).toEqual([new SplashCompleted('Login')]);
  });

  it('after its pause emits the page the repository chose', async () => {
    const repository = {
      onOpen: vi.fn(async () => ok(undefined)),
      onInit: vi.fn(async () => ok('Principal' as const)),
    } as unknown as SplashRepository;
    const bloc = new SplashBloc(repository);
    const states: SplashState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SplashInit());
    await bloc.idle();
    expect(states).toEqual([new SplashCompleted('Principal')]);
  });

  it('a start that throws emits nothing, so the splash stays', async () => {
    // Silences the report and records it; the final check needs the spy to prove that the fault
    // was not swallowed.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const repository = {
      onOpen: vi.fn(() => Promise.reject(new Error('no database'))),
      onInit: vi.fn(() => Promise.reject(new Error('no database'))),
    } as unknown as SplashRepository;
    const bloc = new SplashBloc(repository);
    const states: SplashState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SplashInit());
    await bloc.idle();
    expect(states).toEqual([]);
    expect(reported).toHaveBeenCalled();
  });

  it('a refused open shows its message at once, without waiting for the pause', async () => {
    // The pause is held and never released, so idle can resolve only if the refusal wins the race.
    useFakePauses('manual');
    const refusal = async () => refused('O aplicativo já está aberto em outra aba.');
    const repository = { onOpen: vi.fn(refusal), onInit: vi.fn(refusal) } as unknown as SplashRepository;
    const bloc = new SplashBloc(repository);
    const states = recordStates(bloc);
    bloc.add(new SplashInit());
    await bloc.idle();
    expect(states).toEqual([new SplashError('O aplicativo já está aberto em outra aba.')]);
    // The handler returns after an early refusal; going on would emit a second state for the same
    // failure.
    expect(repository.onInit).not.toHaveBeenCalled();
  });

  it('a start refused with a message shows that message', async () => {
    const refusal = async () => refused('O aplicativo já está aberto em outra aba.');
    // Both calls refuse, as they do in the real repository, which shares one open result. The list
    // of one state shows that the message is not emitted twice.
    const repository = { onOpen: vi.fn(refusal), onInit: vi.fn(refusal) } as unknown as SplashRepository;
    const bloc = new SplashBloc(repository);
    const states: SplashState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SplashInit());
    await bloc.idle();
    expect(states).toEqual([new SplashError('O aplicativo já está aberto em outra aba.')]);
  });
});
