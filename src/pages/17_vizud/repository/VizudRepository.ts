import { ok, type Result } from 'neverthrow';
import { isHttp } from '@/1_utils/addresses';
import { embeddableAt } from '@/1_utils/embeddedPage';
import { openInSystemBrowser } from '@/1_utils/systemBrowser';
import { refused, type Failure } from '@/5_network/Failure';
import { PessoaModel } from '@/6_model/PessoaModel';
import { currentLocalizations } from '@/l10n/AppLocalizations';
import { ASSISTANT_PATH, baseUrl, settings } from '@/platform/settings';

/** The assistant base address of the deployment, without a trailing slash. */
export function assistantBaseUrl(): string {
  const configured = settings().assistantUrl.replace(/\/+$/, '');
  return configured !== '' ? configured : `${baseUrl()}${ASSISTANT_PATH}`;
}

/** The assistant chat address of the logged-in person. */
export class VizudRepository {
  constructor(private readonly openOutside: (address: string) => Promise<void> = openInSystemBrowser) {}

  /**
   * The address to embed. One that may not be embedded (not https, nor the stand-in's http on
   * 127.0.0.1) is opened in the system browser instead, and the page says so (as a failure: there is
   * nothing to embed).
   */
  async onData(): Promise<Result<string, Failure>> {
    const pessoa = await PessoaModel.get();
    const l10n = currentLocalizations();
    if (!pessoa) return refused(l10n.perfilSemPessoa);
    const base = assistantBaseUrl();
    const address = `${base}/${encodeURIComponent(String(pessoa.codPessoa ?? 0))}/0`;
    if (embeddableAt(address, base)) return ok(address);
    if (!isHttp(address)) return refused(l10n.vizudNaoEncontrado);
    await this.openOutside(address);
    return refused(l10n.paginaAbertaNoNavegador);
  }
}
