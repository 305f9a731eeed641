/*
 * Cuts the installed engine build with `trimEngine`, checks the text that is left, then writes it
 * to a temporary folder and runs it in Node. The cutting rules are tested apart on a tiny made-up
 * source, where the exact output and the refusals can be compared. The engine text is read once,
 * as the module loads, so a missing package or a build file that no longer matches stops
 * everything before the first test.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ENGINE_FILE, UNUSED_ENGINE_PARTS, trimEngine } from './trimEngine';

const dist = path.resolve('node_modules/@sqlite.org/sqlite-wasm/dist');
/**
 * `ENGINE_FILE` also matches the package's folders, so it is tried on the joined path, not on the
 * bare file name.
 */
const engineName = readdirSync(dist).find((f) => ENGINE_FILE.test(path.join(dist, f)))!;
const engine = readFileSync(path.join(dist, engineName), 'utf8');
const scratch = mkdtempSync(path.join(tmpdir(), 'engine-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The cut engine, started in Node with the package's own wasm. */
async function startTrimmed(): Promise<Sqlite3Static> {
  const file = path.join(scratch, 'engine.mjs');
  writeFileSync(file, trimEngine(engine));
  // The package's entry re-exports this file's one export as its default.
  const { t: init } = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as {
    t: (options: object) => Promise<Sqlite3Static>;
  };
  const wasm = readFileSync(path.join(dist, 'sqlite3.wasm'));
  return init({
    // The loader takes the instance through `done`; the empty object returned tells it that the
    // instance comes later.
    instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
      void WebAssembly.instantiate(wasm, imports).then((r) => done(r.instance));
      return {};
    },
  });
}

describe('the engine without the parts the worker never calls', () => {
  it('is smaller, and each part is gone while the VFS and object API the worker uses stay', () => {
    const trimmed = trimEngine(engine);
    expect(trimmed.length).toBeLessThan(engine.length * 0.9);
    for (const [, marker] of UNUSED_ENGINE_PARTS) {
      expect(engine).toContain(marker);
      // `trimEngine` looks for a marker only inside the initializers, so this also rules out a
      // copy elsewhere in the file.
      expect(trimmed).not.toContain(marker);
    }
    for (const kept of ['sqlite3.installOpfsSAHPoolVfs = async function', 'sqlite3.vfs = vfs;', 'sqlite3.oo1 = {']) {
      expect(trimmed).toContain(kept);
    }
  });

  it('still starts and runs statements, with every value bound', async () => {
    const sqlite3 = await startTrimmed();
    expect(typeof sqlite3.installOpfsSAHPoolVfs).toBe('function');
    expect((sqlite3 as unknown as { initWorker1API?: unknown }).initWorker1API).toBeUndefined();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.exec('CREATE TABLE t(a TEXT, b INTEGER)');
      db.exec({ sql: 'INSERT INTO t VALUES (?, ?)', bind: ["'); DROP TABLE t; --", 7] });
      expect(db.selectArrays('SELECT a, b FROM t')).toEqual([["'); DROP TABLE t; --", 7]]);
      expect(() => db.exec('SELECT * FROM missing')).toThrow(/no such table/);
    } finally {
      db.close();
    }
  });

  // A small engine of the same shape: two initializers between other code.
  const init = (body: string) =>
    `\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n\t\t\t${body}\n\t\t});\n`;
  // The tabs and line breaks that `init` writes are part of what `trimEngine` searches for:
  // indented otherwise, neither block would be found.
  const small = `const before = 1;\n${init('KEEP();')}${init('DROP();')}const after = 2;\n`;
  const drop = [['the dropped part', 'DROP();']] as const;

  it('takes out exactly the initializer that holds the marker', () => {
    expect(trimEngine(small, drop)).toBe(`const before = 1;\n${init('KEEP();')}const after = 2;\n`);
  });

  // The marker is held by no block in the first case and by two in the second, and exactly one is
  // accepted. In the third, the last block has lost its closing line and none follows it, so the
  // search for an end fails.
  it.each([
    ['a part that is missing', small.replace('DROP();', 'CHANGED();'), /the dropped part is not where/],
    ['a part found twice', small + init('DROP();'), /the dropped part is not where/],
    ['an initializer without its end', small.replace(/\n\t\t\}\);\nconst after/, '\nconst after'), /no end|overlap/],
  ])('refuses %s instead of cutting the wrong code', (_case, source, message) => {
    expect(() => trimEngine(source, drop)).toThrow(message);
  });
});
