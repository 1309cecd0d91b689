/*
 * Runs the background-flag observer and the Android language cookie against a fully booted legacy
 * app. A fresh app is booted into `b` for each test. The tests set flags, the user agent or window
 * globals, then watch the timer methods or the native interface. Those globals outlive the app, so
 * the teardown has to undo them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { coreUtils } from '../utils/core';
import { ANDROID_INTERFACE } from './life-cycle';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const g = globalThis as Record<string, unknown>;

let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
});
afterEach(() => {
  coreUtils.browserInfo = null as never;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete g.legacyView;
  delete g[ANDROID_INTERFACE];
  document.cookie = 'lmvLangCode=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  b.destroy();
});

describe('the post-login root watches the background flag', () => {
  it('starts the background session timer going to the background and stops it coming back, only while logged in', async () => {
    const start = vi.spyOn(b.App, 'startBackgroundSessionTimer');
    const stop = vi.spyOn(b.App, 'stopBackgroundSessionTimer');
    b.logIn();
    await b.go('security.about');
    b.App.isInBackground = true;
    await settled();
    b.App.isInBackground = false;
    await settled();
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 1]);

    // Without a user the observer returns before it looks at the flag, so the start count stays at
    // the 1 from the first round.
    b.App.getSession().setAttribute('user', null);
    b.App.isInBackground = true;
    await settled();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the language cookie after a switch', () => {
  // The user agent, the cleared `browserInfo` and the host globals must be in place before
  // `switchLanguage`, because the device and hosting checks run inside it. An early return there
  // leaves the native call list empty.
  const switchOn = (ua: string, hosted: boolean) => {
    vi.stubGlobal('navigator', { userAgent: ua, cookieEnabled: true });
    coreUtils.browserInfo = null as never;
    if (hosted) g.legacyView = { dispatchEvent: vi.fn() };
    const native = { setAndroidCookies: vi.fn() };
    g[ANDROID_INTERFACE] = native;
    b.App.switchLanguage('zh_HK');
    return native.setAndroidCookies.mock.calls;
  };

  it.each([
    ['Android on its own: written and handed to the native side', ANDROID, false, [['lmvLangCode', 'zh_HK']]],
    ['Android hosted: the shell owns the language', ANDROID, true, []],
    ['iPhone on its own: not Android', IPHONE, false, []],
  ])('%s', (_label, ua, hosted, calls) => {
    expect(switchOn(ua, hosted)).toEqual(calls);
    if (calls.length) expect(document.cookie).toContain('lmvLangCode=zh_HK');
  });
});
