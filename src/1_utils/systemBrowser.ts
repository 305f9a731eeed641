import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isHttp } from './addresses';

/**
 * Opens a web address outside the app: the system browser on a phone, a new window that cannot
 * reach back into the app (`noopener`, no referrer) in a browser. Any other scheme is refused, since
 * it could run inside the app's own page or start another app.
 */
export async function openInSystemBrowser(address: string): Promise<void> {
  if (!isHttp(address)) throw new Error(`Not a web address: ${address.slice(0, 40)}`);
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url: address });
    return;
  }
  // With noopener the browser gives no window back, so a blocked pop-up cannot be told apart.
  window.open(address, '_blank', 'noopener,noreferrer');
}

/**
 * False for an address of the app's own origin in a browser: a tab there could read the app's storage
 * and key store. The phone opens addresses in the system browser, away from the app's web view.
 */
export function mayLeaveTo(address: string): boolean {
  if (Capacitor.isNativePlatform()) return true;
  try {
    return new URL(address).origin !== window.location.origin;
  } catch {
    return false;
  }
}

/** Opens an address that came from server data (a message's or a document's link) outside the app. */
export async function openServerLink(address: string): Promise<void> {
  if (!mayLeaveTo(address)) throw new Error(`An address of the app's own origin: ${address.slice(0, 40)}`);
  await openInSystemBrowser(address);
}
