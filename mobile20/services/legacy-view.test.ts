/*
 * Tests the legacy view service and its bridge, which host the older front end in a hidden frame
 * or, on iOS, in a second web view. A separate script realm plays the older page and records each
 * operation, while `setup` supplies stubbed shell services. Tests usually call `setup`, then
 * `loaded`, which prepares the view and has the page report itself started; from there calls go
 * from shell to page as scripts, and from page to shell through `window.legacyView`. The blocks
 * cover start-up, script values, navigation, login, logout, messages and the in-app browser.
 */
import { legacyScript } from 'platform/safe/legacy-script';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18nService, Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import LegacyViewService from './legacy-view';
import * as bridgeModule from './legacy-view/bridge';
import { LegacyMaintenanceError, type default as LegacyViewBridge } from './legacy-view/bridge';
import { makeLegacyLanguage } from '../utils/legacy-language';
import { LEGACY_IFRAME_ID } from './legacy-view/frame';
import { leavesForHomeOnLogout } from './legacy-view/logout-routes';
import { HANDLED_MESSAGES } from './legacy-view/messages';
import { configScript } from './legacy-view/scripts';
import { prepareLoginScript } from './legacy-view/handover';

/**
 * The older front end as its page would look to the shell: a separate script realm holding `App` and the
 * globals the shell's script text touches, each operation recording its arguments.
 */
function fakeLegacyWindow() {
  // One list shared by the recorders, each entry being `[name, ...args]`, so the order of
  // operations on different objects can be compared. Tests empty it with `length = 0`; a new array
  // would not work, because the recorders hold on to this one.
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // The proxy answers any session method with a recorder named `session.<method>`, so setters need
  // not be listed one by one. Three getters return values instead; `getPassMaintenance` gives the
  // text `'true'`, which the bridge is expected to turn into a boolean.
  const session = new Proxy({} as Record<string, unknown>, {
    get(_t, key) {
      if (key === 'getLastWSTimeStamp') return () => 1_700_000_000_000;
      if (key === 'getLumoraContext') return () => ({ serviceContext: { serviceId: 'x' } });
      if (key === 'getPassMaintenance') return () => 'true';
      return rec(`session.${String(key)}`);
    },
  });
  // The menu has one plain entry and one group. `ssoDUSKE` can be found just by going into
  // `subItems`, which is what the sub-item case of `selectNavItem` relies on.
  const controllers: Record<string, Record<string, unknown>> = {
    security: {
      items: [
        { id: 'App.OwnAccountTransfer', subItems: [] },
        { id: 'ssoGroup', subItems: [{ id: 'ssoDUSKE' }] },
      ],
      // Records the id in place of the whole item, which keeps expectations independent of the
      // item's other fields.
      selectItem: (item: { id: string }, param: unknown) => calls.push(['selectItem', item.id, param]),
      gotoEmiScreen: rec('gotoEmiScreen'),
    },
    softToken: { handleSoftTokenSubmitPin: rec('handleSoftTokenSubmitPin'), handleSubmitPin: rec('handleSubmitPin') },
    moveJetcoRegSummary: { set: rec('moveJetcoRegSummary.set') },
  };
  // What the shell's scripts reach inside the page. Controllers are looked up by their full name,
  // with `controller:` stripped to find the entry above; an unknown name gives undefined.
  const App: Record<string, any> = {
    getSession: () => session,
    switchLanguage: rec('switchLanguage'),
    navigationController: { goToLink: rec('goToLink') },
    __container__: { lookup: (name: string) => controllers[name.replace('controller:', '')] },
    api_user: {
      _processLogin: (...args: unknown[]) => {
        calls.push(['_processLogin', ...args]);
        // Reports the login as processed at once. The fake defines no `callbackLogin`, so the
        // hand-over script has to set it before it calls `_processLogin`, or this line throws.
        App.api_user.callbackLogin();
      },
      logout: rec('logout'),
    },
    prepareLogout: rec('prepareLogout'),
    set: rec('App.set'),
    c2c: { hide: rec('c2c.hide') },
  };
  // A bare script context has no DOM classes, so the page needs its own `CustomEvent`. Keeping
  // `type` and `init` as properties lets `dispatchEvent` record them as plain data.
  class CustomEvent {
    constructor(
      readonly type: string,
      readonly init: Record<string, unknown>,
    ) {}
  }
  // The properties given here become the globals of scripts run in this context, so a script can
  // name `App` or `LumoraConfig` directly.
  const ctx = vm.createContext({
    App,
    CustomEvent,
    dispatchEvent: (e: CustomEvent) => calls.push(['dispatchEvent', e.type, e.init]),
    LumoraConfig: { enableMcard: rec('enableMcard') },
    settings: { baseUrl: '' },
    staticContentService: { baseUrl: '' },
    document: { body: { classList: { add: rec('bodyClass') } } },
    LumoraUtils: {
      transitionToSkipMaintenance: rec('transitionToSkipMaintenance'),
      getBannerActionListCallback: rec('getBannerActionListCallback'),
    },
  }) as Record<string, any>;
  // With `window` pointing at the context itself, `window.x = 1` and a bare `x` mean the same
  // variable, as in a browser page.
  ctx.window = ctx;
  // Runs the text in this realm and not in the test's own, so a global set by a script shows up on
  // `win` and leaves the test's globals alone.
  ctx.eval = (script: string) => vm.runInContext(script, ctx);
  return { win: ctx, calls, App };
}

/** The fake page, and the bridge it found as `window.legacyView` (what the page calls). */
type Legacy = ReturnType<typeof fakeLegacyWindow> & { page: LegacyViewBridge };

/**
 * Choices a test can make about the shell. Left out, they give Hong Kong with HKD, the web build,
 * the flags `mcard` and `moxtra`, the route `home.main`, a logged-in session and nothing under
 * maintenance.
 */
interface Setup {
  country?: string;
  currency?: string;
  buildTarget?: string;
  flags?: string[];
  route?: string;
  maintenance?: string[];
  authenticated?: boolean;
  /** The bridge module already loaded, as in the app once it is idle (default); else it loads on first need. */
  bridgeLoaded?: boolean;
  /** The shell's translations service (default: a fixed "zh-hk" one). */
  i18n?: unknown;
}

/**
 * Shared with the tests, since many register further services after `setup` has returned; each
 * `setup` replaces it.
 */
let owner: Owner;
let bridge: FakeBridge;

beforeEach(() => {
  bridge = installFakeBridge();
});

// The frame lives in the document, which outlasts a single test, so it has to be removed by hand.
// Restoring the mocks also takes back the `contentWindow` getter set by `hostLegacy`, and real
// timers return for tests that wait on them.
afterEach(() => {
  owner?.destroy();
  bridge.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.getElementById(LEGACY_IFRAME_ID)?.remove();
});

function setup(o: Setup = {}) {
  // With the bridge module in the registry the service finds it at once. With an empty registry it
  // has to load the module when first needed, which is the path the first test follows.
  owner = new Owner(new Registry(o.bridgeLoaded === false ? {} : { 'services/legacy-view/bridge': bridgeModule }));
  const reg = (name: string, value: unknown) => owner.register(name, value, { instantiate: false });
  // Given flags replace the default pair and do not add to it: `flags: ['nps']` leaves `mcard` and
  // `moxtra` off.
  const flags = new Set(o.flags ?? ['mcard', 'moxtra']);
  const router = {
    currentRouteName: o.route ?? 'home.main',
    transitionTo: vi.fn((name: string) => {
      // The route name has to follow the move, because code under test reads `currentRouteName`
      // afterwards, for instance to tell whether the shell stands on the legacy placeholder.
      router.currentRouteName = name;
    }),
    back: vi.fn(),
    router: { send: vi.fn() },
    // The shell's route map: every name of these tests but "no.such-route".
    urlFor: (name: string) => {
      if (name === 'no.such-route') throw new Error('no route');
      return `/${name}`;
    },
  };
  // Holds the callbacks registered for `invalidationSucceeded`; other event names are ignored.
  // `invalidate` runs them, so the legacy view learns of a session ended elsewhere in the same way
  // as of its own logout.
  const ended: Array<() => void> = [];
  const session = {
    isAuthenticated: o.authenticated ?? true,
    data: { authenticated: {} as Record<string, any> },
    referrer: '',
    loginData: { userId: 'u' } as unknown,
    on: (name: string, fn: () => void) => void (name === 'invalidationSucceeded' && ended.push(fn)),
    off: vi.fn(),
    // As the framework session: its end is announced to whoever listens.
    invalidate: vi.fn(async () => {
      // The flag drops before the listeners run, so a listener that checks `isAuthenticated`
      // already sees the session as ended.
      session.isAuthenticated = false;
      for (const fn of ended) fn();
    }),
  };
  // Starts with two open modals. `closeModalResolve` takes one away each time, so code that closes
  // modals while `isOpen` holds ends after two calls, which the logout test counts.
  const modals = {
    open: 2,
    get isOpen() {
      return this.open > 0;
    },
    closeModalResolve: vi.fn(function (this: { open: number }) {
      this.open--;
    }),
    showAlertModal: vi.fn(() => new Promise(() => undefined)),
    showDialogModal: vi.fn(() => Promise.resolve()),
    showModal: vi.fn(() => Promise.resolve()),
  };
  const menu = { actions: { open: vi.fn(), close: vi.fn() } };
  const loading = { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() };
  // Answers true for names on the test's maintenance list. It is asynchronous, so a caller has to
  // wait for the answer before it navigates.
  const maintenance = { check: vi.fn(async (name: string) => (o.maintenance ?? []).includes(name)) };
  const softToken = { is2FADone: true, visitedSTTutorial: true, touchIdOrigin: 'login-touch-id' };
  const cvPay = { isCustomerReadyToPay: false, isCustomerReadyToEnterCVPaySetting: false, isCvPayLoaded: false, isShowIntroSlider: false as unknown };
  const ral = { openUrl: vi.fn(), on: vi.fn() };
  reg('service:config', {
    country: o.country ?? 'HK',
    buildTarget: o.buildTarget ?? 'web',
    locale: 'en-hk',
    general: { currencyCode: o.currency ?? 'HKD' },
    urls: {
      legacy: { lumoraConfigUrl: 'https://bank/cfg/', lumoraLocateUrl: 'https://bank/locate/', chatBotDomain: 'https://bank/chat/' },
      npsUrl: 'https://nps/?c=#country#',
    },
  });
  reg('service:fap', { isEnabled: (f: string) => flags.has(f) });
  reg('service:i18n', o.i18n ?? { locale: 'zh-hk', t: (k: string) => `t:${k}` });
  reg('service:router', router);
  reg('service:session', session);
  reg('service:qiv-modal-manager', modals);
  reg('service:burger-menu', menu);
  reg('service:qiv-loading-indicator', loading);
  reg('service:modular-maintenance', maintenance);
  reg('service:soft-token', softToken);
  reg('service:cv-pay', cvPay);
  reg('service:ral-browser', ral);
  reg('service:email-otp-manager', { showEmailCheckUpInProgress: false, otpChallengeInProgress: false, showEmailCheckUp: { perform: vi.fn() } });
  const nav = { goToMainPage: vi.fn(), isPFMShown: false, isVelkaInitialised: false };
  reg('service:navigation-check', nav);
  reg('service:threat-metrix', { tmxSessionId: null });
  // Registered as a class, unlike the stubs, so the lookup creates a real instance with its
  // injections taken from this owner.
  owner.register('service:legacy-view', LegacyViewService);
  const lv = owner.lookup<LegacyViewService>('service:legacy-view')!;
  lv.legacyPageUrl = '';
  return { lv, router, session, modals, menu, loading, maintenance, softToken, cvPay, ral, navCheck: nav };
}

