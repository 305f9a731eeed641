import { ProgressDialog, ProgressDialogType } from './progress_dialog';
import { devLog } from '@/platform/devLog';

/** The text of a freshly prepared dialog, the same in every language. */
export const LOADING_TEXT = 'Carregando....';
/** The text of the capture under way. */
export const CAPTURING_TEXT = 'Capturando a foto, aguarde!';

/** The package's one progress dialog; its showing state is its own, not the app's. */
export class Loading {
  private static one: Loading | undefined;
  private current: ProgressDialog | undefined;

  private constructor() {}

  /** The one instance. */
  static of(): Loading {
    Loading.one ??= new Loading();
    return Loading.one;
  }

  /** A new dialog styled with "Carregando...."; the open one, if any, keeps its text. */
  pr(): ProgressDialog {
    const dialog = new ProgressDialog(ProgressDialogType.Normal);
    dialog.style(LOADING_TEXT);
    this.current = dialog;
    return dialog;
  }

  /** Opens the dialog when it is not open, then shows the capture text. */
  async show(): Promise<void> {
    const dialog = this.current;
    if (!dialog) return;
    try {
      if (!dialog.isShowing()) await dialog.show();
      this.update();
    } catch (error) {
      devLog.error('Exception while showing the dialog', error);
      await this.hide();
    }
  }

  /** Sets the capture text on a showing dialog. */
  update(): void {
    const dialog = this.current;
    if (!dialog || !dialog.isShowing()) return;
    dialog.update(CAPTURING_TEXT);
  }

  async hide(): Promise<void> {
    try {
      await this.current?.hide();
    } catch (error) {
      devLog.error('Seems there is an issue hiding dialog', error);
    }
  }
}
