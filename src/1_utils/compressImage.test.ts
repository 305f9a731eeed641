/*
 * Checks how a photo is compressed into a sibling folder and when the original path is given back
 * instead. An in-memory map stands in for the disk, keyed by full path, and each test swaps the
 * compressor or the writer to provoke one outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { compressedCopy, isPngPath, type CompressFiles, type CompressOptions } from './compressImage';

const PASTA = '/fotos';

let disk: Map<string, Blob>;
let asked: CompressOptions[];
let compress: CompressFiles['compress'];

/**
 * The object is built once, so compress goes through an arrow that looks the variable up at call
 * time; passing it directly would capture undefined, before beforeEach assigns it.
 */
const files: CompressFiles = {
  fileExists: async (path) => disk.has(path),
  readFile: async (path) => disk.get(path)!,
  writeFile: async (path, data) => void disk.set(path, data),
  getFolder: async (name) => `${PASTA}/${name}`,
  compress: (image, options) => compress(image, options),
};

beforeEach(() => {
  disk = new Map([[`${PASTA}/501/Foto_1.jpg`, new Blob(['original'])]]);
  asked = [];
  compress = async (image, options) => {
    asked.push(options);
    return new Blob([`small ${await image.text()}`]);
  };
});

describe('compressedCopy', () => {
  it('writes the copy into the named sub-folder under the photo’s own name and gives its path', async () => {
    const copy = await compressedCopy(`${PASTA}/501/Foto_1.jpg`, '501_out', files);
    expect(copy).toBe(`${PASTA}/501_out/Foto_1.jpg`);
    expect(await disk.get(copy)?.text()).toBe('small original');
    expect(asked).toEqual([{ png: false }]);
  });

  it.each<[string, () => void]>([
    ['the photo is missing', () => disk.clear()],
    ['the compression gives nothing', () => (compress = async () => undefined)],
    ['the copy is not found after writing', () => (files.writeFile = async () => {})],
  ])('keeps the photo’s own path when %s', async (_case, arrange) => {
    // beforeEach renews the disk and the compressor but not this object, so a replaced writeFile
    // would leak into later tests without the finally.
    const write = files.writeFile;
    arrange();
    try {
      expect(await compressedCopy(`${PASTA}/501/Foto_1.jpg`, '501_out', files)).toBe(`${PASTA}/501/Foto_1.jpg`);
    } finally {
      files.writeFile = write;
    }
  });

  it('a failed compression raises, unless the caller takes the error and sends the photo as it is', async () => {
    compress = async () => {
      throw new Error('decoder');
    };
    await expect(compressedCopy(`${PASTA}/501/Foto_1.jpg`, '501_out', files)).rejects.toThrow('decoder');
    const errors: unknown[] = [];
    expect(await compressedCopy(`${PASTA}/501/Foto_1.jpg`, '501_out', files, (e) => errors.push(e))).toBe(
      `${PASTA}/501/Foto_1.jpg`,
    );
    expect(errors).toHaveLength(1);
  });

  // Only a lower-case .png at the very end counts: a folder named pasta.png does not, nor does
  // Foto.PNG.
  it.each([
    ['Form_1.png', true],
    ['Foto_1.jpg', false],
    ['pasta.png/Foto_1.jpeg', false],
    ['Foto.PNG', false],
  ])('%s is compressed as PNG: %s', (path, png) => {
    expect(isPngPath(path)).toBe(png);
  });
});