/** Stands the fake legacy page in for the frame's window. */
function hostLegacy(): Legacy {
  // The getter is replaced on the prototype, so it also serves frames that do not exist yet. That
  // is why this may run before `prepare` creates the frame.
  const legacy = fakeLegacyWindow();
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(legacy.win as unknown as Window);
  // `page` is read anew on each access, because the shell sets `window.legacyView` later and one
  // test deletes it; a value taken here would still be undefined.
  return Object.defineProperty(legacy, 'page', { get: () => legacy.win.legacyView as LegacyViewBridge }) as Legacy;
}

/** The older front end's start-up: it finds `window.legacyView` and reports itself loaded. */
async function loaded(lv: LegacyViewService): Promise<Legacy> {
  // The order matters: the window must be in place before `prepare` creates the frame, and
  // `prepare` resolves once the page has reported itself loaded. Awaiting it before the report
  // would wait for ever.
  const legacy = hostLegacy();
  const ready = lv.prepare();
  legacy.win.eval('window.legacyView.legacyAppLoaded()');
  await ready;
  // Throws away what start-up recorded, such as the language switch and `enableMcard`, so a test
  // sees just the calls it causes.
  legacy.calls.length = 0;
  return legacy;
}

/** The same on iOS: the plug-in prepares the second web view, whose page then reports itself loaded. */
async function loadedOnIOS(lv: LegacyViewService): Promise<void> {
  // There is no frame to run the report in, so the helper waits until the plug-in has been asked
  // to prepare and then calls `legacyAppLoaded` on the service directly.
  const ready = lv.prepare();
  await vi.waitFor(() => expect(bridge.callsTo('LegacyWebView', 'prepare')).toHaveLength(1));
  lv.legacyAppLoaded();
  await ready;
}

const frame = () => document.getElementById(LEGACY_IFRAME_ID) as HTMLIFrameElement | null;

describe('before the bridge has loaded', () => {
  it('answers at once, drops or queues each call as it implies; prepare loads the bridge, then the page', async () => {
    const { lv, menu } = setup({ bridgeLoaded: false });
    lv.show('closeMenu');
    expect([lv.isShown, menu.actions.close.mock.calls.length]).toEqual([true, 1]);
    lv.hide();
    lv.runLegacyJS('App.x()');
    lv.setLanguage('en-hk');
    lv.gotoLegacyView();
    lv.handleC2CIconDisplay();
    // Of the calls made before loading, this is the one meant to survive. `runLegacyJS`,
    // `setLanguage`, `gotoLegacyView` and `updateNonce` have no page to act on and are dropped.
    lv.runLegacyJSWhenLoaded('App.getSession().setNonce("n-queued");');
    // Each query settles without a page: `lastActiveTime` gives null, the others undefined. None
    // of them waits for the bridge or creates a frame.
    const answers = [await lv._runLegacyJS('1'), await lv.lastActiveTime(), await lv.getLegacyRequestContext(), await lv.updateNonce('n-dropped')];
    expect(answers).toEqual([undefined, null, undefined, undefined]);
    expect([lv.isShown, lv.isLegacyAppLoaded, lv.isLegacyLoaded, lv.isLegacyLoggedIn, lv.loginComplete, frame()]).toEqual([
      false,
      false,
      false,
      false,
      false,
      null,
    ]);

    const legacy = hostLegacy();
    const ready = lv.prepare();
    // The bridge module is loaded asynchronously here, so the frame appears some time after
    // `prepare` was called; the page may report itself only then.
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    legacy.win.eval('window.legacyView.legacyAppLoaded()');
    await ready;
    await vi.waitFor(() => expect(legacy.calls).toContainEqual(['session.setNonce', 'n-queued']));
    // Filtering on both names proves two things: the queued nonce ran exactly once, and neither
    // the dropped `n-dropped` nor the `goToLink` of the early `gotoLegacyView` came back later.
    expect(legacy.calls.filter(([name]) => name === 'session.setNonce' || name === 'goToLink')).toEqual([['session.setNonce', 'n-queued']]);
  });
});

describe('loading and hosting', () => {
  it('creates the hidden frame, sets window.legacyView at once and on load, and resolves prepare on legacyAppLoaded', async () => {
    const { lv } = setup();
    const legacy = hostLegacy();
    let prepared = false;
    const ready = lv.prepare().then(() => (prepared = true));
    expect(frame()?.hidden).toBe(true);
    const page = legacy.page;
    expect(page.view).toBe(lv);
    // Deleting the property imitates a page load that brings a new window without it. The `load`
    // event must then put back the same bridge object, not create a second one.
    delete legacy.win.legacyView;
    frame()!.dispatchEvent(new Event('load'));
    expect(legacy.page).toBe(page);

    // Lets pending microtasks run first, so that `prepared` being false means `prepare` is really
    // waiting for the page's report.
    await Promise.resolve();
    expect(prepared).toBe(false);
    legacy.win.eval('window.legacyView.legacyAppLoaded()');
    await ready;
    expect(prepared).toBe(true);
    expect(lv.isLegacyAppLoaded && lv.isLegacyLoaded && lv.initLumoraConfig).toBe(true);
    // The language is the first thing the page is told: `zh-hk` from the i18n stub becomes the
    // older front end's own code, `zh_HK`.
    expect(legacy.calls[0]).toEqual(['switchLanguage', 'zh_HK']);

    // A second `prepare` on a loaded page resolves by itself, without another report, and adds no
    // second frame.
    await lv.prepare();
    expect(document.querySelectorAll(`#${LEGACY_IFRAME_ID}`)).toHaveLength(1);
  });

  it("follows the shell's language switched after the page has started, by whatever sets it", async () => {
    // The real i18n service is needed because the view has to notice a change of `locale` itself;
    // nobody calls `setLanguage` in this test.
    const i18n = new I18nService();
    i18n.setLocale('zh-hk');
    const { lv } = setup({ i18n });
    const legacy = await loaded(lv);
    i18n.locale = 'en-hk';
    expect(legacy.calls).toEqual([['switchLanguage', 'en']]);
  });

  it('holds scripts sent before the older front end has started and runs them in order once it has', async () => {
    const { lv } = setup();
    // One script is sent before `prepare` and one during it, and both must wait. Neither may reach
    // the page until it reports itself, and then the token has to come before the nonce.
    lv.runLegacyJSWhenLoaded('App.getSession().setMobile20VtnAccessToken("t-1");');
    const legacy = hostLegacy();
    const ready = lv.prepare();
    lv.runLegacyJSWhenLoaded('App.getSession().setNonce("n-1");');
    expect(legacy.calls).toEqual([]);
    legacy.win.eval('window.legacyView.legacyAppLoaded()');
    await ready;
    await vi.waitFor(() =>
      expect(legacy.calls.filter(([name]) => String(name).startsWith('session.'))).toEqual([
        ['session.setMobile20VtnAccessToken', 't-1'],
        ['session.setNonce', 'n-1'],
      ]),
    );
    // Once the page is up, a script no longer waits for a start-up report and reaches the page
    // directly.
    lv.runLegacyJSWhenLoaded('App.getSession().setNonce("n-2");');
    await vi.waitFor(() => expect(legacy.calls).toContainEqual(['session.setNonce', 'n-2']));
  });

  it('runs the configuration overrides as script in the older front end (HK, Android road)', async () => {
    // The given list switches on `c2cMobile20Enable` and `eAdviceEnable`. `livebank` is not in it
    // and is expected as an explicit false, so the page's setting is overwritten either way.
    const { lv } = setup({ flags: ['mcard', 'moxtra', 'c2cMobile20Enable', 'eAdviceEnable'] });
    const legacy = hostLegacy();
    const ready = lv.prepare();
    legacy.win.eval('window.legacyView.legacyAppLoaded()');
    await ready;
    const cfg = legacy.win.LumoraConfig;
    expect([cfg.lumoraConfigURL, cfg.lumoraLocateURL, legacy.win.settings.baseUrl, legacy.win.staticContentService.baseUrl]).toEqual([
      'https://bank/cfg/',
      'https://bank/locate/',
      'https://bank/cfg/',
      'https://bank/locate/',
    ]);
    expect([cfg.moxtra, cfg.livebank, cfg.c2cMobile20Enable, cfg.chatBotDomain, cfg.eAdviceEnable]).toEqual([true, false, true, 'https://bank/chat/', true]);
    expect(legacy.calls).toContainEqual(['enableMcard', true]);
    expect(legacy.calls).toContainEqual(['bodyClass', 'is-android']);
  });

  it.each([
    ['HK', 'HKD'],
    ['GH', 'GHS'],
    ['AE', 'AED'],
  ])("gives the older front end the market's country and currency (%s)", async (country, currency) => {
    const { lv } = setup({ country, currency });
    const legacy = hostLegacy();
    const ready = lv.prepare();
    legacy.win.eval('window.legacyView.legacyAppLoaded()');
    await ready;
    expect([legacy.win.LumoraConfig.countryCode, legacy.win.LumoraConfig.currencyCode]).toEqual([country, currency]);
  });

  it('leaves out the language switch and the service bases in AE; iOS writes "is-ios"', () => {
    // Built straight from its inputs, without a service or frame, so the absence of
    // `lumoraConfigURL` can be checked in the text of the script itself.
    const script = configScript({ country: 'AE', platform: 'ios', keys: { moxtra: false } });
    expect(script.text).not.toContain('lumoraConfigURL');
    expect(script.text).toContain('"is-ios"');
  });

  it('on iOS prepares the second web view through the plug-in and rejects "isPluginNotAvailable" without it', async () => {
    const { lv } = setup({ buildTarget: 'ios' });
    // Without the bridge both `prepare` and the failure callback of `runLegacyJS` give the bare
    // text `isPluginNotAvailable`, not an Error, hence `toBe`. Callers comparing the reason depend
    // on that form.
    bridge.uninstall();
    await expect(lv.prepare()).rejects.toBe('isPluginNotAvailable');
    const fails: unknown[] = [];
    lv.runLegacyJS('1', undefined, (e) => fails.push(e));
    await vi.waitFor(() => expect(fails).toEqual(['isPluginNotAvailable']));

    bridge = installFakeBridge();
    bridge.answer('LegacyWebView', 'runJS', 42);
    await loadedOnIOS(lv);
    // On iOS the page lives in the plug-in's web view, so scripts go out as `runJS` calls with
    // their text, and the answer 42 comes back to the success callback.
    expect(frame()).toBeNull();
    const seen: unknown[] = [];
    lv.runLegacyJS('App.x()', (v) => seen.push(v));
    await vi.waitFor(() => expect(seen).toEqual([42]));
    expect(bridge.callsTo('LegacyWebView', 'runJS').at(-1)?.args).toEqual(['App.x()']);
  });

  it('passes a script failure to the failure callback; without a frame nothing happens', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lv } = setup();
    const out: unknown[] = [];
    lv.runLegacyJS(
      '1',
      (v) => out.push(['ok', v]),
      (e) => out.push(['fail', e]),
    );
    // A full turn of the event loop gives both callbacks the chance to fire. With no frame and no
    // `prepare` under way, neither success nor failure is reported.
    await new Promise((r) => setTimeout(r, 0));
    expect(out).toEqual([]);
    await loaded(lv);
    // The script is given as text and as a function that do the same, so the outcome is a failure
    // whichever of the two is run.
    const boom = legacyScript('throw new Error("boom")', () => {
      throw new Error('boom');
    });
    lv.runLegacyJS(boom, undefined, (e) => out.push(['fail', (e as Error).message]));
    lv.runLegacyJS(
      legacyScript('1 + 1', () => 2),
      (v) => out.push(['ok', v]),
    );
    // The failing script does not stop the next one: the second still delivers 2, and the
    // callbacks arrive in the order the scripts were sent. The failure is also logged, besides
    // reaching its callback.
    await vi.waitFor(() =>
      expect(out).toEqual([
        ['fail', 'boom'],
        ['ok', 2],
      ]),
    );
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });

  it('a script for a page still starting runs once it has started, not into the bare frame', async () => {
    const { lv } = setup();
    const legacy = hostLegacy();
    const ready = lv.prepare();
    const out: unknown[] = [];
    // Contrast with a view that was never prepared, where the script is dropped. Here `prepare` is
    // under way, so the script is kept and its success callback fires after start-up, with
    // undefined since the setter returns nothing.
    lv.runLegacyJS(
      'App.getSession().setNonce("n-early");',
      (v) => out.push(['ok', v]),
      (e) => out.push(['fail', e]),
    );
    await Promise.resolve();
    expect(out).toEqual([]);
    legacy.win.eval('window.legacyView.legacyAppLoaded()');
    await ready;
    await vi.waitFor(() => expect(legacy.calls).toContainEqual(['session.setNonce', 'n-early']));
    expect(out).toEqual([['ok', undefined]]);
  });

  it('reads the last request time, the request context and the pass-maintenance flag from the older front end', async () => {
    const { lv } = setup();
    expect(await lv.lastActiveTime()).toBeNull();
    const { page } = await loaded(lv);
    expect(await lv.lastActiveTime()).toBe(1_700_000_000_000);
    // The context crosses as JSON text, which keeps the caller from holding an object that belongs
    // to the page's realm.
    expect(JSON.parse((await lv.getLegacyRequestContext()) as string)).toEqual({ serviceContext: { serviceId: 'x' } });
    expect(await page.getPassMaintenance()).toBe(true);
  });

  // Chinese becomes `zh_HK`, while English and French keep just the language part. The country
  // argument does not change English: `en-hk` and `en-ci` both give `en`.
  it.each([
    ['en-hk', undefined, 'en'],
    ['zh-hk', undefined, 'zh_HK'],
    ['fr-ci', 'CI', 'fr'],
    ['en-ci', 'CI', 'en'],
  ])('makeLegacyLanguage(%s) in %s is %s', (locale, country, code) => {
    expect(makeLegacyLanguage(locale, country)).toBe(code);
  });
});

