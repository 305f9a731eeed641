import { ColetaLogCalculadoraModel } from '@/6_model/coleta/ColetaLogCalculadoraModel';
import { DAO } from '../DAO';

/** The log of the share calculator's results. */
export class DAOColetaLogCalculadora extends DAO {
  /** Returns the new row's `id`. */
  async insert(model: ColetaLogCalculadoraModel): Promise<number> {
    return this.insertOne(model);
  }

  /** The visit's calculations for the upload. */
  async selectLogCalculadoraPesquisa(codPesquisa: number): Promise<ColetaLogCalculadoraModel[]> {
    const rows = await this.db.query('TB_Coleta_Log_Calculadora', {
      where: 'codPesquisa = ?',
      whereArgs: [codPesquisa],
    });
    return rows.map((row) => ColetaLogCalculadoraModel.fromJson(row));
  }

  /** Removes the calculations of every visit whose route entry is not among `codes`. */
  async deletePesquisasAnteriores(codes: string | readonly number[]): Promise<void> {
    await this.deleteVisitasForaDoRoteiro(codes, 'TB_Coleta_Log_Calculadora');
  }
}
