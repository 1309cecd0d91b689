/*
 * Runs the soft token translations with a real translation service over two small tables, English
 * complete and Chinese with gaps. The gaps show which text comes from the asked locale and which
 * from its fall-back. Each call of the helper builds a new owner, so a "missing" listener does not
 * reach the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { I18nService, Owner, Registry, isMissingTranslation } from 'platform/modern';
import SoftTokenI18nService from './soft-token-i18n';

function softTokenI18n() {
  const owner = new Owner(
    new Registry({
      'locales/en-hk/translations': {
        default: {
          SoftToken: { offlinePinTitle: 'Offline PIN', devices: { zero: 'No devices', one: '{{count}} device', other: '{{count}} devices' } },
          generic: { ok: 'OK' },
        },
      },
      'locales/zh-hk/translations': { default: { generic: { ok: '確定' }, SoftToken: { greeting: '你好 {{name}}' } } },
    } as never),
  );
  owner.register('config:environment', { locale: 'en-hk' });
  owner.register('service:i18n', I18nService);
  owner.register('service:soft-token-i18n', SoftTokenI18nService);
  return owner.lookup<SoftTokenI18nService>('service:soft-token-i18n')!;
}

describe('soft-token-i18n', () => {
  // The key is tried before its `default` entries. A count of 0 takes the "zero" text when there
  // is one, and for 4 the Chinese plural form is "other", found in the English table.
  it.each([
    ['generic.ok', {}, undefined, 'OK'],
    ['generic.ok', {}, 'zh-hk', '確定'],
    ['SoftToken.greeting', { name: 'Ann' }, 'zh-hk', '你好 Ann'],
    ['SoftToken.offlinePinTitle', {}, 'zh-hk', 'Offline PIN'], // Chinese falls back to English
    ['no.such', { default: ['also.missing', 'generic.ok'] }, 'zh-hk', '確定'],
    ['SoftToken.devices', { count: 0 }, 'en-hk', 'No devices'],
    ['SoftToken.devices', { count: 1 }, 'en-hk', '1 device'],
    ['SoftToken.devices', { count: 4 }, 'zh-hk', '4 devices'],
  ])('t(%s, %o, %s) = %s', (key, options, locale, text) => {
    expect(softTokenI18n().t(key, options, locale)).toBe(text);
  });

  // The event fires only after the key and its default have both failed, and it carries the
  // options as they were passed.
  it('fires "missing" on itself for another locale and answers the marker', () => {
    const st = softTokenI18n();
    const missing = vi.fn();
    st.on('missing', missing);
    const text = st.t('SoftToken.none', { default: 'also.none' }, 'en-zw');
    expect(isMissingTranslation(text)).toBe(true);
    expect(missing).toHaveBeenCalledWith('en-zw', 'SoftToken.none', { default: 'also.none' });
  });
});
