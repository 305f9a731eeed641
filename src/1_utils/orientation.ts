import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Keeps the screen in portrait. A browser refuses the lock outside full screen; the page then
 * follows the window, which is all a browser allows.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Not allowed here.
  }
}

/** Lets the screen turn (the camera), until `lockPortrait` again. */
export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlock();
  } catch {
    // Not allowed here.
  }
}
