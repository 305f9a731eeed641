// Every benchmark: the engine micro-benchmarks (vitest bench), the synchronisation store on the Node
// adapter, then the browser benchmark pages in headless Chromium on their own build (dist-bench).
import { spawnSync } from 'node:child_process';

const failed = [];
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failed.push(name);
}

run('engine micro-benchmarks', 'npx', ['vitest', 'bench', '--run']);
run('synchronisation store, Node adapter', 'npx', ['tsx', 'bench/store/node.ts']);
run('visit lists, Node adapter', 'npx', ['tsx', 'bench/lists/node.ts']);
run('app build', 'npx', ['vite', 'build', '--outDir', 'dist-app', '--emptyOutDir', '--logLevel', 'warn']);
run('first screen JavaScript', 'node', ['scripts/initial-js.mjs', 'dist-app']);
// VITE_BENCH lets the pages slow the database worker as the CPU throttle slows them.
run('bench build', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
  VITE_BENCH: '1',
});
run('browser benchmarks', 'npx', ['playwright', 'test', '-c', 'bench/playwright.config.ts'], {
  E2E_DIST: 'dist-bench',
});

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
