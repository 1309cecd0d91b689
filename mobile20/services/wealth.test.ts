/*
 * Checks the product list, the entry points that branch on it, and the wealth tab's route when the
 * list cannot be read. One helper builds the real service and the real entry points over shared
 * stubs, so a list set on the service decides where a click leads. Results are read from what the
 * stubs recorded: router moves, dialogs, alerts, opened addresses and calls on the older front
 * end. Timers are faked in all the tests, so delayed steps happen only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WealthService from './wealth';
import WealthEntryPoints from './wealth/entry-points';
import HomeWealthHkRoute from '../routes/home/wealth-hk';

/**
 * The stored option has three meanings: left out, the service keeps its initial value; null means
 * not fetched; an array, even an empty one, is a list already present. Returned are the service w,
 * the entry points e, the recorded moves, the stubs and the request spy.
 */
function wealth(o: { products?: string[]; fails?: boolean; omf?: boolean; locale?: string; platform?: string; stored?: string[] | null } = {}) {
  const moves: unknown[][] = [];
  const stubs = {
    loading: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    alerts: [] as string[],
    dialogs: [] as Array<Record<string, unknown>>,
    opened: [] as Array<[string, unknown]>,
    legacy: {
      hide: vi.fn(),
      show: vi.fn(),
      showLegacyLoading: vi.fn(),
      hideLegacyLoading: vi.fn(),
      openRoute: vi.fn(async () => undefined),
      selectNavItem: vi.fn(async () => undefined),
      gotoLegacyView: vi.fn(),
      activeRoute: '',
    },
  };
  const reply = { productListResponse: { productList: (o.products ?? []).map((productCode) => ({ productCode })) } };
  // The failure is a reply-shaped object and not an Error, so code under test cannot count on a
  // message property.
  const perform = vi.fn(async () => (o.fails ? Promise.reject({ productListResponse: { responseHeader: { status: 0 } } }) : reply));
  const w = Object.assign(new WealthService(), {
    mrelClient: { makeRequest: { perform } },
    qivLoadingIndicator: stubs.loading,
    raven: { log: vi.fn() },
  }) as unknown as WealthService;
  // An empty array is truthy and is mapped to an empty list, while null passes through unchanged.
  if (o.stored !== undefined) w.storedProductList = o.stored && o.stored.map((productCode) => ({ productCode }));
  const e = Object.assign(new WealthEntryPoints(), {
    wealth: w,
    qivModalManager: {
      // The comma expression records the message first and then returns a rejected promise, so the
      // callers have to cope with an alert that rejects.
      showAlertModal: (_l: string, _t: unknown, m: string) => (stubs.alerts.push(m), Promise.reject()),
      // This dialog rejects too. The account-exists rows below still expect a move or an opened
      // address, so the follow-up must also run when the dialog's promise rejects.
      showCustomModal: (name: string, options: Record<string, unknown>) => (stubs.dialogs.push({ name, ...options }), Promise.reject()),
    },
    legacyView: stubs.legacy,
    ralBrowser: { openUrl: (url: string, opts: unknown) => (stubs.opened.push([url, opts]), Promise.resolve()) },
    router: { transitionTo: (...args: unknown[]) => void moves.push(args) },
    i18n: { t: (k: string) => k, locale: o.locale ?? 'en-hk' },
    config: {
      urls: { wealthCasa: { url: 'https://w.example/casa/' }, lumoraTradeApp: { playStore: 'https://play.example/t', appStore: 'https://apps.example/t' } },
      wealth: { OCTGooglePlay: 'https://play.example/oct', OCTAppStore: 'https://apps.example/oct' },
    },
    deviceInfo: { platform: o.platform ?? 'iOS' },
    fap: { isEnabled: (name: string) => name === 'onlineMutualFunds' && o.omf === true },
    adobeActionService: { trackEDDLCTAEvent: vi.fn() },
  }) as unknown as WealthEntryPoints;
  return { w, e, moves, stubs, perform };
}

// Native promises still settle under fake timers, so the tests can await as usual.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The whole expected moves list: one transition with two arguments, the route name and its query
 * parameters.
 */
const INVEST = (code: string) => [['login.investment-prelogin', { queryParams: { code } }]];

