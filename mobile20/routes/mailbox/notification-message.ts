/**
 * "mailbox.notification-message?notfid=…": one inbox message, from the store or else the native inbox.
 * Opening it marks it read (a marketing-cloud opening is reported first, while it is still unread). A
 * message neither knows (deleted before its banner was tapped) leads to the inbox.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type StoreService } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { richModel } from '../../controllers/mailbox/rich-notification';
import type { MessageRecord } from '../../controllers/mailbox/notification-message';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../../services/registry';

export default class MailboxNotificationMessageRoute extends mixin(Route, BaseOutletMixin) {
  config = service<EnvironmentConfig>('config');
  store = service<StoreService>();
  fap = service<Services['fap']>();
  notification = service<Services['notification']>();
  sfmcService = service<Services['sfmc-service']>('sfmc-service');
  notificationAnalytics = service<Services['notification-analytics']>();
  override queryParams = { notfid: { refreshModel: true } };

  override async model(params: Record<string, unknown>): Promise<MessageRecord | null> {
    void this.notificationAnalytics.trackPageView('Inbox Details');
    const id = typeof params.notfid === 'string' ? params.notfid : '';
    if (!id) return null;
    const known = (this.store.peekAll('notification') as unknown as MessageRecord[]).find((r) => r.notif_id === id);
    const record = known ?? ((await this.notification.loadMessageFromDB(id)) as unknown as MessageRecord | undefined);
    if (!record) return null;
    if (this.fap.isEnabled('enableSFMC')) await Promise.resolve(this.sfmcService.trackSFMCOpenEvent(record as never)).catch(reportError);
    this.notification.markNotificationAsRead(id).catch(reportError);
    record.status = 'read';
    const country = this.config.country ?? '';
    Object.assign(record, richModel(record, { country, ...(this.config.bankSites ?? {}) }));
    record.disableInk = country === 'IN' && record.messageType === 'NOTIF_HUB_MARKETING';
    return record;
  }

  override redirect(model: unknown): void {
    if (!model) this.replaceWith('mailbox.main');
  }
}
