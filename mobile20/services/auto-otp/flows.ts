/**
 * The flows of the automatic-OTP service (`services/auto-otp`), loaded on first use: the step-up of a
 * login, the registration and its removal. Every back-end call goes through the older front end: a script
 * calls an operation of `App.api_user` and reports its answer as a legacy message, which we wait for.
 *
 * Values reach the script only as literals (`jsLiteral`); OTPs, keys and tokens are never logged.
 */
import { legacyScript, ownedBy, type LegacyScript, type LegacyValue } from 'platform/safe/legacy-script';
import { race, timeout, waitForEvent, type Wait } from 'platform/core';
import { Service, service, type I18nService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import { cbc } from '@noble/ciphers/aes.js';
import { fromBase64 } from 'platform/crypto/bytes';
import type { Services } from '../registry';

type AutoOtpService = Services['auto-otp'];
type CryptoService = Services['crypto'];
type DeviceInfoService = Services['device-info'];
type LegacyViewService = Services['legacy-view'];
type PushNotificationService = Services['push-notification'];
type QivModalManager = Services['qiv-modal-manager'];
type RavenService = Services['raven'];
type SecureStorageService = Services['secure-storage'];
type Session = Services['session'];

/** How long the step-up waits for the pushed OTP, counted from the step-up's answer. */
export const PUSH_WAIT_MS = 4000;

/** Registration codes of a device without a usable registration. */
export const NO_REGISTRATION_CODES = ['ERR-REG-001', 'ERR-REG-002', 'ERR-REG-003', 'ERR-REG-004'];

/** Errors that the older front end handles itself, in the script's callback. */
export const LEGACY_HANDLED_CODES = [
  'ERR_SEC_SESSION_TIMEOUT',
  'ERR_SEC_INVALID_SESSION',
  'ERR_SEC_ALP_REQUIRED',
  'TWO_FACTOR_AUTH_REQUIRED',
  'TRANSACTION_SIGNING_REQUIRED',
];
const SILENT_CODES = ['ERR_SEC_SESSION_TIMEOUT', 'ERR_SEC_INVALID_SESSION'];
const STEP_UP_CODES = ['ERR_SEC_ALP_REQUIRED', 'TWO_FACTOR_AUTH_REQUIRED', 'TRANSACTION_SIGNING_REQUIRED'];

export const DECRYPT_FAILED = 'autoOTP - decryptFailed';

export type LegacyOperation = 'processPushNotificationRegistration' | 'getPushNotificationRegistration' | 'processStepup' | 'processValidate';

/** The four stored values; a missing key reads as null. */
export interface AutoOtpValues {
  loginId: string | null;
  regId: string | null;
  deviceToken: string | null;
  shareKey: string | null;
}

type AnyRecord = Record<string, any>;

const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null;

/** A push token without "<", ">" and spaces (as iOS prints it). */
export function cleanDeviceToken(token: unknown): string | null {
  if (token === undefined || token === null) return null;
  const clean = String(token).replace(/[<> ]/g, '');
  return clean || null;
}

const usable = (regId: string | null): boolean => regId !== null && regId !== '' && regId !== 'null';

/**
 * The first matching rule: `ask` (same user, usable registration, same or unknown token: ask the push
 * service), `keep` (not allowed, values kept) or `clear` (not allowed, values cleared).
 */
export function allowedRule(hash: string, values: AutoOtpValues, current: string | null): 'ask' | 'keep' | 'clear' {
  const sameUser = hash === values.loginId;
  const sameToken = values.deviceToken === current;
  if (sameUser && usable(values.regId) && (current === null || sameToken)) return 'ask';
  if (sameUser && !sameToken) return 'keep';
  if (!sameUser && sameToken) return 'keep';
  return 'clear';
}

/**
 * The pushed OTP: AES-CBC/PKCS7 under the Base64-decoded share key and vector, the plain bytes read as
 * Latin-1. Any failure throws "autoOTP - decryptFailed".
 */
export function decryptPushedOtp(pushed: string, shareKey: string, initVector: string): string {
  try {
    const key = fromBase64(String(shareKey));
    const iv = fromBase64(String(initVector));
    if (![16, 24, 32].includes(key.length) || iv.length !== 16) throw new Error('bad key or vector');
    // The library checks the PKCS7 padding; each byte is one Latin-1 character.
    return String.fromCharCode(...cbc(key, iv).decrypt(fromBase64(String(pushed))));
  } catch {
    throw new Error(DECRYPT_FAILED);
  }
}

/**
 * The script that calls `App.api_user[operation]` with the literal argument and reports its answer as the
 * legacy message `message` with {e, response}; errors the older front end handles itself go to it first.
 */
export function legacyCallScript(operation: LegacyOperation, argument: unknown, message: string): LegacyScript {
  return legacyScript(legacyCallText(operation, argument, message), (w) => {
    const App = w.App;
    App.api_user[operation](ownedBy(w, argument), (e: LegacyValue | null | undefined, response: unknown) => {
      if (
        e &&
        (LEGACY_HANDLED_CODES as readonly unknown[]).includes(e.errorCode) &&
        App.navigationController &&
        typeof App.navigationController.hasError === 'function'
      ) {
        App.navigationController.hasError(e, false);
      }
      w.LumoraUtils.dispatch20Event({ name: message, data: { e: e || null, response: response === undefined ? null : response } });
    });
  });
}

function legacyCallText(operation: LegacyOperation, argument: unknown, message: string): string {
  return (
    '(function () {' +
    ` var handled = ${jsLiteral(LEGACY_HANDLED_CODES)};` +
    ` App.api_user[${jsLiteral(operation)}](${jsLiteral(argument)}, function (e, response) {` +
    '  if (e && handled.indexOf(e.errorCode) !== -1 && App.navigationController && typeof App.navigationController.hasError === "function") App.navigationController.hasError(e, false);' +
    `  LumoraUtils.dispatch20Event({ name: ${jsLiteral(message)}, data: { e: e || null, response: response === undefined ? null : response } });` +
    ' });' +
    ' })();'
  );
}

export default class AutoOtpFlows extends Service {
  declare autoOtp: AutoOtpService;
  secureStorage = service<SecureStorageService>();
  raven = service<RavenService>();
  legacyView = service<LegacyViewService>();
  pushNotification = service<PushNotificationService>();
  crypto = service<CryptoService>();
  session = service<Session>();
  deviceInfo = service<DeviceInfoService>();
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();

  log(message: string): void {
    try {
      this.raven.log(message);
    } catch {
      // breadcrumbs never stop a flow
    }
  }

  private report(error: unknown): void {
    try {
      if (error instanceof Error) this.raven.captureException(error);
      else this.raven.log(`autoOTP - ${isRecord(error) ? String(error.errorCode ?? 'error') : String(error)}`);
    } catch {
      // nor do reports
    }
  }

  // ---------------------------------------------------------------- the step-up

  async stepUpSession(): Promise<boolean> {
    const otp = this.autoOtp;
    this.log('Starting AutoOTP stepup flow');
    await this.updateDeviceToken();
    let values: AutoOtpValues;
    try {
      values = await this.getValuesFromSecureStorage();
    } catch (error) {
      // An unreadable store says nothing about the registration: nothing is cleared.
      this.log('AutoOTP Error handler');
      this.report(error);
      return false;
    }
    try {
      const hash = await this.userHash();
      if (!values.loginId && otp.currentDeviceToken) {
        const fetched = await this.restoreRegistrationDataFromServer(otp.currentDeviceToken, hash);
        if (!fetched) return false;
        values = fetched;
        otp.userIsAutoOTP = true;
      }
      if (!(await this.checkAutoOTPAllowed(values, hash))) return false;
      const pushed = this.pushNotificationWaitTask();
      let otpText: unknown;
      try {
        const initVector = await this.makeStepUpCall(values);
        otpText = await race<unknown>([pushed, timeout(PUSH_WAIT_MS)]);
        if (otpText === undefined) {
          this.report(new Error('AutoOTP Push Notification Never arrived, cancelling'));
          return false;
        }
        const plain = this.decryptOTP(String(otpText), String(values.shareKey ?? ''), initVector);
        const reply = await this.validateOTP(plain);
        this.installTokens(reply);
        return true;
      } finally {
        pushed.cancel();
      }
    } catch (error) {
      this.log('AutoOTP Error handler');
      this.report(error);
      return false;
    }
  }

  async updateDeviceToken(): Promise<void> {
    try {
      const push = this.pushNotification;
      if (!(await push.checkNotificationsEnabled())) return;
      const registration = await push.enableForNotifications();
      this.autoOtp.currentDeviceToken = cleanDeviceToken(registration?.registrationId);
    } catch (error) {
      this.log('autoOTP - error getting device token');
      this.report(error);
    }
  }

  async getValuesFromSecureStorage(): Promise<AutoOtpValues> {
    const store = this.secureStorage;
    const [loginId, regId, deviceToken, shareKey] = await Promise.all(
      ['SS_LOGINID', 'SS_REGID', 'SS_DEVICETOKEN', 'SHAREKEY'].map((key) => store.getItem(key)),
    );
    return { loginId: loginId ?? null, regId: regId ?? null, deviceToken: deviceToken ?? null, shareKey: shareKey ?? null };
  }

  /** SHA-256 of the logged-in user id, lower-case hex. */
  private async userHash(): Promise<string> {
    const userId = this.session.data?.authenticated?.loginResponse?.login?.userId;
    if (typeof userId !== 'string' || !userId) throw new Error('autoOTP - no logged-in user');
    return String(await this.crypto.sha256(userId)).toLowerCase();
  }

  async checkAutoOTPAllowed(values: AutoOtpValues, hash: string): Promise<boolean> {
    const otp = this.autoOtp;
    const rule = allowedRule(hash, values, otp.currentDeviceToken);
    if (rule === 'clear') otp.clearAutoOTPData();
    if (rule !== 'ask') return false;
    const allowed = (await this.pushNotification.checkNotificationsEnabled()) === true;
    otp.userIsAutoOTP = allowed;
    return allowed;
  }

  async restoreRegistrationDataFromServer(token: string, hash: string): Promise<AutoOtpValues | null> {
    this.log('Fetching AutoOTP registration data from the server');
    const response = await this.callLegacy('getPushNotificationRegistration', String(token), 'processGetPushNotificationRegistrationReceived');
    const data = response?.registrationResponse?.vtnApiVO?.data;
    const codes = data?.attributes?.codes;
    if (NO_REGISTRATION_CODES.includes(codes)) {
      this.autoOtp.clearAutoOTPData();
      return null;
    }
    const regId = data?.id;
    const shareKey = data?.attributes?.shareKey;
    if (regId === undefined || regId === null || !shareKey) throw new Error('autoOTP - the registration reply holds no registration');
    const store = this.secureStorage;
    await store.setItem('SHAREKEY', shareKey);
    await store.setItem('SS_LOGINID', hash);
    await store.setItem('SS_REGID', regId);
    await store.setItem('SS_DEVICETOKEN', token);
    return { loginId: hash, regId: String(regId), deviceToken: token, shareKey: String(shareKey) };
  }

  /** The step-up's initialisation vector (Base64). */
  async makeStepUpCall(values: AutoOtpValues): Promise<string> {
    const response = await this.callLegacy('processStepup', String(values.regId), 'processStepUpDataReceived');
    const initVector = response?.stepupResponse?.vtnApiVO?.data?.attributes?.initVector;
    if (typeof initVector !== 'string' || !initVector) throw new Error('autoOTP - the step-up reply holds no vector');
    return initVector;
  }

  /**
   * The next "otpReceived" of the service. Started when the step-up request is sent, so a push that
   * overtakes the step-up's answer is not lost.
   */
  pushNotificationWaitTask(): Wait<unknown> {
    return waitForEvent(this.autoOtp, 'otpReceived');
  }

  async validateOTP(otp: string): Promise<AnyRecord> {
    const response = await this.callLegacy('processValidate', String(otp), 'autoOTPValidationComplete');
    return isRecord(response) ? response : {};
  }

  private installTokens(reply: AnyRecord): void {
    const session = this.session;
    const data = session.data?.authenticated as AnyRecord | undefined;
    if (!isRecord(data)) throw new Error('autoOTP - no authenticated session');
    if (reply.access_token) data.access_token = reply.access_token;
    if (reply.refresh_token) data.refresh_token = reply.refresh_token;
    data.is2FA = true;
    (session as { persist?: () => unknown }).persist?.();
  }

  decryptOTP(pushed: string, shareKey: string, initVector: string): string {
    return decryptPushedOtp(pushed, shareKey, initVector);
  }

  // ---------------------------------------------------------------- registration and removal

  async registerAutoOTP(): Promise<void> {
    const otp = this.autoOtp;
    let request: AnyRecord;
    let answer: { e: unknown; response: unknown };
    try {
      const registration = await this.pushNotification.enableForNotifications();
      const deviceToken = cleanDeviceToken(registration?.registrationId);
      if (!deviceToken) throw new Error('autoOTP - no push registration');
      const details = await this.deviceInfo.load().catch(() => ({}) as { name?: string; model?: string });
      // The name the owner gave the phone; a plug-in that reports none leaves the model, as the device registration does.
      const deviceName = details?.name || this.deviceInfo.name || details?.model || this.deviceInfo.model || '';
      request = {
        type: 'registrations',
        deviceToken,
        deviceName: String(deviceName).replace(/'/g, ''),
        network: registration?.registrationType ?? '',
      };
      answer = await this.callLegacyRaw('processPushNotificationRegistration', request, 'processPushRegistrationResponseReceived');
    } catch (error) {
      this.report(error);
      otp.clearAutoOTPData();
      await this.alert('error', 'autoOTP.allowNotifications');
      return;
    }
    if (answer.e) {
      await this.handleError(answer.e);
      return;
    }
    otp.userIsAutoOTP = true;
    await this.alert('info', 'autoOTP.enabled');
  }

  async removeAutoOTPRegistration(): Promise<void> {
    const values = await this.getValuesFromSecureStorage();
    const { e } = await this.callLegacyRaw(
      'processPushNotificationRegistration',
      { type: 'unregister', tokenId: values.regId },
      'processPushDeregistrationResponseReceived',
    );
    if (e) {
      await this.handleError(e);
      throw e;
    }
    this.autoOtp.clearAutoOTPData();
  }

  async handleError(error: unknown): Promise<void> {
    const code = isRecord(error) ? error.errorCode : undefined;
    if (SILENT_CODES.includes(code)) return;
    if (STEP_UP_CODES.includes(code)) {
      this.legacyView.show();
      return;
    }
    await this.alert('error', 'autoOTP.unableToProcess');
  }

  /** The alert; closing it is no error. */
  private async alert(level: 'info' | 'error', key: string): Promise<void> {
    const t = (k: string) => this.i18n.t(k);
    await Promise.resolve(this.qivModalManager.showAlertModal(level, null, t(key), t('generic.ok'))).catch(() => undefined);
  }

  // ---------------------------------------------------------------- the older front end

  /** The response of the operation; its error is thrown. */
  private async callLegacy(operation: LegacyOperation, argument: unknown, message: string): Promise<AnyRecord | null> {
    const { e, response } = await this.callLegacyRaw(operation, argument, message);
    if (e) throw e;
    return isRecord(response) ? response : null;
  }

  /** Runs the script and waits for its message; a script that cannot run rejects. */
  private callLegacyRaw(operation: LegacyOperation, argument: unknown, message: string): Promise<{ e: unknown; response: unknown }> {
    const view = this.legacyView;
    if (!view.isLegacyAppLoaded) return Promise.reject(new Error('autoOTP - the older front end is not loaded'));
    const answered = waitForEvent(view, message);
    return new Promise((resolve, reject) => {
      answered.then((data) => {
        const d = isRecord(data) ? data : {};
        resolve({ e: d.e ?? null, response: d.response ?? null });
      }, reject);
      view.runLegacyJS(legacyCallScript(operation, argument, message), undefined, (error: unknown) => {
        answered.cancel();
        reject(error instanceof Error ? error : new Error(`autoOTP - ${operation} could not run`));
      });
    });
  }
}
