/*
 * Drives the data layer's triggers against a test app and checks what they leave behind: rule
 * names on the mocked tag manager, the shared `digitalData` record, the snapshot list and local
 * storage. Before each test the app, the targeting mocks and the configuration are set up again,
 * because a screen trigger returns early without library details or the targeting parameters.
 * `app.on` chooses the route and the kind of transfer, a trigger runs, and the small readers below
 * it pick out the results. Tests that depend on delays switch to fake timers before the first
 * trigger, so that its timeouts can be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraConfig } from '../core/config';
import { TransferResult } from '../models/transfers/transfer-result';
import { casa, card } from '../models/transfers/test-kit';
import { AnalyticsDataLayer as DL } from './data-layer';
import { crvAnalytics } from './trackers';
import { installAnalyticsTestApp, type AnalyticsTestApp } from '../testing/analytics-kit';

let app: AnalyticsTestApp;
const g = globalThis as Record<string, any>;
let getOffer: ReturnType<typeof vi.fn>;
let applyOffer: ReturnType<typeof vi.fn>;

// The mocked `getOffer` answers synchronously, so `applyOffer` has already been called when
// `triggerOfbTracking` returns and no test has to wait for it. The library details must be set and
// `addTargetPageParams` must have run, or every screen trigger would stop at its first guard.
beforeEach(() => {
  app = installAnalyticsTestApp();
  localStorage.clear();
  getOffer = vi.fn((o: any) => o.success('OFFER'));
  applyOffer = vi.fn();
  g.adobe = { target: { getOffer, applyOffer } };
  LumoraConfig.libDetails = 'dev';
  LumoraConfig.atProperty = 'AT-Prop';
  DL.addTargetPageParams();
});
// Emptying the head removes the tag-manager script element. If it stayed, `addScriptTag` in a
// later test would find its id and add nothing.
afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
});

/**
 * The rule names in the order they were fired. The order matters to the assertions, since a rule
 * reads the shared record as it stands at that moment.
 */
const rules = () => app.track.mock.calls.map((c) => c[0]);
const dd = () => g.digitalData;
const fields = () => dd().products[0].productFields;

describe('per screen', () => {
  // The reset replaces the whole form object, which is why the old `formLastAccessedField` is
  // gone, while `ctaPosition` survives because the reset does not touch it. This route belongs to
  // the hiding branch, so no form step follows the page view.
  it('resets the record, writes the page, fires the page view and asks for the targeting box', () => {
    dd().form = { formName: 'old', formLastAccessedField: 'Amount' };
    dd().ctaPosition = 'Bottom';
    app.on('see.productList');
    DL.triggerOfbTracking('see.productList');
    expect(rules()).toEqual(['page-view']);
    expect(dd()).toMatchObject({
      form: { formStepName: '', formName: '' },
      page: { pageInfo: { pageName: 'hk:en:mobile:retail:home:product list::see.productlist' } },
      ctaName: '',
      ctaPosition: 'Bottom',
    });
    expect(dd().form.formLastAccessedField).toBeUndefined();
    // The first dot of the route name becomes a slash, so "see.productList" arrives as
    // "see/productList". With no native bridge the channel is "iBanking" here, but the parameter
    // string below is lower-cased as a whole: "AT-Prop" becomes "at-prop" and "iBanking" becomes
    // "ibanking".
    expect(getOffer.mock.calls[0][0]).toMatchObject({
      mbox: 'global-custom-mbox',
      params: { pageName: 'LUMORA-HK', viewName: 'see/productList', channel: 'iBanking', environment: 'dev', version: null },
    });
    expect(applyOffer).toHaveBeenCalledWith({ mbox: 'global-custom-mbox', offer: 'OFFER' });
    expect(g.targetPageParamsAll()).toBe('at_property=at-prop&environment=dev&channel=ibanking');
  });

  // The guard on the library details stands before the reset, the page view and the targeting
  // request, so even a route that normally fires two rules leaves both mocks uncalled.
  it('does nothing before the shell has given the library details', () => {
    LumoraConfig.libDetails = null;
    app.on('move.amount', 'own');
    DL.triggerOfbTracking('move.amount');
    expect([rules(), getOffer.mock.calls.length]).toEqual([[], 0]);
  });

  // The summary screen reports its step and the submission together. A third party transfer is a
  // payment journey, which both the page view and the transfer step skip, so its list is empty.
  // The plain "move" route is empty too, because the page view leaves it out by name and the
  // switch has no case for it.
  it.each([
    ['move.amount', 'own', ['page-view', 'formStep']],
    ['move.summary', 'own', ['page-view', 'formStep', 'formSubmit']],
    ['move.summary', 'thirdParty', []],
    ['security.changePasswordSummary', 'none', ['page-view', 'formStep', 'formSubmit']],
    ['move', 'none', []],
  ] as const)('%s with %s fires %j', (route, kind, fired) => {
    app.on(route, kind);
    DL.triggerOfbTracking(route);
    expect(rules()).toEqual(fired);
  });

  // Both classes are added at time 0 by separate calls with their own timers. After 3000 ms only
  // the banner class is left, and another 5000 ms reaches its limit of 8000 ms. The filter on the
  // prefix ignores other classes on the root element.
  it('hides the banner area for 8 s and the split-bill targets for 3 s', () => {
    vi.useFakeTimers();
    app.on('see.productList');
    DL.triggerOfbTracking('see.productList');
    DL.triggerOfbTracking('see.transactionHistory');
    const hiding = () => [...document.documentElement.classList].filter((c) => c.startsWith('at-prehide-'));
    expect(hiding()).toEqual(['at-prehide-banner', 'at-prehide-jolve']);
    vi.advanceTimersByTime(3000);
    expect(hiding()).toEqual(['at-prehide-banner']);
    vi.advanceTimersByTime(5000);
    expect(hiding()).toEqual([]);
  });
});

