/** A localStorage stand-in: the Storage interface over a Map. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(String(key));
  }

  setItem(key: string, value: string): void {
    this.items.set(String(key), String(value));
  }
}

/**
 * Where the environment has no localStorage (node), one in memory takes its place, and `window` is
 * the global scope, as the web side of the platform plugins (the preferences) expects.
 */
export function installMemoryStorage(): void {
  const scope = globalThis as { localStorage?: Storage; window?: unknown };
  let present = false;
  try {
    present = scope.localStorage !== undefined;
  } catch {
    present = false;
  }
  if (present) return;
  scope.window ??= globalThis;
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true, writable: true });
}

/** An empty localStorage for the next test, so no preference of an earlier one leaks into it. */
export function resetMemoryStorage(): MemoryStorage {
  const storage = new MemoryStorage();
  const scope = globalThis as { window?: unknown };
  scope.window ??= globalThis;
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
  return storage;
}
