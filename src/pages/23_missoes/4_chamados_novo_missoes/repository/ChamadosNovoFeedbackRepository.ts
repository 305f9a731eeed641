import { err, ok, type Result } from 'neverthrow';
import { Camera, SOURCE_CAMERA } from '@/1_utils/Camera';
import { compressImage, compressedCopy, type CompressOptions } from '@/1_utils/compressImage';
import { checkFileAndDelete, getFolder, readFile, writeFile } from '@/1_utils/files';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { SharedPref, SH_ENVIO_FEEDBACK } from '@/1_utils/SharedPref';
import { DataJson } from '@/6_model/DataJson';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import {
  FeedbackChamadosModel,
  FeedbackChamadosRespostasFotosModel,
  FeedbackChamadosRespostasModel,
  type FeedbackTipoChamadoModel,
} from '@/6_model/FeedbackModel';
import type { PessoaModel } from '@/6_model/PessoaModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { Failure, refused } from '@/5_network/Failure';
import { fileNameOf, type HttpClientApp } from '@/5_network/HttpClientApp';
import { photoProgress, uploadPhotos } from '@/5_network/uploadPhotos';
import { sendRequest, type AnswerMap, type SendMark } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { DAOFeedback } from '@/7_sql/dao/DAOFeedback';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { devLog } from '@/platform/devLog';
import { pause } from '@/platform/clock';
import { chavesPessoa } from '@/pages/23_missoes/chavesPessoa';

export { MODO_COMENTARIO, MODO_NOVO } from '@/pages/23_missoes/modosChamado';

export const MAX_FOTOS = 5;
export const MIN_MENSAGEM = 10;
/**
 * The record travels in the address; servers commonly refuse a query longer than this, so a longer
 * one is refused before any photo is uploaded for it.
 */
export const MAX_QUERY_BYTES = 8 * 1024;
/** The pause before each compression and each upload, so that the progress text is drawn. */
export const PAUSA_FOTO_MS = 100;

/** A new ticket starts open. */
const STATUS_ABERTO = 1;
const DES_STATUS_ABERTO = 'ABERTO';
/** Where the answer was written: the phone. */
const ORIGEM_MOBILE = 'M';

/** Progress of a send: the command and text for the progress dialog. */
export type FeedbackProgress = (command: EnumLoading, text: string) => void;

/** What the page uses of the phone: the photo routine, the photo folder and the compressor. */
export interface FeedbackPlatform {
  /** A photo from the app's camera page under `name`; its path. */
  camera(l10n: AppLocalizations, name: string): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Blob>;
  writeFile(path: string, data: Blob): Promise<void>;
  /** The path of the named sub-folder of the photo folder, created when missing. */
  getFolder(name: string): Promise<string>;
  compress(image: Blob, options: CompressOptions): Promise<Blob | undefined>;
  pause(ms: number): Promise<void>;
}

export const platformFeedback: FeedbackPlatform = {
  camera: (l10n, name) => Camera.camera(l10n, SOURCE_CAMERA, name),
  fileExists: (path) => checkFileAndDelete(path, false),
  readFile,
  async writeFile(path, data) {
    await writeFile(path, data);
  },
  getFolder,
  compress: compressImage,
  pause,
};

/** A store code that may name a folder: digits only. */
function codigoLoja(codLoja: number | null | undefined, l10n: AppLocalizations): Result<string, Failure> {
  const text = String(codLoja);
  return /^\d+$/.test(text) ? ok(text) : refused(l10n.chamadosNovoFeedbackLojaInvalida);
}

/** The photo entries of an answer: the file names, in photo order. */
function fotosDaResposta(fotos: readonly string[]): FeedbackChamadosRespostasFotosModel[] {
  return fotos.map(
    (foto) => new FeedbackChamadosRespostasFotosModel({ codFeedbackRespostas: 0, foto: fileNameOf(foto) }),
  );
}

/**
 * A new feedback ticket of a store or a comment on one of its tickets: the types, the photos, the
 * checks and the send (photos first, one per request, then the record in the address). The tickets
 * the server returns are stored only after it accepted the record.
 */
export class ChamadosNovoFeedbackRepository {
  constructor(
    readonly http: HttpClientApp,
    readonly helper: DatabaseHelper = DatabaseHelper.instance,
    readonly roteiro: RoteiroModel,
    readonly chamado: FeedbackChamadosModel | null,
    readonly modo: number,
    readonly platform: FeedbackPlatform = platformFeedback,
  ) {}

  get l10n(): AppLocalizations {
    return this.http.li10;
  }

  async onTipoFeedback(): Promise<FeedbackTipoChamadoModel[]> {
    return new DAOFeedback(await this.helper.db).selectTipoChamado();
  }

  /** One photo from the camera page, named after the current time; its path. */
  camera(): Promise<string> {
    const name = `Foto_Feedback_${FormataData.getDataFormatada(DataPattern.nomeArquivo)}.jpg`;
    return this.platform.camera(this.l10n, name);
  }

