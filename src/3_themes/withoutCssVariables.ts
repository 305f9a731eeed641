import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The MUI modules that serve themes with CSS variables or colour schemes only. The app's one theme has
 * neither (`CustomThemes`), so `createTheme` and `ThemeProvider` never reach them; MUI imports them
 * anyway, and with them the colour-scheme provider the first screen would download for nothing.
 */
export const CSS_VARIABLE_MODULES =
  /[\\/]@mui[\\/]material[\\/]styles[\\/](createThemeWithVars|ThemeProviderWithVars)\.mjs$/;

/** The names a module exports ("default" included), read from its source. */
export function exportedNames(source: string): string[] {
  const names = new Set<string>();
  for (const m of source.matchAll(/^export (?:const|let|var|function\*?|class) ([\w$]+)/gm)) names.add(m[1]!);
  if (/^export default /m.test(source)) names.add('default');
  for (const m of source.matchAll(/^export \{([^}]*)\}(?! from)/gm)) {
    for (const part of m[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .at(-1);
      if (name) names.add(name);
    }
  }
  if (/^export \* |^export \{[^}]*\} from /m.test(source)) throw new Error('re-exports are not read here');
  return [...names];
}

/** A module with the same exports, each of which fails loudly if the app ever reaches it. */
export function unreachableModule(source: string, file: string): string {
  const names = exportedNames(source);
  const fail = `() => { throw new Error(${JSON.stringify(`${file}: the app's theme uses no CSS variables`)}); }`;
  return [
    `const unreachable = ${fail};`,
    ...names.map((name) =>
      name === 'default' ? 'export default unreachable;' : `export const ${name} = unreachable;`,
    ),
  ].join('\n');
}

/** The build step that leaves those modules out of the app. */
export function withoutCssVariables(): Plugin {
  return {
    name: 'mui-without-css-variables',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]!;
      if (!CSS_VARIABLE_MODULES.test(file)) return null;
      return unreachableModule(readFileSync(file, 'utf8'), file.replace(/.*[\\/]node_modules[\\/]/, ''));
    },
  };
}
