/*
 * Checks that the page's title and language follow the translation service, using an evented stub
 * in its place.
 */
import { describe, expect, it } from 'vitest';
import { Evented } from 'platform/core';
import documentTitle from './document-title';

describe('document-title', () => {
  it('takes the title and language from the translations at start and on every change of language', () => {
    const texts: Record<string, string> = { 'en-hk': 'Mobile Banking', 'zh-hk': '流動理財' };
    // `t` reads the locale at call time, so the locale must be changed before the event is
    // triggered below.
    const i18n = Object.assign(new Evented(), { locale: 'en-hk', t: () => texts[i18n.locale] });
    documentTitle.initialize({ lookup: () => i18n } as never);
    expect([document.title, document.documentElement.lang]).toEqual(['Mobile Banking', 'en-HK']);
    i18n.locale = 'zh-hk';
    i18n.trigger('localeChanged', 'zh-hk');
    expect([document.title, document.documentElement.lang]).toEqual(['流動理財', 'zh-HK']);
  });
});
