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

/** The text of whatever was thrown, cleaned for the screen. */
export function errorText(error: unknown): string {
  return replacementError(error instanceof Error ? error.message : String(error));
}
