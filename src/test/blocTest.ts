import { vi } from 'vitest';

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

/**
 * Fakes the timers the flows' pauses use (only those: dates and immediates stay real, so the
 * database and the stand-in server keep working). Undo with `vi.useRealTimers()`.
 */
export function useFakePauses(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** With fake pauses on: runs the pending pauses until the bloc has handled every event added so far. */
export async function settle(bloc: { idle(): Promise<void> }): Promise<void> {
  let done = false;
  void bloc.idle().then(() => (done = true));
  while (!done) {
    await vi.runOnlyPendingTimersAsync();
    await realTurn();
  }
}
