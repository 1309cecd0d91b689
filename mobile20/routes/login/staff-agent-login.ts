/** "login.staff-agent-login": the staff agent's UAE PASS login ("AE"); the screen has all the logic. */
import { Route, service, type I18nService } from 'platform/modern';
import { loadLaterTexts } from '../../utils/later-texts';

export default class LoginStaffAgentLoginRoute extends Route {
  i18n = service<I18nService>();

  // A tap on About soon after start-up can come before the later tables, which hold this screen's texts.
  override async beforeModel(): Promise<void> {
    await loadLaterTexts(this, this.i18n);
  }
}
