/*
 * Checks which addresses the app may open outside itself. Settings derived from LumoraConfig go to
 * outsideAddress with an address and a purpose; an accepted address comes back unchanged, a
 * refused one as null. The last test covers bankPage, which rewrites addresses of the bank's site.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { outsideAddress, type OutsidePurpose } from 'platform/native';
import { bankPage, LumoraConfig, outsideSettingsOf, resetLumoraConfig } from './config';
import { MENU_LINKS } from '../controllers/navigation';

describe("the legacy app's outside-address settings", () => {
  beforeEach(() => resetLumoraConfig());

  // Each configured address that leaves the app opens for the purpose its callers give it.
  it.each<[string, () => unknown, OutsidePurpose]>([
    ['quick apply', () => LumoraConfig.quickApply, 'page'],
    ['the market views', () => LumoraConfig.korilLink_en, 'page'],
    ['the CV Pay page', () => LumoraConfig.jetcoLearnMoreLink_zh, 'page'],
    ['the e-statement terms', () => LumoraConfig.estatementTNCURLEn, 'page'],
    ['internet banking', () => LumoraConfig.ibankUrl, 'page'],
    ['the biometric terms (the sandbox page)', () => LumoraConfig.tncEnStaticURL, 'page'],
    ['the merchant list (the sandbox page)', () => LumoraConfig.limitsMerchantListURL, 'page'],
    ['the password tips (the sandbox page)', () => LumoraConfig.passwordQuickTipsEN, 'page'],
    ['the trade site', () => MENU_LINKS.tradeWeb, 'page'],
    ['the lifestyle app in the App Store', () => MENU_LINKS.fairtideIOS, 'store'],
    ['the account set-up journey', () => `${LumoraConfig.accountSetupOrigins.at(-1)}/sandbox/journeys/journey.html`, 'journey'],
  ])('%s', (_name, url, purpose) => {
    // The table holds functions, so an address is read after the reset in beforeEach and not while
    // the tests are being collected.
    expect(outsideAddress(url(), purpose, outsideSettingsOf(LumoraConfig))).toBe(url());
  });

  it("follows the shell's later overrides of the configuration", () => {
    // Made before the override on purpose: the same object must refuse the host first and accept
    // it afterwards, so it can't hold a copied host list.
    const settings = outsideSettingsOf(LumoraConfig);
    expect(outsideAddress('https://news.bank.example/n', 'notice', settings)).toBeNull();
    // The spread keeps the hosts of the other purposes.
    LumoraConfig.outsideHosts = { ...LumoraConfig.outsideHosts, notice: ['news.bank.example'] };
    expect(outsideAddress('https://news.bank.example/n', 'notice', settings)).toBe('https://news.bank.example/n');
  });

  it("points a page of the bank's site that a translation names at the sandbox's stand-in page", () => {
    expect(bankPage('https://www.lumora.example/hk/contact-us/')).toBe(`${location.origin}/sandbox/outside/hk/contact-us/`);
    // An address on another host passes through untouched.
    expect(bankPage('https://apps.apple.com/x')).toBe('https://apps.apple.com/x');
  });
});
