/**
 * The biometric ways into the login screen's task: the biometric button, the migrated biometric login,
 * the set-up prompt for a device without biometric login, and the notices when the biometric login
 * turned out to belong to another user. Every path that gets credentials or a token sets `touchLogin` and
 * starts the screen's login task, whose `authType` then sends "TOUCH" or "FACEPROFILE".
 *
 * The biometric service shows its own messages for a failed verification, so a failure here ends the
 * attempt quietly. The credentials are secrets: they go to the task and nowhere else.
 */
import { later } from 'platform/core';
import type { I18nService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import { DEVICE_SETTING_CHANGED_KEYS, TOUCH_ID_FAILED_KEYS } from '../../services/touch-id';
import type AfqrSessionService from '../../services/afqr-session';
import type AdobeActionService from '../../services/adobe-action-service';
import type DeviceInfoService from '../../services/device-info';
import type FapService from '../../services/fap';
import type KeyboardService from '../../services/keyboard';
import type LegacyViewService from '../../services/legacy-view';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RavenService from '../../services/raven';
import type TouchIdService from '../../services/touch-id';

export const MIGRATE_DELAY_MS = 100;
export const KEYBOARD_CLOSE_MS = 200;
export const LEGACY_NOTICE_MS = 1000;
export const TOUCH_ID_ROUTE = 'login.login-touch-id';
export const AF_QR_LOGIN = 'qr-payments.af.qrlogin';

export const VERIFY_FAILED_KEYS = ['faceId.message.verifyExcpetion', 'touchId.message.verifyExcpetion'];
export const NOT_ENABLED_KEYS = ['faceId.message.enrolled', 'touchId.message.enrolled', 'touchId.message.enrolled'];
export const NEW_USER_KEYS = ['faceId.message.securityNewUser', 'touchId.message.securityNewUser', 'touchId.message.securityNewUserAndroid'];

/** What these paths need of the login screen. */
export interface BiometricScreen {
  touchId: TouchIdService;
  fap: FapService;
  i18n: I18nService;
  qivModalManager: QivModalManager;
  adobeActionService: AdobeActionService;
  legacyView: LegacyViewService;
  raven: RavenService;
  deviceInfo: DeviceInfoService;
  keyboard: KeyboardService;
  afQrSession: AfqrSessionService;
  touchLogin: boolean;
  isNeedCheck: boolean;
  readonly stepUp: unknown;
  authenticate: { perform(userId: string, secret: string, showPostLogin: boolean): unknown };
  transitionToRoute(name: string): unknown;
}

const noop = (): undefined => undefined;

function platformOf(c: BiometricScreen): string {
  return String(c.deviceInfo.platform ?? '');
}

export function isIosDevice(c: BiometricScreen): boolean {
  return platformOf(c) === 'iOS';
}

/** Switches biometric login off in the native plug-in; nothing waits for its answer. */
export function disableTouchId(c: BiometricScreen): void {
  c.touchId.switchOff();
}

function text(c: BiometricScreen, keys: string[]): string {
  return String(c.touchId.faceIdTranslation(keys));
}

/** Starts the login task as a biometric login; without a step-up the post-login steps follow. */
function startLogin(c: BiometricScreen, userId: string, secret: string, checkInputs: boolean): void {
  c.touchLogin = true;
  if (!checkInputs) c.isNeedCheck = false;
  c.authenticate.perform(userId, secret, !c.stepUp);
}

/** The device's biometrics changed: say so, then switch off in the service and in the plug-in. */
async function deviceSettingChanged(c: BiometricScreen): Promise<void> {
  await Promise.resolve(
    c.qivModalManager.showDialogModal({
      level: 'warning',
      message: text(c, DEVICE_SETTING_CHANGED_KEYS),
      // The fixed "OK" of the biometric service's own change notice, in both languages.
      acceptButtonLabel: c.i18n.t('touchId.button.ok'),
    }),
  ).catch(noop);
  await Promise.resolve(c.touchId.disable()).catch(noop);
  disableTouchId(c);
}

function errorAlert(c: BiometricScreen, keys: string[]): Promise<unknown> {
  return Promise.resolve(c.qivModalManager.showAlertModal('error', null, text(c, keys), c.i18n.t('generic.ok'))).catch(noop);
}

/** Verification, then the stored credential into the task; a failure has been shown by the service. */
async function loginWithSavedCredentials(c: BiometricScreen): Promise<void> {
  let saved: { identification?: string; password?: string };
  try {
    saved = await c.touchId.authenticateTouchUser();
  } catch {
    return;
  }
  startLogin(c, String(saved?.identification ?? ''), String(saved?.password ?? ''), true);
}

async function loginWithToken(c: BiometricScreen): Promise<void> {
  let answer: { token?: string };
  try {
    answer = await c.touchId.authenticateTouchUserForToken();
  } catch {
    return;
  }
  startLogin(c, '', String(answer?.token ?? ''), false);
}

/** The biometric button (also started by the login route when biometric login is on). */
export async function showTouchLogin(c: BiometricScreen): Promise<void> {
  const touchId = c.touchId;
  const appsFlyer = c.fap.isEnabled('appsFlyer');
  c.adobeActionService.trackEDDLCTAEvent(touchId.supportsFaceId ? 'FaceID Icon' : 'Fingerprint', 'middle', 'button');
  if (appsFlyer) c.adobeActionService.triggerAppsFlyerInAppEvents('register');
  if (touchId.touchIdEnabled !== true) return promptTouchEnrollment(c);
  if (!c.fap.isEnabled('touchIDMigrate')) return loginWithSavedCredentials(c);
  if (!isIosDevice(c)) return showTouchLoginMigrate(c);
  let answer: string;
  try {
    answer = String(await touchId.popupTouchIdForChangeVerify());
  } catch (error) {
    await Promise.resolve(touchId.handleTouchIdVerifyError(error)).catch(noop);
    return;
  }
  if (answer === 'disable') return deviceSettingChanged(c);
  if (answer === 'error') {
    await errorAlert(c, VERIFY_FAILED_KEYS);
    return;
  }
  return showTouchLoginMigrate(c);
}

/** The migrated biometric login: the plug-in answers a credential, a token or what went wrong. */
export function showTouchLoginMigrate(c: BiometricScreen): Promise<void> {
  return new Promise((resolve) => {
    later(c, () => void migrate(c).then(resolve, resolve), MIGRATE_DELAY_MS);
  });
}

async function migrate(c: BiometricScreen): Promise<void> {
  let authArray: string[];
  try {
    authArray = (await c.touchId.checkMigrateStatus()).authArray;
  } catch (error) {
    c.raven.captureException(error);
    return;
  }
  const ios = isIosDevice(c);
  if (authArray.length === 2) {
    if (ios) startLogin(c, authArray[0]!, authArray[1]!, true);
    else await loginWithSavedCredentials(c);
    return;
  }
  if (authArray.length !== 1) {
    // Neither a credential nor a single answer: nothing to log in with.
    c.raven.captureException(new Error(`Unexpected biometric migration answer of ${authArray.length} parts`));
    return;
  }
  if (!ios) return loginWithToken(c);
  const answer = authArray[0]!;
  if (answer === 'cancel') return;
  if (answer === 'error') {
    await errorAlert(c, TOUCH_ID_FAILED_KEYS);
    return;
  }
  if (answer === 'disable') return deviceSettingChanged(c);
  startLogin(c, '', answer, false);
}

/** Biometric login is off: its set-up screen where the device can do it, else say why not. */
export async function promptTouchEnrollment(c: BiometricScreen): Promise<void> {
  const afQr = c.afQrSession;
  if (afQr.getRouteHistory() === AF_QR_LOGIN) afQr.setTouchIdTrigger(true);
  const touchId = c.touchId;
  if (touchId.isTouchIdHardwareSupported() && touchId.isTouchIdEnrolled()) {
    const keyboard = c.keyboard;
    if (keyboard.keyboardOpen === true) {
      void Promise.resolve(keyboard.closeKeyboard()).catch(noop);
      await new Promise<void>((resolve) => later(c, resolve, KEYBOARD_CLOSE_MS));
    }
    c.transitionToRoute(TOUCH_ID_ROUTE);
    return;
  }
  await Promise.resolve(c.qivModalManager.showAlertModal('info', null, text(c, NOT_ENABLED_KEYS), c.i18n.t('generic.ok'))).catch(noop);
}

/** The shell's notice that biometric login was switched off because another user logged in. */
export async function showUserChangedAlert(c: BiometricScreen): Promise<void> {
  const touchId = c.touchId;
  if (!touchId.isLoginUserChanged()) return;
  const key = platformOf(c) === 'Android' ? NEW_USER_KEYS[2]! : NEW_USER_KEYS[1]!;
  await Promise.resolve(c.qivModalManager.showDialogModal({ level: 'warning', message: c.i18n.t(key), acceptButtonLabel: 'generic.ok' })).catch(noop);
  touchId.setLoginUserChanged(false);
}

/** The same notice inside the older front end, a moment after the login handed over to it. */
export function showUserChangedAlertOnLegacyView(c: BiometricScreen): void {
  const touchId = c.touchId;
  if (!touchId.isLoginUserChanged()) return;
  // Cleared at once, so a second login without a new change shows nothing.
  touchId.setLoginUserChanged(false);
  later(
    c,
    () => {
      const notice = text(c, NEW_USER_KEYS);
      // A call chain of literals: the frame runs it as data.
      const script = `App.AlertController.create().showAlert(${jsLiteral(notice)});`;
      // Without a started older front end (its bridge not loaded) there is nothing to tell.
      c.legacyView._runLegacyJS(script).catch((error: unknown) => c.raven.captureException(error));
    },
    LEGACY_NOTICE_MS,
  );
}
