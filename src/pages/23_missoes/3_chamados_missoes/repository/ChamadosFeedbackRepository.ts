import type { Result } from 'neverthrow';
import type { FeedbackChamadosModel } from '@/6_model/FeedbackModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import type { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOFeedback } from '@/7_sql/dao/DAOFeedback';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { buscarDadosLoja } from '@/pages/23_missoes/dadosLoja';

/** A store's feedback tickets as stored, their text filter and the refresh of the store's data. */
export class ChamadosFeedbackRepository {
  constructor(
    readonly http: HttpClientApp,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly roteiro: RoteiroModel,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onValues(): Promise<FeedbackChamadosModel[]> {
    return new DAOFeedback(await this.helper.db).selectChamados(this.roteiro.codLoja ?? 0);
  }

  /** The tickets whose type, status, opener or position holds the text, whatever the case. */
  search(text: string, chamados: readonly FeedbackChamadosModel[]): FeedbackChamadosModel[] {
    const wanted = text.toLowerCase();
    return chamados.filter((c) =>
      [c.desTipoFeedback, c.desStatusFeedback, c.desPessoaFeedback, c.desPerfil].some((field) =>
        (field ?? '').toLowerCase().includes(wanted),
      ),
    );
  }

  onAtualizar(): Promise<Result<string, Failure>> {
    return buscarDadosLoja(this.http, this.helper, this.roteiro);
  }
}
