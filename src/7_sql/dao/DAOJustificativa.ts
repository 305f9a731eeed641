/*
 * Stores the justification reasons in bulk and hands them out as drop-down entries sorted by their
 * text.
 */
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { JustificativaModel } from '@/6_model/LookupModels';
import { DAO } from './DAO';

const TABLE = 'TB_Justificativa';

/** The justification reasons (`TB_Justificativa`). */
export class DAOJustificativa extends DAO {
  /** The reasons by text; `tipoFoto` 1 asks for a photo. No placeholder row. */
  async onSpinnerJustificativas(): Promise<DataDropDownList[]> {
    const rows = await this.db.query(TABLE, { orderBy: 'desJustificativa ASC' });
    return rows.map((row) => {
      const reason = JustificativaModel.fromJson(row);
      // A null code or photo flag becomes 0 and a null text becomes "", so these entry fields hold
      // no null.
      return new DataDropDownList({
        codigo: reason.codJustificativa ?? 0,
        descricao: reason.desJustificativa ?? '',
        tipoFoto: reason.flFoto ?? 0,
      });
    });
  }

  async onInserir(list: readonly JustificativaModel[]): Promise<void> {
    // An empty list runs no statement and leaves the stored rows as they are.
    if (list.length === 0) return;
    await this.insertRecords(list, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }
}
