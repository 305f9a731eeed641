// In-memory stand-ins of the preferences and the documents directory, for tests in Node, which has
// neither localStorage nor IndexedDB. Use with `vi.mock('@capacitor/preferences', () => memoryPreferences)`.

const values = new Map<string, string>();

export const memoryPreferences = {
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void values.set(key, value),
    remove: async ({ key }: { key: string }) => void values.delete(key),
    clear: async () => values.clear(),
  },
};

/** Files by their path relative to the documents directory. */
export const memoryFiles = new Map<string, Blob | string>();
const folders = new Set<string>();

function relative(path: string): string {
  return path.replace(/^\/+/, '');
}

export const memoryFilesystem = {
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: async () => ({ uri: 'file:///docs/' }),
    stat: async ({ path }: { path: string }) => {
      const p = relative(path);
      if (memoryFiles.has(p)) return { type: 'file' };
      if (folders.has(p)) return { type: 'directory' };
      throw new Error('File does not exist.');
    },
    mkdir: async ({ path }: { path: string }) => void folders.add(relative(path)),
    writeFile: async ({ path, data }: { path: string; data: Blob | string }) => {
      memoryFiles.set(relative(path), data);
      return { uri: path };
    },
    readFile: async ({ path }: { path: string }) => {
      const data = memoryFiles.get(relative(path));
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!memoryFiles.delete(relative(path))) throw new Error('File does not exist.');
    },
  },
};

/** Empties both stores between tests. */
export function resetMemoryPlatform(): void {
  values.clear();
  memoryFiles.clear();
  folders.clear();
}

/** The bytes of a stored file (written as base64 by the file helpers). */
export function storedBytes(relativePath: string): Uint8Array | undefined {
  const data = memoryFiles.get(relativePath);
  if (data === undefined) return undefined;
  if (typeof data !== 'string') throw new Error('expected base64 text');
  return Uint8Array.from(Buffer.from(data, 'base64'));
}
