/*
 * Exercises the translation service through a real `Owner` and `Registry`, with locale tables
 * given as in-memory modules. An object under a module name counts as loaded when the service is
 * created, while a function stands for a module that loads later; the late-text tests rest on that
 * difference. Looking up "service:i18n" creates the service and reads the tables, so modules and
 * configuration must be registered first. Redraws are watched through the service's `chain`
 * property, which is replaced by a copy when texts arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { observe } from '../../core';
import { Owner } from '../owner';
import { Registry } from '../registry';
import { I18nService, MISSING_TRANSLATION, interpolate, isMissingTranslation } from './i18n';

/**
 * The modules must be complete at the call: the lookup on the last line creates the service, which
 * scans the locale modules once. A table needed afterwards goes in through `addTranslations`.
 */
function i18nWith(modules: Record<string, unknown> = {}, config: object = { locale: 'en-hk' }) {
  const owner = new Owner(new Registry(modules as never));
  owner.register('config:environment', config);
  owner.register('service:i18n', I18nService);
  return owner.lookup<I18nService>('service:i18n')!;
}

const en = {
  login: { heading: 'Login to <br> Mobile Banking', errorMessages: { emptyUser: 'Please enter your username.' } },
  qivOtp: { requestCountdown: 'Request again in {{remainingTime}}s', requestCountdownNative: 'Request again in %d s' },
  waitingRoom: { message: { waitingRoomCountdown: 'Please wait {remainingTime} minutes' } },
  items: { zero: 'No items', one: '{{count}} item', other: '{{count}} items' },
};

