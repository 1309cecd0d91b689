import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureOutside } from 'platform/native';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import * as P from './page-helpers';
import { DEVICE_ZONES, useDeviceZone } from './test-zone';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
});

describe('page and input helpers', () => {
  it.each([
    ['1234567.89', true],
    ['12345678.9', true],
    ['1234567890', true],
    ['12345678.91', false],
    ['12345678901', false],
  ])('the amount mask with maxLength 10 takes %s: %s', (value, ok) => {
    expect(P.inputPattern('amount', 10)!.test(value)).toBe(ok);
  });

  it('checks the whole candidate value of a key press', () => {
    const field = { value: '123.4', selectionStart: 5, selectionEnd: 5 };
    const pattern = P.inputPattern('amount')!;
    expect(P.acceptsKey(pattern, true, field, '5')).toBe(true);
    expect(P.acceptsKey(pattern, true, { ...field, value: '123.45', selectionStart: 6, selectionEnd: 6 }, '6')).toBe(false);
    expect(P.acceptsKey(P.inputPattern('alphanumeric')!, true, { value: 'ab', selectionStart: 2, selectionEnd: 2 }, 'é')).toBe(false);
  });

  it.each([
    ['1234', '****'],
    ['123456789', '*****6789'],
    ['', ''],
  ])('maskAccountNumber(%s) is %s', (number, expected) => {
    expect(P.maskAccountNumber(number)).toBe(expected);
  });

  it.each([
    ['(852) 9123-4567', '+85291234567'],
    ['91234567', '+85291234567'],
    ['0085291234567', '+85291234567'],
    ['31234567', '31234567'],
  ])('formatHongKongMobileNumber(%s) is %s', (text, expected) => {
    expect(P.formatHongKongMobileNumber(text)).toBe(expected);
  });

  it('switches features by the configuration lists', () => {
    LumoraConfig.disabledFeatures = ['transferHistory', 'fps'];
    expect(P.isDisabledFeature('transferHistory')).toBe(false);
    expect(P.isDisabledFeature('move.fps')).toBe(true);
    expect(P.isEnabledFeature('move.fps')).toBe(false);
  });

  describe('notice links', () => {
    beforeEach(() => configureOutside({ hosts: { notice: ['bank.example', 'a.example'] } }));
    afterEach(() => {
      configureOutside({ hosts: {} });
      vi.unstubAllGlobals();
    });

    it('turns notification links a notice may open into anchors, and only those join the allow-list', () => {
      LumoraConfig.allowURL = [];
      const text =
        'Hi <b>you</b>, see [our site|https://bank.example/a?x=1&y=2] or [bad|javascript:alert(1)], [other|https://elsewhere.example/] and [plain|http://bank.example/]';
      expect(P.formatNotificationWithLink(text)).toBe(
        'Hi &lt;b&gt;you&lt;/b&gt;, see <a href="https://bank.example/a?x=1&amp;y=2" target="_blank" class="inline-linkText-hightlight">our site</a> or [bad|javascript:alert(1)], [other|https://elsewhere.example/] and [plain|http://bank.example/]',
      );
      expect(LumoraConfig.allowURL).toEqual(['https://bank.example/a?x=1&y=2']);
      expect(P.formatNotificationWithLink('[first|https://a.example] only')).toBe('[first|https://a.example] only');
    });

    it('opens a tapped notice link through openUrl as a notice link, never by the web view', () => {
      const openUrl = vi.fn();
      vi.stubGlobal('LumoraUtils', { openUrl });
      const bar = document.createElement('p');
      bar.innerHTML = 'See <a href="https://bank.example/n"><b>here</b></a>.';
      bar.addEventListener('click', P.openNoticeLink);
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      bar.querySelector('b')!.dispatchEvent(tap);
      expect([tap.defaultPrevented, openUrl.mock.calls]).toEqual([true, [['https://bank.example/n', 'notice']]]);
      const elsewhere = new MouseEvent('click', { bubbles: true, cancelable: true });
      bar.dispatchEvent(elsewhere);
      expect([elsewhere.defaultPrevented, openUrl.mock.calls.length]).toEqual([false, 1]);
    });
  });

  describe.each(DEVICE_ZONES)('on a device in %s', (zone) => {
    useDeviceZone(zone);
    it('says today and yesterday by the server date', () => {
      app.session.setTimeStamp('2024-03-05T08:00:00.000+0800');
      expect(P.convertDate('2024-03-05T23:59:00')).toBe('Today');
      expect(P.convertDate('2024-03-04')).toBe('Yesterday');
      expect(P.convertDate('2024-03-04T00:30:00')).toBe('Yesterday');
      expect(P.convertDate('2024-03-01')).toBe('Friday, 01 March 2024');
      expect(P.convertTransferDate('2024-03-01T23:30:00.000+0800')).toBe('Friday, 01 March 2024');
    });
  });

  it('computes distances and splits addresses', () => {
    expect(P.computeDistance(22.3, 114.2, 22.3, 114.2)).toBe(0);
    expect(P.computeDistance(22.28, 114.16, 22.32, 114.17)).toBeCloseTo(4.55, 1);
    expect(P.splitAsPostCode('1 Raffles Place Singapore 048616')).toEqual(['1 Raffles Place', 'Singapore 048616']);
    expect(P.replaceURL('#/move/amount')).toBe('ovk_move_amount');
    expect(P.replaceBRText('a<br>b< BR />c')).toEqual(['a', 'b', 'c']);
  });

  it('removes only the device-risk tags it added', () => {
    document.body.innerHTML = '<script id="tm_profile_script_ele"></script><iframe id="tm_profile_iframe_ele"></iframe><iframe id="statement"></iframe>';
    P.removeTMCloudScript();
    expect(Array.from(document.body.children, (e) => e.id)).toEqual(['statement']);
  });
});