describe('the product list', () => {
  it.each([
    ['a list with two unit-trust accounts', ['ISA', 'ISA', 'SAV'], 2],
    ['an empty list', [], 0],
  ])('%s: two counts send one request', async (_n, products, count) => {
    const t = wealth({ products });
    // The calls run one after the other, so the second finds the list stored. The empty row
    // matters most: a count of 0 must not be mistaken for a list that was never fetched, or a
    // second request would go out.
    expect([await t.w.productListFilterBy('ISA'), await t.w.productListFilterBy('ISA')]).toEqual([count, count]);
    expect(t.perform).toHaveBeenCalledTimes(1);
    expect(t.w.isUnitTrustAccountExisting).toBe(count > 0);
  });

  it('a failed fetch passes on the failure, hides the indicator and leaves the list unfetched', async () => {
    const t = wealth({ fails: true });
    await expect(t.w.fetchProductList()).rejects.toBeDefined();
    // The list stays null and not empty, which keeps "could not be read" apart from "has no
    // products"; the indicator is hidden exactly once.
    expect([t.w.storedProductList, t.stubs.loading.hideLoadingIndicator.mock.calls.length]).toEqual([null, 1]);
  });

  it('a session end clears the list, so the next customer fetches their own', async () => {
    const t = wealth({ stored: ['SXA'] });
    expect(t.w.isEquitiesAccountExisting).toBe(true);
    t.w.resetOnSessionEnd();
    expect([t.w.storedProductList, t.w.isEquitiesAccountExisting]).toEqual([null, false]);
    // After the reset the list counts as unfetched, so this filter has to send the first request
    // of the test; the stored list had needed none.
    await t.w.productListFilterBy('SXA');
    expect(t.perform).toHaveBeenCalledTimes(1);
  });
});

