/** The two declaration screens: an acceptance box that enables the footer button; the box keeps its state between visits. */
import { Controller, service, type I18nService } from 'platform/modern';

export default class MpfDeclarationController extends Controller {
  i18n = service<I18nService>();
  tc_checked = false;

  get disable_next(): boolean {
    return !this.tc_checked;
  }
}
