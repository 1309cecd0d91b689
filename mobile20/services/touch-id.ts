/**
 * Biometric login on this device: the state the screens read, the native status behind it, the
 * verification prompt and the credential the native plug-in keeps behind it.
 *
 *     await this.touchId.checkTouchIdStatus();
 *     this.touchId.touchIdSupported && !this.touchId.fingerprintLockout;
 *     const { identification, password } = await this.touchId.authenticateTouchUser();
 *     await this.touchId.disable();
 *
 * A failed verification shows its own dialog and rejects without a reason: the caller only learns that no
 * login may follow. The stored credential is a secret: it is handed on, never logged.
 *
 * The registration of biometric login with the back end, the user check after a password login and the
 * error alert (`touch-id/registration.ts`) load on first use: each of those calls loads them, then answers.
 * The verification prompt comes with the credential (`touch-id/credentials.ts`), readied before the tap.
 */
import { afterPaint } from 'platform/core';
import { Service, heavyPart, mixin, service, type I18nService } from 'platform/modern';
import { exec, hasBridge, nativeGlobal } from 'platform/native';
import { ST_AFRICA_COUNTRIES } from '../utils/constants';
import DeviceReadyMixin from '../utils/device-ready-mixin';
import { TOUCH_ID_PLUGIN } from './touch-id/plugin';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';
import type TouchIdCredentials from './touch-id/credentials';
import type TouchIdRegistration from './touch-id/registration';

type ClientLogsService = Services['client-logs'];
type CryptoService = Services['crypto'];
type DeviceInfoService = Services['device-info'];
type FapService = Services['fap'];
type MrelClient = Services['mrel-client'];
type QivModalManager = Services['qiv-modal-manager'];
type RavenService = Services['raven'];

export const LOCKOUT_MS = 30000;

/** The device-setting-changed texts (face, fingerprint, Android fingerprint). */
export const DEVICE_SETTING_CHANGED_KEYS = [
  'faceId.message.faceDeviceSettingChanged',
  'touchId.message.touchDeviceSettingChanged',
  'touchId.message.fingerprintDeviceSettingChanged',
];
export const TOUCH_ID_FAILED_KEYS = ['faceId.message.touchIdFailed', 'touchId.message.touchIdFailed', 'touchId.message.ERR_UNSUCCESSFUL_TOUCHID_AUTH_ANDROID'];

function answerText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return answerText(error);
}

const noop = (): undefined => undefined;

/** The three flags of a native status text (only its first field counts). */
export function statusFlags(text: unknown): { supported: boolean; enrolled: boolean; enabled: boolean } {
  const first = parseInt(String(text ?? '').split(',')[0], 10);
  if (!Number.isFinite(first) || first < -1) return { supported: false, enrolled: false, enabled: false };
  return { supported: true, enrolled: first >= 0, enabled: first === 1 };
}

export default class TouchIdService extends mixin(Service, DeviceReadyMixin) {
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  deviceInfo = service<DeviceInfoService>();
  modals = service<QivModalManager>('qiv-modal-manager');
  clientLogs = service<ClientLogsService>();
  raven = service<RavenService>();
  crypto = service<CryptoService>();
  mrelClient = service<MrelClient>();

  touchIdSupported = false;
  touchIdEnrolled = false;
  touchIdEnabled = false;
  authType = 'none';
  fingerprintLockout = false;
  loginUserChanged = false;
  registerUsingLogin = false;
  validatedOtp = false;
  /** A registration runs. */
  isRegistering = false;
  /** The device verification of the running registration succeeded. */
  isTouchIdRegistering = false;
  private lockoutTimer: ReturnType<typeof setTimeout> | null = null;

  // What the device can do and whether biometric login is on stay: they are the device's.
  resetOnSessionEnd(): void {
    this.loginUserChanged = false;
    this.registerUsingLogin = false;
    this.validatedOtp = false;
    this.isRegistering = false;
    this.isTouchIdRegistering = false;
  }

  get supportsFaceId(): boolean {
    return this.authType === 'face';
  }

  /** The device's state as soon as the native shell is up: a face device logs in as "FACEPROFILE". */
  override deviceReady(): void {
    if (['HK', 'IN', 'SG'].includes(this.country) || this.isAfrica) {
      // No warning here: the screens that offer biometric login refresh the status with it.
      this.checkTouchStatus().then(
        (text) => void this.setStatus(text),
        (error: unknown) => {
          this.raven.log('Error setting checking TouchID status');
          this.raven.captureException(error);
        },
      );
    }
    void this.getBiometricAuthType();
  }

  checkTouchStatus(): Promise<unknown> {
    return exec(TOUCH_ID_PLUGIN, 'checkTouchIdStatus', []);
  }

  async getBiometricAuthType(): Promise<string> {
    const answer = await exec(TOUCH_ID_PLUGIN, 'biometricAuthType', []).catch(() => undefined);
    if (typeof answer === 'string' && answer) this.authType = answer;
    return this.authType;
  }

