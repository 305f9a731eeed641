import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/** The browser-test build the tests run (`vite build --mode e2e`). */
export const currentBuild = process.env.E2E_DIST ?? 'dist';

/** Where the next version of that build goes (see e2e/nextVersion.vite.config.ts). */
export const nextBuild = `${currentBuild}-next`;

/** Builds the next version unless one at least as new as the current build is there. */
export function ensureNextBuild(): void {
  const stamp = (dir: string) => (existsSync(`${dir}/index.html`) ? statSync(`${dir}/index.html`).mtimeMs : -1);
  if (stamp(nextBuild) >= stamp(currentBuild)) return;
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'e2e',
      '--config',
      'e2e/nextVersion.vite.config.ts',
      '--outDir',
      nextBuild,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
}
