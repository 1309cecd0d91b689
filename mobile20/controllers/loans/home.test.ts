/*
 * Checks the loans controller with its services replaced by plain stubs: which list address a
 * locale reads, what follows when the list cannot be read, and where Apply now leads. The stubs
 * for requests, alerts, older front end calls and route changes write to one shared log, so the
 * tests compare both the calls made and their order. Real timers are used, with a zero timeout
 * where the controller leaves a promise unawaited.
 */
import { describe, expect, it } from 'vitest';
import LoansHomeController, { cashFromCardScript, splitBillsScript } from './home';

function loans(o: { locale?: string; country?: string; bcpMode?: boolean; fails?: boolean } = {}) {
  const log: unknown[][] = [];
  const c = Object.assign(new LoansHomeController(), {
    i18n: { locale: o.locale ?? 'en-hk', t: (k: string) => k },
    config: { country: o.country ?? 'HK', urls: { loans: { Category: { en: 'https://cfg.example/en.json', zh: 'https://cfg.example/zh.json' } } } },
    session: { bcpMode: o.bcpMode === true },
    deviceInfo: { isIOS: true },
    nativeHttp: {
      hasNativeBridge: () => true,
      // The request is logged before its answer is chosen, so a failing one leaves its 'get' entry
      // too.
      get: async (url: string) => (
        log.push(['get', url]),
        o.fails ? Promise.reject(new Error('down')) : { data: JSON.stringify({ categories: [{ 'category-id': 'x' }] }) }
      ),
    },
    qivAjax: { countryHeaderFor: () => ({}) },
    qivLoadingIndicator: { showLoadingIndicator: () => undefined, hideLoadingIndicator: () => undefined },
    qivModalManager: { showAlertModal: (_l: string, _t: unknown, m: string) => (log.push(['alert', m]), Promise.reject(new Error('closed'))) },
    legacyView: {
      // Keeps the script alone; the error callback the controller also passes is dropped.
      runLegacyJS: (s: string) => log.push(['legacy', s]),
      openExternalURL: async (url: string) => void log.push(['open', url]),
      gotoLegacyView: (...a: unknown[]) => log.push(['dashboard', ...a]),
    },
    transitionToRoute: (r: string) => log.push(['go', r]),
  });
  return { c, log };
}

const card = { 'category-id': 'credit-cards' };
const product = (id: string) => ({ 'product-id': id, 'apply-url': `https://www.example/apply/${id}` });

describe('the loans catalogue', () => {
  it.each([
    ['en-hk', 'https://cfg.example/en.json'],
    ['zh-hk', 'https://cfg.example/zh.json'],
  ])('%s reads %s', async (locale, url) => {
    const { c, log } = loans({ locale });
    expect(await c.loadCategories()).toEqual([{ 'category-id': 'x' }]);
    expect(log).toEqual([['get', url]]);
  });

  it('a list that cannot be read says so, then returns to the older front end', async () => {
    const { c, log } = loans({ fails: true });
    expect(await c.loadCategories()).toEqual([]);
    // loadCategories returns without waiting for its alert, so the steps that follow the alert's
    // rejection need this extra turn to reach the log.
    await new Promise((r) => setTimeout(r, 0));
    // The slice drops the 'get' entry. 'dashboard' stands alone because this path calls
    // gotoLegacyView without arguments.
    expect(log.slice(1)).toEqual([['alert', 'loans.generalException'], ['dashboard'], ['go', 'common.legacy-placeholder']]);
  });

  // The SG and personal-loans rows each change one condition of the first row and keep its product
  // id, which shows that country and category must both match before a journey replaces the
  // address.
  it.each([
    ['HK split-your-bills', 'HK', false, card, 'split-your-bills', [['legacy', splitBillsScript()]]],
    ['HK get-cash-from-card', 'HK', false, card, 'get-cash-from-card', [['legacy', cashFromCardScript()]]],
    ['HK get-cash-from-card in business-continuity mode', 'HK', true, card, 'get-cash-from-card', [['alert', 'touchId.message.GENERAL_EXCEPTION']]],
    ['SG split-your-bills', 'SG', false, card, 'split-your-bills', [['open', 'https://www.example/apply/split-your-bills']]],
    ['HK another card product', 'HK', false, card, 'platinum', [['open', 'https://www.example/apply/platinum']]],
    ['HK a loan', 'HK', false, { 'category-id': 'personal-loans' }, 'split-your-bills', [['open', 'https://www.example/apply/split-your-bills']]],
  ])('%s', async (_n, country, bcpMode, category, id, expected) => {
    const { c, log } = loans({ country, bcpMode });
    c.applyNow(product(id), category);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(expected);
  });
});
