import type { ReactNode } from 'react';

/** What the one modal host draws: an alert box or a full-screen pop-up. */
export type OverlayKind = 'alert' | 'popup';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Draws the entry; the host hands it the entry itself, so it sees `closing`. */
  readonly draw: (entry: OverlayEntry) => ReactNode;
  /** True from the close until the closing animation has removed it. */
  readonly closing: boolean;
  readonly done: () => void;
}

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

/**
 * The one stack of alerts and pop-ups over the pages, in opening order, so a later one stands above
 * an earlier one whatever its kind. A closed entry stays (closing) until its animation removes it.
 */
export const overlays = {
  subscribe(this: void, listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  snapshot(this: void): readonly OverlayEntry[] {
    return entries;
  },

  /** Opens an entry; resolves when it is closed. */
  open(kind: OverlayKind, draw: (entry: OverlayEntry) => ReactNode): Promise<void> {
    return new Promise((done) => {
      setEntries([...entries, { id: nextId++, kind, draw, closing: false, done }]);
    });
  },

  close(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    setEntries(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    entry.done();
  },

  /** Closes the topmost open entry of `kind`. */
  closeTop(kind: OverlayKind): void {
    const top = [...entries].reverse().find((e) => e.kind === kind && !e.closing);
    if (top) overlays.close(top.id);
  },

  /** Closes every open entry of `kind`, the top one first. */
  closeAll(kind: OverlayKind): void {
    [...entries].reverse().forEach((e) => e.kind === kind && overlays.close(e.id));
  },

  isOpen(kind: OverlayKind): boolean {
    return entries.some((e) => e.kind === kind && !e.closing);
  },

  /** Takes an entry away once its closing animation is over. */
  remove(id: number): void {
    setEntries(entries.filter((e) => e.id !== id));
  },
};
