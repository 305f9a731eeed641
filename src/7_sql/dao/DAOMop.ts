import { DataDropDownList } from '@/6_model/DataDropDownList';
import { MopModel } from '@/6_model/MopModel';
import { DAO } from './DAO';

/** How far above a whole number a product may land from floating-point noise alone (0.07 × 100 = 7.000000000000001). */
const NOISE = 1e-9;

/** A calculator target, stored as a fraction, as the whole percentage the guide shows: 0.35 → 35, 0.071 → 8. */
function percentualMeta(valor: number): number {
  const percent = valor * 100;
  const whole = Math.round(percent);
  return Math.abs(percent - whole) <= NOISE * Math.max(1, Math.abs(whole)) ? whole : Math.ceil(percent);
}

/** The execution guide of the stores: indicators, sub-indicators and the calculator's targets. */
export class DAOMop extends DAO {
  async onInserir(list: readonly MopModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, 'TB_Mop');
  }

  async delete(): Promise<void> {
    await this.db.delete('TB_Mop');
  }

  /** Removes the guide rows of the given stores. */
  async deleteLoja(codLojas: string | readonly number[]): Promise<void> {
    const codes = DAO.inList(codLojas);
    await this.db.rawDelete(`DELETE FROM TB_Mop WHERE codLoja IN ${codes.sql}`, codes.args);
  }

  /** The store's indicators (code and name), by name. */
  async selectIndicador(codLoja: number): Promise<MopModel[]> {
    const rows = await this.db.rawQuery(
      'SELECT DISTINCT codIndicador, desIndicador FROM TB_Mop WHERE codLoja = ? order by desIndicador ASC',
      [codLoja],
    );
    return rows.map((row) => {
      const mop = MopModel.fromJson(row);
      mop.nivel = 0;
      return mop;
    });
  }

  /** The sub-indicators of one indicator of the store, in table order, calculator targets as percentages. */
  async selectSubIndicador(codLoja: number, codIndicador: number, nivel: number): Promise<MopModel[]> {
    const rows = await this.db.query('TB_Mop', {
      where: 'codLoja = ? AND codIndicador = ? ',
      whereArgs: [codLoja, codIndicador],
    });
    return rows.map((row) => {
      const mop = MopModel.fromJson(row);
      mop.nivel = nivel;
      if (mop.flCalculadora === 1) mop.valor = percentualMeta(mop.valor ?? 0);
      return mop;
    });
  }

  /** The calculator's sub-indicators of the store, numbered from 0, without a placeholder row. */
  async selectSubIndicadorDropDown(codLoja: number): Promise<DataDropDownList[]> {
    const rows = await this.db.query('TB_Mop', { where: 'codLoja = ? AND flCalculadora = 1', whereArgs: [codLoja] });
    return rows.map((row, index) => {
      const mop = MopModel.fromJson(row);
      return new DataDropDownList({
        codigo: index,
        descricao: mop.desSubIndicador ?? '',
        valor: percentualMeta(mop.valor ?? 0),
      });
    });
  }
}
