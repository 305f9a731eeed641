import { installedVersion, versionOrDefault } from '@/1_utils/AppInfo';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { LoginRepository } from './LoginRepository';

/** What the login's bloc asks of its repository. */
export type LoginActions = Pick<
  LoginRepository,
  'getVersion' | 'onLogin' | 'onConfirmarLogin' | 'onPerguntaApagar' | 'deletarTudo' | 'onInstallNewVersion'
>;

/**
 * The login's repository whose HTTP, version-check and database code is a chunk of its own: the form
 * shows without it, and it is downloaded when the page is idle or at the first action that needs it.
 */
export class DeferredLoginRepository implements LoginActions {
  private loading?: Promise<LoginRepository>;

  constructor(
    private readonly l10n: AppLocalizations,
    private readonly installed: () => Promise<string> = installedVersion,
  ) {}

  /** The repository itself, downloaded once; a failed download is tried again on the next call. */
  load(): Promise<LoginRepository> {
    this.loading ??= Promise.all([import('./LoginRepository'), import('@/5_network/HttpClientApp')]).then(
      ([{ LoginRepository }, { HttpClientApp }]) =>
        new LoginRepository(new HttpClientApp({ li10: this.l10n }), undefined, this.installed),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  getVersion(): Promise<string> {
    return versionOrDefault(this.installed);
  }

  async onLogin(...args: Parameters<LoginRepository['onLogin']>): ReturnType<LoginRepository['onLogin']> {
    return (await this.load()).onLogin(...args);
  }

  async onConfirmarLogin(): ReturnType<LoginRepository['onConfirmarLogin']> {
    return (await this.load()).onConfirmarLogin();
  }

  async onPerguntaApagar(): Promise<string> {
    return (await this.load()).onPerguntaApagar();
  }

  async deletarTudo(): Promise<void> {
    return (await this.load()).deletarTudo();
  }

  async onInstallNewVersion(link: string): ReturnType<LoginRepository['onInstallNewVersion']> {
    return (await this.load()).onInstallNewVersion(link);
  }
}
