import { ColetaHodometroModel } from '../../../6_model/coleta/ColetaHodometroModel';
import { EnviaFotoModel } from '../../../6_model/EnviaFotoModel';
import { fileNameOf } from '../../../1_utils/fileName';
import { DAO } from '../DAO';

const TABLE = new ColetaHodometroModel().table;

/** Table, flag and label of the odometer photos in the photo upload queue. */
export const HODOMETRO_FOTO = { tabela: TABLE, flag: 'flEnviado', indicador: 'Hodômetro' } as const;

/** The odometer readings of the stops (`TB_Coleta_Hodometro`). */
export class DAOColetaHodometro extends DAO {
  /** The stop's reading (the last row), or null. */
  async select(codRoteiro: number): Promise<ColetaHodometroModel | null> {
    return (await this.selectAll(codRoteiro)).at(-1) ?? null;
  }

  /** The stop's readings for the visit upload: each photo as its file name. */
  async selectJson(codRoteiro: number): Promise<ColetaHodometroModel[]> {
    const records = await this.selectAll(codRoteiro);
    for (const record of records) record.foto = fileNameOf(record.foto ?? '');
    return records;
  }

  async insert(record: ColetaHodometroModel): Promise<number> {
    return this.insertOne(record);
  }

  async delete(codRoteiro: number): Promise<void> {
    await this.db.delete(TABLE, 'codRoteiro = ?', [codRoteiro]);
  }

  /** Photo queue: the stop's odometer photo not uploaded yet. */
  async selectEnviarFotosPesquisa(codRoteiro: number): Promise<EnviaFotoModel[]> {
    const rows = await this.db.rawQuery(
      `SELECT DISTINCT id, foto, '${HODOMETRO_FOTO.indicador}' AS indicador, '${HODOMETRO_FOTO.tabela}' AS tabela,
        '${HODOMETRO_FOTO.flag}' AS flag
       FROM ${TABLE} WHERE codRoteiro = ? AND length(foto) > 5 AND flEnviado = ?`,
      [codRoteiro, 0],
    );
    return rows.map((row) => EnviaFotoModel.fromJson(row));
  }

  private async selectAll(codRoteiro: number): Promise<ColetaHodometroModel[]> {
    const rows = await this.db.query(TABLE, { where: 'codRoteiro = ?', whereArgs: [codRoteiro] });
    return rows.map((row) => ColetaHodometroModel.fromJson(row));
  }
}
