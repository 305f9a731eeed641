/** The name a file travels and is kept under: what follows the last "/" (or "\") of its path. */
export function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
