import imageCompression from 'browser-image-compression';
import { fileNameOf } from './fileName';

/** How a photo is compressed before its upload. */
export interface CompressOptions {
  readonly png: boolean;
}

/**
 * The longest side after scaling down only as far as the width stays at least `minWidth` or the
 * height at least `minHeight`; the image's own size when it is already smaller.
 */
async function longestSideKeeping(image: Blob, minWidth: number, minHeight: number): Promise<number> {
  const bitmap = await createImageBitmap(image);
  const { width, height } = bitmap;
  bitmap.close();
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return Math.round(Math.max(width, height) * scale);
}

/**
 * A photo compressed for its upload: quality 80, kept at least 1920 x 1080, no EXIF, at most five
 * tries; undefined when the compression gave nothing.
 */
export async function compressImage(image: Blob, { png }: CompressOptions): Promise<Blob | undefined> {
  const file = image instanceof File ? image : new File([image], png ? 'foto.png' : 'foto.jpg', { type: image.type });
  const compressed = await imageCompression(file, {
    initialQuality: 0.8,
    maxWidthOrHeight: await longestSideKeeping(file, 1920, 1080),
    fileType: png ? 'image/png' : 'image/jpeg',
    preserveExif: false,
    maxIteration: 5,
    useWebWorker: false,
  });
  return compressed.size > 0 ? compressed : undefined;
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
