import { describe, it, expect } from 'vitest';
import { I18n } from './i18n';

describe('I18n', () => {
  const make = () => {
    const i18n = I18n.create();
    i18n.addTranslations('en', {
      move: { amount: 'Amount', validOctopusAmountError: (min: number, max: string) => `from ${min} to ${max}` },
      title: { about: 'About' },
      error: { GENERAL_EXCEPTION: 'Something went wrong' },
    });
    i18n.addTranslations('zh_HK', { move: { amount: '金額' } });
    return i18n;
  };

  it('reads dotted keys, sections and languages', () => {
    const i18n = make();
    const table = i18n.getTranslations();
    expect(table.get('move.amount')).toBe('Amount');
    expect(table.get('title').get('about')).toBe('About');
    expect(table.error.GENERAL_EXCEPTION).toBe('Something went wrong');
    expect(Object.keys(table.get('move'))).toEqual(['amount', 'validOctopusAmountError']);
    expect(i18n.translations.zh_HK.get('move.amount')).toBe('金額');
    expect(i18n.t('move.validOctopusAmountError', 10, '3,000')).toBe('from 10 to 3,000');
  });

  it('has no fallback to another language unless given one, and no interpolation', () => {
    const i18n = make();
    i18n.set('languageCode', 'zh_HK');
    expect(i18n.getTranslations().get('title.about')).toBeUndefined();
    expect(i18n.t('title.about')).toBe('');
    expect(i18n.t('move.amount')).toBe('金額');
    i18n.addTranslations('zh_HK', { move: { note: 'Pay {amount}' } });
    expect(i18n.t('move.note', { amount: 1 })).toBe('Pay {amount}');
  });

  it('reads a key the current table lacks from the fallback language, keeping each table as it is', () => {
    const i18n = make();
    i18n.fallbackLanguageCode = 'en';
    i18n.languageCode = 'zh_HK';
    expect(i18n.getTranslations().get('move.amount')).toBe('金額');
    expect(i18n.getTranslations().get('title.about')).toBe('About');
    expect(i18n.getTranslations().error.GENERAL_EXCEPTION).toBe('Something went wrong');
    expect(i18n.getTranslations().get('move').validOctopusAmountError(1, 2)).toBe('from 1 to 2');
    expect(i18n.t('title.about')).toBe('About');
    expect(i18n.translations.zh_HK.get('title.about')).toBeUndefined();
    expect(i18n.translations.en.get('move.amount')).toBe('Amount');
    // later additions to either table show through
    i18n.addTranslations('en', { title: { help: 'Help' } });
    i18n.addTranslations('zh_HK', { title: { about: '關於' } });
    expect(i18n.t('title.help')).toBe('Help');
    expect(i18n.t('title.about')).toBe('關於');
    expect(i18n.getTranslations().get('no.such')).toBeUndefined();
  });

  it('lets a later extension add and replace keys of a section', () => {
    const i18n = make();
    i18n.addTranslations('en', { move: { amount: 'Amount (HKD)', currency: 'Currency' } });
    expect(i18n.getTranslations().get('move.amount')).toBe('Amount (HKD)');
    expect(i18n.getTranslations().get('move.currency')).toBe('Currency');
    expect(i18n.getTranslations().get('title.about')).toBe('About');
  });
});
