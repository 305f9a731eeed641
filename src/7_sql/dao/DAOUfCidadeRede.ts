import { DataDropDownList } from '@/6_model/DataDropDownList';
import { UfCidadeRedeModel } from '@/6_model/LookupModels';
import type { SqlArg } from '@/platform/sqlite/Database';
import { DAO } from './DAO';

const TABLE = 'TB_Uf_Cidad_Rede';

type Code = 'codUf' | 'codCidade' | 'codRede';
type Text = 'desUf' | 'desCidade' | 'desRede';

/** The states, cities and chains in which stores exist (`TB_Uf_Cidad_Rede`): the filters' lists. */
export class DAOUfCidadeRede extends DAO {
  /** States where stores may be added. */
  async onSpinnerUfAddLoja(): Promise<DataDropDownList[]> {
    return this.dropDown(
      'SELECT DISTINCT codUf, desUf FROM TB_Uf_Cidad_Rede WHERE flAddLoja = 1 ORDER BY desUf',
      [],
      'codUf',
      'desUf',
    );
  }

  /** Cities of a state where stores may be added. */
  async onSpinnerCidadeAddLoja(codUf: number): Promise<DataDropDownList[]> {
    return this.dropDown(
      'SELECT DISTINCT codCidade, desCidade FROM TB_Uf_Cidad_Rede WHERE codUf = ? AND flAddLoja = 1 ORDER BY desCidade',
      [codUf],
      'codCidade',
      'desCidade',
    );
  }

  /** Chains of a state and city where stores may be added. */
  async onSpinnerRedeAddLoja(codUf: number, codCidade: number): Promise<DataDropDownList[]> {
    return this.dropDown(
      'SELECT DISTINCT codRede, desRede FROM TB_Uf_Cidad_Rede WHERE flAddLoja = 1 AND codUf = ? AND codCidade = ? ORDER BY desRede',
      [codUf, codCidade],
      'codRede',
      'desRede',
    );
  }

  /** Chains where stores may be added to a promoter's route. */
  async onSpinnerRedeAddLojaPromotor(): Promise<UfCidadeRedeModel[]> {
    return this.items(
      'SELECT DISTINCT codRede, desRede FROM TB_Uf_Cidad_Rede WHERE flAddLoja = 1 ORDER BY desRede',
      [],
      'codRede',
      'desRede',
    );
  }

  /** States of a chain, whatever their `flAddLoja`. */
  async onSpinnerUfAddLojaPromotor(codRede: number): Promise<UfCidadeRedeModel[]> {
    return this.items(
      'SELECT DISTINCT codUf, desUf FROM TB_Uf_Cidad_Rede WHERE codRede = ? ORDER BY desUf',
      [codRede],
      'codUf',
      'desUf',
    );
  }

  /** Cities of a chain and state. */
  async onSpinnerCidadeAddLojaPromotor(codRede: number, codUf: number): Promise<UfCidadeRedeModel[]> {
    return this.items(
      'SELECT DISTINCT codCidade, desCidade FROM TB_Uf_Cidad_Rede WHERE codRede = ? AND codUf = ? ORDER BY desCidade',
      [codRede, codUf],
      'codCidade',
      'desCidade',
    );
  }

  /** Every state, for the missions' store search. */
  async onSpinnerUfFeedback(): Promise<UfCidadeRedeModel[]> {
    return this.items('SELECT DISTINCT codUf, desUf FROM TB_Uf_Cidad_Rede ORDER BY desUf', [], 'codUf', 'desUf');
  }

  /** The chains of a state, for the missions' store search. */
  async onSpinnerRedeFeedback(codUf: number): Promise<UfCidadeRedeModel[]> {
    return this.items(
      'SELECT DISTINCT codUf, desUf, codRede, desRede FROM TB_Uf_Cidad_Rede WHERE codUf = ? ORDER BY desRede',
      [codUf],
      'codRede',
      'desRede',
    );
  }

  async onInserir(list: readonly UfCidadeRedeModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }

  /** One record per result row, its selection entry set from the named code and text. */
  private async items(sql: string, args: readonly SqlArg[], code: Code, text: Text): Promise<UfCidadeRedeModel[]> {
    const rows = await this.db.rawQuery(sql, args);
    return rows.map((row) => {
      const item = UfCidadeRedeModel.fromJson(row);
      item.codItem = item[code];
      item.desItem = item[text];
      return item;
    });
  }

  /** One selection row per result row, from the named code and text; no placeholder row. */
  private async dropDown(sql: string, args: readonly SqlArg[], code: Code, text: Text): Promise<DataDropDownList[]> {
    const items = await this.items(sql, args, code, text);
    return items.map((item) => new DataDropDownList({ codigo: item.codItem ?? 0, descricao: item.desItem ?? '' }));
  }
}
