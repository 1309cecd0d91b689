/** "common.dravel-tnc": the keyboard-payment terms (Hong Kong) before its installation guide. */
import { service, type I18nService } from 'platform/modern';
import FirstTapController from './first-tap';

export default class CommonDravelTncController extends FirstTapController {
  i18n = service<I18nService>();
}
