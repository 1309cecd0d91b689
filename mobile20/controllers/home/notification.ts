/**
 * "home.notification": after login, the invitation to register the inbox or, with `market` "Y", to turn on
 * marketing alerts. Each way out ends with the hub's "notificationRegistrationComplete", except the inbox
 * registration, which continues on the mailbox's registration screen.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { hasBridge } from 'platform/native';
import type { Services } from '../../services/registry';
import { notificationTerms, pushRegistered } from './inbox-steps';

/**
 * Runs the invitation by branching on isMarket: the inbox case leaves for another route, while the
 * marketing case goes through enablePreference, which asks for the terms, then for push
 * registration, and then hands over to one private request method. Either that method or
 * enablePreference itself calls complete().
 */
export const MARKETING_ALERT = 'MARKETING_ALERT';
export const INBOX_REGISTRATION_ROUTE = 'mailbox.notification-registration';

export default class HomeNotificationController extends Controller {
  i18n = service<I18nService>();
  notification = service<Services['notification']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  qivModalManager = service<Services['qiv-modal-manager']>();

  override queryParams = ['market'];
  declare model: { market?: string } | undefined;
  notificationsEnabled = false;

  get isMarket(): boolean {
    // Only the exact string "Y" means marketing; a missing model or another value means the inbox.
    return this.model?.market === 'Y';
  }

  private complete(): void {
    this.notification.trigger('notificationRegistrationComplete');
  }

  async registerNotification(): Promise<void> {
    if (!this.isMarket) {
      this.transitionToRoute(INBOX_REGISTRATION_ROUTE, { queryParams: { nextRoute: 'see' } });
      return;
    }
    await this.enablePreference(MARKETING_ALERT);
  }

  async registerLater(): Promise<void> {
    // A failure is reported and swallowed here, so complete() still runs.
    await this.notification.registerLater(this.isMarket).catch(reportError);
    this.complete();
  }

  /** The terms first; declined turns nothing on. */
  async enablePreference(id: string): Promise<void> {
    const t = (key: string) => this.i18n.t(key);
    try {
      await this.qivModalManager.showModal('cv-online-terms-and-conditions', notificationTerms(t));
    } catch {
      // A rejected dialog promise is taken as the terms declined.
      this.notificationsEnabled = false;
      return this.complete();
    }
    const hub = this.notification;
    const loading = this.qivLoadingIndicator;
    // Without the native device the push step is skipped, and even MARKETING_ALERT goes through
    // registerFeatures.
    if (!hasBridge()) return this.registerFeatures([id]);
    const registered = await pushRegistered(hub, loading);
    if (registered) return id === MARKETING_ALERT ? this.registerMarketPreference(id) : this.registerFeatures([id]);
    // Push registration failed: the preference is withdrawn only if it was turned on through this
    // controller, else the flow just completes.
    if (this.notificationsEnabled) return this.disableFeatures([id]);
    this.complete();
  }

  private async registerFeatures(codes: string[]): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      // A false answer leaves the flag as it was; a rejection reaches the caller after the finally
      // block has signalled completion.
      if (await this.notification.notificationsRegistration(codes)) this.notificationsEnabled = true;
    } finally {
      loading.hideLoadingIndicator();
      this.complete();
    }
  }

  private async registerMarketPreference(id: string): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      if (await this.notification.marketPreferenceRegistration(id)) this.notificationsEnabled = true;
    } finally {
      loading.hideLoadingIndicator();
      this.complete();
    }
  }

  private async disableFeatures(codes: string[]): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      // The answer itself becomes the flag, whereas the two registrations can only set it to true.
      this.notificationsEnabled = await this.notification.disableFeatures(codes);
    } finally {
      loading.hideLoadingIndicator();
      this.complete();
    }
  }
}
