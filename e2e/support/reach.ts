// What a script of a page or frame gets of the app's key store (IndexedDB) and of its stored preferences
// (localStorage, where the sealed credentials are kept): the app's own origin reads both, a sandboxed one
// neither.
import type { Frame, Page } from '@playwright/test';

export function reachOf(target: Page | Frame): Promise<{ keyStore: string; preferences: string }> {
  return target.evaluate(async () => {
    const keyStore = await new Promise<string>((resolve) => {
      try {
        const request = indexedDB.open('darovaz-keys');
        request.onsuccess = () => resolve(`opened ${request.result.objectStoreNames.length}`);
        request.onerror = () => resolve(`refused: ${request.error?.name ?? ''}`);
      } catch (error) {
        resolve(`refused: ${(error as Error).name}`);
      }
    });
    let preferences: string;
    try {
      preferences = `read ${localStorage.length}`;
    } catch (error) {
      preferences = `refused: ${(error as Error).name}`;
    }
    return { keyStore, preferences };
  });
}