  /** The native plug-in is there: its global, or the exec bridge that answers under its name. */
  get hasPlugin(): boolean {
    return nativeGlobal('LumoraTouchId') !== undefined || hasBridge();
  }

  /**
   * Refreshes the status, warns when the device's biometrics changed (switching off once the warning is
   * accepted, not waited for) and tells the plug-in the language; always resolves.
   */
  async checkTouchIdStatus(): Promise<void> {
    if (!this.hasPlugin) return;
    this.readyUserCheck();
    const locale = String(this.i18n.locale ?? '');
    try {
      if (this.setStatus(await this.checkTouchStatus()) === 2) this.warnDeviceSettingChanged();
    } catch (error) {
      this.raven.log('Error checking TouchID status');
      this.raven.captureException(error);
    }
    exec(TOUCH_ID_PLUGIN, 'setLocale', [locale.includes('zh') ? 'zh' : locale, this.country]).catch(noop);
  }

  /** The flags of a non-empty status answer; its first field. */
  private setStatus(text: unknown): number | undefined {
    if (text === undefined || text === null || text === '') return undefined;
    const flags = statusFlags(text);
    this.touchIdSupported = flags.supported;
    this.touchIdEnrolled = flags.enrolled;
    this.touchIdEnabled = flags.enabled;
    return parseInt(String(text).split(',')[0]!, 10);
  }

  private warnDeviceSettingChanged(): void {
    this.settingChangedDialog().then(() => this.switchOff(), noop);
  }

  /** The warning that the device's biometrics changed; settles when it is closed. */
  private settingChangedDialog(): Promise<unknown> {
    const message = this.faceIdTranslation(DEVICE_SETTING_CHANGED_KEYS);
    return Promise.resolve(this.modals.showDialogModal({ level: 'warning', message, acceptButtonLabel: this.t('touchId.button.ok') }));
  }

  setTouchIdEnabled(flag: boolean): void {
    this.touchIdEnabled = flag;
    if (this.keepsIndiaToken && this.isIOS) exec(TOUCH_ID_PLUGIN, 'saveTouchIdEnabled', [flag ? '1' : '0']).catch(noop);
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
    // One timer, restarted: hidden for 30 s after the latest lock-out, not only after the first.
    if (this.lockoutTimer) clearTimeout(this.lockoutTimer);
    this.lockoutTimer = setTimeout(() => {
      this.fingerprintLockout = false;
      this.lockoutTimer = null;
    }, LOCKOUT_MS);
  }

  // ---------------------------------------------------------------- settings and services

  private isEnabled(name: string): boolean {
    return this.fap.isEnabled(name) === true;
  }

  get country(): string {
    return String(this.config.country ?? '');
  }

  get isAfrica(): boolean {
    return this.config.isAfrica === true || ST_AFRICA_COUNTRIES.includes(this.country);
  }

  /** India keeps a token in place of the credential once biometric login is migrated. */
  get keepsIndiaToken(): boolean {
    return this.country === 'IN' && this.isEnabled('touchIDMigrate');
  }

  get isIOS(): boolean {
    return this.deviceInfo.platform === 'iOS';
  }

  private t(key: string): string {
    return this.i18n.t(key);
  }

  log(message: string, error: unknown, level: string): void {
    void this.clientLogs.sendLogToMREL(message, error, 'touch-id', level).catch(noop);
  }

  // ---------------------------------------------------------------- native prompts

  /** Switches biometric login off in the plug-in; its answer is not waited for. */
  switchOff(): void {
    exec(TOUCH_ID_PLUGIN, 'switchOnOff', ['0']).catch(noop);
  }

  /** Starts the dialog of a failed verification and rejects at once, without a reason. */
  handleTouchIdVerifyError(error: unknown): Promise<never> {
    const text = errorText(error);
    const modals = this.modals;
    if (text === 'disable' || text === 'Secret Key non available') {
      void this.settingChangedDialog()
        .catch(noop)
        .then(() => {
          this.switchOff();
          this.log('handleTouchIdVerifyError disable touchid:', text, 'error');
          if (text === 'Secret Key non available') void this.disable().catch(noop);
        });
    } else if (text !== 'cancel') {
      if (text === 'lockout') this.setFingerPrinterLockout();
      void Promise.resolve(modals.showAlertModal('error', null, this.faceIdTranslation(TOUCH_ID_FAILED_KEYS), this.t('generic.ok'))).catch(noop);
    }
    return Promise.reject();
  }

  // ---------------------------------------------------------------- the stored credential, loaded on first use

