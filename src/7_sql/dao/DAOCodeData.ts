import { CodeDataModel } from '@/6_model/ConfiguracaoModel';
import { DAO } from './DAO';

const TABLE = 'TB_CodeData';

/** The list the product collection offers as stock-out reasons. */
export const MOTIVO_RUPTURA = 'MOTIVO_RUPTURA';

/** The coded lists (`TB_CodeData`). */
export class DAOCodeData extends DAO {
  /** The stock-out reasons by text, each with its selection entry set; no placeholder row. */
  async onSpinner(): Promise<CodeDataModel[]> {
    const rows = await this.db.query(TABLE, {
      where: 'tipo = ?',
      whereArgs: [MOTIVO_RUPTURA],
      orderBy: 'descricao ASC',
    });
    return rows.map((row) => {
      const item = CodeDataModel.fromJson(row);
      item.codItem = item.codigo;
      item.desItem = item.descricao;
      return item;
    });
  }

  async onInserir(list: readonly CodeDataModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }
}
