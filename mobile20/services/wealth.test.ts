import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WealthService from './wealth';
import WealthEntryPoints from './wealth/entry-points';
import HomeWealthHkRoute from '../routes/home/wealth-hk';

function wealth(o: { products?: string[]; fails?: boolean; omf?: boolean } = {}) {
  const moves: unknown[][] = [];
  const stubs = {
    loading: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    alerts: [] as string[],
    legacy: {
      hide: vi.fn(),
      show: vi.fn(),
      openRoute: vi.fn(async () => undefined),
      selectNavItem: vi.fn(async () => undefined),
      gotoLegacyView: vi.fn(),
      activeRoute: '',
    },
  };
  const reply = { productListResponse: { productList: (o.products ?? []).map((productCode) => ({ productCode })) } };
  const w = Object.assign(new WealthService(), {
    mrelClient: { makeRequest: { perform: vi.fn(async () => (o.fails ? Promise.reject({ productListResponse: { responseHeader: { status: 0 } } }) : reply)) } },
    qivLoadingIndicator: stubs.loading,
  }) as unknown as WealthService;
  const e = Object.assign(new WealthEntryPoints(), {
    wealth: w,
    qivModalManager: { showAlertModal: (_l: string, _t: unknown, m: string) => (stubs.alerts.push(m), Promise.reject()) },
    legacyView: stubs.legacy,
    router: { transitionTo: (...args: unknown[]) => void moves.push(args) },
    i18n: { t: (k: string) => k },
    fap: { isEnabled: (name: string) => name === 'onlineMutualFunds' && o.omf === true },
    adobeActionService: { trackEDDLCTAEvent: vi.fn() },
  }) as unknown as WealthEntryPoints;
  return { w, e, moves, stubs };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the wealth service', () => {
  it('keeps the product list and knows the investment accounts', async () => {
    const { w, stubs } = wealth({ products: ['SAV', 'ISA'] });
    await w.fetchProductList();
    expect([w.isUnitTrustAccountExisting, w.isEquitiesAccountExisting, stubs.loading.hideLoadingIndicator.mock.calls.length]).toEqual([true, false, 1]);
  });

  it.each([
    ['no unit trust account', [], false, [['login.investment-prelogin', { queryParams: { code: 'OMF' } }]], []],
    ['an account, online funds on', ['ISA'], true, [['login.krell-proceed']], []],
    ['an account, online funds off', ['ISA'], false, [], ['wealth.unitTrustExistingMsg']],
  ])('unit trusts with %s', async (_case, products, omf, moves, alerts) => {
    const t = wealth({ products, omf });
    await t.w.fetchProductList();
    t.e.krellHandler('OMF');
    expect([t.moves, t.stubs.alerts]).toEqual([moves, alerts]);
  });

  it.each([
    ['route', 'login.zoz', [['login.zoz']], ''],
    ['legacyRoute', 'see.zizideZivedDetail', [['common.legacy-placeholder']], 'see.zizideZivedDetail'],
    ['legacy', 'veltro', [['common.legacy-placeholder']], 'veltro'],
    ['noClickAction', 'x', [], ''],
  ])('an entry point of kind %s', (kind, target, moves, activeRoute) => {
    const t = wealth();
    t.e.onEntryPointClicked(kind, target);
    expect([t.moves, t.stubs.legacy.activeRoute, t.stubs.alerts]).toEqual([moves, activeRoute, []]);
  });

  it('an unknown kind shows the common error; a legacy item shows 300 ms later', () => {
    const t = wealth();
    t.e.onEntryPointClicked('other', 'x');
    t.e.route2legacybyNavId('sso');
    expect([t.stubs.alerts, t.stubs.legacy.selectNavItem.mock.calls, t.stubs.legacy.show.mock.calls.length]).toEqual([
      ['modalMessages.commonError'],
      [['sso', 'left']],
      0,
    ]);
    vi.advanceTimersByTime(300);
    expect(t.stubs.legacy.show).toHaveBeenCalledTimes(1);
  });

  it('the tab returns to the older front end when the product list cannot be read', async () => {
    const t = wealth({ fails: true });
    const route = Object.assign(new HomeWealthHkRoute(), {
      wealth: t.w,
      legacyView: t.stubs.legacy,
      qivLoadingIndicator: t.stubs.loading,
      qivModalManager: { showAlertModal: (_l: string, _t: unknown, m: string) => (t.stubs.alerts.push(m), Promise.reject()) },
      i18n: { t: (k: string) => k },
    });
    const transition = { abort: vi.fn() };
    await route.model({}, transition as never);
    expect([t.stubs.alerts, t.stubs.legacy.gotoLegacyView.mock.calls.length, transition.abort.mock.calls.length]).toEqual([
      ['modalMessages.commonError'],
      1,
      1,
    ]);
    expect(t.stubs.loading.hideLoadingIndicator).toHaveBeenCalled();
  });
});
