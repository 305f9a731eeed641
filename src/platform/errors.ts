import { currentLocalizations, type AppLocalizations } from '../l10n/AppLocalizations';

/** Where a value that does not parse was read: its field and its table (the record's name). */
export interface OrigemValor {
  readonly campo: string;
  readonly tabela: string;
}

/** A text that does not have the expected format (a number that does not parse, an incomplete server row). */
export class FormatException extends Error {
  constructor(
    message: string,
    /** Set when the value was read as a field of a record: the screen names them instead of the parser's text. */
    readonly origem?: OrigemValor,
  ) {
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

/**
 * The user left the camera or the gallery without a picture: no failure. Its text stays the photo
 * routine's own for a caller that reads it, but what the screen is told of it is empty, so the error
 * alerts and snack bars show nothing.
 */
export class PhotoCancelled extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoCancelled';
  }
}

/** Whatever was thrown as an Error: an Error as it is, anything else wrapped with its text. */
export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  // Platform errors (a position error, a plugin's rejection) carry a message without being an Error.
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}

// What SQLite says when its file cannot grow (a full disk; an exhausted browser quota comes back as an
// I/O error), and the browser's own quota error.
const SEM_ESPACO = /database or disk is full|disk I\/O error|SQLITE_FULL|SQLITE_IOERR/i;

/** Whether the error says the phone has no room left to write. */
export function semEspaco(error: unknown): boolean {
  const e = asError(error);
  return e.name === 'QuotaExceededError' || SEM_ESPACO.test(e.message);
}

/**
 * The app's own text for the failures it can name, in the language of `l10n`: the phone out of room, a
 * value of a record that does not parse (with its field and table); undefined for any other failure.
 */
export function knownErrorText(error: unknown, l10n: AppLocalizations): string | undefined {
  if (semEspaco(error)) return l10n.utilsSemEspaco;
  const origem = error instanceof FormatException ? error.origem : undefined;
  if (origem === undefined) return undefined;
  // One pass, so a field name that holds a placeholder word is not replaced again.
  return l10n.utilsDadosInvalidos.replace(/_CAMPO|_TABELA/g, (word) =>
    word === '_CAMPO' ? origem.campo : origem.tabela,
  );
}

/** The text of whatever was thrown, for the screen: the app's own text where it has one, else the cleaned text. */
export function errorText(error: unknown, l10n: AppLocalizations = currentLocalizations()): string {
  if (error instanceof PhotoCancelled) return '';
  return knownErrorText(error, l10n) ?? replacementError(asError(error).message);
}
