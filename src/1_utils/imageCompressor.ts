import imageCompression from 'browser-image-compression';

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
 * tries; undefined when the compression gave nothing. Runs where it is called (a worker or the page).
 */
export async function compressHere(image: Blob, { png }: CompressOptions): Promise<Blob | undefined> {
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
