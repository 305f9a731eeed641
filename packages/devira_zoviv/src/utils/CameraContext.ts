import { createContext, type ReactElement } from 'react';

/** How the camera moves between pages; the caller hands in its navigator. */
export interface CameraNavigator {
  /** Pushes `page` and resolves with the value it closes with, or undefined. */
  openFor<T>(page: ReactElement): Promise<T | undefined>;
  /** Closes the top page with `value`. */
  closeWith<T>(value?: T): void;
  /** While the calling page is on top, the system back runs `handler` instead of leaving. */
  useBackHandler(handler: () => void): void;
}

/** The screen orientations the device may take. */
export interface CameraOrientation {
  /** Every orientation, while the camera is open. */
  allowAll(): Promise<void>;
  /** Portrait only again. */
  portrait(): Promise<void>;
}

/** A ref that the app hands in for an element of the camera page; it may return its clean-up. */
export type CameraElementRef = (element: HTMLElement | null) => (() => void) | undefined;

/** What the camera needs from the app that opens it. */
export interface CameraContext {
  readonly navigator: CameraNavigator;
  readonly orientation: CameraOrientation;
  /** Ref of the capture controls at the bottom of the page: the app keeps what floats over pages above them. */
  readonly bottomControls?: CameraElementRef;
}

/** The app's `bottomControls`, for the controls deep in the camera page. */
export const CameraBottomControls = createContext<CameraElementRef | undefined>(undefined);
