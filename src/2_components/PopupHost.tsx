import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { PageRouteScreen } from '../1_utils/PageRouteScreen';

/** How long a pop-up takes to grow in (and to shrink away). */
export const POPUP_MS = 480;

interface PopupEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierColor: string;
  readonly label: string;
  readonly closing: boolean;
  readonly done: () => void;
}

let entries: readonly PopupEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly PopupEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function closeEntry(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry || entry.closing) return;
  setEntries(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
  entry.done();
}

/**
 * Full-screen pop-ups over the pages (the photo viewer, the messages): a coloured barrier that a tap
 * does not close; the content grows in from nothing while fading in.
 */
export const Popup = {
  /** Opens `content`; resolves when it is closed. */
  open(content: ReactNode, barrierColor: string, label: string): Promise<void> {
    return new Promise((done) => {
      setEntries([...entries, { id: nextId++, content, barrierColor, label, closing: false, done }]);
    });
  },

  /** Closes the top pop-up. */
  close(): void {
    const top = [...entries].reverse().find((e) => !e.closing);
    if (top) closeEntry(top.id);
  },

  closeAll(): void {
    [...entries].reverse().forEach((e) => closeEntry(e.id));
  },

  get isOpen(): boolean {
    return entries.some((e) => !e.closing);
  },
};

function PopupView({ entry }: { entry: PopupEntry }) {
  const box = useRef<HTMLDivElement>(null);
  const frames = [
    { transform: 'scale(0)', opacity: 0 },
    { transform: 'scale(1)', opacity: 1 },
  ];

  useLayoutEffect(() => {
    box.current?.animate?.(frames, { duration: POPUP_MS, easing: 'linear' });
    // Runs once, when the pop-up opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!entry.closing) return;
    const remove = () => setEntries(entries.filter((e) => e.id !== entry.id));
    const animation = box.current?.animate?.([...frames].reverse(), {
      duration: POPUP_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    if (!animation) {
      remove();
      return;
    }
    animation.onfinish = remove;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.closing, entry.id]);

  return (
    <Modal open onClose={() => {}} slotProps={{ backdrop: { sx: { bgcolor: entry.barrierColor } } }}>
      <Box
        ref={box}
        role="dialog"
        aria-modal
        aria-label={entry.label}
        tabIndex={-1}
        sx={{ position: 'fixed', inset: 0, outline: 'none', pointerEvents: entry.closing ? 'none' : 'auto' }}
      >
        {entry.content}
      </Box>
    </Modal>
  );
}

/** Draws the open pop-ups; the system back closes the top one, replacing the page stack closes all. */
export function PopupHost() {
  const open = useSyncExternalStore(subscribe, () => entries);
  useEffect(
    () =>
      PageRouteScreen.interceptBack(() => {
        if (!Popup.isOpen) return false;
        Popup.close();
        return true;
      }),
    [],
  );
  useEffect(() => PageRouteScreen.onReplace(() => Popup.closeAll()), []);
  return (
    <>
      {open.map((entry) => (
        <PopupView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
