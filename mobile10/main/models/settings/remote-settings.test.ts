/*
 * These tests pin when the app shows a maintenance notice, an upgrade notice or nothing, and how a
 * notification is worded in the session language. The settings depend on three inputs outside the
 * record: the browser's user agent, the app version and the session language. The models read
 * these at each access, so a test must set them before it reads a getter, and may change them
 * between two reads of the same object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureOutside } from 'platform/native';
import { installTestApp, type TestApp } from '../../core/test-app';
import { LumoraConfig } from '../../core/config';
import { coreUtils } from '../../utils/core';
import { isVersionPermitted, NotificationMessage, RemoteSettings } from './remote-settings';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
  app.i18n.addTranslations('en', { common: { offlineMessageTitle: 'Offline', upgradeNowTitle: 'Upgrade now' } });
});
// Removes the user agent planted by `asDevice`, so that one test's device does not carry over to
// the next.
afterEach(() => {
  coreUtils.browserInfo = undefined;
});
const asDevice = (userAgent: string) => {
  // Keeps the other browser details and swaps only the user agent, from which the device kind is
  // told.
  coreUtils.browserInfo = { ...coreUtils.getBrowserInfo(), userAgent };
};

describe('remote settings', () => {
  // Parts are compared as numbers, so 4.9 is below 4.10 although it sorts after it as text.
  // Missing parts count as 0, making 4.9 equal to 4.9.0, and '9b' counts as 9.
  it.each([
    ['4.10', '4.9', false],
    ['4.9', '4.9.0', true],
    ['4.9', '4.10', true],
    ['4.9.1', '4.9', false],
    ['5', '5.0.0', true],
    ['4.9b', '4.9', true],
    ['4.x', '4.0', true],
  ])('allowed %s, app %s: permitted %s', (allowed, version, permitted) => {
    expect(isVersionPermitted(allowed, version)).toBe(permitted);
  });

  // The two devices describe their versions differently: iPhone gives a minimum, Android a list.
  // `over` is spread last, so a test can replace any field, usually the clock.
  const settings = (over: object = {}) =>
    RemoteSettings.create({
      wrapper: {
        iphone: { updateURL: 'https://apps.example/ios', allowedVersion: '4.10', messages: { en: { versionsmessage: 'Please update' } } },
        android: { updateURL: 'https://apps.example/android', allowedVersions: '4.8,4.9', messages: { en: { versionsmessage: 'Android update' } } },
      },
      masterSwitch: {
        ibankUrl: 'https://bank.example',
        startDate: '2024-03-15T00:00:00',
        endDate: '2024-03-15T06:00:00',
        messages: { en: { offlinetitle: '', offlinemessage: 'Down for work' } },
      },
      sysDate: 'Fri, 15 Mar 2024 04:00:00 GMT',
      ...over,
    });

  it('during a maintenance window shows its message, with the default title when the file has none; the end is exclusive', () => {
    // Hong Kong is eight hours ahead of GMT, so this instant is exactly the start of the window,
    // which counts as inside.
    const s = settings({ sysDate: 'Thu, 14 Mar 2024 16:00:00 GMT' }); // 00:00 in Hong Kong
    expect([s.title, s.settingsMessage]).toEqual(['Offline', 'Down for work']);
    s.sysDate = 'Thu, 14 Mar 2024 22:00:00 GMT'; // 06:00 in Hong Kong
    // Once the window is over the version decides, and a desktop has no version entry to fail, so
    // title and message are both undefined.
    asDevice(DESKTOP);
    expect([s.title, s.settingsMessage]).toEqual([undefined, undefined]);
    expect(s.ibankUrl).toBe('https://bank.example');
  });

  // Version 5.0 is refused on Android although it is newer, because it is not in the list
  // '4.8,4.9'. On iPhone 4.10.1 passes as it lies above the minimum 4.10.
  it.each([
    [IPHONE, '4.9', false, 'Upgrade now', 'Please update', 'https://apps.example/ios'],
    [IPHONE, '4.10.1', true, undefined, undefined, 'https://apps.example/ios'],
    [ANDROID, '4.9', true, undefined, undefined, 'https://apps.example/android'],
    [ANDROID, '5.0', false, 'Upgrade now', 'Android update', 'https://apps.example/android'],
    [DESKTOP, '1.0', true, undefined, undefined, undefined],
  ])('on %s with app version %s: allowed %s', (ua, version, allowed, title, message, url) => {
    asDevice(ua);
    LumoraConfig.appVersion = version;
    // A day after the window, so that maintenance cannot hide the outcome of the version check.
    const s = settings({ sysDate: 'Sat, 16 Mar 2024 04:00:00 GMT' });
    expect([s.isAllowedVersion, s.title, s.settingsMessage, s.downloadAppUrl, s.upgradeUrl]).toEqual([allowed, title, message, url, url]);
  });
});

describe('notification message', () => {
  // The two languages differ in `hasURL`, so switching language also switches between building
  // markup and returning the text unchanged.
  const messages = {
    en: { title: 'News', hasURL: true, detailMessage: 'See [our site|https://bank.example/news] <b>now</b>' },
    zh_HK: { title: '消息', hasURL: false, detailMessage: '<b>plain</b>' },
  };

  it('builds links from escaped parts only, in the session language', () => {
    configureOutside({ hosts: { notice: ['bank.example'] } });
    const n = NotificationMessage.create({ messages });
    expect(n.title).toBe('News');
    expect(n.hasURL).toBe(true);
    expect(n.message).toContain('<a href="https://bank.example/news"');
    expect(n.message).toContain('&lt;b&gt;now&lt;/b&gt;');
    // The same object is read again after the change, which shows that the language is looked up
    // on each read.
    app.session.language = 'zh_HK';
    expect([n.title, n.hasURL, n.message]).toEqual(['消息', false, '<b>plain</b>']);
    configureOutside({ hosts: {} });
  });

  it('without an entry for the session language has no title and no message', () => {
    app.session.language = 'fr';
    const n = NotificationMessage.create({ messages });
    // Without an entry `hasURL` is false rather than undefined, because it is compared strictly
    // with true.
    expect([n.title, n.hasURL, n.message]).toEqual([undefined, false, undefined]);
  });
});
