/** "qr-payments.hk.myqr-complete": the save overlay over the generated code. */
import { Controller, service, type I18nService } from 'platform/modern';
import type HkqrService from '../../../services/hkqr-service';

export default class QrPaymentsHkMyqrCompleteController extends Controller {
  i18n = service<I18nService>();
  qrpay: HkqrService | null = null;
  showQrImageSaved = { isShow: false, text: '' };
}
