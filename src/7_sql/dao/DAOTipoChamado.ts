/*
 * Fills and empties `TB_Tipo_Chamado`; inserting does not call `delete` first, and an empty list
 * returns before touching the database.
 */
import type { TipoChamadoModel } from '@/6_model/ChamadoModel';
import { DAO } from './DAO';

/** The ticket types of the departments. */
export class DAOTipoChamado extends DAO {
  async onInserir(list: readonly TipoChamadoModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, 'TB_Tipo_Chamado');
  }

  async delete(): Promise<void> {
    await this.db.delete('TB_Tipo_Chamado');
  }
}
