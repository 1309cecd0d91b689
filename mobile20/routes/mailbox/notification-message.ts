/**
 * "mailbox.notification-message?notfid=…": one inbox message, from the store or else the native inbox.
 * Opening it marks it read (a marketing-cloud opening is reported first, while it is still unread). A
 * message neither knows (deleted before its banner was tapped) leads to the inbox. A message carrying a
 * personal-finance tip reports the tip as seen; with "isTipsExpired" a tip no longer offered says so and
 * leads to the inbox.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, serviceIfAny, type I18nService, type StoreService } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { richModel } from '../../controllers/mailbox/rich-notification';
import type { MessageRecord } from '../../controllers/mailbox/notification-message';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../../services/registry';

const tipKey = (record: MessageRecord): string => {
  const key = record.payload?.mt_tip_key;
  return typeof key === 'string' ? key : '';
};

export default class MailboxNotificationMessageRoute extends mixin(Route, BaseOutletMixin) {
  config = service<EnvironmentConfig>('config');
  store = service<StoreService>();
  fap = service<Services['fap']>();
  notification = service<Services['notification']>();
  sfmcService = service<Services['sfmc-service']>('sfmc-service');
  notificationAnalytics = service<Services['notification-analytics']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  raven = service<Services['raven']>();
  i18n = service<I18nService>();
  // The personal-finance engine's services; absent without it.
  pfmTrack = serviceIfAny<{ trackingEvent(key: string, kind: string): Promise<unknown> }>('pfm-track');
  pfmTips = serviceIfAny<{ fetchStatus(key: string): Promise<{ status?: unknown } | null | undefined> }>('pfm-tips');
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
    const tip = tipKey(record);
    record.extra = country === 'SG' && tip ? { mt_tip_key: tip } : null;
    return record;
  }

  override redirect(model: unknown): void {
    if (!model) {
      this.replaceWith('mailbox.main');
      return;
    }
    const tip = tipKey(model as MessageRecord);
    // The message shows meanwhile; a tip no longer offered sends the customer back to the inbox.
    if (tip) void this.checkTip(tip);
  }

  async checkTip(key: string): Promise<void> {
    Promise.resolve(this.pfmTrack?.trackingEvent(key, 'impression')).catch(reportError);
    if (!this.fap.isEnabled('isTipsExpired')) return;
    let live = false;
    try {
      const answer = await this.pfmTips?.fetchStatus(key);
      if (answer?.status === undefined || answer.status === null) throw new Error('pfmTips.fetchStatus answered no status');
      live = answer.status === 'live';
    } catch (error) {
      this.raven.captureException(new Error('route/mailbox/notification-message/afterModel - pfmTips.fetchStatus get error'), {
        extra: { cause: String(error) },
      });
    }
    if (live) return;
    await this.qivModalManager
      .showAlertModal('error', null, this.i18n.t('Notifications.Inbox.recommendationUnavailable'), 'generic.ok')
      .catch(() => this.transitionTo('mailbox.main'));
  }
}
