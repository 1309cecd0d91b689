/**
 * `App.SoftTokenController` (controller `softToken`): the one signing step of the legacy app. It runs a
 * two-factor step-up (`twoFARequired`) or a transaction signing, each by PIN on this device, push approval on
 * the registered device, or an offline OTP, and then returns the customer to the journey or resumes the
 * operation that asked for the signature.
 *
 * The operation code: callers store it in `whichModule` just before they send. Each signing request the back end
 * sends takes the code stored since the previous one, or "restricted" when none was stored, so an operation
 * that stores no code can never resume (and re-send) an earlier one. The step's own re-runs (resend, offline)
 * keep the code of the operation they re-run; leaving the step drops it.
 */
import { computed, observer } from 'platform/classic';
import { exec, isOutcomeUnknown } from 'platform/native';
import { LumoraConstants } from '../../utils/constants';
import * as native from './native';
import { go } from '../../controllers/base-controller';
import { setNavTitle } from '../../controllers/nav-title';
import { exchangeTwoFactor, pollApproval, triggerPush, type TokenResult, type TwoFactorOtp } from './token-service';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};
/** The shell's operations of the step on its bridge. */
interface SoftTokenHost {
  handleLegacySoftTokenPin?(): void;
  setAccessAndRefreshToken?(reply: unknown): void;
  handleSoftTokenTouchIdStepUp?(): void;
  forgotPinRedirection?(): void;
}
const host = (): SoftTokenHost => win().legacyView ?? {};
const noop = () => {};

export const POLL_WINDOW_MS = 100_000;
export const POLL_INTERVAL_MS = 2_000;
export const RESEND_COUNTDOWN = 20;
export const PIN_PAD_DELAY_MS = 500;
export const DEFAULT_MODULE = 'restricted';

const C = LumoraConstants as unknown as Record<string, string>;

/** The operation each code resumes: controller, method, and whether it is given that controller. */
export const RESUME: Record<string, { controller: string; method: string; self?: boolean; prepare?: (c: { comingFromSoftToken?: boolean }) => void }> = {
  [C.stwmFPSSendMoney]: { controller: 'moveJetcoConfirm', method: '_submitTransfer' },
  [C.stwmFPSChangeLimit]: { controller: 'moveJetcoLimit', method: 'changeLimitCallForSoftToken' },
  [C.stwmFPSChangeSourceAccount]: { controller: 'moveJetcoAccountList', method: 'confirmAction' },
  [C.stwmFPSChangeProxy]: { controller: 'moveJetcoSettingOper', method: 'setDefaultProxyCallback' },
  [C.stwmFPSSetDefaultBank]: { controller: 'moveJetcoSettingOper', method: 'setDefaultBankCallback' },
  [C.stwmFPSDeleteProxy]: { controller: 'moveJetcoSettingOper', method: 'terminationCallback' },
  [C.stwmFPSRecordUnlink]: { controller: 'moveJetcoSettingOper', method: 'recordUnlinkCallback' },
  [C.stwmDDAAuth]: { controller: 'moveDdaDetails', method: 'eddaAuthApprove' },
  [C.stwmLimitsMaint]: { controller: 'limitsMaintenanceConfirm', method: '_confirmAction' },
  [C.stwmCardDetailsPrivate]: { controller: 'seeAccountDetail', method: 'getSensitiveDetails', prepare: (c) => (c.comingFromSoftToken = true) },
  [C.stwmSBUpdateProfile]: { controller: 'updateProfileConfirm', method: 'continueConfirmAction', self: true },
  [C.stwmFPSToRegSummary]: { controller: 'moveJetcoRegProxyMgmt', method: '_continueAction', self: true },
};

/** Where a successful signed transfer confirmation goes, by code; a code not listed stays on the step. */
export const ROUTE_AFTER_CONFIRM: Record<string, string> = {
  move: 'move.summary',
  fastCash: 'fastCash.summary',
  [C.stwmFPSChangeProxy]: 'move.cvpaySettingSummary',
  [C.stwmFPSSetDefaultBank]: 'move.cvpaySettingSummary',
  [C.stwmFPSDeleteProxy]: 'move.cvpaySettingSummary',
  [C.stwmFPSRecordUnlink]: 'move.cvpaySettingSummary',
  [C.stwmFPSChangeLimit]: 'move.cvpaySettingHome',
  [C.stwmFPSChangeSourceAccount]: 'move.cvpaySettingOper',
  [C.stwmDDAAuth]: 'move.ddaSummary',
  [C.stwmSBUpdateProfile]: 'updateProfile.summary',
};

