/*
 * Checks the table that maps event keys to attribution event names and the sending of those events
 * through the Cordova bridge. Sending looks the key up and hands the name to the plug-in; an
 * unknown key or a throwing plug-in gives true, while a sent event or an absent bridge gives
 * undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ATTRIBUTION_SERVICE, appsflyerPages, appsflyerTracking, IN_APP_EVENTS } from './attribution';

const g = globalThis as Record<string, unknown>;
// Removes the fake bridge, so the test without one really finds none.
afterEach(() => {
  delete g.cordova;
});

describe('the attribution event table', () => {
  it('names 25 events, all but the four button events by their key', () => {
    const renamed = Object.entries(IN_APP_EVENTS).filter(([key, name]) => key !== name);
    expect(Object.keys(IN_APP_EVENTS)).toHaveLength(25);
    expect(Object.fromEntries(renamed)).toEqual({ splitBill1: 'split_bill_1', splitBill2: 'split_bill_2', getCash1: 'get_cash_1', getCash2: 'get_cash_2' });
  });

  // 'toString' exists on every plain object by inheritance, so this row shows that inherited names
  // do not count as events.
  it.each([
    ['getCash2', { eventName: 'get_cash_2' }],
    ['daily_limit_cvkey_confirm', { eventName: 'daily_limit_cvkey_confirm' }],
    ['AlipayHK_continue', { eventName: 'AlipayHK_continue' }],
    ['unknown', undefined],
    ['toString', undefined],
  ])('%s gives %j', (key, entry) => {
    expect(appsflyerPages.appsFlyerInAppEventsConfig(key)).toEqual(entry);
  });
});

describe('sending an event', () => {
  it('hands the event name and "{}" to the plug-in', () => {
    const exec = vi.fn();
    g.cordova = { exec };
    expect(appsflyerTracking.trackInappEvents('splitBill1')).toBeUndefined();
    // The first two arguments of exec are its success and error callbacks, which are cut off
    // before comparing.
    expect(exec.mock.calls.map((c) => c.slice(2))).toEqual([[ATTRIBUTION_SERVICE, 'logEvent', ['split_bill_1', '{}']]]);
  });

  it('sends nothing for an unknown key and answers true', () => {
    const exec = vi.fn();
    g.cordova = { exec };
    expect(appsflyerTracking.trackInappEvents('nope')).toBe(true);
    expect(exec).not.toHaveBeenCalled();
  });

  it('sends nothing and fails nothing without the bridge', () => {
    expect(appsflyerTracking.trackInappEvents('cvpayfps_pay')).toBeUndefined();
  });

  it('a failing plug-in does not reach the screen', () => {
    g.cordova = {
      exec: () => {
        throw new Error('plug-in missing');
      },
    };
    expect(appsflyerTracking.trackInappEvents('estatements_view')).toBe(true);
  });
});
