import type { Result } from 'neverthrow';
import { checkFileAndDelete, readFile } from '@/1_utils/files';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import type { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import type { EnumLoading } from '@/6_model/enum/EnumLoading';
import { EndPoint } from '@/5_network/EndPoint';
import type { Failure } from '@/5_network/Failure';
import type { FormMap, HttpClientApp } from '@/5_network/HttpClientApp';
import { photoProgress, uploadPhotos } from '@/5_network/uploadPhotos';
import { typeConnection } from '@/5_network/typeConnection';
import { DAOEnviaFoto } from '@/7_sql/dao/DAOEnviaFoto';
import type { Database } from '@/platform/sqlite/Database';

/** What the form sends need of the phone: the photo files and the chosen client database. */
export interface EnvioDispositivo {
  existe(path: string): Promise<boolean>;
  ler(path: string): Promise<Blob>;
  apagar(path: string): Promise<void>;
  typeConnection(): Promise<string>;
}

export const envioPadrao: EnvioDispositivo = {
  existe: (path) => checkFileAndDelete(path, false),
  ler: readFile,
  apagar: async (path) => {
    await checkFileAndDelete(path, true);
  },
  typeConnection,
};

/** A progress update of a send: the dialog's command and text. */
export type ProgressoEnvio = (command: EnumLoading, text: string) => void;

export interface FotosEnvio {
  readonly fotos: readonly EnviaFotoModel[];
  /** The fields before "files"; the folder and date of each request. */
  readonly campos: FormMap;
  /** "Enviando as fotos. _DE de _PARA" in the page's language. */
  readonly textoProgresso: string;
  readonly textoNaoEncontrada: string;
}

/**
 * Uploads the answers' photos in order, one file per request, marking each sent before the next: a
 * send that stops half-way keeps the ones the server has, and the next send starts after them.
 */
export async function enviarFotosFormulario(
  http: HttpClientApp,
  db: Database,
  envio: FotosEnvio,
  progresso: ProgressoEnvio,
  dispositivo: EnvioDispositivo,
): Promise<Result<void, Failure>> {
  const fila = new DAOEnviaFoto(db);
  return uploadPhotos(http, {
    url: EndPoint.urlenviarfile,
    fields: envio.campos,
    photos: envio.fotos.map((foto) => ({ path: foto.foto ?? '', markSent: () => fila.update(foto) })),
    files: { fileExists: (path) => dispositivo.existe(path), readFile: (path) => dispositivo.ler(path) },
    missing: envio.textoNaoEncontrada,
    before: photoProgress(envio.textoProgresso, progresso),
  });
}

/** Today as the uploads' "data_celular". */
export function dataCelular(): string {
  return FormataData.getDataFormatada(DataPattern.dataCelular);
}
