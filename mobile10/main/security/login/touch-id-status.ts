/**
 * The native biometric status text and the Android wording. The native part reports the device as one text
 * of at least five comma-separated fields (old scheme, dismissed, terms, registered, new scheme, and an
 * optional face-recognition field); `handleTouchIdStatus` turns it into the session's biometric flags.
 *
 *     handleTouchIdStatus(App.getSession(), '1,0,1,1,0,1');
 */
import type { LegacySession as Session } from '../../core/session';

/** Support, enrolment and "on" for a scheme's field; null for a value that changes nothing. */
function schemeState(field: string | undefined): [boolean, boolean, boolean] | null {
  switch (field ?? '') {
    case '':
    case '-2':
      return [false, false, false];
    case '-1':
      return [true, false, false];
    case '0':
      return [true, true, false];
    case '1':
      return [true, true, true];
    default:
      return null;
  }
}

export function handleTouchIdStatus(s: Session, status: unknown): void {
  const text = typeof status === 'string' ? status : status == null ? '' : String(status);
  const fields = text.split(',');
  if (!text.includes(',') || fields.length < 5) {
    // Malformed: every biometric feature off for this session (the face-recognition flag stays).
    for (const set of [
      'setTouchIdDeviceSupport',
      'setTouchIdDeviceEnable',
      'setTouchIdLumoraEnable',
      'setTouchIdUserDismiss',
      'setTouchIdAcceptTNC',
      'setTouchIdRegister',
      'setTouchIdRegister2FA',
    ]) {
      s[set](false);
    }
    return;
  }
  const device = (state: [boolean, boolean, boolean] | null, setScheme: string) => {
    if (!state) return;
    s.setTouchIdDeviceSupport(state[0]);
    s.setTouchIdDeviceEnable(state[1]);
    s[setScheme](state[2]);
  };
  device(schemeState(fields[0]), 'setTouchIdLumoraEnable');
  s.setTouchIdUserDismiss(fields[1] === '1');
  s.setTouchIdAcceptTNC(fields[2] === '1');
  s.setTouchIdRegister(fields[3] === '1');
  // With the old scheme on, the new one counts as off whatever field 4 says.
  if (s.isTouchIdLumoraEnable()) s.setTouchIdRegister2FA(false);
  else device(schemeState(fields[4]), 'setTouchIdRegister2FA');
  s.setIsIphoneX(fields[5] === '1');
}

/** Biometric login is on for this app, under either scheme. */
export const biometricLoginOn = (s: Session): boolean => !!(s.isTouchIdLumoraEnable() || s.isTouchIdRegister2FA());

// `configSuccessMsg` and `touchIdConfig` have no text in either table and no screen reads them: nothing to swap.
const TOUCH_ID_KEYS = [
  'title',
  'guidelines',
  'notSupportTouchIdMsg',
  'notEnableTouchIdMsg',
  'confirmSwitchOffMsg',
  'touchIdConfigTitle',
  'disablingNotes1',
  'disablingNotes2',
  'disablingNotes3',
  'disablingNotes4',
  'disablingNotes5',
  'warning',
  'userToResetTouchId',
  'welcomeTitle',
  'welcome',
  'welcomeExpired',
  'remainingTimeZh',
];

/** Each key the Android wording replaces, with the key it is copied from. */
export const ANDROID_WORDING: ReadonlyArray<readonly [string, string]> = [
  ['login.loginWithTouchid', 'login.loginWithFingerprint'],
  ['login.securityNewUser', 'login.securityNewUserAndroid'],
  ['login.securityNewFingerprint', 'login.securityNewFingerprintAndroid'],
  ['title.touchIdConfig', 'title.touchIdConfigAndroid'],
  ...TOUCH_ID_KEYS.map((k) => [`touchId.${k}`, `touchId.${k}Android`] as const),
  ...['ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT', 'ERR_MAXIMUM_LOGIN_TOUCHID_REACHED', 'ERR_UNSUCCESSFUL_TOUCHID_AUTH'].map(
    (k) => [`error.${k}`, `error.${k}_ANDROID`] as const,
  ),
];

interface Tables {
  translations: Record<string, { get(path: string): unknown }>;
  addTranslations(code: string, table: Record<string, unknown>): void;
}

/**
 * Whether the biometric texts take the fingerprint wording: on the Android wrapper, or in a desktop browser
 * (no phone in the user agent: the sandbox, development) whose phone stand-in reports Android.
 */
export function isAndroidWording(wrapperType: unknown, platform: unknown): boolean {
  return wrapperType === 'android' || (wrapperType === undefined && platform === 'Android');
}

/**
 * Copies the Android variants over the usual keys, so every screen reads the fingerprint wording under the
 * keys it already uses. Done in each language's table, so a later language switch keeps the wording; a key
 * without a variant keeps its text.
 */
export function modifyTouchIdTextForAndroid(i18n: Tables | undefined, wrapperType: unknown): void {
  if (wrapperType !== 'android' || !i18n) return;
  for (const [code, table] of Object.entries(i18n.translations)) {
    const overrides: Record<string, Record<string, unknown>> = {};
    for (const [key, from] of ANDROID_WORDING) {
      const value = table.get(from);
      if (typeof value !== 'string') continue;
      const [section, name] = key.split('.') as [string, string];
      (overrides[section] ??= {})[name] = value;
    }
    i18n.addTranslations(code, overrides);
  }
}
