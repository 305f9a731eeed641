/*
 * Saves the justification of a stop locally first and then on the server. onGravarData drives the
 * sequence: visit and check-in rows in one transaction, then the waiting photos, then the visit as
 * JSON read back from the database. A failure on the way, returned or thrown, comes out as an err
 * result after the two rows have been cleaned up. When the server accepts, the visit is marked as
 * sent and the photo folder removed. onGravarData does not call onValidar, so the checks are up to
 * the caller.
 */
import { err, ok, type Result } from 'neverthrow';
import { SOURCE_GALLERY } from '@/1_utils/Camera';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { CheckInOutModel } from '@/6_model/CheckInOutModel';
import type { DataDropDownList } from '@/6_model/DataDropDownList';
import type { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { refusedIf, refused, type Failure } from '@/5_network/Failure';
import type { HttpClientApp } from '@/5_network/HttpClientApp';
import { photoProgress, uploadPhotos } from '@/5_network/uploadPhotos';
import { answerMessage, sendRequest } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import { DAOEnviaFoto } from '@/7_sql/dao/DAOEnviaFoto';
import { DAOJustificativa } from '@/7_sql/dao/DAOJustificativa';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import type { Database } from '@/platform/sqlite/Database';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { dispositivo as dispositivoPadrao, type Dispositivo } from '@/1_utils/dispositivo';
import { devLog } from '@/platform/devLog';
import { pause } from '@/platform/clock';

/** Progress of the save, shown by the dialog. */
export type AvisoProgresso = (command: EnumLoading, text: string) => void;

/**
 * The tipo of the check row this class writes; deleting by the same value leaves check rows of
 * other types alone.
 */
const CHECK_IN = 1;

/** Records, sends and (on any failure) undoes the justification of a stop not visited. */
export class RoteiroJustificarRepository {
  constructor(
    readonly http: HttpClientApp,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly dispositivo: Dispositivo = dispositivoPadrao,
  ) {}

  /**
   * The texts come from the HTTP client, so no second set has to be passed in.
   */
  private get l10n() {
    return this.http.li10;
  }

  /** The reasons by text, no placeholder row. */
  async onSpinnerJustificativas(): Promise<DataDropDownList[]> {
    return new DAOJustificativa(await this.helper.db).onSpinnerJustificativas();
  }

  async onValidaDataHoraAutomatica(): Promise<Result<void, Failure>> {
    return refusedIf(await this.dispositivo.datahoraAutomaticas(this.l10n));
  }

  /** A picture from the gallery, moved into the photo folder; its path. */
  camera(_roteiro: RoteiroModel): Promise<string> {
    // The formatted time in the name tells pictures picked at different moments apart.
    const name = `Foto_Justificativa_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
    return this.dispositivo.camera(this.l10n, SOURCE_GALLERY, name);
  }

  /** The checks before saving; the first failing one's message. */
  onValidar(
    justificativa: DataDropDownList | undefined,
    observacao: string,
    foto: string,
  ): Result<DataDropDownList, Failure> {
    // Code 0 counts as no choice, just like undefined. This check has to be first, because the
    // photo check reads tipoFoto from the reason.
    if (justificativa === undefined || justificativa.codigo === 0) return refused(this.l10n.justificarObrigatoria);
    // The text is not trimmed, so a single space passes.
    if (observacao === '') return refused(this.l10n.justificarInformeMotivo);
    if (justificativa.tipoFoto === 1 && foto === '') return refused(this.l10n.justificarFotoObrigatoria);
    return ok(justificativa);
  }

  /**
   * Writes the visit and its check-in, uploads the photos and the visit; on any failure removes both rows.
   * The ok value is the server's message.
   */
  async onGravarData(
    roteiro: RoteiroModel,
    justificativa: DataDropDownList,
    observacao: string,
    foto: string,
    aviso: AvisoProgresso,
  ): Promise<Result<string, Failure>> {
    // The delete calls in the two write methods fall back to 0 in the same way, so the clean-up
    // aims at the same code.
    const codRoteiro = roteiro.codRoteiro ?? 0;
    let result: Result<string, Failure>;
    try {
      const pessoa = await PessoaModel.get();
      // Thrown so that it leaves like other exceptions: the catch below makes a Failure of it and
      // the clean-up runs.
      if (pessoa === undefined) throw new Error('"SH_LOGIN" holds no person');
      // The visit and its check-in go in together or not at all.
      const db = await this.helper.db;
      // Both writes must be given tx; without it they would fetch the helper's database
      // themselves. The result is the id of the new visit.
      const id = await db.transaction(async (tx) => {
        const novo = await this.onGravarPesquisa(roteiro, pessoa, justificativa, observacao, foto, tx);
        await this.onGravarCheckInOut(roteiro, pessoa, tx);
        return novo;
      });
      // Sending starts after the transaction has ended, so it is not held open during network
      // calls, and onEnviar can read the rows through the helper's database.
      result = await this.onEnviar(roteiro, id, pessoa, aviso);
    } catch (error) {
      result = err(ErrorHandler.handle(error, this.l10n).failure);
    }
    // Covers an err from onEnviar as well as an exception caught above. It is awaited, so the
    // caller gets the failure only once the clean-up is over.
    if (result.isErr()) await this.onDeletarPesquisaECheckIn(codRoteiro);
    return result;
  }

  /**
   * Replaces the stop's visit: the old one is deleted first, so saving again does not add a
   * second. The returned id lets onEnviar find the photos of this visit.
   */
  async onGravarPesquisa(
    roteiro: RoteiroModel,
    pessoa: PessoaModel,
    justificativa: DataDropDownList,
    observacao: string,
    foto: string,
    database?: Database,
  ): Promise<number> {
    const dao = new DAOPesquisa(database ?? (await this.helper.db));
    // A photo picked for an earlier reason is dropped unless the final one has tipoFoto 1. Without
    // a photo flFotoEnviada is 1, so nothing waits for upload; with one it is 0.
    const comFoto = justificativa.tipoFoto === 1;
    await dao.deletar(roteiro.codRoteiro ?? 0);
    return dao.insert(
      PesquisaModel.naParada(roteiro, pessoa, FormataData.getDataFormatada(DataPattern.registro), {
        codJustificativa: justificativa.codigo,
        desJustificativa: observacao,
        foto: comFoto ? foto : '',
        flFotoEnviada: comFoto ? 0 : 1,
      }),
    );
  }

  async onGravarCheckInOut(roteiro: RoteiroModel, pessoa: PessoaModel, database?: Database): Promise<void> {
    // Position and battery are read before a check row is touched. If either read throws, the
    // exception passes through the transaction in onGravarData, and the visit written just before
    // is not kept.
    const posicao = await this.dispositivo.posicao();
    const bateria = await this.dispositivo.bateria();
    const dao = new DAOCheckInOut(database ?? (await this.helper.db));
    await dao.deletar(roteiro.codRoteiro ?? 0, CHECK_IN);
    // This check-in has no photo of its own, hence the empty foto with flFotoEnviada 1, while
    // flEnviado 0 says that the row itself is still to be sent.
    await dao.insert(
      new CheckInOutModel({
        codRoteiro: roteiro.codRoteiro,
        codLoja: roteiro.codLoja,
        codPessoa: pessoa.codPessoa,
        codRota: pessoa.codRota,
        data: FormataData.getDataFormatada(DataPattern.registro),
        latitude: String(posicao.latitude),
        longitude: String(posicao.longitude),
        tipo: CHECK_IN,
        bateria,
        foto: '',
        flFotoEnviada: 1,
        flEnviado: 0,
        erroEnvioOnline: '',
      }),
    );
  }

  /** The visit's photos still to upload (the justification's and the odometer's among them), then the visit. */
  async onEnviar(
    roteiro: RoteiroModel,
    id: number,
    pessoa: PessoaModel,
    aviso: AvisoProgresso,
  ): Promise<Result<string, Failure>> {
    const codRoteiro = roteiro.codRoteiro ?? 0;
    // The stop code is needed beside the visit id because an odometer reading is stored by stop
    // and knows no visit.
    const fotos = await new DAOEnviaFoto(await this.helper.db).getFilesPesquisa(id, codRoteiro);
    if (fotos.length > 0) {
      const enviadas = await this.onEnviarFoto(codRoteiro, fotos, aviso);
      // Stopping here keeps the server from getting a visit whose photos did not arrive.
      if (enviadas.isErr()) return err(enviadas.error);
    }
    return this.onEnviarJson(codRoteiro, pessoa, aviso);
  }

  /** The photos one per request; none is marked, since a failed justification is written again whole. */
  async onEnviarFoto(
    codRoteiro: number,
    fotos: readonly EnviaFotoModel[],
    aviso: AvisoProgresso,
  ): Promise<Result<true, Failure>> {
    const enviadas = await uploadPhotos(this.http, {
      url: EndPoint.urlenviarfile,
      // Passed as a function, so connection type and phone time are read when uploadPhotos asks
      // for them.
      fields: async () => ({
        codRoteiro: String(codRoteiro),
        typeConnection: await typeConnection(),
        data_celular: FormataData.getDataFormatada(DataPattern.dataCelular),
      }),
      photos: fotos.map((foto) => ({ path: foto.foto ?? '' })),
      files: { fileExists: (path) => this.dispositivo.existe(path), readFile: (path) => this.dispositivo.ler(path) },
      missing: this.l10n.justificarFotoNaoEncontrada,
      before: photoProgress(this.l10n.justificarEnviandoFotos, aviso),
    });
    // Callers need only success or failure, so the upload's own value gives way to true; an err
    // passes through unchanged.
    return enviadas.map(() => true as const);
  }

  async onEnviarJson(codRoteiro: number, pessoa: PessoaModel, aviso: AvisoProgresso): Promise<Result<string, Failure>> {
    aviso(EnumLoading.update, this.l10n.justificarEnviandoDados);
    await pause(100);
    const db = await this.helper.db;
    // Read back from the database because the document also holds the stop's check rows and
    // odometer reading, not just the visit written above.
    const pesquisa = await new DAOPesquisa(db).selectJson(codRoteiro);
    // onGravarData turns this exception into a Failure; another caller would have to catch it.
    if (pesquisa === null) throw new Error(`No visit of ${codRoteiro} to send`);
    // The person's code comes from the stored visit, then from the person passed in, and is sent
    // empty if both lack it.
    const sent = await sendRequest(
      this.http,
      {
        method: 'post',
        url: EndPoint.urlsendpesquisa,
        form: {
          codPessoa: String(pesquisa.codPessoa ?? pessoa.codPessoa ?? ''),
          data_celular: FormataData.getDataFormatada(DataPattern.dataCelular),
          dadosJson: JSON.stringify(pesquisa.toJsonEnvio()),
          typeConnection: await typeConnection(),
        },
      },
      answerMessage,
    );
    // A refusal returns before anything is marked or removed, which leaves the clean-up to
    // onGravarData.
    if (sent.isErr()) return err(sent.error);
    // The server holds the justification now: a photo folder left behind must not undo it.
    await new DAOPesquisa(db).marcarTransmitida(codRoteiro);
    try {
      await this.dispositivo.apagarPastaFotos(String(codRoteiro));
    } catch (error) {
      devLog.warn('Justificativa: the photo folder could not be removed', error);
    }
    return ok(sent.value);
  }

  /** Removes the visit and the check-in written for the justification; its own errors are dropped. */
  async onDeletarPesquisaECheckIn(codRoteiro: number): Promise<void> {
    try {
      const db = await this.helper.db;
      // One transaction for both deletes, so a visit is not left behind without its check-in or
      // the other way round.
      await db.transaction(async (tx) => {
        await new DAOPesquisa(tx).deletar(codRoteiro);
        await new DAOCheckInOut(tx).deletar(codRoteiro, CHECK_IN);
      });
    } catch (error) {
      // Logged and not thrown on, so the caller still gets the failure that led here.
      devLog.warn('Justificativa: the clean-up failed', error);
    }
  }
}