describe('digitalData after each kind of trigger', () => {
  // The first trigger writes the form step and fires its own rules, which `mockClear` drops from
  // the count. The submit then rebuilds the field list from the debit source and appends the
  // currency of the target account, so exactly two fields remain. The call to action goes out
  // before the named event.
  it('records a chosen destination of an own-account transfer from a card', () => {
    const t = app.on('move.toList', 'own');
    t.fromAccount = card('4000111122223333');
    t.toAccount = casa('012345678', 'USD');
    DL.triggerOfbTracking('move.toList');
    app.track.mockClear();
    DL.triggerCustomTrackingForTransfer('txn-submit');
    expect(rules()).toEqual(['callToAction', 'txn-submit']);
    expect(dd()).toMatchObject({
      form: { formName: 'Own Account Transfers', formStepName: 'move.toList' },
      ctaName: 'selectListItem',
      page: { attributes: { currency: '' } },
    });
    expect(fields()).toEqual([
      { formFieldName: 'Debit Source', formFieldValue: 'Credit Card' },
      { formFieldName: 'To Currency', formFieldValue: 'USD' },
    ]);
  });

  // The step first stores a debit source for the own-account transfer and then assigns a new list
  // with the two dates, so the debit source must not show up here. The ISO dates come out as day,
  // month and year: "2026-03-12" gives "12/03/2026".
  it('replaces the fields by the two dates on leaving the date step', () => {
    const t = app.on('move.when', 'own');
    t.fromAccount = casa('012345678');
    t.transferDate = '2026-03-12';
    t.endDate = '2026-09-12';
    DL.triggerCustomTrackingForTransfer('txn-submit');
    expect(fields()).toEqual([
      { formFieldName: 'When to Transfer', formFieldValue: '12/03/2026' },
      { formFieldName: 'Repeat Dropdown', formFieldValue: '12/09/2026' },
    ]);
    expect(dd().ctaName).toBe('continue');
  });

  // Only "txn-submit" adds a call to action, so "formSubmit" fires a single rule. The result is
  // copied into the product before that rule fires.
  it('takes the reference and status of a transfer with a result', () => {
    const t = app.on('move.summary', 'card');
    t.transferResult = TransferResult.create({ transactionId: 'R-77', transactionStatusDescription: 'Successful' });
    DL.triggerCustomTrackingForTransfer('formSubmit');
    expect(dd().products[0]).toMatchObject({
      productName: 'CV Credit Card Payment',
      applicationReferenceNo: 'R-77',
      applicationSubmissionStatus: 'Successful',
    });
    expect(rules()).toEqual(['formSubmit']);
  });

  // The bill payment returns before any rule, as its events belong to the snapshot list. Without a
  // transfer the step also returns before firing, but only after the error was written, which is
  // why the error record is filled although no rule ran.
  it('sends no direct call for a payment journey or without a transfer', () => {
    app.on('move.amount', 'bill');
    DL.triggerCustomTrackingForTransfer('txn-submit');
    app.on('move.home');
    DL.triggerCustomTrackingForTransfer('formStep', { errorCode: 'E1', errorMessage: 'Bad' });
    expect(rules()).toEqual([]);
    expect(dd().error[0]).toEqual({ errorCode: 'E1', errorDescription: 'Bad' });
  });

  // The call with null must leave both the record and the rule list as they were, so one rule is
  // expected from two calls. The password route is recognised by its name and needs no transfer.
  it.each([
    ['security.changePassword', 'none', 'formError', { formName: 'Change Login Password' }],
    ['move.amount', 'own', 'formError', { formName: 'Own Account Transfers' }],
  ] as const)('shows an error of %s as a form error', (route, kind, rule, form) => {
    app.on(route, kind);
    DL.triggerFormError({ errorCode: 'E9', errorMessage: 'Too much' });
    DL.triggerFormError(null);
    expect(rules()).toEqual([rule]);
    expect(dd()).toMatchObject({ form, error: [{ errorCode: 'E9', errorDescription: 'Too much' }] });
  });

  // Outside the payment journeys the rule is called "formAbandonment"; the snapshot for the same
  // event is called "formAbandon".
  it('records the abandoned field', () => {
    app.on('move.amount', 'own');
    DL.setFormAbandonedField('Amount');
    expect([dd().form.formLastAccessedField, rules()]).toEqual(['Amount', ['formAbandonment']]);
  });

  // In the first row no account is returned as the transfer's source, so the debit source falls
  // back to "CASA". In the last row `index` supplies the page and `theme` the index, hence "Page
  // 2, Index 5" from 2 and 5.
  it.each([
    ['formStep', { stepName: 'Select Account' }, [{ formFieldName: 'Debit Source', formFieldValue: 'CASA' }], { ctaName: '', ctaPosition: '' }],
    [
      'formSubmit',
      { stepName: 'Transfer Submitted', details: { refNumber: 'FPS1' } },
      [],
      { products: [{ applicationReferenceNo: 'FPS1', applicationSubmissionStatus: 'common.submitted' }] },
    ],
    ['callToAction', { stepName: 'Share Sticker', details: { index: 2, theme: 5 } }, [], { ctaName: 'Share Sticker', ctaPosition: 'Page 2, Index 5' }],
  ] as const)('FPS transfer %s', (rule, step, productFields, more) => {
    app.on('move.cvpayEntry', 'fps');
    // An old position is planted so that the rows expecting an empty or new one prove that each
    // FPS step clears what an earlier click left.
    dd().ctaPosition = 'old';
    DL.triggerCustomTrackingForFPSTransfer(rule, step as any);
    expect(dd()).toMatchObject({ form: { formName: 'CV Pay Transfer', formStepName: step.stepName }, ...more });
    expect([fields(), rules()]).toEqual([productFields, [rule]]);
  });

  // "see.productList" does not contain "move.cvpay", so that abandonment returns before its rule;
  // "move.cvpayRegDetail" does, and fires. Two rules are therefore left from three calls.
  it('FPS registration: a step with its type; an abandonment outside the FPS screens is dropped', () => {
    DL.triggerCustomTrackingForFPSManagement('formStep', { stepName: 'Account Setup', details: 'MOBN' });
    expect(dd()).toMatchObject({ form: { formName: 'CV Pay Registration', formStepName: 'Account Setup' } });
    expect(fields()).toEqual([{ formFieldName: 'Registration Type', formFieldValue: 'MOBN' }]);
    DL.triggerCustomTrackingForFPSManagement('formAbandonment', { stepName: 'see.productList' });
    DL.triggerCustomTrackingForFPSManagement('formAbandonment', { stepName: 'move.cvpayRegDetail' });
    expect(rules()).toEqual(['formStep', 'formAbandonment']);
  });

  // The meaning of `data` depends on the kind: on home it is the tab's name, which gives
  // "Subscribe tag", and on the other two it is an object whose parts become name and value pairs.
  // Home adds no fields.
  it.each([
    [DL.eStatementsType.home, 'Subscribe', { ctaName: 'Subscribe tag', form: { formStepName: 'eStatements' } }, []],
    [
      DL.eStatementsType.view,
      { estatement: { statementTypeDesc: 'Savings', statementDate: '2026-02' }, item: { key: 'EST' } },
      { ctaName: 'view button', form: { formStepName: 'View' } },
      [
        ['Statement Type', 'Savings'],
        ['Statement Month', '2026-02'],
        ['The type of the statement', 'EST'],
      ],
    ],
    [
      DL.eStatementsType.subscribe,
      { subscription: { statementTypeDesc: 'Card' }, statusDropDownData: { selectedItem: { value: 'Subscribed' } } },
      { ctaName: 'change button', form: { formStepName: 'Subscribe eStatements' } },
      [
        ['Statement Type', 'Card'],
        ['Subscription status', 'Subscribed'],
      ],
    ],
  ])('e-statements kind %s', (kind, data, expected, pairs) => {
    DL.triggerCustomTrackingForEStatements(kind, 'callToAction', data);
    expect(dd()).toMatchObject({ ...expected, form: { ...expected.form, formName: 'eStatements' }, products: [{ productName: 'eStatements' }] });
    expect(fields()).toEqual(pairs.map(([formFieldName, formFieldValue]) => ({ formFieldName, formFieldValue })));
  });

  // The notes toggle fires three rules on its own (page view, form step, call to action) and the
  // two later calls add one each, which makes the five at the end. The entry point joins the
  // product name of the current page's configuration to the given name.
  it('notes toggle, call-to-action click and the entry point of a call to action', () => {
    app.on('see.accountDetail');
    DL.triggerCustomTrackingForShow('Show');
    expect(dd()).toMatchObject({ ctaName: 'Show', form: { formName: 'Confirm Payment', formStepName: 'see.accountDetail' } });
    DL.triggerCustomTrackingForCTAClick('MY RM', 'MY RM Widget');
    expect([dd().ctaName, dd().ctaPosition]).toEqual(['MY RM', 'MY RM Widget']);
    DL.triggerCustomTrackingForCallToAction('Daror Izor Ozodi - Blue');
    expect(crvAnalytics.entryPoint).toBe('View Card Details - Daror Izor Ozodi - Blue');
    expect(rules()).toEqual(['page-view', 'formStep', 'callToAction', 'callToAction', 'callToAction']);
  });

  // The record keeps the id and the limit but loses the two name entries. Once the switch in local
  // storage is "Y", the id handed over gives way to the stored "icmID"; none was stored, so "S-2"
  // ends as an empty string. A null id stores an empty string and fires nothing.
  it('the offers-service id: profile names dropped, stored, or replaced by the stored ICM id', () => {
    const profile = { customerIcmId: 'ICM-1', customer: 'Chan Tai Man', firstName: 'Tai Man', limit: '12000' };
    const offerList = { bannerID: [{ id: 'b1' }], profile };
    DL.setTansyid(offerList, { bannerID: [], profile });
    expect(dd().userInfo).toEqual({ tansyID: 'ICM-1', platform: 'app' });
    expect(dd().offerInfo.offer).toEqual({ bannerID: [{ id: 'b1' }], profile: { customerIcmId: 'ICM-1', limit: '12000' } });
    expect(localStorage.getItem('tansyID')).toBe('ICM-1');
    localStorage.setItem('isAdobeICMIDEnabled', 'Y');
    DL.setTansyidFromSecureStorage('S-2');
    expect([dd().userInfo.tansyID, localStorage.getItem('tansyID')]).toEqual(['', '']);
    app.track.mockClear();
    DL.setTansyidFromSecureStorage(null);
    expect([rules(), localStorage.getItem('tansyID')]).toEqual([[], '']);
  });
});

