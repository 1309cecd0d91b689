/** "qr-payments.hk.myqr-amount": the receiving account once loaded, and whether it holds HKD and CNY. */
import { Controller, service, type I18nService } from 'platform/modern';
import type HkqrService from '../../../services/hkqr-service';

export default class QrPaymentsHkMyqrAmountController extends Controller {
  i18n = service<I18nService>();
  qrpay: HkqrService | null = null;
  account: Record<string, any> | null = null;
  isIdaAccount = false;
}
