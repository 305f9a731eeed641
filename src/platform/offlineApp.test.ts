// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startOfflineApp, type OfflineAppHost } from './offlineApp';

type Listener = () => void;

/** A service worker that activates when told to skip waiting, unless it `fails`. */
class FakeWorker {
  readonly messages: unknown[] = [];
  private readonly listeners = new Set<Listener>();
  constructor(
    public state: ServiceWorkerState,
    private readonly fails = false,
  ) {}
  postMessage(message: unknown): void {
    this.messages.push(message);
    if (this.fails) return;
    queueMicrotask(() => {
      this.state = 'activated';
      for (const l of this.listeners) l();
    });
  }
  addEventListener(_: 'statechange', l: Listener): void {
    this.listeners.add(l);
  }
  removeEventListener(_: 'statechange', l: Listener): void {
    this.listeners.delete(l);
  }
}

interface Setup {
  active?: boolean;
  waiting?: FakeWorker;
  registerFails?: boolean;
}

function host({ active, waiting, registerFails }: Setup) {
  const registered: [string, RegistrationOptions | undefined][] = [];
  let reloads = 0;
  const registration =
    active || waiting
      ? ({
          active: active ? new FakeWorker('activated') : null,
          waiting: waiting ?? null,
        } as unknown as ServiceWorkerRegistration)
      : undefined;
  const value: OfflineAppHost = {
    base: '/app/',
    takeOverMs: 50,
    reload: () => {
      reloads += 1;
    },
    serviceWorker: {
      getRegistration: () => Promise.resolve(registration),
      register: (url: string | URL, options?: RegistrationOptions) => {
        if (registerFails) return Promise.reject(new Error('blocked'));
        registered.push([String(url), options]);
        return Promise.resolve({} as ServiceWorkerRegistration);
      },
    },
  };
  return { value, registered, reloads: () => reloads };
}

describe('startOfflineApp', () => {
  it.each([
    ['a first visit registers the worker in the app folder', {}, 'registered', 1, 0],
    [
      'a later visit with nothing new registers again (the browser looks for an update)',
      { active: true },
      'registered',
      1,
      0,
    ],
    [
      'a version downloaded last time is taken before drawing: one reload',
      { active: true, waiting: new FakeWorker('installed') },
      'updating',
      0,
      1,
    ],
    [
      'a new version that does not take over leaves the current one working',
      { active: true, waiting: new FakeWorker('installed', true) },
      'registered',
      1,
      0,
    ],
    ['a worker refused by the browser leaves the app working online', { registerFails: true }, 'none', 0, 0],
  ] as const)('%s', async (_, setup, outcome, registrations, reloads) => {
    const h = host(setup);
    await expect(startOfflineApp(h.value)).resolves.toBe(outcome);
    expect(h.registered).toHaveLength(registrations);
    for (const [url, options] of h.registered) {
      expect(url).toBe('/app/sw.js');
      expect(options).toEqual({ scope: '/app/' });
    }
    expect(h.reloads()).toBe(reloads);
    if ('waiting' in setup) expect(setup.waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('does nothing where there are no service workers', async () => {
    let reloads = 0;
    await expect(startOfflineApp({ base: '/', reload: () => (reloads += 1) })).resolves.toBe('none');
    expect(reloads).toBe(0);
  });
});
