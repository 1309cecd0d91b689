/*
 * Checks how the features' sub-locale tables are found, ordered and laid over the base tables, and
 * how Chinese falls back to English. The sorting and targeting functions get plain lists; the
 * merging cases use the real `I18nService` in a container built from a hand-made module map,
 * without an app. The last case boots an app to show that the tables are in place when the screen
 * is rendered. Later tables win over earlier ones, so the order of adding decides the merged
 * texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'platform/dom';
import { helper } from 'platform/dom';
import { I18nService, Owner, Registry, type ApplicationInstance } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import localeInjector, { injectSubLocales, subLocaleModules, targetLocales } from './locale-injector';

const table = (text: string) => ({ default: { qrpay: { title: text } } });

/**
 * The locale in 'config:environment' is the one the translations start in. The 'mobile20' prefix
 * lets full module paths be found under short names such as 'sub-locales/…'.
 */
function ownerWith(modules: Record<string, unknown>, locale = 'en-hk') {
  const owner = new Owner(new Registry(modules as never, { prefix: 'mobile20' }));
  owner.register('config:environment', { locale });
  owner.register('service:i18n', I18nService);
  return owner;
}

describe('locale-injector', () => {
  // Feature is compared before locale, so prelogin/zh-hk precedes qr-payments/en-hk. 'en' sorts
  // before 'en-hk' because a prefix compares as smaller.
  it.each([
    [
      'feature first, then locale',
      ['sub-locales/qr-payments/en-hk/translations', 'sub-locales/prelogin/zh-hk/translations', 'sub-locales/prelogin/en-hk/translations'],
      ['prelogin/en-hk', 'prelogin/zh-hk', 'qr-payments/en-hk'],
    ],
    [
      'a bare language before its markets',
      ['sub-locales/prelogin/en-hk/translations', 'sub-locales/prelogin/en/translations', 'sub-locales/prelogin/en-zw/translations'],
      ['prelogin/en', 'prelogin/en-hk', 'prelogin/en-zw'],
    ],
    [
      'other features and other module types ignored',
      ['sub-locales/wealth/en-hk/translations', 'sub-locales/prelogin/en-hk/other', 'locales/en-hk/translations', 'sub-locales/prelogin/en-hk/translations'],
      ['prelogin/en-hk'],
    ],
  ])('sorts sub-locale modules: %s', (_, names, order) => {
    expect(subLocaleModules(names).map((m) => `${m.feature}/${m.locale}`)).toEqual(order);
  });

  // A bare language matches markets by its prefix plus a hyphen and always includes itself, even
  // when it is not a known locale; a market locale goes nowhere else.
  it.each([
    ['en-hk', ['en-hk']],
    ['en', ['en', 'en-hk', 'en-zw']],
    ['zh', ['zh', 'zh-hk']],
  ])('a %s table goes to %o', (locale, targets) => {
    expect(targetLocales(locale, ['en-hk', 'en-zw', 'zh-hk'])).toEqual(targets);
  });

  it('adds the tables over the base tables in sorted order, the market table over the bare language', () => {
    const owner = ownerWith({
      // listed out of order on purpose: the registry keeps this order, the injector must not
      '/mobile20/sub-locales/qr-payments/en-hk/translations.ts': { default: { shared: { x: 'qr market' }, qrpay: { title: 'QR Pay' } } },
      '/mobile20/sub-locales/prelogin/en-hk/translations.ts': { default: { shared: { x: 'prelogin market' }, prelogin: { a: 'market' } } },
      '/mobile20/sub-locales/prelogin/en/translations.ts': { default: { prelogin: { a: 'language', b: 'language only' } } },
      '/mobile20/locales/en-hk/translations.ts': { default: { qrpay: { title: 'base', other: 'base kept' }, prelogin: { b: 'base' } } },
    });
    const i18n = owner.lookup<I18nService>('service:i18n')!;
    const add = vi.spyOn(i18n, 'addTranslations');
    injectSubLocales(owner as unknown as ApplicationInstance);
    // The sorted modules are prelogin/en, prelogin/en-hk and qr-payments/en-hk. The first goes to
    // 'en' and to the known market 'en-hk', the other two to 'en-hk' alone, which makes four
    // calls.
    expect(add.mock.calls.map(([locale]) => locale)).toEqual(['en', 'en-hk', 'en-hk', 'en-hk']);
    expect(i18n.t('qrpay.title')).toBe('QR Pay');
    expect(i18n.t('qrpay.other')).toBe('base kept');
    expect(i18n.t('prelogin.a')).toBe('market');
    // The bare-language table replaces 'base', and the market table has no `b` to replace it
    // again.
    expect(i18n.t('prelogin.b')).toBe('language only');
    expect(i18n.t('shared.x')).toBe('qr market');
  });

  // A null default export is no table, so start-up stops with an error that names the module.
  it('refuses a sub-locale module without a table', () => {
    const owner = ownerWith({ '/mobile20/sub-locales/prelogin/en-hk/translations.ts': { default: null } });
    expect(() => injectSubLocales(owner as unknown as ApplicationInstance)).toThrow(/prelogin\/en-hk/);
  });

  it('gives Chinese the English fall-back, also after a later locale change', () => {
    const owner = ownerWith(
      {
        '/mobile20/locales/en-hk/translations.ts': { default: { generic: { ok: 'OK', cancel: 'Cancel' } } },
        '/mobile20/locales/zh-hk/translations.ts': { default: { generic: { ok: '確定' } } },
        '/mobile20/sub-locales/qr-payments/en-hk/translations.ts': table('QR Pay'),
      },
      'zh-hk',
    );
    const i18n = owner.lookup<I18nService>('service:i18n')!;
    injectSubLocales(owner as unknown as ApplicationInstance);
    expect([i18n.t('generic.ok'), i18n.t('generic.cancel'), i18n.t('qrpay.title')]).toEqual(['確定', 'Cancel', 'QR Pay']);
    // Assigning `locale` directly bypasses `injectSubLocales`; the 'localeChanged' listener must
    // rebuild the fall-back chain, or 'Cancel' would be missing in Chinese.
    i18n.locale = 'en-hk';
    i18n.locale = 'zh-hk';
    expect(i18n.t('generic.cancel')).toBe('Cancel');
    expect(i18n.t('no.such.key')).toBe('Missing translation: no.such.key');
  });

  describe('in the app', () => {
    let app: ModernAppHarness | undefined;
    afterEach(() => app?.destroy());

    it('runs at start-up, before the first screen', async () => {
      app = await startModernApp({
        config: { locale: 'en-hk' },
        modules: {
          '/mobile20/instance-initializers/locale-injector.ts': { default: localeInjector },
          '/mobile20/locales/en-hk/translations.ts': table('base'),
          '/mobile20/sub-locales/qr-payments/en-hk/translations.ts': table('QR Pay'),
          '/mobile20/templates/application.ts': { default: () => html`<h1>${helper('t', 'qrpay.title')}</h1>` },
        },
      });
      // 'base' here would mean that the screen had been rendered without the feature's table.
      expect(app.text('h1')).toBe('QR Pay');
    });
  });
});
