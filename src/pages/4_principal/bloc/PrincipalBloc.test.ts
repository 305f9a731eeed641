/*
 * Checks which states the bloc emits, and in what order, for the events sent to it. A fake
 * repository supplies the menu, the messages and the upload result, while the person, the logout
 * and the page lookup run the real code over local storage. Each test prepares the shared fake,
 * sends events through run and compares the collected list. Most expected lists open with a reset,
 * because alerts are emitted as a reset followed by the error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { err, ok } from 'neverthrow';
import { SharedPref, SH_LOGIN } from '@/1_utils/SharedPref';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { Failure } from '@/5_network/Failure';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { MensagensModel, PrincipalMenuModel } from '@/6_model/LookupModels';
import { PessoaModel } from '@/6_model/PessoaModel';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { overrideSettings, resetSettings } from '@/platform/settings';
import {
  MENU_INCENTIVE,
  PrincipalRepository,
  type MenuEntry,
  type PageFactory,
} from '../repository/PrincipalRepository';
import { PrincipalBloc } from './PrincipalBloc';
import {
  PrincipalDataMenuEvent,
  PrincipalDataUserEvent,
  PrincipalLogoutEvent,
  PrincipalMenuItemEvent,
  PrincipalNewVersionEvent,
  PrincipalPageViewIndexEvent,
  PrincipalSyncDataEvent,
  type PrincipalEvent,
} from './PrincipalEvent';
import {
  PrincipalDataUser,
  PrincipalError,
  PrincipalLoading,
  PrincipalLogout,
  PrincipalMensagens,
  PrincipalMenu,
  PrincipalMenuPage,
  PrincipalNewVersion,
  PrincipalPageView,
  PrincipalReset,
  PrincipalSuccess,
  type PrincipalState,
} from './PrincipalState';

const pt = lookupAppLocalizations('pt');

/**
 * Overrides just the three calls that would need the database or the server; what is not
 * overridden runs as in the app. The public fields are the answers, which a test sets before it
 * calls run.
 */
class FakeRepository extends PrincipalRepository {
  menu: MenuEntry[] = [];
  messages: MensagensModel[] = [];
  /**
   * The type is derived from the real method, so a change to the upload result breaks these tests
   * at compile time. The default is a successful synchronisation.
   */
  upload: Awaited<ReturnType<PrincipalRepository['onUploadData']>> = ok({ tipo: 'sincronizado', message: '' });
  constructor() {
    // No options are passed, so pages starts as a new empty object for each fake, and a page
    // lookup fails until a test adds the page.
    super(new HttpClientApp({ li10: pt }));
  }
  override async onMenu() {
    return this.menu;
  }
  override async onMensagens() {
    return this.messages;
  }
  override async onUploadData(progress: (text: string) => void) {
    // Reports a single text, which accounts for the one update state between the show state and
    // the reset in the synchronisation test.
    progress('Atualizando os dados de Produto');
    return this.upload;
  }
}

let repo: FakeRepository;

// Storage is cleared because several tests save a person, and the first test depends on finding
// none.
beforeEach(() => {
  localStorage.clear();
  repo = new FakeRepository();
});

// Undoes the spy on the install call and the changed incentive address, which would otherwise
// reach the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
});

/**
 * Plays the events through a new bloc and returns the states it emitted. The subscription comes
 * before the first add so that nothing is lost. The initial state is not in the list: a successful
 * install is expected to give an empty one.
 */
async function run(...events: PrincipalEvent[]): Promise<PrincipalState[]> {
  const bloc = new PrincipalBloc(repo);
  const states: PrincipalState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  // A menu tap may add the messages event after its own handler.
  await bloc.idle();
  bloc.close();
  return states;
}

/**
 * The badge is 0 and the page is optional; without it, an entry whose id has no special action
 * ends in the "not available" error.
 */
const entry = (id: number, page?: PageFactory) => new PrincipalMenuModel<PageFactory>(id, `e${id}`, '', 0, page);