describe('event snapshots of the payment journeys', () => {
  // The first push goes out at 0 and leaves the counter at 1. At 50 ms the second call sees 1 and
  // waits 1000 + 1 ms, and the third sees 2 and waits 2000 + 2 ms. After all timers have run the
  // counter must be back at 0, or later snapshots would wait longer.
  it('pushes the first at once, the second after 1001 ms and the third after 2002 ms', () => {
    vi.useFakeTimers();
    app.on('move.amount', 'thirdParty');
    const at: Record<string, number> = {};
    const start = Date.now();
    // An own `push` on the list records the time of each arrival and then stores the item through
    // the array's normal method, so the list behaves as before.
    g.adobeDataLayer.push = function (this: unknown[], ...items: any[]) {
      for (const item of items) at[item.ctaName ?? item.event] = Date.now() - start;
      return Array.prototype.push.apply(this, items);
    };
    DL.triggerTrackingByDigitalData('ctaClick', { ctaName: 'first', ctaPosition: 'Bottom' });
    vi.advanceTimersByTime(50);
    DL.triggerTrackingByDigitalData('ctaClick', { ctaName: 'second', ctaPosition: 'Bottom' });
    DL.triggerTrackingByDigitalData('ctaClick', { ctaName: 'third', ctaPosition: 'Bottom' });
    vi.advanceTimersByTime(3000);
    expect(at).toEqual({ first: 0, second: 50 + 1001, third: 50 + 2002 });
    expect(DL.eventTasks).toBe(0);
  });

  // The exact comparison also proves what is left out: the transfer has a result, yet its
  // reference stays out of the product because only "formSubmit" copies it. The caller's field is
  // changed after the call to show that the list holds a copy.
  it('builds a snapshot from the defaults, copied at the call', () => {
    const t = app.on('move.confirm', 'bill');
    t.transferResult = TransferResult.create({ transactionId: 'T1', transactionStatusDescription: 'Done' });
    localStorage.setItem('tansyID', 'TY');
    const productFields = [{ formFieldName: 'amount', formFieldValue: 'HKD0 - HKD100' }];
    DL.triggerTrackingByDigitalData('ctaClick', { ctaName: 'confirm', ctaPosition: 'Bottom', productFields });
    productFields[0]!.formFieldValue = 'changed';
    expect(g.adobeDataLayer).toEqual([
      {
        event: 'ctaClick',
        page: {
          pageInfo: {
            pageName: 'HK:en:app:retail:transfers:na:Bill Payments:Bill payment:Transfer Confirmation',
            buildDetails: 'CV Mobile HK ',
            libDetails: 'dev',
          },
          category: { primaryCategory: 'transfers', subCategory1: 'na', subCategory2: 'na' },
          attributes: { language: 'en', country: 'HK', currency: 'HKD', platform: 'app' },
        },
        userInfo: { tansyID: 'TY', loginStatus: 'LOGGED-IN', segment: 'retail', entryPoint: 'PostloginApp', userType: 'ETB' },
        form: { formName: 'Bill payment', formStepName: 'Transfer Confirmation', formPlatform: 'Native', formType: 'na' },
        products: [
          {
            productName: 'Bill Payments',
            subProduct1: 'transfers',
            subProduct2: 'na',
            productType: 'na',
            productFields: [{ formFieldName: 'amount', formFieldValue: 'HKD0 - HKD100' }],
          },
        ],
        ctaName: 'confirm',
        ctaPosition: 'Bottom',
        ctaType: 'button',
      },
    ]);
  });

  // Each 200 ms step outlasts the 100 ms during which a further snapshot would be delayed, so all
  // three are pushed at once. The form step clears the list before adding itself and therefore
  // stands alone. No direct rule fires at any point.
  it('form errors and abandonments of a payment journey go to the list, and a form step empties it', () => {
    vi.useFakeTimers();
    app.on('move.amount', 'thirdParty');
    DL.triggerFormError({ errorCode: 'E2', errorMessage: 'No' });
    vi.advanceTimersByTime(200);
    DL.setFormAbandonedField('Date');
    vi.advanceTimersByTime(200);
    expect(g.adobeDataLayer.map((s: any) => [s.event, s.error ?? s.form.formLastAccessedField])).toEqual([
      ['formError', [{ errorCode: 'E2', errorField: '', errorDescription: 'No' }]],
      ['formAbandon', 'Date'],
    ]);
    DL.triggerTrackingByDigitalData('formStep');
    expect(g.adobeDataLayer.map((s: any) => s.event)).toEqual(['formStep']);
    expect(rules()).toEqual([]);
  });
});

