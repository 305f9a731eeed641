import { pause } from '@/platform/clock';
import { errorText } from '@/platform/errors';
import { checkFileAndDelete, getDirFile, writeFile } from '@/1_utils/files';
import { EnumFile } from '@/6_model/enum/EnumFile';
import type { BibliotecaModel } from '@/6_model/LookupModels';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOBiblioteca } from '@/7_sql/dao/DAOBiblioteca';
import { fileNameOf } from '@/1_utils/fileName';
import type { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { ok, type Result } from 'neverthrow';
import { EndPoint, refused, typeConnection, type Failure, type HttpClientApp } from '@/5_network';
import { devLog } from '@/platform/devLog';

/** The read receipt's kinds. */
export const LIDO_DOWNLOAD = '1';
export const LIDO_ABERTO = '2';

const KINDS: Readonly<Record<string, EnumFile>> = {
  jpg: EnumFile.image,
  jpeg: EnumFile.image,
  png: EnumFile.image,
  mp4: EnumFile.video,
  mp5: EnumFile.video,
  pdf: EnumFile.pdf,
};

/** The kind of a library file from the text after its last "." in any case; anything else is an image. */
export function kindOf(arquivo: string): EnumFile {
  const dot = arquivo.lastIndexOf('.');
  const extension = dot < 0 ? '' : arquivo.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(KINDS, extension) ? KINDS[extension]! : EnumFile.image;
}

/** The download address; the file name is percent-encoded so that it cannot change the query. */
export function downloadUrl(arquivo: string, connection: string): string {
  return `${EndPoint.biblioteca}?nomeArquivo=${encodeURIComponent(arquivo)}&typeConnection=${encodeURIComponent(connection)}`;
}

export type DownloadProgress = (text: string) => void;

/** The library list, the downloads into the library folder and the read receipts. */
export class BibliotecaRepository {
  constructor(
    private readonly helper: DatabaseHelper,
    private readonly http: HttpClientApp,
  ) {}

  get l10n() {
    return this.http.li10;
  }

  /** The categories by name, each with its documents and whether each is already in the folder. */
  async select(): Promise<BibliotecaModel[]> {
    const db = await this.helper.db;
    await pause(1000);
    return new DAOBiblioteca(db).categorias();
  }

  /** The document's file in the library folder (only the last segment of its name); "" when there is none to use. */
  localPath(documento: BibliotecaModel): Promise<string> {
    return getDirFile(fileNameOf(documento.arquivo ?? ''));
  }

  /**
   * Downloads the document into its local file, reporting the percentage when the length is known.
   * Never throws. A 200 answer whose whole body was written is a success (its message), with or without a length.
   */
  async onDownload(documento: BibliotecaModel, progress: DownloadProgress): Promise<Result<string, Failure>> {
    const l10n = this.l10n;
    const arquivo = documento.arquivo ?? '';
    const titulo = documento.desBiblioteca ?? '';
    const failedTitle = () => refused(l10n.bibliotecaErroDownload.replace('_ARQUIVO', titulo));
    let path = '';
    try {
      path = await this.localPath(documento);
      if (path === '') return failedTitle();
      const text = l10n.bibliotecaBaixandoArquivo.replace('_ARQUIVO', titulo);
      const response = await this.http.client.get<ArrayBuffer>(downloadUrl(arquivo, await typeConnection()), {
        responseType: 'arraybuffer',
        onDownloadProgress: (event) => {
          // Without a length the share cannot be known.
          const total = event.total ?? -1;
          if (!(total > 0)) return;
          const percent = ((event.loaded / total) * 100).toFixed(0);
          progress(`${text}\n\nDownload: ${percent}%`);
        },
      });
      if (response.status !== 200) {
        await checkFileAndDelete(path, true);
        return failedTitle();
      }
      await writeFile(path, new Blob([response.data]));
      return ok(l10n.bibliotecaBaixado);
    } catch (error) {
      if (path !== '') await checkFileAndDelete(path, true);
      devLog.debug(`download: ${errorText(error)}`);
      return failedTitle();
    }
  }

  /** Tells the server the document was downloaded (1) or opened (2); started, not awaited, never failing. */
  onBibliotecaLog(codBiblioteca: number, tipo: string): Promise<void> {
    return (async () => {
      const pessoa = await PessoaModel.get();
      await this.http.get(EndPoint.bibliotecalido, {
        codPessoa: pessoa?.codPessoa ?? 0,
        codBiblioteca,
        tipo,
      });
    })().then(
      () => devLog.debug('sucesso'),
      () => devLog.debug('error'),
    );
  }
}
