import { PessoaModel } from '../../../6_model/PessoaModel';
import { currentLocalizations } from '../../../l10n/AppLocalizations';
import { ASSISTANT_PATH, baseUrl, settings } from '../../../platform/settings';

/** The assistant base address of the deployment, without a trailing slash. */
export function assistantBaseUrl(): string {
  const configured = settings().assistantUrl.replace(/\/+$/, '');
  return configured !== '' ? configured : `${baseUrl()}${ASSISTANT_PATH}`;
}

/** The assistant chat address of the logged-in person. */
export class VizudRepository {
  async onData(): Promise<string> {
    const pessoa = await PessoaModel.get();
    if (!pessoa) throw new Error(currentLocalizations().perfilSemPessoa);
    return `${assistantBaseUrl()}/${encodeURIComponent(String(pessoa.codPessoa ?? 0))}/0`;
  }
}
