/**
 * "mailbox.main": the inbox. Entry opens the pre-login session on a registered device or keeps a guest
 * session away (PreloginRouteMixin); a customer whose notifications are off goes to the introduction
 * (once the phone's permission is seen to be on; at once without a phone). The native inbox is read into
 * the store once a run; when it can't be read, the introduction.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import { hasBridge } from 'platform/native';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { MAILBOX_GUEST_ALERT } from '../../controllers/mailbox/intro';
import { lookupStorage } from '../../storages/base';
import type Ftu from '../../storages/ftu';
import type { Services } from '../../services/registry';
import type { InboxState, default as MailboxMainController } from '../../controllers/mailbox/main';

export default class MailboxMainRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin) {
  fap = service<Services['fap']>();
  notification = service<Services['notification']>();
  pushNotification = service<Services['push-notification']>();
  notificationAnalytics = service<Services['notification-analytics']>();
  override guestSessionAlert = MAILBOX_GUEST_ALERT;

  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }

  override async beforeModel(transition: Transition): Promise<unknown> {
    const startsPrelogin =
      !this.session.isAuthenticated && this.deviceRegistration.isDeviceRegistered === true && !this.liteLoginAuthentication.preloginAccessToken;
    await super.beforeModel(transition);
    if (startsPrelogin || transition.isAborted) return undefined;
    const enabled = await this.notification.isNotificationsEnabled();
    const on = this.fap.isEnabled('marketAlert') ? enabled : await this.deviceRegistration.isFeatureEnabled('PUSH_NOTIFICATION');
    if (!on) this.toIntroduction();
    return undefined;
  }

  /** With the phone's permission on, the customer can turn notifications on: the introduction. */
  private toIntroduction(): void {
    if (!hasBridge()) {
      this.replaceWith('mailbox.intro');
      return;
    }
    this.pushNotification
      .checkNotificationsEnabled()
      .then((allowed) => {
        if (allowed) this.transitionTo('mailbox.intro');
      })
      .catch(() => undefined);
  }

  override async model(): Promise<InboxState> {
    try {
      await this.notification.getRecordsMain();
    } catch (error) {
      this.replaceWith('mailbox.intro');
      throw error;
    }
    return {
      isInboxEditable: false,
      isNotificationTabActive: true,
      isAuthenticated: this.session.isAuthenticated === true,
      isCCLogin: this.ftu.isCCLogin === true,
    };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as MailboxMainController).setUp(model as InboxState);
  }

  override afterModel(): void {
    void this.notificationAnalytics.trackPageView('Inbox');
  }

  override activate(transition: Transition): void {
    super.activate(transition);
    this.ftu.hasRegisteredForNotifications = true;
  }
}
