import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles, resetMemoryPlatform } from '../test/memoryPlatform';
import { fileObjectUrl } from '../2_components/imageSources';
import { isAppFile, readFile } from './files';

// The factory imports the memory platform itself, because vi.mock is lifted above the static
// imports.
vi.mock('@capacitor/filesystem', async () => (await import('../test/memoryPlatform')).memoryFilesystem);

beforeEach(() => resetMemoryPlatform());

describe('isAppFile', () => {
  it.each([
    ['file:///docs/darezerore/12/foto.jpg', true],
    ['file:///docs/darezerore/foto.jpg', true],
    ['file:///docs/biblioteca/manual.pdf', true],
    // Outside the two folders, or stepping out of them.
    ['file:///docs/darezerore', false],
    ['file:///docs/darezerore/', false],
    ['file:///docs/outra/foto.jpg', false],
    ['file:///docs/darezerore/../outra/segredo.db', false],
    ['file:///docs/darezerore/./foto.jpg', false],
    ['file:///docs/darezerore//foto.jpg', false],
    ['file:///docs/biblioteca/..\\..\\x', false],
    ['file:///docs/darezerorex/foto.jpg', false],
    ['file:///docs/', false],
    ['/data/data/app/databases/darovaz.db', false],
    ['darezerore/foto.jpg', false],
    ['https://img.example/darezerore/foto.jpg', false],
    ['', false],
  ])('%j → %s', async (path, expected) => {
    // The path after the root is split at slashes: darezerore/../outra/segredo.db starts in an
    // allowed folder but fails on its ".." part. The bare folder has no part after it, and a
    // trailing slash leaves an empty one; both are refused.
    expect(await isAppFile(path)).toBe(expected);
  });
});

describe('fileObjectUrl', () => {
  beforeEach(() => {
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:shown' }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws a file of the photo folder but not an existing file elsewhere', async () => {
    memoryFiles.set('darezerore/12/foto.jpg', new Blob(['jpeg']));
    // This file does exist, so the rejections below come from where it lies and not from its
    // absence.
    memoryFiles.set('segredos/chave.jpg', new Blob(['jpeg']));
    expect(await fileObjectUrl('file:///docs/darezerore/12/foto.jpg')).toBe('blob:shown');
    await expect(fileObjectUrl('file:///docs/segredos/chave.jpg')).rejects.toThrow();
    await expect(fileObjectUrl('file:///docs/darezerore/../segredos/chave.jpg')).rejects.toThrow();
  });
});

describe('readFile of a file kept as base64 text', () => {
  // Every byte value, and a length that is no multiple of three (the text ends in padding).
  const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256);
  // The 769 bytes are 256 groups of three and one left over, so the text ends in two padding
  // signs.
  const text = Buffer.from(bytes).toString('base64');

  it.each([
    ['darezerore/12/foto.jpg', 'image/jpeg'],
    ['darezerore/12/foto.PNG', 'image/png'],
    ['biblioteca/manual.pdf', 'application/pdf'],
    ['biblioteca/notas.txt', ''],
  ])('%s gives its exact bytes typed %j', async (path, type) => {
    memoryFiles.set(path, text);
    const blob = await readFile(`file:///docs/${path}`);
    // The extension is lowercased before the lookup, so PNG gives image/png; txt has no entry and
    // gets the empty type.
    expect(blob.type).toBe(type);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it('a text that is not base64 fails instead of giving other bytes', async () => {
    memoryFiles.set('darezerore/12/foto.jpg', 'não é base64!');
    // Both ways of decoding, the native fromBase64 and the fetch of a data: address, fail on
    // characters outside the base64 alphabet.
    await expect(readFile('file:///docs/darezerore/12/foto.jpg')).rejects.toThrow();
  });
});
