/** "system.modular-maintenance": the screen of a service under maintenance, with texts of the later tables. */
import { Route, service, type I18nService } from 'platform/modern';
import { loadLaterTexts } from '../../utils/later-texts';

export default class SystemModularMaintenanceRoute extends Route {
  i18n = service<I18nService>();

  // A maintenance answer can come soon after start-up, before the later tables that hold this screen's texts.
  override async beforeModel(): Promise<void> {
    await loadLaterTexts(this, this.i18n);
  }
}
