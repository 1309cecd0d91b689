/** "mailbox.notification-message": one message; back to the inbox, delete it, follow its bank app link buttons. */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService, type StoreService } from 'platform/modern';
import type { RichNotification } from './rich-notification';
import type { Services } from '../../services/registry';

/**
 * The fields this screen reads from a stored notification. onDeleteClick casts the store's records
 * to this shape, so the compiler does not check the two against each other.
 */
export interface MessageRecord {
  notif_id: string;
  status: string;
  subject?: string;
  description?: string;
  messageType?: string;
  linkInfo?: string;
  routeInfo?: string;
  payload?: Record<string, unknown>;
  formattedDate?: string;
  formattedTime?: string;
  displayDocIcon?: boolean;
  richNotification?: RichNotification | null;
  disableInk?: boolean;
  /** Singapore: the personal-finance tip the message's links report on. */
  extra?: { mt_tip_key: string } | null;
  unloadRecord?: () => void;
}

export default class MailboxNotificationMessageController extends Controller {
  store = service<StoreService>();
  fap = service<Services['fap']>();
  notification = service<Services['notification']>();
  sfmcService = service<Services['sfmc-service']>('sfmc-service');
  notificationAnalytics = service<Services['notification-analytics']>();
  deepLinks = service<Services['deep-links']>();
  adobeActionService = service<Services['adobe-action-service']>();
  i18n = service<I18nService>();
  /**
   * Binds the address's notfid parameter to the field of the same name below; rename both
   * together.
   */
  override queryParams = ['notfid'];
  notfid: string | null = null;
  declare model: MessageRecord | null;

  /**
   * Undefined without a message or without rich content; the events are then sent with no label.
   */
  private get alertTitle(): string | undefined {
    return this.model?.richNotification?.alertTitle;
  }

  goToBack(): void {
    void this.notificationAnalytics.trackEvent('closeNotification', { eventLabel: this.alertTitle });
    this.transitionToRoute('mailbox.main');
  }

  onSettingsClick(): void {
    this.transitionToRoute('settings.notification-settings');
  }

  /** Deletes without asking; a failed native deletion keeps the message and the screen. */
  async onDeleteClick(): Promise<void> {
    // Held in a local so that the id used after the awaited deletion is still the deleted
    // message's, even if the model changes meanwhile.
    const record = this.model;
    if (!record) return;
    void this.notificationAnalytics.trackEvent('deleteNotification', { eventLabel: this.alertTitle });
    const hub = this.notification;
    try {
      // Awaited before any local record is touched: on a failure the store, the unread count and
      // the route stay as they were.
      await hub.deleteNotification(record.notif_id);
    } catch (error) {
      reportError(error);
      return;
    }
    // Dropped before updateNotifications runs, so that the count from before the deletion is not
    // left standing.
    hub.notifactionsUnreadCountFromDB = undefined;
    const found = (this.store.peekAll('notification') as unknown as MessageRecord[]).find((r) => r.notif_id === record.notif_id);
    if (found) {
      // The payload's sfmcId only decides whether this call is made; the id passed is notif_id.
      // Nothing waits for it, so a failure is reported while the local removal goes on.
      if (this.fap.isEnabled('enableSFMC') && found.payload?.sfmcId)
        Promise.resolve(this.sfmcService.deleteSFMCInboxMessages(found.notif_id)).catch(reportError);
      found.unloadRecord?.();
    }
    hub.updateNotifications();
    // Also tracks "closeNotification", so a completed deletion logs two events,
    // "deleteNotification" first.
    this.goToBack();
  }

  /** A button into the bank's own app pages. */
  deepLinksOpen(which: 'primary' | 'secondary'): void {
    const rich = this.model?.richNotification;
    if (!rich) return;
    const url = which === 'primary' ? rich.primaryCTAURL : rich.secondaryCTAURL;
    const label = which === 'primary' ? rich.primaryCTALabel : rich.secondaryCTALabel;
    // Tracked ahead of the checks below, so a press counts even when no link opens: a secondary
    // button without an address still sends its label here, then stops.
    if (this.fap.isEnabled('adobeAnalytics')) {
      Promise.resolve(this.adobeActionService.trackEDDLCTAEvent(label, 'CV Mobile Inbox', 'button')).catch(() => undefined);
    }
    if (!this.fap.isEnabled('deepLinkEnhancement') || !url) return;
    // The button's name forms the event's name: "primary" gives "primaryCTAClick".
    void this.notificationAnalytics.trackEvent(`${which}CTAClick`, { eventLabel: rich.alertTitle });
    this.deepLinks.didLaunchAppFromLink({ URLForAnalytics: url, blockSecondUser: true } as never).catch(reportError);
  }
}
