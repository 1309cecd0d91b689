/*
 * Drives the native host's entry points the way the host would: a host context, a stub
 * `cordova.exec` and a real classic app are put on `globalThis`, which the code under test takes
 * as its window by default. The starter turns that context into session and config values, the
 * built-in host object starts it and relays messages, and the navigator opens a journey and closes
 * it by address. What reaches the native side is read back from the `exec` stub, whose first two
 * arguments are callbacks, hence the `slice(2)` in the assertions. The globals are shared, so they
 * are set before and removed after each test.
 */
import { setErrorReporter } from 'platform/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApplication } from 'platform/classic';
import { LumoraConfig, resetLumoraConfig } from '../core/config';
import { installAppOperations, installSessionCore } from '../app/app-core';
import { createBuiltInHost, createNavigator, createStarter, JOURNEY_LINKS, languageOfLocale, preloadJourney } from './next-gen-host';
import { installAreaLoading, isAreaLoaded } from './areas';
import type { LegacyApp } from '../core/app-ref';

const g = globalThis as Record<string, any>;
let exec: ReturnType<typeof vi.fn>;
let App: LegacyApp;

beforeEach(() => {
  // The starter writes straight into the shared `LumoraConfig`, so its values would otherwise leak
  // from one test into the next.
  resetLumoraConfig();
  exec = vi.fn();
  g.cordova = { exec };
  App = createApplication({ rootElement: document.createElement('div') }) as unknown as LegacyApp;
  installSessionCore(App);
  installAppOperations(App);
  g.PXTEmberContext = {
    env: {
      mrelUrl: '/host/mrel/',
      vtnRootUrl: '/host',
      channelID: 'IBKOVK',
      lumoraConfigPlatform: 'ios',
      TMOrgID: 'hostorg1',
      locale: 'en-hk',
      hkCreditCardFaceMapping: '/faces.json',
    },
    session: {
      userId: 'ANN',
      accessToken: 'A1',
      refreshToken: 'R1',
      nonce: 'N1',
      loginData: { loginResponse: { responseHeader: { currentTimestamp: '2024-05-01' } } },
    },
    navInfo: { target: 'edda_payment' },
  };
});
// A leftover `PXTEmberContext` would let a later host object start, and a leftover `legacyView`
// would receive a later failed login.
afterEach(() => {
  for (const k of ['cordova', 'PXTEmberContext', 'PXTStarter', 'EmberSessionSynchronizer', 'legacyView', '__tmp_resolve_func7__']) delete g[k];
  App.destroy();
});

