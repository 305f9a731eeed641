/** The part of a stored photo path after its last "/": what the upload forms name; a bare name stays. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
