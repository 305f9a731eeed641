import { fileNameOf } from './fileName';
import { compressInWorker } from './compressionWorker';
import type { CompressOptions } from './imageCompressor';

export type { CompressOptions };

/**
 * A photo compressed for its upload: quality 80, kept at least 1920 x 1080, no EXIF, at most five
 * tries; undefined when the compression gave nothing. It runs in a worker, so that the page stays
 * responsive while a visit's photos are sent; where no worker can run, on the page itself.
 */
export function compressImage(image: Blob, options: CompressOptions): Promise<Blob | undefined> {
  return compressInWorker(image, options);
}

/** A photo whose path's last "."-part holds "png" is kept as PNG, any other as JPEG. */
export function isPngPath(path: string): boolean {
  return path.slice(path.lastIndexOf('.') + 1).includes('png');
}

/** What a compressed copy is made with: the phone's files and the compressor. */
export interface CompressFiles {
  fileExists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Blob>;
  writeFile(path: string, data: Blob): Promise<void>;
  /** The path of the named sub-folder of the photo folder, created when missing. */
  getFolder(name: string): Promise<string>;
  compress(image: Blob, options: CompressOptions): Promise<Blob | undefined>;
}

/**
 * The compressed copy of the photo at `path`, written to the sub-folder `folder` under the photo's own
 * name (a new attempt writes and sends the same name again). The photo itself when it is missing (its
 * upload tells so), when the compression gives nothing, or when it fails and `onError` takes the error;
 * without `onError` a failed compression raises.
 */
export async function compressedCopy(
  path: string,
  folder: string,
  files: CompressFiles,
  onError?: (error: unknown) => void,
): Promise<string> {
  if (path === '' || !(await files.fileExists(path))) return path;
  const destino = `${await files.getFolder(folder)}/${fileNameOf(path)}`;
  let comprimida: Blob | undefined;
  try {
    comprimida = await files.compress(await files.readFile(path), { png: isPngPath(path) });
  } catch (error) {
    if (onError === undefined) throw error;
    onError(error);
    return path;
  }
  if (comprimida === undefined) return path;
  await files.writeFile(destino, comprimida);
  return (await files.fileExists(destino)) ? destino : path;
}
