// The whole test run: typecheck, lint, unit and integration tests, the app build and the browser tests.
// Ends with one line that counts every test case of every suite.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { initialJs, INITIAL_JS_BUDGET } from './initial-js.mjs';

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
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);

// The app's own build: no bundler warning (a dynamic import that splits nothing, a chunk over the
// default size), and the first screen's JavaScript within its budget.
{
  const appDist = path.join(out, 'app-dist');
  console.log(`\n=== app build: vite build --outDir ${appDist}`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn'], {
    encoding: 'utf8',
  });
  const printed = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  process.stdout.write(printed);
  const warned = /INEFFECTIVE_DYNAMIC_IMPORT|larger than \d+ kB|\(!\)/.test(printed);
  if (r.status !== 0 || warned) {
    failed += 1;
    problems.push(r.status !== 0 ? `app build exited with ${r.status}` : 'the app build printed a warning');
  } else {
    const { gzip, files } = initialJs(appDist);
    console.log(`initial JavaScript: ${gzip} bytes gzip in ${files.length} files (budget ${INITIAL_JS_BUDGET})`);
    if (gzip > INITIAL_JS_BUDGET) {
      failed += 1;
      problems.push(`the first screen loads ${gzip} bytes gzip of JavaScript, over ${INITIAL_JS_BUDGET}`);
    } else passed += 1;
  }
}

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
