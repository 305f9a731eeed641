import { err, type Result } from 'neverthrow';
import { replacementError } from '@/1_utils/replacementError';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import type { Failure } from '@/5_network/Failure';
import type { FormMap, HttpClientApp } from '@/5_network/HttpClientApp';
import { answerMessage, sendRequest, type AnswerMap } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import type { ChamadoModel } from '@/6_model/ChamadoModel';
import { DataJson } from '@/6_model/DataJson';
import { PessoaModel } from '@/6_model/PessoaModel';
import { FormatException } from '@/platform/errors';
import { DAOChamado } from '@/7_sql/dao/DAOChamado';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';

/** The promoter's tickets from the local tables, and their refresh from the server. */
export class ChamadoRepository {
  constructor(
    readonly http: HttpClientApp,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  async onData(): Promise<ChamadoModel[]> {
    const db = await this.helper.db;
    return new DAOChamado(db).select(this.http.li10);
  }

  /** The ok value is the server's message. */
  async onAtualizarDadosChamado(): Promise<Result<string, Failure>> {
    let form: FormMap;
    try {
      const pessoa = await PessoaModel.get();
      form = { codPessoa: String(pessoa?.codPessoa ?? 0), typeConnection: await typeConnection() };
    } catch (error) {
      return err(ErrorHandler.handle(error, this.http.li10).failure);
    }
    return sendRequest(this.http, { method: 'post', url: EndPoint.urlatualizachamados, form }, (answer) =>
      this.onDataAtualizar(answer),
    );
  }

  /**
   * Replaces both ticket tables with the answer's tickets. The answer is checked whole before any
   * table is touched, and delete and inserts share one transaction, so a failed insert keeps the old rows.
   */
  async onDataAtualizar(answer: AnswerMap): Promise<string> {
    const data = DataJson.fromJson(this.http.li10, answer);
    try {
      const db = await this.helper.db;
      await db.transaction(async (tx) => {
        const dao = new DAOChamado(tx);
        await dao.delete();
        await dao.onInserir(data.CHAMADO);
      });
    } catch (error) {
      // A format exception reaches the screen as its own cleaned text.
      throw new FormatException(replacementError(error instanceof Error ? error.message : String(error)));
    }
    return answerMessage(answer);
  }
}