  private credentials = heavyPart<TouchIdCredentials>(this, 'services/touch-id/credentials', () => import('./touch-id/credentials'), { touchId: this });
  /** The credential kept behind the prompt, decoded; rejects "GetCredentialsError". */
  getSavedCredentials = this.credentials.deferred('getSavedCredentials');
  /** The login prompt: resolves with the success text, rejects with the failure text. */
  popupTouchIdForVerify = this.credentials.deferred('popupTouchIdForVerify');
  /** The change check of a migrated login: "disable", "error" or another text. */
  popupTouchIdForChangeVerify = this.credentials.deferred('popupTouchIdForChangeVerify');
  /** Verification before a biometric login; a failure has shown its dialog already. */
  promptTouchId = this.credentials.deferred('promptTouchId');
  /** The prompt, then the credential kept behind it. */
  authenticateTouchUser = this.credentials.deferred('authenticateTouchUser');
  authenticateTouchUserForToken = this.credentials.deferred('authenticateTouchUserForToken');
  /** The India token; rejects "GetCredentialsError" for an empty, "cancel" or "error" answer. */
  getSaveToken = this.credentials.deferred('getSaveToken');
  /** The migrated login's answer split at commas; an empty answer rejects "GetCredentialsError". */
  checkMigrateStatus = this.credentials.deferred('checkMigrateStatus');
  /** Stores the credential (encoded); rejects "SaveCertificationError". */
  saveCredentials = this.credentials.deferred('saveCredentials');
  saveINCredentials = this.credentials.deferred('saveINCredentials');
  /** "[" Base64 ciphertext "]" with the flag `isPasswordEncode`; else the text as it is. */
  encoder = this.credentials.deferred('encoder');
  decoder = this.credentials.deferred('decoder');
  /**
   * Switches biometric login off here and at the back end, keeping the credential (flag "NO") so it can
   * be enabled again. Never rejects, except for the India token.
   */
  disable = this.credentials.deferred('disable');

  /** The back end hashes user ids outside these markets. */
  get shouldEncryptUsername(): boolean {
    return !['AE', 'HK', 'IN'].includes(this.country) && !this.isAfrica;
  }

  // ---------------------------------------------------------------- loaded on first use

  private userCheckReadied = false;

  /**
   * The parts a password login's user check uses (`checkUserChanged`: the registration, the credential it
   * keeps) made once the screen is idle after the first status refresh, not in the login's own task.
   */
  private readyUserCheck(): void {
    if (this.userCheckReadied) return;
    this.userCheckReadied = true;
    void afterPaint()
      .then(() => Promise.all([this.registration.load(), this.credentials.load()]))
      .catch(noop);
  }

  private registration = heavyPart<TouchIdRegistration>(this, 'services/touch-id/registration', () => import('./touch-id/registration'));

  /**
   * After a password login: refreshes the status and resolves; noticing another user's biometric login and
   * keeping this user's credential run on (the login does not wait for them).
   */
  async checkUserChanged(user: string, password: string): Promise<void> {
    await this.checkTouchIdStatus();
    this.registration.run((r) => r.noticeUserChange(String(user ?? ''), String(password ?? '')).catch((e: unknown) => this.raven.captureException(e)));
  }
  /** Replaces the stored secret (encoded) after a password change; rejects "SaveCertificationError". */
  saveCredentialsWithoutVerify = this.registration.deferred('saveCredentialsWithoutVerify');
  /** The translated heading and address of the biometric terms (face or fingerprint). */
  getHeadingContent = this.registration.deferred('getHeadingContent');
  getTermsUrl = this.registration.deferred('getTermsUrl');
  /** The OTP step-up (Hong Kong), then the registration; rejects after showing the failure's message. */
  legacyTouchIdStepUp = this.registration.deferred('legacyTouchIdStepUp');
  /** The registration alone (the settings screen's: without user id and password, the stored credential). */
  registerTouchIdNew = this.registration.deferred('registerTouchIdNew');
  validate2FAToken = this.registration.deferred('validate2FAToken');
  resendOTP = this.registration.deferred('resendOTP');
  disableOtherDevices = this.registration.deferred('disableOtherDevices');
  isReachMaxLimit = this.registration.deferred('isReachMaxLimit');
  /** The hand-over to the logged-in screens after a registration. */
  successRedirection = this.registration.deferred('successRedirection');

  /** Picks the face, fingerprint or Android key and translates it. */
  faceIdTranslation(keys: string[]): string {
    let key = this.supportsFaceId ? keys[0] : keys[1];
    if (keys[2] && !this.isEnabled('useAndroidXBiometric') && this.isAndroidBuild) key = keys[2];
    return this.i18n.t(key);
  }

  /** The Android build; a browser build (sandbox, development) takes the phone's own platform for it. */
  get isAndroidBuild(): boolean {
    const target = this.config.buildTarget;
    return target === 'android' || (target === 'web' && this.deviceInfo?.platform === 'Android');
  }
}

declare module './registry' {
  interface Services {
    'touch-id': TouchIdService;
  }
}
