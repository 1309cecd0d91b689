/*
 * Pins the values and switches of the shared `LumoraConfig` object by changing it in place and
 * reading it back. The cases set thresholds, delete the running mode and overwrite a credential on
 * that one object, so they rely on the reset before each case and not on their order. The last
 * case also calls the reset itself, to show that it drops a host's value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isFPSFeatureDisabled, LumoraConfig, resetLumoraConfig, SECRET_KEYS } from './config';

beforeEach(() => resetLumoraConfig());

describe('LumoraConfig', () => {
  // An unlisted code such as "fr", and null, both fall back to "en".
  it.each([
    ['en', 'en'],
    ['zh_HK', 'zh-Hant'],
    ['fr', 'en'],
    [null, 'en'],
  ])('locateLanguages(%s) is %s', (code, expected) => {
    expect(LumoraConfig.locateLanguages(code)).toBe(expected);
  });

  it('lowers the instalment thresholds only with enableMcard(true)', () => {
    // Reads the threshold at call time, so 600 HKD fails against 1500 and passes once
    // `enableMcard(true)` has lowered it.
    const qualifies = (balance: number, currency: string) => currency === 'HKD' && balance >= LumoraConfig.jolveMinBalance;
    LumoraConfig.enableMcard(false);
    expect([LumoraConfig.enabledMcard, LumoraConfig.jolveMinBalance, qualifies(600, 'HKD')]).toEqual([false, 1500, false]);
    LumoraConfig.enableMcard(true);
    expect([
      LumoraConfig.enabledMcard,
      LumoraConfig.qv7kMinBalance,
      LumoraConfig.qv7kMinTransaction,
      LumoraConfig.b4enMinBalance,
      LumoraConfig.vr8kMinBalance,
    ]).toEqual([true, 500, 500, 500, 500]);
    expect([qualifies(600, 'HKD'), qualifies(600, 'USD')]).toEqual([true, false]);
  });

  it('reads the running mode and the FPS switch as built', () => {
    expect([LumoraConfig.isWrapperMode(), LumoraConfig.isBrowserMode(), isFPSFeatureDisabled()]).toEqual([true, false, false]);
    // With no running mode set at all, the browser mode is the one expected.
    delete LumoraConfig.runningMode;
    expect([LumoraConfig.isWrapperMode(), LumoraConfig.isBrowserMode()]).toEqual([false, true]);
    // The switch is set as the text 'true', not a boolean.
    LumoraConfig.isDisableFPSFeature = 'true';
    expect(isFPSFeatureDisabled()).toBe(true);
  });

  it('holds the menu order, the allow-list and the channel defaults of the build', () => {
    expect(LumoraConfig.featureList).toHaveLength(23);
    expect([LumoraConfig.featureList[0], LumoraConfig.featureList[22]]).toEqual(['registerScheme', 'PALVIN']);
    expect(LumoraConfig.allowURL).toEqual(
      expect.arrayContaining(['TnCs', 'tnc', 'legal_ibk', 'ibank', 'terms-and-conditions', LumoraConfig.quickApply, LumoraConfig.estatementJointAccountUrl]),
    );
    expect([LumoraConfig.channelID, LumoraConfig.lumoraConfigPlatform, LumoraConfig.webVersion, LumoraConfig.supportedLanguages]).toEqual([
      'IBKOVK',
      'android',
      '4.0',
      'en,zh_HK',
    ]);
  });

  it('keeps the credentials out of dumps while the host can still replace them', () => {
    // `Object.keys` lists enumerable properties only, so a key can hold a string and still be
    // missing here.
    for (const key of SECRET_KEYS) {
      expect(typeof LumoraConfig[key]).toBe('string');
      expect(Object.keys(LumoraConfig)).not.toContain(key);
    }
    expect(JSON.stringify(LumoraConfig)).not.toContain(LumoraConfig.softTokenClientSecret);
    // Plain assignment must keep the property non-enumerable, or the new value would show up in
    // the JSON.
    LumoraConfig.softTokenClientSecret = 'HOSTVALUE';
    expect([LumoraConfig.softTokenClientSecret, JSON.stringify(LumoraConfig).includes('HOSTVALUE')]).toEqual(['HOSTVALUE', false]);
    resetLumoraConfig();
    expect(LumoraConfig.softTokenClientSecret).not.toBe('HOSTVALUE');
  });
});
