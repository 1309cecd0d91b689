/** "qr-payments.hk.home": the tab shown, the torch, the camera preview and the save overlay. */
import { Controller, service, type I18nService } from 'platform/modern';
import type HkqrService from '../../../services/hkqr-service';

export default class QrPaymentsHkHomeController extends Controller {
  i18n = service<I18nService>();
  qrpay: HkqrService | null = null;
  tabIndex = 0;
  isFlashOn = false;
  /** While the native preview shows behind the web view, the screen's background is transparent. */
  isCameraOpened = false;
  showQrImageSaved = { isShow: false, text: '' };
  isA2a: string | null = null;
}
