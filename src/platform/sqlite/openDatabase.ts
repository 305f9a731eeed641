// The database for where the code runs: the worker on OPFS in a browser, memory in Node (tests).
import { openBrowserDatabase } from './BrowserDatabase';
import type { Database } from './Database';

function inNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

// A computed specifier keeps the bundler from putting the Node adapter into the app.
const nodeAdapter = './NodeDatabase';

/** Opens the database named `name` (the deployment's database file by default). Node ignores the name. */
export async function openDatabase(name?: string): Promise<Database> {
  if (inNode()) {
    const { openNodeDatabase } = (await import(/* @vite-ignore */ nodeAdapter)) as typeof import('./NodeDatabase');
    return openNodeDatabase();
  }
  return openBrowserDatabase(name);
}
