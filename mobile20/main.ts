/**
 * The shell page's entry: `PXTMobileBankingStarter.startEmber()` is the only way the application is
 * created. The native host (in a desktop browser, the sandbox device) fills `PXTEmberContext` and calls it.
 *
 * `startEmber` runs once (later calls answer the same application). In order: installs
 * `EmberSessionSynchronizer`, merges the host context's `env` into the configuration, seeds local storage
 * on the first run ("halvorine_initialized", the first-use flags), writes the language of the user
 * preferences and "isApp2App" = "false", adds the body class "halvo-rine" and creates the application,
 * whose `ready` dispatches "deviceready" unless the host already did (listeners run once either way).
 */
import {
  createApplication,
  moduleMapOf,
  unpackModuleGraph,
  type Application,
  type ApplicationOptions,
  type DependencyGraph,
  type ModuleMap,
  type ModuleRecord,
  type ModuleSource,
  type PackedModuleGraph,
  type PackedModuleMap,
} from 'platform/modern';
import { fireDocumentEvent, isDeviceReady, localStore, setDefaultTimeout, DEFAULT_TIMEOUT_MS, type PXTEmberContextGlobal } from 'platform/native';
import { safeUrl } from 'platform/safe';
import environment from './config/environment';
import FtuStorage from './storages/ftu';
import { USER_PREFERENCES_KEY } from './storages/user-preferences';
import { HALVORINE_INITIALIZED, IS_APP_TO_APP } from './storages/local-keys';
import 'platform/dom/tokens.css';
import './transitions/transitions.css';
import './styles/components.css';

mark('mobile20:framework:after');

export const BODY_CLASS = 'halvo-rine';

// Sandbox and development builds take the sandbox phone's switches from the host context.
const SANDBOX_BUILD = import.meta.env.DEV || import.meta.env.MODE === 'sandbox';

/** Host `env` fields the configuration takes, and where they go. */
export const HOST_ENV_KEYS: Readonly<Record<string, string>> = {
  vtnRootUrl: 'vtnRootUrl',
  mrelUrl: 'urls.legacy.mrelUrl',
  channelID: 'channelID',
  TMOrgID: 'TMOrgID',
  uaasKeyIndex: 'uaasKeyIndex',
  applyUrl: 'urls.cardServices.applyUrl',
  activationUrl: 'urls.cardServices.activationUrl',
  replaceUrl: 'urls.cardServices.replaceUrl',
  blockUrl: 'urls.cardServices.blockUrl',
  pinResetUrl: 'urls.cardServices.pinResetUrl',
  travelInsuranceUrl: 'urls.cardServices.travelInsuranceUrl',
  debitCardEnquiryUrl: 'multiCurrencyCard.debitCardEnquiryUrl',
};

// Back-end roots must be absolute web addresses; the card-service ones may also be paths on that root.
const ROOTS = new Set(['vtnRootUrl', 'mrelUrl']);
const PLAIN = new Set(['channelID', 'TMOrgID', 'uaasKeyIndex']);

