import { err, ok, type Result } from 'neverthrow';
import { DataJson } from '@/6_model/DataJson';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DataSource, DataSourceExtension } from '@/5_network/DataSource';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import type { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { answerMessage, sendRequest } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { DAOFeedbackAvaliacaoPromotor } from '@/7_sql/dao/DAOFeedbackAvaliacaoPromotor';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { errorText, FormatException } from '@/platform/errors';
import type { FeedbackRepository, LinhaFeedback } from '@/pages/shared/listaFeedback/repository/feedbacks';

/** The logged-in promoter's performance feedback, refreshed on demand from the server. */
export class FeedbackAvaliacaoPromotorRepository implements FeedbackRepository {
  constructor(
    private readonly http: HttpClientApp,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly pessoa: () => Promise<PessoaModel | undefined> = () => PessoaModel.get(),
    private readonly conexao: () => Promise<string> = typeConnection,
  ) {}

  async onData(): Promise<Result<LinhaFeedback[], Failure>> {
    return ok(await new DAOFeedbackAvaliacaoPromotor(await this.helper.db).select());
  }

  /**
   * Asks the server for the rows and replaces the table with them in one transaction: an incomplete
   * row or a failed insert leaves the table as it was.
   */
  async atualizar(): Promise<Result<string, Failure>> {
    try {
      const pessoa = await this.pessoa();
      // Without a person there is nobody to ask for: the default failure text, and no request.
      if (pessoa?.codPessoa == null) return err(DataSourceExtension.getFailure(DataSource.DEFAULT, this.http.li10));
      const db = await this.helper.db;
      return await sendRequest(
        this.http,
        {
          method: 'post',
          url: EndPoint.urlatualizafeedbackavaliacaopromotor,
          form: { codPessoa: String(pessoa.codPessoa), typeConnection: await this.conexao() },
        },
        async (answer) => {
          const data = DataJson.fromJson(this.http.li10, answer);
          // A table that cannot be replaced says why, like a row that fails the completeness check.
          await db
            .transaction(async (tx) => {
              const dao = new DAOFeedbackAvaliacaoPromotor(tx);
              await dao.delete();
              await dao.onInserir(data.FEEDBACK_AVALIACAO_PROMOTOR);
            })
            .catch((error: unknown) => {
              throw new FormatException(errorText(error));
            });
          return answerMessage(answer);
        },
      );
    } catch (error) {
      return err(ErrorHandler.handle(error, this.http.li10).failure);
    }
  }
}
