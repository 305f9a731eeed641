import { FeedbackAvaliacaoLojaPromotorModel } from '@/6_model/AvaliacaoPromotorModel';
import { DAO } from './DAO';
import { ordemDataHora } from './dataHoraOrdem';

/** The results of the evaluations made in the stores. */
export class DAOFeedbackAvaliacaoLojaPromotor extends DAO {
  async delete(): Promise<void> {
    await this.db.delete('TB_FeedbackAvaliacaoLojaPromotor');
  }

  /** The results in list order, many rows per statement; all or nothing. */
  async onInserir(list: readonly FeedbackAvaliacaoLojaPromotorModel[]): Promise<void> {
    await this.insertMany(list);
  }

  insertC(item: FeedbackAvaliacaoLojaPromotorModel): Promise<number> {
    return this.insertOne(item);
  }

  /** The store's results, newest evaluation first. */
  async select(codLoja: number): Promise<FeedbackAvaliacaoLojaPromotorModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT c.* FROM TB_FeedbackAvaliacaoLojaPromotor c WHERE codLoja = ? ORDER BY ${ordemDataHora('c.dataAvaliacao')} DESC`,
      [codLoja],
    );
    return rows.map((row) => FeedbackAvaliacaoLojaPromotorModel.fromJson(row));
  }
}
