/**
 * "mailbox.intro": the mailbox's door. A customer whose notifications are on goes on to the inbox; anybody
 * else reads what the inbox is and may turn it on. A failure while preparing it leads home.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import type { ActionHandler } from 'platform/router';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { MAILBOX_GUEST_ALERT } from '../../controllers/mailbox/intro';
import { lookupStorage } from '../../storages/base';
import type Ftu from '../../storages/ftu';
import type MailboxIntroController from '../../controllers/mailbox/intro';
import type { Services } from '../../services/registry';

type Actions = Record<string, ActionHandler>;

export default class MailboxIntroRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin) {
  fap = service<Services['fap']>();
  notification = service<Services['notification']>();
  pushNotification = service<Services['push-notification']>();
  adobeActionService = service<Services['adobe-action-service']>();
  override guestSessionAlert = MAILBOX_GUEST_ALERT;

  get ftu(): Ftu {
    return lookupStorage<Ftu>(this, 'ftu');
  }

  private startsPrelogin = false;

  override async beforeModel(transition: Transition): Promise<unknown> {
    this.startsPrelogin =
      !this.session.isAuthenticated && this.deviceRegistration.isDeviceRegistered === true && !this.liteLoginAuthentication.preloginAccessToken;
    return super.beforeModel(transition);
  }

  /** Whether this device's inbox notifications are on. */
  async notificationsOn(): Promise<boolean> {
    const registration = await this.deviceRegistration.getRegistration();
    if (!registration) return false;
    if (this.fap.isEnabled('marketAlert')) return this.notification.isNotificationsEnabled();
    return (await registration.isNotificationsEnabled) === true;
  }

  override async afterModel(): Promise<void> {
    if (this.startsPrelogin) return;
    if (await this.notificationsOn()) this.replaceWith('mailbox.main');
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as MailboxIntroController).isNotificationTabActive = true;
  }

  override activate(transition: Transition): void {
    super.activate(transition);
    this.ftu.hasRegisteredForNotifications = true;
  }

  /** Turn On: the opt-in, or (Android without the Play services) the notice and home. */
  async turnOn(): Promise<void> {
    const available = await this.pushNotification.isPlayStoreServicesAvailable();
    Promise.resolve(this.adobeActionService.introMailboxRouteAction()).catch(() => undefined);
    if (available) {
      this.transitionTo('mailbox.notification-registration');
      return;
    }
    await this.qivModalManager
      .showAlertModal('info', null, this.i18n.t('Notifications.REGISTER.playServicesNotAvailable'), 'generic.ok')
      .catch(() => undefined);
    this.replaceWith('home.main');
  }

  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    onConfigureClick(this: MailboxIntroRoute) {
      void this.turnOn();
    },
    error(this: MailboxIntroRoute, error: unknown, transition?: Transition) {
      const inherited = this.baseActions.error as ((e: unknown, t?: Transition) => unknown) | undefined;
      const goOn = inherited ? inherited.call(this, error, transition) : true;
      this.transitionTo('home.main');
      return goOn;
    },
  };
}