describe('i18n', () => {
  it('reads the locale tables of the app and its first locale from the configuration', () => {
    const i18n = i18nWith(
      { 'locales/en-hk/translations': { default: en }, 'locales/zh-hk/translations': { default: { generic: { ok: '確定' } } } },
      { i18n: { defaultLocale: 'zh-hk' } },
    );
    // The list comes out sorted, whatever order the modules were given in.
    expect(i18n.locales).toEqual(['en-hk', 'zh-hk']);
    expect(i18n.locale).toBe('zh-hk');
    expect(i18n.t('generic.ok')).toBe('確定');
  });

  it("adds a locale's later texts once they have come along with the next module loaded", async () => {
    const owner = new Owner(
      new Registry({
        'locales/en-hk/translations': { default: en },
        'locales/en-hk/later': async () => ({ default: { staffLogin: { title: 'Staff login' } } }),
        'routes/staff': async () => ({ default: class {} }),
      } as never),
    );
    owner.register('config:environment', { locale: 'en-hk' });
    owner.register('service:i18n', I18nService);
    const i18n = owner.lookup<I18nService>('service:i18n')!;
    // This miss is remembered for the key. The same lookup succeeds further down because adding a
    // table drops what was remembered for its locale.
    expect(isMissingTranslation(i18n.t('staffLogin.title'))).toBe(true);
    // `default` names another key to look up, not a text to show.
    expect(i18n.t('generic.none', { default: 'login.heading' })).toBe('Login to <br> Mobile Banking');

    await owner.registry.load('route:staff');
    expect(i18n.exists('staffLogin.title')).toBe(true);
    expect(i18n.t('staffLogin.title')).toBe('Staff login');
  });

  it('finds late texts in the middle of a render without writing, and has the screen drawn again once they are there', async () => {
    const owner = new Owner(
      new Registry({
        'locales/en-hk/translations': { default: en },
        'locales/en-hk/later': async () => ({ default: { staffLogin: { title: 'Staff login' } } }),
        'routes/staff': async () => ({ default: class {} }),
      } as never),
    );
    owner.register('config:environment', { locale: 'en-hk' });
    owner.register('service:i18n', I18nService);
    const i18n = owner.lookup<I18nService>('service:i18n')!;
    const redraws = vi.fn();
    // `chain` is what a lookup reads, so replacing it, even with an equal copy, is what makes a
    // screen draw again.
    observe(i18n, 'chain', redraws);

    // Entering the first screen: a route load brings nothing along.
    owner.registry.holdAlong(true);
    await owner.registry.load('route:staff');
    expect(owner.registry.loadedModule('locales/en-hk/later')).toBeUndefined();
    owner.registry.holdAlong(false);

    // A part loaded on demand brings the texts along; their arrival redraws what missed them.
    await owner.registry.loadWithDependencies(['locales/en-hk/later']);
    expect(redraws).toHaveBeenCalled();
    // Forgets the redraw caused by the arrival, so that the last check sees just what the lookup
    // itself writes. A write there would mean changing, in the middle of a render, what that
    // render reads.
    redraws.mockClear();
    expect(i18n.t('staffLogin.title')).toBe('Staff login');
    expect(redraws).not.toHaveBeenCalled();
  });

  it("loads the current locale's later texts on request, not another locale's, and adds them", async () => {
    const loads: string[] = [];
    // Notes the locale each time its loader runs, so `loads` shows both which tables were fetched
    // and how often.
    const later = (locale: string, table: object) => async () => (loads.push(locale), { default: table });
    const i18n = i18nWith({
      'locales/en-hk/translations': { default: en },
      'locales/en-hk/later': later('en-hk', { staffLogin: { title: 'Staff login' } }),
      'locales/zh-hk/later': later('zh-hk', { staffLogin: { title: '職員登入' } }),
    });
    const redraws = vi.fn();
    observe(i18n, 'chain', redraws);
    // Without arguments it takes the locales of the chain, here just en-hk, so the zh-hk loader
    // stays untouched.
    await i18n.loadTexts();
    expect(loads).toEqual(['en-hk']);
    expect(i18n.t('staffLogin.title')).toBe('Staff login');
    expect(redraws).toHaveBeenCalled();
    await i18n.loadTexts();
    // The en-hk module is no longer pending, so the second call returns before it asks the
    // registry for anything.
    expect(loads).toEqual(['en-hk']);
  });

  it.each([
    ['login.heading', {}, 'Login to <br> Mobile Banking'],
    ['qivOtp.requestCountdown', { remainingTime: 30 }, 'Request again in 30s'],
    ['waitingRoom.message.waitingRoomCountdown', { remainingTime: 5 }, 'Please wait 5 minutes'],
    ['qivOtp.requestCountdown', {}, 'Request again in {{remainingTime}}s'],
    ['qivOtp.requestCountdownNative', {}, 'Request again in %d s'],
    ['items', { count: 0 }, 'No items'],
    ['items', { count: 1 }, '1 item'],
    ['items', { count: 3 }, '3 items'],
    ['no.such', { default: ['also.missing', 'login.errorMessages.emptyUser'] }, 'Please enter your username.'],
  ])('t(%s, %o) = %s', (key, values, text) => {
    const i18n = i18nWith({ 'locales/en-hk/translations': { default: en } });
    expect(i18n.t(key, values)).toBe(text);
  });

  it('answers a missing key with the marker and the "missing" event', () => {
    const i18n = i18nWith({ 'locales/en-hk/translations': { default: en } });
    const missing = vi.fn();
    i18n.on('missing', missing);
    const text = i18n.t('touchId.message.ERR_X');
    expect(text).toBe(`${MISSING_TRANSLATION}: touchId.message.ERR_X`);
    expect(isMissingTranslation(text)).toBe(true);
    expect(isMissingTranslation('Please enter your username.')).toBe(false);
    // The event carries the first locale searched, the key, and the values, which are an empty
    // object when the caller gave none.
    expect(missing).toHaveBeenCalledWith('en-hk', 'touchId.message.ERR_X', {});
    expect(i18n.exists('touchId.message.ERR_X')).toBe(false);
    expect(i18n.exists('login.heading')).toBe(true);
  });

  it('switches locale with "localeChanged", falls back along a locale list and looks up another locale', () => {
    const i18n = i18nWith({
      'locales/en-hk/translations': { default: { generic: { ok: 'OK', cancel: 'Cancel' } } },
      'locales/zh-hk/translations': { default: { generic: { ok: '確定' } } },
    });
    const changed = vi.fn();
    i18n.on('localeChanged', changed);
    i18n.locale = 'zh-hk';
    i18n.locale = 'zh-hk';
    // Setting the same locale again still replaces the chain, but the event fires just when the
    // first locale differs.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith('zh-hk');
    expect(i18n.primaryLocale).toBe('zh-hk');
    // The chain now holds zh-hk alone; en-hk is not an implied fallback, although it has this
    // text.
    expect(isMissingTranslation(i18n.t('generic.cancel'))).toBe(true);
    i18n.setLocale(['zh-hk', 'en-hk']);
    expect(i18n.t('generic.cancel')).toBe('Cancel');
    // The `locale` option replaces the chain for this call; by the chain, zh-hk would have
    // answered first.
    expect(i18n.t('generic.ok', { locale: 'en-hk' })).toBe('OK');
  });

  it('overlays added tables key by key', () => {
    const i18n = i18nWith({ 'locales/en-hk/translations': { default: en } });
    i18n.addTranslations('en-hk', { login: { heading: 'Log in' }, prelogin: { quickBalance: { title: 'Balances' } } });
    expect(i18n.t('login.heading')).toBe('Log in');
    expect(i18n.t('login.errorMessages.emptyUser')).toBe('Please enter your username.');
    expect(i18n.t('prelogin.quickBalance.title')).toBe('Balances');
    // after the locale has been used, too
    i18n.addTranslations('en-hk', { login: { heading: 'Sign in' } });
    // The heading was looked up above and remembered, so this fails if a new table does not clear
    // that memory.
    expect(i18n.t('login.heading')).toBe('Sign in');
    expect(i18n.translationsFor('en-hk')['prelogin.quickBalance.title']).toBe('Balances');
  });

  it('reads every key as the merged, flattened tables give it', () => {
    const i18n = i18nWith();
    // The awkward shapes are deliberate: a dotted key inside a nested table, a dotted key at the
    // top, a number, a null, and `top` as a table here but a text in the next one.
    i18n.addTranslations('en-hk', { a: { b: 'ab', 'c.d': 'acd', n: 7, gone: null }, 'x.y': 'literal', top: { deep: 'early' } });
    i18n.addTranslations('en-hk', { a: { b: 'ab2' }, top: 'leaf now', x: { y: 'nested wins' } });
    const flat = i18n.translationsFor('en-hk');
    // Keeps the loop below from passing on an empty table. The two tables flatten to six keys:
    // a.b, a.c.d, a.n, x.y, top.deep and top.
    expect(Object.keys(flat).length).toBeGreaterThan(5);
    // `t` walks the nested tables while `translationsFor` flattens them, so this holds two
    // separate readings to the same precedence.
    for (const [key, text] of Object.entries(flat)) expect(i18n.t(key), key).toBe(text);
    expect(i18n.t('a.b')).toBe('ab2');
    expect(i18n.t('a.n')).toBe('7');
    // The later table has a text at `top`, which hides nothing below it: the search finds no table
    // there and goes on to the earlier one.
    expect(i18n.t('top.deep')).toBe('early');
    expect(isMissingTranslation(i18n.t('a.gone'))).toBe(true);
    expect(isMissingTranslation(i18n.t('a'))).toBe(true);
    expect(i18n.exists('a.c.d')).toBe(true);
  });

  it('interpolates only the names given', () => {
    // `a` becomes 1, `b` was not given and stays as written, and `c` was given as null and becomes
    // empty, which leaves the trailing space.
    expect(interpolate('{{a}} {b} {{ c }}', { a: 1, c: null })).toBe('1 {b} ');
  });
});
