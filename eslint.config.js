import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readFileSync } from 'node:fs';

// Layers point down: pages -> repositories -> DAOs (src/7_sql) -> records (src/6_model) -> utilities ->
// platform. Each zone lists what its files may not import (type-only imports are free).
const layer = (folder) => ({ regex: `(^|/)${folder}(/|$)`, message: `this layer may not import from ${folder}` });
const zones = {
  'src/platform/**': ['1_utils', '2_components', '5_network', '6_model', '7_sql', 'pages'],
  'src/1_utils/**': ['2_components', '5_network', '7_sql', 'pages'],
  'src/6_model/**': ['2_components', '5_network', '7_sql', 'pages'],
  'src/5_network/**': ['2_components', '7_sql', 'pages'],
  'src/7_sql/**': ['2_components', 'pages'],
  'src/2_components/**': ['7_sql', 'pages'],
};

// The page modules that the route registry loads lazily: only the registry imports them, so that each
// page stays its own chunk and no page imports another.
const pageModules = [...readFileSync('src/routes.tsx', 'utf8').matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => {
  const parts = m[1].split('/');
  return parts.slice(-2).join('/');
});
const pageModuleRule = {
  regex: `(^|/)(${pageModules.map((p) => p.replace(/[.]/g, '\\.')).join('|')})(\\.tsx?)?$`,
  message: 'pages reach each other by route name (PageRouteScreen.send), never by importing the page',
};

const restricted = (patterns) => ['error', { patterns: patterns.map((p) => ({ ...p, allowTypeImports: true })) }];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'dist-app',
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
  ...Object.entries(zones).map(([files, banned]) => ({
    files: [files],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': restricted([...banned.map(layer), pageModuleRule]) },
  })),
  {
    files: ['src/pages/**/repository/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restricted([
        { regex: '(^|/)bloc(_\\w+)?/', message: 'a repository returns results; the bloc maps them to states' },
        pageModuleRule,
      ]),
    },
  },
  {
    files: ['src/pages/**'],
    ignores: ['src/pages/**/repository/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': restricted([pageModuleRule]) },
  },
  {
    // The stand-in server owns its seed; the app's tests may reuse it, not the other way round.
    files: ['devserver/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restricted([
        {
          regex: '(^|/)src/(.+/)?fixtures/',
          message: 'the stand-in server owns its seed: the app imports it, not the reverse',
        },
      ]),
    },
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
