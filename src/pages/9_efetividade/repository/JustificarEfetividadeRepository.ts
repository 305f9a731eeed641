import { pause } from '@/platform/clock';
import { err, ok, type Result } from 'neverthrow';
import { AppInfo, type AppInfoSource } from '@/1_utils/AppInfo';
import { Camera, SOURCE_GALLERY } from '@/1_utils/Camera';
import { checkFileAndDelete, readFile } from '@/1_utils/files';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { datahoraAutomaticas } from '@/1_utils/Utils';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refusedIf, Failure, refused } from '@/5_network/Failure';
import { fileNameOf, type HttpClientApp } from '@/5_network/HttpClientApp';
import { uploadPhotos } from '@/5_network/uploadPhotos';
import { answerMessage } from '@/5_network/sendRequest';
import { ServerAccepted } from '@/5_network/ServerAccepted';
import { typeConnection } from '@/5_network/typeConnection';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { EfetividadeModel } from '@/6_model/EfetividadeModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import { DAOJustificativa } from '@/7_sql/dao/DAOJustificativa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** Pause between a progress text and the step it announces. */
export const PAUSA_ENVIO_MS = 600;

/** A reason whose `tipoFoto` (the row's `flFoto`) is 1 asks for a photo. */
export function exigeFoto(reason: DataDropDownList | undefined): boolean {
  return reason?.tipoFoto === 1;
}

/** What the justification uses of the phone; tests hand in their own. */
export interface JustificarEfetividadeDeps {
  appInfo: AppInfoSource;
  fileExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Blob>;
  camera(l10n: AppLocalizations, source: number, name: string): Promise<string>;
  datahoraAutomaticas(l10n: AppLocalizations): Promise<string>;
}

export const platformJustificarDeps: JustificarEfetividadeDeps = {
  appInfo: AppInfo,
  fileExists: (path) => checkFileAndDelete(path, false),
  readFile,
  camera: (l10n, source, name) => Camera.camera(l10n, source, name),
  datahoraAutomaticas,
};

/**
 * The justification of one store from the effectiveness list: the photo first, then the row as one
 * JSON form; the row on the phone changes only after the server has accepted it.
 */
export class JustificarEfetividadeRepository {
  /** The justification the server took while its local step failed, with the row as it was sent. */
  private readonly accepted = new ServerAccepted();
  private enviada?: EfetividadeModel;

  constructor(
    readonly http: HttpClientApp,
    readonly row: EfetividadeModel,
    private readonly helper: DatabaseHelper = DatabaseHelper.instance,
    private readonly deps: JustificarEfetividadeDeps = platformJustificarDeps,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onSpinnerJustificativas(): Promise<DataDropDownList[]> {
    const db = await this.helper.db;
    return new DAOJustificativa(db).onSpinnerJustificativas();
  }

  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.deps.datahoraAutomaticas(this.l10n));
  }

  /** A photo from the gallery, moved into the photo folder under a new name. */
  camera(): Promise<string> {
    const name = `Foto_Justificativa_Efetividade_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
    return this.deps.camera(this.l10n, SOURCE_GALLERY, name);
  }

  /** The message of the first check that fails. */
  onValidar(reason: DataDropDownList | undefined, observacao: string, foto: string): Result<void, Failure> {
    if (reason === undefined || reason.codigo === 0) return refused(this.l10n.justificarEfetividadeObrigatoria);
    if (observacao === '') return refused(this.l10n.justificarEfetividadeMotivo);
    if (exigeFoto(reason) && foto === '') return refused(this.l10n.justificarEfetividadeFotoObrigatoria);
    return ok(undefined);
  }

  /** Uploads the photo (when the reason asks for one) and then the row; `progress` gets each step's text. */
  async onEnviar(
    reason: DataDropDownList,
    observacao: string,
    foto: string,
    progress: (text: string) => void,
  ): Promise<Result<string, Failure>> {
    let row: EfetividadeModel;
    let tipo: string;
    try {
      const [versao, imei, pessoa] = await Promise.all([
        this.deps.appInfo.versionName(),
        this.deps.appInfo.deviceId(),
        PessoaModel.get(),
      ]);
      tipo = await typeConnection();
      row = this.row.copyWith({
        codJustificativa: reason.codigo,
        justificativa: reason.descricao,
        observacao,
        foto: exigeFoto(reason) ? foto : '',
        dataEnvio: FormataData.getDataFormatada(DataPattern.registro),
        versao,
        codPessoaEnvio: pessoa?.codPessoa ?? 0,
        imei,
        plataforma: 'Android',
      });
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    // The server already holds this store's justification: only the phone's row is left to write.
    if (this.enviada && this.accepted.holds(this.chave(this.enviada))) return this._onSendJson(this.enviada, tipo);
    if (row.foto) {
      progress(this.l10n.justificarEfetividadeEnviandoFoto);
      await pause(PAUSA_ENVIO_MS);
      const sent = await this._onEnviarFoto(row.codRoteiro ?? 0, row.foto, tipo);
      if (sent.isErr()) return err(sent.error);
    }
    progress(this.l10n.justificarEfetividadeEnviando);
    await pause(PAUSA_ENVIO_MS);
    return this._onSendJson(row, tipo);
  }

  private _onEnviarFoto(codRoteiro: number, foto: string, tipo: string): Promise<Result<void, Failure>> {
    return uploadPhotos(this.http, {
      url: EndPoint.urlenviarfile,
      fields: {
        codRoteiro: String(codRoteiro),
        data_celular: FormataData.getDataFormatada(DataPattern.dataCelular),
        typeConnection: tipo,
      },
      photos: [{ path: foto }],
      files: this.deps,
      missing: this.l10n.justificarEfetividadeFotoNaoEncontrada,
    });
  }

  private chave(row: EfetividadeModel): string {
    return String(row.codRoteiro ?? 0);
  }

  private async _onSendJson(row: EfetividadeModel, tipo: string): Promise<Result<string, Failure>> {
    const envio = row.copyWith({ foto: row.foto ? fileNameOf(row.foto) : '' });
    const form = { dadosJson: JSON.stringify(envio.toJsonEnvio()), typeConnection: tipo };
    this.enviada = row;
    return this.accepted.send(
      this.http,
      { method: 'post', url: EndPoint.urlsendjustificativaefetividade, form },
      this.chave(row),
      async (answer) => {
        const justificada = row.copyWith({
          flStatus: 2,
          dataTransmissao: row.dataEnvio,
          flStatusName: 'Justificada',
        });
        const db = await this.helper.db;
        await new DAOEfetividade(db).update(justificada);
        return answerMessage(answer);
      },
    );
  }
}