  /** The refused photo's message as a failure; ok when one more may be taken. */
  onValidarFoto(quantidade: number): Result<void, Failure> {
    if (quantidade < MAX_FOTOS) return ok(undefined);
    return refused(this.l10n.chamadosNovoFeedbackMaxFotos.replaceAll('_MAXFOTOS', String(MAX_FOTOS)));
  }

  /** The first failed check: the type, then the message, then its length (both trimmed). */
  onValidar(tipo: FeedbackTipoChamadoModel | null | undefined, text: string): Result<void, Failure> {
    if (!tipo || (tipo.codTipoFeedback ?? 0) === 0) return refused(this.l10n.chamadosNovoFeedbackTipoObrigatorio);
    const trimmed = text.trim();
    if (trimmed === '') return refused(this.l10n.chamadosNovoFeedbackMensagemObrigatoria);
    if (trimmed.length < MIN_MENSAGEM) return refused(this.l10n.chamadosNovoFeedbackMensagemMinima);
    return ok(undefined);
  }

  /** Sends a new ticket of the store with its first message and photos. */
  onEnviarNovo(
    tipo: FeedbackTipoChamadoModel,
    text: string,
    fotos: readonly string[],
    todasRedes: boolean,
    progress: FeedbackProgress,
  ): Promise<Result<string, Failure>> {
    return this.enviar(
      EndPoint.urlEnviarNovoFeedback,
      fotos,
      progress,
      (pessoa) => this.registroNovo(pessoa, tipo, text, fotos, todasRedes),
      (data) => this.onData(data),
    );
  }

  /** Sends a comment with its photos on the page's ticket. */
  async onEnviarDetalhe(
    text: string,
    fotos: readonly string[],
    progress: FeedbackProgress,
  ): Promise<Result<string, Failure>> {
    const chamado = this.chamado;
    if (!chamado) return refused(this.l10n.chamadosNovoFeedbackNaoEnviado);
    return this.enviar(
      EndPoint.urlEnviarDetalheFeedback,
      fotos,
      progress,
      (pessoa) => this.registroDetalhe(chamado, pessoa, text, fotos),
      (data) => this.onDataDetalhe(data),
    );
  }

  /**
   * The copies to upload, one per photo in order, compressed into "<codLoja>_out" under the photo's
   * own name, so that a new attempt writes and sends the same names again. A photo whose copy cannot
   * be made goes as it is; a missing one is told at its upload.
   */
  async onCompressFoto(fotos: readonly string[], progress: FeedbackProgress, codLoja: string): Promise<string[]> {
    const result: string[] = [];
    const passo = photoProgress(this.l10n.coletaComprimindo, progress, (ms) => this.platform.pause(ms), PAUSA_FOTO_MS);
    for (const [index, foto] of fotos.entries()) {
      await passo(index + 1, fotos.length);
      result.push(await this.comprimir(foto, codLoja));
    }
    return result;
  }

  private comprimir(foto: string, codLoja: string): Promise<string> {
    return compressedCopy(foto, `${codLoja}_out`, this.platform, (error) =>
      devLog.warn('Feedback: photo sent uncompressed', error),
    );
  }

  /** Uploads the photos one per request, in order; stops at the first one missing or refused. */
  private async onEnviarFotos(
    codLoja: string,
    paths: readonly string[],
    progress: FeedbackProgress,
  ): Promise<Result<void, Failure>> {
    const passo = photoProgress(
      this.l10n.coletaEnviandoFotos,
      progress,
      (ms) => this.platform.pause(ms),
      PAUSA_FOTO_MS,
    );
    return uploadPhotos(this.http, {
      url: EndPoint.urlEnviarFileFeedback,
      fields: {
        codLoja,
        typeConnection: await typeConnection(),
        data_celular: FormataData.getDataFormatada(DataPattern.dataCelular),
      },
      photos: paths.map((path) => ({ path })),
      files: this.platform,
      missing: this.l10n.coletaFotoNaoEncontrada,
      before: passo,
    });
  }

  /**
   * The one road of both sends: the record is built and its address measured before anything
   * leaves, then the photos go up, then the record; the answer is stored only when accepted.
   */
  private async enviar(
    url: string,
    fotos: readonly string[],
    progress: FeedbackProgress,
    registro: (pessoa: PessoaModel) => FeedbackChamadosModel,
    onSuccess: (data: DataJson) => Promise<string>,
  ): Promise<Result<string, Failure>> {
    let query: Record<string, string>;
    let codLoja: string;
    try {
      const loja = codigoLoja(this.roteiro.codLoja, this.l10n);
      if (loja.isErr()) return err(loja.error);
      codLoja = loja.value;
      const { pessoa, chaves } = await chavesPessoa();
      query = {
        ...chaves,
        dadosJson: JSON.stringify(registro(pessoa).toJsonEnvio()),
        typeConnection: await typeConnection(),
      };
      if (this.http.queryLength(url, query) > MAX_QUERY_BYTES) {
        return err(new Failure(this.l10n.chamadosNovoFeedbackMuitoLongo));
      }
      if (fotos.length > 0) {
        const paths = await this.onCompressFoto(fotos, progress, codLoja);
        const enviadas = await this.onEnviarFotos(codLoja, paths, progress);
        if (enviadas.isErr()) return err(enviadas.error);
      }
    } catch (error) {
      return err(ErrorHandler.handle(error, this.l10n).failure);
    }
    return sendRequest(
      this.http,
      { method: 'get', url, query },
      (answer: AnswerMap) => onSuccess(DataJson.fromJson(this.l10n, answer)),
      this.marcaEnvio(),
    );
  }

