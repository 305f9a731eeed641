import { PesquisaModel } from '../../../../../6_model/PesquisaModel';
import { DAOFeedbackAvaliacaoLojaPromotor } from '../../../../../7_sql/dao/DAOFeedbackAvaliacaoLojaPromotor';
import { DatabaseHelper } from '../../../../../7_sql/helper/DatabaseHelper';
import type { FeedbackRepository, LinhaFeedback } from '../../../../shared/listaFeedback/repository/feedbacks';

/** The feedback of the visited store's evaluations. */
export class FeedbackAvaliacaoLojaPromotorRepository implements FeedbackRepository {
  constructor(
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly pesquisa: () => Promise<PesquisaModel | null> = () => PesquisaModel.get(),
  ) {}

  async onData(): Promise<LinhaFeedback[]> {
    const visita = await this.pesquisa();
    if (visita?.codLoja == null) throw new Error('No open visit under SH_PESQUISA');
    return new DAOFeedbackAvaliacaoLojaPromotor(await this.helper.db).select(visita.codLoja);
  }
}
