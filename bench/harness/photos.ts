// Benchmark page: the photo part of a visit's transmission (each photo compressed into the visit's
// "_out" folder, then uploaded one per request to the stand-in), driven by bench/photos.pwbench.ts.
import { compressedCopy } from '@/1_utils/compressImage';
import { getRenameMove } from '@/1_utils/files';
import { EndPoint, HttpClientApp, uploadPhotos } from '@/5_network';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { platformColeta } from '@/core/transmissao/ColetaPlatform';

const l10n = lookupAppLocalizations('pt');

/** A 4000 x 3000 photo: smooth colour with sensor noise, as a phone's camera gives (a few MB of JPEG). */
async function photo(seed: number): Promise<Blob> {
  const width = 4000;
  const height = 3000;
  const pixels = new ImageData(width, height);
  const data = pixels.data;
  let state = seed + 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      const noise = (state >> 16) % 24;
      const p = (y * width + x) * 4;
      data[p] = ((x >> 4) + seed * 40 + noise) & 255;
      data[p + 1] = ((y >> 4) + noise) & 255;
      data[p + 2] = (((x + y) >> 5) + noise) & 255;
      data[p + 3] = 255;
    }
  }
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

const bench = {
  /** Stores `count` photos in the visit's folder of the photo folder; their paths and mean size. */
  async prepare(count: number): Promise<{ paths: string[]; meanBytes: number }> {
    const paths: string[] = [];
    let bytes = 0;
    for (let i = 0; i < count; i++) {
      const blob = await photo(i);
      bytes += blob.size;
      paths.push(await getRenameMove(blob, `Foto_bench_${i}.jpg`));
    }
    return { paths, meanBytes: bytes / count };
  },
  /** The photo part of the transmission; the sizes of what the server received. */
  async send(paths: string[]): Promise<{ ms: number; sent: number }> {
    const start = performance.now();
    const copies: string[] = [];
    for (const path of paths) copies.push(await compressedCopy(path, '777_out', platformColeta));
    const sent = await uploadPhotos(new HttpClientApp({ li10: l10n }), {
      url: EndPoint.urlenviarfile,
      fields: { codRoteiro: '777', data_celular: '2026-01-01 10:00:00', typeConnection: '0' },
      photos: copies.map((path) => ({ path })),
      files: platformColeta,
    });
    if (sent.isErr()) throw new Error(sent.error.message);
    return { ms: performance.now() - start, sent: copies.filter((c, i) => c !== paths[i]).length };
  },
};

export type PhotosBench = typeof bench;

(window as unknown as { photosBench: PhotosBench }).photosBench = bench;
document.getElementById('status')!.textContent = 'ready';
