import { FeedbackAvaliacaoPromotorModel } from '@/6_model/AvaliacaoPromotorModel';
import { DAO } from './DAO';
import { ordemDataHora } from './dataHoraOrdem';

/** The results of the evaluations of the logged-in promoter. */
export class DAOFeedbackAvaliacaoPromotor extends DAO {
  async delete(): Promise<void> {
    await this.db.delete('TB_FeedbackAvaliacaoPromotor');
  }

  /** The results in list order, many rows per statement; all or nothing. */
  async onInserir(list: readonly FeedbackAvaliacaoPromotorModel[]): Promise<void> {
    await this.insertMany(list);
  }

  insertC(item: FeedbackAvaliacaoPromotorModel): Promise<number> {
    return this.insertOne(item);
  }

  /** Newest evaluation first. */
  async select(): Promise<FeedbackAvaliacaoPromotorModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT c.* FROM TB_FeedbackAvaliacaoPromotor c ORDER BY ${ordemDataHora('c.dataAvaliacao')} DESC`,
    );
    return rows.map((row) => FeedbackAvaliacaoPromotorModel.fromJson(row));
  }

  async quantidade(): Promise<number> {
    const [row] = await this.db.rawQuery('SELECT COUNT(*) AS qtd FROM TB_FeedbackAvaliacaoPromotor');
    return Number(row?.qtd ?? 0);
  }
}
