// The import rules of the code base, in one place: the lint plugin (scripts/lint/plugin.mjs) applies them
// to each file as it is edited, and scripts/layers.mjs to the whole tree, dynamic imports and the circles
// between pages included. Paths are relative to the project root, with forward slashes.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const extensions = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

/** The path alias of tsconfig.json, Vite and Vitest: `@/x` is `src/x`. */
export const SRC_ALIAS = '@/';

/** The project file an import names (relative or through the alias), or null for a package or a missing file. */
export function resolveImport(root, fromFile, specifier) {
  const aliased = specifier.startsWith(SRC_ALIAS);
  if (!aliased && !specifier.startsWith('.')) return null;
  const base = aliased
    ? path.resolve(root, 'src', specifier.slice(SRC_ALIAS.length))
    : path.resolve(root, path.dirname(fromFile), specifier);
  for (const e of extensions) {
    const candidate = base + e;
    if (existsSync(candidate) && statSync(candidate).isFile())
      return path.relative(root, candidate).split(path.sep).join('/');
  }
  return null;
}

/** The layer of a file: `pages` for every page, else its top folder below src (`src/7_sql`). */
export function layerOf(file) {
  return file.startsWith('src/pages/') ? 'pages' : file.split('/').slice(0, 2).join('/');
}

// What each layer may not import. Layers point down: pages -> the offline core (src/core: synchronisation,
// transmission, the form engine) -> DAOs (src/7_sql) -> records (src/6_model) -> utilities (src/1_utils)
// -> platform.
export const bannedLayers = {
  'src/platform': ['src/1_utils', 'src/2_components', 'src/5_network', 'src/6_model', 'src/7_sql', 'src/core', 'pages'],
  'src/1_utils': ['src/2_components', 'src/5_network', 'src/6_model', 'src/7_sql', 'src/core', 'pages'],
  'src/6_model': ['src/2_components', 'src/5_network', 'src/7_sql', 'src/core', 'pages'],
  'src/5_network': ['src/2_components', 'src/7_sql', 'src/core', 'pages'],
  'src/7_sql': ['src/2_components', 'src/core', 'pages'],
  'src/2_components': ['src/7_sql', 'src/core', 'pages'],
  'src/core': ['src/2_components', 'pages'],
};

// Packages that draw: the offline core runs the same without a screen.
const reactPackages = /^(react|react-dom|@mui\/[^/]+|@emotion\/[^/]+)(\/|$)/;

/** Why the way `specifier` names the project file `to` is not the project's, or null. */
export function specifierProblem(specifier, to) {
  if (specifier.startsWith('../../') && to.startsWith('src/'))
    return `a file of src/ two folders up or more is named through the alias: '${SRC_ALIAS}${to.slice(4).replace(/(\/index)?\.tsx?$/, '')}'`;
  return null;
}

/** Why importing the package `specifier` from `from` breaks the layers, or null. */
export function packageProblem(from, specifier, typeOnly) {
  if (typeOnly || isTest(from)) return null;
  if (layerOf(from) === 'src/core' && (reactPackages.test(specifier) || specifier.endsWith('.tsx')))
    return 'the offline core holds no React: pages draw, the core reads and writes';
  return null;
}

const pageParts = ['bloc', 'repository', 'view', 'components', 'dialog', 'widgets'];

/** The page a file of src/pages belongs to: the folder that holds its bloc/, repository/ and view/. */
export function pageFolder(file) {
  if (!file.startsWith('src/pages/')) return null;
  const parts = file.split('/').slice(0, -1);
  const cut = parts.findIndex((p, i) => i > 2 && pageParts.includes(p));
  return (cut > 0 ? parts.slice(0, cut) : parts).join('/');
}

/**
 * The feature a file of src/pages belongs to: its numbered folder (`src/pages/8_chamado`), or the numbered
 * folder inside it where a feature groups several (`src/pages/20_coleta/3_formulario`). `pages/shared` is
 * no feature: every page may use it.
 */
export function featureFolder(file) {
  const parts = file.split('/');
  if (parts[0] !== 'src' || parts[1] !== 'pages' || !/^\d+_/.test(parts[2] ?? '')) return null;
  const depth = /^\d+_/.test(parts[3] ?? '') && parts.length > 4 ? 4 : 3;
  return parts.slice(0, depth).join('/');
}

const inFolder = (file, folder) => file.split('/').slice(0, -1).includes(folder);
const isTest = (file) => /\.test\.tsx?$|\.e2e\.ts$|(^|\/)(test|fixtures)\//.test(file);

