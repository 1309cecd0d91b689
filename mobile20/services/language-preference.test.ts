/*
 * Exercises the language switch from one call of `setSelectedLangPreference` through to the
 * preferences, translations, plug-ins, older front end, record store and pre-login session.
 * `setup` wires the real preference and i18n services to stubs that write to one shared log, which
 * lets a test compare the order of effects across services. Options replace some stubs with the
 * app's own storages, store and legacy view. The last block covers the device's own language
 * selection separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18nService, Owner, Registry, StoreService } from 'platform/modern';
import { localStore } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import LanguagePreferenceService, { nativeLanguage } from './language-preference';
import LanguageSelectionService from './language-selection';
import LegacyViewService from './legacy-view';
import UserPreferencesStorage from '../storages/user-preferences';
import QuickTransactionConfigStorage from '../storages/quick-transaction-config-storage';

/**
 * The Chinese table deliberately has no `cancel`, so a lookup of `generic.cancel` in zh-hk has to
 * fall back to the English text. The table paths also supply the locales that i18n knows.
 */
const tables = {
  'locales/en-hk/translations': { default: { generic: { ok: 'OK', cancel: 'Cancel' } } },
  'locales/zh-hk/translations': { default: { generic: { ok: '確定' } } },
};

interface Stubs {
  features?: Record<string, unknown>;
  preloginAccessToken?: string | null;
  legacyLoaded?: boolean;
  /** The app's own storages, legacy view and store (their heavy parts not loaded) in place of stubs. */
  real?: boolean;
}

/**
 * Builds a new owner and log for each call, so a test may change the configuration or a stub
 * without affecting the next one. `features` feeds both the configuration and `fap.isEnabled`,
 * where just the value `true` counts as enabled.
 */
function setup({ features = {}, preloginAccessToken = null, legacyLoaded = true, real = false }: Stubs = {}) {
  const owner = new Owner(new Registry(tables as never));
  const log: string[] = [];
  owner.register('config:environment', { locale: 'en-hk' });
  owner.register('service:config', { country: 'HK', features, general: { locales: [{ id: 'en-hk' }, { id: 'zh-hk' }] } }, { instantiate: false });
  owner.register('service:i18n', I18nService);
  owner.register('service:language-preference', LanguagePreferenceService);
  owner.register('service:fap', { isEnabled: (name: string) => features[name] === true }, { instantiate: false });
  const prefs = { language: 'en-hk' };
  const quick = { isDataChanged: false };
  // `loan` has no model here, so the switch must skip it: the expected log lists five unloads
  // although `LANGUAGE_BOUND_MODELS` names six.
  const store = {
    hasModelFor: (m: string) => m !== 'loan',
    unloadAll: vi.fn((m: string) => void log.push(`unload:${m}`)),
  };
  const legacyView = {
    isLegacyAppLoaded: legacyLoaded,
    setLanguage: vi.fn((l: string) => void log.push(`legacy:${l}`)),
    openRoute: vi.fn(async (link: string) => void log.push(`legacy-route:${link}`)),
  };
  const lite = {
    preloginAccessToken,
    invalidateLiteLoginSession: vi.fn(() => {
      // Logged before the token is cleared, and cleared as a real invalidation would, so a session
      // started afterwards finds no old token.
      log.push('prelogin:invalidate');
      lite.preloginAccessToken = null;
    }),
    startPreloginSession: vi.fn(async () => void log.push('prelogin:start')),
  };
  // The comma expression logs `loading` as soon as the indicator is asked for. The renewal starts
  // in a later microtask, so `loading` must come before `prelogin:invalidate` in the log.
  const loading = { showLoadingIndicatorForPromise: vi.fn(<T>(p: PromiseLike<T>) => (log.push('loading'), Promise.resolve(p))) };
  const value = { instantiate: false };
  if (real) {
    owner.register('storage:user-preferences', UserPreferencesStorage);
    owner.register('storage:quick-transaction-config-storage', QuickTransactionConfigStorage);
    owner.register('service:store', StoreService);
    owner.register('service:legacy-view', LegacyViewService);
  } else {
    owner.register('storage:user-preferences', prefs, value);
    owner.register('storage:quick-transaction-config-storage', quick, value);
    owner.register('service:store', store, value);
    owner.register('service:legacy-view', legacyView, value);
  }
  owner.register('service:lite-login-authentication', lite, value);
  owner.register('service:qiv-loading-indicator', loading, value);
  const service = owner.lookup<LanguagePreferenceService>('service:language-preference')!;
  const i18n = owner.lookup<I18nService>('service:i18n')!;
  // The listener also records the i18n locale at the moment of the event.
  // `localeChanged:zh-hk:zh-hk` therefore proves that the translations had switched before
  // listeners were told.
  service.on('localeChanged', (l: string) => void log.push(`localeChanged:${l}:${i18n.locale}`));
  return { service, i18n, prefs, quick, store, legacyView, lite, loading, log };
}

