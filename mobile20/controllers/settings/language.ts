/** "settings.language": the choice itself is the language-preference component's. */
import { Controller, service, type I18nService } from 'platform/modern';

export default class SettingsLanguageController extends Controller {
  i18n = service<I18nService>();

  gotoBackToSettings(): void {
    this.transitionToRoute('settings.main');
  }
}
