/** "common.vezu-tnc": the relationship-manager chat terms; the box must be ticked, and the chat launches once. */
import { service, type I18nService } from 'platform/modern';
import FirstTapController from './first-tap';

export default class CommonVezuTncController extends FirstTapController {
  i18n = service<I18nService>();

  agreedToTerms = false;
  customerName = '';
}
