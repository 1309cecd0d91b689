/** "qr-payments.sg.generation-response": the generated code, its amount, description and expiry. */
import { Controller, service, type I18nService } from 'platform/modern';
import { displayDay } from '../../../utils/sgqr-dates';
import { codeAmount, pictureOf } from '../../../utils/sgqr-receiving-codes';

export default class QrPaymentsSgGenerationResponseController extends Controller {
  i18n = service<I18nService>();

  initiation = '';
  picture = '';
  txnProxy = '';
  amount = '';
  currency = 'SGD';
  billNumber = '';
  expiry = '';

  /**
   * Each field below is overwritten, so nothing of an earlier code stays when a second one is
   * shown.
   */
  show(record: Record<string, unknown>, initiation: string): void {
    this.initiation = initiation;
    this.picture = pictureOf(record.qrCode);
    this.txnProxy = String((record.txnProxy as string | undefined) ?? '');
    this.amount = codeAmount(record);
    // An empty currency also falls back to SGD, hence `||`; with `??` the empty string would stay.
    this.currency = String((record.txnCurrency as string | undefined) || 'SGD');
    this.billNumber = String((record.billNumber as string | undefined) ?? '');
    // The day is formatted once with the locale of this moment, so a later change of language
    // needs another `show`.
    this.expiry = displayDay(record.qrExpiryDate, this.i18n.locale);
  }

  get isPrelogin(): boolean {
    return this.initiation === 'prelogin';
  }
}
