import { ColetaPontoExtraModel } from '../../../6_model/coleta/ColetaPontoExtraModel';
import { EnviaFotoModel } from '../../../6_model/EnviaFotoModel';
import type { SqlArg } from '../../../platform/sqlite/Database';
import { DAO } from '../DAO';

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
    const rows = await this.db.rawQuery(
      `SELECT DISTINCT cpf.id, cpf.foto AS foto, 'Foto Ponto Extra' AS indicador,
       'TB_Coleta_Ponto_Extra_Fotos' AS tabela, 'flEnviado' AS flag FROM TB_Coleta_Ponto_Extra cp
       INNER JOIN TB_Coleta_Ponto_Extra_Fotos cpf ON cpf.idColetaPontoExtra = cp.id
       WHERE cp.codPesquisa = ? AND cpf.flRetorno = 0 AND cpf.flEnviado = ?`,
      [codPesquisa, 0],
    );
    return rows.map((row) => EnviaFotoModel.fromJson(row));
  }
}
