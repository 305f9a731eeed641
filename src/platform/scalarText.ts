/**
 * The text of a value read from outside (a JSON answer, a stored preference) that should be a scalar:
 * strings as they are, numbers and booleans written out, `absent` for null or undefined. Anything else
 * is shown as JSON, where String would give "[object Object]".
 */
export function scalarText(value: unknown, absent = ''): string {
  if (value === null || value === undefined) return absent;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // A function or a symbol has no JSON text; no answer carries one.
  return typeof value === 'object' ? JSON.stringify(value) : '';
}
