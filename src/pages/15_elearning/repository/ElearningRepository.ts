import { PessoaModel } from '../../../6_model/PessoaModel';
import { EndPoint, typeConnection } from '../../../5_network';

/** The e-learning login address of the logged-in person. */
export class ElearningRepository {
  /** "" when no person is stored; each value is percent-encoded so that it cannot change the address. */
  async onData(): Promise<string> {
    const pessoa = await PessoaModel.get();
    if (!pessoa) return '';
    const connection = await typeConnection();
    return EndPoint.elearning
      .replaceAll('_USUARIO', encodeURIComponent(pessoa.usuario ?? ''))
      .replaceAll('_CPF', encodeURIComponent(String(pessoa.codPessoa ?? 0)))
      .replaceAll('_TYPECONNECTION', encodeURIComponent(connection));
  }
}
