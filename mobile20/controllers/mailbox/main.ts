/**
 * "mailbox.main": the inbox's state (the route's model: edit mode, the active tab) and its bar's actions;
 * the counts and the records are the notification service's.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type { ListRecord } from '../../components/notification-list';
import type { Services } from '../../services/registry';
import type { EnvironmentConfig } from '../../config/environment';
import { mailboxClosesToHome } from './intro';

/** The inbox screen's state, made afresh on every entry (the route's model). */
export interface InboxState {
  isInboxEditable: boolean;
  isNotificationTabActive: boolean;
  isAuthenticated: boolean;
  isCCLogin: boolean;
}

export default class MailboxMainController extends Controller {
  i18n = service<I18nService>();
  notification = service<Services['notification']>();
  adobeActionService = service<Services['adobe-action-service']>();
  config = service<EnvironmentConfig>('config');
  session = service<Services['session']>();
  declare model: InboxState;
  // The screen's state as drawn: copied from the model on every entry (plain properties redraw the screen).
  isInboxEditable = false;
  isNotificationTabActive = true;

  setUp(state: InboxState): void {
    this.isInboxEditable = state.isInboxEditable;
    this.isNotificationTabActive = state.isNotificationTabActive;
  }

  get closesToHome(): boolean {
    return mailboxClosesToHome(this.config, this.session);
  }

  get totalNotificationsCount(): number {
    return this.notification.totalCount;
  }

  get unreadNotificationCount(): number {
    return this.notification.unreadCount;
  }

  get notifications(): ListRecord[] {
    return (this.notification.notifications ?? []) as unknown as ListRecord[];
  }

  /** The bar's title; a card-only login has no tabs and reads the count here. */
  get title(): string {
    const title = this.i18n.t('Notifications.REGISTER.inbox');
    return this.model?.isCCLogin && this.totalNotificationsCount > 0 ? `${title} (${this.totalNotificationsCount})` : title;
  }

  editInbox(e?: Event): void {
    e?.stopPropagation();
    this.isInboxEditable = true;
  }

  cancelEdit(): void {
    for (const r of this.notifications) r.isNotificationSelected = false;
    this.isInboxEditable = false;
  }

  turnOffEditInbox(): void {
    this.isInboxEditable = false;
  }

  goToSettings(): void {
    this.transitionToRoute('settings.notification-settings');
  }

  showNotifications(): void {
    this.isNotificationTabActive = true;
  }

  goToSecureMail(e?: Event): void {
    Promise.resolve(this.adobeActionService.trackEDDLCTAEvent('Inbox_Secure Mail', 'top', 'button', e)).catch(() => undefined);
    this.isNotificationTabActive = false;
    Promise.resolve(this.transitionToRoute('common.secure-mailbox')).catch(reportError);
  }
}
