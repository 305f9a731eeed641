import { currentLocalizations, type AppLocalizations } from '../l10n/AppLocalizations';
import { EnumLoading } from '../6_model/enum/EnumLoading';

export enum ProgressDialogType {
  Normal = 'Normal',
  Download = 'Download',
}

/** What the progress dialog host draws. */
export interface LoadingSnapshot {
  readonly open: boolean;
  readonly message: string;
  readonly type: ProgressDialogType;
  readonly progress: number;
  readonly maxProgress: number;
}

/** Length of the opening transition; the caller's text replaces the previous one when it is over. */
export const OPENING_MS = 200;

type Phase = 'hidden' | 'opening' | 'showing';

/**
 * The one blocking progress dialog of the process. Pages call `prepare` when they build, then
 * `show`, `update` and `hide` (or `command` with the `EnumLoading` of a loading state).
 */
export class LoadingController {
  private phase: Phase = 'hidden';
  /** Absent: the "Carregando..." of the texts in force. */
  private message: string | undefined;
  /** The text that `show` (or an `update` during the opening) asked for. */
  private target = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiters: (() => void)[] = [];
  private listeners = new Set<() => void>();
  // Built at the first reading: the process-wide instance is made before the device's texts are loaded.
  private snapshot: LoadingSnapshot | undefined;
  private type = ProgressDialogType.Normal;

  constructor(private readonly texts: () => AppLocalizations = currentLocalizations) {}

  /**
   * Every page build: restores "Carregando..." unless a dialog is open, whose text stays. Nothing is
   * drawn while hidden, so this notifies nobody and is safe to call while rendering.
   */
  prepare(l10n?: AppLocalizations, type: ProgressDialogType = ProgressDialogType.Normal): void {
    if (this.phase !== 'hidden') return;
    this.message = l10n?.carregando;
    this.type = type;
  }

  /** Opens the dialog (once) and shows `message` when the opening is over. */
  show(message: string): Promise<void> {
    if (this.phase === 'showing') {
      this.setMessage(message);
      return Promise.resolve();
    }
    this.target = message;
    if (this.phase === 'opening') return this.untilOpened();
    this.phase = 'opening';
    this.emit();
    const opened = this.untilOpened();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.phase !== 'opening') return;
      this.phase = 'showing';
      this.message = this.target;
      this.emit();
      this.release();
    }, OPENING_MS);
    return opened;
  }

  /** Changes the text of an open dialog; with nothing open it changes nothing. */
  update(message: string): void {
    if (this.phase === 'opening') this.target = message;
    else if (this.phase === 'showing') this.setMessage(message);
  }

  /** Closes the dialog, also while it is still opening; harmless when nothing is open. */
  hide(): Promise<void> {
    if (this.phase === 'hidden') return Promise.resolve();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.phase = 'hidden';
    this.emit();
    this.release();
    return Promise.resolve();
  }

  /** The view's mapping of a loading state: show, update, anything else hides. */
  command(command: EnumLoading | undefined, message: string): void {
    if (command === EnumLoading.show) void this.show(message);
    else if (command === EnumLoading.update) this.update(message);
    else void this.hide();
  }

  /** True from `show` until `hide`, the opening included. */
  get isOpen(): boolean {
    return this.phase !== 'hidden';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LoadingSnapshot => (this.snapshot ??= this.build());

  private setMessage(message: string): void {
    if (message === this.message) return;
    this.message = message;
    this.emit();
  }

  private untilOpened(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private release(): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((resolve) => resolve());
  }

  private build(): LoadingSnapshot {
    const message = this.message ?? this.texts().carregando;
    return { open: this.phase !== 'hidden', message, type: this.type, progress: 0, maxProgress: 100 };
  }

  private emit(): void {
    this.snapshot = this.build();
    this.listeners.forEach((listener) => listener());
  }
}

/** The process-wide instance that `LoadingHost` draws. */
export const Loading = new LoadingController();