describe('PrincipalBloc', () => {
  it('the person from "SH_LOGIN", or an error without one', async () => {
    expect(await run(new PrincipalDataUserEvent())).toEqual([
      new PrincipalReset(),
      new PrincipalError('Nenhum usuário conectado. Faça o login novamente.'),
    ]);
    const person = PessoaModel.fromJson({ codPessoa: 7, nomePessoa: 'Ana' });
    await person.save();
    const [state] = await run(new PrincipalDataUserEvent());
    expect(state).toBeInstanceOf(PrincipalDataUser);
    expect((state as PrincipalDataUser).person.nomePessoa).toBe('Ana');
  });

  // The page count is the entry count divided by 6 and rounded up: 6 / 6 gives 1, 7 / 6 gives 2
  // and 13 / 6 gives 3. The index is 0 because a newly loaded menu starts on its first page.
  it.each([
    [1, 1],
    [6, 1],
    [7, 2],
    [13, 3],
  ])('%i entries make %i menu pages', async (count, pages) => {
    repo.menu = Array.from({ length: count }, (_, i) => entry(i + 100));
    const states = await run(new PrincipalDataMenuEvent());
    expect(states).toEqual([new PrincipalMenu(repo.menu), new PrincipalPageView(pages, 0)]);
  });

  it('a swipe resets and shows the new page index', async () => {
    expect(await run(new PrincipalPageViewIndexEvent(2, 1))).toEqual([
      new PrincipalReset(),
      new PrincipalPageView(2, 1),
    ]);
  });

  // Id 4 is MENU_MESSAGES, whose handler adds a second event instead of opening a page. That
  // second handler stays quiet on an empty list, so the same tap is tried before and after
  // messages exist.
  it('"Mensagem" shows the messages pop-up only when there are messages', async () => {
    expect((await run(new PrincipalMenuItemEvent(entry(4)))).some((s) => s instanceof PrincipalMensagens)).toBe(false);
    repo.messages = [MensagensModel.fromJson({ codMensagem: 1, titulo: 'Natal', descricao: 'd', foto: '', link: '' })];
    const states = await run(new PrincipalMenuItemEvent(entry(4)));
    expect(states.at(-1)).toEqual(new PrincipalMensagens(repo.messages));
  });

  // Ids 10 and 13 are the keys of KELVARO_PACKAGES. The tests do not run on a native platform, so
  // onOpenApp returns false before it asks the launcher.
  it.each([10, 13])('the outside app %i off a phone is not installed', async (id) => {
    expect(await run(new PrincipalMenuItemEvent(entry(id)))).toEqual([
      new PrincipalReset(),
      new PrincipalError('App Kelvaro não instalado.'),
    ]);
  });

  // The menu handler and the alert helper both emit a reset on this path, yet one is expected: for
  // this to hold, the bloc has to pass on two equal states in a row as one.
  it('the incentive entry without a configured address says so', async () => {
    overrideSettings({ storeIncentiveUrl: '' });
    expect(await run(new PrincipalMenuItemEvent(entry(MENU_INCENTIVE)))).toEqual([
      new PrincipalReset(),
      new PrincipalError('O endereço desta função não foi configurado.'),
    ]);
  });

  // Ids 1 and 5 have no special action, so both reach onMenuSend and the entry's own page decides
  // the outcome.
  it('an entry opens its page, or says it is not in this version', async () => {
    const page: PageFactory = { name: 'perfil' };
    expect(await run(new PrincipalMenuItemEvent(entry(1, page)))).toEqual([
      new PrincipalReset(),
      new PrincipalMenuPage(page),
    ]);
    expect((await run(new PrincipalMenuItemEvent(entry(5)))).at(-1)).toEqual(
      new PrincipalError('Esta função não está disponível nesta versão do aplicativo.'),
    );
  });

  // The results are functions so that each row builds its answer when its test runs. All three
  // endings share the first three states; the reset that ends the progress comes before success,
  // prompt and error alike.
  it.each<[string, () => FakeRepository['upload'], PrincipalState]>([
    ['success', () => ok({ tipo: 'sincronizado', message: 'ok' }), new PrincipalSuccess()],
    [
      'a new version',
      () => ok({ tipo: 'novaVersao', versao: { message: 'Nova versão', link: 'http://x/app' } }),
      new PrincipalNewVersion('Nova versão', 'http://x/app'),
    ],
    [
      'a failure',
      () => err(new Failure('Sem conexão com a internet.')),
      new PrincipalError('Sem conexão com a internet.'),
    ],
  ])('the synchronisation ends in %s after the progress texts', async (_name, result, last) => {
    repo.upload = result();
    expect(await run(new PrincipalSyncDataEvent())).toEqual([
      new PrincipalLoading(EnumLoading.show, 'Atualizando os dados... aguarde!'),
      new PrincipalLoading(EnumLoading.update, 'Atualizando os dados de Produto'),
      new PrincipalReset(),
      last,
    ]);
  });

  // One answer is queued per run: first the failure, then the success. A success needs no state
  // because the download page opens outside the app.
  it('"Instalar" that cannot open the page shows the reason; one that opens it shows nothing', async () => {
    const install = vi.spyOn(repo, 'onInstallNewVersion');
    install.mockResolvedValueOnce(err(new Failure('Could not launch appStoreLink')));
    expect(await run(new PrincipalNewVersionEvent('ftp://x'))).toEqual([
      new PrincipalReset(),
      new PrincipalError('Could not launch appStoreLink'),
    ]);
    install.mockResolvedValueOnce(ok(undefined));
    expect(await run(new PrincipalNewVersionEvent('https://x/app'))).toEqual([]);
  });

  it('logout removes only "SH_LOGIN" and opens the login', async () => {
    const login: PageFactory = { name: 'login' };
    // Pages are looked up at the moment of the logout, so adding one after the repository was
    // built is enough.
    repo.pages.Login = login;
    await PessoaModel.fromJson({ codPessoa: 7 }).save();
    // The saved connection type is the control value: it must survive a logout that removes the
    // login.
    await PessoaModel.saveTyleConection(1);
    expect(await run(new PrincipalLogoutEvent())).toEqual([new PrincipalLogout(login)]);
    expect(await SharedPref.read(SH_LOGIN)).toBeUndefined();
    expect(await PessoaModel.loadTypeConnection()).toBe(1);
  });

  // The login is removed before the page is looked up, so the stored person is gone even though
  // the user sees an error.
  it('logout in a build without the login page says so', async () => {
    await PessoaModel.fromJson({ codPessoa: 7 }).save();
    expect(await run(new PrincipalLogoutEvent())).toEqual([
      new PrincipalReset(),
      new PrincipalError('Esta função não está disponível nesta versão do aplicativo.'),
    ]);
    expect(await SharedPref.read(SH_LOGIN)).toBeUndefined();
  });
});
