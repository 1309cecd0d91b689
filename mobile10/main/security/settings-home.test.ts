/*
 * Boots the legacy app for each test, fakes the facts that decide which settings apply, then
 * enters the settings home and reads the rendered rows back from the page. The facts must be set
 * before the first visit, because the list is built then and kept. The later tests check each
 * row's target and when the kept list is rebuilt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { setLegacyApp } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { installTranslations } from '../i18n';
import { installSettingsHome } from './settings-home';

let b: Booted;

interface Facts {
  ready?: boolean;
  applePay?: boolean;
  biometric?: boolean;
  face?: boolean;
  country?: boolean;
  disabled?: string[];
}

/**
 * The configuration object outlives a test, so each call writes both of its fields again. An
 * omitted fact takes its default: the country allows biometrics and everything else is off.
 */
const facts = ({ ready = false, applePay = false, biometric = false, face = false, country = true, disabled = [] }: Facts) => {
  Object.assign(b.App.getSession(), {
    isCustomerReadyToPay: () => ready,
    getDeviceSupportApplePay: () => applePay,
    isTouchIdDeviceSupport: () => biometric,
    isIphoneX: () => face,
  });
  LumoraConfig.isCountrySupportTouchId = country;
  LumoraConfig.disabledFeatures = disabled;
};

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  installTranslations(b.App, {});
  installSettingsHome(b.App);
  b.logIn();
});
afterEach(() => b.destroy());

/**
 * Title and link pairs in page order. The title is trimmed because the template puts white space
 * around its span.
 */
const shown = () => [...document.querySelectorAll('.settings-home-row')].map((row) => [(row.textContent ?? '').trim(), row.getAttribute('data-link')]);

describe('the settings home', () => {
  it.each<[string, Facts, string[]]>([
    ['not ready to pay, no Apple Pay, no biometrics', {}, ['Personalize']],
    [
      'a face-recognition iPhone with Apple Pay, ready to pay',
      { ready: true, applePay: true, biometric: true, face: true },
      ['Personalize', 'FPS Settings', 'Apple Pay Settings', 'Configure Face ID'],
    ],
    ['Touch ID on a device without face recognition', { biometric: true }, ['Personalize', 'Configure Touch ID']],
    ['biometrics the market does not offer', { biometric: true, country: false }, ['Personalize']],
    ['Apple Pay among the disabled features', { applePay: true, ready: true, disabled: ['applePayConfig'] }, ['Personalize', 'FPS Settings']],
    ['Personalize disabled', { disabled: ['profile'] }, []],
  ])('%s', async (_name, given, titles) => {
    facts(given);
    await b.go('settings.home');
    expect(shown().map(([title]) => title)).toEqual(titles);
  });

  it('leads each row to its screen', async () => {
    facts({ ready: true, applePay: true, biometric: true });
    await b.go('settings.home');
    expect(shown().map(([, link]) => link)).toEqual(['profile', 'move.cvpaySettingHome', 'settings.applePayConfig', 'security.touchIdConfig']);
  });

  it('keeps the list built on the first visit until the language changes', async () => {
    facts({});
    await b.go('settings.home');
    // Now the FPS row would apply, but the next visit finds a non-empty list and returns before
    // building.
    facts({ ready: true });
    await b.go('see');
    await b.go('settings.home');
    expect(shown().map(([title]) => title)).toEqual(['Personalize']);
    // The language observer empties the list, so the next visit builds it from the current facts
    // and the second row appears.
    b.App.switchLanguage('zh_HK');
    await settled();
    await b.go('see');
    await b.go('settings.home');
    expect(shown().map(([title]) => title)).toEqual(['個人化戶口', 'CV Pay 設定']);
  });
});
