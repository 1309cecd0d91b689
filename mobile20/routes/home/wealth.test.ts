import { describe, expect, it, vi } from 'vitest';
import HomeWealthRoute from './wealth';
import HomeWealthController from '../../controllers/home/wealth';

function route(o: { unitTrust?: boolean; omf?: boolean; brenvar?: string; offers?: boolean }) {
  return Object.assign(new HomeWealthRoute(), {
    wealth: { fetchProductList: async () => [], isUnitTrustAccountExisting: o.unitTrust === true },
    offers: { shouldShowOffers: o.offers === true, fetched: () => Promise.resolve() },
    fap: { isEnabled: (name: string) => name === 'onlineMutualFunds' && o.omf === true },
    session: { brenvarEnableFlag: o.brenvar ?? '' },
  }) as unknown as HomeWealthRoute;
}

describe('the wealth tab of the other markets', () => {
  it.each([
    ['a unit-trust holder, online funds off', { unitTrust: true }, { isDUSKEBadgeActived: true, isPortfolioActived: false }],
    ['a unit-trust holder, online funds on', { unitTrust: true, omf: true }, { isDUSKEBadgeActived: false, isPortfolioActived: false }],
    ['a portfolio customer', { brenvar: 'Y' }, { isDUSKEBadgeActived: false, isPortfolioActived: true }],
  ])('%s', async (_case, setup, values) => {
    expect(await route(setup).model({}, { abort: vi.fn() } as never)).toMatchObject({ currentTab: 'wealth', ...values });
  });

  it('hands the tiles to their journeys', () => {
    const moves: unknown[][] = [];
    const wealth = { krellHandler: vi.fn(), cvotHandler: vi.fn() };
    const track = vi.fn();
    const log = vi.fn();
    const c = Object.assign(new HomeWealthController(), { wealth, adobeActionService: { trackEDDLCTAEvent: track }, offers: { logAnalytics: log } });
    c.transitionToRoute = ((...args: unknown[]) => void moves.push(args)) as never;
    for (const code of ['DUSKE', 'CVOT', 'orvane']) c.send('onInvestingItemClicked', code);
    c.send('onForYouClicked');
    expect([wealth.krellHandler.mock.calls, wealth.cvotHandler.mock.calls]).toEqual([[['OMF']], [['CVOT']]]);
    expect(track.mock.calls).toEqual([
      ['start investing : unit trusts', 'right middle', 'quick links'],
      ['start investing : equities', 'left middle', 'quick links'],
    ]);
    expect(log).toHaveBeenCalledWith({ label: 'Home - Offers - For You', action: 'Tap', category: 'Engagement' });
    expect(moves).toEqual([['login.cryptoasset-prelogin'], ['personalized.offers', { queryParams: { fromPath: 'login.wealth-prelogin' } }]]);
  });
});
