import { MensagensModel } from '@/6_model/LookupModels';
import { DAO } from './DAO';

const TABLE = 'TB_Mensagens';

/** The messages of the home page (`TB_Mensagens`). */
export class DAOMensagens extends DAO {
  async select(): Promise<MensagensModel[]> {
    const rows = await this.db.query(TABLE);
    return rows.map((row) => MensagensModel.fromJson(row));
  }

  /** The number of messages: the badge of the home-menu entry. */
  async quantidade(): Promise<number> {
    const [row] = await this.db.rawQuery(`SELECT COUNT(*) AS qtd FROM ${TABLE}`);
    return Number(row?.qtd ?? 0);
  }

  async onInserir(list: readonly MensagensModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }
}
