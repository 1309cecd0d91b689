import { afterEach, describe, expect, it } from 'vitest';
import { addCustomerAnalyticsId, deleteAndGetQueryParam, exitFragments, getUrlParam, isTrustedExit } from './exit-url';

describe('getUrlParam', () => {
  it.each<[string, string, string | false]>([
    ['https://j/exit?RedirPageId=td&x=1', 'RedirPageId', 'td'],
    ['https://j/exit?x=1&RedirPageId=td#frag', 'RedirPageId', 'td'],
    // raw text: no percent-decoding
    ['https://j/exit?token=a%22b%2Fc&x', 'token', 'a%22b%2Fc'],
    // only right after "?" or "&": "xRedirPageId" and a path segment are not the key
    ['https://j/RedirPageId=no?xRedirPageId=no', 'RedirPageId', false],
    // the fragment counts; the first place wins
    ['https://j/lumora/#lmv-ral?RedirPageId=scanPay&RedirPageId=td', 'RedirPageId', 'scanPay'],
    ['https://j/exit?killSession=', 'killSession', ''],
    ['https://j/exit?killSession', 'killSession', false],
    ['https://j/exit', 'token', false],
  ])('%s, %s → %j', (url, key, value) => {
    expect(getUrlParam(url, key)).toBe(value);
  });
});

describe('deleteAndGetQueryParam', () => {
  it('drops the key and sets the channel, as raw query text', () => {
    expect(deleteAndGetQueryParam('https://j/x?RedirPageId=pii&open=omf&channel=PII&q=a%20b#f', 'RedirPageId', 'android')).toBe(
      'open=omf&channel=MBNK-ANDROID&q=a%20b',
    );
    expect(deleteAndGetQueryParam('https://j/x?RedirPageId=pii', 'RedirPageId', 'ios')).toBe('channel=MBNK-IOS');
  });
});

describe('addCustomerAnalyticsId', () => {
  afterEach(() => {
    localStorage.clear();
    delete (globalThis as { icmID?: unknown }).icmID;
  });

  it('adds the id after "?" or "&", leaves the address alone without one', () => {
    expect(addCustomerAnalyticsId('https://j/a')).toBe('https://j/a');
    localStorage.setItem('tansyID', 'T 1');
    expect(addCustomerAnalyticsId('https://j/a')).toBe('https://j/a?icmID=T%201&customeranalyticsid=T%201');
    (globalThis as { icmID?: unknown }).icmID = 'ICM';
    expect(addCustomerAnalyticsId('https://j/a?x=1')).toBe('https://j/a?x=1&icmID=ICM&customeranalyticsid=ICM');
  });
});

describe('exit URLs', () => {
  it('hands the twelve fragments in order, the online-mutual-funds close path from its code', () => {
    const list = exitFragments('OMF');
    expect(list).toHaveLength(12);
    expect([list[0], list[9], list[11]]).toEqual(['/exit', 'omf/close', '/ae/foa/login.htm']);
  });

  it.each<[string, boolean]>([
    ['https://journeys.bank.example/exit?RedirPageId=td', true],
    ['https://journeys.bank.example.evil.test/exit', false],
    ['http://journeys.bank.example/exit', false],
    ['javascript:alert(1)//exit', false],
    ['not a url /exit', false],
  ])('%s is on the allow-list: %s', (url, trusted) => {
    expect(isTrustedExit(url, ['https://journeys.bank.example'])).toBe(trusted);
  });
});
