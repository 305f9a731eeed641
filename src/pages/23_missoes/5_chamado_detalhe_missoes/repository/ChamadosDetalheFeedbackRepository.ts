/*
 * Reads one ticket's answers from the local database and closes the ticket with a GET request
 * whose answer refreshes the local rows. onEncerrar builds the query, sends it and hands the
 * decoded answer to onData, which writes the rows before it returns the server's message.
 */
import { err, type Result } from 'neverthrow';
import { DataJson } from '@/6_model/DataJson';
import type { FeedbackChamadosModel, FeedbackChamadosRespostasModel } from '@/6_model/FeedbackModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import type { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { sendRequest } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { DAOFeedback } from '@/7_sql/dao/DAOFeedback';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { chavesPessoa } from '@/pages/23_missoes/chavesPessoa';

/** One feedback ticket: its thread as stored and its closing on the server. */
export class ChamadosDetalheFeedbackRepository {
  constructor(
    readonly http: HttpClientApp,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly roteiro: RoteiroModel,
    readonly chamado: FeedbackChamadosModel,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onRespostas(codPessoa: number): Promise<FeedbackChamadosRespostasModel[]> {
    return new DAOFeedback(await this.helper.db).selectRespostas(this.chamado.codFeedback ?? 0, codPessoa);
  }

  /** The ok value is the server's message. */
  async onEncerrar(): Promise<Result<string, Failure>> {
    let query: Record<string, string>;
    // Building the query can throw, for example when the logged-in person has no code. The catch
    // turns that into an error result, and no request is sent.
    try {
      const { chaves } = await chavesPessoa();
      // The person's keys are spread first, so they lead the query. A store or ticket without a
      // code goes out as "0".
      query = {
        ...chaves,
        codLoja: String(this.roteiro.codLoja ?? 0),
        codFeedback: String(this.chamado.codFeedback ?? 0),
        typeConnection: await typeConnection(),
      };
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    return sendRequest(this.http, { method: 'get', url: EndPoint.urlEncerrarFeedback, query }, (answer) =>
      this.onData(DataJson.fromJson(this.l10n, answer)),
    );
  }

  /** The ticket's rows replaced by the server's copy at once, so a failure keeps the old thread. */
  async onData(data: DataJson): Promise<string> {
    // Awaited so that the message is returned after the rows are written; a failed write rejects
    // instead of giving a message.
    await new DAOFeedback(await this.helper.db).onSubstituirChamado(
      this.chamado.codFeedback ?? 0,
      data.FEEDBACKCHAMADOS,
    );
    return data.message;
  }
}
