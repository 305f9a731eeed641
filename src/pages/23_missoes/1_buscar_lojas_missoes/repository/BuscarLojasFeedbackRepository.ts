/*
 * Supplies the mission store search: state and chain lists from the local database, stores from
 * the server. The calls build on each other: states, chains of one state, onValidar, then
 * onBuscar, which does not check the choices itself and would send 0 for a missing code. onBuscar
 * turns an error while preparing the request into a Failure, whereas an error in the two list
 * reads rejects their promise.
 */
import { err, ok, type Result } from 'neverthrow';
import { DataJson } from '@/6_model/DataJson';
import type { UfCidadeRedeModel } from '@/6_model/LookupModels';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refused, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { sendRequest } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { DAOUfCidadeRede } from '@/7_sql/dao/DAOUfCidadeRede';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { filtros } from '@/pages/shared/buscaLojas/repository/lojasBusca';
import { chavesPessoa } from '@/pages/23_missoes/chavesPessoa';

/** The missions' store search: states and chains from the catalogue, the stores from the server. */
export class BuscarLojasFeedbackRepository {
  constructor(
    readonly http: HttpClientApp,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onUfs(): Promise<UfCidadeRedeModel[]> {
    return new DAOUfCidadeRede(await this.helper.db).onSpinnerUfFeedback();
  }

  /**
   * The bloc passes 0 for codUf when no state is chosen or its code is null.
   */
  async onRedes(codUf: number): Promise<UfCidadeRedeModel[]> {
    return new DAOUfCidadeRede(await this.helper.db).onSpinnerRedeFeedback(codUf);
  }

  /** The first missing choice's message; ok when both are made. */
  onValidar(uf: UfCidadeRedeModel | undefined, rede: UfCidadeRedeModel | undefined): Result<void, Failure> {
    // A code of 0 or null counts as no choice, just like undefined, so a row with codItem 0 still
    // gets the state message. The state is checked first: with both missing, only its message
    // comes back.
    if (!uf || !(uf.codItem ?? 0)) return refused(this.l10n.buscarLojasFeedbackUfObrigatoria);
    if (!rede || !(rede.codItem ?? 0)) return refused(this.l10n.buscarLojasFeedbackRedeObrigatoria);
    return ok(undefined);
  }

  async onBuscar(uf: UfCidadeRedeModel, rede: UfCidadeRedeModel): Promise<Result<RoteiroModel[], Failure>> {
    let query: Record<string, string>;
    try {
      const connection = await typeConnection();
      const { chaves } = await chavesPessoa();
      // The named keys follow the spread, so they win over a key of the same name in chaves.
      query = {
        ...chaves,
        codUf: String(uf.codItem ?? 0),
        codRede: String(rede.codItem ?? 0),
        typeConnection: connection,
      };
    } catch (error) {
      // A failure to read the connection type or the person's keys ends here, before a request is
      // sent.
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    // This call stands outside the try because sendRequest reports failures in its own Result; on
    // success the callback turns the answer into the list of stores.
    return sendRequest(this.http, { method: 'get', url: EndPoint.urlBuscarLojasFeedback, query }, (answer) =>
      this.onData(DataJson.fromJson(this.l10n, answer)),
    );
  }

  onData(data: DataJson): RoteiroModel[] {
    return data.ROTEIRO;
  }

  /** The stores whose chain, name or address holds the text, whatever the case, in list order. */
  search(text: string, lojas: readonly RoteiroModel[]): RoteiroModel[] {
    return filtros(text, lojas);
  }
}
