/*
 * Reads a loosely typed value as a number, with separate errors for a wrong type and for
 * unreadable text.
 */
import { FormatException } from '../platform/errors';

const realNumberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real number read: numbers pass, decimal texts parse, anything else fails. */
export function readReal(value: unknown, key: string, fallback: number | null): number | null {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a number, got ${typeof value}`);
  // Nothing is trimmed, so " 7 " does not match and ends in the exception below.
  if (realNumberText.test(value)) return Number.parseFloat(value);
  if (value === 'NaN' || value === 'Infinity' || value === '-Infinity') return Number(value);
  throw new FormatException(`Invalid double\n${value}`);
}
