import { replacementError } from './replacementError';

/** The fixed pauses of the page flows. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The text of whatever a handler caught, cleaned for the screen. */
export function errorText(error: unknown): string {
  return replacementError(error instanceof Error ? error.message : String(error));
}