describe('the wealth entry points', () => {
  it.each([
    ['no unit trust account', [], false, INVEST('OMF'), []],
    ['an account, online funds on', ['ISA'], true, [['login.krell-proceed']], []],
    ['an account, online funds off', ['ISA'], false, [], ['wealth.noUnitTrustAccountTitle']],
  ])('unit trusts with %s', async (_case, stored, omf, moves, dialogs) => {
    const t = wealth({ stored, omf });
    // Traced for ISA: with the onlineMutualFunds switch on, the customer moves to
    // login.krell-proceed; with it off there is no move and only the dialog is recorded. Without
    // an account the code OMF travels along as a query parameter.
    await t.e.krellHandler('OMF');
    expect([t.moves, t.stubs.dialogs.map((d) => d.title)]).toEqual([moves, dialogs]);
  });

  it.each([
    ['no equities account', [], INVEST('CVOT'), []],
    ['an account', ['SXA'], [], ['https://apps.example/oct']],
  ])('equities with %s', async (_case, stored, moves, opened) => {
    const t = wealth({ stored });
    await t.e.cvotHandler('CVOT');
    // The helper's default platform is iOS, so a holder gets the OCTAppStore address.
    expect([t.moves, t.stubs.opened.map((o) => o[0])]).toEqual([moves, opened]);
  });

  it('a market without the online-trading links shows the common error', async () => {
    const t = wealth({ stored: ['SXA'] });
    // Taken away after the helper has run, on the same config object the entry points read; the
    // cast makes the property optional so that undefined can be assigned.
    (t.e.config as { wealth?: unknown }).wealth = undefined;
    await t.e.cvotHandler('CVOT');
    expect([t.stubs.opened, t.stubs.alerts]).toEqual([[], ['modalMessages.commonError']]);
  });

  // The fourth title has no separator between its two parts, and the report is expected to insert
  // " : ". A title that matches no known position is reported unchanged with "NA".
  it.each([
    ['My Portfolio', 'top', 'My Portfolio'],
    ['Start investing : Zephon', 'left middle', 'Start investing : Zephon'],
    ['Start investing : CV Goals planner', 'right middle', 'Start investing : CV Goals planner'],
    ['latest resourcesAdditional Wealth Solutions', 'bottom', 'latest resources : Additional Wealth Solutions'],
    ['我的投資組合', 'NA', '我的投資組合'],
  ])('the tile %j reports position %s', (title, position, reported) => {
    const t = wealth();
    // The kind noClickAction leads nowhere, so only the tracking call is under test.
    t.e.onEntryPointClicked('noClickAction', 'x', title);
    expect(t.e.adobeActionService.trackEDDLCTAEvent).toHaveBeenCalledWith(reported, position, 'quick links');
  });

  it.each([
    ['route', 'login.zoz', undefined, [['login.zoz']], ''],
    [
      'route',
      'common.personalised-investment-ideas',
      { triggeredFrom: 'invest-myPortfolio' },
      [['common.personalised-investment-ideas', { queryParams: { triggeredFrom: 'invest-myPortfolio' } }]],
      '',
    ],
    ['legacyRoute', 'see.zizideZivedDetail', undefined, [['common.legacy-placeholder']], 'see.zizideZivedDetail'],
    ['legacy', 'veltro', undefined, [['common.legacy-placeholder']], 'veltro'],
    ['noClickAction', 'x', undefined, [], ''],
  ])('an entry point of kind %s to %s', async (kind, target, query, moves, activeRoute) => {
    const t = wealth();
    t.e.onEntryPointClicked(kind, target, '', query);
    // onEntryPointClicked is not awaited; this runs the timers and lets promises settle between
    // them, so the older front end's delayed steps are finished before the comparison.
    await vi.runAllTimersAsync();
    expect([t.moves, t.stubs.legacy.activeRoute, t.stubs.alerts]).toEqual([moves, activeRoute, []]);
  });

  it('an unknown kind shows the common error; a legacy item shows 300 ms later', () => {
    const t = wealth();
    t.e.onEntryPointClicked('other', 'x');
    t.e.route2legacybyNavId('sso');
    // The item is selected at once, while show has not been called yet; it may come only after the
    // clock has moved.
    expect([t.stubs.alerts, t.stubs.legacy.selectNavItem.mock.calls, t.stubs.legacy.show.mock.calls.length]).toEqual([
      ['modalMessages.commonError'],
      [['sso', 'left']],
      0,
    ]);
    vi.advanceTimersByTime(300);
    expect(t.stubs.legacy.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['OMF', 'wealth.unitTrustExistingMsg', 'wealth.gotoHomepage', [['login.krell-proceed']], [], 0],
    ['CVOT', 'wealth.equityExistingMsg', 'wealth.gotoAppStore', [], ['https://play.example/oct'], 1],
    ['other', '', 'generic.close_low', [], [], 0],
  ])('the account-exists dialog for %s and what its button starts', async (kind, title, button, moves, opened, mainPage) => {
    const t = wealth({ platform: 'Android' });
    // Android selects the OCTGooglePlay address, so together with the equities test above both
    // stores are covered. A kind that is neither OMF nor CVOT gets an empty title, a close button
    // and no follow-up.
    await t.e.showAccountExistingPopup(kind);
    expect(t.stubs.dialogs).toEqual([
      { name: 'ng-alert-modal', title, alertStr: '', buttonLabel: button, level: 'info', customClass: 'qiv-modal-popup-next-gen' },
    ]);
    expect([t.moves, t.stubs.opened.map((o) => o[0]), t.stubs.legacy.gotoLegacyView.mock.calls.length]).toEqual([moves, opened, mainPage]);
    // mainPage is the expected number of calls and also the condition: only the CVOT row, with 1,
    // checks the arguments.
    if (mainPage) expect(t.stubs.legacy.gotoLegacyView).toHaveBeenCalledWith(true, true);
  });

  it.each([
    ['en-hk', 'en-us'],
    ['zh-hk', 'zh-hk'],
  ])('equities account opening in %s goes to the %s journey; a holder to the trading app', async (locale, segment) => {
    // The address ends with the current time as rand, so the clock is fixed to make the whole
    // address comparable.
    vi.setSystemTime(1_700_000_000_000);
    const t = wealth({ locale });
    t.e.openEquity();
    await vi.runAllTimersAsync();
    // English is expected as en-us in the path although the locale is en-hk; zh-hk stays as it is.
    expect(t.stubs.opened).toEqual([[`https://w.example/casa/${segment}/SXA/overview?&action=create&rand=1700000000000`, { supportsNotch: true }]]);
    expect([t.stubs.legacy.show.mock.calls, t.stubs.legacy.hideLegacyLoading.mock.calls.length]).toEqual([[['closeMenu']], 1]);
    const holder = wealth({ stored: ['SXA'] });
    holder.e.openEquity();
    // Compared without waiting or advancing timers: with the list already stored, the address has
    // to open within the call itself.
    expect(holder.stubs.opened.map((o) => o[0])).toEqual(['https://apps.example/t']);
  });
});

describe('the wealth tab', () => {
  it('the tab returns to the older front end when the product list cannot be read', async () => {
    const t = wealth({ fails: true });
    // The route shares the service and the stubs with the helper, so a failed product request
    // travels through the real service into the route, and alerts from both land in one list.
    const route = Object.assign(new HomeWealthHkRoute(), {
      wealth: t.w,
      legacyView: t.stubs.legacy,
      qivLoadingIndicator: t.stubs.loading,
      qivModalManager: { showAlertModal: (_l: string, _t: unknown, m: string) => (t.stubs.alerts.push(m), Promise.reject()) },
      i18n: { t: (k: string) => k },
    });
    const transition = { abort: vi.fn() };
    // The model must resolve although the list failed: a rejection here would end the test before
    // the alert, the return to the older front end and the aborted transition are checked.
    await route.model({}, transition as never);
    expect([t.stubs.alerts, t.stubs.legacy.gotoLegacyView.mock.calls.length, transition.abort.mock.calls.length]).toEqual([
      ['modalMessages.commonError'],
      1,
      1,
    ]);
    // No count is checked, because the service and the route share this stub and each may hide the
    // indicator.
    expect(t.stubs.loading.hideLoadingIndicator).toHaveBeenCalled();
  });
});
