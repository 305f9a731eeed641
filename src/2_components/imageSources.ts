import { useEffect, useState } from 'react';
import { checkFileAndDelete, isAppFile, readFile } from '../1_utils/files';

/** Where an image source stands: still looking, drawable at `src`, or not available. */
export type ImageSource =
  { readonly status: 'loading' } | { readonly status: 'loaded'; readonly src: string } | { readonly status: 'failed' };

const CACHE_NAME = 'darovaz-images';

/** Network images already resolved in this run, by address. */
const resolved = new Map<string, Promise<string>>();

function preload(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(src);
    image.onerror = () => reject(new Error(`Unable to load the image ${src}`));
    image.src = src;
  });
}

async function fromCache(url: string): Promise<string> {
  if (!/^https?:\/\//i.test(url)) throw new Error(`Not a network address: ${url}`);
  if (typeof caches === 'undefined') return preload(url);
  const cache = await caches.open(CACHE_NAME);
  let response = await cache.match(url);
  if (!response) {
    let fetched: Response;
    try {
      fetched = await fetch(url);
    } catch {
      // A host without CORS headers cannot be read by script; the browser's own cache still serves it.
      return preload(url);
    }
    if (!fetched.ok) throw new Error(`HTTP ${fetched.status} for ${url}`);
    await cache.put(url, fetched.clone());
    response = fetched;
  }
  return preload(URL.createObjectURL(await response.blob()));
}

/** A network image through the device image cache: read once from the network, kept for later runs. */
export function cachedImage(url: string): Promise<string> {
  let pending = resolved.get(url);
  if (!pending) {
    pending = fromCache(url);
    // A failure is not remembered, so a later build may try again.
    pending.catch(() => resolved.delete(url));
    resolved.set(url, pending);
  }
  return pending;
}

/** The state of a network image through the device cache. */
export function useCachedImage(url: string): ImageSource {
  return useResolved(url, cachedImage);
}

/** A network image read directly, without the cache. */
export function useNetworkImage(url: string): ImageSource {
  return useResolved(url, preload);
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

/**
 * The bytes of a local file as an address the page can draw; fails when no file is there, and for a
 * file outside the app's photo and library folders (a path from the server must not show others).
 */
export async function fileObjectUrl(path: string, type?: string): Promise<string> {
  if (path === '' || !(await isAppFile(path)) || !(await checkFileAndDelete(path, false))) {
    throw new Error(`No file at ${path}`);
  }
  const blob = await readFile(path);
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const wanted = type ?? IMAGE_TYPES[extension];
  return URL.createObjectURL(wanted && blob.type === '' ? new Blob([blob], { type: wanted }) : blob);
}

/** A local photo file; its address is released when the photo changes or the component leaves. */
export function useFileImage(path: string): ImageSource {
  const [state, setState] = useState<{ key: string; source: ImageSource }>({ key: '', source: { status: 'loading' } });
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    fileObjectUrl(path).then(
      (src) => {
        url = src;
        if (live) setState({ key: path, source: { status: 'loaded', src } });
        else URL.revokeObjectURL(src);
      },
      () => {
        if (live) setState({ key: path, source: { status: 'failed' } });
      },
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return state.key === path ? state.source : { status: 'loading' };
}

function useResolved(url: string, resolve: (url: string) => Promise<string>): ImageSource {
  const [state, setState] = useState<{ key: string; source: ImageSource }>({ key: '', source: { status: 'loading' } });
  useEffect(() => {
    let live = true;
    resolve(url).then(
      (src) => live && setState({ key: url, source: { status: 'loaded', src } }),
      () => live && setState({ key: url, source: { status: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [url, resolve]);
  return state.key === url ? state.source : { status: 'loading' };
}
