import type { ReactNode } from 'react';
import { deferredView } from './deferredView';
import { overlays } from './overlays';

/** How long a pop-up takes to grow in (and to shrink away). */
export const POPUP_MS = 480;

// The pop-up's frame comes in its own chunk, with the first pop-up (or when the app is idle).
const popup = deferredView(() => import('./PopupView').then((m) => m.PopupView));

/** Fetches the pop-up's code before the first pop-up needs it. */
export const preloadPopup = popup.preload;

/**
 * Full-screen pop-ups over the pages (the photo viewer, the messages): a coloured barrier that a tap
 * does not close; the content grows in from nothing while fading in.
 */
export const Popup = {
  /** Opens `content`; resolves when it is closed. */
  open(content: ReactNode, barrierColor: string, label: string): Promise<void> {
    return overlays.open('popup', (entry) => (
      <popup.View entry={entry} content={content} barrierColor={barrierColor} label={label} />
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
