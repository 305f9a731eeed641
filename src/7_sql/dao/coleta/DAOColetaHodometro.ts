import { ColetaHodometroModel } from '@/6_model/coleta/ColetaHodometroModel';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import { fileNameOf } from '@/1_utils/fileName';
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
    return this.fotosDaParada(HODOMETRO_FOTO, codRoteiro);
  }

  private async selectAll(codRoteiro: number): Promise<ColetaHodometroModel[]> {
    const rows = await this.db.query(TABLE, { where: 'codRoteiro = ?', whereArgs: [codRoteiro] });
    return rows.map((row) => ColetaHodometroModel.fromJson(row));
  }
}
