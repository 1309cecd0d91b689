/**
 * "mailbox.notification-registration": the inbox opt-in. The notification terms, the phone's permission,
 * then this device's inbox registration; the customer ends on the inbox, on the introduction, or (entered
 * with the next route "see" by the post-login prompt) on the older front end's accounts.
 *
 * Entered with a next route, every way out fires the hub's "notificationRegistrationComplete" once, so the
 * post-login prompt waiting for it goes on, however the opt-in ended.
 */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { hasBridge } from 'platform/native';
import { notificationTerms } from '../home/inbox-steps';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../../services/registry';

/** The only screen of the older front end that the opt-in may open next. */
export const NEXT_ROUTES: readonly string[] = ['see'];
/** A refusal for this reason leaves the screen where it is. */
export const SOFT_TOKEN_REGISTERING = 'registering-softToken';

export default class MailboxNotificationRegistrationController extends Controller {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  fap = service<Services['fap']>();
  notification = service<Services['notification']>();
  notificationAnalytics = service<Services['notification-analytics']>();
  notificationZivo = service<Services['notification-zivo']>();
  deviceRegistration = service<Services['device-registration']>();
  secureStorage = service<Services['secure-storage']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  legacyView = service<Services['legacy-view']>();
  raven = service<Services['raven']>();

  override queryParams = ['nextRoute'];
  nextRoute: string | null = null;
  isRunning = false;
  private completed = false;

  /** The next route when it is one the opt-in may open; any other value leads to the inbox. */
  get params(): string | null {
    return this.nextRoute && NEXT_ROUTES.includes(this.nextRoute) ? this.nextRoute : null;
  }

  private t(key: string): string {
    return this.i18n.t(key);
  }

  private track(name: string): void {
    void this.notificationAnalytics.trackEvent(name, { eventLabel: this.t('Notifications.REGISTER.inbox') });
  }

  /** Once per entry; only with a next route does anybody wait for it. */
  private complete(): void {
    if (this.completed || !this.params) return;
    this.completed = true;
    this.notification.trigger('notificationRegistrationComplete');
  }

  private leave(route: 'mailbox.intro' | 'mailbox.main' | 'home.main'): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
    this.complete();
    Promise.resolve(this.replaceRoute(route)).catch(reportError);
  }

  /** The opt-in's steps, once per entry. */
  async run(): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    this.completed = false;
    try {
      await this.steps();
    } catch (error) {
      reportError(error);
      this.leave('mailbox.intro');
    } finally {
      this.isRunning = false;
    }
  }

  private async steps(): Promise<void> {
    const registration = await this.deviceRegistration.getRegistration();
    if (registration && (await registration.isNotificationsEnabled) === true) return this.leave('mailbox.intro');
    if (!(await this.acceptedTerms())) return;
    this.track('agreeTermsAndConditions');
    if (hasBridge()) {
      let allowed: boolean;
      try {
        allowed = await this.notification.registerDeviceWithApns(
          'Notifications.REGISTER.youHaveNot',
          'Notifications.REGISTER.settings',
          'Notifications.REGISTER.disable',
        );
      } catch (error) {
        reportError(error);
        this.track('declineTermsAndConditions');
        return this.leave('mailbox.intro');
      }
      if (!allowed) return this.leave('mailbox.intro');
    }
    if (!(await this.register())) return this.leave('mailbox.intro');
    await this.registered();
  }

  /** The terms; a refusal goes back to the introduction (one made for a soft-token registration stays). */
  private async acceptedTerms(): Promise<boolean> {
    const marketAlert = this.fap.isEnabled('marketAlert') === true;
    const terms = this.qivModalManager.showModal('cv-online-terms-and-conditions', {
      ...notificationTerms((k) => this.t(k)),
      acceptButtonLabel: this.config.country === 'CI' ? 'generic.ok' : 'Notifications.general.agree',
      rejectButtonLabel: marketAlert ? 'AlertAndPromotion.REGISTER.decline' : 'Notifications.general.cancel',
    });
    this.track('showTermsAndConditions');
    try {
      await terms;
      return true;
    } catch (reason) {
      this.track('declineTermsAndConditions');
      this.qivLoadingIndicator.hideLoadingIndicator();
      this.complete();
      if (reason !== SOFT_TOKEN_REGISTERING) Promise.resolve(this.replaceRoute('mailbox.intro')).catch(reportError);
      return false;
    }
  }

  /**
   * The device's inbox registration with both preferences; false when it failed (reported). The screen's
   * placeholder rows show meanwhile, not the loading indicator, which would stand over the question the
   * registration may ask (moving the registration from another phone).
   */
  private async register(): Promise<boolean> {
    try {
      return await this.notification.inboxNotificationRegistration();
    } catch (error) {
      const message = this.fap.isEnabled('marketAlert') ? 'Register Notification Preferences Task failed' : 'Register Notifications failed';
      this.raven.log(message, { level: 'error' });
      reportError(error);
      return false;
    }
  }

  private async registered(): Promise<void> {
    await this.secureStorage.setItem('PUSH_NOTIFICATION', 'Y');
    await this.secureStorage.setItem('MARKETING_ALERT', 'Y');
    if (this.fap.isEnabled('dolmnSettings')) this.notificationZivo.updateZIVOStatus(true).catch(reportError);
    const next = this.params;
    if (!next) return this.leave('mailbox.main');
    this.complete();
    // The next route itself, whatever the customer's main page.
    const legacy = this.legacyView;
    legacy.show();
    this.transitionToRoute('common.legacy-placeholder');
    legacy
      .openRoute(next)
      .then(() => {
        legacy.activeRoute = next;
      })
      .catch(reportError);
  }
}
