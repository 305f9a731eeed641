import type { Plugin } from 'vite';

/**
 * Parts of the engine's browser build that the database worker never calls: each is one initializer of
 * the engine's start-up, found by a line of its own. The worker uses the C API, the object API (`oo1`),
 * the VFS helper and the "opfs-sahpool" VFS; the rest only costs the first screen its download.
 */
export const UNUSED_ENGINE_PARTS: readonly (readonly [name: string, marker: string])[] = [
  ['the Worker1 message API', 'sqlite3.initWorker1API = function() {'],
  ['the virtual-table helper', 'if (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;'],
  ['the "kvvfs" VFS (browser storage)', 'if (sqlite3.config.disable?.vfs?.kvvfs) return;'],
  ['the shared code of the "opfs" VFSes', 'const opfsUtil = sqlite3.opfs = Object.create(null);'],
  ['the "opfs" VFS (needs COOP/COEP)', 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;'],
  ['the "opfs-wl" VFS', 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;'],
];

const START = '\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n';
const END = '\n\t\t});\n';

/** The engine file the worker imports (the browser build of the package). */
export const ENGINE_FILE = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly-[^\\/]*\.mjs$/;

/**
 * The engine's source without `parts`. Every part must be found exactly once, whole: another version of
 * the package fails the build here instead of shipping an engine cut in the wrong place.
 */
export function trimEngine(source: string, parts = UNUSED_ENGINE_PARTS): string {
  const blocks: { start: number; end: number }[] = [];
  for (let at = source.indexOf(START); at >= 0; at = source.indexOf(START, at + START.length)) {
    const end = source.indexOf(END, at);
    if (end < 0) throw new Error('sqlite-wasm: an initializer of the engine has no end');
    blocks.push({ start: at, end: end + END.length });
  }
  // Each block must end before the next one starts, or the cut would take code that is not its own.
  blocks.forEach((b, i) => {
    const next = blocks[i + 1];
    if (next && b.end > next.start) throw new Error('sqlite-wasm: the engine initializers overlap');
  });
  const cut = parts.map(([name, marker]) => {
    const holding = blocks.filter((b) => source.slice(b.start, b.end).includes(marker));
    if (holding.length !== 1) throw new Error(`sqlite-wasm: ${name} is not where the build expects it`);
    return holding[0]!;
  });
  let out = '';
  let from = 0;
  for (const block of [...new Set(cut)].sort((a, b) => a.start - b.start)) {
    out += source.slice(from, block.start);
    from = block.end;
  }
  return out + source.slice(from);
}

/** The build step that takes the unused parts out of the engine, in the app and in its workers. */
export function trimEnginePlugin(): Plugin {
  return {
    name: 'trim-sqlite-engine',
    enforce: 'pre',
    transform(code, id) {
      if (!ENGINE_FILE.test(id.split('?')[0]!)) return null;
      // No source map for the cut file: positions in it are not kept.
      return { code: trimEngine(code), map: { mappings: '' } };
    },
  };
}