export type DeviceMode = 'PRIMARY_DEVICE' | 'PUSH' | 'OFFLINE';

/** What the signing values are made of: the request's ids and the device's, the push's or the offline answer. */
export interface SigningValues {
  randomNumber?: unknown;
  txRefNum?: unknown;
  sequenceNumber?: unknown;
  serialNumber?: unknown;
  otp?: unknown;
  highRiskToken?: unknown;
  deviceMode?: unknown;
  offline?: unknown;
}

/** The signing values for the session's request context, by the way the step ran. */
export function signingParams(way: 'device' | 'push' | 'offline' | 'reset', values: SigningValues): Record<string, unknown> {
  const base = { sequenceNumber: null, tokenSerialNumber: null, otpToken: null, randomNumber: null, txRefNum: null, highRiskToken: null };
  const ids = { randomNumber: values.randomNumber ?? null, txRefNum: values.txRefNum ?? null };
  switch (way) {
    case 'device':
      return {
        ...base,
        ...ids,
        sequenceNumber: values.sequenceNumber ?? null,
        tokenSerialNumber: values.serialNumber ?? null,
        otpToken: values.otp ?? null,
        deviceMode: 'PRIMARY_DEVICE',
      };
    case 'push':
      return { ...base, ...ids, highRiskToken: values.highRiskToken ?? null, deviceMode: values.deviceMode ?? 'PUSH' };
    case 'offline':
      return { ...base, ...ids, otpToken: values.otp ?? null, deviceMode: 'OFFLINE' };
    default:
      return { ...base, deviceMode: values.offline ? 'OFFLINE' : 'PUSH' };
  }
}

/** What a poll answer means for the wait. */
export function pollOutcome(result: TokenResult, now: number, endTime: number): 'approved' | 'ended' | 'rejected' | 'pending' | 'timedOut' {
  if (result.ok) return typeof result.reply?.access_token === 'string' && result.reply.access_token ? 'approved' : 'ended';
  if (result.error === 'REJECTED') return 'rejected';
  if (result.error === 'PENDING' && now < endTime) return 'pending';
  return 'timedOut';
}