describe('getAmountRange', () => {
  // An amount on a limit belongs to the lower band, so 100 gives the first and "100.01" the
  // second. Thousands separators are removed before comparing. An amount below 0, above 1000000 or
  // not numeric matches no band and gives undefined.
  it.each([
    [0, 'HKD0 - HKD100'],
    [100, 'HKD0 - HKD100'],
    ['100.01', 'HKD100 - HKD500'],
    ['1,500', 'HKD1000 - HKD5000'],
    [1000000, 'HKD500000 - HKD1000000'],
    [1500000, undefined],
    [-1, undefined],
    ['abc', undefined],
  ])('%j gives %j', (amount, range) => {
    expect(DL.getAmountRange('HKD', amount)).toBe(range);
  });
});

describe('without the tag manager or the targeting library', () => {
  it.each([
    ['no tag manager', () => delete g._satellite],
    ['no targeting library', () => delete g.adobe],
    [
      'a throwing tag manager',
      () =>
        (g._satellite = {
          track: () => {
            throw new Error('down');
          },
        }),
    ],
    ['no data records', () => (delete g.digitalData, delete g.adobeDataLayer)],
  ])('%s: no trigger throws into the screen', (_, breakIt) => {
    // The damage is done after the set-up and before the first trigger, so each call in the list
    // meets the same missing or throwing global. The transfer has an account so that the transfer
    // step goes past its early returns.
    breakIt();
    const t = app.on('move.when', 'own');
    t.fromAccount = casa('1');
    const calls = [
      () => DL.triggerOfbTracking('move.when'),
      () => DL.triggerCustomTrackingForTransfer('txn-submit'),
      () => DL.triggerCustomTrackingForPassword('formStep'),
      () => DL.triggerFormError({ errorCode: 'E' }),
      () => DL.setFormAbandonedField('Date'),
      () => DL.triggerCustomTrackingForFPSTransfer('formStep', { stepName: 'Select Account' }),
      () => DL.triggerCustomTrackingForFPSManagement('formStep', { stepName: 'Verification' }),
      () => DL.triggerCustomTrackingForEStatements(2, 'formStep', null),
      () => DL.triggerCustomTrackingForShow('Show'),
      () => DL.triggerCustomTrackingForCTAClick('a', 'b'),
      () => DL.triggerCustomTrackingForCallToAction('back'),
      () => DL.setTansyid({ profile: {} }, { profile: {} }),
      () => DL.setTansyidForTarget(),
      () => DL.triggerTrackingByDigitalData('formStep'),
      () => DL.triggerPageViewTracking('see/productList'),
      () => DL.addScriptTag(),
    ];
    // The snapshot trigger reports a failure on the console instead of throwing, and this keeps
    // such messages out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const call of calls) expect(call).not.toThrow();
  });
});

