/*
 * Exercises the product list controller and the welcome route without the framework, by laying
 * plain objects over their services. The fakes write to one shared log in call order, so a test
 * can check both what happened and what came first, while a separate flag tells whether the
 * loading indicator is still up. The Apply now cases follow the journey through its stopping
 * points: the existing-account check, the login wait and the hand-over. Learn more is checked with
 * a readable and a missing document, and the welcome route for when it skips its question.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskCancelation } from 'platform/core';
import ApplyForProductsHomeController, { productPosition } from './home';
import ApplyForProductsWelcomeRoute from '../../routes/apply-for-products/welcome';
import type { PlexCategory } from '../../utils/product-application';

const CATEGORIES: PlexCategory[] = [
  {
    'category-code': 'CC',
    'category-name': 'Cards',
    products: [
      { 'product-code': 'C1', 'product-name': "Cardholder's Visa", 'product-details': 'https://cfg.example/c1.json' },
      { 'product-code': 'C2', 'product-name': 'Rewards', 'product-details': 'https://cfg.example/c2.json' },
    ],
  },
  { 'category-code': 'WU', 'category-name': 'Unit Trusts', products: [{ 'product-code': '001', 'product-name': 'Unit Trust Account', 'product-details': '' }] },
  { 'category-code': 'WM', 'category-name': 'Equities', products: [{ 'product-code': '000', 'product-name': 'Equity Account', 'product-details': '' }] },
];

/**
 * Builds a controller whose defaults let Apply now run to its end: no flags on, nothing held,
 * login completed. Passing an Error as held or login makes that call reject instead of answering.
 * The alert fake rejects after logging, so the tests also cover a modal whose promise fails when
 * it is closed.
 */
function home(o: { country?: string; flags?: string[]; held?: number | Error; login?: boolean | Error; documents?: Record<string, unknown> } = {}) {
  const log: unknown[][] = [];
  const flags = new Set(o.flags ?? []);
  const loading = { shown: false, showLoadingIndicator: () => (loading.shown = true), hideLoadingIndicator: () => (loading.shown = false) };
  const c = Object.assign(new ApplyForProductsHomeController(), {
    i18n: { t: (k: string) => k },
    config: { country: o.country ?? 'SG', urls: { plexCategoryUrl: 'https://cfg.example/categories.json' } },
    fap: { isEnabled: (f: string) => flags.has(f) },
    deviceInfo: { isIOS: true },
    nativeHttp: {
      hasNativeBridge: () => true,
      // Documents are served as JSON text, so the code under test has to parse them; an address
      // that was not listed rejects like a failed request.
      get: async (url: string) => (o.documents && url in o.documents ? { data: JSON.stringify(o.documents[url]) } : Promise.reject(new Error('404'))),
    },
    qivAjax: { countryHeaderFor: () => ({}) },
    qivLoadingIndicator: loading,
    qivModalManager: { showAlertModal: (_l: string, _t: unknown, m: string) => (log.push(['alert', m]), Promise.reject(new Error('closed'))) },
    legacyView: {
      openExternalLink: async (url: string) => void log.push(['external', url]),
      // Reports success at once, before the call returns. The indicator is therefore already
      // hidden by the time the controller decides whether to show the older view.
      runLegacyJS: (script: string, ok: () => void) => (log.push(['handOver', script]), ok()),
      show: () => log.push(['show']),
    },
    adobeActionService: { trackEDDLCTAEvent: (...a: unknown[]) => log.push(['cta', ...a]) },
    adobeDataService: { setAppsFlyerInAppEvents: vi.fn() },
    wealth: {
      productListFilterBy: vi.fn(async () => (o.held instanceof Error ? Promise.reject(o.held) : (o.held ?? 0))),
      showAccountExistingPopup: async (kind: string) => void log.push(['exists', kind]),
    },
    plex: { waitForLogin: { perform: async () => (o.login instanceof Error ? Promise.reject(o.login) : (o.login ?? true)) } },
  });
  return { c, log, loading };
}

