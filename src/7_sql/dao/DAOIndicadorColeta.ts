import { IndicadorColetaModel } from '@/6_model/IndicadorColetaModel';
import { DAO } from './DAO';

/** The collection indicators: which collection-menu items are mandatory. */
export class DAOIndicadorColeta extends DAO {
  async onInserir(list: readonly IndicadorColetaModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, 'TB_Indicador_Coleta');
  }

  async delete(): Promise<void> {
    await this.db.delete('TB_Indicador_Coleta');
  }

  /** True when the item's indicator (the last row of the tag) has `flObrigatorio` 1; false without a row. */
  async obrigatorio(tag: string): Promise<boolean> {
    const rows = await this.db.query('TB_Indicador_Coleta', { where: 'desIndicadorFlag = ?', whereArgs: [tag] });
    const last = rows.at(-1);
    return last !== undefined && IndicadorColetaModel.fromJson(last).flObrigatorio === 1;
  }
}
