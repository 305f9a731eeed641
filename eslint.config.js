import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/lint/plugin.mjs';

// The import rules (layers, page boundaries, lazy loading) live in scripts/lint/layers.mjs, which
// scripts/layers.mjs also applies to the whole tree.
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'dist-app',
      'dist-next',
      '.ci-out',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      '.devserver-data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}', 'devserver/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  {
    // The app reaches the console only through devLog, which is silent outside development builds.
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/devLog.ts', 'src/platform/sqlite/BrowserDatabase.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Test fakes implement the async interfaces with plain `async` methods that have nothing to wait for.
    files: ['**/*.test.{ts,tsx}', '**/test/**', 'src/**/fixtures/**'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // `expect(fake.method)` looks at a spy without calling it.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // Async interfaces over synchronous calls: `async` turns a throw into a rejection, as the other platforms give.
    files: ['src/platform/sqlite/NodeDatabase.ts', 'packages/devira_zoviv/src/utils/camera_plugin.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  // The scripts are plain JavaScript outside the TypeScript project: no type information for them.
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
