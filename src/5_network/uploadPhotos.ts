import { err, ok, type Result } from 'neverthrow';
import { EnumLoading } from '../6_model/enum/EnumLoading';
import { pause } from '../platform/clock';
import { DataSource, DataSourceExtension } from './DataSource';
import { ErrorHandler } from './ErrorHandler';
import { refused, type Failure } from './Failure';
import { formFile, type FormMap, type HttpClientApp } from './HttpClientApp';
import { sendRequest, type AnswerMap } from './sendRequest';

/** One photo (or attached file) to upload. */
export interface PhotoUpload {
  /** The file on the phone; it travels under its file name. */
  readonly path: string;
  /** The server has it already: it is not sent again. */
  readonly sent?: boolean;
  /** Marks it sent; runs once the server accepted it, before the next one goes. */
  readonly markSent?: (answer: AnswerMap) => Promise<void>;
}

/** Where the photos are read from. */
export interface PhotoFiles {
  fileExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Blob>;
}

export interface PhotoUploads {
  readonly url: string;
  /** The fields before the file, in their order, the same for every photo; the file goes last as "files". */
  readonly fields: FormMap | (() => Promise<FormMap>);
  readonly photos: readonly PhotoUpload[];
  readonly files: PhotoFiles;
  /** The failure of a photo whose file is gone; the default error text when absent. */
  readonly missing?: string;
  /** Runs before each upload with its number (from 1) and the count of photos to send. */
  readonly before?: (number: number, total: number) => void | Promise<void>;
}

/**
 * Uploads the photos in order, one per request. Each one the server accepts is marked at once; the
 * first failure (a file gone, a refusal, a transport error) stops there with its mapped failure and
 * leaves the ones before it marked, so that a new attempt sends only the rest.
 */
export async function uploadPhotos(http: HttpClientApp, uploads: PhotoUploads): Promise<Result<void, Failure>> {
  const pending = uploads.photos.filter((photo) => photo.sent !== true);
  try {
    const fields = typeof uploads.fields === 'function' ? await uploads.fields() : uploads.fields;
    for (const [index, photo] of pending.entries()) {
      await uploads.before?.(index + 1, pending.length);
      if (photo.path === '' || !(await uploads.files.fileExists(photo.path))) {
        if (uploads.missing !== undefined) return refused(uploads.missing);
        return err(DataSourceExtension.getFailure(DataSource.DEFAULT, http.li10));
      }
      const file = formFile(photo.path, await uploads.files.readFile(photo.path));
      const sent = await sendRequest(
        http,
        { method: 'post', url: uploads.url, form: { ...fields, files: file } },
        (answer) => photo.markSent?.(answer),
      );
      if (sent.isErr()) return err(sent.error);
    }
    return ok(undefined);
  } catch (error) {
    return err(ErrorHandler.handle(error, http.li10).failure);
  }
}

/**
 * The usual progress of a photo loop: `text` with "_DE" and "_PARA" (or "_TOTAL") filled in, then a
 * short pause so that the dialog draws it.
 */
export function photoProgress(
  text: string,
  show: (command: EnumLoading, text: string) => void,
  wait: (ms: number) => Promise<void> = pause,
  ms = 100,
): (number: number, total: number) => Promise<void> {
  return async (number, total) => {
    show(EnumLoading.update, text.replace('_DE', String(number)).replace(/_PARA|_TOTAL/, String(total)));
    await wait(ms);
  };
}
