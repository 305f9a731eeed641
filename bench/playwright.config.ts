import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Benchmark pages, never part of the test run: one page at a time, so that figures do not compete.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /.*\.pwbench\.ts$/,
  fullyParallel: false,
  workers: 1,
  reporter: 'list',
  globalSetup: undefined,
});
