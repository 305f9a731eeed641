import { setPauseClock } from '../platform/clock';

interface Observable<S> {
  subscribe(listener: (state: S) => void): unknown;
}

/** Every state the bloc emits from now on, in order. */
export function recordStates<S>(bloc: Observable<S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

interface PendingPause {
  ms: number;
  resolve: () => void;
}

let pending: PendingPause[] = [];
let taken: number[] = [];

/**
 * Puts the flows' pauses on a fake clock; every other timer (requests, their time-outs) keeps real
 * time. `auto` (what the shared set-up installs before each test): a pause passes at once and is
 * recorded. `manual`: a pause waits until `settle` or `runPauses` lets it pass, so a test can look
 * at what a flow shows during it.
 */
export function useFakePauses(mode: 'auto' | 'manual' = 'auto'): void {
  pending = [];
  taken = [];
  setPauseClock((ms) =>
    mode === 'auto'
      ? Promise.resolve().then(() => void taken.push(ms))
      : new Promise<void>((resolve) => pending.push({ ms, resolve })),
  );
}

/** Back to the real pauses, for a test of the timers themselves. */
export function useRealPauses(): void {
  pending = [];
  setPauseClock();
}

/** The pauses let pass so far, in milliseconds and in order. */
export function pausesTaken(): readonly number[] {
  return taken;
}

/** Lets every pause that is waiting now pass; true when there was one. */
export function runPauses(): boolean {
  const now = pending;
  pending = [];
  for (const p of now) {
    taken.push(p.ms);
    p.resolve();
  }
  return now.length > 0;
}

/**
 * Lets the pauses pass (manual mode) until the work is done (a promise, or a bloc that has
 * handled every event added so far) and gives its result.
 */
export async function settle<T>(work: Promise<T>): Promise<T>;
export async function settle(work: { idle(): Promise<void> }): Promise<void>;
export async function settle<T>(work: Promise<T> | { idle(): Promise<void> }): Promise<T | void> {
  const promise = work instanceof Promise ? work : work.idle();
  let done = false;
  const finished = promise.finally(() => (done = true));
  finished.catch(() => {});
  while (!done) {
    runPauses();
    await realTurn();
  }
  return finished;
}
