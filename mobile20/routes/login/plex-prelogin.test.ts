/*
 * Checks where a product-application link leads: each test enters the route with a query and looks
 * at the moves and service calls that follow. The browser openers of the stubbed plex service only
 * record their arguments, while the unmasking uses the real shift functions.
 */
import { describe, expect, it, vi } from 'vitest';
import LoginPlexPreloginRoute from './plex-prelogin';
import { maskShifts, shiftText } from '../../services/plex';

function enter(query: Record<string, string>) {
  const moves: unknown[][] = [];
  const plex = {
    handleGoogleAnalytics: vi.fn(),
    openBrowserForSolenneBalancesOrTransactions: vi.fn(async () => undefined),
    openBrowserForAtc: vi.fn(async () => undefined),
    getLastFourDigitsOfCardNumber: (v: string) => v.slice(-4),
    // The shifts must match the '3,5' the SMS test masks its data with, or the two would not
    // cancel out.
    maskOrUnmaskData: (v: string) => shiftText(v, maskShifts('3,5')),
  };
  const route = Object.assign(new LoginPlexPreloginRoute(), { plex, transitionTo: (...a: unknown[]) => moves.push(a) });
  // The query is given on the transition and on its target, so the tests hold whichever of the two
  // the route reads.
  route.setupController({}, undefined, { queryParams: query, to: { queryParams: query } } as never);
  return { plex, moves };
}

describe('a product-application link', () => {
  it('without a product code opens the product list', () => {
    expect(enter({}).moves).toEqual([['apply-for-products.home']]);
  });

  it("an SMS link's masked data gives the card's last four digits for its balances", () => {
    // Unmasked, this is the date 01052024 followed by 5678; the last four characters are kept and
    // the date drops out.
    const data = shiftText('010520245678', maskShifts('3,5'), 'encrypt');
    const { plex } = enter({ code: '564', data });
    expect(plex.openBrowserForSolenneBalancesOrTransactions).toHaveBeenCalledWith({
      product_code: '564',
      pageId: 'svbal',
      source: 'CVMOBILE:SMS',
      cardNumber: '5678',
    });
    expect(plex.handleGoogleAnalytics.mock.calls[0]!.slice(1)).toEqual(['564', 'credit-cards']);
  });

  it('a card application goes with its campaign, its product in lower case with dashes for analytics', () => {
    const { plex } = enter({ code: '101', campaign: 'SPRING', productName: 'Lumora Rewards Card' });
    // Without a `pageId` in the query the route falls back to 'atc'.
    expect(plex.openBrowserForAtc).toHaveBeenCalledWith({ product_code: '101', pageId: 'atc', campaign: 'SPRING' });
    expect(plex.handleGoogleAnalytics.mock.calls[0]!.slice(1)).toEqual(['lumora-rewards-card', 'borrow']);
  });
});
