// Node has no localStorage; the preferences' web side reads `window.localStorage`.
class MemoryStorage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

/** Gives a node test the preferences store the app uses in a browser. */
export function installMemoryStorage(): void {
  const scope = globalThis as { localStorage?: unknown; window?: unknown };
  scope.localStorage ??= new MemoryStorage();
  scope.window ??= globalThis;
}
