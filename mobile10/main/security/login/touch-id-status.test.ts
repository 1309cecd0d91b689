/*
 * Checks how a status text becomes session flags, and when and how the fingerprint wording
 * replaces the usual texts. The status cases start from a session with all eight flags on and
 * compare them as one string of eight digits, so a flag that was wrongly left alone shows as
 * clearly as one wrongly changed. The wording cases build new translations for each test, because
 * the function under test changes the tables in place.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from 'platform/classic';
import { LegacySession } from '../../core/session';
import { handleTouchIdStatus, isAndroidWording, modifyTouchIdTextForAndroid } from './touch-id-status';

/**
 * The order here is the order of the digits in the expected strings, so moving a name changes the
 * meaning of the cases below.
 */
const FLAGS = [
  'isTouchIdDeviceSupport',
  'isTouchIdDeviceEnable',
  'isTouchIdLumoraEnable',
  'isTouchIdUserDismiss',
  'isTouchIdAcceptTNC',
  'isTouchIdRegister',
  'isTouchIdRegister2FA',
  'isIphoneX',
] as const;
/**
 * One digit per flag: "11000010" means support, enrolment and the new scheme are on and the other
 * five are off.
 */
const flags = (s: any) => FLAGS.map((f) => (s[f]() ? 1 : 0)).join('');

/** A session whose every flag starts true, so a field that changes nothing shows. */
function allOn(): any {
  // Starting from all on is what tells "set to false" from "not touched": for malformed text seven
  // flags drop and the last digit stays 1.
  const s: any = LegacySession.create();
  for (const set of [
    'setTouchIdDeviceSupport',
    'setTouchIdDeviceEnable',
    'setTouchIdLumoraEnable',
    'setTouchIdUserDismiss',
    'setTouchIdAcceptTNC',
    'setTouchIdRegister',
    'setTouchIdRegister2FA',
    'setIsIphoneX',
  ])
    s[set](true);
  return s;
}

describe('handleTouchIdStatus', () => {
  // support, enable, old scheme, dismissed, terms, registered, new scheme, face id
  it.each([
    ['1,0,1,1,0,1', '11101101', 'old scheme on forces the new one off; face id'],
    ['0,0,0,0,1', '11000010', 'old scheme off: field 4 decides support and enrolment and turns the new scheme on'],
    ['0,,0,1,0', '11000100', 'registered decided by field 3 alone'],
    ['-1,0,0,0,-1', '10000000', 'hardware, nothing enrolled'],
    ['-2,1,1,1,', '00011100', 'no hardware'],
    ['1,0,0,0,0', '11100000', 'old scheme on, no face id field'],
    ['0,0,0,0', '00000001', 'four fields only: all off, face id left alone'],
    ['', '00000001', 'empty text'],
    ['1', '00000001', 'no separator'],
  ])('%s → %s (%s)', (text, expected) => {
    // For "0,0,0,0,1", field 0 gives support and enrolment with the old scheme off. Field 4 is
    // then read and turns the new scheme on, and the absent sixth field turns face recognition
    // off, which makes "11000010".
    const s = allOn();
    handleTouchIdStatus(s, text);
    expect(flags(s)).toBe(expected);
  });

  it('an unknown field 0 keeps the support, enrolment and old-scheme flags', () => {
    const s = allOn();
    // Field 0 is "5", which matches no known state, so the first three flags keep their starting
    // value.
    handleTouchIdStatus(s, '5,0,0,0,9,0');
    // old scheme kept on, so the new scheme is off; field 4's "9" would change nothing anyway
    expect(flags(s)).toBe('11100000');
  });
});

describe('modifyTouchIdTextForAndroid', () => {
  const i18n = () => {
    const i = I18n.create();
    i.addTranslations('en', {
      login: { loginWithTouchid: 'or use Touch ID', loginWithFingerprint: 'or use Fingerprint' },
      touchId: { title: 'Touch ID', titleAndroid: 'Fingerprint', warning: 'Touch ID warning' },
      error: { ERR_UNSUCCESSFUL_TOUCHID_AUTH: 'Touch ID failed', ERR_UNSUCCESSFUL_TOUCHID_AUTH_ANDROID: 'Fingerprint failed' },
    });
    // This table has only the login pair, so it also covers a language in which most of the
    // Android variants are absent.
    i.addTranslations('zh_HK', { login: { loginWithTouchid: '或使用 Touch ID', loginWithFingerprint: '或使用指紋' } });
    return i;
  };

  it('copies each Android variant over its key in every table; a key without one keeps its text', () => {
    const i = i18n();
    modifyTouchIdTextForAndroid(i, 'android');
    expect(i.t('login.loginWithTouchid')).toBe('or use Fingerprint');
    expect(i.t('touchId.title')).toBe('Fingerprint');
    // There is no `warningAndroid` in the table, so the usual text has to survive.
    expect(i.t('touchId.warning')).toBe('Touch ID warning');
    // Error keys take the suffix `_ANDROID`, unlike the `Android` of the `touchId` keys, so both
    // patterns are covered.
    expect(i.t('error.ERR_UNSUCCESSFUL_TOUCHID_AUTH')).toBe('Fingerprint failed');
    // The language is switched only after the copying, which proves that the tables of languages
    // not in use were changed as well.
    i.languageCode = 'zh_HK';
    expect(i.t('login.loginWithTouchid')).toBe('或使用指紋');
  });

  it('leaves the texts alone on other devices', () => {
    const i = i18n();
    modifyTouchIdTextForAndroid(i, 'iphone');
    expect(i.t('login.loginWithTouchid')).toBe('or use Touch ID');
  });
});

describe('the fingerprint wording', () => {
  // The reported platform counts only when there is no wrapper at all; with an iPhone wrapper an
  // Android platform changes nothing.
  it.each([
    ['the Android wrapper', 'android', 'Android', true],
    ['the iPhone wrapper, whatever the stand-in says', 'iphone', 'Android', false],
    ['a desktop browser whose phone stand-in is Android', undefined, 'Android', true],
    ['a desktop browser whose phone stand-in is an iPhone', undefined, 'iOS', false],
    ['a desktop browser without a phone', undefined, undefined, false],
  ])('%s: %s', (_name, wrapper, platform, android) => {
    expect(isAndroidWording(wrapper, platform)).toBe(android);
  });
});
