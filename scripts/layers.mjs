// The import rules over the whole tree (the lint applies the same rules file by file): imports that
// break the layers, dynamic imports outside the lazy loaders, and circles between page folders.
// Run from the project root: node scripts/layers.mjs. Exits 1 when it finds any.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import {
  importProblem,
  lazyImportProblem,
  packageProblem,
  pageFolder,
  pageModules,
  resolveImport,
  specifierProblem,
} from './lint/layers.mjs';

const root = process.cwd();
const files = [];
/**
 * Paths start at the relative folder name and use forward slashes, because the rules compare them
 * with prefixes such as `src/pages/`.
 */
const walk = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) walk(p);
    } else if (/\.(ts|tsx|mjs|js)$/.test(entry.name)) files.push(p.split(path.sep).join('/'));
  }
};
for (const dir of ['src', 'devserver', 'packages']) walk(dir);

const pages = pageModules(root);
/**
 * Group 1 is set for `import type`, group 2 holds the specifier after `from`, group 3 that of a
 * bare `import 'x'`. The clause may span lines, but a quote or semicolon ends it.
 */
const staticImport =
  /(?:^|\n)\s*(?:import|export)\s+(type\s+)?[^'";]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;
const dynamicImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const problems = [];
const edges = [];
for (const from of files) {
  const text = readFileSync(from, 'utf8');
  for (const m of text.matchAll(staticImport)) {
    const specifier = m[2] ?? m[3];
    const typeOnly = Boolean(m[1]);
    const to = resolveImport(root, from, specifier);
    // A package, or a path that resolves to no file, has no layer and adds no edge.
    if (!to) {
      const problem = packageProblem(from, specifier, typeOnly);
      if (problem) problems.push(`${from} -> ${specifier}: ${problem}`);
      continue;
    }
    const problem = importProblem(from, to, typeOnly, pages) ?? specifierProblem(specifier, to);
    if (problem) problems.push(`${from} -> ${to}: ${problem}`);
    // A type-only import is checked but makes no edge, so it cannot close a circle.
    if (!typeOnly) edges.push([from, to]);
  }
  for (const m of text.matchAll(dynamicImport)) {
    const lazy = lazyImportProblem(from);
    if (lazy) problems.push(`${from}: ${lazy}`);
    // A listed loader still has to respect the layers, so one import() can add two problems.
    const to = resolveImport(root, from, m[1]);
    const problem = to && importProblem(from, to, false, pages);
    if (problem) problems.push(`${from} -> ${to}: ${problem}`);
    if (to) edges.push([from, to]);
  }
}

// Circles between page folders: the strongly connected components of more than one page.
const graph = new Map();
for (const [a, b] of edges) {
  // A file in `src/pages/8_chamado/list/view` counts as `src/pages/8_chamado/list`; files outside
  // src/pages give null and drop out.
  const fa = pageFolder(a);
  const fb = pageFolder(b);
  if (fa && fb && fa !== fb && !/\.test\.tsx?$/.test(a)) {
    if (!graph.has(fa)) graph.set(fa, new Set());
    graph.get(fa).add(fb);
  }
}
let counter = 0;
const stack = [];
const onStack = new Set();
const index = new Map();
const low = new Map();
const circles = [];
/**
 * Tarjan's algorithm: `low` is the smallest index a page is known to reach on the stack. With A ->
 * B -> A, A gets index 0 and B 1; B meets A on the stack and takes low 0, so only A has low equal
 * to index and pops both as one circle.
 */
const strong = (v) => {
  index.set(v, counter);
  low.set(v, counter++);
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!index.has(w)) {
      strong(w);
      // Must follow the recursive call, which settles the low of `w`.
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
  }
  if (low.get(v) === index.get(v)) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1) circles.push(component);
  }
};
// Pages that import no other page are not keys; they are reached through their importers.
for (const v of graph.keys()) if (!index.has(v)) strong(v);

for (const p of problems) console.log(p);
for (const c of circles) console.log(`page circle: ${c.join(' <-> ')}`);
console.log(
  `layers: ${files.length} files, ${problems.length} broken imports, ${circles.length} circles between pages`,
);
process.exit(problems.length || circles.length ? 1 : 0);
