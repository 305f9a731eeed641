// The next version of the browser-test build, as a deployment brings it: the same app with its schema
// version one higher. The update tests (e2e/update.e2e.ts) serve it after the current build.
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import current from '../vite.config.ts';

const HELPER = /src[\\/]7_sql[\\/]helper[\\/]DatabaseHelper\.ts$/;
const VERSION = /static readonly version = (\d+);/;

function nextSchemaVersion(): Plugin {
  return {
    name: 'next-schema-version',
    // Before the TypeScript is stripped, while the declaration reads as written.
    enforce: 'pre',
    transform(code, id) {
      if (!HELPER.test(id)) return null;
      const found = VERSION.exec(code);
      if (!found) throw new Error(`${id}: no "static readonly version = N;" to raise`);
      return code.replace(VERSION, `static readonly version = ${Number(found[1]) + 1};`);
    },
  };
}

export default defineConfig((env) => mergeConfig(current(env), { plugins: [nextSchemaVersion()] }));
