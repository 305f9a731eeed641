import { pause } from '../../../../platform/clock';
import { err, ok, type Result } from 'neverthrow';
import { DataPattern, FormataData } from '../../../../1_utils/FormataData';
import { compressedCopy } from '../../../../1_utils/compressImage';
import { replacementError } from '../../../../1_utils/replacementError';
import { CheckInOutModel } from '../../../../6_model/CheckInOutModel';
import { EnviaFotoModel } from '../../../../6_model/EnviaFotoModel';
import { EnumLoading } from '../../../../6_model/enum/EnumLoading';
import type { PesquisaModel } from '../../../../6_model/PesquisaModel';
import type { PessoaModel } from '../../../../6_model/PessoaModel';
import { Resource } from '../../../../6_model/Resource';
import { EndPoint } from '../../../../5_network/EndPoint';
import { ErrorHandler } from '../../../../5_network/ErrorHandler';
import { refused, type Failure } from '../../../../5_network/Failure';
import type { HttpClientApp } from '../../../../5_network/HttpClientApp';
import { photoProgress, uploadPhotos } from '../../../../5_network/uploadPhotos';
import { answerMessage, sendRequest } from '../../../../5_network/sendRequest';
import { CHECKINOUT_FOTO, DAOCheckInOut } from '../../../../7_sql/dao/DAOCheckInOut';
import { DAOEnviaFoto } from '../../../../7_sql/dao/DAOEnviaFoto';
import { DAOPesquisa } from '../../../../7_sql/dao/DAOPesquisa';
import { DAOColetaZuririLog } from '../../../../7_sql/dao/coleta/DAOColetaZuririLog';
import { DatabaseHelper } from '../../../../7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '../../../../l10n/AppLocalizations';
import type { Database } from '../../../../platform/sqlite/Database';
import { devLog } from '../../../../platform/devLog';
import { platformColeta, type ColetaPlatform } from './ColetaPlatform';
import { pesquisaAberta, visitaFinalizada, visitaJustificada } from './visita';

/** Progress of a long step: the progress dialog's command and text. */
export type ColetaProgress = (command: EnumLoading, text: string) => void;

const PAUSA_PASSO_MS = 100;

/**
 * Finishing and transmitting the open visit: the checks before the check-out, the check-out of a
 * justified visit, the checks before sending, then the photos and the visit document.
 */
