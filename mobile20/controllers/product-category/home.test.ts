/*
 * Tests the product category screen from reading its catalogue to opening the journey for the
 * picked product. The two pure helpers, language choice and refusal texts, are checked as tables.
 * The rest runs a real controller whose services are replaced by stubs: a test picks a product,
 * applies, and then looks at the recorded requests, dialogs and moves. Dialogs stay open until the
 * test accepts them, so the state before and after the answer can be checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeBackend } from 'platform/testing/fake-backend';
import ProductCategoryHomeController, { catalogueFor, ssoFailureDialog } from './home';

/**
 * The languages differ in title and product code, so a result shows which one was read. The
 * Chinese member has no `applyNow`, which the test of missing fields uses.
 */
const document = {
  en_US: { title: 'Savings', applyNow: 'Apply', categories: [{ products: [{ 'product-code': 'DUM', 'product-name': 'Easy Saver' }] }] },
  zh_HK: { title: '儲蓄', categories: [{ products: [{ 'product-code': 'DDA', 'product-name': '活期' }] }] },
};

describe('the catalogue', () => {
  // The last row fixes the default: a bare "en" does not select the English member but reads the
  // Chinese one.
  it.each([
    ['en-hk', 'Savings', 'DUM'],
    ['zh-hk', '儲蓄', 'DDA'],
    ['en', '儲蓄', 'DDA'],
  ])('%s reads its language member', (locale, title, code) => {
    const c = catalogueFor(document, locale);
    expect([c.title, c.categories[0].products![0]['product-code']]).toEqual([title, code]);
  });

  // Each missing text becomes an empty string and missing categories an empty list, so even an
  // empty document gives a complete catalogue.
  it('counts missing fields as empty', () => {
    expect(catalogueFor(document, 'zh-hk')).toMatchObject({ subTitle: '', applyNow: '', getBack: '' });
    expect(catalogueFor({}, 'en-hk')).toEqual({ categories: [], title: '', subTitle: '', applyNow: '', getBack: '' });
  });
});

describe('a refused sign-on', () => {
  // Builds the failure in the shape of a reply, with code and message in the nested response
  // header.
  const refused = (errorCode: string, errorMessage = 'From the bank') => ({ ssoTokenResponse: { responseHeader: { status: 0, errorCode, errorMessage } } });
  // Only the eligibility code changes the title. The bank's own message is shown for it and for
  // other codes, but the general exception uses a translated text, as does a failure that carries
  // no header.
  it.each([
    ['eligibility', refused('ERR_DESC_BPA_ELIGIBILITY_VALIDATION'), 'productCategory.msg.BPANotAvailableTitle', 'From the bank'],
    ['general', refused('SS-GENERAL-EXCEPTION'), 'productCategory.msg.notAvailableTitle', 'productCategory.msg.SS-GENERAL-EXCEPTION'],
    ['another code', refused('X1'), 'productCategory.msg.notAvailableTitle', 'From the bank'],
    ['no answer at all', new Error('offline'), 'productCategory.msg.notAvailableTitle', 'productCategory.msg.GENERAL_EXCEPTION'],
  ])('%s', (_case, failure, title, message) => {
    expect(ssoFailureDialog(failure)).toEqual({ title, message });
  });
});

/**
 * Builds the screen with its stubs. By default the token request succeeds and there is no
 * maintenance; a test overrides just what it needs.
 */
