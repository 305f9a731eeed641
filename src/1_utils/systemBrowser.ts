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
