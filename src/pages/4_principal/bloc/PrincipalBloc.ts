/*
 * Turns the home page's events into the states its view shows. Handlers registered in the
 * constructor call the repository and emit what comes back, with failures turned into a reset and
 * an error. The repository holds the data access and this class keeps just the order of the
 * states, which matters: a reset goes ahead of alerts and pop-ups so that a repeated one is seen
 * as a change. A tap on the messages entry feeds a further event back into the same bloc.
 */
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { Bloc, type Emitter } from '@/platform/bloc';
import {
  KELVARO_PACKAGES,
  MENU_INCENTIVE,
  MENU_MESSAGES,
  type PrincipalRepository,
} from '../repository/PrincipalRepository';
import {
  PrincipalDataMenuEvent,
  PrincipalDataTrackerEvent,
  PrincipalDataUserEvent,
  PrincipalDataVersionEvent,
  PrincipalLogoutAlertEvent,
  PrincipalLogoutEvent,
  PrincipalMensagensDataEvent,
  PrincipalMenuItemEvent,
  PrincipalNewVersionEvent,
  PrincipalPageViewIndexEvent,
  PrincipalSendPageEvent,
  PrincipalSyncDataEvent,
  type PrincipalEvent,
} from './PrincipalEvent';
import {
  PrincipalDataUser,
  PrincipalDataVersion,
  PrincipalError,
  PrincipalLoading,
  PrincipalLogout,
  PrincipalLogoutAlert,
  PrincipalMensagens,
  PrincipalMenu,
  PrincipalMenuPage,
  PrincipalNewVersion,
  PrincipalPage,
  PrincipalPageView,
  PrincipalReset,
  PrincipalState,
  PrincipalSuccess,
} from './PrincipalState';
import { pause } from '@/platform/clock';

/**
 * Entries on one swipeable menu page. The page count is rounded up, so 7 entries need 2 pages and
 * an empty menu gives 0.
 */
export const MENU_PAGE_SIZE = 6;

/** The pause before the download starts, while the progress dialog opens. */
export const SYNC_START_MS = 1000;

export class PrincipalBloc extends Bloc<PrincipalEvent, PrincipalState> {
  constructor(readonly repository: PrincipalRepository) {
    // The error option maps a text to the same reset and error pair that the handlers emit for
    // their own failures.
    super(new PrincipalState(), { error: (text) => PrincipalBloc.erro(text) });
    // The first four events are added together and each part of the screen waits only for its own.
    this.on(PrincipalDataUserEvent, (_e, emit) => this._datauser(emit), { concurrent: true });
    this.on(PrincipalDataVersionEvent, (_e, emit) => this._dataversion(emit), {
      concurrent: true,
    });
    this.on(PrincipalDataMenuEvent, (_e, emit) => this._datamenu(emit));
    this.on(PrincipalPageViewIndexEvent, (e, emit) => {
      emit(new PrincipalReset());
      emit(new PrincipalPageView(e.pages, e.index));
    });
    this.on(PrincipalNewVersionEvent, (e, emit) => this._installnewversion(e, emit));
    this.on(PrincipalSyncDataEvent, (_e, emit) => this._sincdata(emit));
    this.on(PrincipalMenuItemEvent, (e, emit) => this._menuitem(e, emit));
    this.on(PrincipalMensagensDataEvent, (_e, emit) => this._mensagens(emit));
    this.on(PrincipalSendPageEvent, (_e, emit) => {
      const page = this.repository.page('Perfil');
      if (page.isOk()) emit(new PrincipalPage(page.value));
      else PrincipalBloc.erro(page.error.message).forEach(emit);
    });
    this.on(PrincipalLogoutAlertEvent, (_e, emit) => {
      emit(new PrincipalReset());
      emit(new PrincipalLogoutAlert());
    });
    // The login is removed first, so a build without the login page reports an error but the user
    // is already logged out.
    this.on(PrincipalLogoutEvent, async (_e, emit) => {
      await this.repository.onLogout();
      const login = this.repository.page('Login');
      if (login.isOk()) emit(new PrincipalLogout(login.value));
      else PrincipalBloc.erro(login.error.message).forEach(emit);
    });
    // The tracker runs beside the page: a failed start is swallowed and no state is emitted, so it
    // cannot disturb the screen.
    this.on(
      PrincipalDataTrackerEvent,
      async () => {
        await this.repository.onTracker().catch(() => {});
      },
      { concurrent: true },
    );
  }

