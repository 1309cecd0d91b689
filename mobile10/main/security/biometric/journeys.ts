/**
 * The journeys of the biometric set-up screen: enabling before login (`submitTouchId`), enabling after login
 * (`toggleSelectionOn`, `proceedToSetup`), switching off (`toggleSelectionOff`) and the switch-off of this
 * device's registration (`disableTouchId`), which the login screen also calls. Enabling ends in the SMS OTP
 * step (`otp-controller.ts`), which registers the device.
 */
import { LumoraConfig } from '../../core/config';
import { LumoraConstants } from '../../utils/constants';
import { LumoraException } from '../../utils/exception';
import { codeOf, go } from '../../controllers/base-controller';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import type { ScreenHost } from '../screen-host';
type Cb = (value?: unknown) => void;
import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};
/**
 * Both globals are looked up at each call. A missing one reads as an empty object, so an optional
 * call on it does nothing and gives undefined; `isIOS()` is then false.
 */
const wrapper = () => win().ovkWrapperPlugin ?? {};

export interface SetupInputContext {
  /** The device shows placeholders as values (they must not count as typed). */
  emulatesPlaceholders: boolean;
  placeholders: { username: string; password: string };
}

/** A pre-login status or switch-off reply of this device's registration. */
interface RegistrationRecord {
  status?: string;
  userId?: string;
  key?: string;
}

/** The set-up screen's state and steps the journeys use (`config-controller.ts`, the base controller). */
export interface SetupHost extends ScreenHost {
  loginEnabled: boolean;
  username: unknown;
  password: unknown;
  identify: string;
  usernameVal: string | null;
  passwordVal: string | null;
  /**
   * The OTP request's error, or null. It is kept because `afterTMXAPICall` runs in a later
   * callback and chooses from it between failure and the OTP step.
   */
  e: unknown;
  isOTPed: boolean;
  isSwitchOn: boolean;
  showConfigureTNC: boolean;
  /**
   * False while the OTP request of `submitTouchId` is under way, true once that chain has opened
   * its step or given up. The switch-off running beside it reads this to know whether it must hide
   * the overlay itself.
   */
  _otpChainEnded?: boolean;
  resetInputs(): void;
  _clearInput(): void;
  _dropCredentials(): void;
  _formFailed(): void;
  updateConfigUI(): void;
  configureTouchIdDisabled(): void;
  setupTouchId(): void;
  tncRequiresUserInput(required: boolean): void;
  TMXAPICall(controller: unknown, callback: (result: unknown) => void): void;
  _processTMXAPICall(result: unknown, controller: unknown, next: (c: SetupHost) => void, returnRoute: string, otpRoute: string): void;
}

// The hash's methods run on the set-up controller, which has the journeys and its own members.
const onSetupController = <T>(hash: T & ThisType<T & SetupHost>): T => hash;

/**
 * Spaces do not count as blank: a user id of one space passes here and fails the character check
 * instead.
 */
const blank = (v: unknown) => v == null || String(v) === '';

/** The `error` key of the first failed check of the set-up form's user id and password; null when they pass. */
export function setupInputProblem(userId: unknown, password: unknown, ctx: SetupInputContext): string | null {
  const id = userId == null ? '' : String(userId);
  const pwd = password == null ? '' : String(password);
  // Placeholders come first because a later check could let them through: `Username` has only
  // letters and is as long as `DEMOUSER`. One matching field is enough.
  if (ctx.emulatesPlaceholders && (id === ctx.placeholders.username || pwd === ctx.placeholders.password)) return 'ERR_SEC_USER_ID_PASSWORD_REQUIRED';
  if (blank(userId) && blank(password)) return 'ERR_SEC_USER_ID_PASSWORD_REQUIRED';
  if (blank(userId)) return 'ERR_SEC_USER_ID_REQUIRED';
  // The id's characters are checked before the password is looked at. Only ASCII letters and
  // digits pass, so an accented letter fails too.
  if (/[^A-Za-z0-9]/.test(id)) return 'ERR_SEC_NON_SPECIAL_CHAR';
  if (blank(password)) return 'ERR_SEC_PASSWORD_REQUIRED';
  const min = LumoraConstants.LoginCharacterCount;
  // One minimum and one message serve both fields. With `DEMOUSER` and `pass123`, 8 and 7
  // characters, the tests expect the password to fail.
  if (id.length < min || pwd.length < min) return 'ERR_SEC_USER_ID_PASSWORD_INVALID';
  return null;
}

