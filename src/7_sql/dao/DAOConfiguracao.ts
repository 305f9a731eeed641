import { ConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { DAO } from './DAO';

const TABLE = 'TB_Configuracao';

/** The settings of the deployment for this user (`TB_Configuracao`). */
export class DAOConfiguracao extends DAO {
  /** The last row (table order) of the setting `tipo`; undefined when it has none. */
  async select(tipo: string): Promise<ConfiguracaoModel | undefined> {
    const rows = await this.db.query(TABLE, { where: 'tipo = ?', whereArgs: [tipo] });
    return rows.map((row) => ConfiguracaoModel.fromJson(row)).at(-1);
  }

  /** Inserts one setting; returns the new row's number. */
  async insert(model: ConfiguracaoModel): Promise<number> {
    return this.insertOne(model);
  }

  async onInserir(list: readonly ConfiguracaoModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }
}