  /** A failure's alert; the reset first, so the same text shows twice. */
  private static erro(text: string): PrincipalState[] {
    return [new PrincipalReset(), new PrincipalError(text)];
  }

  private async _datauser(emit: Emitter<PrincipalState>): Promise<void> {
    const person = await this.repository.getPessoa();
    if (person.isOk()) emit(new PrincipalDataUser(person.value));
    else PrincipalBloc.erro(person.error.message).forEach(emit);
  }

  /**
   * Needs no error branch, since getVersion falls back to a fixed version when reading fails or
   * comes back empty.
   */
  private async _dataversion(emit: Emitter<PrincipalState>): Promise<void> {
    emit(new PrincipalDataVersion(await this.repository.getVersion()));
  }

  /**
   * The entries go out before the page count derived from them, and the index returns to 0. With
   * 13 entries the second state says 3 pages.
   */
  private async _datamenu(emit: Emitter<PrincipalState>): Promise<void> {
    const entries = await this.repository.onMenu();
    emit(new PrincipalMenu(entries));
    emit(new PrincipalPageView(Math.ceil(entries.length / MENU_PAGE_SIZE), 0));
  }

  private async _installnewversion(event: PrincipalNewVersionEvent, emit: Emitter<PrincipalState>): Promise<void> {
    const result = await this.repository.onInstallNewVersion(event.link);
    if (result.isErr()) PrincipalBloc.erro(result.error.message).forEach(emit);
  }

  /**
   * Shows the progress dialog, waits for it to open, then lets the repository's progress callback
   * replace its text. The single reset after the download precedes every ending, which is why the
   * failure emits a bare error rather than going through erro.
   */
  private async _sincdata(emit: Emitter<PrincipalState>): Promise<void> {
    emit(new PrincipalLoading(EnumLoading.show, this.repository.l10n.principalAtualizandoDados));
    await pause(SYNC_START_MS);
    const result = await this.repository.onUploadData((text) => emit(new PrincipalLoading(EnumLoading.update, text)));
    emit(new PrincipalReset());
    if (result.isErr()) {
      emit(new PrincipalError(result.error.message));
      return;
    }
    const outcome = result.value;
    // The remaining outcome is a newer published version: nothing was downloaded, and the user
    // gets the install prompt.
    if (outcome.tipo === 'sincronizado') emit(new PrincipalSuccess());
    else emit(new PrincipalNewVersion(outcome.versao.message, outcome.versao.link));
  }

  /**
   * Special ids are tested before the page, because their menu rows have none and would otherwise
   * be reported as unavailable.
   */
  private async _menuitem(event: PrincipalMenuItemEvent, emit: Emitter<PrincipalState>): Promise<void> {
    emit(new PrincipalReset());
    const { entry } = event;
    if (entry.id === MENU_MESSAGES) {
      // Queued as its own event, so the messages may arrive after this handler has finished; code
      // that waits for the bloc has to allow for that.
      this.add(new PrincipalMensagensDataEvent());
      return;
    }
    if (KELVARO_PACKAGES[entry.id] !== undefined) {
      if (!(await this.repository.onOpenApp(entry.id))) {
        emit(new PrincipalError(this.repository.l10n.principalKelvaroNaoInstalado));
      }
      return;
    }
    if (entry.id === MENU_INCENTIVE) {
      const opened = await this.repository.onOpenIncentive();
      if (opened.isErr()) PrincipalBloc.erro(opened.error.message).forEach(emit);
      return;
    }
    // The page comes from the tapped entry, not from a lookup by id, because ids 9 and 14 each
    // occur twice in the menu.
    const page = this.repository.onMenuSend(entry);
    if (page.isOk()) emit(new PrincipalMenuPage(page.value));
    else PrincipalBloc.erro(page.error.message).forEach(emit);
  }

  private async _mensagens(emit: Emitter<PrincipalState>): Promise<void> {
    emit(new PrincipalReset());
    const messages = await this.repository.onMensagens();
    if (messages.length > 0) emit(new PrincipalMensagens(messages));
  }
}
