import { describe, expect, it } from 'vitest';
import { I18nService } from 'platform/modern';
import { pointTranslationsAt } from './outside-addresses';

describe("the bank's public pages in the translations of a sandbox build", () => {
  it('lead to the stand-in page; other texts and addresses stay', () => {
    const i18n = new I18nService();
    i18n.addTranslations('en-hk', {
      urls: { eTicketingUrl: 'https://www.lumora.example/hk/en/e-ticketing/', store: 'https://apps.apple.com/x' },
      generic: { ok: 'OK' },
    });
    i18n.setLocale('en-hk');
    pointTranslationsAt(i18n, 'http://127.0.0.1:5173/sandbox/outside');
    expect(i18n.t('urls.eTicketingUrl')).toBe('http://127.0.0.1:5173/sandbox/outside/hk/en/e-ticketing/');
    expect(i18n.t('urls.store')).toBe('https://apps.apple.com/x');
    expect(i18n.t('generic.ok')).toBe('OK');
  });

  it("stay the bank's where a later table of the locale gives the key a text of its own", () => {
    const i18n = new I18nService();
    i18n.addTranslations('en-hk', { urls: { cards: 'https://www.lumora.example/hk/cards/', faq: 'https://www.lumora.example/hk/faq/' } });
    // Both spellings of a key must cancel the page found in the first table: cards is nested under
    // urls, faq is a single key with a dot in it.
    i18n.addTranslations('en-hk', { urls: { cards: 'https://apps.apple.com/cards' }, 'urls.faq': 'Ask us' });
    i18n.setLocale('en-hk');
    pointTranslationsAt(i18n, 'http://127.0.0.1:5173/sandbox/outside');
    expect(i18n.t('urls.cards')).toBe('https://apps.apple.com/cards');
    expect(i18n.t('urls.faq')).toBe('Ask us');
  });

  it('lead there from a table that loads later, in its own locale', () => {
    const i18n = new I18nService();
    i18n.addTranslations('en-hk', { generic: { ok: 'OK' } });
    i18n.setLocale('en-hk');
    // The trailing slash here is dropped before the path is joined, so the expected address has no
    // double slash.
    pointTranslationsAt(i18n, 'http://127.0.0.1:5173/sandbox/outside/');
    i18n.addTranslations('zh-hk', { emailOtp: { cannotReceivedUrl: 'https://www.lumora.example/hk/zh/help/email-otp/' } });
    expect(i18n.t('emailOtp.cannotReceivedUrl', { locale: 'zh-hk' })).toBe('http://127.0.0.1:5173/sandbox/outside/hk/zh/help/email-otp/');
  });
});
