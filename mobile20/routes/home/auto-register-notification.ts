/** "home.auto-register-notification": the inbox registration offered after login (full page). */
import { Route, mixin, service } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { AUTO_REGISTER_PAGE, type default as HomeAutoRegisterNotificationController } from '../../controllers/home/auto-register-notification';
import type { Services } from '../../services/registry';

/**
 * Resets the controller at each setup, so the page does not open with what an earlier visit left,
 * and then records the page view. It loads no model of its own.
 */
export default class HomeAutoRegisterNotificationRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  notificationAnalytics = service<Services['notification-analytics']>();

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    (controller as HomeAutoRegisterNotificationController).reset();
    // Not awaited: the page is set up without waiting for the tracking call to finish.
    void this.notificationAnalytics.trackPageView({ page: AUTO_REGISTER_PAGE });
  }
}
