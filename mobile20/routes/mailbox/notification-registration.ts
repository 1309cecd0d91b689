/**
 * "mailbox.notification-registration": the inbox opt-in, for a logged-in customer (the login comes first
 * and returns here); a guest session is kept away. The placeholder rows stay under the terms meanwhile.
 */
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type MailboxNotificationRegistrationController from '../../controllers/mailbox/notification-registration';
import type { Services } from '../../services/registry';

export default class MailboxNotificationRegistrationRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  i18n = service<I18nService>();
  qivModalManager = service<Services['qiv-modal-manager']>();

  override beforeModel(transition: Transition): unknown {
    const goOn = super.beforeModel(transition);
    if (this.session.isAuthenticated && (this.session.data?.authenticated as { isGuestSession?: boolean } | undefined)?.isGuestSession) {
      this.qivModalManager.showAlertModal('error', null, this.i18n.t('Notifications.errorMessages.blockSecondUser'), 'generic.ok').catch(() => undefined);
      transition.abort();
    }
    return goOn;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    void (controller as MailboxNotificationRegistrationController).run();
  }
}
