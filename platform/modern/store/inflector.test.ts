/*
 * Checks the inflection and case helpers on fixed word tables and on words declared during the
 * run. Declared words and cached forms live in module-level collections that no test here resets,
 * so a word added in one test stays for those after it.
 */
import { describe, expect, it } from 'vitest';
import { camelize, dasherize, irregular, pluralize, singularize, uncountable, underscore } from './inflector';

describe('inflector', () => {
  it.each([
    ['debit-card', 'debit-cards'],
    ['casa', 'casas'],
    ['account-proxy', 'account-proxies'],
    ['cryptokey', 'cryptokeys'],
    ['intra-2fa', 'intra-2fas'],
    ['address', 'addresses'],
    ['status', 'statuses'],
    ['movie', 'movies'],
    ['device-registration-feature', 'device-registration-features'],
    ['person', 'people'],
    ['news', 'news'],
  ])('%s <-> %s', (singular, plural) => {
    // Rules are tried from last to first, so "proxy" meets the consonant + y rule before the plain
    // "s" one; "news" is uncountable and returns before the rules.
    expect(pluralize(singular)).toBe(plural);
    expect(singularize(plural)).toBe(singular);
  });

  it('inflects only the last word of a camelized name, and is idempotent', () => {
    expect(pluralize('fxRate')).toBe('fxRates');
    expect(pluralize('debit-cards')).toBe('debit-cards');
    expect(singularize('casa')).toBe('casa');
  });

  it('takes irregular and uncountable words', () => {
    irregular('criterion', 'criteria');
    uncountable('feedback');
    expect([pluralize('search-criterion'), singularize('criteria'), pluralize('feedback')]).toEqual(['search-criteria', 'criterion', 'feedback']);
  });

  it('a word inflected before a rule is added follows the rule afterwards', () => {
    // These calls cache the rule-made forms; `irregular` and `uncountable` must clear both caches,
    // or "gooses" would come back below.
    expect([pluralize('goose'), singularize('geese'), pluralize('deer')]).toEqual(['gooses', 'geese', 'deers']);
    irregular('goose', 'geese');
    uncountable('deer');
    expect([pluralize('goose'), singularize('geese'), pluralize('deer')]).toEqual(['geese', 'goose', 'deer']);
  });

  // A digit opens no new word: "isMobile2" splits only before the "M".
  it.each([
    ['accountProxy', 'account-proxy', 'accountProxy', 'account_proxy'],
    ['first-name', 'first-name', 'firstName', 'first_name'],
    ['filmhouse_id', 'filmhouse-id', 'filmhouseId', 'filmhouse_id'],
    ['isMobile2', 'is-mobile2', 'isMobile2', 'is_mobile2'],
  ])('%s: dasherize %s, camelize %s, underscore %s', (input, dashed, camel, under) => {
    expect([dasherize(input), camelize(input), underscore(input)]).toEqual([dashed, camel, under]);
  });
});
