/**
 * "mailbox.notification-registration": the inbox opt-in. The notification terms, the phone's permission,
 * then this device's inbox registration; with a next route ("see" from the post-login prompt) the customer
 * goes on to that screen of the older front end.
 *
 * Until the mailbox's own screens land, every way out that would lead to its introduction leads to the
 * main page instead, and the post-login prompt waiting on "notificationRegistrationComplete" always hears it.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { notificationTerms, pushRegistered, toMainPage } from '../home/inbox-steps';
import type { Services } from '../../services/registry';

export default class MailboxNotificationRegistrationController extends Controller {
  i18n = service<I18nService>();
  notification = service<Services['notification']>();
  notificationAnalytics = service<Services['notification-analytics']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  navigationCheck = service<Services['navigation-check']>();
  legacyView = service<Services['legacy-view']>();

  override queryParams = ['nextRoute'];
  nextRoute: string | null = null;
  isRunning = false;

  /** The opt-in's steps, once per entry. */
  async run(): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    const t = (key: string) => this.i18n.t(key);
    const analytics = this.notificationAnalytics;
    try {
      try {
        void analytics.trackEvent('showTermsAndConditions', { eventLabel: t('AlertAndPromotion.REGISTER.inbox') });
        await this.qivModalManager.showModal('cv-online-terms-and-conditions', notificationTerms(t));
      } catch {
        void analytics.trackEvent('declineTermsAndConditions', { eventLabel: t('AlertAndPromotion.REGISTER.inbox') });
        return this.leave();
      }
      void analytics.trackEvent('agreeTermsAndConditions', { eventLabel: t('AlertAndPromotion.REGISTER.inbox') });
      const hub = this.notification;
      const loading = this.qivLoadingIndicator;
      if (!(await pushRegistered(hub, loading))) return this.leave();
      loading.showLoadingIndicator();
      try {
        await hub.inboxNotificationRegistration();
      } catch (error) {
        reportError(error);
        loading.hideLoadingIndicator();
        return this.leave();
      }
      loading.hideLoadingIndicator();
      hub.trigger('notificationRegistrationComplete');
      this.openNext();
    } finally {
      this.isRunning = false;
    }
  }

  /** Refused or failed: the prompt that sent the customer here goes on from the main page. */
  private leave(): void {
    this.notification.trigger('notificationRegistrationComplete');
    this.openNext();
  }

  private openNext(): void {
    toMainPage(this, this.nextRoute === 'see' ? 'see' : null);
  }
}
