/*
 * Replaces or reads the stored team as a whole: delete empties the table, onInserir adds rows
 * without clearing it, and select returns them sorted by name.
 */
import { EquipeModel } from '@/6_model/LookupModels';
import { DAO } from './DAO';

const TABLE = 'TB_Equipe';

/** The promoters of the supervisor's team (`TB_Equipe`). */
export class DAOEquipe extends DAO {
  /** The team by name. */
  async select(): Promise<EquipeModel[]> {
    const rows = await this.db.query(TABLE, { orderBy: 'nomePessoa ASC' });
    return rows.map((row) => EquipeModel.fromJson(row));
  }

  async onInserir(list: readonly EquipeModel[]): Promise<void> {
    // An empty list ends here without a statement.
    if (list.length === 0) return;
    await this.insertRecords(list, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }
}
