/*
 * Checks that a path is cut after its last slash or backslash, that a bare name stays whole and
 * that percent escapes are left undecoded.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf } from './fileName';

describe('fileNameOf', () => {
  it.each([
    ['/data/Documents/darezerore/17/Foto_1.jpg', 'Foto_1.jpg'],
    ['Foto_1.jpg', 'Foto_1.jpg'],
    // A picked file's path on a desktop browser.
    ['C:\\fakepath\\nota fiscal.png', 'nota fiscal.png'],
    ['arquivos/manual\\capitulo 1.pdf', 'capitulo 1.pdf'],
    ['https://imagens.example/img/a%20b.jpg', 'a%20b.jpg'],
    ['pasta/', ''],
    ['', ''],
  ])('%j is known by %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