describe('languagePreference.setSelectedLangPreference', () => {
  let bridge: FakeBridge;
  const setLocale = vi.fn();
  beforeEach(() => {
    bridge = installFakeBridge();
    // The biometric plug-in is looked up as a global by this name, so the stub has to sit on
    // `globalThis` and be deleted again after the test.
    (globalThis as Record<string, unknown>).LumoraTouchId = { setLocale };
  });
  afterEach(() => {
    bridge.uninstall();
    delete (globalThis as Record<string, unknown>).LumoraTouchId;
    setLocale.mockReset();
    localStorage.clear();
  });

  it('switches everything, in order, and renews an open pre-login session', async () => {
    const s = setup({ features: { languageSelectionIntroNative: true }, preloginAccessToken: 'old-token' });
    await s.service.setSelectedLangPreference('zh-hk');
    expect(s.prefs.language).toBe('zh-hk');
    expect(s.i18n.locale).toBe('zh-hk');
    expect([s.i18n.t('generic.ok'), s.i18n.t('generic.cancel')]).toEqual(['確定', 'Cancel']);
    // The plug-in gets the shortened `zh`, while the preferences, i18n and the older front end
    // keep the full `zh-hk`.
    expect(bridge.callsTo('LanguageSelection', 'setLanguageSelection')[0].args).toEqual(['zh']);
    expect(setLocale).toHaveBeenCalledWith('zh', 'HK');
    expect(s.quick.isDataChanged).toBe(true);
    expect(s.legacyView.openRoute).toHaveBeenCalledWith('public.login', null, null, true);
    expect(s.log).toEqual([
      'legacy:zh-hk',
      'localeChanged:zh-hk:zh-hk',
      'unload:customer',
      'unload:account',
      'unload:card',
      'unload:unit-trust',
      'unload:transaction',
      'legacy-route:public.login',
      'loading',
      'prelogin:invalidate',
      'prelogin:start',
    ]);
  });

  it('an empty locale is the English of the market; without the flag the native selection is not told', async () => {
    const s = setup();
    // Starting from Chinese makes the change visible: the empty string is falsy, so the default is
    // taken, built as `en-` plus `hk` from the country HK.
    s.i18n.locale = 'zh-hk';
    await s.service.setSelectedLangPreference('');
    expect(s.prefs.language).toBe('en-hk');
    expect(s.i18n.locale).toBe('en-hk');
    expect(setLocale).toHaveBeenCalledWith('en-hk', 'HK');
    expect(bridge.callsTo('LanguageSelection')).toEqual([]);
    expect(s.lite.startPreloginSession).not.toHaveBeenCalled();
  });

  it('leaves an older front end that is not loaded alone', async () => {
    const s = setup({ legacyLoaded: false });
    await s.service.setSelectedLangPreference('zh-hk');
    expect(s.legacyView.setLanguage).toHaveBeenCalledWith('zh-hk');
    expect(s.legacyView.openRoute).not.toHaveBeenCalled();
  });

  // For CI the own default would be `en-ci`, which is not among the offered locales, so the first
  // configured one, `en-hk`, is used. An offered locale such as `zh-hk` is kept whatever the
  // country; `fr-ci` is not offered and falls back.
  it.each([
    ['HK', null, 'en-hk'],
    ['CI', null, 'en-hk'],
    ['CI', 'fr-ci', 'en-hk'],
    ['CI', 'zh-hk', 'zh-hk'],
  ])('in %s the default or offered locale for %j is %s', (country, locale, want) => {
    const s = setup();
    (s.service.config as { country?: string }).country = country;
    expect(s.service.offeredOrDefault(locale)).toBe(want);
  });

  it('takes the market default for no locale where the app lacks "en-" and the country', async () => {
    const s = setup();
    (s.service.config as { country?: string }).country = 'CI';
    await s.service.setSelectedLangPreference('');
    expect([s.prefs.language, s.i18n.locale]).toEqual(['en-hk', 'en-hk']);
  });

  it('refuses a locale the app does not offer, before changing anything', async () => {
    const s = setup();
    // `fr-ci` has the right form but is not offered, whereas the next value already fails the
    // pattern. Both throw ahead of the first store, which is why the preferences, the locale and
    // the log stay untouched.
    await expect(s.service.setSelectedLangPreference('fr-ci')).rejects.toThrow(/Unknown locale "fr-ci"/);
    await expect(s.service.setSelectedLangPreference('zh-hk");alert(1);//')).rejects.toThrow(/Unknown locale/);
    expect([s.prefs.language, s.i18n.locale]).toEqual(['en-hk', 'en-hk']);
    expect(s.log).toEqual([]);
  });

  it('still switches when the native selection refuses, and reports a failed pre-login renewal', async () => {
    const s = setup({ features: { languageSelectionIntroNative: true }, preloginAccessToken: 't' });
    // The two failures are treated differently: the refusal of the native selection is swallowed,
    // while the rejected session start travels through the loading indicator to the caller, after
    // the locale and the event have gone through.
    bridge.fail('LanguageSelection', 'setLanguageSelection', 'no');
    s.lite.startPreloginSession.mockRejectedValueOnce(new Error('Network request failed'));
    await expect(s.service.setSelectedLangPreference('zh-hk')).rejects.toThrow('Network request failed');
    expect(s.i18n.locale).toBe('zh-hk');
    expect(s.log).toContain('localeChanged:zh-hk:zh-hk');
  });

  it('before the older front end and the store have loaded: the preferences go to local storage, nothing else runs', async () => {
    // The extra key shows that storing the language merges into the saved preferences instead of
    // replacing them.
    localStore.set('storage:user-preferences', { other: 1 });
    const s = setup({ real: true });
    await s.service.setSelectedLangPreference('zh-hk');
    expect(localStore.get('storage:user-preferences')).toEqual({ other: 1, language: 'zh-hk' });
    expect(localStore.get('storage:quick-transaction-config-storage')).toMatchObject({ isDataChanged: true });
    // The real legacy view reports no loaded app, so no route is opened, and without a pre-login
    // token no session is renewed. The listener's entry is therefore the sole one in the log.
    expect(s.log).toEqual(['localeChanged:zh-hk:zh-hk']);
  });

  it.each([
    ['zh-hk', 'zh'],
    ['zh-cn', 'zh'],
    ['en-hk', 'en-hk'],
  ])('native language of %s is %s', (locale, language) => {
    expect(nativeLanguage(locale)).toBe(language);
  });
});

describe('languageSelection.getLanguageSelection', () => {
  it('asks the native plug-in, and answers nothing without it', async () => {
    // Asked once before the bridge is installed, when the answer is undefined, and once with it.
    // The `finally` removes the bridge even if the expectation fails, so later tests start without
    // one.
    const service = new LanguageSelectionService();
    expect(await service.getLanguageSelection()).toBeUndefined();
    const bridge = installFakeBridge().answer('LanguageSelection', 'getLanguageSelection', 'zh-hk');
    try {
      expect(await service.getLanguageSelection()).toBe('zh-hk');
    } finally {
      bridge.uninstall();
    }
  });
});
