/** "home.offline-pin": the choice of an offline OTP for a login or for a transaction. */
import { Controller, service, type I18nService } from 'platform/modern';

export default class HomeOfflinePinController extends Controller {
  i18n = service<I18nService>();
  /** True belongs to the login row (a plain OTP); false, the default, to transactions (a challenge-response OTP). */
  isTransactionSigning = false;
}
