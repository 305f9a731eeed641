/*
 * Puts a Map-backed storage on a stubbed global `window`, so code that reads `window.localStorage`
 * runs in Node.
 */
import { vi } from 'vitest';

/** A `window.localStorage` for the preferences in a Node test. */
export function stubLocalStorage(): Map<string, string> {
  const store = new Map<string, string>();
  // Absent keys and indexes give null, not undefined, and values are turned into strings, as the
  // browser's storage does.
  const storage = {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, String(value)),
    removeItem: (key: string) => void store.delete(key),
    clear: () => store.clear(),
    key: (index: number) => [...store.keys()][index] ?? null,
    get length() {
      return store.size;
    },
  };
  vi.stubGlobal('window', { localStorage: storage });
  // The caller gets the backing map itself, so a test can seed or inspect entries directly.
  return store;
}
