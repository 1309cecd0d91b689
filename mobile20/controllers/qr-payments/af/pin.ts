/**
 * "qr-payments.af.pin": the QR PIN before a payment made without login. The fourth digit starts the check
 * a second later; the PIN goes to the back end sealed with a fresh key and challenge, and the accepted
 * check's id (the MPIN session id) is sent with the payment.
 */
import { cancel, later, reportError, type Timer } from 'platform/core';
import { Controller, service, type I18nService, type StoreService } from 'platform/modern';
import { rsaEncryptBase64, type RsaPublicKey } from 'platform/crypto/rsa';
import type AdobeActionService from '../../../services/adobe-action-service';
import type AfqrService from '../../../services/afqr-service';
import type AfqrSessionService from '../../../services/afqr-session';
import { firstError, type default as AfqrVtnService } from '../../../services/afqr-vtn-service';
import type OtpManagerService from '../../../services/otp-manager';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import { SCANNER_ROUTE } from './dispatch-rules';
import { FORM_NAME } from './payment-screen';

export const PIN_LENGTH = 4;
/** The wait after the fourth digit before the check goes out. */
export const CHECK_DELAY_MS = 1000;

/**
 * The PIN after a key of the pad: "delete" takes the last digit off, a digit goes on while fewer than four
 * are typed; null when the key changes nothing that shows (a fifth digit). A delete on an empty PIN still
 * counts as pressed.
 */
export function pinAfterKey(pin: string, key: string): string | null {
  if (key === 'delete') return pin.slice(0, -1);
  if (!/^\d$/.test(key) || pin.length >= PIN_LENGTH) return null;
  return pin + key;
}

export type PinOutcome = 'systemError' | 'disabled' | { code: string; messageKey: string };

/** What a failed check shows: the two dialogs, or the banner's code and text. */
export function pinCheckOutcome(failure: unknown): PinOutcome {
  const e = (firstError(failure) ?? {}) as { code?: unknown; detail?: unknown };
  if (e.code === 'VTN-QRPAYMENT-113') return 'systemError';
  if (e.code === 'VTN-QRPAYMENT-110') {
    // a refusal without a detail is still a wrong PIN
    if (typeof e.detail === 'string' && e.detail.includes('1520')) return 'disabled';
    return { code: 'VTN-QRPAYMENT-110', messageKey: 'afqr.errorMsg.verifyPin.error1' };
  }
  return { code: 'VTN-QRPAYMENT-250', messageKey: 'afqr.errorMsg.verifyPin.error2' };
}

export default class QrPaymentsAfPinController extends Controller {
  i18n = service<I18nService>();
  store = service<StoreService>();
  afqrService = service<AfqrService>('afqr-service');
  appsession = service<AfqrSessionService>('afqr-session');
  afqrVtnService = service<AfqrVtnService>('afqr-vtn-service');
  otpManager = service<OtpManagerService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  adobeActionService = service<AdobeActionService>();
  config = service<{ country?: string }>('config');

  /** The page's RSA routine; tests put a recorder in its place. */
  encrypt: (key: RsaPublicKey, text: string) => string = rsaEncryptBase64;

  pin = '';
  key: string | null = null;
  showError = false;
  errorMsg = '';
  systemError = false;
  disabled = false;
  private pending: Timer | null = null;

  /** The typed PIN is the customer's. */
  resetOnSessionEnd(): void {
    this.cancelPending();
    this.pin = '';
    this.key = null;
    this.errorMsg = '';
  }

  /** A fresh visit. */
  enter(): void {
    this.cancelPending();
    this.pin = '';
    this.key = null;
    this.showError = false;
    this.errorMsg = '';
    this.systemError = false;
    this.disabled = false;
    this.appsession.setOtpErrorCode(null);
    this.appsession.setOtpErrorMsg(null);
    void Promise.resolve(this.adobeActionService.paymentFormEventTracking(FORM_NAME, 'formStep')).catch(reportError);
  }

  keyPress(key: string): void {
    this.showError = false;
    const typed = pinAfterKey(this.pin, key);
    if (typed === null) return;
    // a deletion does not stop the check already under way: it goes with the shorter PIN
    this.pin = typed;
    this.key = key;
    if (key !== 'delete' && typed.length === PIN_LENGTH) {
      // a fourth digit typed again replaces the waiting check: two would spend two of the three tries
      this.cancelPending();
      this.pending = later(this, () => void this.next(), CHECK_DELAY_MS);
    }
  }

  private cancelPending(): void {
    cancel(this.pending);
    this.pending = null;
  }

  /** The PIN check. */
  async next(): Promise<void> {
    this.pending = null;
    const loading = this.qivLoadingIndicator;
    const s = this.appsession;
    loading.showLoadingIndicator();
    this.otpManager.resetMPin = true;
    try {
      const { randomChallenge: c } = await this.afqrVtnService.getRandomChallengeData({ filter: { cntry: this.config.country ?? '' } }).finally(() => {
        loading.hideLoadingIndicator();
        this.otpManager.resetMPin = false;
      });
      if (!c) throw new Error('No challenge');
      const encValue = this.encrypt({ modulus: c.modulus, exponent: c.exponent }, `${this.pin}_-_${c.base64Challenge}`);
      loading.showLoadingIndicator();
      const saved = await this.store.createRecord('mobile-pin', { type: '2', encValue, purpose: '11', keyIndex: c.keyIndex }).save();
      loading.hideLoadingIndicator();
      // the PIN has done its work: it stays nowhere
      this.pin = '';
      this.key = null;
      s.setOtpErrorCode(null);
      s.setMPinSessionId(saved.id === null || saved.id === undefined ? null : String(saved.id));
      s.setRouteHistory('qr-payments.af.pin');
      this.transitionToRoute(SCANNER_ROUTE);
    } catch (failure) {
      loading.hideLoadingIndicator();
      const outcome = pinCheckOutcome(failure);
      if (outcome === 'systemError') this.systemError = true;
      else if (outcome === 'disabled') this.disabled = true;
      else {
        s.setOtpErrorCode(outcome.code);
        s.setOtpErrorMsg(this.i18n.t(outcome.messageKey));
      }
      this.errorCheck();
    }
  }

  /** An error left in the session shows in the banner and clears the PIN. */
  errorCheck(): void {
    const s = this.appsession;
    const code = s.getOtpErrorCode();
    if (!code) {
      this.showError = false;
      return;
    }
    this.showError = true;
    this.errorMsg = s.getOtpErrorMsg() ?? '';
    this.pin = '';
    this.key = null;
    this.afqrService.formError(code, '', this.errorMsg);
  }

  leave(): void {
    this.cancelPending();
    this.afqrService.handleClose();
  }

  handleSystemError(): void {
    this.systemError = false;
    this.leave();
  }

  handleDisabled(): void {
    this.disabled = false;
    this.leave();
  }
}