describe('script values from callers arrive unchanged and run no code', () => {
  // Mixes both quote kinds, a backslash, the line separators U+2028 and U+2029, a closing script
  // tag and statements that would set `pwned`. Text pasted unescaped into a script would break it
  // or run those statements.
  const hostile = `a'b"c\\d\u2028e\u2029</script><!-- "); globalThis.pwned = 1; //'); globalThis.pwned = 2; //`;

  // Each row names the operation, carries it out and gives the call the page must record. For
  // `setLanguage` the expected value is computed, because the locale is first mapped to the older
  // front end's code.
  it.each([
    ['openRoute', (lv: LegacyViewService) => lv.openRoute(hostile, { q: hostile }), ['goToLink', hostile, { q: hostile }]],
    [
      'legacySoftTokenSubmitPin',
      (_lv: LegacyViewService, page: LegacyViewBridge) => page.legacySoftTokenSubmitPin(hostile),
      ['handleSoftTokenSubmitPin', hostile],
    ],
    ['handleLegacySubmitPin', (_lv: LegacyViewService, page: LegacyViewBridge) => page.handleLegacySubmitPin(hostile), ['handleSubmitPin', hostile]],
    ['updateNonce', (lv: LegacyViewService) => lv.updateNonce(hostile), ['session.setNonce', hostile]],
    ['setLanguage', (lv: LegacyViewService) => lv.setLanguage(`zh-${hostile}`), ['switchLanguage', makeLegacyLanguage(`zh-${hostile}`)]],
    [
      'handleModularMaintenance',
      (_lv: LegacyViewService, page: LegacyViewBridge) =>
        page.dispatchEvent(JSON.stringify({ name: 'handleModularMaintenance', data: { name: hostile, param: hostile } })),
      ['transitionToSkipMaintenance', hostile, hostile],
    ],
  ])('%s', async (_name, act, expected) => {
    const { lv } = setup();
    const legacy = await loaded(lv);
    await act(lv, legacy.page);
    await vi.waitFor(() => expect(legacy.calls).toContainEqual(expected));
    // The scripts run in the page's realm, so that is where a stray assignment to
    // `globalThis.pwned` would appear.
    expect(legacy.win.pwned).toBeUndefined();
  });

  it('selectNavItem delivers the id and parameter as data', async () => {
    // The timers have to be replaced before the view schedules anything, since selection happens
    // 400 ms after `selectNavItem` resolves.
    vi.useFakeTimers();
    const { lv } = setup();
    const legacy = await loaded(lv);
    // The id is added to the page's menu first; an id the menu lacks would lead to the "not
    // available yet" screen and never reach `selectItem`.
    legacy.win.App.__container__.lookup('controller:security').items.push({ id: hostile, subItems: [] });
    await lv.selectNavItem(hostile, null, hostile);
    await vi.advanceTimersByTimeAsync(400);
    expect(legacy.calls).toContainEqual(['selectItem', hostile, hostile]);
    expect(legacy.win.pwned).toBeUndefined();
  });

  it('the login hand-over carries user id, tokens and header values as data', async () => {
    const { lv } = setup({ flags: ['softToken'] });
    const legacy = await loaded(lv);
    const authData = {
      access_token: hostile,
      refresh_token: 'r1',
      loginResponse: { responseHeader: { currentTimestamp: '20261231', nonce: hostile }, login: { securityNonce: 'sn', preferredLogin: 'PASS' } },
    };
    await lv.handleLogin.perform(hostile, authData, true);
    const processed = legacy.calls.find((c) => c[0] === '_processLogin')!;
    expect(processed[1]).toBe(hostile);
    // The object comes from the page's realm; the JSON round trip turns it into a plain object of
    // the test's realm. It holds just `loginResponse`: the access and refresh tokens reach the
    // page through the session setters below.
    expect(JSON.parse(JSON.stringify(processed[2]))).toEqual({ loginResponse: authData.loginResponse });
    // These calls show where each part ends up: timestamp and nonce come from the response header,
    // `sn` from the login's `securityNonce`, and the final `true` given to `perform` arrives as
    // `setShowPostLogin`.
    for (const call of [
      ['session.setUserId', hostile],
      ['session.setTimeStamp', '20261231'],
      ['session.setNonce', hostile],
      ['session.setMobile20VtnAccessToken', hostile],
      ['session.setPostLoginParams', 'sn', undefined, undefined],
      ['session.setShowPostLogin', true],
      ['session.setMobile20VtnRefreshToken', 'r1'],
    ]) {
      expect(legacy.calls).toContainEqual(call);
    }
    expect(legacy.win.App.isFirstLogin).toBe(true);
    expect(lv.isLegacyLoggedIn).toBe(true);
    // The hand-over must not leave its data behind as a global of the page.
    expect(legacy.win.loginData).toBeUndefined();
    expect(legacy.win.pwned).toBeUndefined();
  });

  it.each(['HK', 'SG', 'AE'])('works out a stand-in hand-over ahead in %s without a bridge or a session', async (country) => {
    await expect(prepareLoginScript(country)).resolves.toBeUndefined();
  });

  it('the login hand-over rejects when its script fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lv } = setup();
    const legacy = await loaded(lv);
    // Replaced after start-up, so just the hand-over fails. The error raised inside the page has
    // to reach whoever awaits the login, and it is logged as well.
    legacy.win.App.api_user._processLogin = () => {
      throw new Error('no login');
    };
    await expect(lv.handleLogin.perform('U1', { access_token: 'a', refresh_token: 'r' })).rejects.toThrow('no login');
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'no login' }));
  });
});