describe('the product list', () => {
  // The last row is both first and last in its category and still gives 'bottom', since the check
  // for the end of the list runs before the one for its start. The second row shows that the
  // investment accounts push the first product down to 'middle'.
  it.each([
    ['the first product of the first category', 0, 0, false, 'top'],
    ['the same with the investment accounts on', 0, 0, true, 'middle'],
    ['a product in between', 0, 1, false, 'middle'],
    ['the last product of the last category, also its first', 2, 0, false, 'bottom'],
  ])('%s: %s', (_n, ci, pi, accounts, position) => {
    expect(productPosition(CATEGORIES[ci]!, pi, CATEGORIES, accounts)).toBe(position);
  });

  // The held code that is asked for and the pop-up kind differ for the same category: WU asks for
  // ISA and shows OMF, WM asks for SXA and shows CVOT.
  it.each([
    ['WU', 1, 'ISA', 'OMF'],
    ['WM', 2, 'SXA', 'CVOT'],
  ])('an existing account for %s shows its pop-up, hands nothing over and hides the indicator', async (_code, ci, held, kind) => {
    const { c, log, loading } = home({ flags: ['ruzuziRuvductExistingCheck'], held: 1 });
    await c.applyNow(CATEGORIES[ci]!, 0, CATEGORIES);
    expect(c.wealth.productListFilterBy).toHaveBeenCalledWith(held);
    // Tracking happens before the check, so its entry is filtered out. What remains must be the
    // pop-up alone, although the login fake would have let the hand-over through.
    expect(log.filter((l) => l[0] !== 'cta')).toEqual([['exists', kind]]);
    expect(loading.shown).toBe(false);
  });

  // Rows without the flag skip the account check and reach the login wait, even though the
  // category is WU. A cancelled wait is the one case without an alert, because the journey that
  // restarted it carries on.
  it.each([
    ['a failed product list', { flags: ['ruzuziRuvductExistingCheck'], held: new Error('500') }, [['alert', 'modalMessages.commonError']]],
    ['a login that never completed', { login: false }, [['alert', 'modalMessages.commonError']]],
    ['a failed login wait', { login: new Error('boom') }, [['alert', 'modalMessages.commonError']]],
    ['a login wait a later journey restarted', { login: new TaskCancelation('restarted') }, []],
  ])('Apply now after %s hands nothing over and opens nothing', async (_n, o, said) => {
    const { c, log } = home(o);
    await c.applyNow(CATEGORIES[1]!, 0, CATEGORIES);
    expect(log.filter((l) => l[0] !== 'cta')).toEqual(said);
  });

  it('Apply now hands the product over; Singapore hides the indicator once it ran and keeps the view hidden', async () => {
    for (const country of ['SG', 'HK']) {
      const { c, log, loading } = home({ country });
      await c.applyNow(CATEGORIES[0]!, 0, CATEGORIES);
      expect(log[0]).toEqual(['cta', "Cards : Cardholder's Visa : Apply Now", 'right top', 'button']);
      // The name has to arrive as a JSON string in double quotes, so the apostrophe in it does not
      // end a string inside the script.
      expect(String(log[1]![1])).toContain('"productName":"Cardholder\'s Visa"');
      // Outside Singapore the view is shown after the hand-over; the indicator ends hidden in both
      // countries.
      expect(log.some((l) => l[0] === 'show')).toBe(country !== 'SG');
      expect(loading.shown).toBe(false);
    }
  });

  it('Learn more opens the decoded product page after the question; an unreadable document says so', async () => {
    // The address sits percent-encoded in the first product of data.products. Decoding restores
    // the '?', '=' and '&' that the expected external link contains.
    const documents = { 'https://cfg.example/c2.json': { data: { products: [{ 'product-url': 'https%3A%2F%2Fwww.example%2Fsg%2Fcards%3Fa%3D1%26b%3D2' }] } } };
    const { c, log } = home({ documents });
    await c.openLink('https://cfg.example/c2.json', CATEGORIES[0]!, 1, CATEGORIES);
    expect(log).toEqual([
      ['cta', 'Cards : Rewards : Learn more', 'left middle', 'link'],
      ['external', 'https://www.example/sg/cards?a=1&b=2'],
    ]);
    const failed = home();
    await failed.c.openLink('https://cfg.example/missing.json', CATEGORIES[0]!, 0, CATEGORIES);
    // The tracking entry is logged before the document is fetched, so the alert is looked for at
    // the end of the log.
    expect(failed.log.at(-1)).toEqual(['alert', 'apply.GENERAL_EXCEPTION']);
  });
});

describe('the question before the list', () => {
  // Either a login or a device registration is enough to skip the question; the customer sees it
  // when both are lacking.
  it.each([
    [true, null, true],
    [false, { id: 'r' }, true],
    [false, null, false],
  ])('logged in %s, registration %j: skipped %s', async (isAuthenticated, registration, skipped) => {
    const replaceWith = vi.fn();
    const route = Object.assign(new ApplyForProductsWelcomeRoute(), {
      session: { isAuthenticated },
      deviceRegistration: { getRegistration: async () => registration },
      replaceWith,
    });
    await route.beforeModel({} as never);
    expect(replaceWith.mock.calls).toEqual(skipped ? [['apply-for-products.home']] : []);
  });
});
