/*
 * Checks the fallback chain first as a plain function over lists of locale names, then set on an
 * i18n service that reads the real Hong Kong and Zimbabwe tables.
 */
import { describe, expect, it } from 'vitest';
import { I18nService, Owner, Registry } from 'platform/modern';
import { localeChain } from './fallbacks';
import enHk from './en-hk/translations';
import enHkLater from './en-hk/later';
import enZw from './en-zw/translations';

const ALL = ['en-hk', 'en-zw', 'zh-hk'];

describe('localeChain', () => {
  // 'zh-sg' stays alone because the list has no 'en-sg', and 'en' because it has no market part to
  // match; 'en-zw' gains 'en-hk' only where that table is available.
  it.each([
    ['en-hk', ALL, ['en-hk']],
    ['zh-hk', ALL, ['zh-hk', 'en-hk']],
    ['en-zw', ALL, ['en-zw', 'en-hk']],
    ['en-zw', ['en-zw'], ['en-zw']],
    ['zh-sg', ALL, ['zh-sg']],
    ['en', ALL, ['en']],
  ])('%s over %j falls back to %j', (locale, available, chain) => {
    expect(localeChain(locale, available)).toEqual(chain);
  });
});

describe("Zimbabwe's English", () => {
  it('words its own texts and reads every other from the Hong Kong English', () => {
    const owner = new Owner(
      new Registry({
        'locales/en-hk/translations': { default: enHk },
        'locales/en-hk/later': { default: enHkLater },
        'locales/en-zw/translations': { default: enZw },
      } as never),
    );
    owner.register('config:environment', { locale: 'en-zw' });
    owner.register('service:i18n', I18nService);
    const i18n = owner.lookup<I18nService>('service:i18n')!;
    // The chain is built from the locales the service itself reports, so 'en-hk' joins it only if
    // its registered table was found.
    i18n.setLocale(localeChain('en-zw', i18n.locales));
    expect(i18n.t('navigationMenu.paymentsSubMenu.payBills')).toBe('Pay to Saved Biller');
    expect(i18n.t('generic.login_to_see_more')).toBe('LOGIN TO VIEW UNPOSTED TRANSACTIONS');
    expect(i18n.t('AlertAndPromotion.REGISTER.marketIntro')).toBe(
      'Turn on marketing alerts to get promotional offers related to our products and services in your inbox and take advantage of offers that are curated for you',
    );
    // Zimbabwe's table has no login heading, so both lookups must give the same text; comparing
    // them survives a rewording.
    expect(i18n.t('login.heading')).toBe(i18n.t('login.heading', { locale: 'en-hk' }));
    expect(i18n.t('navigationMenu.paymentsSubMenu.payBills', { locale: 'en-hk' })).toBe('Pay Bills');
    owner.destroy();
  });
});