describe('showing and navigating', () => {
  // This whole block depends on exact delays, so time moves just when a test advances it. The
  // shared clean-up brings the real timers back.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('slides in and out over 400 ms; hide without a direction hides at once', async () => {
    const { lv, menu } = setup();
    await loaded(lv);
    const f = frame()!;
    // Appearing and vanishing differ: on the way in the frame is visible at once and merely loses
    // its class after 400 ms; on the way out it stays visible for the 400 ms and is hidden at the
    // end.
    lv.show('left');
    expect([f.hidden, f.classList.contains('legacy-view--in-left')]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(399);
    expect(f.classList.contains('legacy-view--in-left')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.classList.contains('legacy-view--in-left')).toBe(false);

    lv.hide('up');
    expect([f.hidden, f.classList.contains('legacy-view--out-up')]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(400);
    expect(f.hidden).toBe(true);

    lv.show('closeMenu');
    expect(menu.actions.close).toHaveBeenCalled();
    // After a show without a slide, `hide()` takes effect in the same step: no time is advanced
    // before the check.
    lv.hide();
    expect([f.hidden, lv.isShown]).toEqual([true, false]);
  });

  it('openRoute loads with the loading indicator, sets the language, goes to the link, then shows (unless kept hidden)', async () => {
    const { lv, loading } = setup();
    const legacy = hostLegacy();
    // Not awaited yet, because opening needs the page's report first. The loading indicator must
    // already be up at this point, before anything has loaded.
    const opening = lv.openRoute('see', { a: 1 }, 'left');
    expect(loading.showLoadingIndicator).toHaveBeenCalled();
    legacy.win.eval('legacyView.legacyAppLoaded()');
    await opening;
    expect(loading.hideLoadingIndicator).toHaveBeenCalled();
    const names = legacy.calls.map((c) => c[0]);
    // Compares the last language switch with the first navigation, so a switch coming after
    // `goToLink` would fail the test. The screen is then built in the right language.
    expect(names.lastIndexOf('switchLanguage')).toBeLessThan(names.indexOf('goToLink'));
    expect(legacy.calls).toContainEqual(['goToLink', 'see', { a: 1 }]);
    expect(legacy.calls).toContainEqual(['session.setSelectedItem', 'see']);
    expect(lv.isShown).toBe(true);

    lv.hide();
    // The fourth argument keeps the view hidden although the route is opened;
    // `setSelectedLangPreference` uses it to send the older front end to its login unseen.
    await lv.openRoute('move', null, null, true);
    expect(lv.isShown).toBe(false);
  });

  it('openRoute in HK refuses a journey under maintenance: hides and rejects without navigating', async () => {
    const { lv } = setup({ maintenance: ['move.transfer'] });
    const legacy = await loaded(lv);
    // Shown first, so that ending up hidden is the work of the refusal and not just the starting
    // state.
    lv.show();
    await expect(lv.openRoute('move.transfer')).rejects.toBeInstanceOf(LegacyMaintenanceError);
    expect(lv.isShown).toBe(false);
    expect(legacy.calls.some((c) => c[0] === 'goToLink')).toBe(false);
  });

  it('selectNavItem: prepare, maintenance check, resolve, then 400 ms later select (also a sub-item), record, show', async () => {
    const { lv } = setup();
    const legacy = await loaded(lv);
    await lv.selectNavItem('ssoDUSKE', 'left', 'P1');
    // `selectNavItem` resolves before it selects: the promise covers preparing and the maintenance
    // check, and the selection follows 400 ms later. Callers must not take the resolved promise to
    // mean that the screen has changed.
    expect(legacy.calls).toEqual([]);
    expect(lv.isShown).toBe(false);
    await vi.advanceTimersByTimeAsync(399);
    expect(legacy.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(legacy.calls).toContainEqual(['selectItem', 'ssoDUSKE', 'P1']);
    // a sub-item is not stored as the selected item
    expect(legacy.calls.some((c) => c[0] === 'session.setSelectedItem')).toBe(false);
    expect(lv.isShown).toBe(true);

    legacy.calls.length = 0;
    await lv.selectNavItem('App.OwnAccountTransfer');
    await vi.advanceTimersByTimeAsync(400);
    // A missing parameter reaches the page as the text `'undefined'`, not as the value undefined.
    // A top-level entry is also stored as the selected item, unlike the sub-item above.
    expect(legacy.calls[0]).toEqual(['selectItem', 'App.OwnAccountTransfer', 'undefined']);
    expect(legacy.calls[1]?.[0]).toBe('session.setSelectedItem');
  });

  it('selectNavItem: an id the older front end\'s menu does not have opens the "not available yet" screen', async () => {
    const { lv, router } = setup({ route: 'common.legacy-placeholder' });
    await loaded(lv);
    await lv.selectNavItem('App.InternationalFundTransfer', 'closeMenu');
    await vi.advanceTimersByTimeAsync(400);
    // The check happens at the 400 ms mark, once the menu can be searched. The shell moves to its
    // own screen, and the view stays hidden so that it does not cover it.
    expect([router.transitionTo.mock.calls, lv.isShown]).toEqual([[['common.journey-unavailable']], false]);

    // Clearing the record lets the second half show that an id present in the menu causes no move
    // in the shell, just the view being shown.
    router.transitionTo.mockClear();
    await lv.selectNavItem('App.OwnAccountTransfer', 'closeMenu');
    await vi.advanceTimersByTimeAsync(400);
    expect([router.transitionTo.mock.calls, lv.isShown]).toEqual([[], true]);
  });

  it('selectNavItem: an older front end still on its login goes to its accounts home first, then selects', async () => {
    const { lv } = setup();
    const legacy = await loaded(lv);
    const security = legacy.win.App.__container__.lookup('controller:security');
    const items = security.items;
    // An empty menu is how a page still on its login looks to the service, so it goes to `see`
    // first and waits for entries to appear.
    security.items = [];
    // its accounts home builds the post-login menu a moment later
    legacy.win.App.navigationController.goToLink = (link: string) => {
      legacy.calls.push(['goToLink', link]);
      setTimeout(() => (security.items = items), 150);
    };
    const selecting = lv.selectNavItem('App.OwnAccountTransfer');
    // The selection cannot be awaited before time moves: the menu arrives 150 ms after `goToLink`,
    // on a fake timer. Advancing 1000 ms covers that and the waiting for it; the usual 400 ms
    // follow separately.
    await vi.advanceTimersByTimeAsync(1000);
    await selecting;
    await vi.advanceTimersByTimeAsync(400);
    expect(legacy.calls.filter(([n]) => n === 'goToLink' || n === 'selectItem')).toEqual([
      ['goToLink', 'see'],
      ['selectItem', 'App.OwnAccountTransfer', 'undefined'],
    ]);
    expect(lv.isShown).toBe(true);
  });

  it('selectNavItem: the personal-finance page in front at the tap does not keep the view hidden', async () => {
    const { lv, navCheck } = setup();
    await loaded(lv);
    // Set after loading, as it would be when the customer taps on that page. The selection must
    // still show the view in spite of this flag.
    navCheck.isPFMShown = true;
    await lv.selectNavItem('App.OwnAccountTransfer');
    await vi.advanceTimersByTimeAsync(400);
    expect(lv.isShown).toBe(true);
  });

  it('selectNavItem: a screen of the shell opened before the 400 ms keeps the view hidden and the menu as it is', async () => {
    const { lv, menu } = setup();
    await loaded(lv);
    await lv.selectNavItem('see', 'closeMenu');
    // Hiding during the 400 ms means the shell has moved on. The pending step must then neither
    // show the view over the new screen nor close the menu, though `closeMenu` was asked for.
    lv.hide();
    await vi.advanceTimersByTimeAsync(400);
    expect(lv.isShown).toBe(false);
    expect(menu.actions.close).not.toHaveBeenCalled();
  });

  // Where the journey began decides what remains: from a shell screen the view is hidden again so
  // the customer is back there, while from the legacy screen it stays in front. The alert is the
  // same in both cases.
  it.each([
    ['a shell screen', false, false],
    ['the legacy screen', true, true],
  ])('a part of the older front end that would not load, entered from %s, is told there', async (_from, shownBefore, shownAfter) => {
    const c = setup();
    const legacy = await loaded(c.lv);
    // The move stays under way until the part has failed to load.
    legacy.App.Router = { whenMoved: () => new Promise(() => undefined) };
    if (shownBefore) c.lv.show();
    await c.lv.selectNavItem('App.OwnAccountTransfer');
    await vi.advanceTimersByTimeAsync(400);
    expect(c.lv.isShown).toBe(true);
    legacy.page.dispatchEvent(JSON.stringify({ name: 'legacyAreaUnavailable', data: { message: 'Cannot open it now.' } }));
    await Promise.resolve();
    expect(c.modals.showAlertModal).toHaveBeenCalledWith('error', null, 'Cannot open it now.', 'generic.ok');
    expect(c.lv.isShown).toBe(shownAfter);
  });

  it('selectNavItem rejects under maintenance and selects nothing', async () => {
    const { lv, menu } = setup({ maintenance: ['App.BillPayment'] });
    const legacy = await loaded(lv);
    // The refusal comes before the 400 ms timer is set, so advancing a full second brings no late
    // selection. The burger menu is closed all the same.
    await expect(lv.selectNavItem('App.BillPayment')).rejects.toBeInstanceOf(LegacyMaintenanceError);
    await vi.advanceTimersByTimeAsync(1000);
    expect(legacy.calls.some((c) => c[0] === 'selectItem')).toBe(false);
    expect(menu.actions.close).toHaveBeenCalled();
  });

  it('gotoLegacyView goes to "see", then 500 ms later shows the placeholder; HK main page goes through navigationCheck', async () => {
    const { lv, router } = setup();
    const legacy = await loaded(lv);
    lv.gotoLegacyView();
    // The page is sent to its accounts home at once, while the shell's own move waits until
    // exactly 500 ms, as the checks at 499 ms and one further millisecond show.
    expect(legacy.calls).toContainEqual(['goToLink', 'see']);
    await vi.advanceTimersByTimeAsync(499);
    expect(router.transitionTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(router.transitionTo).toHaveBeenCalledWith('common.legacy-placeholder');
    expect(lv.isShown).toBe(true);
    expect(lv.showingLegacyView).toBe(true);

    const nav = { goToMainPage: vi.fn(), isPFMShown: true };
    // Registered again in the middle of the test to have a fresh `goToMainPage` to inspect. With
    // both arguments true, the call goes to the main page through this service with `(false,
    // true)`.
    owner.register('service:navigation-check', nav, { instantiate: false });
    lv.gotoLegacyView(true, true);
    expect(nav.goToMainPage).toHaveBeenCalledWith(false, true);
  });

  it('openRoute starts the chat assistant once per login with "c2cMobile20Enable"', async () => {
    const { lv } = setup({ flags: ['c2cMobile20Enable'] });
    await loaded(lv);
    // The flag on the navigation service is what makes this happen once: the first `openRoute`
    // sets it to true and the second finds it set. The logout test further down resets it, so the
    // next login starts the assistant again.
    const nav = { isVelkaInitialised: false, isPFMShown: true };
    const chat = { initVelka: vi.fn(async () => undefined) };
    owner.register('service:navigation-check', nav, { instantiate: false });
    owner.register('service:chat-provider', chat, { instantiate: false });
    await lv.openRoute('see');
    await lv.openRoute('move');
    expect([nav.isVelkaInitialised, chat.initVelka.mock.calls.length]).toEqual([true, 1]);
  });

  it('gotoEmiScreen has the security controller open the instalment screen and hides the view; channel settings only for the two channels', async () => {
    const { lv } = setup();
    const legacy = await loaded(lv);
    lv.show();
    legacy.page.gotoEmiScreen();
    expect([legacy.calls, lv.isShown]).toEqual([[['gotoEmiScreen', 'boe']], false]);
    await legacy.page.gotoDeviceChannelSettings('MarketingAlertsChannelId');
    // A channel name that is not one of the two accepted ones resolves without reaching the
    // plug-in, which is why a single bridge call is expected after two requests.
    await legacy.page.gotoDeviceChannelSettings('App.x");alert(1);//');
    expect(bridge.callsTo('device-security')).toEqual([{ service: 'device-security', action: 'gotoChannelSettingScreen', args: ['MarketingAlertsChannelId'] }]);
  });
});

describe("the phone's settings", () => {
  it('asks the push plug-in for its permission and passes its failure on', async () => {
    const { lv } = setup();
    const { page } = await loaded(lv);
    bridge.answer('PushNotification', 'hasPermission', { isEnabled: true });
    expect(await page.hasPushNotificationPermission()).toEqual({ isEnabled: true });
    // The same action now fails. The rejection reason is handed on as it is, the text `denied`,
    // and is not turned into "no permission".
    bridge.fail('PushNotification', 'hasPermission', 'denied');
    await expect(page.hasPushNotificationPermission()).rejects.toBe('denied');
  });
});

describe('login hand-over and tokens', () => {
  it('handleLoginComplete routes the "PII_Insight" referrer, defaults activeRoute to "see" and fires "loginComplete" once', async () => {
    const { lv, router, session } = setup();
    const { page } = await loaded(lv);
    session.referrer = 'PII_Insight';
    const events: unknown[] = [];
    lv.on('loginComplete', (v) => events.push(v));
    page.handleLoginComplete();
    // The second call changes nothing: the event list holds one `true`. The referrer has been
    // emptied as well, so the move to the investment page is not repeated by a later login.
    page.handleLoginComplete();
    expect(router.transitionTo).toHaveBeenCalledWith('common.personalised-investment-ideas');
    expect([session.referrer, lv.activeRoute, events]).toEqual(['', 'see', [true]]);
  });

  it("setAccessAndRefreshToken takes a reply or its JSON text: expiry 10 s before the token's own, two-factor", async () => {
    const { lv, session } = setup();
    const { page } = await loaded(lv);
    // The expiry is read from the token's middle part, which is base64url text of JSON, so the
    // test has to build a token of that shape; the outer parts `h` and `s` are not looked at.
    const payload = Buffer.from(JSON.stringify({ exp: 2_000_000_000 })).toString('base64url');
    const token = `h.${payload}.s`;
    page.setAccessAndRefreshToken(JSON.stringify({ access_token: token, refresh_token: 'r2', expires_in: 300 }));
    expect(session.data.authenticated).toEqual({
      access_token: token,
      refresh_token: 'r2',
      expires_in: 300,
      expires_at: 1000 * (2_000_000_000 - 10),
      is2FA: true,
    });
    page.setAccessAndRefreshToken('not json');
    // Text that does not parse and a reply without an access token are both ignored, so the
    // refresh token stays `r2` and the stored tokens remain a matching pair.
    page.setAccessAndRefreshToken({ refresh_token: 'only' });
    expect(session.data.authenticated.refresh_token).toBe('r2');
  });
});

describe('logout', () => {
  // The match is on route names and their parts, not on the first letters: `homework` is not a
  // `home` route. `login.logout` is left out although `login` and `login.login` count, so the
  // logout screen is not replaced by the home screen.
  it.each([
    ['home.main', true],
    ['home.legacy-soft-token-pin', true],
    ['soft-token.tutorial', true],
    ['login.login', true],
    ['login.logout', false],
    ['login', true],
    ['common.legacy-placeholder', true],
    ['financial-pfm.wait-for2fa', true],
    ['financial-pfm.wait-placeholder', true],
    ['qr-payments.sg.wait-for2fa', true],
    ['cash-withdrawals.hk.main', false],
    ['qr-payments.hk.pay-amount', false],
    ['settings.main', false],
    ['homework', false],
  ])('a logout on %s goes home: %s', (route, home) => {
    expect(leavesForHomeOnLogout(route)).toBe(home);
  });

  it('handleLegacyLogout: home from a listed route, menu and modals closed, soft-token flags reset, time-out alert, invalidate, then marks the logout', async () => {
    const { lv, router, session, modals, menu, softToken } = setup({ route: 'login.login' });
    const legacy = await loaded(lv);
    // Marks the older front end as logged in, which decides that its page is dropped at logout.
    // The event listener is added after this, so it sees just the `false` of the logout.
    legacy.page.handleLoginComplete();
    lv.show();
    const events: unknown[] = [];
    lv.on('loginComplete', (v) => events.push(v));
    expect(lv.isLegacyLoggedIn).toBe(true);

    await lv.handleLegacyLogout(true, true);
    expect(router.transitionTo).toHaveBeenCalledWith('home.main');
    expect(lv.isShown).toBe(false);
    expect(menu.actions.close).toHaveBeenCalled();
    // Two modals were open, so two closings are expected, each resolved with 0.
    expect(modals.closeModalResolve.mock.calls).toEqual([[0], [0]]);
    expect([softToken.is2FADone, softToken.visitedSTTutorial]).toEqual([false, false]);
    expect(modals.showAlertModal).toHaveBeenCalledWith('warning', null, 't:modalMessages.session_timeout', 'generic.ok');
    expect(session.invalidate).toHaveBeenCalled();
    expect(session.loginData).toBeNull();
    expect([lv.loginComplete, lv.isLegacyLoggedIn, events]).toEqual([false, false, [false]]);
    // The page that held the session is gone with it.
    expect([frame(), lv.isLegacyAppLoaded]).toEqual([null, false]);
    // The old page's object is still at hand here. It was dropped with its session, so the mark
    // that a kept page receives is not set on it.
    expect(legacy.win.App.loggingOutFromMobile20).toBeUndefined();
  });

  it('a logout before any hand-over keeps the page and tells it the logout was ours', async () => {
    const { lv } = setup({ route: 'login.login' });
    const legacy = await loaded(lv);
    await lv.handleLegacyLogout(true, false);
    expect(frame()).not.toBeNull();
    // Nothing was handed over, so the page holds no session and can serve the next login. It is
    // told that the logout began in this app; the script arrives asynchronously, hence the
    // waiting.
    await vi.waitFor(() => expect(legacy.win.App.loggingOutFromMobile20).toBe(true));
  });

  // The smallest login that goes through: tokens and an empty response. It leaves the page holding
  // a session, which is the condition for dropping it at logout.
  const handOver = (lv: LegacyViewService) =>
    lv.handleLogin.perform('u1', { access_token: 'a', refresh_token: 'r', loginResponse: { responseHeader: {}, login: {} } });

  // Three ways for a session to end, which must lead to the same result. The last one does not
  // touch the legacy view at all; the view has to hear of it through `invalidationSucceeded`.
  it.each([
    ["the customer's logout from the older front end", (lv: LegacyViewService) => lv.handleLegacyLogout(true, false)],
    ['the session time-out', (lv: LegacyViewService) => lv.handleLegacyLogout(true, true)],
    ['the session ended anywhere else (the login screen, a failed step)', (_lv: LegacyViewService, s: { invalidate(): Promise<void> }) => s.invalidate()],
  ])('%s drops the page after a hand-over; the next login loads a fresh one', async (_label, logOut) => {
    const { lv, session } = setup({ route: 'common.legacy-placeholder' });
    await loaded(lv);
    await handOver(lv);
    lv.show();
    // Kept for comparison later, because a new frame carries the same id and could not be told
    // apart by looking it up.
    const first = frame();
    await logOut(lv, session);
    expect([frame(), lv.isLegacyAppLoaded, lv.initLumoraConfig, lv.isShown, lv.isLegacyLoggedIn]).toEqual([null, false, false, false, false]);

    // The next login: a new frame, set up again, takes the hand-over.
    session.isAuthenticated = true;
    // Puts a new page behind `contentWindow`, with an empty record, so the calls checked at the
    // end belong to the second page alone.
    const legacy = hostLegacy();
    // The hand-over itself brings up the missing page: nobody calls `prepare` here. It stays
    // pending until the new page reports itself, then switches the language and processes the
    // login.
    const login = handOver(lv);
    expect(frame()).not.toBe(first);
    expect(frame()).not.toBeNull();
    legacy.win.eval('window.legacyView.legacyAppLoaded()');
    await login;
    expect(lv.isLegacyLoggedIn).toBe(true);
    expect(legacy.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['switchLanguage', '_processLogin']));
  });

  it("the session ending before any hand-over leaves the page (the next login's hand-over stays quick)", async () => {
    const { lv, session } = setup({ route: 'login.login' });
    await loaded(lv);
    await session.invalidate();
    expect([frame() !== null, lv.isLegacyAppLoaded]).toEqual([true, true]);
  });

  it('on iOS the second web view loads its page again', async () => {
    const { lv } = setup({ buildTarget: 'ios' });
    await loadedOnIOS(lv);
    await handOver(lv);
    await lv.handleLegacyLogout(true, false);
    // There is no frame to remove on iOS, so the web view reloads its page instead. The loaded
    // flag falls at the same time, and later scripts have to wait for the new report.
    expect(bridge.callsTo('LegacyWebView', 'runJS').at(-1)?.args).toEqual(['window.location.reload();']);
    expect([lv.isLegacyAppLoaded, lv.isLegacyLoggedIn]).toEqual([false, false]);
  });

  it('handleLegacyLogout(false, false) and an unlisted route stay put without the alert', async () => {
    const { lv, router, modals } = setup({ route: 'cash-withdrawals.hk.main' });
    await lv.handleLegacyLogout(true, false);
    expect(router.transitionTo).not.toHaveBeenCalled();
    expect(modals.showAlertModal).not.toHaveBeenCalled();
  });
});

describe('soft-token and PIN relays', () => {
  it('a soft-token PIN request while the shell has no PIN screen leaves the step for the accounts home', async () => {
    const { lv, router } = setup();
    const legacy = await loaded(lv);
    legacy.page.handleLegacySoftTokenPin();
    expect(legacy.calls).toContainEqual(['goToLink', 'see']);
    // The shell moves to its PIN pad and the view is hidden, while the page is sent to `see`. It
    // therefore no longer stands on the step that asked for the PIN when it is shown again.
    expect([router.currentRouteName, lv.isShown]).toEqual(['home.legacy-soft-token-pin', false]);
  });

  it('soft-token PIN requests move the shell to its pads and hide the view; the touch-id step-up waits 300 ms', async () => {
    vi.useFakeTimers();
    const { lv, router, softToken } = setup();
    const { page } = await loaded(lv);
    page.handleLegacyChallengePin('C123', 'wrong');
    expect([lv.legacyChallengeCode, lv.legacyErrorMessage, lv.isLegacyPinError]).toEqual(['C123', 'wrong', true]);
    // An offline PIN has no challenge, so the code and the error left by the request before must
    // be cleared, or the pad would show them again.
    page.handleLegacyOfflinePin();
    expect([lv.legacyChallengeCode, lv.isLegacyPinError]).toEqual(['', false]);
    page.handleLegacySoftTokenPin();
    page.forgotPinRedirection();
    expect(router.transitionTo.mock.calls.map((c) => c[0])).toEqual([
      'home.legacy-offline-pin',
      'home.legacy-offline-pin',
      'home.legacy-soft-token-pin',
      'home.forgot-pin',
    ]);
    // the older front end asked already: the shell's screen does not ask a second time
    expect((router.transitionTo.mock.calls[3] as unknown[])[1]).toEqual({ queryParams: { showDialog: 'false' } });
    softToken.is2FADone = false;
    page.handleSoftTokenTouchIdStepUp();
    // The two-factor flag is set straight away, while the move to the touch-id screen waits until
    // 300 ms have passed. The count of four covers the earlier moves, so the fifth is the delayed
    // one.
    expect(softToken.is2FADone).toBe(true);
    await vi.advanceTimersByTimeAsync(299);
    expect(router.transitionTo).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(router.transitionTo).toHaveBeenLastCalledWith('login.login-touch-id');
  });
});

describe('the chat reset at logout', () => {
  it('handleC2CIconDisplay resets a started chat assistant at logout; errors are ignored', async () => {
    const { lv } = setup({ flags: ['c2cMobile20Enable'] });
    const nav = { isVelkaInitialised: true };
    // `setupVelka` rejects on purpose. The logout must still resolve, and the flags, the token and
    // the cached `sso-token` records must be reset in spite of it.
    const chat = {
      hide: vi.fn(async () => undefined),
      setupVelka: vi.fn(async () => Promise.reject(new Error('no plug-in'))),
      isVelkaInitialised: true,
      waitForMoxtraInitComplete: true,
      moxtraToken: 'T' as string | undefined,
    };
    const store = { unloadAll: vi.fn() };
    owner.register('service:navigation-check', nav, { instantiate: false });
    owner.register('service:chat-provider', chat, { instantiate: false });
    owner.register('service:store', store, { instantiate: false });
    await lv.handleLegacyLogout(false, false);
    expect(chat.hide).toHaveBeenCalled();
    // Both the navigation service and the chat provider keep an initialised flag, and both have to
    // fall; otherwise the next login would take the assistant as already started.
    expect([nav.isVelkaInitialised, chat.isVelkaInitialised, chat.waitForMoxtraInitComplete, chat.moxtraToken]).toEqual([false, false, false, undefined]);
    expect(chat.setupVelka).toHaveBeenCalledWith('LBLogout');
    expect(store.unloadAll).toHaveBeenCalledWith('sso-token');
  });
});

describe('the time-deposit journey', () => {
  it.each([
    ['a token', { ssoTokenResponse: { ssoToken: { ssoUrl: 'https://td.bank/go?t=1' } } }, 'opened'],
    [
      'incomplete CRS details',
      { ssoTokenResponse: { responseHeader: { status: 0, errorCode: 'ERR_CRS_DATA_INCOMPLETE_MOBILE', errorMessage: 'Update your details' } } },
      'offered',
    ],
    ['another error', { ssoTokenResponse: { responseHeader: { status: 0, errorCode: 'X', errorMessage: 'No' } } }, 'alerted'],
  ])('goToTimeDesposit with %s', async (_what, reply, outcome) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lv, ral, modals, loading } = setup({ flags: ['tdCatalogueEnable'] });
    // Just the token reply resolves. The two error replies are rejections carrying the same kind
    // of body, so the journey has to read the error code out of what it catches.
    const perform = vi.fn(async () => (outcome === 'opened' ? reply : Promise.reject(reply)));
    owner.register('service:mrel-client', { makeRequest: { perform } }, { instantiate: false });
    // Replaced so that accepting the offer is seen as a call with `ssoCRS`, without running the
    // real selection and its timers.
    const select = vi.spyOn(lv, 'selectNavItem').mockResolvedValue(undefined);
    lv.show();
    await lv.goToTimeDesposit();
    expect(perform).toHaveBeenCalledWith('security/sso/getToken', { target: { targetSystem: 'HTD', targetFunction: 'CATALOGUEPAGE' } });
    expect(loading.hideLoadingIndicator).toHaveBeenCalled();
    if (outcome === 'opened') expect([ral.openUrl.mock.calls[0]?.[0], lv.isShown]).toEqual(['https://td.bank/go?t=1', false]);
    if (outcome === 'offered') {
      expect(modals.showDialogModal).toHaveBeenCalledWith(expect.objectContaining({ message: 'Update your details' }));
      expect(select).toHaveBeenCalledWith('ssoCRS', 'closeMenu');
    }
    if (outcome === 'alerted') expect([modals.showAlertModal.mock.calls[0], select.mock.calls.length]).toEqual([['error', null, 'No', 'generic.ok'], 0]);
    // Incomplete details are an expected answer with its own dialog and are not logged. An unknown
    // error is logged once, with the whole reply, besides the alert.
    expect(logged.mock.calls).toEqual(outcome === 'alerted' ? [[reply]] : []);
  });
});

