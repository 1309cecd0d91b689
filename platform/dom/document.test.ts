/*
 * Checks how locale names become language tags and how the title and language reach the global
 * document.
 */
import { describe, expect, it } from 'vitest';
import { languageTag, setDocumentLanguage, setDocumentTitle } from './document';

describe('the page title and language', () => {
  it.each([
    ['zh-hk', 'zh-HK'],
    ['en-hk', 'en-HK'],
    ['zh_HK', 'zh-HK'],
    ['en', 'en'],
    ['zh-Hant-hk', 'zh-Hant-HK'],
  ])('%s is the language tag %s', (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });

  it('sets both on the document, and leaves the title alone for an empty text', () => {
    setDocumentTitle('流動理財');
    setDocumentLanguage('zh-hk');
    // An empty title is falsy, so the setter writes nothing and the earlier title stays.
    setDocumentTitle('');
    expect([document.title, document.documentElement.lang]).toEqual(['流動理財', 'zh-HK']);
  });
});
