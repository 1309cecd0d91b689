/** "common.paynow-greet": the greeting before the payment screen; one tap goes on. */
import { service, type I18nService } from 'platform/modern';
import FirstTapController from './first-tap';

export default class CommonPaynowGreetController extends FirstTapController {
  i18n = service<I18nService>();
}
