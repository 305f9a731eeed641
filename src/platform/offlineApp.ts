// The web build keeps itself for offline use through a service worker (made by the build: the whole app,
// the SQLite wasm and the workers; never a server request). Updates follow one rule: a new version is
// downloaded in the background and waits; it is taken at the next start of the app, before the first
// screen is drawn (a slow take-over: within the first seconds), never in the middle of a visit.

import { Capacitor } from '@capacitor/core';
import { devLog } from './devLog';

/** What starting the offline cache needs from the browser. */
export interface OfflineAppHost {
  /** Absent where the browser has no service workers (or in the native app, which has its files). */
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration' | 'register' | 'addEventListener'>;
  /** Where the app lives (the service worker's scope). */
  readonly base: string;
  reload(): void;
  /** How long to wait for a waiting version to take over before drawing the current one. */
  readonly takeOverMs?: number;
}

export type OfflineAppStart = 'none' | 'registered' | 'updating';

const TAKE_OVER_MS = 3000;

/**
 * Resolves true once `worker` has begun to take over (activating or activated), false when it failed
 * (redundant) or `ms` went by first.
 */
function takingOver(worker: ServiceWorker, ms: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => done(false), ms);
    function done(took: boolean) {
      clearTimeout(timer);
      worker.removeEventListener('statechange', changed);
      resolve(took);
    }
    function changed() {
      if (worker.state === 'activating' || worker.state === 'activated') done(true);
      else if (worker.state === 'redundant') done(false);
    }
    worker.addEventListener('statechange', changed);
    changed();
  });
}

/**
 * At the start of the app: takes a version that finished downloading during an earlier visit (the page
 * then reloads, "updating"), or registers the service worker, which keeps the app and looks for a newer
 * version in the background. Failures leave the app working online; they are never shown.
 *
 * Once the new version begins to take over, the offline copy holds its files only: this version could no
 * longer load its own. So the page reloads into the new one whenever that happens, also after the wait
 * is over and this version has started to draw; until then this version still has all its files.
 */
export async function startOfflineApp(host: OfflineAppHost): Promise<OfflineAppStart> {
  const container = host.serviceWorker;
  if (!container) return 'none';
  try {
    const existing = await container.getRegistration(host.base);
    const waiting = existing?.waiting;
    if (existing?.active && waiting) {
      let reloading = false;
      const reload = () => {
        if (reloading) return;
        reloading = true;
        host.reload();
      };
      container.addEventListener('controllerchange', reload);
      // Asks the new version to take over now, while nothing is drawn yet.
      waiting.postMessage({ type: 'SKIP_WAITING' });
      if (await takingOver(waiting, host.takeOverMs ?? TAKE_OVER_MS)) {
        reload();
        return 'updating';
      }
    }
    await container.register(`${host.base}sw.js`, { scope: host.base });
    return 'registered';
  } catch (error) {
    devLog.warn('offline app: the service worker could not be started', error);
    return 'none';
  }
}

/** This browser's side: service workers in a production web build only (not in `vite` nor in the native app). */
export function browserOfflineHost(): OfflineAppHost {
  const web = import.meta.env.PROD && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator;
  return {
    serviceWorker: web ? navigator.serviceWorker : undefined,
    base: import.meta.env.BASE_URL,
    reload: () => window.location.reload(),
  };
}