export function installSoftTokenController(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.t?.(key);
    return typeof v === 'string' ? v : '';
  };
  const session = () => App.getSession();
  const lookup = (name: string) => {
    try {
      return App.__container__?.lookup?.(`controller:${name}`) ?? null;
    } catch {
      return null;
    }
  };
  const setTitle = (key: string) => {
    const navbar = lookup('navbar');
    if (navbar) setNavTitle(navbar, () => text(key));
  };
  const track = (name: string) => {
    try {
      win().appsflyerTracking?.trackInappEvents?.(name);
    } catch {
      // analytics never disturbs the step
    }
  };
  const logout = () => {
    App.api_user?.logout?.(noop, true);
    App.prepareLogout?.();
    utils().handleLegacyLogout?.(true);
  };
  const dispatch = (name: string, data?: unknown) => utils().dispatch20Event?.(data === undefined ? { name } : { name, data });

  App.SoftTokenController = App.BaseController.extend({
    needs: [
      'application',
      'moveHolder',
      'moveJetcoLimit',
      'moveJetcoAccountList',
      'moveJetcoSettingOper',
      'moveDdaDetails',
      'limitsMaintenanceConfirm',
      'updateProfileConfirm',
      'moveJetcoConfirm',
      'popUpDialog',
    ],
    moduleName: 'softToken',
    // The screen's texts are the step's own whatever `moduleName` the callers set.
    i18nData: computed('App.i18n.languageCode', function () {
      return App.i18n?.getTranslations?.().get?.('softToken');
    }),

    twoFARequired: true,
    isSoftTokenRegisteredDevice: true,
    isDeviceModeOffline: false,
    showOfflineOTP: false,
    otpValue: '',
    pinLength: 6,
    submitBtnDisabled: true,
    isWrongPIN: false,
    randomNumber: '',
    txRefNum: '',
    notificationTimer: null,
    notificationRejectedCount: 1,
    resetBtnCounter: RESEND_COUNTDOWN,
    resetBtnTimer: null,
    resendBtnDisabled: true,
    isTimerVisible: false,
    goBack20RouteName: null,
    isEtbLink: null,
    endTime: 0,
    /** The screen's view, stored by the view on insertion. */
    view: null,

    _challenge: '',
    _storedModule: null as string | null,
    _activeModule: DEFAULT_MODULE,
    /** The step re-ran the operation itself (resume, resend, offline): its next signing request keeps the code. */
    _rerunning: false,
    /** Replies of a polling that was stopped since are dropped. */
    _pollRun: 0,
    _pinPadTimer: null as ReturnType<typeof setTimeout> | null,

    get whichModule(): string {
      return this._storedModule ?? this._activeModule;
    },
    set whichModule(code: string) {
      this._storedModule = code == null || code === '' ? null : String(code);
    },

    /** Written by the base controller's error check for each signing request (and emptied by the host). */
    get challenge(): string {
      return this._challenge;
    },
    set challenge(value: string) {
      this._challenge = value ?? '';
      if (value == null || value === '') return;
      this._takeSigningRequest();
    },

    _takeSigningRequest() {
      // A re-run gets at most one signing request back; any other request is a new operation's.
      if (!this._rerunning) this._activeModule = this._storedModule ?? DEFAULT_MODULE;
      this._rerunning = false;
      this._storedModule = null;
      const registered = !!session().isSoftTokenRegisteredDevice();
      this.isSoftTokenRegisteredDevice = registered;
      if (!this.twoFARequired && !registered && !this.isDeviceModeOffline && this._challenge !== 'PUSH_FAILED') this.startPolling();
    },

    otpValueChanged: observer('otpValue', function () {
      this.submitBtnDisabled = !(this.otpValue != null && String(this.otpValue).length === this.pinLength);
    }),
    deviceModeOfflineChanged: observer('isDeviceModeOffline', function () {
      if (this.isDeviceModeOffline) this.showOfflineOTP = true;
    }),

    prepareController() {
      this.isSoftTokenRegisteredDevice = !!session().isSoftTokenRegisteredDevice();
      if (this.twoFARequired) {
        if (this.isSoftTokenRegisteredDevice) {
          if (this._pinPadTimer) globalThis.clearTimeout(this._pinPadTimer);
          this._pinPadTimer = globalThis.setTimeout(() => {
            this._pinPadTimer = null;
            host().handleLegacySoftTokenPin?.();
          }, PIN_PAD_DELAY_MS);
        } else {
          this.getTransctionRef();
          this.notificationRejectedCount = 1;
        }
      }
      this.showOfflineOTP = this.isDeviceModeOffline;
      if (this.whichModule === 'move') lookup('moveHolder')?.prepareController?.();
      this.otpValue = null;
      this.isWrongPIN = false;
      setTitle('softToken.soft_token_verification');
    },

    resetSTController() {
      // A step left within 500 ms never opens the host's PIN pad over the next screen.
      if (this._pinPadTimer) globalThis.clearTimeout(this._pinPadTimer);
      this._pinPadTimer = null;
      this.isWrongPIN = false;
      this.notificationRejectedCount = 1;
      this.isDeviceModeOffline = false;
      this.stopPolling();
      this._rerunning = false;
      this._storedModule = null;
      this._activeModule = DEFAULT_MODULE;
    },

    willDestroy() {
      this.stopPolling();
      if (this._pinPadTimer) globalThis.clearTimeout(this._pinPadTimer);
      if (this.resetBtnTimer) globalThis.clearTimeout(this.resetBtnTimer);
      this._super();
    },

    // ---- push approval

    getTransctionRef() {
      this.showLoading();
      const run = this._pollRun;
      void triggerPush(session().getMobile20VtnAccessToken()).then((ref) => {
        // A step stopped or left since (resend, offline, Cancel) no longer waits for this push.
        if (run !== this._pollRun) {
          this.hideLoading();
          return;
        }
        if (ref) {
          this.txRefNum = ref;
          this.startPolling();
        } else {
          this.handlePushFailure();
        }
        this.hideLoading();
      });
    },

    startPolling() {
      this.stopPolling();
      this.resendBtnReset();
      this.endTime = Date.now() + POLL_WINDOW_MS;
      this._poll(this._pollRun);
    },

    stopPolling() {
      this.endTime = 0;
      this._pollRun += 1;
      if (this.notificationTimer) globalThis.clearTimeout(this.notificationTimer);
      this.notificationTimer = null;
      this.resendBtnReset(true);
    },

    _poll(run: number) {
      void pollApproval(session().getMobile20VtnAccessToken(), this.txRefNum).then((result) => {
        if (run !== this._pollRun) return;
        const outcome = pollOutcome(result, Date.now(), this.endTime);
        if (outcome === 'pending') {
          this.notificationTimer = globalThis.setTimeout(() => this._poll(run), POLL_INTERVAL_MS);
          return;
        }
        this.endTime = 0;
        if (outcome === 'approved') this._approved((result as { reply: Record<string, unknown> }).reply);
        else if (outcome === 'rejected') this.handlePushRejection();
        else if (outcome === 'timedOut') this.resendBtnReset(true);
      });
    },

    _approved(reply: Record<string, unknown>) {
      this.resendBtnReset(true);
      if (this.twoFARequired) {
        session().setMobile20VtnAccessToken(reply.access_token as string | undefined);
        host().setAccessAndRefreshToken?.(reply);
        this.validateSoftToken2FACallback();
      } else {
        this.processSoftTokenResponse(reply.access_token, false);
      }
    },

    resendBtnReset(stop?: boolean) {
      if (this.resetBtnTimer) globalThis.clearTimeout(this.resetBtnTimer);
      this.resetBtnTimer = null;
      const next = this.resetBtnCounter - 1;
      if (next > 0 && !stop) {
        this.resetBtnCounter = next;
        this.resendBtnDisabled = true;
        this.isTimerVisible = true;
        this.resetBtnTimer = globalThis.setTimeout(() => this.resendBtnReset(), 1000);
      } else {
        this.resetBtnCounter = RESEND_COUNTDOWN;
        this.isTimerVisible = false;
        this.resendBtnDisabled = false;
      }
    },

    resendNotfication() {
      if (this.resendBtnDisabled) return;
      this.stopPolling();
      // Counted before the push is asked for, so a failure of this very attempt reads its number.
      this.notificationRejectedCount += 1;
      if (this.twoFARequired) this.getTransctionRef();
      else this.processSoftTokenResponse(null, true, false);
    },

    showOfflineOTPScreen() {
      this.stopPolling();
      setTitle('softToken.offline_otp');
      // The control stands at the foot of a long form: the shorter offline form starts at the top, under its bar.
      globalThis.scrollTo?.(0, 0);
      if (this.twoFARequired) this.showOfflineOTP = true;
      else this.processSoftTokenResponse(null, true, true);
    },

    handlePushFailure() {
      this.resendBtnReset(true);
      const key =
        this.notificationRejectedCount > 3 ? 'softToken.multiplePushFail' : this.twoFARequired ? 'softToken.twoFAPushFailed' : 'softToken.tspPushFailed';
      this.controllers.alert.showAlert(text(key));
    },

    handlePushRejection() {
      this.resendBtnDisabled = false;
      if (this.twoFARequired) {
        logout();
        dispatch('alertMessage', { title: text('softToken.pushRejectiontitle'), message: text('softToken.pushRejectionMessage') });
        this.goBack20RouteName = null;
        session().setMobileBankingSSOParam(null);
        this.isEtbLink = null;
      } else {
        this.controllers.alert.showAlert(text('softToken.pushRejectionMessage'), () => App.navigationController?.goToLink?.('see'));
      }
    },

    handleAccountLock() {
      logout();
      dispatch('alertMessage', { message: text('error.ERR_SOFT_TOKEN_OTP_REACHED_MAX_RETRIES') });
    },

    // ---- PIN and OTP

    handleSoftTokenSubmitPin(pin: string) {
      this.otpValue = pin;
      this.submitPIN();
    },
    handleSubmitPin(pin: string) {
      this.otpValue = pin;
      this.showOfflineOTP = true;
      this.submitPIN();
    },

    submitPIN() {
      track('daily_limit_cvkey_confirm');
      if (this.showOfflineOTP) this.stopPolling();
      if (this.submitBtnDisabled) return;
      this.showLoading();
      this.isWrongPIN = false;
      const pin = String(this.otpValue);
      if (this.twoFARequired) {
        this.process2FA(pin, this.isSoftTokenRegisteredDevice);
      } else if (this.isSoftTokenRegisteredDevice) {
        native.generateChallengeResponseOTP(
          { userPin: pin, challenge: this.challenge },
          (reply) => (reply && !reply.message ? this.processSoftTokenResponse(reply, false) : this._handleSoftTokenError(reply)),
          (error) => this._handleSoftTokenError(error),
        );
      } else {
        this.processSoftTokenResponse({ otp: pin }, false);
      }
    },

    process2FA(pin: string, registered: boolean) {
      if (!registered) return this.twoFASuccessCallback({ encoded_otp: pin });
      native.generateOTP(
        pin,
        (r) => this.twoFASuccessCallback({ encoded_otp: r.otp, otp_sn: r.serialNumber, sequence_no: r.sequenceNumber }),
        () => this.handle2FAError(),
      );
      return undefined;
    },

    twoFASuccessCallback(otp: TwoFactorOtp) {
      void exchangeTwoFactor(session().getMobile20VtnAccessToken(), otp).then((result) => {
        if (result.ok && typeof result.reply?.access_token === 'string' && result.reply.access_token) {
          session().setMobile20VtnAccessToken(result.reply.access_token);
          host().setAccessAndRefreshToken?.(result.reply);
          session().setSoftToken2FADone(true);
          this.doTouchIdStepUp();
          this.validateSoftToken2FACallback();
        } else if (result.ok || result.error === 'VTN-SEC-503') {
          this.handle2FAError();
        } else if (result.error === 'VTN-SEC-514') {
          this.hideLoading();
          this.handleAccountLock();
        } else {
          this.hideLoading();
          this.controllers.alert.showAlert(text('error.GENERAL_EXCEPTION'));
        }
        this.isDeviceModeOffline = false;
      });
    },

    doTouchIdStepUp() {
      const s = session();
      if (!s.getAttribute('isSTTouchIdStepUpRequired')) return;
      s.setAttribute('isSTTouchIdStepUpRequired', null);
      host().handleSoftTokenTouchIdStepUp?.();
    },

    handle2FAError() {
      this.hideLoading();
      this.otpValue = null;
      this.isWrongPIN = true;
      globalThis.scrollTo?.(0, 0);
      if (this.isSoftTokenRegisteredDevice) host().handleLegacySoftTokenPin?.();
    },

    _handleSoftTokenError(error: { errorCode?: string } | null | undefined) {
      this.hideLoading();
      this.otpValue = null;
      this.submitBtnDisabled = true;
      if (error?.errorCode === 'ST-VO-DP-PIN-002') {
        this.controllers.alert.showAlert(text('softToken.pinLock'), () => void exec('EmberHandler', 'sessionInvalidate', ['']).catch(noop));
      } else {
        this.isWrongPIN = true;
      }
    },

    forgotPIN() {
      const option = App.PopUpDialogOption?.create({
        popUpStyle: 'POPUP_STYLE_ERR',
        messageBody: text('softToken.yourTransactionWillCancelled'),
        negtiveButton: { text: text('softToken.cancel') },
        positiveButton: {
          text: text('softToken.confirm'),
          callback: () => {
            this.showLoading();
            host().forgotPinRedirection?.();
          },
        },
      });
      App.PopUpDialogDataController?.popup?.(option);
    },

    // ---- after the step

    validateSoftToken2FACallback() {
      const s = session();
      s.setSoftToken2FADone(true);
      this.hideLoading();
      if (this.goBack20RouteName) {
        dispatch('goBack20Route', { routeName: this.goBack20RouteName });
        this.goBack20RouteName = null;
        return;
      }
      const sso = s.getMobileBankingSSOParam();
      if (sso != null) {
        go(this, 'see');
        dispatch('goBackMobileBankingSSO', { targetSystem: sso.targetSystem });
        s.setMobileBankingSSOParam(null);
        return;
      }
      if (this.isEtbLink) {
        dispatch('goToEtbLink');
        this.isEtbLink = false;
        return;
      }
      const user = s.getAttribute('user');
      if (user?.isCCLogin || !s.isFPSProfileInitForSecondaryDevice()) {
        if (user?.isCCLogin) dispatch('checkUpdateProfilePopUp');
        go(this, 'see');
        return;
      }
      this.showLoading();
      App.api_user.fpsProfile(LumoraConstants.fpsProfileTypeLogin, (error: unknown) => this.fpsProfileLoginCallback(error));
    },

    /** The FPS profile of a secondary device after the step-up: where the customer lands next. */
    fpsProfileLoginCallback(error: unknown) {
      this.hideLoading();
      // Without the profile the customer still lands on the accounts home, never on the finished step;
      // the central routing sees the error first (time-out, maintenance, a step-up).
      if (this.hasError(error, false)) return go(this, 'see');
      const s = session();
      dispatch('cvPayStatusChanged', s.isCustomerReadyForCVPay?.());
      s.setFPSProfileInitForSecondaryDevice(false);
      let route = 'see';
      if (s.getIsSecondDeviceForCashPayout?.()) {
        s.setIsSecondDeviceForCashPayout(false);
        route = 'registerScheme';
      } else if (s.isShowIntroSlider?.()) {
        route = 'move.cvpaySlider';
      } else if (App.RouteHistory?.previousRoute?.() === 'move.cvpayEntry') {
        route = 'move.cvpayEntry';
      }
      go(this, route);
      if (!s.isCVPayQuickLoginComplete?.()) s.setCVPayQuickLoginComplete(true);
      return undefined;
    },

    processSoftTokenResponse(reply: unknown, reset?: boolean, offline?: boolean) {
      this.showLoading();
      const s = session();
      const ids = { randomNumber: this.randomNumber, txRefNum: this.txRefNum };
      // The device's PIN pad answers a record; the push a token text.
      const record = reply && typeof reply === 'object' ? (reply as SigningValues) : null;
      let params: Record<string, unknown>;
      if (reset) params = signingParams('reset', { offline });
      else if (this.isSoftTokenRegisteredDevice && record && 'serialNumber' in record) params = signingParams('device', { ...ids, ...record });
      else if (record && record.otp != null) params = signingParams('offline', { ...ids, otp: record.otp });
      else params = signingParams('push', { ...ids, highRiskToken: reply, deviceMode: this.isDeviceModeOffline ? 'OFFLINE' : 'PUSH' });
      s.setTransactionSigningParams(params);
      this._rerunning = true;
      this._resume(this._activeModule);
    },

    _resume(code: string) {
      // The operation's screen missing or failing at once: say so instead of leaving the overlay up.
      const cannot = () => {
        this.hideLoading();
        this.controllers.alert.showAlert(text('error.GENERAL_EXCEPTION'));
      };
      const entry = Object.hasOwn(RESUME, code) ? RESUME[code] : null;
      const target = entry ? lookup(entry.controller) : null;
      if (entry && (!target || typeof target[entry.method] !== 'function')) return cannot();
      try {
        if (!entry) {
          App.api_transfer.confirmTransfer(session().getCurrentTransfer(), (result: unknown, error: unknown) => this.confirmTransferCallback(result, error));
          return undefined;
        }
        entry.prepare?.(target);
        if (entry.self) target[entry.method](target);
        else target[entry.method]();
      } catch {
        cannot();
      }
      return undefined;
    },

    confirmTransferCallback(result: unknown, error: unknown) {
      this.hideLoading();
      const s = session();
      const transfer = s.getCurrentTransfer();
      if (transfer) transfer.transferResult = result;
      s.setTransactionSigningParams(signingParams('reset', {}));
      s.setOtpToken(null);
      // A signed submit that got no answer may have gone through: never offered again, the history shows it.
      if (isOutcomeUnknown(error)) {
        this._rerunning = false;
        s.clearSeeCache?.();
        this.controllers.alert.showAlert(text('error.OUTCOME_UNKNOWN_TRANSFER'), () => go(this, 'move.transferHistory'));
        return;
      }
      // A failed confirmation is shown, not left unsaid behind a hidden overlay; the step stays so the
      // customer can try again or cancel. A new signing request in that reply still belongs to this
      // confirmation, so it keeps its code.
      const failed = this.hasError(error);
      this._rerunning = false;
      if (failed) return;
      this.resumeAfterConfirm(this._activeModule, result);
    },

    /** Where a signed confirmation that went through leads, by its operation code (the wizard reopens it for "move"). */
    resumeAfterConfirm(code: string, _result: unknown) {
      const route = ROUTE_AFTER_CONFIRM[code];
      if (route) go(this, route);
    },

    /** Yes of the Cancel question: the fast-cash list when the operation was one of fast cash. */
    _cancelTransfer(screen: unknown, step: string) {
      if (this.whichModule === 'fastCash' && screen === this) {
        App.RouteHistory?.flush?.();
        go(this, 'fastCash.favList');
        return undefined;
      }
      return this._super(screen, step);
    },
  });
}