function acceptable(key: string, value: unknown): string | null {
  if (typeof value === 'number' && PLAIN.has(key)) return String(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (PLAIN.has(key)) return value;
  if (safeUrl(value)) return value;
  if (!ROOTS.has(key) && value.startsWith('/') && !value.startsWith('//')) return value;
  return null;
}

type Config = Record<string, unknown>;

function isRecord(v: unknown): v is Config {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Sets `path` in `into`, copying each table on the way: the tables `into` shares with the original stay as they are. */
function setPath(into: Config, path: string, value: unknown): void {
  const keys = path.split('.');
  let at = into;
  for (const key of keys.slice(0, -1)) {
    const next = at[key];
    at[key] = isRecord(next) ? { ...next } : {};
    at = at[key] as Config;
  }
  at[keys[keys.length - 1]] = value;
}

/** The configuration with the host context's allowed `env` fields over it (a new object; the given one is left alone). */
export function mergeHostEnv(config: Config, env: PXTEmberContextGlobal['env'] | undefined): Config {
  const merged = { ...config };
  if (!isRecord(env)) return merged;
  for (const [key, path] of Object.entries(HOST_ENV_KEYS)) {
    const value = acceptable(key, env[key]);
    if (value !== null) setPath(merged, path, value);
  }
  return merged;
}

/** The language to start in: the host's locale, else the stored one, else the first the app offers. */
export function startLanguage(config: Config, hostLocale: unknown, stored: unknown): string {
  const general = isRecord(config.general) ? config.general : {};
  const offered = (Array.isArray(general.locales) ? general.locales : [])
    .map((l) => (isRecord(l) ? l.id : undefined))
    .filter((id): id is string => typeof id === 'string');
  for (const candidate of [hostLocale, stored]) {
    // Hosts write "zh-HK" or "zh_HK" as often as "zh-hk".
    const id = typeof candidate === 'string' ? candidate.replace(/_/g, '-').toLowerCase() : undefined;
    if (id && offered.includes(id)) return id;
  }
  return offered[0] ?? 'en-hk';
}

/** First run: the first-use flags get their defaults; every run: the language and "isApp2App". */
export function seedLocalStorage(language: string): void {
  if (localStore.getRaw(HALVORINE_INITIALIZED) === null) {
    FtuStorage.seed();
    localStore.setRaw(HALVORINE_INITIALIZED, 'true');
  }
  const prefs = localStore.get<Config>(USER_PREFERENCES_KEY);
  localStore.set(USER_PREFERENCES_KEY, { ...(isRecord(prefs) ? prefs : {}), language });
  localStore.setRaw(IS_APP_TO_APP, 'false');
}

interface HostWindow {
  PXTEmberContext?: PXTEmberContextGlobal;
  PXTNavigator?: { updateSession?: () => unknown };
  EmberSessionSynchronizer?: SessionSynchronizer;
  PXTMobileBankingStarter?: Starter;
}

export interface SessionSynchronizer {
  updateAccessToken(token: string): void;
  updateRefreshToken(token: string): void;
  updateNonce(nonce: string): void;
}

/** What the native host calls to hand new tokens over; the navigator copies them into the session. */
export function sessionSynchronizer(win: HostWindow): SessionSynchronizer {
  const session = () => {
    const context = (win.PXTEmberContext ??= {});
    return (context.session ??= {});
  };
  const tellNavigator = () => {
    try {
      win.PXTNavigator?.updateSession?.();
    } catch {
      // the navigator reports its own failures
    }
  };
  return {
    updateAccessToken(token) {
      if (typeof token !== 'string') return;
      session().accessToken = token;
      tellNavigator();
    },
    updateRefreshToken(token) {
      if (typeof token !== 'string') return;
      session().refreshToken = token;
      tellNavigator();
    },
    updateNonce(nonce) {
      if (typeof nonce === 'string') session().nonce = nonce;
    },
  };
}

export interface Starter {
  startEmber(): Application;
}

export interface StarterOptions {
  modules: ModuleSource;
  /** What each module may look up by name (see `ApplicationOptions.dependencies`). */
  dependencies?: ApplicationOptions['dependencies'];
  win?: Window;
  /** The configuration before the host's `env` (default: `config/environment`). */
  config?: Config;
  /** Passed on to the application (tests: location, root element). */
  app?: Omit<ApplicationOptions, 'modules' | 'config' | 'ready'>;
}

export function createStarter(options: StarterOptions): Starter {
  const win = (options.win ?? window) as Window & HostWindow;
  let app: Application | undefined;
  return {
    startEmber() {
      if (app) return app;
      win.EmberSessionSynchronizer = sessionSynchronizer(win);
      const context = win.PXTEmberContext;
      const config = mergeHostEnv(options.config ?? (environment as unknown as Config), context?.env);
      setDefaultTimeout(requestTimeoutMs(config, SANDBOX_BUILD ? context : undefined));
      const stored = localStore.get<Config>(USER_PREFERENCES_KEY);
      seedLocalStorage(startLanguage(config, context?.env?.locale, isRecord(stored) ? stored.language : undefined));
      win.document.body.classList.add(BODY_CLASS);
      mark('mobile20:app:before');
      app = createApplication({
        rootElement: '#app',
        ...options.app,
        modules: options.modules,
        dependencies: options.dependencies,
        // the build's own language comes with start-up, a customer's other one before the first screen
        startLocales: [startLocale(config)],
        config,
        ready: () => {
          mark('mobile20:app:after');
          // The host's own "deviceready" may have come first; listeners must not start twice.
          if (!isDeviceReady()) fireDocumentEvent('deviceready');
        },
      });
      return app;
    },
  };
}

function mark(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // marks are a measurement aid only
  }
}

// What each module may look up by name, put in by the build (see platform/modern/vite-plugin.ts): start-up
// then loads only what the first screens need. Unit tests run without it.
declare const __MODULE_GRAPH__: PackedModuleGraph | (() => Promise<PackedModuleGraph>);
function moduleGraph(): DependencyGraph | undefined {
  let packed: PackedModuleGraph | (() => Promise<PackedModuleGraph>);
  try {
    packed = __MODULE_GRAPH__;
  } catch {
    return undefined;
  }
  // Production builds fetch it with the first module loaded on demand.
  return typeof packed === 'function' ? () => packed().then(unpackModuleGraph) : unpackModuleGraph(packed);
}

// Production builds put here the loaders of the first screens that only some starts show, each one script of
// module-map records (see scripts/shell-chunks.ts); elsewhere it is no variable at all.
declare const __DEFERRED_CHUNKS__: Record<string, () => Promise<ModuleMap>>;
function deferredChunk(name: string): (() => Promise<ModuleMap>) | undefined {
  try {
    return __DEFERRED_CHUNKS__[name];
  } catch {
    return undefined;
  }
}

/** The locale whose tables start-up brings (the production build's first chunk holds them: scripts/shell-chunks.ts). */
export function startLocale(config: Config): string {
  const i18n = (config as { i18n?: { defaultLocale?: unknown } }).i18n;
  return typeof i18n?.defaultLocale === 'string' ? i18n.defaultLocale : 'en-hk';
}

/** The start address leads to the home screen (or the first run's tutorial): "/", or a "home" address. */
export function startsAtHome(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0];
  return path === '' || path === '/' || path === '/home/main' || path === '/home/intro';
}

