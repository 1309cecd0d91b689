/*
 * Drives the application-level operations against a fresh `App` built in a detached element before
 * each test, while the hand-over tests boot a whole app of their own and destroy it themselves.
 * The platform is chosen by stubbing `navigator`: the code reads the user agent at call time, so a
 * stub set after installation still decides the branch. The language cookie, local storage,
 * stubbed globals and `legacyView` are shared by the tests, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApplication } from 'platform/classic';
import { configureOutside } from 'platform/native';
import { resetLumoraConfig } from '../core/config';
import { createOpenUrl, initLanguageAtStartup, installAppOperations, installSessionCore } from './app-core';
import type { LegacyApp } from '../core/app-ref';
import { bootLegacy } from '../testing/boot';

const g = globalThis as Record<string, any>;
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
let App: LegacyApp;

/**
 * `showAlert` only records the call. The code under test assigns its two actions onto this object,
 * and a test plays the customer by calling one of them.
 */
function alertStub() {
  return {
    hasLink: false,
    messageArr: null as unknown,
    customOkAction: null as unknown,
    customCancelAction: null as unknown,
    showAlert: vi.fn(),
  } as Record<string, any>;
}

beforeEach(() => {
  resetLumoraConfig();
  App = createApplication({ rootElement: document.createElement('div') }) as unknown as LegacyApp;
  installSessionCore(App);
  installAppOperations(App);
});
afterEach(() => {
  App.destroy();
  vi.unstubAllGlobals();
  localStorage.clear();
  // A past expiry deletes the cookie. Left in place, it would be read before local storage: the
  // first language row leaves "zh_HK", and the second would then return that instead of "en".
  document.cookie = 'lmvLangCode=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  delete g.legacyView;
});

describe('the native hand-over to a module', () => {
  it('opens the login screen for "login"; another module or a page path alone opens nothing', async () => {
    const b = await bootLegacy();
    await b.go('public.about');
    b.App.forward('nosuch', 'publicView/nosuch/index.html');
    // An inherited property name must not count as a module: the route lookup accepts own keys
    // only.
    b.App.forward('toString');
    expect(await b.App.Router.whenMoved()).toBe(false);
    expect(b.App.router.currentRouteName).toBe('public.about');
    b.App.forward('login', 'publicView/login/index.html');
    // `forward` does not return its transition, so the route has to be polled.
    await vi.waitFor(() => expect(b.App.router.currentRouteName).toBe('public.login'));
    b.destroy();
  });

  it('the UAE menu\'s modules: "mailbox" opens the mailbox list, "logout" runs the security controller\'s logout', async () => {
    const b = await bootLegacy();
    const security = { logout: vi.fn() };
    b.App.__container__.register('controller:security', { create: () => security }, { singleton: true });
    const go = vi.spyOn(b.App.router, 'transitionTo').mockResolvedValue(undefined as never);
    b.App.forward('mailbox', 'view/mailbox/index.html');
    expect(go).toHaveBeenCalledWith('mailbox.list');
    b.App.forward('logout', 'logout.html');
    expect(security.logout).toHaveBeenCalledWith(security);
    b.destroy();
  });
});

describe('language at start-up', () => {
  // A code must match a supported entry whole, so "zh" falls back to "en" although "zh_HK" is
  // accepted.
  it.each([
    [ANDROID, 'zh_HK', 'zh_HK'],
    [ANDROID, 'zh', 'en'],
    [IPHONE, 'zh_HK', 'en'], // no cookie and not Android: local storage is not read
  ])('%s with stored %s gives %s', (ua, stored, code) => {
    vi.stubGlobal('navigator', { userAgent: ua, cookieEnabled: true });
    localStorage.setItem('lmvLangCode', stored);
    expect(initLanguageAtStartup(App)).toBe(code);
    // Start-up replaces the session record before switching, so the session is fetched only
    // afterwards.
    expect([App.i18n.languageCode, App.getSession().getLanguage(), document.title]).toEqual([code, code, 'Mobile Banking']);
    // The switch stores the code in the language cookie too.
    expect(document.cookie).toContain(`lmvLangCode=${code}`);
  });

  it('turns an unsupported cookie code into "en"', () => {
    vi.stubGlobal('navigator', { userAgent: IPHONE, cookieEnabled: true });
    document.cookie = 'lmvLangCode=fr';
    expect(initLanguageAtStartup(App)).toBe('en');
  });
});

