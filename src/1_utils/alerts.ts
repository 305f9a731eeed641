import { devLog } from '../platform/devLog';

/** A button of an alert: its text and what it does (the alert closes itself). */
export interface AlertButton {
  readonly label: string;
  readonly action: () => void;
}

/** Shows an alert with a title, a message and buttons. */
export type AlertPresenter = (title: string, message: string, buttons: readonly AlertButton[]) => void;

let presenter: AlertPresenter | undefined;

/**
 * Code below the screens (the permission check of the photo routine) shows its alerts through this
 * seam; the alert component installs itself here, so no utility imports a component.
 */
export function setAlertPresenter(next: AlertPresenter): void {
  presenter = next;
}

export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  if (!presenter) {
    devLog.warn(`alert without a screen to show it: ${title}`);
    return;
  }
  presenter(title, message, buttons);
}
