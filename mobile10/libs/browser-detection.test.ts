/*
 * Feeds fixed user-agent texts to `init` and checks the four name and version fields, then the
 * yes/no questions built on them. The object under test is one shared singleton, so each case
 * calls `init` first and reads what that call left behind. The navigator plays no part, because
 * both arguments are passed in.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDetection as B } from './browser-detection';

const AGENTS = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1',
  androidChrome: 'Mozilla/5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
  android233: 'Mozilla/5.0 (Linux; U; Android 2.3.3; en-us; HTC Desire Build/GRI40) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1',
  firefoxMobile: 'Mozilla/5.0 (Android 13; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0',
  windows7Chrome: 'Mozilla/5.0 (Windows NT 6.1; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/109.0.0.0 Safari/537.36',
  macSafari: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Safari/605.1.15',
  blackberry7: 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko) Version/7.1.0.346 Mobile Safari/534.11+',
};

describe('BrowserDetection', () => {
  // The versions come from different places. The iPhone row matches text whose first number is the
  // system's 16_4_1, and the `Version/16.4` token then replaces it as the browser version. On the
  // BlackBerry that token goes to the system version instead, so the browser version stays 9900.
  it.each([
    ['iphone', 'Mobile Safari', '16.4', 'iOS', '16.4.1'],
    ['androidChrome', 'Chrome Mobile', '120.0.6099', 'Android', '10'],
    ['android233', 'AndroidWebKit', '4.0', 'Android', '2.3.3'],
    ['firefoxMobile', 'Firefox', '120.0', 'Android', '13'],
    ['windows7Chrome', 'Chrome', '109.0', 'Windows 7', '6.1'],
    ['macSafari', 'Safari', '16.4', 'Mac OS', '10.15.7'],
    ['blackberry7', 'BlackBerry WebKit', '9900', 'BlackBerry OS', '7.1.0'],
  ] as const)('%s', (name, browser, browserVersion, os, osVersion) => {
    // The platform text has no effect here, since a row of the system table matches each of these
    // agents.
    B.init(AGENTS[name], 'Linux armv8l');
    expect([B.browser, B.browserVersion, B.OS, B.OSVersion]).toEqual([browser, browserVersion, os, osVersion]);
  });

  it('answers the platform questions', () => {
    B.init(AGENTS.android233, '');
    expect(B.isExpectationOS('Android', '2.3.3')).toBe(true);
    expect(B.isCompatibleMobileBrowser()).toBe(true);
    // Both sides are cut to 2.3 before they are compared, so 2.3.0 passes a minimum of 2.3.3,
    // while 2.2 below fails.
    B.init(AGENTS.android233.replace('2.3.3', '2.3.0'), '');
    expect(B.isCompatibleMobileBrowser()).toBe(true);
    B.init(AGENTS.android233.replace('2.3.3', '2.2'), '');
    expect(B.isCompatibleMobileBrowser()).toBe(false);
    B.init(AGENTS.windows7Chrome, 'Win32');
    expect([B.isDesktopBrowser(), B.isCompatibleDesktopBrowser()]).toEqual([true, true]);
  });

  it('falls back to the platform text for an unknown agent', () => {
    B.init('SomethingElse', 'Linux armv7l');
    expect([B.browser, B.browserVersion, B.OS, B.OSVersion]).toEqual(['Unknown', 'Unknown', 'Android', 'Unknown']);
  });
});
