/** "mailbox.notification-registration": the inbox opt-in, drawn over the shell while its steps run. */
import { Route, mixin, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type MailboxNotificationRegistrationController from '../../controllers/mailbox/notification-registration';

export default class MailboxNotificationRegistrationRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    void (controller as MailboxNotificationRegistrationController).run();
  }
}
