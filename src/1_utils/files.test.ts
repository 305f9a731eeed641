// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles, resetMemoryPlatform } from '../test/memoryPlatform';
import { fileObjectUrl } from '../2_components/imageSources';
import { isAppFile } from './files';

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
    memoryFiles.set('segredos/chave.jpg', new Blob(['jpeg']));
    expect(await fileObjectUrl('file:///docs/darezerore/12/foto.jpg')).toBe('blob:shown');
    await expect(fileObjectUrl('file:///docs/segredos/chave.jpg')).rejects.toThrow();
    await expect(fileObjectUrl('file:///docs/darezerore/../segredos/chave.jpg')).rejects.toThrow();
  });
});