  /** The store and ticket of this page's sends: what a mark of a send on its way names. */
  private get chaveEnvio(): string {
    return `${this.modo}_${this.roteiro.codLoja ?? 0}_${this.chamado?.codFeedback ?? 0}`;
  }

  private async enviosEmAndamento(): Promise<string[]> {
    const stored = await SharedPref.read(SH_ENVIO_FEEDBACK);
    return Array.isArray(stored) ? stored.filter((chave): chave is string => typeof chave === 'string') : [];
  }

  /** The last send of this store's new ticket, or of this comment's ticket, got no answer. */
  async onEnvioEmAndamento(): Promise<boolean> {
    return (await this.enviosEmAndamento()).includes(this.chaveEnvio);
  }

  private marcaEnvio(): SendMark {
    const chave = this.chaveEnvio;
    const marcar = async (marcado: boolean) => {
      const outras = (await this.enviosEmAndamento()).filter((c) => c !== chave);
      await SharedPref.save(SH_ENVIO_FEEDBACK, marcado ? [...outras, chave] : outras);
    };
    return { set: () => marcar(true), clear: () => marcar(false) };
  }

  /** A new ticket: the chosen type, the person as opener and one first answer. */
  private registroNovo(
    pessoa: PessoaModel,
    tipo: FeedbackTipoChamadoModel,
    text: string,
    fotos: readonly string[],
    todasRedes: boolean,
  ): FeedbackChamadosModel {
    const agora = FormataData.getDataFormatada(DataPattern.registro);
    const resposta = new FeedbackChamadosRespostasModel({
      codFeedback: 0,
      codFeedbackRespostas: null,
      flResolvido: 0,
      descricao: text,
      codPessoaResposta: pessoa.codPessoa ?? null,
      desPessoaResposta: null,
      desPerfil: pessoa.desPerfil ?? null,
      data: agora,
      origem: ORIGEM_MOBILE,
    });
    resposta.feedbackChamadosFotos = fotosDaResposta(fotos);
    const chamado = new FeedbackChamadosModel({
      codLoja: this.roteiro.codLoja ?? null,
      codFeedback: 0,
      codTipoFeedback: tipo.codTipoFeedback ?? null,
      desTipoFeedback: tipo.desTipoFeedback ?? null,
      data: agora,
      flTodasAsRedes: todasRedes ? 1 : 0,
      codPessoaFeedback: pessoa.codPessoa ?? null,
      desPessoaFeedback: pessoa.nomePessoa ?? null,
      desPerfil: null,
      codStatusFeedback: STATUS_ABERTO,
      desStatusFeedback: DES_STATUS_ABERTO,
      color: tipo.color ?? null,
    });
    chamado.feedbackChamadosRespostas = [resposta];
    return chamado;
  }

  /** A comment: the page's ticket as read, carrying this one answer. */
  private registroDetalhe(
    chamado: FeedbackChamadosModel,
    pessoa: PessoaModel,
    text: string,
    fotos: readonly string[],
  ): FeedbackChamadosModel {
    const resposta = new FeedbackChamadosRespostasModel({
      codFeedback: chamado.codFeedback ?? null,
      codFeedbackRespostas: null,
      flResolvido: 0,
      descricao: text,
      codPessoaResposta: pessoa.codPessoa ?? null,
      desPessoaResposta: null,
      desPerfil: null,
      data: FormataData.getDataFormatada(DataPattern.registro),
      origem: ORIGEM_MOBILE,
    });
    resposta.feedbackChamadosFotos = fotosDaResposta(fotos);
    const envio = chamado.copyWith();
    envio.feedbackChamadosRespostas = [resposta];
    return envio;
  }

  /** A new ticket: the returned tickets are added, all or nothing. */
  async onData(data: DataJson): Promise<string> {
    await new DAOFeedback(await this.helper.db).onInserirC(data.FEEDBACKCHAMADOS);
    return data.message;
  }

  /** A comment: the ticket's rows are replaced by the server's copy at once. */
  async onDataDetalhe(data: DataJson): Promise<string> {
    await new DAOFeedback(await this.helper.db).onSubstituirChamado(
      this.chamado?.codFeedback ?? 0,
      data.FEEDBACKCHAMADOS,
    );
    return data.message;
  }
}