/**
 * The methods close over this `App`, while `this` is the controller they run on. Steps typed in
 * `SetupHost` but not defined here, such as `resetInputs`, must come from that controller.
 */
export function journeys(App: AppLike) {
  const text = (key: string): string => {
    // A missing translation gives an empty string, so an alert then has no text rather than
    // showing the key.
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const currentRoute = (): string => App.RouteHistory?.currentRoute?.() ?? App.router?.currentRouteName ?? '';
  const isIOS = () => utils().isIOSDevice?.() === true;
  const raise = (key: string) => {
    throw LumoraException.create({ errorCode: key, errorMessage: text(`error.${key}`) });
  };

  return onSetupController({
    /** Raises a `LumoraException` whose `errorMessage` is the text to show. */
    verifyInputs(userId: unknown, password: unknown) {
      const problem = setupInputProblem(userId, password, {
        emulatesPlaceholders: utils().isPlaceholderNonSupportedDevice?.() === true,
        placeholders: { username: text('touchId.username'), password: text('touchId.password') },
      });
      // `verifySpecialCharacters` throws with the same key, so the general `raise` is not reached
      // for this problem.
      if (problem === 'ERR_SEC_NON_SPECIAL_CHAR') this.verifySpecialCharacters(userId, password);
      if (problem) raise(problem);
    },
    verifySpecialCharacters(userId: unknown, _password?: unknown) {
      if (/[^A-Za-z0-9]/.test(String(userId ?? ''))) raise('ERR_SEC_NON_SPECIAL_CHAR');
    },

    getUserCredentials(success: Cb, failure: Cb) {
      const idfv = wrapper().getIdfv;
      // The value passed to `success` is the device identifier, not a user id or password. Without
      // the plugin function `failure` runs before this method returns, so `submitTouchId` and
      // `disableTouchId` show the overlay before calling and hide it in `failure`.
      if (typeof idfv !== 'function') return failure?.();
      return idfv(success, failure);
    },

    /** Once handed to the OTP step, or the enabling failed, the controller keeps no credentials. */
    _dropCredentials() {
      this.usernameVal = null;
      this.passwordVal = null;
    },

    _formFailed() {
      this.resetInputs();
      this.loginEnabled = false;
      this.hideLoading();
    },

    _deviceLimitToLogin() {
      const key = session().isIphoneX() ? 'error.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_FACE_ID' : 'error.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT';
      // The third argument captions the OK button, so the button that reads Cancel is the one that
      // leads to the login screen.
      this.controllers.alert.showAlert(text(key), () => go(this, 'public.login'), text('common.cancel'));
    },

    submitTouchId() {
      if (!this.loginEnabled) return;
      // Read once, as strings: the replies arrive later, when the fields may have changed, and the
      // status and OTP requests must be for the same user id.
      const username = String(this.username ?? '');
      const password = String(this.password ?? '');
      this.showLoading();
      try {
        this.verifyInputs(username, password);
      } catch (e: unknown) {
        this._clearInput();
        this.controllers.alert.showAlert((e as LumoraException | null)?.errorMessage ?? '', () => {
          this.loginEnabled = false;
          this.hideLoading();
        });
        return;
      }
      this.getUserCredentials(
        (identifier: unknown) => {
          this.identify = String(identifier ?? '');
          // False marks an enabling begun before login; `proceedToSetup` sets true for one begun
          // after it.
          LumoraConfig.isPostConfig = false;
          App.api_user.preLoginStatus(username, this.identify, (record: RegistrationRecord | null, error: LumoraException | null) =>
            this._statusAnswered(record, error, username, password),
          );
        },
        () => this.hideLoading(),
      );
    },

    _statusAnswered(record: RegistrationRecord | null, error: LumoraException | null, username: string, password: string) {
      if (error) {
        this.hasError(error);
        if (codeOf(error) === 'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT') this._deviceLimitToLogin();
        else this._formFailed();
        return;
      }
      // Two chains from here: the switch-off of the earlier registration and the OTP request.
      this._otpChainEnded = false;
      // Any other status, or no record, skips the switch-off. The OTP request below goes out
      // either way and does not wait for it.
      if (record?.status === 'ACTIVE') {
        this.disableTouchId(() => {
          // `disableTouchId` hid the overlay just before this callback, but the OTP request may
          // still be waiting, so it is shown again.
          this.showLoading();
          const s = session();
          s.setTouchIdLumoraEnable(false);
          if (!s.isTouchIdRegister2FA()) wrapper().saveCertification?.(isIOS() ? this.identify : '', '', 'No');
          // The OTP chain already opened its step: nothing else would hide the overlay over it.
          if (this._otpChainEnded) this.hideLoading();
        });
      }
      App.api_alp.generateOTP2FA(username, password, (_reply: unknown, e: unknown) => {
        // Stored even when the request failed, so each end of this chain has to drop them: both
        // paths of `afterTMXAPICall`, and the block below when that method did not run.
        this.usernameVal = username;
        this.passwordVal = password;
        this.e = e ?? null;
        this.TMXAPICall(this, (result: unknown) => {
          // Set if `next` runs during `_processTMXAPICall` and read as soon as that returns. If it
          // did not run and `isOTPed` is false, no OTP step takes over the credentials.
          let continued = false;
          const next = (c: SetupHost) => {
            continued = true;
            return this.afterTMXAPICall(c);
          };
          this._processTMXAPICall(result, this, next, 'public.touchIdConfig', 'public.tmxOtp');
          // Sent back to the form by a high-risk verdict: the enabling has ended.
          if (!continued && !this.isOTPed) {
            this._dropCredentials();
            this._otpChainEnded = true;
          }
        });
      });
    },

    afterTMXAPICall(controller?: SetupHost) {
      const c = controller ?? this;
      // A failed OTP request is reported here, not in its own callback, so the TMX step comes
      // first whether the request failed or not.
      if (c.e) {
        c.hasError(c.e);
        c._dropCredentials();
        c._formFailed();
        c.tmProfilingCall(c);
        c._otpChainEnded = true;
        return;
      }
      c.hideLoading();
      // Built before the credentials are dropped, or it would be just `;`. `DEMOUSER` and
      // `pass;word1` give `DEMOUSER;pass;word1`; the checked user id can hold no semicolon, so the
      // first one marks its end.
      const handOver = `${c.usernameVal ?? ''};${c.passwordVal ?? ''}`;
      c._dropCredentials();
      c.password = '';
      // Set before the route changes, so that a switch-off answering later hides the overlay it
      // shows.
      c._otpChainEnded = true;
      go(c, 'public.otp', handOver);
    },

    toggleSelectionOn() {
      const s = session();
      if (!s.isTouchIdDeviceEnable()) {
        this.controllers.alert.showAlert(text(s.isIphoneX() ? 'touchId.notEnableFaceIdMsg' : 'touchId.notEnableTouchIdMsg'));
        return;
      }
      if (s.isTouchIdRegister2FA()) return;
      // After login the terms come first and `proceedToSetup` continues on Accept; before login
      // `setupTouchId` takes over.
      if (s.isLoggedIn()) {
        this.tncRequiresUserInput(true);
        this.showConfigureTNC = true;
      } else {
        this.setupTouchId();
      }
    },

    proceedToSetup() {
      LumoraConfig.isPostConfig = true;
      globalThis.document?.querySelectorAll<HTMLElement>('.touchid-tnc-content').forEach((box) => (box.style.height = ''));
      globalThis.document?.getElementById('wrapper')?.classList.remove('touchid-faq');
      this.showLoading();
      // The user is logged in, so no credentials are sent and none need handing to the next route.
      // On an error the route stays as it is.
      App.api_alp.generateOTP2FA(null, null, (_reply: unknown, error: unknown) => {
        this.hideLoading();
        if (error) {
          this.hasError(error);
          return;
        }
        go(this, 'security.otp');
      });
    },

    toggleSelectionOff() {
      if (!this.isSwitchOn) return;
      const s = session();
      // The switch shows On although neither scheme is on in the session, so there is nothing to
      // confirm and the screen is only updated.
      if (!s.isTouchIdLumoraEnable() && !s.isTouchIdRegister2FA()) {
        this.updateConfigUI();
        return;
      }
      this.controllers.alert.showAlert(
        text(s.isIphoneX() ? 'touchId.confirmSwitchOffMsgForFaceId' : 'touchId.confirmSwitchOffMsg'),
        () => this._switchOff(),
        text('common.switchOff'),
        text('common.cancel'),
      );
    },

    _switchOff() {
      const s = session();
      this.showLoading();
      if (s.isLoggedIn()) {
        // The callback runs only after the back end answered `INACTIVE` and the native switch
        // succeeded; a refused or failed switch-off leaves flags and certificate alone.
        this.disableTouchId(() => {
          this.configureTouchIdDisabled();
          // Same order of tests as in `disableTouchId`, so the flag cleared here belongs to the
          // scheme just switched off natively.
          if (s.isTouchIdLumoraEnable()) {
            wrapper().saveOldCertification?.('', '', 'No');
            s.setTouchIdLumoraEnable(false);
          } else if (s.isTouchIdRegister2FA()) {
            wrapper().saveCertification?.(isIOS() ? this.identify : '', '', 'No');
            s.setTouchIdRegister2FA(false);
          }
        });
        return;
      }
      this.disableTouchId(() => {
        this.configureTouchIdDisabled();
        // Before login only the session flag is cleared; the saved certificate is not touched.
        if (s.isTouchIdLumoraEnable()) s.setTouchIdLumoraEnable(false);
        else if (s.isTouchIdRegister2FA()) s.setTouchIdRegister2FA(false);
      });
      this.hideLoading();
    },

    /** Switches this device's registration off with the back end, then the active scheme's native flag, then `next`. */
    disableTouchId(next?: () => void) {
      this.showLoading();
      this.getUserCredentials(
        (identifier: unknown) => {
          this.identify = String(identifier ?? '');
          App.api_user.preLoginDisable(this.identify, (record: RegistrationRecord | null, error: unknown) => {
            if (error) {
              this.hasError(error);
              this.hideLoading();
              return;
            }
            // Only `INACTIVE` confirms the switch-off. Any other status, or no record, ends it
            // without a message, a native call or `next`.
            if (!record || record.status !== 'INACTIVE') {
              this.hideLoading();
              return;
            }
            const s = session();
            // The overlay goes before `next` runs, so a callback with more to wait for can show it
            // again, as the one in `_statusAnswered` does. Without a callback the current route is
            // entered again.
            const done = () => {
              this.hideLoading();
              if (typeof next === 'function') next();
              else this.routeTransition(currentRoute());
            };
            const fail = () => this.hideLoading();
            // The session flags choose the native call, so they must still be set here; callers
            // clear them in `next`, not before. If both are on, only the old scheme is switched.
            if (s.isTouchIdLumoraEnable()) wrapper().switchOnOffOldFlag?.('0', done, fail);
            else if (s.isTouchIdRegister2FA()) wrapper().switchOnOff?.('0', done, fail);
            // Neither scheme is on here: nothing to switch, and nothing else would hide the overlay.
            else this.hideLoading();
          });
        },
        () => this.hideLoading(),
      );
    },

    /** Whether this device's registration can be taken over before login; nothing in this app calls it. */
    preloginVerifyUserCanEnableTID(success: Cb, failure: Cb) {
      this.getUserCredentials(
        (identifier: unknown) => {
          this.identify = String(identifier ?? '');
          App.api_user.preLoginConfigure('', '', this.identify, (record: RegistrationRecord | null, error: unknown) => {
            if (error) {
              // The device limit is explained first and `configureTouchIdDisabled` waits for OK;
              // another error runs it at once, without an alert.
              if (codeOf(error) === 'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT') {
                const key = session().isIphoneX() ? 'error.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_FACE_ID' : 'error.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT';
                this.controllers.alert.showAlert(
                  text(key),
                  () => {
                    this.hideLoading();
                    this.configureTouchIdDisabled();
                  },
                  text('common.cancel'),
                );
              } else {
                this.configureTouchIdDisabled();
              }
              return;
            }
            // `ACTIVE` alone is not enough: a record without a user id or key gets the disconnect
            // message as well.
            if (!record?.userId || !record?.key || !record?.status || record.status !== 'ACTIVE') {
              this.controllers.alert.showAlert(text('error.ERR_DISCONNECT'), () => this.configureTouchIdDisabled());
              return;
            }
            const key = LumoraConfig.isTouchIdEndState ? String(record.key) : '';
            // The certificate is saved only once the earlier registration is off, and the flag is
            // cleared only once the save succeeded, so `success` means that all of this is done.
            this.disableTouchId(() =>
              wrapper().saveCertification?.(
                isIOS() ? this.identify : '',
                key,
                'No',
                () => {
                  session().setTouchIdLumoraEnable(false);
                  success?.();
                },
                (e: unknown) => failure?.(e),
              ),
            );
          });
        },
        (e: unknown) => failure?.(e),
      );
    },
  });
}
