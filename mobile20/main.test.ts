/*
 * Exercises start-up in two ways: by starting small real applications through `createStarter`, and
 * by calling the pure helpers `requestTimeoutMs`, `mergeHostEnv` and `startLanguage` with tables
 * of inputs. A start goes from `newStarter` through `startOnce`, which waits for boot and for
 * pending work to settle before anything is asserted. The tests share the window's host globals,
 * `localStorage`, the "deviceready" flag and the default time-out, so the hooks before and after
 * each test reset them. Host context that a test needs must be set before `startEmber`, which
 * reads it once while creating the application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { html, outlet } from 'platform/dom';
import { MemorySessionStore, type Application } from 'platform/modern';
import { resetDeviceReadyForTests, fireDocumentEvent, defaultTimeoutMs, setDefaultTimeout, DEFAULT_TIMEOUT_MS } from 'platform/native';
import environment from './config/environment';
import { ftuInitialState } from './storages/ftu';
import IndexRoute from './routes/index';
import { BODY_CLASS, createStarter, mergeHostEnv, requestTimeoutMs, startLanguage } from './main';

/**
 * The smallest module map that can boot: a router with `home.main`, the real index route and two
 * templates. The application template needs its `outlet()`, as that is where the home paragraph
 * appears.
 */
const modules = {
  router: {
    default(this: any) {
      this.route('home', function (this: any) {
        this.route('main');
      });
    },
  },
  'routes/index': { default: IndexRoute },
  'templates/application': { default: () => html`${outlet()}` },
  'templates/home/main': { default: () => html`<p class="home-main">home</p>` },
};

/**
 * `PXTEmberContext` is loosely typed so that a test can supply only the `env` or `session` fields
 * it needs.
 */
type HostWindow = Window & {
  PXTEmberContext?: Record<string, any>;
  PXTNavigator?: { updateSession(): void };
  EmberSessionSynchronizer?: { updateAccessToken(t: string): void; updateRefreshToken(t: string): void; updateNonce(n: string): void };
};
const win = window as HostWindow;

/**
 * Every application started here is listed so that `afterEach` can destroy it before its root
 * element goes.
 */
let apps: Application[] = [];
let root: HTMLElement;
let readyEvents = 0;
const onReady = () => readyEvents++;

// Empty storage makes each start a first run unless the test itself writes
// "halvorine_initialized". The ready flag is reset too, since it outlives an application and would
// keep the next one from dispatching "deviceready".
beforeEach(() => {
  localStorage.clear();
  resetDeviceReadyForTests();
  readyEvents = 0;
  document.addEventListener('deviceready', onReady);
  root = document.createElement('div');
  document.body.append(root);
});

// The host globals live on the window and the time-out in the platform module, so both would
// otherwise carry over into the next test.
afterEach(() => {
  apps.forEach((a) => a.destroy());
  apps = [];
  root.remove();
  document.removeEventListener('deviceready', onReady);
  document.body.classList.remove(BODY_CLASS);
  delete win.PXTEmberContext;
  delete win.PXTNavigator;
  delete win.EmberSessionSynchronizer;
  setDefaultTimeout(DEFAULT_TIMEOUT_MS);
});

/**
 * The default starter is built per call, after `beforeEach` has made `root`. The application is
 * recorded before the first await, so it is destroyed even if booting fails.
 */
async function startOnce(starter = newStarter()) {
  const app = starter.startEmber();
  apps.push(app);
  await app.booted;
  await settled();
  return app;
}

/**
 * These `app` options are spread over the starter's own `#app` root. The memory store takes the
 * place of the application's session store.
 */
function newStarter() {
  return createStarter({
    modules,
    app: { rootElement: root, location: 'none', register: { 'session-store:application': MemorySessionStore } },
  });
}

