/*
 * Checks when a deferred view fetches its code, what it draws meanwhile and how it recovers from a
 * failed fetch. The tests hold the loader's promise open and settle it themselves, so the states
 * before and after the download can be checked apart.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { deferredView } from './deferredView';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A view whose download the test finishes (or fails) by hand. */
function controlled() {
  // Gains one entry per loader call, so its length counts the fetches.
  const downloads: { resolve: (view: typeof Hello) => void; reject: (error: Error) => void }[] = [];
  const deferred = deferredView(
    () => new Promise<typeof Hello>((resolve, reject) => downloads.push({ resolve, reject })),
  );
  return { deferred, downloads };
}

describe('deferredView', () => {
  it('draws nothing until its code has come, then the view with its props; the code is fetched once', async () => {
    const { deferred, downloads } = controlled();
    render(<deferred.View name="a" />);
    expect(screen.queryByText(/hello/)).toBeNull();
    expect(downloads).toHaveLength(1);
    // The async `act` lets the promise callback and the re-render it triggers finish before the
    // next check.
    await act(async () => downloads[0]!.resolve(Hello));
    expect(screen.getByText('hello a')).toBeTruthy();
    render(<deferred.View name="b" />);
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(downloads).toHaveLength(1);
  });

  it('once preloaded draws at its first render, and is not asked for before', async () => {
    const { deferred, downloads } = controlled();
    expect(deferred.requested).toBe(false);
    const preloaded = deferred.preload();
    expect(deferred.requested).toBe(true);
    downloads[0]!.resolve(Hello);
    await preloaded;
    render(<deferred.View name="c" />);
    expect(screen.getByText('hello c')).toBeTruthy();
  });

  it('tries a failed download again on the next call', async () => {
    const { deferred, downloads } = controlled();
    const first = deferred.preload();
    downloads[0]!.reject(new Error('offline'));
    // `preload` handles the rejection itself, so this await does not throw. It must come before
    // the second call: until the failure has cleared the pending promise, `preload` would return
    // that same promise and start no new download.
    await first;
    const second = deferred.preload();
    expect(downloads).toHaveLength(2);
    downloads[1]!.resolve(Hello);
    await second;
    render(<deferred.View name="d" />);
    expect(screen.getByText('hello d')).toBeTruthy();
  });
});
