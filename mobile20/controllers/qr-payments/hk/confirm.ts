/** "qr-payments.hk.confirm": what the confirmation shows and the swipe's state, taken afresh on every entry. */
import { Controller, service, type I18nService } from 'platform/modern';
import type HkqrService from '../../../services/hkqr-service';
import type { QrPayment } from '../../../services/hkqr-service';

export default class QrPaymentsHkConfirmController extends Controller {
  i18n = service<I18nService>();
  qrpay: HkqrService | null = null;
  isA2a: string | null = null;
  qrPayment: QrPayment | null = null;
  sourceAccount: Record<string, any> | null = null;
  isWeb2App = false;
  isFpsPayeeSuspicious = false;
  isSwiped = false;
  /** Changed to spring the swipe back. */
  swipeReset = 0;

  /** Started by a merchant app or a merchant web page. */
  get isHandedOver(): boolean {
    return this.isA2a === 'true' || this.isWeb2App;
  }
}
