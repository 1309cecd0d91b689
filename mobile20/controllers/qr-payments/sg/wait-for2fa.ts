/** "qr-payments.sg.wait-for2fa": keeps how the journey began in the address, so the login's retry has it. */
import { Controller } from 'platform/modern';

export default class QrPaymentsSgWaitFor2faController extends Controller {
  override queryParams = ['initiation'];
}
