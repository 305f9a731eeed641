import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { baseUrl, settings } from '@/platform/settings';
import { devLog } from '@/platform/devLog';

/** A plain GET of a JSON page: status and decoded body. */
export type JsonGet = (url: string) => Promise<{ status: number; body: unknown }>;

/** Without the app's headers; on the phone through the native client, which CORS rules do not bind. */
export const plainGetJson: JsonGet = async (url) => {
  if (Capacitor.isNativePlatform()) {
    const response = await CapacitorHttp.get({ url, responseType: 'json' });
    return { status: response.status, body: response.data as unknown };
  }
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (response.status !== 200) return { status: response.status, body: undefined };
  return { status: response.status, body: (await response.json()) as unknown };
};

/** The lookup service's base: a path that starts with "/" lies under the server's base address. */
export function postalCodeBase(): string {
  const base = settings().postalCodeUrl.replace(/\/+$/, '');
  return base.startsWith('/') ? `${baseUrl()}${base}` : base;
}

/**
 * The state abbreviation ("uf") of a postal code, trimmed and upper-cased; "" when the code is not
 * 8 digits, the service does not know it, answers other than 200 or cannot be reached.
 */
export async function postalCodeUf(postalCode: string, get: JsonGet = plainGetJson): Promise<string> {
  const code = postalCode.replace(/-/g, '').trim();
  // Only digits reach the address.
  if (!/^\d{8}$/.test(code)) return '';
  try {
    const { status, body } = await get(`${postalCodeBase()}/${code}/json/`);
    if (status !== 200 || typeof body !== 'object' || body === null) return '';
    const { uf, erro } = body as { uf?: unknown; erro?: unknown };
    if (erro === true || erro === 'true' || typeof uf !== 'string') return '';
    return uf.trim().toUpperCase();
  } catch (error) {
    devLog.debug(`Postal-code lookup failed: ${String(error)}`);
    return '';
  }
}
