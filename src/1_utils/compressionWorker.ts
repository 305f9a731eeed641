import type { CompressAnswer, CompressRequest } from './compressImage.worker';
import type { CompressOptions } from './imageCompressor';

/** A worker that went away (its script did not load, or it crashed) before it answered. */
class WorkerGone extends Error {}

interface Pending {
  resolve(blob: Blob | undefined): void;
  reject(error: unknown): void;
}

/** The worker is let go after this long without work: a phone needs its memory back. */
const IDLE_MS = 15_000;

let worker: Worker | undefined;
/** False once a worker could not run here: the page compresses from then on. */
let usable = typeof Worker === 'function';
let nextId = 1;
let idleTimer: ReturnType<typeof setTimeout> | undefined;
const pending = new Map<number, Pending>();

function stop(): void {
  worker?.terminate();
  worker = undefined;
}

function fail(error: unknown): void {
  stop();
  for (const job of pending.values()) job.reject(error);
  pending.clear();
}

function started(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./compressImage.worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = ({ data }: MessageEvent<CompressAnswer>) => {
    const job = pending.get(data.id);
    pending.delete(data.id);
    if ('error' in data) job?.reject(data.error);
    else job?.resolve(data.blob);
    if (pending.size === 0) idleTimer = setTimeout(stop, IDLE_MS);
  };
  created.onerror = (event) => {
    event.preventDefault();
    usable = false;
    fail(new WorkerGone(event.message));
  };
  created.onmessageerror = () => fail(new Error('The compressed photo could not be read'));
  worker = created;
  return created;
}

async function onThePage(image: Blob, options: CompressOptions): Promise<Blob | undefined> {
  return (await import('./imageCompressor')).compressHere(image, options);
}

/** The compressed photo, made in a worker; on the page where no worker runs. */
export async function compressInWorker(image: Blob, options: CompressOptions): Promise<Blob | undefined> {
  if (!usable) return onThePage(image, options);
  clearTimeout(idleTimer);
  const id = nextId++;
  try {
    return await new Promise<Blob | undefined>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      started().postMessage({ id, image, options } satisfies CompressRequest);
    });
  } catch (error) {
    if (error instanceof WorkerGone) return onThePage(image, options);
    throw error;
  }
}
