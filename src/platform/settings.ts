// Every value of the deployment lives here. The defaults point at the stand-in server (devserver/),
// so a fresh checkout runs without any configuration; a real deployment sets the VITE_… variables.

export interface DeploymentSettings {
  /** Server base address; "" means the origin the app is served from. */
  baseUrl: string;
  /** Two-segment directory of the data scripts under the base address. */
  dataDir: string;
  bearerToken: string;
  /** Fixed access token sent with the route download and the store uploads. */
  accessToken: string;
  databaseName: string;
  /** Image hosts of ticket attachments, by client database (0 and 1); "": the server base address. */
  imageHost0: string;
  imageHost1: string;
  pushApiKey: string;
  pushAppId: string;
  pushSenderId: string;
  pushProjectId: string;
  pushStorageBucket: string;
  storeIncentiveUrl: string;
  /** Base address of the assistant chat page. */
  assistantUrl: string;
  /** Map tiles, Leaflet URL template; "none" draws the map on a plain background. */
  mapTileUrl: string;
  /** Credit line of the tiles (HTML); the standard tiles carry their own. */
  mapTileAttribution: string;
  /** Postal-code lookup base (ViaCEP's "/ws"); a path starting with "/" lies under the server's base address. */
  postalCodeUrl: string;
}

/** OpenStreetMap's standard tiles, the map's default. */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
/** The tile setting's value for no tiles at all. */
export const NO_TILES = 'none';

/** The tile template and its credit line in force, or undefined for no tiles. */
export function mapTiles(s: DeploymentSettings = settings()): { url: string; attribution: string } | undefined {
  const url = s.mapTileUrl.trim();
  if (url === '' || url === NO_TILES) return undefined;
  return {
    url,
    attribution: s.mapTileAttribution !== '' ? s.mapTileAttribution : url === OSM_TILE_URL ? OSM_ATTRIBUTION : '',
  };
}

export const defaultSettings: DeploymentSettings = {
  baseUrl: '',
  dataDir: 'mobile/dados',
  bearerToken: 'standin-bearer-token',
  accessToken: 'standinAccess2026',
  databaseName: 'darovaz.db',
  imageHost0: '',
  imageHost1: '',
  pushApiKey: '',
  pushAppId: '',
  pushSenderId: '',
  pushProjectId: '',
  pushStorageBucket: '',
  storeIncentiveUrl: '',
  assistantUrl: '',
  mapTileUrl: OSM_TILE_URL,
  mapTileAttribution: '',
  postalCodeUrl: '/mobile/dados/viacep/ws',
};

const envKeys: Record<keyof DeploymentSettings, string> = {
  baseUrl: 'VITE_BASE_URL',
  dataDir: 'VITE_DATA_DIR',
  bearerToken: 'VITE_BEARER_TOKEN',
  accessToken: 'VITE_ACCESS_TOKEN',
  databaseName: 'VITE_DATABASE_NAME',
  imageHost0: 'VITE_IMAGE_HOST_0',
  imageHost1: 'VITE_IMAGE_HOST_1',
  pushApiKey: 'VITE_PUSH_API_KEY',
  pushAppId: 'VITE_PUSH_APP_ID',
  pushSenderId: 'VITE_PUSH_SENDER_ID',
  pushProjectId: 'VITE_PUSH_PROJECT_ID',
  pushStorageBucket: 'VITE_PUSH_STORAGE_BUCKET',
  storeIncentiveUrl: 'VITE_STORE_INCENTIVE_URL',
  assistantUrl: 'VITE_ASSISTANT_URL',
  mapTileUrl: 'VITE_MAP_TILE_URL',
  mapTileAttribution: 'VITE_MAP_TILE_ATTRIBUTION',
  postalCodeUrl: 'VITE_POSTAL_CODE_URL',
};

export function readSettings(env: Record<string, string | undefined>): DeploymentSettings {
  const out = { ...defaultSettings };
  for (const key of Object.keys(envKeys) as (keyof DeploymentSettings)[]) {
    const value = env[envKeys[key]];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

function currentEnv(): Record<string, string | undefined> {
  // Vite fills import.meta.env in the app; Node (tests, stand-in server) has process.env.
  const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env;
  if (viteEnv) return viteEnv;
  return typeof process !== 'undefined' ? process.env : {};
}

/** The Vite mode of the web files packaged for the phone (`vite build --mode android`). */
export const PHONE_BUILD_MODE = 'android';

/**
 * Why a build for the phone cannot go on, or undefined. Inside the Android web view the page's own
 * origin is the app itself (https://localhost), so without a server address every request would go there.
 */
export function phoneBuildProblem(env: Record<string, string | undefined>): string | undefined {
  if (readSettings(env).baseUrl.trim() !== '') return undefined;
  return "A build for the phone needs the server address: set VITE_BASE_URL to the server's https address.";
}

/** Path of the assistant's embedded chat page, under the base address when no assistant address is set. */
export const ASSISTANT_PATH = '/lumen/dovrel-embedded';

let overrides: Partial<DeploymentSettings> = {};

/** The settings in force. */
export function settings(): DeploymentSettings {
  return { ...readSettings(currentEnv()), ...overrides };
}

/** Tests point the app at a stand-in server on a free port. */
export function overrideSettings(values: Partial<DeploymentSettings>): void {
  overrides = { ...overrides, ...values };
}

export function resetSettings(): void {
  overrides = {};
}

/** The server base address without a trailing slash. */
export function baseUrl(): string {
  const base = settings().baseUrl;
  if (base !== '') return base.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

/** The image host of the ticket attachments of a client database (none stored counts as 0); unset: the server's base address. */
export function imageHost(typeConnection: number | undefined): string {
  const host = typeConnection === 1 ? settings().imageHost1 : settings().imageHost0;
  return host !== '' ? host : baseUrl();
}
