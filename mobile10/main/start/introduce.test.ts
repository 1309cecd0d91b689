/*
 * Enters the start-up screen of a booted legacy app and looks at where the app ends up: at the
 * login, or still on `introduce` while the host is logging out. For the key step, a fake back end,
 * a fake native bridge and a recording `alert` are added, so that the key can be followed from the
 * bank's reply to the phone and a failure to its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { bootLegacy, type Booted } from '../testing/boot';
import { setLegacyApp } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import { _apiUser } from '../api/api-user';
import { createWrapperPlugin } from '../app/wrapper-plugin';
import { common as commonEn } from '../i18n/en/common';
import { common as commonZh } from '../i18n/zh-hk/common';
import { deviceTests } from '../utils/core';
import { installIntroduce } from './introduce';

let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
  installIntroduce(b.App);
  // The test app started without it: leave the start-up screen and drop the plain controller it made.
  await b.go('public.about');
  // The container hands out the instance it holds, so without this the next entry would reuse the
  // old controller and the installed `prepareController` would not run.
  b.App.__container__.instances.delete('controller:introduce');
});
afterEach(() => b.destroy());

const enterStartUp = async () => {
  await b.go('index');
  // The hand-over is a second move, started by the controller during the first; the timer turn and
  // `settled` give it time to finish.
  await new Promise((r) => setTimeout(r, 0));
  await settled();
};

describe('the hosted start-up screen', () => {
  it('hands over to the login screen, whose root is then the navigation entry', async () => {
    // Cleared so that the value found afterwards can only have been set by this hand-over.
    b.App.navigationController = null;
    await enterStartUp();
    expect(b.App.router.currentRouteName).toBe('public.login');
    expect(b.App.navigationController).toBe(b.controller('public'));
  });

  it('while the host is logging out, hands back to its logout instead', async () => {
    b.utils.isMobile20LoggingOut = () => true;
    await enterStartUp();
    expect(b.utils.handleLegacyLogout).toHaveBeenCalledWith(true);
    expect(b.App.router.currentRouteName).toBe('introduce');
  });
});

describe('the iOS key step of the start-up', () => {
  const KEY = 'K3y-from-the-bank';
  const g = globalThis as { ovkWrapperPlugin?: unknown };
  let backend: FakeBackend;
  let bridge: FakeBridge;
  let alerts: string[];
  beforeEach(() => {
    setLegacyApp(b.App);
    // The key step needs both this flag and the mocked iOS test below; with either one false the
    // screen goes straight to the login.
    b.App.isWrapper = true;
    b.App.api_user = _apiUser.create();
    b.App.i18n.addTranslations('en', { common: commonEn });
    b.App.i18n.addTranslations('zh_HK', { common: commonZh });
    vi.spyOn(deviceTests, 'isIOSDevice').mockReturnValue(true);
    mrel.baseUrl = LumoraConfig.mrelUrl;
    backend = installFakeBackend();
    backend.on('security/preLogin/key', { preLoginKeyResponse: { responseHeader: { status: 1, errorCode: null, nonce: 'n1' }, preLogin: { key: KEY } } });
    bridge = installFakeBridge();
    g.ovkWrapperPlugin = createWrapperPlugin();
    alerts = [];
    (globalThis as { alert?: unknown }).alert = (m?: unknown) => void alerts.push(String(m));
  });
  afterEach(() => {
    backend.uninstall();
    bridge.uninstall();
    delete g.ovkWrapperPlugin;
    delete (globalThis as { alert?: unknown }).alert;
    vi.restoreAllMocks();
    setLegacyApp(null);
  });

  const startUp = async () => {
    await enterStartUp();
    // The move to the login waits for the bank's reply and the phone's answer, so the route is
    // polled for instead of being read once.
    await vi.waitFor(() => expect(b.App.router.currentRouteName).toBe('public.login'));
  };

  it("hands the bank's pre-login key to the phone, then goes to the login", async () => {
    bridge.answer('OVKWrapperPlugin', 'setIOSKey', 'OK');
    await startUp();
    expect(backend.requestsTo('security/preLogin/key')).toHaveLength(1);
    expect(bridge.callsTo('OVKWrapperPlugin', 'setIOSKey').map((c) => c.args)).toEqual([[KEY]]);
    expect(alerts).toEqual([]);
  });

  // The faults are functions because this table is built before `beforeEach` has assigned `bridge`
  // and `backend`; each test calls its own once they exist.
  it.each([
    ['the phone refuses the key', 'en', 'save ios key fail', () => bridge.fail('OVKWrapperPlugin', 'setIOSKey', 'denied')],
    ['the bank gives no key', 'zh_HK', '未能儲存iOS密鑰', () => backend.networkFailure('security/preLogin/key')],
  ])('when %s (%s) the start-up goes on to the login with the plain alert %j', async (_case, code, text, fault) => {
    b.App.i18n.languageCode = code;
    fault();
    await startUp();
    // The alert follows the call that starts the move, so it is awaited separately; the exact list
    // also shows that it came once.
    await vi.waitFor(() => expect(alerts).toEqual([text]));
  });

  it('outside an iPhone there is no key step', async () => {
    vi.mocked(deviceTests.isIOSDevice).mockReturnValue(false);
    // Without a key request there is nothing more to wait for, so `enterStartUp` is enough here.
    await enterStartUp();
    expect(b.App.router.currentRouteName).toBe('public.login');
    expect([backend.requestsTo('security/preLogin/key'), bridge.callsTo('OVKWrapperPlugin', 'setIOSKey')]).toEqual([[], []]);
  });
});
