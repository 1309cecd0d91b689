/*
 * Checks the page name and page record that `adobeGetData` builds for a route and a transfer under
 * way, next to the event snapshot's page name for the same state. Each test starts from a newly
 * installed test app; `app.on` sets the route and, where given, the transfer, and the code under
 * test then reads that state and works on global records such as `digitalData`. The last group
 * changes the address instead, to read the visitor id out of its query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adobeGetData } from './page-data';
import { getTrackingDefaultData } from './data-layer';
import { installAnalyticsTestApp, type AnalyticsTestApp, type TransferName } from '../testing/analytics-kit';

let app: AnalyticsTestApp;
/**
 * An untyped view of the global object, so that tests can set, read and delete records such as
 * `digitalData` and `s` freely.
 */
const g = globalThis as Record<string, any>;
beforeEach(() => {
  app = installAnalyticsTestApp();
});

/**
 * The name is read back from the record because the method returns nothing. It also swallows its
 * own errors, so a failure inside it appears here as a wrong or missing name, not as the original
 * exception.
 */
const pageName = () => {
  adobeGetData.setAdobePageViewDetails();
  return g.digitalData.page.pageInfo.pageName;
};

// The two names differ in more than case. For a bill payment on `move.toList` the lower-cased name
// ends with the route, "move.tolist", while the snapshot ends with the step of the transfer's
// rule, "Transfer To".
describe('page entries and page names', () => {
  // route, transfer, the page name of digitalData, the event snapshot's page name
  it.each<[string, TransferName, string, string]>([
    ['see.productList', 'none', 'hk:en:mobile:retail:home:product list::see.productlist', 'HK:en:app:retail:Home:na:Product list:na:na'],
    ['move.home', 'none', 'hk:en:mobile:retail::::move.home', 'HK:en:app:retail:transfers:na:na:na:na'],
    [
      'estatement.subscribe',
      'none',
      'hk:en:mobile:retail:estatements:subscribe/unsubscribe estatements:estatements:subscribe estatements',
      'HK:en:app:retail:eStatements:na:Subscribe/Unsubscribe eStatements:eStatements:Subscribe eStatements',
    ],
    ['move.cvpayOTP', 'none', 'hk:en:mobile:retail:cv pay:cv pay proxy otp::move.cvpayotp', 'HK:en:app:retail:CV Pay:na:CV Pay Proxy OTP:na:na'],
    [
      'move.amount',
      'own',
      'hk:en:mobile:retail:transfers:perform own accounts transfer:own account transfers:move.amount',
      'HK:en:app:retail:Transfers:na:Perform Own Accounts Transfer:Own Account Transfers:na',
    ],
    [
      'move.toList',
      'bill',
      'hk:en:mobile:retail:transfers:bill payments:bill payment:move.tolist',
      'HK:en:app:retail:transfers:na:Bill payments:Bill payment:Transfer To',
    ],
    [
      'move.amount',
      'bill',
      'hk:en:mobile:retail:transfers:bill payments:bill payment:move.amount',
      'HK:en:app:retail:transfers:na:Bill Payments:Bill payment:Transfer Input',
    ],
    [
      'move.summary',
      'thirdParty',
      'hk:en:mobile:retail:transfers:local transfer:local transfer:move.summary',
      'HK:en:app:retail:transfers:na:Local Transfer:Local transfer:Transfer Summary',
    ],
    [
      'move.whenCalendar',
      'thirdParty',
      'hk:en:mobile:retail:transfers:perform local account transfer:local account transfers:move.whencalendar',
      'HK:en:app:retail:Transfers:na:Perform Local Account Transfer:Local Account Transfers:na',
    ],
    [
      'move.confirm',
      'card',
      'hk:en:mobile:retail:payments:perform credit card payments:cv credit card payment:move.confirm',
      'HK:en:app:retail:Payments:na:Perform Credit Card Payments:CV Credit Card Payment:na',
    ],
    [
      'move.when',
      'alipay',
      'hk:en:mobile:retail:mobile wallets:perform alipay hk accounts topup::move.when',
      'HK:en:app:retail:Mobile Wallets:na:Perform Alipay HK Accounts Topup:na:na',
    ],
    [
      'move.fromList',
      'octopus',
      'hk:en:mobile:retail:mobile wallets:perform octopus wallet accounts topup::move.fromlist',
      'HK:en:app:retail:Mobile Wallets:na:Perform Octopus Wallet Accounts Topup:na:na',
    ],
    // An FPS transfer has no kind: the wizard entry falls back to its segment-only base.
    ['move.amount', 'fps', 'hk:en:mobile:retail::::move.amount', 'HK:en:app:retail:transfers:na:na:na:na'],
  ])('%s with %s', (route, kind, mobileName, snapshotName) => {
    // The state has to be set before either name is asked for, since the route and the transfer
    // are looked up at the time of the call.
    app.on(route, kind);
    expect(pageName()).toBe(mobileName);
    expect(getTrackingDefaultData().pageName).toBe(snapshotName);
  });

  // The `form` part must survive the write. The language keeps its case as an attribute, "zh_HK",
  // but is lower-cased inside the page name, and the visitor id comes from `s`.
  it('writes the page part and leaves the rest of the record', () => {
    g.digitalData.form = { formName: 'kept' };
    g.s = { marketingCloudVisitorID: 'MC-1' };
    app.session.setLanguage('zh_HK');
    app.on('see.accountDetail');
    adobeGetData.setAdobePageViewDetails();
    expect(g.digitalData).toEqual({
      form: { formName: 'kept' },
      page: {
        pageInfo: { pageName: 'hk:zh_hk:mobile:retail:cards:view card details::see.accountdetail' },
        attributes: { language: 'zh_HK', country: 'HK', currency: 'hkd', ecid: 'MC-1' },
        category: { primaryCategory: 'Cards', subCategory1: '', subCategory2: '' },
      },
      offerInfo: { offer: { bannerID: [] } },
    });
  });

  // A caller may change the entry it was given without affecting the next one, because the table
  // is rebuilt on each call.
  it('hands out a fresh table each time', () => {
    adobeGetData.getAdobeDataBasedUrl()['see.productList']!.pageConfig.productName = 'changed';
    expect(adobeGetData.getAdobeDataBasedUrl()['see.productList']!.pageConfig.productName).toBe('Product list');
  });

  // A missing record must neither raise an error nor be created by the page view.
  it('does nothing without a digitalData record', () => {
    delete g.digitalData;
    app.on('see.productList');
    expect(() => adobeGetData.setAdobePageViewDetails()).not.toThrow();
    expect(g.digitalData).toBeUndefined();
  });
});

describe('the visitor id', () => {
  // The third query decodes to "?adobe_mc=TS=1|MCMID=4711|MCORGID=org", whose second piece yields
  // 4711; the fourth has its bars unencoded from the start.
  it.each([
    ['', ''],
    ['?a=1', ''],
    ['?adobe_mc=TS%3D1%7CMCMID%3D4711%7CMCORGID%3Dorg', '4711'],
    ['?x=1|MCMID=42|y=2', '42'],
  ])('from the query %j gives %j', (search, id) => {
    // `replaceState` changes `location.search` without loading a page. The query counts only while
    // `s` holds no visitor id.
    history.replaceState(null, '', `/index.html${search}`);
    expect(adobeGetData.getECID()).toBe(id);
  });
});
