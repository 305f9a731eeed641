import { embeddableAt } from '@/1_utils/embeddedPage';
import { openInSystemBrowser } from '@/1_utils/systemBrowser';
import { PessoaModel } from '@/6_model/PessoaModel';
import { EndPoint, typeConnection } from '@/5_network';
import { baseUrl } from '@/platform/settings';

/** The e-learning login address of the logged-in person. */
export class ElearningRepository {
  constructor(private readonly openOutside: (address: string) => Promise<void> = openInSystemBrowser) {}

  /**
   * "" when no person is stored; each value is percent-encoded so that it cannot change the address.
   * An address that may not be embedded (not https, nor the stand-in's http on 127.0.0.1) opens in the
   * system browser instead, and the page then shows nothing.
   */
  async onData(): Promise<string> {
    const pessoa = await PessoaModel.get();
    if (!pessoa) return '';
    const connection = await typeConnection();
    const address = EndPoint.elearning
      .replaceAll('_USUARIO', encodeURIComponent(pessoa.usuario ?? ''))
      .replaceAll('_CPF', encodeURIComponent(String(pessoa.codPessoa ?? 0)))
      .replaceAll('_TYPECONNECTION', encodeURIComponent(connection));
    if (embeddableAt(address, baseUrl())) return address;
    await this.openOutside(address).catch(() => {});
    return '';
  }
}
