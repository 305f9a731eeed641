/*
 * Reads feedback rows from the local database by the store code of the visit found at the moment
 * of the call.
 */
import { ok, type Result } from 'neverthrow';
import { refused, type Failure } from '@/5_network/Failure';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { semVisita } from '@/core/visita';
import { DAOFeedbackAvaliacaoLojaPromotor } from '@/7_sql/dao/DAOFeedbackAvaliacaoLojaPromotor';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { FeedbackRepository, LinhaFeedback } from '@/pages/shared/listaFeedback/repository/feedbacks';

/** The feedback of the visited store's evaluations. */
export class FeedbackAvaliacaoLojaPromotorRepository implements FeedbackRepository {
  /**
   * The visit comes as a function, not a value, so a later read sees the visit open by then.
   */
  constructor(
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly pesquisa: () => Promise<PesquisaModel | null> = () => PesquisaModel.get(),
  ) {}

  /** The rows of the open visit's store; refused without one. */
  async onData(): Promise<Result<LinhaFeedback[], Failure>> {
    const visita = await this.pesquisa();
    // A visit without a store code is refused as well, before the database is asked for; a code of
    // 0 would pass.
    if (visita?.codLoja == null) return refused(semVisita());
    return ok(await new DAOFeedbackAvaliacaoLojaPromotor(await this.helper.db).select(visita.codLoja));
  }
}
