/**
 * "qr-payments.af.payment-result": the outcome of an Africa QR payment and its receipt. A refused payment
 * offers to pay the same code again; an outcome that is not known (the answer may have been lost) asks the
 * customer to check the payment history first, and offers no retry.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService, type SessionService } from 'platform/modern';
import type AdobeActionService from '../../../services/adobe-action-service';
import type AfqrService from '../../../services/afqr-service';
import type AfqrSessionService from '../../../services/afqr-session';
import { ENTER_DETAIL_ROUTE } from './enter-detail';
import { resultOf, type PaymentResponse, type PaymentResult } from './payment-rules';
import { FORM_NAME } from './payment-screen';

export default class QrPaymentsAfPaymentResultController extends Controller {
  i18n = service<I18nService>();
  session = service<SessionService>();
  afqrService = service<AfqrService>('afqr-service');
  appsession = service<AfqrSessionService>('afqr-session');
  adobeActionService = service<AdobeActionService>();

  results: PaymentResult | null = null;
  status = '';
  currencyCode = '';
  pDate = '';
  preLogin = false;
  retryPopup = false;
  logout = false;

  get hasRefNo(): boolean {
    return !!this.results?.referenceNo;
  }

  get referenceNo(): string | null {
    return this.results?.referenceNo ?? null;
  }

  get hasPaymentDate(): boolean {
    return !!this.results?.paymentDate;
  }

  /** "pre" or "post": the login state the receipt was made in. */
  get module(): 'pre' | 'post' {
    return this.preLogin ? 'pre' : 'post';
  }

  /** The receipt is the customer's. */
  resetOnSessionEnd(): void {
    this.results = null;
    this.pDate = '';
    this.retryPopup = this.logout = false;
  }

  enter(): void {
    this.preLogin = this.afqrService.loginModule !== 'Post-Login';
    this.logout = false;
    const results = resultOf(this.appsession.getPaymentResponse() as PaymentResponse | null);
    this.results = results;
    this.status = results.status;
    this.currencyCode = String(this.appsession.getScanResult()?.currencyCode ?? '');
    this.pDate = results.paymentDate ? this.afqrService.formatDateDDMMYYYY(results.paymentDate) : '';
    this.retryPopup = results.outcome === 'failed';
    void Promise.resolve(this.adobeActionService.paymentFormEventTracking(FORM_NAME, 'formStep')).catch(reportError);
  }

  home(): void {
    this.afqrService.handleClose();
  }

  clickLogout(): void {
    this.logout = true;
  }

  cancelLogout(): void {
    this.logout = false;
  }

  handleLogout(): void {
    this.logout = false;
    this.directLogout();
  }

  directLogout(): void {
    void Promise.resolve(this.session.invalidate()).catch(reportError);
    this.transitionToRoute('home.main');
  }

  cancelRetry(): void {
    this.retryPopup = false;
  }

  handleRetry(): void {
    this.retryPopup = false;
    this.transitionToRoute(ENTER_DETAIL_ROUTE);
  }
}
