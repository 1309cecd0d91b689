/*
 * Pins down the exact bridge call behind the wrapper object's operations, then the start-up and
 * logout steps built on it. A fresh `cordova.exec` mock records success, failure, service, action
 * and arguments in that order, so the tests index into its calls by position. The second group
 * builds a bare application and installs the flags, session and operations on it by hand instead
 * of booting the whole app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApplication } from 'platform/classic';
import { configureOutside } from 'platform/native';
import { LumoraConfig, resetLumoraConfig } from '../core/config';
import { installAppOperations, installInitEventVar, installSessionCore } from './app-core';
import { createWrapperPlugin, installWrapperAndFlags } from './wrapper-plugin';
import type { LegacyApp } from '../core/app-ref';

const g = globalThis as Record<string, any>;
let exec: ReturnType<typeof vi.fn>;
// The config is shared module state: one test lengthens its allow-list and another turns on
// `clearAndroidCookies`, so it is reset before each test.
beforeEach(() => {
  resetLumoraConfig();
  exec = vi.fn();
  g.cordova = { exec };
});
afterEach(() => {
  delete g.cordova;
  delete g.ovkWrapperPlugin;
  delete g.LumoraUtils;
  vi.unstubAllGlobals();
});

const ok = () => {};
const fail = () => {};

describe('ovkWrapperPlugin', () => {
  // One object serves the whole group because it holds no state. It is created before any
  // `beforeEach` has set `cordova`, so these tests also need the bridge to be looked up at the
  // time of each call.
  const w = createWrapperPlugin();
  it('offers no way to read the stored credential or password', () => {
    expect(['getAuth', 'getPassword'].filter((name) => name in w)).toEqual([]);
  });
  // Each row gives a title, the call, and the service, action and arguments it must produce. With
  // two arguments `saveCertification` fills in "Yes", while an explicit null reaches the bridge as
  // null. `checkCardStatus` and `isCardAddedToAppleWallet` share one action name and differ only
  // in the service.
  it.each([
    ['getWrapperVersion', () => w.getWrapperVersion(ok, fail), 'OVKWrapperPlugin', 'wrapperVersion', []],
    ['getDeviceInfo', () => w.getDeviceInfo(ok, fail), 'LumoraWallet', 'getDeviceInformation', []],
    ['saveCertification with identity and key', () => w.saveCertification('id', 'key'), 'OVKWrapperPlugin', 'saveCertification', ['id', 'key', 'Yes']],
    ['saveCertification with "No"', () => w.saveCertification('id', 'key', 'No', ok, fail), 'OVKWrapperPlugin', 'saveCertification', ['id', 'key', 'No']],
    ['saveOldCertification with null', () => w.saveOldCertification('', 'k', null), 'OVKWrapperPlugin', 'saveOldCertification', ['', 'k', null]],
    [
      'popupTouchIdForVerify: mode after the callbacks',
      () => w.popupTouchIdForVerify(ok, fail, 'login'),
      'OVKWrapperPlugin',
      'popupTouchIdForVerify',
      ['login'],
    ],
    ['checkCardStatus', () => w.checkCardStatus('4000', ok, fail), 'LumoraWallet', 'isCardAddedToAppleWallet', ['4000']],
    ['isCardAddedToAppleWallet', () => w.isCardAddedToAppleWallet('4000', ok, fail), 'OVKWrapperPlugin', 'isCardAddedToAppleWallet', ['4000']],
    ['localisedNativeIOSPopup', () => w.localisedNativeIOSPopup('a', 'b'), 'OVKWrapperPlugin', 'updatePopupTouchIDIosText', ['a', 'b']],
    ['updateImpression', () => w.updateImpression('{}', 'Clicked', null, null), 'OVKWrapperPlugin', 'updateImpression', ['{}', 'Clicked']],
  ])('%s', (_name, run, service, action, args) => {
    run();
    expect(exec).toHaveBeenCalledTimes(1);
    // Dropping the first two arguments leaves the callbacks out of the comparison; they have their
    // own test below.
    expect(exec.mock.calls[0]!.slice(2)).toEqual([service, action, args]);
  });

  it('hands the callbacks on unchanged and passes no argument list for the wallet default calls', () => {
    w.getAppVersion(ok, fail);
    expect(exec.mock.calls[0]!.slice(0, 2)).toEqual([ok, fail]);
    for (const op of ['setCardAsDefault', 'setCardAsDefaultWatch', 'cancelInAppProcess'] as const) w[op](ok, fail);
    // The first recorded call is `getAppVersion`, hence the slice. A length of 4 means the
    // argument list is left out altogether, not sent as an empty array or as undefined.
    expect(exec.mock.calls.slice(1).map((c) => c.length)).toEqual([4, 4, 4]);
  });

  it('sends the allow-list as it is at the time of the call', () => {
    // Index 4 of the call is the argument list and its element 0 is the allow-list. The address is
    // pushed after the plugin was created, so a list captured at creation would come out one
    // short.
    const before = LumoraConfig.allowURL.length;
    LumoraConfig.allowURL.push('https://faq.example');
    w.syncURLArray(ok, fail);
    expect(exec.mock.calls[0]![4][0]).toHaveLength(before + 1);
  });

  it("opens links on iOS in an in-app window without a native call or callbacks, only on the bank's page hosts", () => {
    // Only `x.example` is allowed as a page host, so the second address is refused and `open` is
    // called once for two attempts. The hosts are emptied again at the end because this setting is
    // not part of the config reset.
    configureOutside({ hosts: { page: ['x.example'] } });
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const success = vi.fn();
    w.openBrowser('https://x.example', success, fail);
    w.openBrowser('https://elsewhere.example', success, fail);
    expect([exec.mock.calls.length, success.mock.calls.length]).toEqual([0, 0]);
    expect(open.mock.calls).toEqual([['https://x.example', '_blank', 'location=no,EnableViewPortScale=yes']]);
    configureOutside({ hosts: {} });
  });
});

describe('start-up flags and the wrapper initialisation', () => {
  it('sets the flags, defers readiness by one step, and initWrapper reads both versions, syncs, says YES and fires "initWrapper"', async () => {
    const App = createApplication({ rootElement: document.createElement('div') }) as unknown as LegacyApp;
    // The spy has to be in place before the flags are installed, since that call is what defers
    // readiness.
    const defer = vi.spyOn(App, 'deferReadiness');
    installWrapperAndFlags(App);
    expect([App.isInBackground, App.requireFastClick, App.isWrapper, App.showPopup, App.cutOffDay, App.isReActivateNow]).toEqual([
      false,
      true,
      true,
      false,
      0,
      false,
    ]);
    expect(defer).toHaveBeenCalledTimes(1);
    installInitEventVar(App);
    installSessionCore(App);
    installAppOperations(App);
    g.LumoraUtils = { isMobile20: () => true, wrapperType: 'android' };
    // The version answers are queued as microtasks, so they can't arrive until `initWrapper` has
    // returned. That lets the test tell "fired without waiting" apart from "fired after the
    // answers".
    exec.mockImplementation((success: (v: string) => void, _f: unknown, _s: string, action: string) => {
      if (action === 'wrapperVersion') queueMicrotask(() => success('2.1'));
      if (action === 'appVersion') queueMicrotask(() => success('9.8.7'));
    });
    const fired = vi.fn();
    document.addEventListener('initWrapper', fired, { once: true });
    App.initWrapper();
    // Nothing waits for the native answers.
    expect([App.___initEventVar.isWrapperInitiated, fired.mock.calls.length]).toEqual(['YES', 1]);
    // Both answers were queued before this await, so one turn of the microtask queue delivers them
    // to the config.
    await Promise.resolve();
    expect([LumoraConfig.wrapperVersion, LumoraConfig.appVersion]).toEqual(['2.1', '9.8.7']);
    // Under the shell the biometric prompt is not localised.
    expect(exec.mock.calls.map((c) => c[3])).toEqual(['wrapperVersion', 'appVersion', 'syncURLArray']);
    // Releases the readiness step held back by `installWrapperAndFlags` before the application is
    // destroyed.
    App.advanceReadiness();
    App.destroy();
  });

  it('prepareLogout replaces the session, clears the Android cache when configured, resets the set-up banner and chat', () => {
    const App = createApplication({ rootElement: document.createElement('div') }) as unknown as LegacyApp;
    installWrapperAndFlags(App);
    installSessionCore(App);
    installAppOperations(App);
    g.LumoraUtils = { wrapperType: 'android' };
    App.casaPostLoginController = { reset: vi.fn() };
    App.c2c = { clearData: vi.fn() };
    LumoraConfig.clearAndroidCookies = true;
    // Kept so that the comparison after logout is by identity: a session that was merely emptied
    // would still be the same object and fail.
    const before = App.getSession();
    App.prepareLogout();
    expect(App.getSession()).not.toBe(before);
    // The cache call depends on `clearAndroidCookies` being set above; the full list is compared,
    // so any further native call during logout fails the test.
    expect(exec.mock.calls.map((c) => c[3])).toEqual(['clearCache']);
    expect(App.casaPostLoginController.reset).toHaveBeenCalled();
    expect(App.c2c.clearData).toHaveBeenCalledWith(true);
    App.advanceReadiness();
    App.destroy();
  });
});
