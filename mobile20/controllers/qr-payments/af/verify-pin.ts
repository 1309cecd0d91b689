/**
 * "qr-payments.af.verify-pin": the second PIN step of the QR Pay set-up. The customer types the new PIN
 * again; it is compared on the device with the one of the set-PIN screen, and CONFIRM accepts the terms.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type AdobeActionService from '../../../services/adobe-action-service';
import type AfqrService from '../../../services/afqr-service';
import type AfqrSessionService from '../../../services/afqr-session';
import type QivModalManager from '../../../services/qiv-modal-manager';
import { FORM_NAME } from './payment-screen';
import { pinAfterKey } from './pin';

export const VERIFY_PIN_ROUTE = 'qr-payments.af.verify-pin';
export const VERIFY_OTP_ROUTE = 'qr-payments.af.verify-otp';
export const SET_PIN_ROUTE = 'qr-payments.af.set-pin';
export const NOT_MATCHING = 'VTN-OTP-1510';

export default class QrPaymentsAfVerifyPinController extends Controller {
  i18n = service<I18nService>();
  afqrService = service<AfqrService>('afqr-service');
  appsession = service<AfqrSessionService>('afqr-session');
  adobeActionService = service<AdobeActionService>();
  qivModalManager = service<QivModalManager>();
  config = service<{ country?: string }>('config');

  pin = '';
  key: string | null = null;
  showError = false;
  errorMsg = '';

  /** The PIN typed is the customer's. */
  resetOnSessionEnd(): void {
    this.pin = '';
    this.key = null;
  }

  enter(): void {
    this.pin = '';
    this.key = null;
    this.showError = false;
    this.errorMsg = '';
    this.errorCheck();
    void Promise.resolve(this.adobeActionService.paymentFormEventTracking(FORM_NAME, 'formStep')).catch(reportError);
  }

  /** An error left by this or a later step shows in the banner. */
  errorCheck(): void {
    const s = this.appsession;
    const code = s.getOtpErrorCode();
    this.showError = !!code;
    if (!code) return;
    this.errorMsg = s.getOtpErrorMsg() ?? '';
    this.afqrService.formError(code, '', this.errorMsg);
  }

  keyPress(key: string): void {
    this.showError = false;
    const typed = pinAfterKey(this.pin, key);
    if (typed === null) return;
    this.pin = typed;
    this.key = key;
  }

  next(): void {
    const s = this.appsession;
    if (this.afqrService.verifySameMPin(this.pin, s.getMPin() ?? '')) {
      this.showError = false;
      s.setOtpErrorCode(null);
      s.setRouteHistory(VERIFY_PIN_ROUTE);
      this.transitionToRoute(VERIFY_OTP_ROUTE);
      return;
    }
    s.setOtpErrorCode(NOT_MATCHING);
    s.setOtpErrorMsg(String(this.i18n.t('afqr.errorMsg.register.pin1')));
    this.errorCheck();
    this.pin = '';
    this.key = null;
  }

  back(): void {
    this.showError = false;
    this.appsession.setOtpErrorCode(null);
    this.appsession.setRouteHistory('qr-payments.af.choose-first-card');
    this.transitionToRoute(SET_PIN_ROUTE);
  }

  /** YES leaves the set-up; NO stays. */
  async clickClose(): Promise<void> {
    const yes = await this.afqrService.showExitedPopup('Reg').then(
      () => true,
      () => false,
    );
    if (!yes) return;
    this.showError = false;
    this.appsession.setOtpErrorCode(null);
    this.afqrService.handleClose();
  }

  /** "You are about to leave mobile banking…": YES opens the market's terms. */
  async openTermsAndConditionLink(): Promise<void> {
    const t = (key: string) => String(this.i18n.t(key));
    const yes = await this.qivModalManager
      .showDialogModal({
        level: 'error',
        title: t('afqr.popup.title1'),
        message: t('afqr.popup.msg2'),
        acceptButtonLabel: t('afqr.button.yes'),
        rejectButtonLabel: t('afqr.button.no'),
      })
      .then(
        () => true,
        () => false,
      );
    if (yes) this.afqrService.openTermAndCondition(this.config.country ?? '');
  }
}
