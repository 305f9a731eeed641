// The whole test run: typecheck, lint, format, unit and integration tests, the app build and the browser
// tests. Steps that need nothing of each other run at the same time; each step's output is printed whole
// when it ends, under its name and time, so the output reads as if they had run one after the other.
// Ends with the time of each step and one line that counts every test case of every suite.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { initialJs, INITIAL_JS_BUDGET } from './initial-js.mjs';

const out = path.resolve('.ci-out');
mkdirSync(out, { recursive: true });
const appDist = path.join(out, 'app-dist');
const vitestJson = path.join(out, 'vitest.json');
const pwJson = path.join(out, 'playwright.json');
// A report left by an earlier run must not count for this one.
for (const report of [vitestJson, pwJson]) rmSync(report, { force: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const problems = [];
const flaky = [];
const times = [];
const started = Date.now();
// The steps' output is buffered: they keep their colours when this run prints to a terminal.
const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

// The unit tests use every processor for a while: at a lower priority they take the spare ones rather
// than those of the browser tests, the longest step. (The single-threaded checks keep the normal one: on a
// shared machine a lower priority would leave them behind everyone else's work.)
const nice = process.platform !== 'win32' && existsSync('/usr/bin/nice');

/**
 * Runs one step with its output buffered; prints it whole when the step ends. A `lowPriority` step runs at
 * the lower priority.
 */
function run(name, cmd, args, { env = {}, lowPriority = false } = {}) {
  const begun = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const [command, commandArgs] = lowPriority && nice ? ['/usr/bin/nice', ['-n', '10', cmd, ...args]] : [cmd, args];
    const child = spawn(command, commandArgs, { env: { ...process.env, ...colour, ...env } });
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      const elapsed = Date.now() - begun;
      const printed = Buffer.concat(chunks).toString('utf8');
      const ok = code === 0;
      times.push({ name, elapsed, ok });
      console.log(`\n=== ${name}: ${cmd} ${args.join(' ')} (${seconds(elapsed)}${ok ? '' : ', failed'})`);
      process.stdout.write(printed.endsWith('\n') || printed === '' ? printed : `${printed}\n`);
      if (!ok) problems.push(`${name} exited with ${code ?? signal}`);
      resolve({ ok, printed });
    });
  });
}

/** A check that is not a suite of test cases counts as one case. */
async function step(name, cmd, args, options) {
  const { ok } = await run(name, cmd, args, options);
  if (ok) passed += 1;
  else failed += 1;
}

/**
 * The app's own build: no bundler warning (a dynamic import that splits nothing, a chunk over the
 * default size), and the first screen's JavaScript within its budget.
 */
async function appBuild() {
  const { ok, printed } = await run('app build', 'npx', [
    'vite',
    'build',
    '--outDir',
    appDist,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  const warned = /INEFFECTIVE_DYNAMIC_IMPORT|larger than \d+ kB|\(!\)/.test(printed);
  if (!ok || warned) {
    failed += 1;
    if (warned) problems.push('the app build printed a warning');
    return;
  }
  const { gzip, files } = initialJs(appDist);
  console.log(`initial JavaScript: ${gzip} bytes gzip in ${files.length} files (budget ${INITIAL_JS_BUDGET})`);
  if (gzip > INITIAL_JS_BUDGET) {
    failed += 1;
    problems.push(`the first screen loads ${gzip} bytes gzip of JavaScript, over ${INITIAL_JS_BUDGET}`);
  } else passed += 1;
}

async function unit() {
  await run(
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
    { lowPriority: true },
  );
  if (!existsSync(vitestJson)) {
    failed += 1;
    return;
  }
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

/** "file:line title" of every test of a Playwright JSON report that failed first and then passed. */
function flakyTests(report) {
  const names = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === 'flaky') names.push(`e2e/${spec.file}:${spec.line} ${spec.title}`);
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return names;
}

/** The browser-test build, then the Android project and the browser tests, which both read it. */
async function browser() {
  const { ok } = await run('build', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
  if (!ok) {
    failed += 1;
    return;
  }
  const e2e = async () => {
    await run('e2e', 'npx', ['playwright', 'test'], { env: { PW_JSON: pwJson } });
    if (!existsSync(pwJson)) {
      failed += 1;
      return;
    }
    const r = JSON.parse(readFileSync(pwJson, 'utf8'));
    // A test that passed only on its retry counts as passed, and is named so that it gets looked at.
    flaky.push(...flakyTests(r));
    passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
    failed += (r.stats?.unexpected ?? 0) + (r.errors?.length ?? 0);
    skipped += r.stats?.skipped ?? 0;
  };
  // No Gradle build (no Android SDK here): the project takes the build and every native plug-in.
  await Promise.all([e2e(), step('android sync', 'npx', ['cap', 'sync', 'android'])]);
}

// The lint cache sits in node_modules, so a fresh clone lints every file. A warm one re-lints only changed
// files: a finding that a type change elsewhere causes in an unchanged file shows in `npx eslint .`.
const lintCache = ['--cache', '--cache-strategy', 'content', '--cache-location', 'node_modules/.cache/eslint/'];

// The browser tests and the type-aware lint take longest: they start first.
await Promise.all([
  browser(),
  step('lint', 'npx', ['eslint', '.', '--max-warnings=0', ...lintCache]),
  step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  step('layers', 'node', ['scripts/layers.mjs']),
  step('format', 'npx', ['prettier', '--check', '.']),
  appBuild(),
  unit(),
]);

console.log('\nSteps:');
for (const t of times) console.log(`  ${t.name.padEnd(14)} ${seconds(t.elapsed).padStart(8)}${t.ok ? '' : '  failed'}`);
console.log(`  ${'whole run'.padEnd(14)} ${seconds(Date.now() - started).padStart(8)}`);
if (flaky.length)
  console.log(`\nPassed only on a second try (see their first failure above):\n- ${flaky.join('\n- ')}`);
if (problems.length) console.log(`\nProblems:\n- ${problems.join('\n- ')}`);
console.log(
  `\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}${flaky.length ? ` (${flaky.length} only on a second try)` : ''}`,
);
process.exit(failed > 0 || problems.length ? 1 : 0);
