/** "qr-payments.hk.pay-complete": the outcome of the last payment, taken afresh on every entry. */
import { Controller, service, type I18nService } from 'platform/modern';
import type HkqrService from '../../../services/hkqr-service';
import type { QrPayment } from '../../../services/hkqr-service';

type AnyRecord = Record<string, any>;

export default class QrPaymentsHkPayCompleteController extends Controller {
  i18n = service<I18nService>();
  qrpay: HkqrService | null = null;
  qrPayment: QrPayment | null = null;
  iseCNY = false;
  hasCNY = false;
  isGreaterBalanceCNYAccount = false;
  currentMembershipTierName = '';
  hostStatusCd: string | null = null;
  paymentStatus: AnyRecord | null = null;
  transferStatus: AnyRecord | null = null;
  isPrelogin = false;
  isA2a: string | null = null;
  isWeb2App = false;

  get isHandedOver(): boolean {
    return this.isA2a === 'true' || this.isWeb2App;
  }

  /** The status message: a key, or a text already put together. */
  get statusMessage(): string {
    const m = this.hostStatusCd;
    if (!m) return '';
    return m.startsWith('qrpay.') ? String(this.i18n.t(m)) : m;
  }
}
