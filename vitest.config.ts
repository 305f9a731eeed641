import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { srcAlias } from './vite.config.ts';

// Two projects: code tests (`*.test.ts`, the database, the stand-in over HTTP) run in Node, where axios
// speaks real HTTP; component tests (`*.test.tsx`) in jsdom. A file that needs the other one says so with
// an `@vitest-environment` comment.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: srcAlias },
  test: {
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    // The suite runs beside the browser tests; a starting stand-in or database can wait its turn.
    testTimeout: 20000,
    hookTimeout: 20000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'packages/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.mjs'],
        },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx', 'packages/**/*.test.tsx'] },
      },
    ],
  },
});
