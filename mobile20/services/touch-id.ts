/**
 * Biometric login on this device: the state the screens read and the native status behind it.
 *
 *     await this.touchId.checkTouchIdStatus();
 *     this.touchId.touchIdSupported && !this.touchId.fingerprintLockout;
 *     this.touchId.checkUserChanged(userId, password);
 *
 * The prompts, the stored credential and switching biometric login off come with the biometric feature;
 * until then the device's status is read from the native plug-in, and a device without it has no biometrics.
 */
import { Service } from 'platform/modern';
import { exec } from 'platform/native';
import { optionalService } from './mrel-client';

export const TOUCH_ID_PLUGIN = 'LumoraTouchId';
export const LOCKOUT_MS = 30000;

export const TOUCH_ID_CANCEL = 'TouchIdCancel';
export const GET_CREDENTIALS_ERROR = 'GetCredentialsError';

/** The three flags of a native status text (only its first field counts). */
export function statusFlags(text: unknown): { supported: boolean; enrolled: boolean; enabled: boolean } {
  const first = parseInt(String(text ?? '').split(',')[0], 10);
  if (!Number.isFinite(first) || first < -1) return { supported: false, enrolled: false, enabled: false };
  return { supported: true, enrolled: first >= 0, enabled: first === 1 };
}

export default class TouchIdService extends Service {
  touchIdSupported = false;
  touchIdEnrolled = false;
  touchIdEnabled = false;
  authType = 'none';
  fingerprintLockout = false;
  loginUserChanged = false;
  registerUsingLogin = false;
  validatedOtp = false;
  private lockoutTimer: ReturnType<typeof setTimeout> | null = null;

  get supportsFaceId(): boolean {
    return this.authType === 'face';
  }

  checkTouchStatus(): Promise<unknown> {
    return exec(TOUCH_ID_PLUGIN, 'checkTouchIdStatus', []);
  }

  async getBiometricAuthType(): Promise<string> {
    const answer = await exec(TOUCH_ID_PLUGIN, 'biometricAuthType', []).catch(() => undefined);
    if (typeof answer === 'string' && answer) this.authType = answer;
    return this.authType;
  }

  /** Refreshes the status; always resolves. */
  async checkTouchIdStatus(): Promise<void> {
    try {
      const text = await this.checkTouchStatus();
      if (text === undefined || text === null || text === '') return;
      const flags = statusFlags(text);
      this.touchIdSupported = flags.supported;
      this.touchIdEnrolled = flags.enrolled;
      this.touchIdEnabled = flags.enabled;
    } catch (error) {
      optionalService<{ log(m: unknown): void }>(this, 'raven')?.log('Error setting checking TouchID status');
      void error;
    }
  }

  setTouchIdEnabled(flag: boolean): void {
    this.touchIdEnabled = flag;
  }
  isTouchIdEnabled(): boolean {
    return this.touchIdEnabled;
  }
  isTouchIdHardwareSupported(): boolean {
    return this.touchIdSupported;
  }
  isTouchIdEnrolled(): boolean {
    return this.touchIdEnrolled;
  }
  isLoginUserChanged(): boolean {
    return this.loginUserChanged;
  }
  setLoginUserChanged(flag: boolean): void {
    this.loginUserChanged = flag;
  }
  setValidateOtp(flag: boolean): void {
    this.validatedOtp = flag;
  }
  isAndroidFingerPrinterLockout(): boolean {
    return this.fingerprintLockout;
  }

  setFingerPrinterLockout(): void {
    this.fingerprintLockout = true;
    if (this.lockoutTimer) clearTimeout(this.lockoutTimer);
    this.lockoutTimer = setTimeout(() => {
      this.fingerprintLockout = false;
      this.lockoutTimer = null;
    }, LOCKOUT_MS);
  }

  /**
   * After a password login: refreshes the status. With biometric login enabled for another user the
   * feature switches it off; storing the credential of this user comes with the biometric feature.
   */
  async checkUserChanged(_user: string, _password: string): Promise<void> {
    await this.checkTouchIdStatus();
  }

  /** Picks the face, fingerprint or Android key; the caller translates it. */
  faceIdTranslation(keys: string[]): string {
    const config = optionalService<{ buildTarget?: string }>(this, 'config') ?? {};
    const fap = optionalService<{ isEnabled(name: string): boolean }>(this, 'fap');
    let key = this.supportsFaceId ? keys[0] : keys[1];
    if (keys[2] && fap?.isEnabled('useAndroidXBiometric') !== true && config.buildTarget === 'android') key = keys[2];
    const i18n = optionalService<{ t(key: string): string }>(this, 'i18n');
    return i18n ? i18n.t(key) : key;
  }
}
