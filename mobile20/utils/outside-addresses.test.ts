/*
 * Takes addresses from the app's configuration, turns that configuration into settings with
 * `outsideSettingsOf` and asks `outsideAddress` about each one, so the settings and the rule that
 * reads them are checked together. The settings built from the unchanged configuration are shared
 * by the table and the origin check. Cases that need other values spread the configuration into a
 * new object and leave the imported one alone.
 */
import { describe, expect, it } from 'vitest';
import { outsideAddress, type OutsidePurpose } from 'platform/native';
import config from '../config/environment';
import { outsideSettingsOf } from './outside-addresses';

describe("the shell's outside-address settings", () => {
  const settings = outsideSettingsOf(config);
  const urls = config.urls;

  // Each configured address that leaves the app opens for the purpose its callers give it.
  it.each<[string, unknown, OutsidePurpose]>([
    ['the lifestyle programme', urls.fairtide.webUrl, 'page'],
    ['the Scan & Pay FAQ', urls.hkqrFaq.en, 'page'],
    ['the chat bot', config.chatBotUrl, 'journey'],
    ['the goals planner', urls.zoz, 'journey'],
    ['the account opening', urls.serviceRequest.accountOpening, 'journey'],
    ['the insurance engine', config.insurance.engineUrl, 'journey'],
    ['the logout survey (the sandbox page)', urls.npsUrl, 'journey'],
    ['the sandbox journey host', urls.legacy.jolveUrl, 'journey'],
    ['a partner offer', `${config.insurance.partnerOrigins[0]}/offer`, 'offer'],
    ['the trade app in the App Store', urls.lumoraTradeApp.appStore, 'store'],
    ['the trade app in Google Play', urls.lumoraTradeApp.playStore, 'store'],
    ['the trade app itself', urls.lumoraTradeApp.iOSScheme, 'store'],
  ])('%s', (_name, url, purpose) => {
    // An allowed address comes back as the same text and a refused one as null, so this also
    // proves that nothing was rewritten.
    expect(outsideAddress(url, purpose, settings)).toBe(url);
  });

  it('takes the back end and the journey origins of the host context as journey hosts', () => {
    const given = outsideSettingsOf({ ...config, vtnRootUrl: 'https://api.bank.example', ralBrowser: { journeyOrigins: ['https://sso.bank.example'] } });
    expect(['https://api.bank.example/x', 'https://sso.bank.example/y'].map((u) => outsideAddress(u, 'journey', given))).toEqual([
      'https://api.bank.example/x',
      'https://sso.bank.example/y',
    ]);
    // Hosts count per purpose: `journeyOrigins` feeds the journey list alone, so the address
    // accepted above is null as a notice.
    expect(outsideAddress('https://sso.bank.example/y', 'notice', given)).toBeNull();
  });

  it('allows the sandbox origin only in sandbox and development builds', () => {
    expect(settings.devOrigin).toBe(location.origin);
    // The inner spread keeps the configured host lists and drops just `devOrigin`, which
    // `outsideSettingsOf` then turns into null.
    const production = outsideSettingsOf({ ...config, outsideAddresses: { ...config.outsideAddresses, devOrigin: undefined } });
    expect(outsideAddress(`${location.origin}/sandbox/nps/`, 'journey', production)).toBeNull();
  });
});
