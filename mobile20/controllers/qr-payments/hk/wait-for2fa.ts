/** "qr-payments.hk.wait-for2fa": the placeholder's title reads the app-to-app flag and the web hand-over. */
import { Controller } from 'platform/modern';
import type HkqrService from '../../../services/hkqr-service';

export default class QrPaymentsHkWaitFor2faController extends Controller {
  override queryParams = ['isWeb2App'];
  isA2a: string | null = null;
  qrpay: HkqrService | null = null;
}
