/*
 * Throws before the browser tests when the build directory has no index.html or no Chromium is
 * found, checking the build first.
 */
import { existsSync } from 'node:fs';
import { findChromium } from './chromium';

export default function globalSetup(): void {
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`))
    throw new Error(`${dist}/ is missing: run \`vite build\` before the browser tests`);
  if (!findChromium()) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
}