describe('messages of the older front end', () => {
  it('emits every message as an event under its name; malformed text is dropped', async () => {
    const { lv } = setup();
    const legacy = await loaded(lv);
    const seen: unknown[] = [];
    const fn = (d: unknown) => seen.push(d);
    lv.on('ST_2FA_REQUIRED', fn);
    legacy.page.dispatchEvent('{"name":"ST_2FA_REQUIRED","data":{"x":1}}');
    // Neither text that is not JSON nor a message without a name may throw back into the page or
    // reach a listener. After `off` even a proper message is no longer heard, so one entry
    // remains.
    legacy.page.dispatchEvent('not json');
    legacy.page.dispatchEvent('{"data":1}');
    lv.off('ST_2FA_REQUIRED', fn);
    legacy.page.dispatchEvent('{"name":"ST_2FA_REQUIRED","data":2}');
    expect(seen).toEqual([{ x: 1 }]);
  });

  type Ctx = ReturnType<typeof setup> & { legacy: Legacy };
  // Each row is a message name, its data and a check. The runner shows the view and clears the
  // router's record first, so `isShown` being false is the effect of the message, and an uncalled
  // router means that the message was refused.
  const cases: Array<[string, unknown, (c: Ctx) => void | Promise<void>]> = [
    ['goToOtpPage', { message: 'Oops', title: 'T' }, (c) => expect(c.modals.showAlertModal).toHaveBeenCalledWith('error', 'T', 'Oops', 'generic.ok')],
    ['goToOtpPage', {}, (c) => expect(c.router.transitionTo).toHaveBeenCalledWith('login.otp-for2fa')],
    [
      'open20Route',
      { routeName: 'system.modular-maintenance', param: { errorCode: '-1900' } },
      (c) => {
        // Parameters travel as query parameters here. Without `needShowLegacy` the shell's screen
        // takes over: the view hides and the menu closes.
        expect(c.router.transitionTo).toHaveBeenCalledWith('system.modular-maintenance', { queryParams: { errorCode: '-1900' } });
        expect([c.lv.isShown, c.menu.actions.close.mock.calls.length]).toEqual([false, 1]);
      },
    ],
    [
      'open20Route',
      { routeName: 'login.wealth-prelogin-hk', identifier: 'invest-tab-click', needShowLegacy: true },
      (c) => {
        // `identifier` is passed as a plain route argument, not as a query parameter, and
        // `needShowLegacy` leaves both the view and the menu as they are.
        expect(c.router.transitionTo).toHaveBeenCalledWith('login.wealth-prelogin-hk', 'invest-tab-click');
        expect([c.lv.isShown, c.menu.actions.close.mock.calls.length]).toEqual([true, 0]);
      },
    ],
    ['open20Route', { routeName: 'javascript:alert(1)' }, (c) => expect(c.router.transitionTo).not.toHaveBeenCalled()],
    ['open20Route', { routeName: 'no.such-route' }, (c) => expect([c.router.transitionTo.mock.calls.length, c.lv.isShown]).toEqual([0, true])],
    [
      'open20Route',
      { routeName: 'qiv-ui-eng-customer-portfolio.mcy.home', param: { hideApply: true } },
      (c) => expect(c.router.transitionTo).toHaveBeenCalledWith('qiv-ui-eng-customer-portfolio.mcy.home', { queryParams: { hideApply: true } }),
    ],
    ['legacySSOCallBack', { routerUrl: 'no.such-route' }, (c) => expect([c.router.transitionTo.mock.calls.length, c.lv.isShown]).toEqual([0, true])],
    ['goToVirtualCard', {}, (c) => expect(c.router.transitionTo).toHaveBeenCalledWith('account.debit-cards')],
    ['goToVirtualCreditCard', {}, (c) => expect(c.router.transitionTo).toHaveBeenCalledWith('account.credit-cards')],
    ['legacySSOCallBack', { routerUrl: 'settings.main' }, (c) => expect([c.router.currentRouteName, c.lv.isShown]).toEqual(['settings.main', false])],
    ['goBack', {}, (c) => expect([c.router.router.send.mock.calls, c.router.back.mock.calls.length, c.lv.isShown]).toEqual([[['back']], 0, false])],
    ['goToWux', undefined, (c) => expect(c.router.transitionTo).toHaveBeenCalledWith('common.instant-cash')],
    ['goToPirna', undefined, (c) => expect(c.router.transitionTo).toHaveBeenCalledWith('common.instant-cash')],
    ['goToZeb', undefined, (c) => expect(c.router.transitionTo).toHaveBeenCalledWith('account.credit-cards')],
    [
      'alertMessage',
      { title: 'T', message: 'M', include: 'pleaseCallSupport' },
      (c) => expect(c.modals.showAlertModal).toHaveBeenCalledWith('error', 'T', 'M\nt:coreModalMessages.pleaseCallSupport', 'generic.ok'),
    ],
    [
      'logoutSummary',
      { ref: 'R1' },
      (c) => {
        // The session ends before the summary screen is of use, and the summary goes along as JSON
        // text, since the logout route takes it as one argument.
        expect(c.session.invalidate).toHaveBeenCalled();
        expect(c.router.transitionTo).toHaveBeenCalledWith('login.logout', '{"ref":"R1"}');
      },
    ],
    [
      'goToInsurance',
      { targetFrom: 'EASYINSURANCE', link: 'L' },
      (c) => expect(c.router.transitionTo).toHaveBeenCalledWith('login.insurance-prelogin', { queryParams: { targetFrom: 'EASYINSURANCE', link: 'L' } }),
    ],
    [
      'goToInsurancePortfolio',
      { targetFrom: 'DASHBOARD' },
      (c) =>
        expect(c.router.transitionTo).toHaveBeenCalledWith('login.insurance-prelogin', {
          queryParams: { action: 'PRREVIEW', page: 'PRREVIEW', targetFrom: 'DASHBOARD' },
        }),
    ],
    [
      'goToHKOaft',
      { ctry: 'HK' },
      (c) =>
        expect(c.router.transitionTo).toHaveBeenCalledWith('pre-login.hk-cv-remit', {
          queryParams: { redirectTo: 'qiv-ui-eng-payments.own-account-transfers.hk.transfer.setup' },
        }),
    ],
    [
      'cvPayStatusChanged',
      { isCustomerReadyToPay: true, isCustomerReadyToEnterCVPaySetting: false },
      (c) => expect([c.cvPay.isCustomerReadyToPay, c.cvPay.isCustomerReadyToEnterCVPaySetting]).toEqual([true, false]),
    ],
    ['cvPayLoaded', undefined, (c) => expect(c.cvPay.isCvPayLoaded).toBe(true)],
    [
      'handleModularMaintenance',
      { name: 'move', param: 'move.transfer' },
      async (c) => {
        // The maintenance check is asynchronous, so the page is told to go on at some later point
        // than the message itself.
        await vi.waitFor(() => expect(c.legacy.calls).toContainEqual(['transitionToSkipMaintenance', 'move', 'move.transfer']));
      },
    ],
    [
      'investTab',
      { introType: 'gotoMainPage' },
      async (c) => {
        // The main page comes first; its callback brings the accounts back over it.
        const nav = (c.lv as unknown as { navigationCheck: { goToMainPage: ReturnType<typeof vi.fn> } }).navigationCheck;
        expect(nav.goToMainPage).toHaveBeenCalledWith(expect.any(Function));
        c.lv.hide();
        // Running the recorded callback by hand plays the moment when the main page is ready.
        // Hiding the view just before makes it visible that the callback shows it again.
        nav.goToMainPage.mock.calls[0]![0]();
        expect([c.lv.isShown, c.lv.activeRoute]).toEqual([true, 'see']);
        await vi.waitFor(() => expect(c.legacy.calls).toContainEqual(['session.setSelectedItem', 'see']));
      },
    ],
  ];

  it.each(cases)('%s %j', async (name, data, check) => {
    const c = setup();
    const legacy = await loaded(c.lv);
    c.lv.show();
    c.router.transitionTo.mockClear();
    legacy.page.dispatchEvent(JSON.stringify({ name, data }));
    // One microtask gives handlers that start with a promise the chance to run; checks of longer
    // work wait for themselves.
    await Promise.resolve();
    await check({ ...c, legacy });
  });

  it('handleModularMaintenance under maintenance hides the view and does not go on', async () => {
    const c = setup({ maintenance: ['move.transfer'] });
    const legacy = await loaded(c.lv);
    c.lv.show();
    legacy.page.dispatchEvent(JSON.stringify({ name: 'handleModularMaintenance', data: { name: 'move', param: 'move.transfer' } }));
    // The view being hidden is the visible end of the refused check. Looking for the missing call
    // before that would prove nothing, as the check might still be running.
    await vi.waitFor(() => expect(c.lv.isShown).toBe(false));
    expect(legacy.calls.some((x) => x[0] === 'transitionToSkipMaintenance')).toBe(false);
  });

  it('lookupProperty answers only a parked resolver of the pattern, with the JSON of a listed path, and drops it', async () => {
    const { lv } = setup({ flags: ['nps'] });
    const legacy = await loaded(lv);
    const got: unknown[] = [];
    legacy.win.__tmp_resolve_func17__ = (v: unknown) => got.push(v);
    legacy.win.alert = (v: unknown) => got.push(['alert', v]);
    // `alert` is a function of the page but its name does not fit the pattern of a parked
    // resolver, so it is neither called nor removed.
    legacy.page.dispatchEvent(JSON.stringify({ name: 'lookupProperty', data: { tmpResolve: 'alert', propName: 'config.features.nps' } }));
    legacy.page.dispatchEvent(
      JSON.stringify({
        name: 'lookupProperty',
        data: { tmpResolve: '__tmp_resolve_func17__', propName: ['config.features.nps', 'i18n.locale', 'constructor'] },
      }),
    );
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // A list of paths is answered by one object keyed by path. `constructor` is not a listed path
    // and is left out, and the value arrives as JSON text.
    expect(JSON.parse(got[0] as string)).toEqual({ 'config.features.nps': true, 'i18n.locale': 'zh-hk' });
    expect(legacy.win.__tmp_resolve_func17__).toBeUndefined();

    legacy.win.__tmp_resolve_func3__ = (v: unknown) => got.push(v);
    legacy.page.dispatchEvent(JSON.stringify({ name: 'lookupProperty', data: { tmpResolve: '__tmp_resolve_func3__', propName: 'config.urls.npsUrl' } }));
    // A single path gives the bare value and no object around it. `session.data` brings no answer,
    // so the count stays at two and session contents do not travel this way.
    legacy.page.dispatchEvent(JSON.stringify({ name: 'lookupProperty', data: { tmpResolve: '__tmp_resolve_func4__', propName: 'session.data' } }));
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(JSON.parse(got[1] as string)).toBe('https://nps/?c=#country#');
  });

  it('lookupProperty calls the resolver without running script text in the frame; one that throws is still dropped', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lv } = setup();
    const legacy = await loaded(lv);
    legacy.win.eval('window.__tmp_resolve_func5__ = function (v) { window.heard = v; throw new Error("boom"); }');
    // The spy goes on after the resolver has been installed through `eval`, so the count of zero
    // covers just the answer itself.
    const evaluated = vi.spyOn(legacy.win, 'eval');
    legacy.page.dispatchEvent(JSON.stringify({ name: 'lookupProperty', data: { tmpResolve: '__tmp_resolve_func5__', propName: 'i18n.locale' } }));
    // The value arrived as JSON text, quotes included. The resolver is gone although it threw, so
    // its name cannot be answered a second time.
    expect([legacy.win.heard, legacy.win.__tmp_resolve_func5__, evaluated.mock.calls.length]).toEqual(['"zh-hk"', undefined, 0]);
    expect(logged).toHaveBeenCalled();
  });

  it('lookupProperty on iOS answers through the plug-in with the resolver script', async () => {
    const { lv } = setup({ buildTarget: 'ios' });
    await loadedOnIOS(lv);
    // The native web view sends its messages to the bridge itself.
    const page = (lv as unknown as { bridge: { now: LegacyViewBridge } }).bridge.now;
    page.dispatchEvent(JSON.stringify({ name: 'lookupProperty', data: { tmpResolve: '__tmp_resolve_func6__', propName: 'config.features.nps' } }));
    page.dispatchEvent(JSON.stringify({ name: 'lookupProperty', data: { tmpResolve: 'alert', propName: 'config.features.nps' } }));
    const answers = () => bridge.callsTo('LegacyWebView', 'runJS').filter((c) => String(c.args[0]).includes('__tmp_resolve'));
    await vi.waitFor(() => expect(answers()).toHaveLength(1));
    const resolve = vi.fn();
    const win: Record<string, unknown> = { __tmp_resolve_func6__: resolve };
    // Runs the script sent to the plug-in against a plain object named `window`. The flag `nps` is
    // not among the defaults, so the resolver gets the text `'false'`, and the script then removes
    // the resolver.
    new Function('window', answers()[0]!.args[0] as string)(win);
    expect([resolve.mock.calls, '__tmp_resolve_func6__' in win]).toEqual([[['false']], false]);
  });

  it.each([
    ['later', true],
    ['update', false],
  ])('showEmailCheckUpslider: hides, runs the check-up, records it in the older front end; action %s shows it again: %s', async (action, shownAgain) => {
    const { lv } = setup();
    const legacy = await loaded(lv);
    // Keeps the check-up open until the test ends it, so the hidden state can be seen while it is
    // still running.
    let finish!: (v: unknown) => void;
    const manager = { action: '', showEmailCheckUp: { perform: vi.fn(() => new Promise((r) => (finish = r))) } };
    owner.register('service:email-otp-manager', manager, { instantiate: false });
    lv.show();
    legacy.page.dispatchEvent(JSON.stringify({ name: 'showEmailCheckUpslider', data: {} }));
    expect(lv.isShown).toBe(false);
    finish({ action });
    await vi.waitFor(() => expect(legacy.calls).toContainEqual(['session.setEmailCheckUpComplete', true]));
    // The outcome is copied to the manager's `action`. Putting the check-up off with `later`
    // returns to the older front end, while `update` leads elsewhere, so the view stays hidden.
    expect([manager.action, lv.isShown]).toEqual([action, shownAgain]);
  });

  // The flag counts just as the text `'true'`; the boolean `true` opens nothing. Code that sets
  // `isShowIntroSlider` must keep to the text form.
  it.each([
    ['true', ['move.cvpaySlider']],
    [true, []],
    [false, []],
  ])('after the e-mail check-up, an FPS intro flag %j opens the FPS introduction: %j', async (flag, opened) => {
    const c = setup();
    const legacy = await loaded(c.lv);
    c.cvPay.isShowIntroSlider = flag;
    const manager = { action: '', showEmailCheckUp: { perform: vi.fn(async () => ({ action: 'later' })) } };
    owner.register('service:email-otp-manager', manager, { instantiate: false });
    // Stubbed so that the introduction is seen as a requested route and does not navigate in the
    // page.
    const openRoute = vi.spyOn(c.lv, 'openRoute').mockResolvedValue(undefined);
    legacy.page.dispatchEvent(JSON.stringify({ name: 'showEmailCheckUpslider', data: {} }));
    await vi.waitFor(() => expect(c.lv.isShown).toBe(true));
    expect(openRoute.mock.calls.map((call) => call[0])).toEqual(opened);
  });

  it('set20AnalyticsTansyId keeps the id by the stored setting', async () => {
    const { lv } = setup();
    const legacy = await loaded(lv);
    localStorage.setItem('tansySetting', 'true');
    legacy.page.dispatchEvent(JSON.stringify({ name: 'set20AnalyticsTansyId', data: { cname: 'ID-9' } }));
    expect([localStorage.getItem('tansyID'), (globalThis as Record<string, unknown>).tansyID]).toEqual(['ID-9', 'ID-9']);
    // `false` as the name withdraws the setting: it is stored as the text `'false'`, and the
    // global id becomes empty instead of keeping `ID-9`.
    legacy.page.dispatchEvent(JSON.stringify({ name: 'set20AnalyticsTansyId', data: { cname: false } }));
    expect([localStorage.getItem('tansySetting'), (globalThis as Record<string, unknown>).tansyID]).toEqual(['false', '']);
    localStorage.clear();
  });

  it('investTab "hideC2C" hides the chat widget of the older front end after 1000 ms', async () => {
    vi.useFakeTimers();
    const { lv } = setup();
    const legacy = await loaded(lv);
    legacy.page.dispatchEvent(JSON.stringify({ name: 'investTab', data: { introType: 'hideC2C' } }));
    await vi.advanceTimersByTimeAsync(999);
    expect(legacy.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(legacy.calls).toEqual([['c2c.hide']]);
  });

  // What the following rows may look at beyond the ordinary set-up: the extra services that the
  // runner registers and the spy on `selectNavItem`.
  type More = ReturnType<typeof setup> & {
    legacy: Legacy;
    nav: { pfmPageChanged: ReturnType<typeof vi.fn> };
    profile: { handleLogin: ReturnType<typeof vi.fn> };
    analytics: { triggerPageViewCalls: ReturnType<typeof vi.fn> };
    optIn: { perform: ReturnType<typeof vi.fn>; finish(v: unknown): void };
    select: ReturnType<typeof vi.spyOn>;
  };
  const more: Array<[string, unknown, Setup, (c: More) => void | Promise<void>]> = [
    ['pfmPageChanged', { isHome: 'false' }, {}, (c) => expect(c.nav.pfmPageChanged).toHaveBeenCalledWith('false')],
    ['checkUpdateProfilePopUp', undefined, {}, (c) => expect(c.profile.handleLogin).toHaveBeenCalled()],
    ['pfm', undefined, {}, (c) => expect(c.analytics.triggerPageViewCalls).toHaveBeenCalledWith('financial-pfm.wait-placeholder')],
    ['goToEtbLink', undefined, { route: 'etb-link' }, (c) => expect(c.select).toHaveBeenCalledWith('App.OneTimeBillPayment')],
    ['goToEtbLink', undefined, { route: 'home.main' }, (c) => expect(c.select).not.toHaveBeenCalled()],
    [
      'showPNslider',
      {},
      {},
      async (c) => {
        // The view is hidden while the system's prompt is up. The repeated message below must not
        // start a second prompt, nor bring the view back early.
        expect([c.optIn.perform.mock.calls.length, c.lv.isShown]).toEqual([1, false]);
        // Asked again (the next transition) while the prompt is up: nothing more runs.
        c.legacy.page.dispatchEvent(JSON.stringify({ name: 'showPNslider', data: {} }));
        await Promise.resolve();
        expect([c.optIn.perform.mock.calls.length, c.lv.isShown]).toEqual([1, false]);
        // Ending the prompt records it in the page's session, so the page knows that it has been
        // shown, and then the view returns.
        c.optIn.finish(true);
        await vi.waitFor(() => expect(c.legacy.calls).toContainEqual(['session.setPNSliderShown', true]));
        expect(c.lv.isShown).toBe(true);
      },
    ],
  ];

  it.each(more)('%s %j (on %j)', async (name, data, o, check) => {
    const c = setup(o);
    const legacy = await loaded(c.lv);
    const nav = { pfmPageChanged: vi.fn(), isPFMShown: true };
    const profile = { handleLogin: vi.fn() };
    const analytics = { triggerPageViewCalls: vi.fn() };
    // `perform` replaces `finish` with the resolver of its own promise. A check must therefore
    // call `c.optIn.finish` after the prompt has started; before that, `finish` does nothing.
    const optIn = { finish: (_v: unknown) => undefined as void, perform: vi.fn(() => new Promise((r) => (optIn.finish = r))) };
    owner.register('service:navigation-check', nav, { instantiate: false });
    owner.register('service:update-profile', profile, { instantiate: false });
    owner.register('service:adobe-action-service', analytics, { instantiate: false });
    owner.register('service:push-notification', { autoRegisterNotificationTask: optIn, hasSubscriptionPrompt: true }, { instantiate: false });
    // `goToEtbLink` takes the menu id from the current route's `name` parameter. The same value is
    // set for both rows, so it is the route name that decides whether anything is selected.
    (c.router as Record<string, unknown>).currentRoute = { queryParams: { name: 'App.OneTimeBillPayment' } };
    const select = vi.spyOn(c.lv, 'selectNavItem').mockResolvedValue(undefined);
    c.lv.show();
    legacy.page.dispatchEvent(JSON.stringify({ name, data }));
    await Promise.resolve();
    await check({ ...c, legacy, nav, profile, analytics, optIn, select });
  });

  it('lists the names it answers itself', () => {
    expect(HANDLED_MESSAGES).toEqual(expect.arrayContaining(['open20Route', 'lookupProperty', 'alertMessage', 'goToWux', 'goToZeb', 'goToPirna']));
  });
});

