import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { overlays, type OverlayEntry } from './overlays';

/** How long a pop-up takes to grow in (and to shrink away). */
export const POPUP_MS = 480;

/**
 * Full-screen pop-ups over the pages (the photo viewer, the messages): a coloured barrier that a tap
 * does not close; the content grows in from nothing while fading in.
 */
export const Popup = {
  /** Opens `content`; resolves when it is closed. */
  open(content: ReactNode, barrierColor: string, label: string): Promise<void> {
    return overlays.open('popup', (entry) => (
      <PopupView entry={entry} content={content} barrierColor={barrierColor} label={label} />
    ));
  },

  /** Closes the top pop-up. */
  close(): void {
    overlays.closeTop('popup');
  },

  closeAll(): void {
    overlays.closeAll('popup');
  },

  get isOpen(): boolean {
    return overlays.isOpen('popup');
  },
};

interface PopupViewProps {
  readonly entry: OverlayEntry;
  readonly content: ReactNode;
  readonly barrierColor: string;
  readonly label: string;
}

function PopupView({ entry, content, barrierColor, label }: PopupViewProps) {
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
    const remove = () => overlays.remove(entry.id);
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
