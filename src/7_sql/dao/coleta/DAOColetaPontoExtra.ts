import { ColetaPontoExtraModel } from '@/6_model/coleta/ColetaPontoExtraModel';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import type { SqlArg } from '@/platform/sqlite/Database';
import { DAO, filaFoto } from '../DAO';

export const PONTO_EXTRA_FOTO = filaFoto('TB_Coleta_Ponto_Extra_Fotos', 'Foto Ponto Extra');

/** The extra display points of the stores and visits. */
export class DAOColetaPontoExtra extends DAO {
  /** Returns the new row's `id`. */
  async insert(model: ColetaPontoExtraModel): Promise<number> {
    return this.insertOne(model);
  }

  /** Sets `values` on the store's points not yet bound to a visit (`codPesquisa` 0). */
  async updatePontoExtraRetorno(codLoja: number, values: Readonly<Record<string, SqlArg>>): Promise<void> {
    await this.db.update('TB_Coleta_Ponto_Extra', values, 'codPesquisa = 0 AND codLoja = ?', [codLoja]);
  }

  /** False when the visit has no point; else true when some point is still to collect. */
  async validaObrigatorios(codPesquisa: number): Promise<boolean> {
    const rows = await this.db.query('TB_Coleta_Ponto_Extra', { where: 'codPesquisa = ?', whereArgs: [codPesquisa] });
    const pontos = rows.map((row) => ColetaPontoExtraModel.fromJson(row));
    return pontos.some((ponto) => ponto.flColetado === 0);
  }

  /** The visit's extra-point photos still to upload, with the full paths. */
  async selectEnviarFotosPesquisa(codPesquisa: number): Promise<EnviaFotoModel[]> {
    return this.fotosDaVisita(
      PONTO_EXTRA_FOTO,
      'TB_Coleta_Ponto_Extra',
      'idColetaPontoExtra',
      codPesquisa,
      ' AND cpf.flRetorno = 0',
    );
  }
}