describe('single sign-on and the in-app browser', () => {
  it('opens a single-sign-on address with the session tokens as headers, never in the address', async () => {
    const { lv, ral } = setup();
    // The two token parameters are taken out of the query and sent as headers, while `a=1` stays
    // in the address. The options may come as JSON text, as here, or as an object, as in the next
    // call.
    await lv.openSSOUrl('https://sso.bank/x?a=1&QIV-ACCESS-TOKEN=AT&QIV-REFRESH-TOKEN=RT', '{"fullScreen":true}');
    expect(ral.openUrl).toHaveBeenCalledWith('https://sso.bank/x?a=1', {
      fullScreen: true,
      headers: { 'QIV-ACCESS-TOKEN': 'AT', 'QIV-REFRESH-TOKEN': 'RT' },
    });
    await lv.openSSOUrl('javascript:alert(1)', {});
    expect(ral.openUrl).toHaveBeenCalledTimes(1);
  });

  it('tells the older front end it closed: window event "ralClosed", the exit address as a literal only', async () => {
    const { lv } = setup();
    const legacy = await loaded(lv);
    const exitUrl = 'https://x/exit?QIV-ACCESS-TOKEN=a\'b"c\\d\u2028</script>';
    legacy.page.dispatchClosedEventToLegacy(exitUrl, null);
    // Comparing the entire record shows that the address arrived letter for letter in one event,
    // and that its quotes, backslash and line separator did not cut the script short.
    expect(legacy.calls).toEqual([['dispatchEvent', 'ralClosed', { bubbles: true, cancelable: true, detail: { exitUrl, error: null } }]]);
  });

  // A row gives the situation, options for `setup` with extra session fields, what the browser
  // reports when it closes, and the expected reaction of the shell.
  type Row = [
    what: string,
    o: Setup & { session?: Record<string, unknown> },
    payload: unknown,
    expected: (c: ReturnType<typeof setup> & { nav: any; bg: any; legacy: Legacy }) => void,
  ];
  // What follows a closed browser depends on where the shell stands: a waiting insurance journey
  // goes first, the home screen just plays its background again, and elsewhere the main page is
  // opened. A payload can change this, such as `redirectToHome: false` or an e-mail update.
  const rows: Row[] = [
    [
      'a pending insurance journey',
      { session: { redirectInsurance: true } },
      undefined,
      (c) => {
        expect(c.router.transitionTo).toHaveBeenCalledWith('login.insurance-prelogin');
        // The mark is taken back once used, so the next closing does not lead to the insurance
        // page again.
        expect(c.session).toMatchObject({ redirectInsurance: false });
      },
    ],
    [
      'over the legacy view, logged in',
      { route: 'common.legacy-placeholder' },
      { fullScreen: true },
      (c) => {
        expect(c.nav.goToMainPage).toHaveBeenCalledWith(expect.any(Function), true);
        expect(c.legacy.win.isClosedSSO).toBe(true);
      },
    ],
    [
      'over the legacy view with redirectToHome false',
      { route: 'common.legacy-placeholder' },
      '{"redirectToHome":false}',
      (c) => expect(c.nav.goToMainPage).not.toHaveBeenCalled(),
    ],
    [
      'on the home screen',
      { route: 'home.main', authenticated: false },
      undefined,
      (c) => expect([c.bg.requestPlay.mock.calls.length, c.nav.goToMainPage.mock.calls.length]).toEqual([1, 0]),
    ],
    ['elsewhere, logged in', { route: 'settings.main' }, undefined, (c) => expect(c.nav.goToMainPage).toHaveBeenCalledWith(false, true)],
    [
      'elsewhere, logged out',
      { route: 'settings.main', authenticated: false },
      undefined,
      (c) => expect(c.nav.goToMainPage).toHaveBeenCalledWith(expect.any(Function), true),
    ],
    ['after an e-mail update', { route: 'settings.main' }, { action: 'emailUpdate' }, (c) => expect(c.legacy.calls).toContainEqual(['goToLink', 'see'])],
  ];

  it.each(rows)('closed: %s', async (_what, o, payload, expected) => {
    const c = setup(o);
    Object.assign(c.session, o.session ?? {});
    let closed!: (payload?: unknown) => void;
    // Must be registered before the view loads, since that is when the `closed` listener is added.
    // The stub keeps this listener, and calling it plays the closing of the browser.
    owner.register(
      'service:ral-browser',
      { openUrl: vi.fn(), on: (name: string, fn: (p?: unknown) => void) => name === 'closed' && (closed = fn) },
      { instantiate: false },
    );
    const nav = { goToMainPage: vi.fn(), isPFMShown: true };
    const bg = { requestPlay: vi.fn(async () => undefined) };
    owner.register('service:navigation-check', nav, { instantiate: false });
    owner.register('service:home-background', bg, { instantiate: false });
    const legacy = await loaded(c.lv);
    closed(payload);
    // Reactions may come some steps after the event, so the check is repeated until it passes or
    // the waiting time runs out.
    await vi.waitFor(() => expected({ ...c, nav, bg, legacy }));
  });
});
