import { err, ok, type Result } from 'neverthrow';
import { Camera } from '@/1_utils/Camera';
import { checkFileAndDelete, readFile } from '@/1_utils/files';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { datahoraAutomaticas } from '@/1_utils/Utils';
import { EndPoint } from '@/5_network/EndPoint';
import { ErrorHandler } from '@/5_network/ErrorHandler';
import { Failure, refused } from '@/5_network/Failure';
import { fileNameOf, type HttpClientApp } from '@/5_network/HttpClientApp';
import { uploadPhotos } from '@/5_network/uploadPhotos';
import { answerMessage, sendRequest } from '@/5_network/sendRequest';
import { typeConnection } from '@/5_network/typeConnection';
import { ChamadoDetalheModel, type ChamadoModel } from '@/6_model/ChamadoModel';
import { urlAnexo } from '@/6_model/anexoUrl';
import type { PessoaModel } from '@/6_model/PessoaModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { pause } from '@/platform/clock';

/** Pause before the first progress text changes. */
export const PAUSA_INICIO_MS = 500;
/** Pause between a progress text and the step it announces. */
export const PAUSA_ENVIO_MS = 600;
/** Shortest message or reply, counted as typed. */
export const MENSAGEM_MINIMA = 10;

export const ICON_WORD = 'assets/projeto/office/ic_word.png';
export const ICON_EXCEL = 'assets/projeto/office/ic_excel.png';
export const ICON_PDF = 'assets/projeto/office/ic_pdf.png';
export const ICON_PPT = 'assets/projeto/office/ic_ppt.png';
export const ICON_ATTACH = 'assets/projeto/office/ic_attach.png';

/** What the ticket sends use of the phone; tests hand in their own. */
export interface ChamadoDeps {
  fileExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Blob>;
  file(l10n: AppLocalizations): Promise<string>;
  datahoraAutomaticas(l10n: AppLocalizations): Promise<string>;
}

export const platformChamadoDeps: ChamadoDeps = {
  fileExists: (path) => checkFileAndDelete(path, false),
  readFile,
  file: (l10n) => Camera.file(l10n),
  datahoraAutomaticas,
};

/** The picture shown for a picked attachment: an office icon by extension, else the file itself. */
export function onValidateExtension(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (['doc', 'docx', 'dot', 'dotx'].includes(extension)) return ICON_WORD;
  if (['xls', 'xlsx'].includes(extension)) return ICON_EXCEL;
  if (extension === 'pdf') return ICON_PDF;
  if (['ppt', 'pptx'].includes(extension)) return ICON_PPT;
  return path;
}

/** The length rule's message for a message under ten characters. */
export function validaMensagem(l10n: AppLocalizations, mensagem: string): Result<void, Failure> {
  return mensagem.length < MENSAGEM_MINIMA ? refused(l10n.chamadosMensagemMinima) : ok(undefined);
}

/** A ticket message written on this phone now. */
export function novaMensagem(
  codChamado: number,
  mensagem: string,
  anexo: string,
  pessoa: PessoaModel | undefined,
): ChamadoDetalheModel {
  const detalhe = ChamadoDetalheModel.fromJson({
    codChamado,
    codChamadoDetalhe: Number(FormataData.getDataFormatada(DataPattern.compacto)),
    data: FormataData.getDataFormatada(DataPattern.registro),
    descricao: mensagem,
    anexo: anexo === '' ? '' : fileNameOf(anexo),
    codPessoa: pessoa?.codPessoa ?? 0,
    nomePessoa: pessoa?.nomePessoa ?? '',
    flLido: 0,
  });
  detalhe.minhaMensagem = true;
  return detalhe;
}

/** Uploads one attachment; a missing file fails before anything is sent. */
export function onEnviarAnexo(
  http: HttpClientApp,
  deps: ChamadoDeps,
  path: string,
  codPessoa: number,
  codChamado: number,
): Promise<Result<void, Failure>> {
  return uploadPhotos(http, {
    url: EndPoint.urlsendchamadoanexo,
    fields: async () => ({
      codPessoa: String(codPessoa),
      codChamado: String(codChamado),
      data_celular: FormataData.getDataFormatada(DataPattern.dataCelular),
      typeConnection: await typeConnection(),
    }),
    photos: [{ path }],
    files: deps,
    missing: http.li10.chamadosFotoNaoEncontrada,
  });
}

/**
 * Sends `chamado` with `mensagem` as its only message; only after a true status is `store` given the
 * message (its attachment turned into its address), so a refused or failed send keeps nothing. The ok
 * value is the server's message.
 */
export async function onEnviarChamado(
  http: HttpClientApp,
  chamado: ChamadoModel,
  mensagem: ChamadoDetalheModel,
  pessoa: PessoaModel | undefined,
  store: (mensagem: ChamadoDetalheModel) => Promise<void>,
): Promise<Result<string, Failure>> {
  let form: { dadosJson: string; typeConnection: string };
  try {
    const envio = chamado.copyWith({});
    envio.chamadoDetalhe = [mensagem];
    form = { dadosJson: JSON.stringify(envio.toJsonSend()), typeConnection: await typeConnection() };
  } catch (error) {
    return err(ErrorHandler.handle(error, http.li10).failure);
  }
  return sendRequest(http, { method: 'post', url: EndPoint.urlsendchamado, form }, async (answer) => {
    if ((mensagem.anexo ?? '') !== '') {
      mensagem.anexo = urlAnexo(
        await typeConnectionNumber(),
        pessoa?.codPessoa ?? 0,
        FormataData.getDataFormatada(DataPattern.registro),
        mensagem.anexo ?? '',
      );
    }
    await store(mensagem);
    return answerMessage(answer);
  });
}

async function typeConnectionNumber(): Promise<number> {
  return Number(await typeConnection());
}

/** Attachment first (when there is one), then the ticket; progress texts between the steps. */
export async function enviarComAnexo(
  http: HttpClientApp,
  deps: ChamadoDeps,
  anexo: string,
  codPessoa: number,
  codChamado: number,
  progress: (text: string) => void,
): Promise<Result<void, Failure>> {
  if (anexo !== '') {
    progress(http.li10.chamadosEnviandoAnexo);
    await pause(PAUSA_ENVIO_MS);
    const sent = await onEnviarAnexo(http, deps, anexo, codPessoa, codChamado);
    if (sent.isErr()) return sent;
  }
  progress(http.li10.chamadosEnviandoDados);
  await pause(PAUSA_ENVIO_MS);
  return ok(undefined);
}
