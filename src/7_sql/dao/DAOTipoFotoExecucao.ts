/*
 * Stores the execution-photo types in one table and reads them back, either as full models or as
 * drop-down rows. Both reads turn rows into `TipoFotoExecucaoModel`; the drop-down then copies
 * only the code, name, photo limit and mode.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { TipoFotoExecucaoModel } from '@/6_model/TipoFotoExecucaoModel';
import { DAO } from './DAO';

/** The execution-photo types. */
export class DAOTipoFotoExecucao extends DAO {
  async onInserir(list: readonly TipoFotoExecucaoModel[]): Promise<void> {
    if (list.length === 0) return;
    await this.insertRecords(list, 'TB_Tipo_Foto_Execucao');
  }

  async delete(): Promise<void> {
    await this.db.delete('TB_Tipo_Foto_Execucao');
  }

  /** Every type, in table order. */
  async select(): Promise<TipoFotoExecucaoModel[]> {
    const rows = await this.db.query('TB_Tipo_Foto_Execucao');
    return rows.map((row) => TipoFotoExecucaoModel.fromJson(row));
  }

  /** The type list of the execution-photo form, after the placeholder row, with each type's photo rules. */
  async selectTipoExecucao(l10n: AppLocalizations): Promise<DataDropDownList[]> {
    // DISTINCT compares whole rows, so two types that share a name but differ in another column
    // both stay.
    const rows = await this.db.rawQuery('SELECT DISTINCT * FROM TB_Tipo_Foto_Execucao p ORDER BY desTipoExecucao ASC');
    return [
      DataDropDownList.selecione(l10n),
      ...rows.map((row) => {
        const tipo = TipoFotoExecucaoModel.fromJson(row);
        // A missing code or number becomes 0 and a missing name an empty text, so such a row still
        // appears.
        return new DataDropDownList({
          codigo: tipo.codTipoExecucao ?? 0,
          descricao: tipo.desTipoExecucao ?? '',
          qtdFotoMax: tipo.qtdFotoMax ?? 0,
          tipoFoto: tipo.codTipoFoto ?? 0,
        });
      }),
    ];
  }
}
