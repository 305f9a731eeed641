import { FieldsConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { DAO } from './DAO';

const TABLE = 'TB_Fields_Configuracao';

/** The tuned fields of the collection items (`TB_Fields_Configuracao`). */
export class DAOFieldsConfiguracao extends DAO {
  /** The rows of one collection item, in table order. */
  async list(indicadorFlag: string): Promise<FieldsConfiguracaoModel[]> {
    const rows = await this.db.query(TABLE, { where: 'indicadorFlag = ?', whereArgs: [indicadorFlag] });
    return rows.map((row) => FieldsConfiguracaoModel.fromJson(row));
  }

  async onInserir(list: readonly FieldsConfiguracaoModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }
}
