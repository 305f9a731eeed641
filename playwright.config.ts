import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  // The pages open their database and files first; a loaded CI machine needs more than the 5 s default.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // One worker per processor: a test mostly waits for its page (slides, dialogs, the stand-in), so a
  // worker and its browser keep about half a processor busy.
  workers: availableParallelism(),
  // On CI a failed test runs once more: a rare race of a loaded machine does not stop the landing, and the
  // run still names the test (scripts/test.mjs) with the report of its first failure.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  globalSetup: './e2e/support/global-setup.ts',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    // The app's offline copy has its own tests (offline.e2e.ts); elsewhere it would only put every test's
    // requests behind a cache.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A fake camera and microphone, accepted without a prompt, for the pages that take photos.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
});