function screen(o: { reply?: () => Promise<unknown>; maintenance?: boolean; listing?: () => Promise<unknown> } = {}) {
  const dialogs: Array<Record<string, unknown>> = [];
  // Holds the answer to the dialog or alert opened last; a later one replaces it.
  let accept: (() => void) | null = null;
  const stubs = {
    loading: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    appsFlyer: vi.fn(),
    perform: vi.fn(o.reply ?? (async () => ({ ssoTokenResponse: { ssoToken: { ssoUrl: 'https://plex.example/go?t=1' } } }))),
    openUrl: vi.fn(async () => undefined),
    legacy: { show: vi.fn(), hide: vi.fn(), gotoLegacyView: vi.fn(), openRoute: vi.fn(async (_route: string) => undefined), activeRoute: '' },
    alerts: [] as string[],
  };
  // Assigned over the new instance, so the controller's own code runs while the services it uses
  // are the stubs.
  const c = Object.assign(new ProductCategoryHomeController(), {
    i18n: { t: (k: string) => k, locale: 'en-hk' },
    qivLoadingIndicator: stubs.loading,
    modularMaintenance: { check: async () => o.maintenance === true },
    fap: { isEnabled: (name: string) => name === 'appsFlyer' },
    adobeActionService: { triggerAppsFlyerInAppEvents: stubs.appsFlyer },
    mrelClient: { makeRequest: { perform: stubs.perform } },
    ralBrowser: { openUrl: stubs.openUrl },
    legacyView: stubs.legacy,
    deviceInfo: { isIOS: false },
    config: { urls: { productCategory: { prodListing: 'https://config.example/hk/productCategories-pilot.json' } } },
    qivAjax: { countryHeaderFor: () => ({}) },
    qivModalManager: {
      // The promise settles only when the test accepts, so the screen can be examined while the
      // dialog is still up.
      showDialogModal: (spec: Record<string, unknown>) => {
        dialogs.push(spec);
        return new Promise((resolve) => (accept = () => resolve(true)));
      },
      // Accepting an alert rejects its promise, unlike the dialog above, so the code under test
      // has to carry on after a rejection too.
      showAlertModal: (_l: string, _t: unknown, message: string) => {
        stubs.alerts.push(message);
        return new Promise((_, reject) => (accept = () => reject(undefined)));
      },
    },
  }) as unknown as ProductCategoryHomeController;
  const moves: string[] = [];
  // Moves are recorded by name instead of carried out.
  c.transitionToRoute = ((name: string) => void moves.push(name)) as never;
  // The two extra turns let the code waiting on the dialog run before the test goes on.
  return { c, stubs, dialogs, moves, accept: async () => (accept?.(), await Promise.resolve(), await Promise.resolve()) };
}

