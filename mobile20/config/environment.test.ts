/*
 * Checks the configuration object as built on import, so the expected values are those of a
 * development run with the client id and test username settings left unset.
 */
import { describe, expect, it } from 'vitest';
import config from './environment';

describe('the Hong Kong environment configuration', () => {
  it('holds the market, its languages and its back-end addresses', () => {
    expect(config).toMatchObject({
      country: 'HK',
      isAfrica: false,
      buildTarget: 'web',
      environment: 'development',
      general: {
        locales: [
          { id: 'en-hk', name: 'English' },
          { id: 'zh-hk', name: '繁體中文 (香港)' },
        ],
        greetingMessageEveningCutoff: 19,
        currencyCode: 'HKD',
      },
      client: { id: 'sandbox-mobile-banking' },
    });
    // Built from the configured root, so another root setting does not break it.
    expect(config.urls.legacy.mrelUrl).toBe(`${config.vtnRootUrl}/hk/mrel/services/`);
    expect(config.urls.legacy.lumoraConfigUrl).toBe(`${config.vtnRootUrl}/lumoraconfigs/mobileweb/hk/`);
    expect(config.urls.legacy.hkmaRevokeUrl.endsWith('?')).toBe(true);
    expect(config.features.HK.staffAssist).toBe(true);
  });

  it('has test accounts in a development build', () => {
    // The password may come from a setting, so only its type is checked.
    expect(config.testUsers?.HK[0]).toEqual({ username: 'demo', password: expect.any(String) });
  });
});
