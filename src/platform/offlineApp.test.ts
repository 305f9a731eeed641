/*
 * Drives `startOfflineApp` with a fake worker and a fake host, both on fake timers, to check which
 * version ends up running. `startOfflineApp` posts a message to the waiting worker, which changes
 * state after a delay set by its `TakeOver` kind and fires the page's `controllerchange`
 * listeners. Each table row then compares the outcome, the registrations and the number of
 * reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOfflineApp, type OfflineAppHost } from './offlineApp';

type Listener = () => void;

/**
 * How a waiting worker answers the request to take over: at once, with an activation that outlasts the
 * wait, only after the wait, or never.
 */
type TakeOver = 'quick' | 'slowActivation' | 'late' | 'never' | 'fails';

/**
 * Passed to the host as `takeOverMs`; the fake worker's delays are set relative to it, so they
 * stay on the intended side of the deadline.
 */
const WAIT_MS = 3000;

/** A waiting service worker and the page's container around it, driven by fake timers. */
class FakeWorker {
  readonly messages: unknown[] = [];
  state: ServiceWorkerState = 'installed';
  private readonly listeners = new Set<Listener>();
  constructor(
    private readonly takeOver: TakeOver,
    private readonly controllerChanged: () => void,
  ) {}
  postMessage(message: unknown): void {
    this.messages.push(message);
    // The state becomes `activating` before the controller change is announced, so both routes to
    // a reload are triggered in the same tick. The expected count of one reload therefore also
    // proves that the second is ignored.
    const activate = (activatedAfter: number) => {
      this.set('activating');
      this.controllerChanged();
      setTimeout(() => this.set('activated'), activatedAfter);
    };
    switch (this.takeOver) {
      case 'quick':
        setTimeout(() => activate(100), 100);
        break;
      case 'slowActivation':
        // Activation begins at 100 ms but ends at 5100 ms, past the 3000 ms wait. The row passes
        // only if `activating` alone counts as taking over.
        setTimeout(() => activate(WAIT_MS + 2000), 100);
        break;
      case 'late':
        // Nothing changes until 4500 ms, when the wait has lapsed and the worker is registered
        // again, so only the `controllerchange` listener can cause the reload.
        setTimeout(() => activate(500), WAIT_MS + 1500);
        break;
      case 'fails':
        // `redundant` ends the wait early with a refusal, and the current version goes on without
        // a reload.
        setTimeout(() => this.set('redundant'), 100);
        break;
      case 'never':
        break;
    }
  }
  private set(state: ServiceWorkerState): void {
    this.state = state;
    for (const l of this.listeners) l();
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
  waiting?: TakeOver;
  registerFails?: boolean;
}

function host({ active, waiting, registerFails }: Setup) {
  const registered: [string, RegistrationOptions | undefined][] = [];
  const controllerChange = new Set<Listener>();
  let reloads = 0;
  const worker = waiting ? new FakeWorker(waiting, () => controllerChange.forEach((l) => l())) : undefined;
  // With neither an active nor a waiting worker this is undefined, as the browser reports for a
  // first visit.
  const registration =
    active || worker
      ? ({
          active: active ? { state: 'activated' } : null,
          waiting: worker ?? null,
        } as unknown as ServiceWorkerRegistration)
      : undefined;
  const value: OfflineAppHost = {
    base: '/app/',
    takeOverMs: WAIT_MS,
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
      addEventListener: ((type: string, l: Listener) => {
        // Other event types are dropped, so a listener added under a wrong name would never fire
        // and the reload count would show it.
        if (type === 'controllerchange') controllerChange.add(l);
      }) as ServiceWorkerContainer['addEventListener'],
    },
  };
  return { value, registered, worker, reloads: () => reloads };
}

describe('startOfflineApp', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // registrations: the current version goes on (the worker registered again); reloads: the new one is taken.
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
      { active: true, waiting: 'quick' },
      'updating',
      0,
      1,
    ],
    [
      'a new version whose activation outlasts the wait is still taken: this one has lost its files',
      { active: true, waiting: 'slowActivation' },
      'updating',
      0,
      1,
    ],
    [
      'a new version that takes over only after the wait: this one starts, then reloads into it',
      { active: true, waiting: 'late' },
      'registered',
      1,
      1,
    ],
    [
      'a new version that never takes over leaves the current one working',
      { active: true, waiting: 'never' },
      'registered',
      1,
      0,
    ],
    ['a new version that fails leaves the current one working', { active: true, waiting: 'fails' }, 'registered', 1, 0],
    ['a worker refused by the browser leaves the app working online', { registerFails: true }, 'none', 0, 0],
  ] as const)('%s', async (_, setup: Setup, outcome, registrations, reloads) => {
    const h = host(setup);
    const started = startOfflineApp(h.value);
    // Stops at 3100 ms: past the 3000 ms deadline, so the `never` row has settled, but before the
    // 4500 ms take-over of the `late` row, whose outcome must be `registered`.
    await vi.advanceTimersByTimeAsync(WAIT_MS + 100);
    await expect(started).resolves.toBe(outcome);
    // Whatever happens later (a late take-over, the end of a slow activation) is seen too.
    await vi.advanceTimersByTimeAsync(10 * WAIT_MS);
    // Checked before the loop, which would pass without testing anything if the list were empty.
    expect(h.registered).toHaveLength(registrations);
    for (const [url, options] of h.registered) {
      expect(url).toBe('/app/sw.js');
      expect(options).toEqual({ scope: '/app/' });
    }
    expect(h.reloads()).toBe(reloads);
    // The message must be sent exactly once; rows without a waiting worker have nothing to check
    // here.
    if (h.worker) expect(h.worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('does nothing where there are no service workers', async () => {
    let reloads = 0;
    // With no `serviceWorker` in the host the function returns before it reads anything else from
    // it.
    await expect(startOfflineApp({ base: '/', reload: () => (reloads += 1) })).resolves.toBe('none');
    expect(reloads).toBe(0);
  });
});