// Production builds put the module map here (see platform/modern/vite-plugin.ts): the first screens'
// modules ready, every other one loaded on demand, the developer panel of test accounts left out
// altogether. The dev server reads the folder itself.
declare const __MODULE_MAP__: PackedModuleMap;
const modules: ModuleSource = import.meta.env.DEV
  ? import.meta.glob<ModuleRecord>(['/mobile20/**/*.ts', '!/mobile20/**/*.test.ts', '!/mobile20/**/test-*.ts', '!/mobile20/main.ts'])
  : __MODULE_MAP__;

/**
 * Milliseconds of the default request time-out: the configuration's `connectionTimeoutValue` (seconds), or
 * the sandbox phone's shorter `requestTimeout` switch (seconds) in the host context given.
 */
export function requestTimeoutMs(config: Config, sandboxContext?: PXTEmberContextGlobal): number {
  const sandbox = isRecord(sandboxContext?.env) ? Number(sandboxContext.env.requestTimeout) : NaN;
  const seconds = sandbox > 0 ? sandbox : Number(config.connectionTimeoutValue);
  return seconds > 0 ? seconds * 1000 : DEFAULT_TIMEOUT_MS;
}

/**
 * The market the host context names (`env.country`, two letters), when it is not Hong Kong; else undefined.
 * Only sandbox and development builds ask: a production build is Hong Kong's.
 */
export function hostMarket(context: PXTEmberContextGlobal | undefined): string | undefined {
  const code = isRecord(context?.env) ? context.env.country : undefined;
  if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code.trim())) return undefined;
  const market = code.trim().toUpperCase();
  return market === 'HK' ? undefined : market;
}

const installNow = (config?: Config) => {
  window.PXTMobileBankingStarter = createStarter({ modules, dependencies: moduleGraph(), config });
};
// A start at the home screen first takes its script's modules into the map, so that entering it waits for
// neither the lazy modules' table nor the graph; should that script fail, the home loads as any other screen.
const home = startsAtHome(location.hash) ? deferredChunk('shell-home') : undefined;
const homeModules = home?.().then(
  (records) => void Object.assign(moduleMapOf(modules), records),
  (e) => console.error('home screen: its script did not load', e),
);
const install = (config?: Config) => (homeModules ? void homeModules.then(() => installNow(config)) : installNow(config));
const market = SANDBOX_BUILD ? hostMarket((window as Window & HostWindow).PXTEmberContext) : undefined;
// The other markets' tables load only for them, before the app is created (the host waits for the starter).
if (market) {
  import('./utils/markets').then(
    (m) => install(m.marketConfig(environment as unknown as Config, market)),
    (e) => {
      console.error('markets: not loaded, starting in Hong Kong', e);
      install();
    },
  );
} else {
  install();
}

declare global {
  interface Window {
    PXTMobileBankingStarter?: Starter;
  }
}
