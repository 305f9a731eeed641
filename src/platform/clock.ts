// Every fixed pause of the page flows (a splash, a progress text left on screen, a wait for the
// camera or the map to settle) goes through here: unit tests drive them with fake timers, and the
// browser-test build (`vite build --mode e2e`) makes them zero so no test waits through them.

const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env;

/** True in the browser-test build: the flows' pauses are skipped. */
export const pausesSkipped = viteEnv?.MODE === 'e2e';

export type Pause = (ms: number) => Promise<void>;

/** Waits `ms` milliseconds (no time in the browser-test build). */
export const pause: Pause = (ms) => new Promise<void>((resolve) => setTimeout(resolve, pausesSkipped ? 0 : ms));
