// What a text from the server or the user may be taken for: a web address, or an app identifier.

/**
 * A network address rather than a local path: told by its scheme, http or https. A path or another
 * scheme that merely holds "http://" somewhere is not one.
 */
export function isHttp(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** An Android app identifier: dot-separated names of letters, digits and underscores, nothing else. */
export function isAppIdentifier(text: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/.test(text);
}