describe('the tag-manager library', () => {
  // A plain http address, a script address, one without a scheme and a missing one all add
  // nothing. The trigger runs twice, so the accepted address also shows that the id check prevents
  // a second element.
  it.each([
    ['https://assets.tags.example/launch.min.js', 'https://assets.tags.example/launch.min.js'],
    ['http://assets.tags.example/launch.min.js', null],
    ['javascript:alert(1)', null],
    ['//evil.example/x.js', null],
    [undefined, null],
  ])('from the host context address %j', (address, src) => {
    // Kept from loading: happy-dom reports every script it is asked to fetch.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      if (node instanceof HTMLScriptElement) node.type = 'text/plain';
      return append(node);
    });
    g.PXTEmberContext = { env: { adobeLaunch: address } };
    DL.addScriptTag();
    DL.addScriptTag();
    const scripts = [...document.head.querySelectorAll('script#adobetracking')] as HTMLScriptElement[];
    expect(scripts.map((s) => [s.src, s.async])).toEqual(src ? [[src, true]] : []);
  });

  // The version request and the targeting parameters come before the check for the host context,
  // so both take effect without it. Defining `cordova` makes the bridge present, which turns the
  // channel into "mobile". The first two arguments of the native call are its callbacks and are
  // skipped in the comparison.
  it('without a host context adds no script but still asks the native side for the version', () => {
    const exec = vi.fn((ok: (v: string) => void) => ok('10.4.0'));
    g.cordova = { exec };
    DL.addScriptTag();
    expect(document.getElementById('adobetracking')).toBeNull();
    expect(exec.mock.calls[0]!.slice(2)).toEqual(['AppVersion', 'getVersionNumber', []]);
    expect([DL.version, g.targetPageParamsAll()]).toEqual(['10.4.0', 'at_property=at-prop&environment=dev&channel=mobile']);
  });
});
