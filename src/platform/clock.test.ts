/*
 * Checks `pause` on two clocks: the real timer path, driven by Vitest's fake timers, and the test
 * helpers' pause clock, which records each length and either passes it at once or holds it. The
 * first case of the second group sets nothing up, so it depends on the fake clock already being in
 * place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pausesTaken, runPauses, settle, useFakePauses, useRealPauses } from '../test/blocTest';
import { pause, pausesSkipped } from './clock';

describe('pause', () => {
  afterEach(() => void vi.useRealTimers());

  it('resolves only once the asked time has passed', async () => {
    useRealPauses();
    vi.useFakeTimers();
    let done = false;
    void pause(3000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('keeps the pauses outside the browser-test build', () => {
    expect(pausesSkipped).toBe(false);
  });
});

describe('the fake pause clock of the tests', () => {
  it('passes a pause at once by default and records its length', async () => {
    await pause(3000);
    await pause(200);
    expect(pausesTaken()).toEqual([3000, 200]);
  });

  it('in manual mode holds a pause until it is let pass, leaving other timers real', async () => {
    useFakePauses('manual');
    let paused = false;
    let timed = false;
    void pause(3000).then(() => (paused = true));
    // A real 1 ms timer fires while the 3000 ms pause is still held, which proves that only
    // `pause` is faked and `setTimeout` is not.
    await new Promise<void>((resolve) => setTimeout(() => ((timed = true), resolve()), 1));
    expect([paused, timed]).toEqual([false, true]);
    expect(runPauses()).toBe(true);
    // `paused` is set in a `then` callback, which cannot run before this microtask turn.
    await Promise.resolve();
    expect(paused).toBe(true);
    expect(pausesTaken()).toEqual([3000]);
    expect(runPauses()).toBe(false);
  });

  it('settle gives the result of work that pauses several times', async () => {
    useFakePauses('manual');
    const work = async () => {
      await pause(200);
      await pause(600);
      return 'feito';
    };
    expect(await settle(work())).toBe('feito');
    expect(pausesTaken()).toEqual([200, 600]);
  });
});
