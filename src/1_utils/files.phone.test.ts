/*
 * Runs the file helpers as on a phone, against a file system kept in memory. The fake plug-in
 * stores files and folders under absolute addresses and notes the directory that each call names,
 * so the tests can check both where data ends up and which directory was asked for. That shared
 * state is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkFileAndDelete,
  getDirFile,
  getFolder,
  getRenameMove,
  isAppFile,
  onDeleteDirFotos,
  readFile,
  writeFile,
} from './files';

// The phone's directories as the Android plug-in resolves them: the app's private files, the public
// Documents folder and the cache the camera writes its captures to.
const ROOTS: Record<string, string> = {
  DATA: 'file:///data/user/0/br.com.zozov.vozur/files',
  DOCUMENTS: 'file:///storage/emulated/0/Documents',
  CACHE: 'file:///data/user/0/br.com.zozov.vozur/cache',
};
const DATA = ROOTS.DATA!;

/**
 * vi.mock factories are lifted above the imports, so the state their functions use is created with
 * vi.hoisted, which is lifted too.
 */
const fake = vi.hoisted(() => ({
  files: new Map<string, string>(),
  folders: new Set<string>(),
  /** The directory of every call that names one. */
  directories: [] as string[],
}));

/** A location as one absolute address, whichever way the call names it. */
function absolute(path: string, directory?: string): string {
  // Without a directory the path is already a full address, as for a camera capture: locate finds
  // it outside the app's root and hands it on unchanged.
  if (directory === undefined) return path;
  fake.directories.push(directory);
  // Slashes at the seam and at the end are dropped, so one place has one key and an empty path
  // gives the root itself.
  return `${ROOTS[directory]}/${path.replace(/^\/+/, '')}`.replace(/\/+$/, '');
}

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    // The answer ends in a slash on purpose: appRoot has to strip it, or the paths handed out
    // would hold a double slash and differ from the expected ones.
    getUri: async ({ path, directory }: { path: string; directory: string }) => ({
      uri: `${absolute(path, directory)}/`,
    }),
    stat: async ({ path, directory }: { path: string; directory?: string }) => {
      const at = absolute(path, directory);
      if (fake.files.has(at)) return { type: 'file' };
      if (fake.folders.has(at)) return { type: 'directory' };
      // kindOf turns this error into undefined, which makes ensureFolder create the folder and
      // checkFileAndDelete answer false.
      throw new Error('File does not exist.');
    },
    // Only the named folder is recorded, not its parents: getFolder('12') adds darezerore/12 but
    // no entry for darezerore.
    mkdir: async ({ path, directory }: { path: string; directory?: string }) =>
      void fake.folders.add(absolute(path, directory)),
    rmdir: async ({ path, directory }: { path: string; directory?: string }) => {
      const at = absolute(path, directory);
      fake.folders.delete(at);
      // The slash after the folder keeps the match to its contents, so removing folder 12 leaves
      // the files of folder 120.
      for (const key of [...fake.files.keys()]) if (key.startsWith(`${at}/`)) fake.files.delete(key);
    },
    writeFile: async ({ path, directory, data }: { path: string; directory?: string; data: string }) => {
      fake.files.set(absolute(path, directory), data);
      return { uri: absolute(path, directory) };
    },
    readFile: async ({ path, directory }: { path: string; directory?: string }) => {
      const data = fake.files.get(absolute(path, directory));
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
    deleteFile: async ({ path, directory }: { path: string; directory?: string }) => {
      if (!fake.files.delete(absolute(path, directory))) throw new Error('File does not exist.');
    },
    // Source and target are resolved each with its own directory, which lets a capture move from
    // the cache, named by its full address, into the private files.
    rename: async (o: { from: string; directory?: string; to: string; toDirectory?: string }) => {
      const from = absolute(o.from, o.directory);
      const data = fake.files.get(from);
      if (data === undefined) throw new Error('File does not exist.');
      fake.files.delete(from);
      fake.files.set(absolute(o.to, o.toDirectory), data);
    },
  },
}));

beforeEach(() => {
  fake.files.clear();
  fake.folders.clear();
  fake.directories.length = 0;
});

describe('the photo and library folders on the phone', () => {
  it('live in the app’s private files under the names the server receives', async () => {
    const capture = `${ROOTS.CACHE}/camera/capture-1.jpg`;
    // Contents are held as base64 text, the form writeFile passes to the plug-in, so that readFile
    // can decode the capture after its move.
    fake.files.set(capture, btoa('jpeg from the camera'));

    // A Blob goes through the writing branch of getRenameMove, the capture's path below through
    // the renaming one.
    const picked = await getRenameMove(new Blob(['picked']), 'Foto_CheckIn_2026_12_21_09_15_123.jpg');
    const captured = await getRenameMove(capture, 'Foto_Loja_12.jpg');
    const visit = await getFolder('12');
    const written = await writeFile(`${visit}/Foto_Execucao_1.jpg`, new Blob(['shelf']));
    const library = await getDirFile('manual.pdf');
    await writeFile(library, new Blob(['%PDF']));

    expect([picked, captured, visit, written, library]).toEqual([
      `${DATA}/darezerore/Foto_CheckIn_2026_12_21_09_15_123.jpg`,
      `${DATA}/darezerore/Foto_Loja_12.jpg`,
      `${DATA}/darezerore/12`,
      `${DATA}/darezerore/12/Foto_Execucao_1.jpg`,
      `${DATA}/biblioteca/manual.pdf`,
    ]);
    // The capture left the cache; nothing reached the public Documents folder.
    expect(fake.files.has(capture)).toBe(false);
    expect(await (await readFile(captured)).text()).toBe('jpeg from the camera');
    expect([...fake.files.keys(), ...fake.folders].filter((p) => !p.startsWith(`${DATA}/`))).toEqual([]);
    // The set holds only the directories that were named; the source of the capture's move names
    // none and so does not appear here.
    expect(new Set(fake.directories)).toEqual(new Set(['DATA']));
  });

  it('shows, finds and deletes files there only', async () => {
    const written = await writeFile(`${await getFolder('12')}/a.jpg`, new Blob(['a']));
    expect(await isAppFile(written)).toBe(true);
    // The folder names match, but the address does not start with the root of the app's directory.
    expect(await isAppFile(`${ROOTS.DOCUMENTS}/darezerore/12/a.jpg`)).toBe(false);
    expect(await checkFileAndDelete(written, false)).toBe(true);

    // Removing the visit's folder takes its files along, so the path written above no longer leads
    // to a file.
    await onDeleteDirFotos('12');
    expect(await checkFileAndDelete(written, false)).toBe(false);
    expect(new Set(fake.directories)).toEqual(new Set(['DATA']));
  });
});
