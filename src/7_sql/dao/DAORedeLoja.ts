import { DataDropDownList } from '@/6_model/DataDropDownList';
import { RedeLojaModel } from '@/6_model/LookupModels';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { DAO } from './DAO';

const TABLE = 'TB_Rede_Loja';

/** The chains and their stores offered by the new-ticket dialog (`TB_Rede_Loja`). */
export class DAORedeLoja extends DAO {
  /** The placeholder row, then one row per chain by name. */
  async onSpinnerRede(l10n: AppLocalizations): Promise<DataDropDownList[]> {
    const rows = await this.db.rawQuery('SELECT DISTINCT codRede, desRede FROM TB_Rede_Loja ORDER BY desRede');
    return [
      DataDropDownList.selecione(l10n),
      ...rows.map((row) => {
        const rede = RedeLojaModel.fromJson(row);
        return new DataDropDownList({ codigo: rede.codRede ?? 0, descricao: rede.desRede ?? '' });
      }),
    ];
  }

  /** The placeholder row, then the chain's stores by name, each with its address and city. */
  async onSpinnerLoja(l10n: AppLocalizations, codRede: number): Promise<DataDropDownList[]> {
    const rows = await this.db.rawQuery('SELECT * FROM TB_Rede_Loja WHERE codRede = ? ORDER BY nomeLoja', [codRede]);
    return [
      DataDropDownList.selecione(l10n),
      ...rows.map((row) => {
        const loja = RedeLojaModel.fromJson(row);
        return new DataDropDownList({
          codigo: loja.codLoja ?? 0,
          descricao: loja.nomeLoja ?? '',
          subtitulo: `${loja.endereco ?? ''} - ${loja.cidade ?? ''}`,
        });
      }),
    ];
  }

  async onInserir(list: readonly RedeLojaModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, TABLE);
  }

  async delete(): Promise<void> {
    await this.db.delete(TABLE);
  }
}
