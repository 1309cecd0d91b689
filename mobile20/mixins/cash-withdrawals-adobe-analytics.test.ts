/*
 * Checks the cash withdrawal reports by calling the mixin's methods on an object with stubbed
 * services and reading two results: the hits caught by a replaced analytics sink, and the global
 * `digitalData`. `tracked` builds the object for one route, and `report` fires its `didTransition`
 * action and moves the fake clock past the delay. Both results are shared state, so they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOwner } from 'platform/core';
import { setAnalyticsSink, type AnalyticsHit } from '../utils/analytics-sink';
import CashWithdrawalsAdobeAnalytics from './cash-withdrawals-adobe-analytics';

type AnyRecord = Record<string, unknown>;
interface DataLayer {
  page: { pageInfo: { pageName: string }; category: unknown };
  userInfo: AnyRecord & { entryPoint: string };
  form: unknown;
  products: Array<AnyRecord>;
  ctaName?: string;
}
const g = globalThis as unknown as { digitalData?: DataLayer };

/**
 * Mixed into an empty class, so the reports can be tested without a router or a running
 * application.
 */
class Tracked extends CashWithdrawalsAdobeAnalytics(class {}) {}

let hits: AnalyticsHit[] = [];
let restore: () => void;

/**
 * `on` switches both flags together; `controller` is the state that a submit page reads its
 * details from.
 */
function tracked(route: string, o: { on?: boolean; prelogin?: boolean; controller?: AnyRecord } = {}) {
  const t = new Tracked();
  const controllers: Record<string, AnyRecord> = {
    'controller:cash-withdrawals/hk/main': { isPrelogin: o.prelogin ?? false },
    [`controller:${route.replace(/\./g, '/')}`]: o.controller ?? {},
  };
  // Controllers are found by names with slashes, so 'cash-withdrawals.hk.ack' is looked up as
  // 'controller:cash-withdrawals/hk/ack'. The main controller is present for its `isPrelogin`.
  setOwner(t, { lookup: (n: string) => controllers[n] } as never);
  Object.assign(t, {
    qrCashAdobe: { getLanguage: () => 'en', getCurrencyCode: () => 'hkd', getECID: () => 'ECID-1' },
    qrCashAdobeData: {
      // Creates the global object on first use, so a call to action has something to spread even
      // before a page view.
      getDigitalData: () => g.digitalData ?? (g.digitalData = {} as DataLayer),
      setAppsFlyerInAppEvents: vi.fn(),
    },
    qrCashRouter: { currentRouteName: route },
    qrCashFap: { isEnabled: (flag: string) => (o.on ?? true) && (flag === 'adobeAnalytics' || flag === 'appsFlyer') },
    qrCashConfig: { country: 'HK' },
  });
  return t;
}

const report = async (t: Tracked) => {
  expect((t.actions.didTransition as (this: Tracked) => unknown).call(t)).toBe(true);
  // The report waits 100 ms, so without this step no hit would have arrived yet.
  await vi.advanceTimersByTimeAsync(100);
};
/**
 * Read anew on each call, because every page report puts a new object in `digitalData`.
 */
const product = () => g.digitalData!.products[0];

beforeEach(() => {
  hits = [];
  restore = setAnalyticsSink((hit) => hits.push(hit));
  delete g.digitalData;
  localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  // The sink is module state; left in place, it would go on collecting hits for later tests.
  restore();
  vi.useRealTimers();
});

