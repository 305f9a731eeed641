// Every fixed pause of the page flows (a splash, a progress text left on screen, a wait for the
// camera or the map to settle) goes through here: unit tests run them on a fake clock, and the
// browser-test build (`vite build --mode e2e`) makes them zero so no test waits through them.

const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env;

/** True in the browser-test build: the flows' pauses are skipped. */
export const pausesSkipped = viteEnv?.MODE === 'e2e';

export type Pause = (ms: number) => Promise<void>;

const timerPause: Pause = (ms) => new Promise<void>((resolve) => setTimeout(resolve, pausesSkipped ? 0 : ms));

let current: Pause = timerPause;

/** Waits `ms` milliseconds (no time in the browser-test build). */
export const pause: Pause = (ms) => current(ms);

/**
 * Tests only: how the pauses wait (a fake clock that leaves every other timer alone, so requests
 * and their time-outs keep real time); without an argument, back to the timers.
 */
export function setPauseClock(clock?: Pause): void {
  current = clock ?? timerPause;
}
