/*
 * Plays both the asking and the answering tab in one process, over real broadcast channels but
 * with a stubbed `navigator.locks`. Channels left open by a test go on `stops`; the hook after
 * each test closes them and empties the list, so no holder answers in a later test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POOL_LOCK, answerAsHolder, openInAnotherTab } from './tabLock';

/** The origin's Web Locks as `query` reports them: the pool held by another tab, or nothing. */
function locksWith(held: boolean) {
  vi.stubGlobal('navigator', {
    locks: { query: async () => ({ held: held ? [{ name: POOL_LOCK, mode: 'exclusive' }] : [], pending: [] }) },
  });
}

/** Everything said on the pool's channel while a test runs. */
function overheard(): string[] {
  const said: string[] = [];
  const channel = new BroadcastChannel(POOL_LOCK);
  channel.onmessage = (event: MessageEvent) => said.push(String(event.data));
  stops.push(() => channel.close());
  return said;
}

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  vi.unstubAllGlobals();
});

describe('openInAnotherTab', () => {
  it('is true once the tab that holds the database answers', async () => {
    locksWith(true);
    stops.push(answerAsHolder());
    await expect(openInAnotherTab(10_000)).resolves.toBe(true);
  });

  it('is false at once when nobody holds the database, and asks nobody', async () => {
    locksWith(false);
    const said = overheard();
    await expect(openInAnotherTab(10_000)).resolves.toBe(false);
    // A broadcast message arrives in a later task, so an empty list proves nothing until this
    // pause is over.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(said).toEqual([]);
  });

  it('is false when the holder does not answer: a page that is going away', async () => {
    locksWith(true);
    const stop = answerAsHolder();
    // The lock is still reported as held, but the closed channel leaves the question unanswered,
    // so the 50 ms limit decides.
    stop();
    await expect(openInAnotherTab(50)).resolves.toBe(false);
  });

  it('is false where the browser has no Web Locks', async () => {
    vi.stubGlobal('navigator', {});
    // A holder is ready to answer, so false can only come from the missing lock API.
    stops.push(answerAsHolder());
    await expect(openInAnotherTab(10_000)).resolves.toBe(false);
  });
});
