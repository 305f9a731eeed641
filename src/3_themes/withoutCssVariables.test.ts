/*
 * Checks that the app's theme has no need of MUI's CSS-variable modules, and that the generated
 * replacements offer the same exports as the installed files. Each replacement is written to a
 * temporary directory and imported as a real module, so the module loader judges its syntax and
 * exports. The export reader is also tried alone on small sources, one of which it must refuse.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { esES, ptBR } from '@mui/material/locale';
import { CustomThemes } from './CustomThemes';
import { CSS_VARIABLE_MODULES, exportedNames, unreachableModule } from './withoutCssVariables';

/**
 * Resolved from the working directory, so the tests must run where `node_modules` lies.
 */
const styles = path.resolve('node_modules/@mui/material/styles');
const scratch = mkdtempSync(path.join(tmpdir(), 'mui-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('MUI without the CSS-variable modules', () => {
  it.each([ptBR, esES])("the app's theme takes MUI's path without CSS variables or colour schemes %#", (texts) => {
    // As the root builds it; ThemeProvider draws with CSS variables only for a theme with colour schemes.
    const theme = createTheme(CustomThemes.light, texts);
    expect('colorSchemes' in theme).toBe(false);
    expect('vars' in theme && theme.vars).toBeFalsy();
    expect(theme.palette.primary.main).toBe('#003DA5');
  });

  it.each(['createThemeWithVars.mjs', 'ThemeProviderWithVars.mjs'])(
    'the stand-in for %s has every export of the installed module, and each fails loudly',
    async (name) => {
      const file = path.join(styles, name);
      expect(CSS_VARIABLE_MODULES.test(file)).toBe(true);
      // The import takes a file URL, because an absolute Windows path is not a valid module
      // specifier.
      const real = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Record<string, unknown>;
      const standIn = path.join(scratch, name);
      writeFileSync(standIn, unreachableModule(readFileSync(file, 'utf8'), name));
      const replaced = (await import(/* @vite-ignore */ pathToFileURL(standIn).href)) as Record<string, () => void>;
      // A name missing from the replacement would break any static import of it when the modules
      // are linked.
      expect(Object.keys(replaced).sort()).toEqual(Object.keys(real).sort());
      for (const value of Object.values(replaced)) expect(() => value()).toThrow(/uses no CSS variables/);
    },
  );

  it.each([
    [
      'declarations and a list',
      'export const a = 1;\nexport function b() {}\nexport { c, d as e };\n',
      ['a', 'b', 'c', 'e'],
    ],
    ['a default', 'export default function f() {}\nexport class G {}\n', ['default', 'G']],
  ])('reads the exports of %s', (_case, source, names) => {
    // Both sides are sorted because the reader collects declarations, then the default, then
    // lists. For `d as e` it must give the outward name `e`.
    expect(exportedNames(source).sort()).toEqual(names.sort());
  });

  it('refuses a module that re-exports another, whose names it cannot see', () => {
    expect(() => exportedNames("export * from './x.mjs';")).toThrow(/re-exports/);
  });
});
