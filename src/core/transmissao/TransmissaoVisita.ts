import { pause } from '@/platform/clock';
import { err, ok, type Result } from 'neverthrow';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { compressedCopy } from '@/1_utils/compressImage';
import { replacementError } from '@/1_utils/replacementError';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import type { PesquisaModel } from '@/6_model/PesquisaModel';
import { EndPoint } from '@/5_network/EndPoint';
import { DataSource, DataSourceExtension } from '@/5_network/DataSource';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import type { Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { photoProgress, uploadPhotos } from '@/5_network/uploadPhotos';
import { answerMessage, sendRequest } from '@/5_network/sendRequest';
import { CHECKINOUT_FOTO, DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import { DAOEnviaFoto } from '@/7_sql/dao/DAOEnviaFoto';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { devLog } from '@/platform/devLog';
import { platformColeta, type ColetaPlatform } from './ColetaPlatform';
import { visitaAberta } from './visita';

/** Progress of a long step: the progress dialog's command and text. */
export type ColetaProgress = (command: EnumLoading, text: string) => void;

const PAUSA_PASSO_MS = 100;

/**
 * The transmission of the open visit: every unsent photo of its queue, then the visit document.
 */
export class TransmissaoVisita {
  constructor(
    readonly http: HttpClientApp,
    private readonly platform: ColetaPlatform = platformColeta,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  private get l10n(): AppLocalizations {
    return this.http.li10;
  }

  /** The open visit's last transmission got no answer. */
  async envioEmAndamento(): Promise<Result<boolean, Failure>> {
    const pesquisa = await visitaAberta(this.platform, this.l10n);
    if (pesquisa.isErr()) return err(pesquisa.error);
    return ok(await new DAOPesquisa(await this.helper.db).envioEmAndamento(pesquisa.value.id ?? 0));
  }

  /**
   * The whole transmission: every unsent photo of the visit compressed and uploaded one per request,
   * then the visit document. Each photo is marked sent as it goes up; the route entry becomes
   * transmitted only when the document is accepted.
   */
  async enviar(progress: ColetaProgress): Promise<Result<string, Failure>> {
    try {
      const aberta = await visitaAberta(this.platform, this.l10n);
      if (aberta.isErr()) return err(aberta.error);
      const pesquisa = aberta.value;
      const db = await this.helper.db;
      const codRoteiro = pesquisa.codRoteiro ?? 0;
      const fotos = await new DAOEnviaFoto(db).getFilesPesquisa(pesquisa.id ?? 0, codRoteiro);
      if (fotos.length > 0) {
        const comprimidas = await this.comprimirFotos(fotos, progress, String(codRoteiro));
        const enviadas = await this.enviarFotos(codRoteiro, comprimidas, db, progress);
        if (enviadas.isErr()) return err(enviadas.error);
      }
      return await this.enviarDocumento(pesquisa, progress, db);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }

  /** Compressed copies in "<codRoteiro>_out"; an entry whose copy could not be made keeps its photo. */
  async comprimirFotos(
    fotos: readonly EnviaFotoModel[],
    progress: ColetaProgress,
    codRoteiro: string,
  ): Promise<EnviaFotoModel[]> {
    const result: EnviaFotoModel[] = [];
    const passo = photoProgress(this.l10n.coletaComprimindo, progress, pause, PAUSA_PASSO_MS);
    for (const [index, foto] of fotos.entries()) {
      await passo(index + 1, fotos.length);
      const copia = new EnviaFotoModel(foto.id, foto.foto, foto.indicador, foto.tabela, foto.flag);
      // A missing photo is told at its upload.
      if (foto.foto !== null) copia.foto = await compressedCopy(foto.foto, `${codRoteiro}_out`, this.platform);
      result.push(copia);
    }
    return result;
  }

  /** Uploads the photos in order, one per request; stops at the first failure, the earlier ones stay marked. */
  private async enviarFotos(
    codRoteiro: number,
    fotos: readonly EnviaFotoModel[],
    db: Database,
    progress: ColetaProgress,
  ): Promise<Result<void, Failure>> {
    const fila = new DAOEnviaFoto(db);
    return uploadPhotos(this.http, {
      url: EndPoint.urlenviarfile,
      fields: {
        codRoteiro: String(codRoteiro),
        data_celular: FormataData.getDataFormatada(DataPattern.dataCelular),
        typeConnection: await this.platform.typeConnection(),
      },
      photos: fotos.map((foto) => ({
        path: foto.foto ?? '',
        markSent: async () => {
          await fila.update(foto);
          // The queue keeps a check photo until its flFotoEnviada is set; a retry must not send it again.
          if (foto.tabela === CHECKINOUT_FOTO.tabela) {
            await new DAOCheckInOut(db).update(codRoteiro, { flFotoEnviada: 1 });
          }
        },
      })),
      files: this.platform,
      missing: this.l10n.coletaFotoNaoEncontrada,
      before: photoProgress(this.l10n.coletaEnviandoFotos, progress),
    });
  }

  /**
   * Posts the visit document; on acceptance the route entry is transmitted and the photo sub-folders go.
   * The server's message on success.
   */
  private async enviarDocumento(
    pesquisa: PesquisaModel,
    progress: ColetaProgress,
    db: Database,
  ): Promise<Result<string, Failure>> {
    progress(EnumLoading.update, this.l10n.coletaEnviando);
    await pause(PAUSA_PASSO_MS);
    const codRoteiro = pesquisa.codRoteiro ?? 0;
    const documento = await new DAOPesquisa(db).selectJson(codRoteiro);
    // A visit whose row is gone has nothing to send.
    if (documento === null) return err(DataSourceExtension.getFailure(DataSource.DEFAULT, this.l10n));
    return sendRequest(
      this.http,
      {
        method: 'post',
        url: EndPoint.urlsendpesquisa,
        form: {
          codPessoa: String(pesquisa.codPessoa ?? 0),
          data_celular: FormataData.getDataFormatada(DataPattern.dataCelular),
          dadosJson: JSON.stringify(documento.toJsonEnvio()),
          typeConnection: await this.platform.typeConnection(),
        },
      },
      async (answer) => {
        await new DAOPesquisa(db).marcarTransmitida(codRoteiro);
        // The server has the visit: a folder left behind must not report a failure.
        for (const pasta of [String(codRoteiro), `${codRoteiro}_out`]) {
          try {
            await this.platform.deleteFolder(pasta);
          } catch (error) {
            devLog.warn(`Coleta: folder ${pasta} not deleted`, replacementError(String(error)));
          }
        }
        return answerMessage(answer);
      },
      new DAOPesquisa(db).marcaEnvio(documento.id ?? 0),
    );
  }
}
