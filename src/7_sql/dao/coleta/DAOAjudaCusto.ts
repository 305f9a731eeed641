import { DAO } from '../DAO';

/** The travel allowances of the route entries. */
export class DAOAjudaCusto extends DAO {
  /** True when the route entry has no travel-allowance row. */
  async valida(codRoteiro: number): Promise<boolean> {
    const rows = await this.db.query('TB_Ajuda_Custo', { where: 'codRoteiro = ?', whereArgs: [codRoteiro] });
    return rows.length === 0;
  }

  /** Removes the rows of every route entry not among `codes`. */
  async deletePesquisasAnteriores(codes: string | readonly number[]): Promise<void> {
    const list = DAO.notInList(codes);
    if (!list) return;
    await this.db.rawDelete(`DELETE FROM TB_Ajuda_Custo WHERE codRoteiro NOT IN ${list.sql}`, list.args);
  }
}
