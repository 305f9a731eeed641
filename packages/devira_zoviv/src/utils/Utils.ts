/** The package's own error-text cleaning: every "Exception: " removed, nothing else. */
export function replacementError(text: string): string {
  return text.split('Exception: ').join('');
}

/** The text of anything thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export const Utils = { replacementError };
