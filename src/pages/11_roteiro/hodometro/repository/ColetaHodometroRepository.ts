import { ok, type Result } from 'neverthrow';
import { SOURCE_CAMERA } from '@/1_utils/Camera';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { refusedIf, refused, type Failure } from '@/5_network/Failure';
import { ColetaHodometroModel } from '@/6_model/coleta/ColetaHodometroModel';
import { DAOColetaHodometro } from '@/7_sql/dao/coleta/DAOColetaHodometro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { dispositivo as dispositivoPadrao, type Dispositivo } from '@/1_utils/dispositivo';

/** The odometer reading of a stop: one row per stop, nothing sent from here. */
export class ColetaHodometroRepository {
  constructor(
    readonly l10n: AppLocalizations,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly dispositivo: Dispositivo = dispositivoPadrao,
  ) {}

  async getColeta(codRoteiro: number): Promise<ColetaHodometroModel | null> {
    return new DAOColetaHodometro(await this.helper.db).select(codRoteiro);
  }

  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.dispositivo.datahoraAutomaticas(this.l10n));
  }

  /** A photo from the in-app camera, moved into the photo folder; its path. */
  camera(): Promise<string> {
    const name = `Foto_Hodometro_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
    return this.dispositivo.camera(this.l10n, SOURCE_CAMERA, name);
  }

  /** The first missing item's message. */
  onValidaHodometro(foto: string, text: string): Result<void, Failure> {
    if (foto === '') return refused(this.l10n.hodometroFotoObrigatoria);
    if (text === '') return refused(this.l10n.hodometroPreencha);
    return ok(undefined);
  }

  /** Replaces the stop's reading by a new one, its photo still to upload. */
  async onGravarDados(
    foto: string,
    codRoteiro: number,
    text: string,
    flReconhecido: number,
    flEditado: number,
  ): Promise<void> {
    const reading = new ColetaHodometroModel({
      codRoteiro,
      foto,
      // Only digits are kept, whatever reached the field.
      textHodometro: text.replace(/\D/g, ''),
      flEnviado: 0,
      flReconhecido,
      flEditado,
    });
    const db = await this.helper.db;
    await db.transaction(async (tx) => {
      const dao = new DAOColetaHodometro(tx);
      await dao.delete(codRoteiro);
      await dao.insert(reading);
    });
  }
}