describe('cash-withdrawal page reports', () => {
  it('the scan screen: page name, then page-view, formStart and formStep in that order', async () => {
    localStorage.setItem('tansyID', 'T-9');
    const t = tracked('cash-withdrawals.hk.qr-scan');
    await report(t);
    expect(hits.map((h) => h.name)).toEqual(['page-view', 'formStart', 'formStep']);
    const data = g.digitalData!;
    expect(data.page.pageInfo.pageName).toBe('HK:en:mobile:retail:CV Pay:QR Cash:QR Cash Withdrawal');
    expect(data.page.category).toEqual({ primaryCategory: 'CV Pay', subCategory1: 'QR Cash', subCategory2: '' });
    expect(data.userInfo).toEqual({ tansyID: 'T-9', loginStatus: 'Logged In', segment: 'retail', platform: 'app', entryPoint: 'PostloginApp' });
    expect(data.form).toEqual({ formName: 'QR Cash Withdrawal', formStepName: 'QR Cash Withdrawal Scan QR' });
  });

  // The set-up acknowledgement has no receipt and is 'Submitted'; the withdrawal one takes its
  // status from `withdrawlSuccess`. A receipt number of '0' is reported as it is, not as empty.
  it.each([
    ['cash-withdrawals.hk.ack', { currencyCode: 'CNY' }, ['', 'Submitted', 'CNY']],
    ['cash-withdrawals.hk.withdrawal-ack', { withdrawlSuccess: true, receiptNum: 'R-77', dbtAccCur: 'HKD' }, ['R-77', 'Success', 'HKD']],
    ['cash-withdrawals.hk.withdrawal-ack', { withdrawlSuccess: false, receiptNum: '0', dbtAccCur: 'HKD' }, ['0', 'Failed', 'HKD']],
  ])('%s submit fields from %j', async (route, controller, [ref, status, currency]) => {
    const t = tracked(route, { controller, prelogin: true });
    await report(t);
    expect(hits.map((h) => h.name)).toEqual(['page-view', 'formSubmit']);
    expect(product()).toMatchObject({
      applicationReferenceNo: ref,
      applicationSubmissionStatus: status,
      productFields: [{ formFieldName: 'currencyCode', formFieldValue: currency }],
    });
    expect(g.digitalData!.userInfo.entryPoint).toBe('PreloginApp');
  });

  it('the set-up screen after a submit starts again with empty fields; other routes report nothing', async () => {
    const t = tracked('cash-withdrawals.hk.home');
    await report(t);
    // Fires the only 'formStep' of this test, the third hit below; the set-up screen itself sends
    // just a page view and 'formStart'.
    t.updateProductFields({ formFieldName: 'currencyCode', formFieldValue: 'HKD' });
    await report(t);
    // The second report built a new form record, so the 'HKD' written above is gone.
    expect(product()!.productFields).toEqual([{ formFieldName: '', formFieldValue: '' }]);
    expect(hits.map((h) => h.name)).toEqual(['page-view', 'formStart', 'formStep', 'page-view', 'formStart']);
    hits = [];
    await report(tracked('cash-withdrawals.hk.main'));
    expect(hits).toEqual([]);
  });

  it('calls to action and form steps; without the tag manager only the data layer changes', async () => {
    const off = tracked('cash-withdrawals.hk.home', { on: false });
    off.updateProductFields({ formFieldName: 'currencyCode', formFieldValue: 'HKD' }); // no product: nothing
    off.trackAction('Withdraw Later');
    await report(off);
    expect(hits).toEqual([]);
    // The call to action is written to the data layer even with the flag off, and the page report
    // after it changes nothing.
    expect(g.digitalData).toEqual({ ctaName: 'Withdraw Later' });
    const on = tracked('cash-withdrawals.hk.ack');
    on.trackAction('Withdraw Now');
    on.qrCashAppsFlyer('qrcash_withdraw');
    // The install-attribution event goes to its own service, so the sink holds one hit. 'Withdraw
    // Now' has replaced the 'Withdraw Later' still in the data layer.
    expect(hits.map((h) => [h.name, (h.data as { ctaName?: string }).ctaName])).toEqual([['callToAction', 'Withdraw Now']]);
    expect(on.qrCashAdobeData.setAppsFlyerInAppEvents).toHaveBeenCalledWith('qrcash_withdraw');
  });
});
