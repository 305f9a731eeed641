/*
 * Pins that `replacementError` cuts the marker even inside a word: `FormatException: bad` holds it
 * from the seventh character, which leaves `Formatbad`.
 */
import { describe, expect, it } from 'vitest';
import { replacementError } from './Utils';

describe('replacementError of the camera package', () => {
  it.each([
    ['Não foi possível capturar a foto', 'Não foi possível capturar a foto'],
    ['Exception: sem câmera', 'sem câmera'],
    ['Exception: a Exception: b', 'a b'],
    // Unlike the app's cleaning, "Format" stays.
    ['FormatException: bad', 'Formatbad'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(replacementError(text)).toBe(expected);
  });
});
