/*
 * Draws one pop-up of the overlay list and animates both its ends. Mounting plays the growth; when
 * the list marks the entry as closing, the same frames run backwards, and only after that is the
 * entry removed, which unmounts this view.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { overlays, type OverlayEntry } from './overlays';
import { POPUP_MS } from './Popup';

export interface PopupViewProps {
  readonly entry: OverlayEntry;
  readonly content: ReactNode;
  readonly barrierColor: string;
  readonly label: string;
}

/** A coloured barrier that a tap does not close, and the content growing in from nothing. */
export function PopupView({ entry, content, barrierColor, label }: PopupViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const frames = [
    { transform: 'scale(0)', opacity: 0 },
    { transform: 'scale(1)', opacity: 1 },
  ];

  // A layout effect starts the growth before the first paint, so the content does not flash at
  // full size.
  useLayoutEffect(() => {
    box.current?.animate?.(frames, { duration: POPUP_MS, easing: 'linear' });
    // Runs once, when the pop-up opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!entry.closing) return;
    const remove = () => overlays.remove(entry.id);
    const animation = box.current?.animate?.([...frames].reverse(), {
      duration: POPUP_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    // Without the animation API there is no finish event to wait for, so the entry goes at once;
    // otherwise it would stay on screen.
    if (!animation) {
      remove();
      return;
    }
    animation.onfinish = remove;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.closing, entry.id]);

  // `open` is constant and `onClose` empty: neither a tap nor Escape closes it.
  return (
    <Modal open onClose={() => {}} slotProps={{ backdrop: { sx: { bgcolor: barrierColor } } }}>
      <Box
        ref={box}
        role="dialog"
        aria-modal
        aria-label={label}
        tabIndex={-1}
        sx={{ position: 'fixed', inset: 0, outline: 'none', pointerEvents: entry.closing ? 'none' : 'auto' }}
      >
        {content}
      </Box>
    </Modal>
  );
}
