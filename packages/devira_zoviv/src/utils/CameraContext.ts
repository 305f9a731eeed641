import type { ReactElement } from 'react';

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

/** What the camera needs from the app that opens it. */
export interface CameraContext {
  readonly navigator: CameraNavigator;
  readonly orientation: CameraOrientation;
}
