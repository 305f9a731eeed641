// The JavaScript a browser loads before the first screen: the scripts and module preloads of the built
// index.html and every chunk they import statically, in gzip bytes. Run after a build:
//   node scripts/initial-js.mjs [dist]   (exits 1 above the budget)
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';

/** The first screen's budget, gzip bytes. */
export const INITIAL_JS_BUDGET = 200 * 1000;

const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w*${}\s,]+from\s*)?["']([^"']+\.js)["']/g;

/** The chunks index.html loads before anything runs, with their gzip sizes. */
export function initialJs(dist = 'dist') {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  const seen = new Map();
  const visit = (url) => {
    const file = path.join(dist, url.replace(/^\//, ''));
    if (seen.has(file) || !existsSync(file)) return;
    const code = readFileSync(file);
    seen.set(file, gzipSync(code, { level: 9 }).length);
    for (const m of code.toString('utf8').matchAll(STATIC_IMPORT)) {
      visit(path.posix.join(path.posix.dirname(url), m[1]));
    }
  };
  for (const url of entries) visit(url);
  const files = [...seen].map(([file, gzip]) => ({ file: path.relative(dist, file), gzip }));
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { files, gzip } = initialJs(process.argv[2] ?? 'dist');
  for (const f of files.sort((a, b) => b.gzip - a.gzip)) console.log(`${String(f.gzip).padStart(8)}  ${f.file}`);
  console.log(`initial JavaScript: ${gzip} bytes gzip in ${files.length} files (budget ${INITIAL_JS_BUDGET})`);
  if (gzip > INITIAL_JS_BUDGET) {
    console.error('the first screen loads more JavaScript than its budget');
    process.exit(1);
  }
}
