/** "mailbox.intro": the active tab, and whether the customer has the tabs at all (logged in, not card-only). */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../../services/registry';

export default class MailboxIntroController extends Controller {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  fap = service<Services['fap']>();
  session = service<Services['session']>();
  notification = service<Services['notification']>();
  isNotificationTabActive = true;

  get isLiteLoginCustomer(): boolean {
    return this.session.isAuthenticated === true && this.session.isCCLogin !== true;
  }

  /**
   * A logged-out customer closes the mailbox back to the home instead of opening the side menu (Africa's
   * rule, taken for every market: before login the screen has no other way back).
   */
  get closesToHome(): boolean {
    return this.session.isAuthenticated !== true;
  }

  get tabCount(): number {
    return this.notification.isNotificationEnabled ? this.notification.totalCount : 0;
  }

  get introText(): string {
    if (this.config.isAfrica) return 'AFRICA.NOTIFICATIONS.INTRO.turn_on_your_notifications';
    return this.fap.isEnabled('marketAlert') ? 'AlertAndPromotion.REGISTER.intro' : 'Notifications.REGISTER.intro';
  }

  showNotifications(): void {
    this.isNotificationTabActive = true;
  }

  goToSecureMail(): void {
    this.isNotificationTabActive = false;
    Promise.resolve(this.transitionToRoute('common.secure-mailbox')).catch(reportError);
  }
}
