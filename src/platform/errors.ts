/** A text that does not have the expected format (a number that does not parse, an incomplete server row). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** An error text cleaned for the screen: every "Exception: " and then every "Format" removed. */
export function replacementError(text: string): string {
  return text.split('Exception: ').join('').split('Format').join('');
}

/** Whatever was thrown as an Error: an Error as it is, anything else wrapped with its text. */
export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  // Platform errors (a position error, a plugin's rejection) carry a message without being an Error.
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}

/** The text of whatever was thrown, cleaned for the screen. */
export function errorText(error: unknown): string {
  return replacementError(asError(error).message);
}