describe('PXTMobileBankingStarter.startEmber', () => {
  it('creates the application once and reaches its first route', async () => {
    const starter = newStarter();
    const app = await startOnce(starter);
    // The starter keeps its application in a closure, so a second call returns the same object and
    // creates nothing.
    expect(starter.startEmber()).toBe(app);
    expect(app.router.currentRouteName).toBe('home.main');
    expect(root.querySelector('.home-main')).not.toBeNull();
    expect(document.body.classList.contains('halvo-rine')).toBe(true);
  });

  it('seeds local storage on the first run and writes the language and "isApp2App" = "false"', async () => {
    await startOnce();
    expect(localStorage.getItem('halvorine_initialized')).toBe('true');
    expect(JSON.parse(localStorage.getItem('storage:ftu')!)).toEqual(ftuInitialState());
    expect(JSON.parse(localStorage.getItem('storage:user-preferences')!)).toEqual({ language: 'en-hk' });
    expect(localStorage.getItem('isApp2App')).toBe('false');
  });

  // The marker written first makes `seedLocalStorage` skip the first-use flags. Preferences are
  // spread before the language is set, so `other: 1` survives while "en-hk" gives way to the
  // host's "zh-hk".
  it('keeps what a later run finds, except the language and "isApp2App"', async () => {
    localStorage.setItem('halvorine_initialized', 'true');
    localStorage.setItem('storage:ftu', JSON.stringify({ hasVisitedIntro: true }));
    localStorage.setItem('storage:user-preferences', JSON.stringify({ language: 'en-hk', other: 1 }));
    localStorage.setItem('isApp2App', 'true');
    win.PXTEmberContext = { env: { locale: 'zh-hk' }, session: {} };
    await startOnce();
    expect(JSON.parse(localStorage.getItem('storage:ftu')!)).toEqual({ hasVisitedIntro: true });
    expect(JSON.parse(localStorage.getItem('storage:user-preferences')!)).toEqual({ language: 'zh-hk', other: 1 });
    expect(localStorage.getItem('isApp2App')).toBe('false');
  });

  it('merges the host context into the configuration', async () => {
    win.PXTEmberContext = {
      env: { vtnRootUrl: 'https://vtn.example', mrelUrl: 'https://vtn.example/hk/mrel/services/', channelID: 'IBKIPH' },
      session: {},
    };
    const app = await startOnce();
    expect(app.config.vtnRootUrl).toBe('https://vtn.example');
    expect((app.config.urls as any).legacy.mrelUrl).toBe('https://vtn.example/hk/mrel/services/');
    // A neighbour of `mrelUrl` in the same nested table, showing that only the named field is
    // replaced. `client` below has no entry in `HOST_ENV_KEYS`.
    expect((app.config.urls as any).legacy.lumoraConfigUrl).toBe(environment.urls.legacy.lumoraConfigUrl);
    expect(app.config.channelID).toBe('IBKIPH');
    expect(app.config.client).toEqual(environment.client);
  });

  it('fires "deviceready" when the host has not, and not again when it has', async () => {
    await startOnce();
    expect(readyEvents).toBe(1);
    apps.forEach((a) => a.destroy());
    apps = [];

    // The first start has set the ready flag; without this reset the second half could not tell
    // who dispatched the event.
    resetDeviceReadyForTests();
    readyEvents = 0;
    const starter = newStarter();
    const app = starter.startEmber();
    apps.push(app);
    // Sent before `booted` is awaited, so the application's `ready` callback finds the flag set
    // and does not dispatch again; the count stays at 1.
    fireDocumentEvent('deviceready'); // the host's, right after it called the starter
    await app.booted;
    await settled();
    expect(readyEvents).toBe(1);
  });
});

describe('the request time-out', () => {
  // Columns are title, configuration, host context and expected milliseconds. A switch of "5"
  // gives 5 × 1000 = 5000, while "soon" becomes NaN, fails the `> 0` test and leaves 90 × 1000 =
  // 90000.
  it.each([
    ['the configured seconds', { connectionTimeoutValue: 360 }, undefined, 360_000],
    ["the sandbox phone's switch", { connectionTimeoutValue: 360 }, { env: { requestTimeout: '5' } }, 5_000],
    ['the configured seconds past a switch that is no number', { connectionTimeoutValue: 90 }, { env: { requestTimeout: 'soon' } }, 90_000],
    ['the platform default without a configured value', {}, undefined, DEFAULT_TIMEOUT_MS],
  ])('is %s', (_, config, context, expected) => {
    expect(requestTimeoutMs(config, context)).toBe(expected);
  });

  it("is every request's default once the starter has run", async () => {
    // Starts from a value the configuration would not give, so the assertion holds only if
    // `startEmber` really sets the default.
    setDefaultTimeout(1);
    await startOnce();
    expect(defaultTimeoutMs()).toBe(environment.connectionTimeoutValue * 1000);
  });
});

