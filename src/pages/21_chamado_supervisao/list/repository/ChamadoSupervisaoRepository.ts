/*
 * Reads come from the local tables, while closing and refreshing post a form to the server and
 * return a Result with a message or a Failure. Both posts start from the same person fields and
 * stop before sending if those cannot be read. A close leaves the tables alone; a refresh parses
 * the answer and then swaps the stored tickets in one transaction.
 */
import { err, ok, type Result } from 'neverthrow';
import { replacementError } from '@/1_utils/replacementError';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import type { Failure } from '@/5_network/Failure';
import type { FormMap, HttpClientApp } from '@/5_network/HttpClientApp';
import { answerMessage, sendRequest, type AnswerMap } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import type { ChamadoSupervisaoModel } from '@/6_model/ChamadoModel';
import { DataJson } from '@/6_model/DataJson';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import { PessoaModel } from '@/6_model/PessoaModel';
import { FormatException } from '@/platform/errors';
import { DAOChamadoSupervisao } from '@/7_sql/dao/DAOChamadoSupervisao';
import type { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';

/** The supervisor's tickets: read from the local tables, refreshed from and closed on the server. */
export class ChamadoSupervisaoRepository {
  constructor(
    readonly helper: DatabaseHelper,
    readonly http: HttpClientApp,
  ) {}

  /**
   * Awaits the helper's database on each call, so no connection is kept in this class.
   */
  private async dao(): Promise<DAOChamadoSupervisao> {
    return new DAOChamadoSupervisao(await this.helper.db);
  }

  async onData(): Promise<ChamadoSupervisaoModel[]> {
    return (await this.dao()).select(this.http.li10);
  }

  async onSpinnerPessoa(): Promise<DataDropDownList[]> {
    return (await this.dao()).selectPessoa();
  }

  async onSpinnerTipoChamado(): Promise<DataDropDownList[]> {
    return (await this.dao()).selectTipoChamado();
  }

  /** The person's codes, then `extra`; an unreadable preference becomes its failure. */
  private async form(extra: FormMap = {}): Promise<Result<FormMap, Failure>> {
    try {
      // With no stored person the code is sent as '0' rather than failing; the catch is for reads
      // that throw.
      const pessoa = await PessoaModel.get();
      return ok({
        codPessoa: String(pessoa?.codPessoa ?? 0),
        typeConnection: await typeConnection(),
        ...extra,
      });
    } catch (error) {
      return err(ErrorHandler.handle(error, this.http.li10).failure);
    }
  }

  /** The ok value is the server's message, as for the refresh. */
  async onEncerrarChamadoSupervisao(chamado: ChamadoSupervisaoModel): Promise<Result<string, Failure>> {
    // A ticket without a code is sent as '0'. The extra field is spread last, so it follows the
    // person's fields in the form.
    const form = await this.form({ codChamado: String(chamado.codChamadoSupervisao ?? 0) });
    if (form.isErr()) return err(form.error);
    return sendRequest(
      this.http,
      { method: 'post', url: EndPoint.urlfechachamadosupervisao, form: form.value },
      answerMessage,
    );
  }

  async onAtualizarDadosChamadoSupervisao(): Promise<Result<string, Failure>> {
    const form = await this.form();
    if (form.isErr()) return err(form.error);
    return sendRequest(
      this.http,
      { method: 'post', url: EndPoint.urlatualizachamados_supervisao, form: form.value },
      (answer) => this.onDataAtualizar(answer),
    );
  }

  /** Replaces both ticket tables; delete and insert share one transaction, so a failed write keeps the old rows. */
  async onDataAtualizar(answer: AnswerMap): Promise<string> {
    // Parsed before the transaction opens, so an answer that cannot be parsed never reaches the
    // delete.
    const data = DataJson.fromJson(this.http.li10, answer);
    try {
      const db = await this.helper.db;
      await db.transaction(async (tx) => {
        // Built on tx and not through dao(), because both statements must run inside the
        // transaction for a failed insert to undo the delete.
        const dao = new DAOChamadoSupervisao(tx);
        await dao.delete();
        // An empty list leaves both tables empty, which is how tickets gone from the server
        // disappear locally.
        await dao.onInserir(data.CHAMADO_SUPERVISAO);
      });
    } catch (error) {
      // Rethrown with the adapted text, so the caller gets a failure message instead of the raw
      // database error: 'Exception: disco cheio' ends up as 'disco cheio'.
      throw new FormatException(replacementError(error instanceof Error ? error.message : String(error)));
    }
    return data.message;
  }
}
