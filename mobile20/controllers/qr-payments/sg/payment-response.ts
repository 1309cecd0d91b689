/** "qr-payments.sg.payment-response": heading and buttons by the answer's status and how the journey began. */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type Session from '../../../services/session';
import type SgqrService from '../../../services/sgqr-service';
import type { SgPayee, SgPaymentAnswer } from '../../../services/sgqr-vtn-service';
import type { MerchantObject } from '../../../utils/sgqr-decoder';

/**
 * The keys must equal the controller's field names, because `setUp` copies the model over with
 * `Object.assign`.
 */
export interface ResponseModel {
  paymentResponse: SgPaymentAnswer | null;
  qrType: string | null;
  merchantObject: MerchantObject | null;
  amount: string;
  payeeInfo: SgPayee | null;
}

/** Heading and line of a status: done, submitted, or failed (any other). */
export function outcomeTexts(statusCode: unknown): { ok: boolean; heading: string; line: string } {
  // The comparison is strict and on strings: a number 0, an unknown code or a missing one all fall
  // through to failed.
  if (statusCode === '0000') return { ok: true, heading: 'sgqr.txn_succ', line: 'sgqr.succ1' };
  if (statusCode === '0002') return { ok: true, heading: 'sgqr.txn_sub', line: 'sgqr.succ1' };
  return { ok: false, heading: 'sgqr.txn_fail', line: 'sgqr.fail1' };
}

export default class QrPaymentsSgPaymentResponseController extends Controller {
  i18n = service<I18nService>();
  session = service<Session>();
  sgqrService = service<SgqrService>('sgqr-service');

  paymentResponse: SgPaymentAnswer | null = null;
  qrType: string | null = null;
  merchantObject: MerchantObject | null = null;
  amount = '';
  payeeInfo: SgPayee | null = null;
  initiation = '';
  via_merchant = 'sgqr.via_nets';
  currencyCode = '702';

  /** The payment's answer and payee go with the session. */
  resetOnSessionEnd(): void {
    // The scheme, the initiation and the currency code keep their values until the next `setUp`.
    this.paymentResponse = this.payeeInfo = this.merchantObject = null;
    this.amount = '';
  }

  setUp(model: ResponseModel): void {
    Object.assign(this, model);
    // This is a copy taken at set-up; a later change in the service does not reach the screen
    // until `setUp` runs again.
    this.initiation = this.sgqrService.initiation;
    // Anything but PayNow, a null scheme included, reads as NETS.
    this.via_merchant = model.qrType === 'SGQR_PAYNOW' ? 'sgqr.via_paynow' : 'sgqr.via_nets';
    this.currencyCode = String(model.merchantObject?.transactionCurrencyCode ?? '702');
  }

  get isPrelogin(): boolean {
    return this.initiation === 'prelogin';
  }

  get outcome() {
    return outcomeTexts(this.paymentResponse?.statusCode);
  }

  /** The NETS host's reference, for a NETS payment that has one. */
  get netsReference(): string {
    const ref = this.paymentResponse?.cdtHostReferenceNumber;
    // A PayNow payment gives an empty string even when the answer carries a reference.
    return this.qrType === 'SGQR_NETS' && ref ? String(ref) : '';
  }

  newQR(): void {
    this.transitionToRoute('qr-payments.sg.scanview');
  }

  logout(): void {
    // The failure is caught before the `then`, so the home screen opens even when ending the
    // session was refused. `Promise.resolve` also accepts a plain return value.
    void Promise.resolve(this.session.invalidate())
      .catch(reportError)
      .then(() => {
        this.transitionToRoute('home.main');
      });
  }
}