export class ColetaTransmissaoRepository {
  constructor(
    readonly http: HttpClientApp,
    private readonly platform: ColetaPlatform = platformColeta,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  private get l10n(): AppLocalizations {
    return this.http.li10;
  }

  /** The visit has its check-out. */
  onCheckOut(): Promise<boolean> {
    return visitaFinalizada(this.platform, this.helper);
  }

  /** The visit is justified. */
  onValidaPesquisaJustificada(): Promise<boolean> {
    return visitaJustificada(this.platform);
  }

  /** The route entry's sibling-app flag. */
  async zuririAtivo(): Promise<boolean> {
    return (await this.platform.roteiro()).flZuriri === 1;
  }

  /** The sibling app was started at least once in this visit. */
  async onColetaZuririLog(): Promise<boolean> {
    const pesquisa = await this.platform.pesquisa();
    if (pesquisa === null) return false;
    return (await new DAOColetaZuririLog(await this.helper.db).selectZuririLogsPesquisa(pesquisa.id ?? 0)).length > 0;
  }

  /** Writes the check-out of a justified visit here, without the map: position and battery, no photo. */
  async onRealizarCheckOutComJustificativa(): Promise<void> {
    const pesquisa = await pesquisaAberta(this.platform);
    const pessoa: PessoaModel | undefined = await this.platform.pessoa();
    const posicao = await this.platform.position();
    const bateria = await this.platform.battery();
    const codRoteiro = pesquisa.codRoteiro ?? 0;
    const checkOut = new CheckInOutModel({
      codRoteiro,
      codPessoa: pessoa?.codPessoa ?? pesquisa.codPessoa ?? 0,
      codLoja: pesquisa.codLoja ?? 0,
      codRota: pessoa?.codRota ?? pesquisa.codRota ?? 0,
      data: FormataData.getDataFormatada(DataPattern.registro),
      latitude: String(posicao.latitude),
      longitude: String(posicao.longitude),
      tipo: 2,
      bateria,
      foto: '',
      flFotoEnviada: 0,
      flEnviado: 0,
      erroEnvioOnline: '',
    });
    // The old check-out goes only when the new one is stored.
    await (
      await this.helper.db
    ).transaction(async (tx) => {
      const dao = new DAOCheckInOut(tx);
      await dao.deletar(codRoteiro, 2);
      await dao.insert(checkOut);
    });
  }

  /**
   * The confirmation text of the transmission, or why the visit cannot be sent yet as a failure.
   * `obrigatorios` is the menu's mandatory-items message ("" when nothing is missing).
   */
  async onValidarTransmissao(obrigatorios: string): Promise<Result<string, Failure>> {
    const justificada = await this.onValidaPesquisaJustificada();
    const finalizada = await this.onCheckOut();
    if (!finalizada) return refused(this.l10n.coletaFinalizarAntes);
    if (justificada || obrigatorios === '') {
      // A send whose answer never came may have reached the server: the question says so.
      if (await this.onEnvioEmAndamento()) return ok(this.l10n.envioTalvezRecebido);
      const roteiro = await this.platform.roteiro();
      return ok(this.l10n.coletaDesejaEnviar.replace('_LOJA', roteiro.nomeLoja ?? ''));
    }
    return refused(obrigatorios);
  }
  /** The open visit's last transmission got no answer. */
  async onEnvioEmAndamento(): Promise<boolean> {
    const pesquisa = await pesquisaAberta(this.platform);
    return new DAOPesquisa(await this.helper.db).envioEmAndamento(pesquisa.id ?? 0);
  }

  /**
   * The whole transmission: every unsent photo of the visit compressed and uploaded one per request,
   * then the visit document. Each photo is marked sent as it goes up; the route entry becomes
   * transmitted only when the document is accepted.
   */
  async onEnviar(progress: ColetaProgress): Promise<Result<Resource, Failure>> {
    try {
      const pesquisa = await pesquisaAberta(this.platform);
      const db = await this.helper.db;
      const codRoteiro = pesquisa.codRoteiro ?? 0;
      const fotos = await new DAOEnviaFoto(db).getFilesPesquisa(pesquisa.id ?? 0, codRoteiro);
      if (fotos.length > 0) {
        const comprimidas = await this.onCompressFoto(fotos, progress, String(codRoteiro));
        const enviadas = await this.onEnviarFotos(codRoteiro, comprimidas, db, progress);
        if (enviadas.isErr()) return err(enviadas.error);
      }
      return await this.onEnviarJson(pesquisa, progress, db);
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
  }

  /** Compressed copies in "<codRoteiro>_out"; an entry whose copy could not be made keeps its photo. */
  async onCompressFoto(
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
  private async onEnviarFotos(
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

  /** Posts the visit document; on acceptance the route entry is transmitted and the photo sub-folders go. */
  private async onEnviarJson(
    pesquisa: PesquisaModel,
    progress: ColetaProgress,
    db: Database,
  ): Promise<Result<Resource, Failure>> {
    progress(EnumLoading.update, this.l10n.coletaEnviando);
    await pause(PAUSA_PASSO_MS);
    const codRoteiro = pesquisa.codRoteiro ?? 0;
    const documento = await new DAOPesquisa(db).selectJson(codRoteiro);
    if (documento === null) throw new Error(`The stop ${codRoteiro} has no visit row`);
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
        return Resource.success(answerMessage(answer));
      },
      new DAOPesquisa(db).marcaEnvio(documento.id ?? 0),
    );
  }
}
