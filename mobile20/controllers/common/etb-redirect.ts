/** "common.etb-redirect": an existing customer is asked to log in instead of applying. */
import { service, type I18nService } from 'platform/modern';
import FirstTapController from './first-tap';

export default class CommonEtbRedirectController extends FirstTapController {
  i18n = service<I18nService>();
}
