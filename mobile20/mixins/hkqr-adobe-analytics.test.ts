/*
 * Checks the Scan & Pay reports on an object with stubbed services, reading the hits that a
 * replaced analytics sink collects. Page views go through the delayed `trackPage`, so those tests
 * advance a fake clock; form errors, abandonment and calls to action are sent at once and need no
 * waiting. The sink, the global data layer and the local storage are shared between tests and
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsSink, type AnalyticsHit } from '../utils/analytics-sink';
import HkqrAdobeAnalytics from './hkqr-adobe-analytics';

type AnyRecord = Record<string, any>;

/**
 * The empty base class keeps the router and the route life cycle out of these tests.
 */
class Tracked extends HkqrAdobeAnalytics(class {}) {}

let hits: AnalyticsHit[] = [];
let restore: () => void;

/**
 * The defaults describe a logged-in customer with the tag manager on, so a test names just what
 * differs.
 */
function tracked(route: string, { on = true, prelogin = false, currency = 'HKD' } = {}) {
  const t = new Tracked() as Tracked & AnyRecord;
  // Stubs take the place of the injected services. The data layer stub returns the same global
  // object that the mixin replaces, so writes through either side are seen by both.
  Object.assign(t, {
    hkqrAdobe: { getLanguage: () => 'en', getCurrencyCode: () => 'hkd', getECID: () => 'ECID-1' },
    hkqrAdobeData: { getDigitalData: () => (globalThis as AnyRecord).digitalData ?? ((globalThis as AnyRecord).digitalData = {}) },
    hkqrRouter: { currentRouteName: route },
    hkqrFap: { isEnabled: (flag: string) => on && flag === 'adobeAnalytics' },
    hkqrAnalyticsConfig: { country: 'HK' },
    hkqrAnalyticsState: { isPrelogin: prelogin, qrPayment: { currencyCode: currency }, paymentStatus: { receiptNum: 'R1', statusDesc: 'Success' } },
  });
  return t;
}

beforeEach(() => {
  hits = [];
  restore = setAnalyticsSink((hit) => hits.push(hit));
  delete (globalThis as AnyRecord).digitalData;
  localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('page views', () => {
  // Each row gives the route, the last part of the page name, the form event, the step name and
  // the part of the product that varies. The receive acknowledgement expects empty strings
  // although the stub holds a receipt, because that receipt belongs to the payment page.
  it.each([
    ['qr-payments.hk.home', 'QR Pay Home', 'formStart', 'QR Pay Payment Home', { productFields: [{ formFieldName: '', formFieldValue: '' }] }],
    [
      'qr-payments.hk.pay-amount',
      'QR Pay Payment Amount',
      'formStep',
      'QR Pay Payment Amount',
      { productFields: [{ formFieldName: 'currencyCode', formFieldValue: 'CNY' }] },
    ],
    [
      'qr-payments.hk.pay-complete',
      'QR Pay Payment Acknowledgement',
      'formSubmit',
      'QR Pay Payment Acknowledgement',
      { applicationReferenceNo: 'R1', applicationSubmissionStatus: 'Success' },
    ],
    ['qr-payments.hk.myqr-amount', 'QR Pay Receive', 'formStep', 'QR Pay Receive Amount', { productFields: [{ formFieldName: '', formFieldValue: '' }] }],
    [
      'qr-payments.hk.myqr-complete',
      'QR Pay Receive Acknowledgement',
      'formSubmit',
      'QR Pay Receive Acknowledgement',
      { applicationReferenceNo: '', applicationSubmissionStatus: '' },
    ],
  ])('%s', async (route, pageName, formEvent, stepName, product) => {
    localStorage.setItem('tansyID', 'T-9');
    // The currency is set for all rows but shows only in the amount row, the one page that reports
    // it.
    tracked(route, { currency: 'CNY' }).trackPage();
    // Matches the delay of 100 ms in `trackPage`; any less and the list of hits would still be
    // empty.
    await vi.advanceTimersByTimeAsync(100);
    expect(hits.map((h) => h.name)).toEqual(['page-view', formEvent]);
    const view = hits[0]!.data as AnyRecord;
    expect(view.page.pageInfo.pageName).toBe(`HK:en:mobile:retail:CV Pay:Scan & Pay:${pageName}`);
    expect(view.page.category).toEqual({ primaryCategory: 'CV Pay', subCategory1: 'Scan & Pay', subCategory2: '' });
    expect(view.page.attributes).toEqual({ language: 'en', country: 'HK', currency: 'hkd', ecid: 'ECID-1' });
    expect(view.userInfo).toEqual({ tansyID: 'T-9', loginStatus: 'Logged In', segment: 'retail', platform: 'app', entryPoint: 'PostloginApp' });
    const form = hits[1]!.data as AnyRecord;
    expect(form.form).toEqual({ formName: 'Scan & Pay', formStepName: stepName });
    // The common product fields are compared exactly, so a payment page must not carry a
    // reference, nor an acknowledgement a `productFields` entry.
    expect(form.products).toEqual([{ productName: 'Scan & Pay', subProduct1: '', subProduct2: '', productType: 'MAIN', ...product }]);
  });

  // The two ways to stay silent: the first route has no entry in the table, the second has one but
  // the flag is off.
  it.each([
    ['a route outside the table', 'qr-payments.hk.wait-for2fa', true],
    ['the tag manager off', 'qr-payments.hk.home', false],
  ])('reports nothing for %s', async (_label, route, on) => {
    tracked(route, { on }).trackPage();
    await vi.advanceTimersByTimeAsync(100);
    expect(hits).toEqual([]);
  });

  it('names the entry point before login', () => {
    // The page data depends on the route name passed in, so the current route 'x' does not matter
    // here.
    expect(tracked('x', { prelogin: true }).getPageConfig('qr-payments.hk.home')!.userInfo.entryPoint).toBe('PreloginApp');
  });
});

describe('form errors, abandonment and calls to action', () => {
  it('reports a form error on a page of the table, and none elsewhere', () => {
    tracked('qr-payments.hk.pay-amount').trackFormError('ERROR_QR_NOT_VALID');
    tracked('qr-payments.hk.web2app').trackFormError('ERROR_QR_NOT_VALID');
    // Two objects reported into the same sink, and the single hit comes from the first, whose
    // route is in the table.
    expect(hits.map((h) => h.name)).toEqual(['formError']);
    // The code fills the description too, as the method is given no other text.
    expect((hits[0]!.data as AnyRecord).error).toEqual([{ errorCode: 'ERROR_QR_NOT_VALID', errorField: '', errorDescription: 'ERROR_QR_NOT_VALID' }]);
  });

  it('reports abandonment on any route, and a call to action with the page data of the route given', () => {
    // 'qr-payments.hk.confirm' is not in the table, so the form part falls back to an empty
    // object.
    tracked('qr-payments.hk.confirm').trackFormAbandon();
    tracked('qr-payments.hk.pay-amount').trackAction('Register for FPS', 'qr-payments.hk.home');
    expect(hits.map((h) => h.name)).toEqual(['formAbandonment', 'callToAction']);
    expect((hits[0]!.data as AnyRecord).form).toEqual({});
    // The page name is that of the home route passed in, not of the amount page the customer is
    // on.
    expect(hits[1]!.data).toMatchObject({ ctaName: 'Register for FPS', page: { pageInfo: { pageName: 'HK:en:mobile:retail:CV Pay:Scan & Pay:QR Pay Home' } } });
  });
});
