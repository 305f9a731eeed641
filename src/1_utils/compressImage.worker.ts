// The photo compression off the page's thread: one message per photo, answered with its compressed
// copy (or nothing) or with the error, under the request's id.
import { compressHere, type CompressOptions } from './imageCompressor';

export interface CompressRequest {
  readonly id: number;
  readonly image: Blob;
  readonly options: CompressOptions;
}

export type CompressAnswer =
  { readonly id: number; readonly blob: Blob | undefined } | { readonly id: number; readonly error: unknown };

self.onmessage = async ({ data }: MessageEvent<CompressRequest>) => {
  let answer: CompressAnswer;
  try {
    answer = { id: data.id, blob: await compressHere(data.image, data.options) };
  } catch (error) {
    answer = { id: data.id, error };
  }
  self.postMessage(answer);
};
