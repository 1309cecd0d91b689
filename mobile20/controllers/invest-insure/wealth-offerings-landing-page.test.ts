/*
 * Checks the pre-login wealth offerings at two levels. `buildWealthList` is called directly with
 * no message and with one in two languages, which covers the defaults, the chosen texts and the
 * line break. The controller is then built by `make` with recording services, so that one log
 * shows the indicator, the login and the navigation in the order they happen. Both levels share
 * the same message and the same translator.
 */
import { describe, expect, it, vi } from 'vitest';
import WealthOfferingsLandingPageController, { buildWealthList } from './wealth-offerings-landing-page';

/**
 * Wraps the key in angle brackets and drops the common prefix, so
 * `prelogin.invest_hotkey.mpf_name` shows as `<mpf_name>`. A bracketed description is therefore a
 * default, and a plain one comes from the message.
 */
const t = (k: string) => `<${k.replace('prelogin.invest_hotkey.', '')}>`;
/**
 * Covers the distinct cases: OFX has both languages, OMF holds two written-out backslash-n pairs
 * in English, MPF has no English text, and the remaining two tiles have no entry.
 */
const message = {
  Banner: [{ type: 'sso', ssoTarget: 'OMF', imageURL: { en: 'b.png' } }],
  VMContent: {
    OFX: { en: 'FX now', zh_HK: '外匯' },
    OMF: { en: 'Funds\\nfor you\\nand yours', zh_HK: '基金' },
    MPF: { zh_HK: '強積金' },
  },
};

describe('the wealth tiles', () => {
  it('always five, in order, with their targets; defaults without a message', () => {
    expect(buildWealthList(null, 'en', 'FXS', t)).toEqual([
      {
        type: 'SSO',
        name: '<foreign_exchange_name>',
        icon: 'assets/images/invest-insure/foreign_exchange.png',
        describe: '<foreign_exchange_describe>',
        ssoTarget: 'FXS',
      },
      { type: 'SSO', name: '<unit_trusts_name>', icon: 'assets/images/invest-insure/unit_trusts.png', describe: '<unit_trusts_describe>', ssoTarget: 'OMF' },
      { type: 'appLink', name: '<cv_equities_name>', icon: 'assets/images/invest-insure/cv_equities.png', describe: '<cv_equities_describe>' },
      { type: 'MPF', name: '<mpf_name>', icon: 'assets/images/invest-insure/mpf.png', describe: '<mpf_describe>', url: '<urls.mpf_3rd_party_disclaimer>' },
      {
        type: 'externalLink',
        name: '<market_insights_name>',
        icon: 'assets/images/invest-insure/market_insights.png',
        describe: '<market_insights_describe>',
        url: '<urls.latestMarketInsights>',
      },
    ]);
  });

  // In English the MPF text is empty, not the default, because its code is present. The equities
  // and insights tiles fall back to the default because their codes are absent.
  it.each([
    // [language, the five descriptions]
    ['en', ['FX now', 'Funds\nfor you\\nand yours', '<cv_equities_describe>', '', '<market_insights_describe>']],
    ['zh_HK', ['外匯', '基金', '<cv_equities_describe>', '強積金', '<market_insights_describe>']],
  ])('from the message in %s: the first backslash-n breaks the line; a code without the language is empty', (lang, texts) => {
    expect(buildWealthList(message, lang, 'FXS', t).map((tile) => tile.describe)).toEqual(texts);
  });
});

describe('the landing page', () => {
  function make(fetched: () => Promise<unknown>) {
    const log: unknown[][] = [];
    // The services are handed to `create` in place of registered ones; the cast is needed because
    // they have just the members used here.
    const c = WealthOfferingsLandingPageController.create({
      i18n: { locale: 'en-hk', t },
      config: { country: 'HK', wealthOfferings: { fxSsoTarget: 'FXS' } },
      qivLoadingIndicator: { showLoadingIndicator: () => log.push(['show']), hideLoadingIndicator: () => log.push(['hide']) },
      wealtherOfferingsLandingPage: { _fetchMessage: fetched, turnToLogin: (code: string) => log.push(['turnToLogin', code]) },
    } as never) as WealthOfferingsLandingPageController;
    // Replaced after creation so that navigation lands in the same log as the service calls.
    c.transitionToRoute = ((r: string) => log.push(['to', r])) as never;
    return { c, log };
  }

  // The rejected promise is made inside the function, so it exists only once the controller is
  // there to catch it. The expected `FX now` also shows that `en-hk` with country HK resolves to
  // the `en` texts.
  it.each([
    ['a message with banners', async () => message, true, 'FX now'],
    ['an empty Banner', async () => ({ ...message, Banner: [] }), false, 'FX now'],
    ['no message', () => Promise.reject(new Error('offline')), false, '<foreign_exchange_describe>'],
  ])('%s: carousel %s, first tile %j, the indicator shown and hidden', async (_what, fetched, banners, first) => {
    const { c, log } = make(fetched);
    await c.preparePageFromWebsite();
    // The exact log proves that the indicator is hidden once on the failing path too.
    expect([c.showHotKeyBanner, c.wealthList[0]!.describe, c.wealthList.length, log]).toEqual([banners, first, 5, [['show'], ['hide']]]);
  });

  it('a sign-on tile turns to the login with its code; back goes home', () => {
    const { c, log } = make(vi.fn());
    c.clickWealthOffering('OMF');
    c.back();
    expect(log).toEqual([
      ['turnToLogin', 'OMF'],
      ['to', 'home.main'],
    ]);
  });
});
