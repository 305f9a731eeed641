import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';

/** Length of every page move. */
export const slideDuration = 600;

/** The legacy standard easing of Material; a closing page runs it backwards. */
export const slideEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const slideEasingReversed = 'cubic-bezier(0.8, 0, 0.6, 1)';

/** Where a page starts: one screen width to the left for a move back, to the right otherwise. */
export type SlideFrom = 'left' | 'right' | 'none';

const offset = (from: SlideFrom) => (from === 'left' ? 'translateX(-100%)' : 'translateX(100%)');

export interface SlideLeftRightRouteProps {
  from: SlideFrom;
  /** The page is closing: it slides back to where it came from. */
  exiting: boolean;
  /** False once another page fully covers this one. */
  visible: boolean;
  /** Only the top page takes input. */
  interactive: boolean;
  children: ReactNode;
}

/** One page of the stack, filling the screen, sliding horizontally in and out. */
export function SlideLeftRightRoute({ from, exiting, visible, interactive, children }: SlideLeftRightRouteProps) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (from === 'none') return;
    // jsdom and old WebViews have no Web Animations; the page then simply appears.
    box.current?.animate?.([{ transform: offset(from) }, { transform: 'translateX(0)' }], {
      duration: slideDuration,
      easing: slideEasing,
    });
  }, [from]);

  useLayoutEffect(() => {
    if (!exiting) return;
    box.current?.animate?.(
      [{ transform: 'translateX(0)' }, { transform: offset(from === 'left' ? 'left' : 'right') }],
      {
        duration: slideDuration,
        easing: slideEasingReversed,
        fill: 'forwards',
      },
    );
  }, [exiting, from]);

  return (
    <div
      ref={box}
      data-page-route=""
      inert={!interactive}
      aria-hidden={interactive ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        background: theme.palette.background.default,
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {children}
    </div>
  );
}
