import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/**/*.test.{ts,tsx}',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
    setupFiles: ['src/test/setup.ts'],
    // The suite runs beside the browser tests; a starting stand-in or database can wait its turn.
    testTimeout: 20000,
    hookTimeout: 20000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
