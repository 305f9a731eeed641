// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pause, pausesSkipped } from './clock';

describe('pause', () => {
  afterEach(() => void vi.useRealTimers());

  it('resolves only once the asked time has passed', async () => {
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