describe('mergeHostEnv', () => {
  const base = { vtnRootUrl: 'https://a.example', urls: { legacy: { mrelUrl: 'https://a.example/m/', other: 'kept' } } };

  // Refused values leave the path as it was: the base address where there is one, otherwise
  // undefined. A path beginning with a single slash passes for card services but not for
  // `mrelUrl`, which must be an absolute address.
  it.each([
    ['a web root', { vtnRootUrl: 'https://b.example' }, 'vtnRootUrl', 'https://b.example'],
    ['a script address as root', { vtnRootUrl: 'javascript:alert(1)' }, 'vtnRootUrl', 'https://a.example'],
    ['a relative root', { mrelUrl: '/m/' }, 'urls.legacy.mrelUrl', 'https://a.example/m/'],
    ['a card-service path', { debitCardEnquiryUrl: '/retail/api/v3/debit-cards' }, 'multiCurrencyCard.debitCardEnquiryUrl', '/retail/api/v3/debit-cards'],
    ['a protocol-relative card address', { blockUrl: '//evil.example/x' }, 'urls.cardServices.blockUrl', undefined],
    ['a numeric key index', { uaasKeyIndex: 3 }, 'uaasKeyIndex', '3'],
    ['an unknown field', { client: 'x' }, 'client', undefined],
    ['an empty value', { channelID: '' }, 'channelID', undefined],
  ])('takes or leaves %s', (_, env, path, value) => {
    const merged = mergeHostEnv(base, env as any);
    // Walks the dotted path one key at a time; `?.` yields undefined where a refused value meant
    // that no table was created, as with `urls.cardServices`.
    expect(path.split('.').reduce<any>((o, k) => o?.[k], merged)).toBe(value);
    expect((merged.urls as any).legacy.other).toBe('kept');
  });

  // `mergeHostEnv` copies only the top level at first, so this holds because `setPath` copies
  // `urls` and `legacy` before writing. `base` is also shared by the cases above.
  it('leaves the configuration it was given alone', () => {
    mergeHostEnv(base, { mrelUrl: 'https://b.example/m/' });
    expect(base.urls.legacy.mrelUrl).toBe('https://a.example/m/');
  });
});

describe('startLanguage', () => {
  const config = { general: { locales: [{ id: 'en-hk' }, { id: 'zh-hk' }] } };
  // Columns are host locale, stored language and result. "zh_HK" is normalised to "zh-hk" before
  // the lookup; "fr-fr" and "xx" are not offered, so the first offered locale wins.
  it.each([
    ['zh-hk', 'en-hk', 'zh-hk'],
    [undefined, 'zh-hk', 'zh-hk'],
    ['zh_HK', 'en-hk', 'zh-hk'],
    ['fr-fr', 'xx', 'en-hk'],
    [undefined, undefined, 'en-hk'],
  ])('host %j, stored %j → %j', (host, stored, language) => {
    expect(startLanguage(config, host, stored)).toBe(language);
  });
});

describe('EmberSessionSynchronizer', () => {
  it('writes new tokens into the host context and tells the navigator; the nonce alone', async () => {
    win.PXTEmberContext = { env: {}, session: { accessToken: 'old' } };
    const updateSession = vi.fn();
    win.PXTNavigator = { updateSession };
    await startOnce();
    // Available only after the start, because `startEmber` installs it.
    const sync = win.EmberSessionSynchronizer!;
    sync.updateAccessToken('a1');
    sync.updateRefreshToken('r1');
    expect(win.PXTEmberContext.session).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    expect(updateSession).toHaveBeenCalledTimes(2);
    sync.updateNonce('n1');
    expect(win.PXTEmberContext.session.nonce).toBe('n1');
    // Still 2, one call for each token: `updateNonce` writes to the session without calling the
    // navigator.
    expect(updateSession).toHaveBeenCalledTimes(2);
  });
});
