/*
 * Stands between the summary bloc and the store's data: it checks for a valid local copy, starts
 * the download, reads the summary back and deletes the copy for a refresh. The download returns
 * only a text or a failure, so the summary itself has to be read with `onValue` afterwards.
 */
import type { Result } from 'neverthrow';
import type { DataJson } from '@/6_model/DataJson';
import { FeedbackResumoModel } from '@/6_model/FeedbackModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOFeedback } from '@/7_sql/dao/DAOFeedback';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { buscarDadosLoja, onDataLoja } from '@/pages/23_missoes/dadosLoja';

/** A store's summary: downloaded at most once a day, read from the local tables. */
export class ResumoFeedbackRepository {
  constructor(
    readonly http: HttpClientApp,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly roteiro: RoteiroModel,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  private get codLoja(): number {
    // A `roteiro` without a store code is treated as store 0 in the check, the reads and the
    // deletion alike.
    return this.roteiro.codLoja ?? 0;
  }

  /** True when the store was downloaded today. */
  async onValidar(): Promise<boolean> {
    return (await new DAOFeedback(await this.helper.db).valida(this.codLoja)) !== undefined;
  }

  onBuscar(): Promise<Result<string, Failure>> {
    return buscarDadosLoja(this.http, this.helper, this.roteiro);
  }

  onData(data: DataJson): Promise<Result<string, Failure>> {
    return onDataLoja(this.helper, data, this.l10n.resumoFeedbackSemLoja);
  }

  async onValue(): Promise<FeedbackResumoModel | undefined> {
    const dao = new DAOFeedback(await this.helper.db);
    const feedback = await dao.select(this.codLoja);
    // Without the store's own row the other two queries are skipped. A missing promoter does not
    // stop the summary; it is passed on as null.
    if (!feedback) return undefined;
    return new FeedbackResumoModel(
      feedback,
      (await dao.selectResponsavel(this.codLoja)) ?? null,
      await dao.selectVisitas(this.codLoja),
    );
  }

  async onDeletarFeedbackParaAtualizar(): Promise<void> {
    await new DAOFeedback(await this.helper.db).deleteCodLoja(this.codLoja);
  }
}