/** The page modules that the route registry loads: the files its import() calls name. */
export function pageModules(root) {
  const registry = 'src/routes.tsx';
  const text = readFileSync(path.join(root, registry), 'utf8');
  return new Set([...text.matchAll(/import\(\s*'([^']+)'\s*\)/g)].map((m) => resolveImport(root, registry, m[1])));
}

/**
 * Why an import of `to` from `from` breaks the layers, or null. `typeOnly` imports are free: they vanish
 * from the build. `pages` are the page modules of the route registry.
 */
export function importProblem(from, to, typeOnly, pages) {
  if (typeOnly || isTest(from)) return featureProblem(from, to);
  if (pages.has(to) && from !== 'src/routes.tsx')
    return 'pages reach each other by route name (PageRouteScreen.send), never by importing the page';
  const banned = bannedLayers[layerOf(from)] ?? [];
  if (banned.includes(layerOf(to))) return `${layerOf(from)} may not import from ${layerOf(to)}`;
  if (layerOf(from) === 'src/core' && to.endsWith('.tsx'))
    return 'the offline core holds no React: pages draw, the core reads and writes';
  if (from.startsWith('packages/') && to.startsWith('src/') && !to.startsWith('src/platform/'))
    return 'a package reaches the app only through src/platform';
  if (from.startsWith('src/pages/')) {
    if (inFolder(from, 'repository') && inFolder(to, 'bloc'))
      return 'a repository returns results; the bloc maps them to states';
    if (inFolder(from, 'bloc') && to.endsWith('.tsx')) return 'a bloc holds no React: it may not import a .tsx module';
    if (inFolder(from, 'view') && to === 'src/2_components/useLoading.ts')
      return 'the page module opens the progress dialog and hands it to its view as a prop';
    if (inFolder(from, 'view') && (layerOf(to) === 'src/7_sql' || layerOf(to) === 'src/5_network'))
      return "a view only reacts to states: the page's wiring module builds the database and HTTP handles";
    const theirs = featureFolder(to);
    if (theirs && featureFolder(from) !== theirs && (inFolder(to, 'bloc') || inFolder(to, 'view')))
      return "a page may not import another page's bloc or view";
  }
  if (from.startsWith('devserver/') && to.startsWith('src/') && /\/fixtures\//.test(to))
    return 'the stand-in server owns its seed: the app imports it, not the reverse';
  return featureProblem(from, to);
}

/**
 * Why a file of src/pages may not import `to` of another page folder, or null; types and tests
 * included. What several pages use lives in pages/shared or src/core. A numbered folder that groups
 * pages (src/pages/23_missoes) may keep what its pages share at its top, and tests there may use them.
 */
function featureProblem(from, to) {
  if (!from.startsWith('src/pages/')) return null;
  const theirs = featureFolder(to);
  const mine = featureFolder(from);
  if (theirs === null || mine === theirs) return null;
  if (mine === null) return 'pages/shared serves every page: it may not import a page folder';
  if (mine.startsWith(`${theirs}/`) || (isTest(from) && theirs.startsWith(`${mine}/`))) return null;
  return 'a page folder may not import another page folder: what two pages use lives in pages/shared or src/core';
}

/** Modules that may load code with import(): each is a chunk boundary that the build keeps apart. */
export const lazyLoaders = [
  // the route registry: every page is its own chunk
  'src/routes.tsx',
  // the PDF engine, only when a PDF is opened
  'src/2_components/PdfView.tsx',
  // native and web implementations of the plug-ins, only the one that runs
  'src/platform/permissions/index.ts',
  'src/platform/dateTimeSetting/index.ts',
  'src/platform/geocoder/index.ts',
  'packages/zozov_tracker_plugin/src/ZozovTrackerPluginPlatform.ts',
  // the database engine of the platform that runs: the Node adapter never reaches a browser build
  'src/platform/sqlite/openDatabase.ts',
  // what the first screen needs only after it has shown
  'src/pages/1_splash/repository/SplashRepository.ts',
  // the login's server and database code, after its form has shown
  'src/pages/3_login/repository/DeferredLoginRepository.ts',
  // the barcode library, only when a code is scanned
  'src/1_utils/LeitorCodigo.ts',
  // the photo compressor on the page, only where its worker cannot run
  'src/1_utils/compressionWorker.ts',
  // what stands over the pages (alerts, pop-ups, the progress dialog, the snack bar), from its first use
  'src/2_components/Dialogs.tsx',
  'src/2_components/Popup.tsx',
  'src/2_components/ModalHost.tsx',
  // the Spanish texts, on a Spanish device only
  'src/l10n/AppLocalizations.ts',
  // the collection queries an upgrade carries across, not the splash's every start
  'src/7_sql/helper/DatabaseHelper.ts',
];

/** Why a dynamic import() in `from` is not allowed, or null. */
export function lazyImportProblem(from) {
  if (isTest(from) || !(from.startsWith('src/') || from.startsWith('packages/'))) return null;
  return lazyLoaders.includes(from)
    ? null
    : 'import() makes a chunk boundary: list the module in lazyLoaders (scripts/lint/layers.mjs) with why';
}
