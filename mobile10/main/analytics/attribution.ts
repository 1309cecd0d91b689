/**
 * Install-attribution events: the event table (`appsflyerPages`) and the sender (`appsflyerTracking`) that
 * hands an event to the native attribution plug-in.
 *
 *     appsflyerTracking.trackInappEvents('splitBill1'); // "logEvent" ["split_bill_1", "{}"]
 *
 * Without the native bridge (a desktop browser) nothing is sent; sending never fails a screen.
 */
import { execCallbacks, hasBridge } from 'platform/native';

/** The native app registers the attribution plug-in under this name. */
export const ATTRIBUTION_SERVICE = 'AppsFlyerPlugin';

const noop = () => {};

/** One event through the plug-in: its name and its values as JSON text; false without the bridge. */
export function logAttributionEvent(eventName: string, valuesJson: string): boolean {
  return execCallbacks(noop, noop, ATTRIBUTION_SERVICE, 'logEvent', [eventName, valuesJson]);
}

const SAME_NAME = [
  'bills_payments_start',
  'bills_payments_confirm',
  'local_transfers_start',
  'local_transfers_continue',
  'local_transfers_confirm',
  'cvpayfps_confirm',
  'cvpayfps_hkid_register',
  'cvpayfps_pay',
  'cvpayfps_share',
  'estatements_subscribe',
  'estatements_change',
  'estatements_view',
  'estatements_download',
  'paycc_start',
  'paycc_confirm',
  'AlipayHK_continue',
  'AlipayHK_confirm',
  'octopus_continue',
  'octopus_confirm',
  'daily_limit_confirm',
  'daily_limit_cvkey_confirm',
];

export const IN_APP_EVENTS: Readonly<Record<string, string>> = Object.freeze({
  splitBill1: 'split_bill_1',
  splitBill2: 'split_bill_2',
  getCash1: 'get_cash_1',
  getCash2: 'get_cash_2',
  ...Object.fromEntries(SAME_NAME.map((key) => [key, key])),
});

export const appsflyerPages = {
  appsFlyerInAppEventsConfig(key: string): { eventName: string } | undefined {
    return Object.prototype.hasOwnProperty.call(IN_APP_EVENTS, key) ? { eventName: IN_APP_EVENTS[key]! } : undefined;
  },
};

export const appsflyerTracking = {
  /** True when the event could not be sent (an unknown key among them); nothing otherwise. */
  trackInappEvents(key: string, eventValues: Record<string, unknown> = {}): true | undefined {
    try {
      const entry = appsflyerPages.appsFlyerInAppEventsConfig(key);
      if (!entry) throw new Error(`no in-app event "${key}"`);
      if (hasBridge()) logAttributionEvent(entry.eventName, JSON.stringify(eventValues));
      return undefined;
    } catch {
      return true;
    }
  },
};
