/**
 * The areas that load on first entry. The start holds what the journey from the shell's login to the accounts
 * home needs; every other area is a chunk of its own, loaded (with its screens, templates, texts and routes'
 * classes) the first time one of its routes or controllers is asked for.
 *
 *     installAreaLoading(App);                                  // routes wait for their area's chunk
 *     App.withController('mailboxList', (c) => c?.prepareController());          // loads the area first
 *     App.whenController('moveJetcoRegSummary', (c) => c.set('notificationNote', note)); // once it has loaded
 *
 * A route waits for its area under the screen the customer is on, with the loading indicator over it; an
 * area that fails to load says so in an alert, the customer stays where they were, and the next entry tries
 * the load again.
 */
import type { LegacyApp } from '../core/app-ref';
import { win } from '../utils/page-globals';

export type LazyArea = 'move' | 'estatement' | 'mailbox' | 'limits' | 'registerScheme' | 'locate' | 'security';
/** `start` is the start-up chunk. */
export type Area = LazyArea | 'start';

type Installer = (App: LegacyApp) => void;

/** Imports a chunk by its address (a test gives its own). */
type AddressImport = (address: string) => Promise<unknown>;

const importAddress: AddressImport = (address) => import(/* @vite-ignore */ address);

/** The address a failed chunk import names, when it is this page's own. */
function failedAddress(error: unknown): string | undefined {
  const found = /\b(https?:\/\/[^\s'"]+)/.exec(String((error as Error)?.message ?? ''))?.[1];
  if (!found) return undefined;
  try {
    return new URL(found).origin === win().location.origin ? found : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A chunk import that can be tried again. A page keeps a module whose fetch failed as failed, so a
 * second `import()` of the same address fails without asking the network; after a failure the chunk is
 * asked for under an address of its own (its modules below it are still shared).
 */
export function retryingImport<T>(first: () => Promise<T>, byAddress: AddressImport = importAddress): () => Promise<T> {
  let failed: string | undefined;
  let tries = 0;
  return async () => {
    if (!failed) {
      try {
        return await first();
      } catch (error) {
        failed = failedAddress(error);
        throw error;
      }
    }
    tries += 1;
    const address = `${failed}${failed.includes('?') ? '&' : '?'}retry=${tries}`;
    const module = (await byAddress(address)) as T;
    failed = undefined;
    first = () => Promise.resolve(module);
    return module;
  };
}

const estatementChunk = retryingImport(() => import('../estatement'));
const journeyRoutesChunk = retryingImport(() => import('../move/routes/journey-routes'));
const moveChunk = retryingImport(() => import('../move'));
const registerSchemeChunk = retryingImport(() => import('../register-scheme'));
const limitsChunk = retryingImport(() => import('../limits'));
const mailboxChunk = retryingImport(() => import('../mailbox'));
const locateChunk = retryingImport(() => import('../locate'));
const securityChunk = retryingImport(() => import('../security/screens'));

/** Each lazy area's chunk, and what installs it. */
export const AREA_LOADERS: Record<LazyArea, () => Promise<Installer>> = {
  move: async () => {
    const { installMove } = await moveChunk();
    return (App) => installMove(App, { journeys: false });
  },
  estatement: async () => {
    const [{ installEstatement }, { installJourneyRoutes }] = await Promise.all([estatementChunk(), journeyRoutesChunk()]);
    return (App) => {
      installEstatement(App);
      installJourneyRoutes(App, ['estatement']);
    };
  },
  registerScheme: async () => {
    const [{ installRegisterScheme }, { installJourneyRoutes }] = await Promise.all([registerSchemeChunk(), journeyRoutesChunk()]);
    return (App) => {
      installRegisterScheme(App);
      installJourneyRoutes(App, ['registerScheme']);
    };
  },
  limits: async () => {
    const [{ installLimitsMaintenance }, { installJourneyRoutes }] = await Promise.all([limitsChunk(), journeyRoutesChunk()]);
    return (App) => {
      installLimitsMaintenance(App);
      installJourneyRoutes(App, ['limitsMaintenance']);
    };
  },
  mailbox: async () => {
    const { installMailbox } = await mailboxChunk();
    return installMailbox;
  },
  locate: async () => {
    const { installLocate } = await locateChunk();
    return installLocate;
  },
  security: async () => {
    const { installSecurityScreens } = await securityChunk();
    return installSecurityScreens;
  },
};

/**
 * Route names (a whole name or its first parts) and the area each belongs to; every other route is the
 * start's. The longest match counts.
 */
export const ROUTE_AREAS: ReadonlyArray<readonly [string, LazyArea]> = [
  ['move', 'move'],
  ['estatement', 'estatement'],
  ['updateProfile', 'estatement'],
  ['registerScheme', 'registerScheme'],
  ['limitsMaintenance', 'limits'],
  ['mailbox', 'mailbox'],
  ['publicLocate', 'locate'],
  ['securityLocate', 'locate'],
  ['settings', 'security'],
  ['security.changePassword', 'security'],
  ['security.changePasswordSlider', 'security'],
  ['security.changePasswordSummary', 'security'],
  ['security.deviceManager', 'security'],
  ['security.rmchatTnc', 'security'],
  ['security.touchIdConfig', 'security'],
  ['security.otp', 'security'],
  ['public.touchIdConfig', 'security'],
  ['public.otp', 'security'],
];

/** Controller names (their first letters, as the container spells them) and the area that installs them. */
export const CONTROLLER_AREAS: ReadonlyArray<readonly [string, LazyArea]> = [
  ['move', 'move'],
  ['gleamo', 'move'],
  ['cVPay', 'move'],
  ['estatement', 'estatement'],
  ['eadvice', 'estatement'],
  ['updateProfile', 'estatement'],
  ['registerScheme', 'registerScheme'],
  ['limitsMaintenance', 'limits'],
  ['mailbox', 'mailbox'],
  ['locate', 'locate'],
  ['atmPopup', 'locate'],
  ['changePassword', 'security'],
  ['otp', 'security'],
  ['touchIdConfig', 'security'],
  ['deviceManager', 'security'],
  ['rmchatTnc', 'security'],
  ['applePayConfig', 'security'],
  ['settingsHome', 'security'],
];

/** The area whose chunk holds the route `name` (a loading or error substate goes with its parent). */
export function areaOfRoute(name: string): Area {
  let best: readonly [string, LazyArea] | undefined;
  for (const row of ROUTE_AREAS) {
    const [prefix] = row;
    if ((name === prefix || name.startsWith(`${prefix}.`) || name.startsWith(`${prefix}_`)) && (!best || prefix.length > best[0].length)) best = row;
  }
  return best?.[1] ?? 'start';
}

/** The area that installs the controller `name` ("moveAmount", "MoveAmount" or "move.amount"). */
export function areaOfController(name: string): Area {
  const camel = name.replace(/\.(\w)/g, (_m, c: string) => c.toUpperCase());
  const lower = camel.charAt(0).toLowerCase() + camel.slice(1);
  return CONTROLLER_AREAS.find(([prefix]) => lower.startsWith(prefix))?.[1] ?? 'start';
}

interface AreaState {
  loaded: Set<LazyArea>;
  loading: Map<LazyArea, Promise<void>>;
  /** Loads no one waits on yet: no indicator, and a failure is left to the next entry. */
  quiet: Map<LazyArea, Promise<void>>;
  /** Calls that wait for an area without loading it. */
  waiting: Map<LazyArea, Array<() => void>>;
}

const states = new WeakMap<object, AreaState>();

function stateOf(App: LegacyApp): AreaState {
  let state = states.get(App);
  if (!state) states.set(App, (state = { loaded: new Set(), loading: new Map(), quiet: new Map(), waiting: new Map() }));
  return state;
}

export interface AreaLoadingOptions {
  /** The chunks (tests give their own). */
  loaders?: Partial<Record<LazyArea, () => Promise<Installer>>>;
}

const loadersOf = new WeakMap<object, Record<LazyArea, () => Promise<Installer>>>();

/** True once the area is installed (the start's always is). */
export function isAreaLoaded(App: LegacyApp, area: Area): boolean {
  return area === 'start' || stateOf(App).loaded.has(area);
}

/** Fetches and installs `area` (unless another load installed it meanwhile), then hands its waiting calls on. */
async function install(App: LegacyApp, area: LazyArea): Promise<void> {
  const state = stateOf(App);
  const installer = await (loadersOf.get(App) ?? AREA_LOADERS)[area]();
  if (App.isDestroying || state.loaded.has(area)) return;
  installer(App);
  state.loaded.add(area);
  const waiting = state.waiting.get(area) ?? [];
  state.waiting.delete(area);
  for (const call of waiting) call();
}

/**
 * Loads and installs `area` once; while it loads the loading indicator shows (unless a screen already has
 * it up). A failure is told in an alert and leaves the area to be loaded again next time.
 */
export function loadArea(App: LegacyApp, area: LazyArea): Promise<void> {
  const state = stateOf(App);
  if (state.loaded.has(area)) return Promise.resolve();
  const known = state.loading.get(area);
  if (known) return known;
  const loadingCtrl = App.__container__?.lookup?.('controller:loading');
  let shown = !!loadingCtrl && loadingCtrl.isShowingLoading?.() !== true;
  if (shown) loadingCtrl.showLoading?.(text(App, 'common.loadingText'));
  const lower = () => {
    if (shown && !App.isDestroying) loadingCtrl.hideLoading?.();
    shown = false;
  };
  const load = (async () => {
    try {
      // A quiet load under way is waited for; had it failed, this load tries again and tells.
      const quiet = state.quiet.get(area);
      if (quiet) await quiet;
      if (!state.loaded.has(area)) await install(App, area);
    } catch (error) {
      // The alert stands alone: the indicator goes first.
      lower();
      if (!App.isDestroying) tellFailure(App, area);
      throw error;
    } finally {
      state.loading.delete(area);
      lower();
    }
  })();
  state.loading.set(area, load);
  return load;
}

/**
 * Starts loading `area` ahead of an entry that is likely to follow (a page that runs one journey knows its
 * area before its first route; an open menu is likely to lead into transfers), with no indicator and no
 * alert: a failure is left to that entry, which loads again and says so.
 */
export function prefetchArea(App: LegacyApp, area: Area): Promise<void> {
  if (isAreaLoaded(App, area)) return Promise.resolve();
  const lazy = area as LazyArea;
  const state = stateOf(App);
  const under = state.loading.get(lazy) ?? state.quiet.get(lazy);
  if (under) return under.catch(() => undefined);
  const quiet = install(App, lazy)
    .catch(() => undefined)
    .finally(() => state.quiet.delete(lazy));
  state.quiet.set(lazy, quiet);
  return quiet;
}

function text(App: LegacyApp, key: string): string {
  const v = App.i18n?.getTranslations?.().get?.(key);
  return typeof v === 'string' ? v : '';
}

/**
 * The alert of a failed load. The move was pushed onto the route history before it failed: the history
 * goes back to the screen still shown. With nothing shown yet (a first route of the area), OK leads to
 * the app's start.
 */
function tellFailure(App: LegacyApp, area: LazyArea): void {
  const history = App.RouteHistory;
  const current: string | null | undefined = App.router?.currentRouteName;
  while (history?.currentRoute() && history.currentRoute() !== current && areaOfRoute(history.currentRoute()) === area) history.popRoute();
  if (history && current && history.history.length === 0) history.pushRoute(current);
  const back = () => {
    if (App.router?.currentRouteName) return;
    Promise.resolve(App.router?.transitionTo(App.getSession?.().isLoggedIn?.() ? 'see' : 'index')).catch(() => undefined);
  };
  const message = text(App, 'error.ERR_AREA_UNAVAILABLE');
  const utils = win().LumoraUtils;
  if (utils?.isMobile20?.() === true && utils.dispatch20Event) {
    // Under the shell the customer may be on one of its screens: the shell tells it where they are.
    utils.dispatch20Event({ name: 'legacyAreaUnavailable', data: { message } });
    back();
    return;
  }
  App.__container__?.lookup?.('controller:alert')?.showAlert(message, back);
}

/**
 * Routes and controllers of a lazy area wait for its chunk: the router asks before it first looks a route
 * up (`loadRouteClasses`), and the shell's scripts that reach a controller by name go through
 * `App.withController` (a customer's step: the area loads first; with nothing, when the load failed) or
 * `App.whenController` (a value to hand on: kept until the area has loaded, which it does not cause).
 * Both call back at once when the controller's area is there.
 */
export function installAreaLoading(App: LegacyApp, options: AreaLoadingOptions = {}): void {
  loadersOf.set(App, { ...AREA_LOADERS, ...options.loaders });
  App.prefetchArea = (area: Area) => prefetchArea(App, area);
  App.loadRouteClasses = (name: string) => {
    const area = areaOfRoute(name);
    return isAreaLoaded(App, area) ? undefined : loadArea(App, area as LazyArea);
  };
  App.withController = (name: string, callback: (controller: unknown) => unknown) => {
    const area = areaOfController(String(name));
    const lookup = () => App.__container__?.lookup?.(`controller:${name}`);
    if (isAreaLoaded(App, area)) return callback(lookup());
    return loadArea(App, area as LazyArea).then(
      () => callback(lookup()),
      () => callback(undefined),
    );
  };
  App.whenController = (name: string, callback: (controller: unknown) => unknown) => {
    const area = areaOfController(String(name));
    const lookup = () => App.__container__?.lookup?.(`controller:${name}`);
    if (isAreaLoaded(App, area)) return callback(lookup());
    const state = stateOf(App);
    const list = state.waiting.get(area as LazyArea) ?? [];
    list.push(() => callback(lookup()));
    state.waiting.set(area as LazyArea, list);
    return undefined;
  };
}
