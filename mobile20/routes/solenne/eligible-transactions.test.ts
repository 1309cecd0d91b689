/*
 * Exercises the instalment screen's route and controller as a pair, first as bare objects and then
 * rendered in a started app. In the bare tests the route turns the hand-over on a plex stub into a
 * model, the controller receives that model, and the effects of each tap are read from recorded
 * reports and mocks. Both objects hold the same stubs, so what the route clears is what its next
 * model call sees. The rendered test starts the router, template and texts with a small Plex class
 * and inspects the radio inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Service } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import map from '../../router';
import template from '../../templates/solenne/eligible-transactions';
import translations from '../../locales/en-hk/translations';
import SolenneEligibleTransactionsRoute from './eligible-transactions';
import SolenneEligibleTransactionsController, { BACK_REPORTS, purchaseDay } from '../../controllers/solenne/eligible-transactions';

const PURCHASES = [
  { id: 'T1', transactionDescription: 'SKYLINE AIRWAYS', trxnDate: '2024-05-01T00:00:00.000+0800', transactionCurrency: 'SGD', amount: 1280 },
  { id: 'T2', transactionDescription: 'GADGET STORE', trxnDate: '2024-04-20T00:00:00.000+0800', transactionCurrency: 'SGD', amount: 2999 },
];

/**
 * The stubs are assigned after construction and so take the place of the service fields. Without
 * an argument cardNumber is undefined, which the route turns into an empty string.
 */
function screen(cardNumber?: string) {
  const reports: unknown[][] = [];
  const plex = {
    soveyEligibleTxns: { cardName: 'Visa Infinite', cardNumber, transactions: PURCHASES, entryPoint: 'CARD_TXN_HISTORY' } as unknown,
    getLastFourDigitsOfCardNumber: (v: string) => String(v ?? '').slice(-4),
    handleGoogleAnalytics: (data: unknown, sub: unknown, product: unknown) => reports.push([data, sub, product]),
    handleSoveyTransactionEvent: vi.fn(async () => undefined),
  };
  // The route chains catch on the result, so the stub must return a promise; a bare vi.fn() would
  // return undefined and make setupController throw.
  const legacyView = { gotoPlaceHolderRoute: vi.fn(async () => undefined) };
  const route = Object.assign(new SolenneEligibleTransactionsRoute(), { plex, legacyView }) as SolenneEligibleTransactionsRoute;
  const c = Object.assign(new SolenneEligibleTransactionsController(), { plex, legacyView, i18n: { locale: 'en-hk', t: (k: string) => k } });
  // Only model() runs here, not setupController, so its reportPageView call adds nothing to
  // reports before a test acts.
  c.model = route.model();
  return { route, c, plex, legacyView, reports };
}

describe('the instalment picker', () => {
  // The leading 5 is looked for in the full number before it is cut: 5500111122223333 gives true
  // and 3333.
  it.each([
    ['5500111122223333', true, '3333'],
    ['4000111122224444', false, '4444'],
    [undefined, false, ''],
  ])('card %s: Mastercard %s, last four %j', (number, master, last) => {
    expect(screen(number).c.model).toMatchObject({ isMasterCard: master, cardNumber: last, cardName: 'Visa Infinite' });
  });

  it('Submit waits for a choice, takes the latest, and hands it over with the entry point', () => {
    const { c, plex, legacyView, reports } = screen('5500111122223333');
    expect(c.submitDisabled).toBe(true);
    c.selectTransaction(PURCHASES[0]!);
    c.selectTransaction(PURCHASES[1]!);
    // The test does not wait after confirm(), so the hand-over, the report and the move must all
    // start within this call.
    c.confirm();
    expect(plex.handleSoveyTransactionEvent).toHaveBeenCalledWith({ transaction: PURCHASES[1], entryPoint: 'CARD_TXN_HISTORY' });
    expect(reports).toEqual([
      [
        {
          journeyName: 'Solenne-Transaction-Flow',
          eventLabel: 'Transaction - Pay In Installments - Step0 - Next',
          eventCategory: 'CV Mobile - Solenne - Engagement',
          eventAction: 'Tap',
        },
        'Visa Infinite',
        'credit-cards',
      ],
    ]);
    expect(legacyView.gotoPlaceHolderRoute).toHaveBeenCalledWith();
  });

  it.each(['top', 'bottom'] as const)('the %s back reports its own label and returns to the older front end', (position) => {
    const { c, legacyView, reports } = screen('4000');
    c.goBack(position);
    // The expected label comes from the controller's own table, so this checks which entry is
    // used, not its wording.
    expect(reports).toEqual([[{ journeyName: 'Solenne-Transaction-Flow', ...BACK_REPORTS[position] }, 'Visa Infinite', 'credit-cards']]);
    expect(legacyView.gotoPlaceHolderRoute).toHaveBeenCalledTimes(1);
  });

  it('leaving drops the hand-over and the choice; entering again without one goes back to the older front end', () => {
    const { route, c, plex, legacyView } = screen('4000');
    c.selectTransaction(PURCHASES[0]!);
    // The true stands for isExiting; with false the route would keep both the hand-over and the
    // choice.
    route.resetController(c, true, {} as never);
    expect([plex.soveyEligibleTxns, c.selectedTransaction]).toEqual([null, null]);
    const again = route.model();
    route.setupController(c, again, {} as never);
    expect(again).toBeNull();
    expect(legacyView.gotoPlaceHolderRoute).toHaveBeenCalledTimes(1);
  });

  it('shows the purchase day as sent, in the screen language', () => {
    // Midnight at +0800 is 16:00 on 30 April in UTC, so converting to a zone further west would
    // show the wrong day.
    expect(purchaseDay('2024-05-01T00:00:00.000+0800', 'en-hk')).toBe('01 May 2024');
  });
});

describe('the instalment picker on screen', () => {
  let app: ModernAppHarness | null = null;
  afterEach(() => {
    app?.destroy();
    app = null;
  });

  it('gives each purchase option the purchase id', async () => {
    class Plex extends Service {
      soveyEligibleTxns: unknown = { cardName: 'Visa Infinite', cardNumber: '4000111122224444', transactions: PURCHASES, entryPoint: 'CARD_TXN_HISTORY' };
      getLastFourDigitsOfCardNumber = (v: string) => String(v ?? '').slice(-4);
      handleGoogleAnalytics = () => undefined;
    }
    app = await startModernApp({
      map,
      modules: {
        'routes/solenne/eligible-transactions': { default: SolenneEligibleTransactionsRoute },
        'controllers/solenne/eligible-transactions': { default: SolenneEligibleTransactionsController },
        'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
        'templates/solenne/eligible-transactions': { default: template },
        'locales/en-hk/translations': { default: translations },
        'services/plex': { default: Plex },
      } as never,
      config: { i18n: { defaultLocale: 'en-hk' } },
    });
    await app.visit('/solenne/eligible-transactions');
    // Pairs each input's id with the target of the label around it; a missing label would give
    // undefined and fail the comparison.
    const radios = [...app.element.querySelectorAll('input[name="transaction"]')].map((el) => [el.id, el.closest('label')?.htmlFor]);
    expect(radios).toEqual([
      ['T1', 'T1'],
      ['T2', 'T2'],
    ]);
  });
});
