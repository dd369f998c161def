/**
 * Every configurable value of the app. Values come from build-time
 * environment variables (VITE_…); the defaults point at the local
 * stand-in server so a fresh checkout runs without configuration.
 * Tests may replace values at run time with `configureSettings`.
 */

type Env = Record<string, string | undefined>;

function buildEnv(): Env {
  const viteEnv = (import.meta as { env?: Env }).env ?? {};
  const nodeEnv: Env = typeof process !== 'undefined' && process.env ? process.env : {};
  return { ...nodeEnv, ...viteEnv };
}

const env = buildEnv();

/** A development build (Vite's dev server or a test run); release builds are not. */
const developmentBuild = import.meta.env?.DEV === true;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** The REST server's address; in the browser the app and the API share one origin. */
function defaultServerAddress(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

/** The stand-in server answers the outside services on the port after the API's. */
function defaultOutsideAddress(serverAddress: string): string {
  try {
    const url = new URL(serverAddress);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    return `${url.protocol}//${url.hostname}:${port + 1}`;
  } catch {
    return 'http://127.0.0.1:8081';
  }
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The coordinate system of the map tiles: WGS-84 (OpenStreetMap-style) or GCJ-02 (Chinese map services). */
export type MapTileCrs = 'wgs84' | 'gcj02';

export interface AppSettings {
  /** REST server address without a trailing slash. */
  serverAddress: string;
  /** REST server address + "/api/". */
  apiBaseUrl: string;
  /** REST server root, ending with "/": the base of every stored file path. */
  fileBaseUrl: string;
  pushAppKey: string;
  pushChannel: string;
  /** push service environment flags */
  pushProduction: boolean;
  pushDebug: boolean;
  mapKeyAndroid: string;
  mapKeyIos: string;
  /** Map tile address with {z}, {x} and {y} (and optionally {s}) in it. */
  mapTileUrl: string;
  /** The tiles' coordinate system (VITE_MAP_TILE_CRS, "wgs84" by default). */
  mapTileCrs: MapTileCrs;
  /** Reverse-geocoding web service address (ends in "/v3/geocode/regeo"). */
  geocodeAddress: string;
  /** Map web-service key, sent as query value "key". */
  mapWebKey: string;
  /** App-distribution service API address. */
  distributionAddress: string;
  /** Distribution token, sent as query value "api_token". */
  distributionToken: string;
  /** AES-256 key: 32 ASCII characters. */
  aesKey: string;
  /** AES initialisation vector: 16 ASCII characters. */
  aesIv: string;
  userAgreementUrl: string;
  privacyPolicyUrl: string;
  /** Package name used by the update check. */
  packageName: string;
  /** Installed build number where the platform cannot tell it (the browser). */
  buildNumber: string;
  versionName: string;
  /** Whether `MLog` writes to the console (VITE_DEBUG_LOG "true" or "false"); by default in development builds only. */
  debugLog: boolean;
  /** Largest answer body held in memory, in bytes; a longer JSON answer is unreadable. */
  maxJsonBytes: number;
}

function positiveInt(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

function buildSettings(): AppSettings {
  const serverAddress = read('VITE_SERVER_ADDRESS', defaultServerAddress()).replace(/\/+$/, '');
  const outside = read('VITE_OUTSIDE_ADDRESS', defaultOutsideAddress(serverAddress));
  return {
    serverAddress,
    apiBaseUrl: withSlash(read('VITE_API_BASE_URL', `${serverAddress}/api/`)),
    fileBaseUrl: withSlash(read('VITE_FILE_BASE_URL', `${serverAddress}/`)),
    pushAppKey: read('VITE_PUSH_APP_KEY', 'local-push-app-key'),
    pushChannel: read('VITE_PUSH_CHANNEL', 'theChannel'),
    pushProduction: read('VITE_PUSH_PRODUCTION', 'true') === 'true',
    pushDebug: read('VITE_PUSH_DEBUG', 'false') === 'true',
    mapKeyAndroid: read('VITE_MAP_KEY_ANDROID', 'local-map-key-android'),
    mapKeyIos: read('VITE_MAP_KEY_IOS', 'local-map-key-ios'),
    mapTileUrl: read('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    mapTileCrs: read('VITE_MAP_TILE_CRS', 'wgs84').toLowerCase() === 'gcj02' ? 'gcj02' : 'wgs84',
    geocodeAddress: read('VITE_GEOCODE_ADDRESS', `${outside}/v3/geocode/regeo`),
    mapWebKey: read('VITE_MAP_WEB_KEY', '00000000000000000000000000000000'),
    distributionAddress: read('VITE_DISTRIBUTION_ADDRESS', outside),
    distributionToken: read('VITE_DISTRIBUTION_TOKEN', '11111111111111111111111111111111'),
    aesKey: read('VITE_AES_KEY', 'local-demo-aes-key-32-characters'),
    aesIv: read('VITE_AES_IV', 'local-demo-iv-16'),
    userAgreementUrl: read('VITE_USER_AGREEMENT_URL', `${serverAddress}/legal/user-agreement.html`),
    privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', `${serverAddress}/legal/privacy-policy.html`),
    packageName: read('VITE_PACKAGE_NAME', 'com.jichuanyun.ehs'),
    buildNumber: read('VITE_BUILD_NUMBER', '1'),
    versionName: read('VITE_VERSION_NAME', '1.0.0'),
    debugLog: read('VITE_DEBUG_LOG', String(developmentBuild)) === 'true',
    maxJsonBytes: positiveInt(read('VITE_MAX_JSON_BYTES', ''), 32 * 1024 * 1024),
  };
}

export const settings: AppSettings = buildSettings();

/** Replaces settings at run time (tests point the app at a server on a free port). */
export function configureSettings(values: Partial<AppSettings>): void {
  if (values.serverAddress !== undefined) {
    const address = values.serverAddress.replace(/\/+$/, '');
    settings.serverAddress = address;
    settings.apiBaseUrl = `${address}/api/`;
    settings.fileBaseUrl = `${address}/`;
  }
  const { serverAddress: _ignored, ...rest } = values;
  void _ignored;
  Object.assign(settings, rest);
}
