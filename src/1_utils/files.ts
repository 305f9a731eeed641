import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The photo folder of the app's directory; each visit (or other owner) has a subfolder in it. */
export const PHOTO_FOLDER = 'darezerore';
/** The library folder of the app's directory. */
export const LIBRARY_FOLDER = 'biblioteca';

/**
 * Where the photo and library folders live. On the phone the app's private files: no other app can
 * read them, no storage permission is needed and a reinstall cannot strand them. A browser keeps the
 * store it always had (the plug-in's IndexedDB under its documents key).
 */
export function appDirectory(): Directory {
  return Capacitor.isNativePlatform() ? Directory.Data : Directory.Documents;
}

interface Location {
  path: string;
  directory?: Directory;
}

/**
 * A single file or folder name. Names come from the server and the pickers; a name with a separator
 * or "." / ".." could reach outside its folder, so it is refused.
 */
export function checkName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Invalid file name: "${name}"`);
  }
  return name;
}

async function appRoot(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: appDirectory(), path: '' });
  return uri.replace(/\/+$/, '');
}

/** The path string of a location in the app's directory, as every helper hands it out. */
async function pathOf(relative: string): Promise<string> {
  return `${await appRoot()}/${relative}`;
}

/** A path string back to a location the plugin can address on every platform. */
async function locate(path: string): Promise<Location> {
  const root = await appRoot();
  if (path.startsWith(`${root}/`)) return { path: path.slice(root.length + 1), directory: appDirectory() };
  return { path };
}

async function kindOf(location: Location): Promise<'file' | 'directory' | undefined> {
  try {
    return (await Filesystem.stat(location)).type;
  } catch {
    return undefined;
  }
}

async function ensureFolder(relative: string): Promise<void> {
  const location = { path: relative, directory: appDirectory() };
  if ((await kindOf(location)) === 'directory') return;
  try {
    await Filesystem.mkdir({ ...location, recursive: true });
  } catch (error) {
    // Another caller may have created it in the meantime.
    if ((await kindOf(location)) !== 'directory') throw error;
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Moves a file (a path, or the bytes of a capture or pick) into the photo folder under `name`,
 * creating the folder when missing, and returns its new path.
 */
export async function getRenameMove(file: string | Blob, name: string): Promise<string> {
  const target = `${PHOTO_FOLDER}/${checkName(name)}`;
  await ensureFolder(PHOTO_FOLDER);
  if (typeof file === 'string') {
    const from = await locate(file);
    await Filesystem.rename({
      from: from.path,
      directory: from.directory,
      to: target,
      toDirectory: appDirectory(),
    });
  } else {
    await Filesystem.writeFile({ path: target, directory: appDirectory(), data: await base64Of(file) });
  }
  return pathOf(target);
}

/** The path of the named subfolder of the photo folder, both created when missing. */
export async function getFolder(name: string): Promise<string> {
  const relative = `${PHOTO_FOLDER}/${checkName(name)}`;
  await ensureFolder(relative);
  return pathOf(relative);
}

/** Deletes the named subfolder of the photo folder with everything in it, when it exists. */
export async function onDeleteDirFotos(name: string): Promise<void> {
  const location = { path: `${PHOTO_FOLDER}/${checkName(name)}`, directory: appDirectory() };
  if ((await kindOf(location)) === undefined) return;
  await Filesystem.rmdir({ ...location, recursive: true });
}

/** The path of the named file in the library folder (created when missing); "" when anything fails. */
export async function getDirFile(name: string): Promise<string> {
  try {
    const relative = `${LIBRARY_FOLDER}/${checkName(name)}`;
    await ensureFolder(LIBRARY_FOLDER);
    return await pathOf(relative);
  } catch {
    return '';
  }
}

/**
 * True when `path` lies inside the photo or the library folder, with no step out of it: the only local
 * files that a photo or attachment value (which may come from the server) is allowed to show.
 */
export async function isAppFile(path: string): Promise<boolean> {
  let root: string;
  try {
    root = await appRoot();
  } catch {
    return false;
  }
  if (!path.startsWith(`${root}/`)) return false;
  const [folder, ...rest] = path.slice(root.length + 1).split('/');
  if (folder !== PHOTO_FOLDER && folder !== LIBRARY_FOLDER) return false;
  return rest.length > 0 && rest.every((s) => s !== '' && s !== '.' && s !== '..' && !/[\\\0]/.test(s));
}

/** False when no file is at `path`; otherwise deletes it when `remove` is true and answers true. */
export async function checkFileAndDelete(path: string, remove: boolean): Promise<boolean> {
  try {
    const location = await locate(path);
    if ((await kindOf(location)) !== 'file') return false;
    if (remove) await Filesystem.deleteFile(location);
    return true;
  } catch {
    return false;
  }
}

/** Writes bytes to a path handed out by these helpers; the folder must exist (`getFolder`). */
export async function writeFile(path: string, data: Blob): Promise<string> {
  const location = await locate(path);
  await Filesystem.writeFile({ ...location, data: await base64Of(data) });
  return path;
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The bytes of the file at `path`, typed by its extension where it is an image or a PDF. */
export async function readFile(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile(await locate(path));
  const type = mimeTypes[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
  if (data instanceof Blob) return type === '' || data.type === type ? data : new Blob([data], { type });
  return blobOfBase64(data, type);
}

const nativeFromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> }).fromBase64;

/**
 * The bytes of a base64 text, decoded in one native call: a photo is megabytes, and a loop over its
 * characters held the page for tens of milliseconds.
 */
export async function blobOfBase64(data: string, type: string): Promise<Blob> {
  if (nativeFromBase64) return new Blob([nativeFromBase64.call(Uint8Array, data)], { type });
  return (await fetch(`data:application/octet-stream;base64,${data}`)).blob().then((b) => new Blob([b], { type }));
}
