import { Capacitor, CapacitorHttp } from '@capacitor/core';
import semver from 'semver';
import { installedVersion } from '../1_utils/AppInfo';
import { EndPoint } from './EndPoint';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { openInSystemBrowser } from '../1_utils/systemBrowser';
import { devLog } from '../platform/devLog';
import { errorText } from '../platform/errors';
import { err, ok, type Result } from 'neverthrow';
import { Failure } from './Failure';

/** The installed and the published version, each as "d.d.d" ("0.0.0" when none), and the download page. */
export class NewVersionStatus {
  constructor(
    readonly installedVersion: string,
    readonly publishedVersion: string,
    readonly pageUrl: string,
  ) {}
}

/** A newer published version: the prompt's text and the download page. */
export interface NovaVersao {
  readonly message: string;
  readonly link: string;
}

const NO_VERSION = '0.0.0';

/** The first three dot-separated numbers of a version text, "0.0.0" when there are none. */
export function reduceVersion(text: string): string {
  return /\d+\.\d+\.\d+/.exec(text)?.[0] ?? NO_VERSION;
}

/** True when the page offers a version above the installed one (neither missing). */
export function isNewVersion(status: NewVersionStatus | undefined): boolean {
  if (!status) return false;
  const { installedVersion: installed, publishedVersion: published } = status;
  if (installed === '' || published === '' || installed === NO_VERSION || published === NO_VERSION) return false;
  // Leading zeros ("1.05.0") are not strict semantic versions; loose reading keeps them comparable.
  const a = semver.parse(published, { loose: true });
  const b = semver.parse(installed, { loose: true });
  return a !== null && b !== null && semver.gt(a, b);
}

/** The page's status and text; on the phone through the native client, which the server's CORS rules do not bind. */
async function getPage(url: string): Promise<{ status: number; text: () => Promise<unknown> }> {
  if (!Capacitor.isNativePlatform()) return fetch(url);
  const response = await CapacitorHttp.get({ url, responseType: 'text' });
  return { status: response.status, text: () => Promise.resolve(response.data as unknown) };
}

/** Compares the installed version with the one published on the app's download page. */
export const NewVersion = {
  /** Both versions and the page address; nothing when the page cannot be read. A network failure throws. */
  async getVersionStatus(installed: () => Promise<string> = installedVersion): Promise<NewVersionStatus | undefined> {
    const local = await installed();
    const pageUrl = EndPoint.urlDownloadingApp;
    // A plain GET: the page is public, so neither the bearer header nor the client's time-outs apply.
    const response = await getPage(pageUrl);
    if (response.status !== 200) {
      devLog.debug('Erro ao acessar a página de versão personalizada');
      return undefined;
    }
    let published: string;
    try {
      const html = await response.text();
      if (typeof html !== 'string') throw new TypeError('the page is not text');
      const match = /data-version="([\d.]+)"/.exec(html);
      if (match?.[1] === undefined) {
        devLog.debug('Versão não encontrada no HTML');
        published = NO_VERSION;
      } else {
        published = match[1];
      }
    } catch (error) {
      devLog.debug(`Erro ao extrair versão: ${String(error)}`);
      return undefined;
    }
    return new NewVersionStatus(reduceVersion(local), reduceVersion(published), pageUrl);
  },

  /** Opens the download page with the platform's default handler. */
  async launchAppStore(address: string): Promise<void> {
    try {
      await openInSystemBrowser(address);
    } catch {
      throw new Error('Could not launch appStoreLink');
    }
  },

  /** Opens the download page; a page that cannot be opened is the failure the screen shows. */
  async instalar(link: string, l10n: AppLocalizations): Promise<Result<void, Failure>> {
    try {
      await NewVersion.launchAppStore(link);
      return ok(undefined);
    } catch (error) {
      return err(new Failure(errorText(error, l10n)));
    }
  },

  /**
   * The check before talking to the server: the new-version message and the download page when a
   * newer version is published; undefined otherwise, failures included (no page, no prompt).
   */
  async novaVersao(
    l10n: AppLocalizations,
    installed: () => Promise<string> = installedVersion,
  ): Promise<NovaVersao | undefined> {
    try {
      const status = await NewVersion.getVersionStatus(installed);
      if (status && isNewVersion(status)) {
        return {
          message: l10n.novaVersaoMensagem + l10n.novaVersaoVersao + status.publishedVersion,
          link: status.pageUrl,
        };
      }
    } catch {
      // No page, no prompt: the caller goes on.
    }
    return undefined;
  },
};
