// Faults that tests can set on an address, so the app's error paths can be driven for real.

/**
 * `hold`: the request is taken as usual (its route runs and keeps what came), but the answer never
 * leaves; the connection is dropped when the client gives up, the server closes or `ms` have passed.
 */
export type Fault =
  | { kind: 'status'; code: number }
  | { kind: 'timeout'; ms?: number }
  | { kind: 'false'; message: string }
  | { kind: 'hold'; ms?: number };

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.byPath.set(normalise(path), fault);
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(normalise(path));
  }

  get(path: string): Fault | undefined {
    return this.byPath.get(normalise(path));
  }
}

function normalise(path: string): string {
  const noQuery = path.split('?')[0] ?? '';
  return noQuery.replace(/\/+$/, '') || '/';
}