describe('push-notification permission', () => {
  it('asks the host on Android only for a soft-token customer, and offers the settings when off', async () => {
    vi.stubGlobal('navigator', { userAgent: ANDROID });
    const host = { hasPushNotificationPermission: vi.fn(async () => ({ isEnabled: false })), gotoDeviceSettings: vi.fn() };
    g.legacyView = host;
    App.AlertDataController = alertStub();
    await App.validatePushNotificationPermission();
    expect(host.hasPushNotificationPermission).not.toHaveBeenCalled();

    // Until the preferred login is "ST" the check returns before touching the host, which is why
    // the first call asked nothing.
    App.getSession().setPreferredLogin('ST');
    await App.validatePushNotificationPermission();
    expect(App.AlertDataController.showAlert).toHaveBeenCalledTimes(1);
    App.AlertDataController.customOkAction();
    expect(host.gotoDeviceSettings).toHaveBeenCalled();
  });
});

describe('openUrl', () => {
  // Each purpose has its own host list, so a host allowed for one is refused for the other.
  beforeEach(() => configureOutside({ hosts: { page: ['bank.example'], notice: ['news.example'] } }));
  afterEach(() => configureOutside({ hosts: {} }));

  it('on Android asks first, and a link alert already up comes back with its own actions after Cancel', () => {
    vi.stubGlobal('navigator', { userAgent: ANDROID });
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const alert = alertStub();
    const ownOk = vi.fn();
    Object.assign(alert, { hasLink: true, messageArr: ['see', 'link'], customOkAction: ownOk });
    App.AlertDataController = alert;
    createOpenUrl(App)('https://bank.example/terms');
    expect(alert.hasLink).toBe(false);
    // Cancel runs the restore step, which puts back the saved messages and actions and sets
    // `hasLink` again. The second `openUrl` below therefore takes the same replacing path.
    alert.customCancelAction();
    expect([alert.hasLink, alert.messageArr, alert.customOkAction, open.mock.calls.length]).toEqual([true, ['see', 'link'], ownOk, 0]);

    createOpenUrl(App)('https://bank.example/faq');
    alert.customOkAction();
    expect(open).toHaveBeenCalledWith('https://bank.example/faq', '_system', undefined);
  });

  // The first row passes no purpose, so "page" applies, and news.example is listed only under
  // "notice".
  it.each([
    ['a host the purpose does not allow', 'https://news.example/a', undefined],
    ['a bank page opened as a notice link', 'https://bank.example/terms', 'notice' as const],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative address', '/terms', undefined],
  ])('asks nothing and opens nothing for %s', (_name, url, purpose) => {
    // Android is the platform that would ask, so a count of zero alerts shows that the refusal
    // comes before the question.
    vi.stubGlobal('navigator', { userAgent: ANDROID });
    const open = vi.fn();
    vi.stubGlobal('open', open);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alert = alertStub();
    App.AlertDataController = alert;
    createOpenUrl(App)(url, purpose);
    expect([alert.showAlert.mock.calls.length, open.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens a notice link on a notice host, in the Safari view on iOS', () => {
    vi.stubGlobal('navigator', { userAgent: 'iPhone' });
    const shown: unknown[] = [];
    // Availability is answered synchronously, so `shown` is already filled when the assertion
    // runs.
    vi.stubGlobal('SafariViewController', { isAvailable: (cb: (a: boolean) => void) => cb(true), show: (o: unknown) => shown.push(o) });
    createOpenUrl(App)('https://news.example/a', 'notice');
    expect(shown).toEqual([{ url: 'https://news.example/a', toolbarColor: '#0091ea', tintColor: '#0091ea', controlTintColor: '#0091ea' }]);
  });
});
