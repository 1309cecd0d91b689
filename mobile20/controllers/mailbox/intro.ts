/** "mailbox.intro": the active tab, and whether the customer has the tabs at all (logged in, not card-only). */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../../services/registry';

/** The mailbox keeps a guest (a second user of the device) out with its own error alert. */
export const MAILBOX_GUEST_ALERT = { level: 'error', key: 'Notifications.errorMessages.blockSecondUser' };

/** In Africa a logged-out customer closes the mailbox back to the home instead of opening the side menu. */
export function mailboxClosesToHome(config: { isAfrica?: boolean } | undefined, session: { isAuthenticated?: boolean } | undefined): boolean {
  return config?.isAfrica === true && session?.isAuthenticated !== true;
}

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

  get closesToHome(): boolean {
    return mailboxClosesToHome(this.config, this.session);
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
