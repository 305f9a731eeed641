// The whole test run: typecheck, lint, unit and integration tests, the app build and the browser tests.
// Ends with one line that counts every test case of every suite.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';

const out = path.resolve('.ci-out');
mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;
let skipped = 0;
const problems = [];

function run(name, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (r.status !== 0) problems.push(`${name} exited with ${r.status ?? r.signal}`);
  return r.status === 0;
}

function step(name, cmd, args) {
  // A check that is not a suite of test cases counts as one case.
  if (run(name, cmd, args)) passed += 1;
  else failed += 1;
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.']);

const vitestJson = path.join(out, 'vitest.json');
run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
} else {
  failed += 1;
}

if (run('build', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'])) {
  // The Android project takes the build and every native plug-in; no Gradle build (no Android SDK here).
  step('android sync', 'npx', ['cap', 'sync', 'android']);
  const pwJson = path.join(out, 'playwright.json');
  run('e2e', 'npx', ['playwright', 'test'], { PW_JSON: pwJson });
  if (existsSync(pwJson)) {
    const r = JSON.parse(readFileSync(pwJson, 'utf8'));
    passed += r.stats?.expected ?? 0;
    failed += (r.stats?.unexpected ?? 0) + (r.errors?.length ?? 0);
    skipped += r.stats?.skipped ?? 0;
    passed += r.stats?.flaky ?? 0;
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

if (problems.length) console.log(`\nProblems:\n- ${problems.join('\n- ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || problems.length ? 1 : 0);