describe('applying', () => {
  it('keeps apply disabled until a pick, and a second pick moves it', () => {
    const { c } = screen();
    c.setup(catalogueFor(document, 'en-hk'));
    expect(c.buttonDisabled).toBe(true);
    c.selectProduct('DUM');
    c.selectProduct('DDA');
    // The second pick replaces the first: only "DDA" is selected afterwards, and apply stays
    // enabled.
    expect([c.buttonDisabled, c.productCode, c.isSelected({ 'product-code': 'DUM' }), c.isSelected({ 'product-code': 'DDA' })]).toEqual([
      false,
      'DDA',
      false,
      true,
    ]);
  });

  // The event names a different product than the code: "DUM" reports "VAV" and "DDA" reports
  // "VIZ". "SAV" has no event, yet its journey opens all the same.
  it.each([
    ['DUM', [['savings_apply_now', { product_name: 'VAV' }]]],
    ['DDA', [['savings_apply_now', { product_name: 'VIZ' }]]],
    ['SAV', []],
  ])('%s: reports its in-app event and opens the journey', async (code, events) => {
    const { c, stubs } = screen();
    c.selectProduct(code);
    await c.apply();
    expect(stubs.appsFlyer.mock.calls).toEqual(events);
    // The token request carries the picked code, and the address in its reply is the one opened
    // next.
    expect(stubs.perform).toHaveBeenCalledWith('security/sso/getToken', { target: { targetSystem: 'PLEX', productCode: code } });
    expect(stubs.openUrl).toHaveBeenCalledWith('https://plex.example/go?t=1', { fullScreen: false, lightStatusBar: true, action: 'PLEXRedirection' });
    expect(stubs.loading.hideLoadingIndicator).toHaveBeenCalled();
  });

  // Neither the token request nor the browser may be reached, but the indicator must still be
  // hidden, or it would stay over the screen.
  it('under maintenance asks for nothing', async () => {
    const { c, stubs } = screen({ maintenance: true });
    c.selectProduct('DUM');
    await c.apply();
    expect([stubs.perform.mock.calls.length, stubs.openUrl.mock.calls.length]).toEqual([0, 0]);
    expect(stubs.loading.hideLoadingIndicator).toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal',
      () => Promise.reject({ ssoTokenResponse: { responseHeader: { errorCode: 'ERR_DESC_BPA_ELIGIBILITY_VALIDATION', errorMessage: 'Enrolled' } } }),
      'productCategory.msg.BPANotAvailableTitle',
      'Enrolled',
    ],
    ['a transport failure', () => Promise.reject(new Error('offline')), 'productCategory.msg.notAvailableTitle', 'productCategory.msg.GENERAL_EXCEPTION'],
  ])('%s shows its dialog, hides the indicator and goes back on OK', async (_case, reply, title, message) => {
    const { c, stubs, dialogs, accept } = screen({ reply });
    c.selectProduct('DUM');
    // Resolves while the dialog is still open. If `apply` waited for the answer, this line would
    // never finish, because accept comes later in the test.
    await c.apply();
    expect(dialogs).toEqual([
      expect.objectContaining({
        level: 'error',
        title,
        message,
        customClass: 'qiv-modal-ng-popup',
        acceptButtonLabel: 'generic.ok_confirmation',
        iconClass: 'ico-warining-blue-ng',
      }),
    ]);
    expect(stubs.loading.hideLoadingIndicator).toHaveBeenCalled();
    expect(stubs.openUrl).not.toHaveBeenCalled();
    await accept();
    // After OK the older front end is shown once, and "see" is both opened and set as its active
    // route.
    expect([stubs.legacy.show.mock.calls.length, stubs.legacy.openRoute.mock.calls[0]?.[0], stubs.legacy.activeRoute]).toEqual([1, 'see', 'see']);
  });

  it('a catalogue that cannot be read tells the customer and returns to the older front end', async () => {
    const { c, stubs, moves, accept } = screen();
    (c as unknown as { config: unknown }).config = { urls: { productCategory: { prodListing: '' } } };
    // The failed read resolves to an empty catalogue instead of rejecting, so a caller always
    // receives the same shape. The alert is still open at this point.
    expect(await c.loadCatalogue()).toEqual({ categories: [], title: '', subTitle: '', applyNow: '', getBack: '' });
    expect(stubs.alerts).toEqual(['productCategory.msg.GENERAL_EXCEPTION']);
    expect(stubs.loading.hideLoadingIndicator).toHaveBeenCalled();
    await accept();
    // Leaving takes two steps, both checked after the accept: the older front end is told to take
    // over and this one moves to its placeholder.
    expect([stubs.legacy.gotoLegacyView.mock.calls.length, moves]).toEqual([1, ['common.legacy-placeholder']]);
  });

  it('reads the catalogue of the current language from its address', async () => {
    const backend = installFakeBackend();
    try {
      // Registered under the file name alone, while the stubbed configuration holds the full
      // address.
      backend.on('productCategories-pilot.json', document);
      const { c } = screen();
      // Replaces the English locale of the built screen, so the Chinese title below shows that the
      // language is taken from `i18n`.
      (c as unknown as { i18n: unknown }).i18n = { t: (k: string) => k, locale: 'zh-hk' };
      expect((await c.loadCatalogue()).title).toBe('儲蓄');
      expect(backend.requests[0].method).toBe('GET');
    } finally {
      // In the finally block so that a failed expectation does not leave the fake backend in place
      // for later tests.
      backend.uninstall();
    }
  });
});