describe('under the native next-generation host', () => {
  it('runs the starter once, on the first announcement, replaying the login into the session', () => {
    // The starter assigns `callbackLogin` just before it calls `_processLogin`, so this mock can
    // answer at once, with null for a login that went well.
    App.api_user = { _processLogin: vi.fn(() => App.api_user.callbackLogin(null)) };
    g.PXTStarter = createStarter(App);
    const host = createBuiltInHost(App);
    expect(host.legacyAppLoaded()).toBe(true);
    const s = App.getSession();
    // `openShiftUrl` has no field of its own in the context: it is filled from `vtnRootUrl`, here
    // "/host".
    expect([LumoraConfig.mrelUrl, LumoraConfig.openShiftUrl, LumoraConfig.enabledMcard, LumoraConfig.useCordovaHttpInLegacy]).toEqual([
      '/host/mrel/',
      '/host',
      true,
      true,
    ]);
    // LOGINID and the time stamp show that the replay ran, since the starter writes them inside
    // the login callback and nowhere else. The language comes from the locale "en-hk".
    expect([s.getAttribute('LOGINID'), s.getTimeStamp(), s.getMobile20VtnAccessToken(), s.getLanguage(), App.isQrPayEnabled]).toEqual([
      'ANN',
      '2024-05-01',
      'A1',
      'en',
      true,
    ]);
    expect(s.getLumoraContext().clientContext.subChannel).toBe('ios');
    expect(s.getLumoraContext().tmxContext.threatMetrixVO.orgId).toBe('hostorg1');
    // Marks the config between two announcements: a second run of the starter would put
    // "/host/mrel/" back, so "changed" surviving proves the host object's `started` flag held.
    LumoraConfig.mrelUrl = 'changed';
    expect(host.legacyAppLoaded()).toBe(true);
    expect([App.api_user._processLogin.mock.calls.length, LumoraConfig.mrelUrl]).toEqual([1, 'changed']);

    // The host renews its nonce through this object, which must update both copies: the context
    // the host shares and the session the app reads.
    g.EmberSessionSynchronizer.updateNonce('N2');
    expect([g.PXTEmberContext.session.nonce, s.getNonce()]).toEqual(['N2', 'N2']);
  });

  it('writes none of the host login over the session when the replay fails, and has the host end the session', () => {
    // `handleLegacyLogout` waits 100 ms before it calls the native side, so the clock is faked and
    // moved on by exactly that much.
    vi.useFakeTimers();
    App.api_user = { _processLogin: vi.fn(() => App.api_user.callbackLogin(new Error('bad reply'))) };
    g.PXTStarter = createStarter(App);
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    try {
      // The callback finds the host object by name on the window, so it has to be global before
      // the login is replayed.
      g.legacyView = createBuiltInHost(App);
      g.legacyView.legacyAppLoaded();
      vi.advanceTimersByTime(100);
    } finally {
      setErrorReporter((e) => console.error(e));
      vi.useRealTimers();
    }
    const s = App.getSession();
    // These two values are checked because only the callback sets them; the user id, access token
    // and nonce are also set outside it, whatever the replay's outcome.
    expect(s.getAttribute('LOGINID')).toBeUndefined();
    expect(s.getTimeStamp()).not.toBe('2024-05-01');
    expect(reported).toEqual([new Error('bad reply')]);
    expect(exec.mock.calls.map((c) => c.slice(2))).toEqual([['EmberHandler', 'sessionInvalidate', ['']]]);
  });

  // The match is exact, so a locale that is neither of the two known ones, such as "fr", ends up
  // in Chinese too.
  it.each([
    ['en-hk', 'en'],
    ['zh-hk', 'zh_HK'],
    ['fr', 'zh_HK'],
  ])('locale %s gives %s', (locale, code) => expect(languageOfLocale(locale)).toBe(code));

  it('answers only the card-face lookup, through a resolver of the temporary pattern, and relays CVPay readiness', () => {
    const host = createBuiltInHost(App);
    const resolve = vi.fn();
    g.__tmp_resolve_func7__ = resolve;
    // `alert` is a real function on the window here, so nothing but the resolver name pattern can
    // keep the third lookup from calling it.
    g.alert = vi.fn();
    host.dispatchEvent(
      JSON.stringify({ name: 'lookupProperty', data: { tmpResolve: '__tmp_resolve_func7__', propName: 'config.urls.hkCreditCardFaceMapping' } }),
    );
    // A property other than the card-face mapping still gets an answer, so the caller is not left
    // waiting.
    host.dispatchEvent(JSON.stringify({ name: 'lookupProperty', data: { tmpResolve: '__tmp_resolve_func7__', propName: 'i18n.locale' } }));
    host.dispatchEvent(JSON.stringify({ name: 'lookupProperty', data: { tmpResolve: 'alert', propName: 'x' } }));
    expect(resolve.mock.calls).toEqual([['/faces.json'], ['']]);
    expect(g.alert).not.toHaveBeenCalled();
    // Each flag goes out in a call of its own and as JSON text, so true arrives as the string
    // "true".
    host.dispatchEvent(JSON.stringify({ name: 'cvPayStatusChanged', data: { isCustomerReadyToPay: true, isCustomerReadyToEnterCVPaySetting: true } }));
    expect(exec.mock.calls.map((c) => c.slice(2))).toEqual([
      ['FpsSessionHandler', 'isCustomerReadyToPay', ['true']],
      ['FpsSessionHandler', 'isCustomerReadyToEnterCVPaySetting', ['true']],
    ]);
  });

  it("local_transfer opens a third-party transfer with the host's payee on the transfer-to list", () => {
    App.navigationController = { goToLink: vi.fn() };
    g.PXTEmberContext.navInfo = { target: 'local_transfer', payeeId: 'TP1' };
    // The target operation itself: navigate() would also leave its address watch on the window.
    (createNavigator(App) as unknown as Record<string, () => void>).local_transfer!();
    expect(App.navigationController.goToLink).toHaveBeenCalledWith('move', 'App.ThirdPartyTransfer');
    // No payee is passed to the operation, so it falls back to `payeeId` of the host's `navInfo`,
    // "TP1".
    expect(App.__container__.lookup('controller:moveToList').autoSelectPayeeId).toBe('TP1');
  });

  it("names each journey's first route, and installs that area before routing starts", async () => {
    const targets = Object.keys(createNavigator(App)).filter((k) => k !== 'navigate' && k !== 'endJounery');
    // Both tables must name the same journeys: a target missing from `JOURNEY_LINKS` would still
    // open, but its area would not be loaded ahead.
    expect(Object.keys(JOURNEY_LINKS).sort()).toEqual(targets.sort());
    const move = vi.fn(() => Promise.resolve(() => {}));
    // A loader resolves to the area's installer, which then receives the app; the `move` one does
    // nothing, as it must not be asked for.
    const limits = vi.fn(() => Promise.resolve((app: LegacyApp) => void (app.LimitsMaintenanceHomeController = {})));
    installAreaLoading(App, { loaders: { move, limits } });
    const held = vi.spyOn(App, 'deferReadiness').mockImplementation(() => {});
    const released = vi.spyOn(App, 'advanceReadiness').mockImplementation(() => {});
    // An unknown target returns null before readiness is deferred, which is why the counts below
    // stay at one.
    expect(preloadJourney(App, { PXTEmberContext: { navInfo: { target: 'nowhere' } } } as never)).toBeNull();
    await preloadJourney(App, { PXTEmberContext: { navInfo: { target: 'daily_limit_maintenance' } } } as never);
    expect([move.mock.calls.length, limits.mock.calls.length]).toEqual([0, 1]);
    expect(isAreaLoaded(App, 'limits')).toBe(true);
    // Every hold needs its release, or routing would not start.
    expect([held.mock.calls.length, released.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens the target and ends the journey at the mapped addresses only', () => {
    App.navigationController = { goToLink: vi.fn() };
    const nav = createNavigator(App);
    nav.navigate();
    expect(App.navigationController.goToLink).toHaveBeenCalledWith('move.ddaPendingList', undefined);
    expect(App.getSession().getSelectedItem()).toEqual({ link: 'move.ddaPendingList' });
    // The event is dispatched by hand so that the listener runs within the loop. The help address
    // is not in `JOURNEY_END` and closes nothing, so three addresses give two `close` calls.
    for (const hash of ['#/security/move/help', '#/security/move/transferHistory', '#/security/see']) {
      location.hash = hash;
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    }
    expect(exec.mock.calls.map((c) => c.slice(2))).toEqual([
      ['EmberHandler', 'close', ['cvmobile://pay-and-transfer?tab=transactions']],
      ['EmberHandler', 'close', ['']],
    ]);
    // The address belongs to the window that the tests share, so it is put back.
    location.hash = '';
  });
});
