/** "home.notification": the inbox (or, `market` "Y", marketing-alert) invitation after login (full page). */
import { Route, mixin, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type HomeNotificationController from '../../controllers/home/notification';

export default class HomeNotificationRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  override queryParams = { market: { refreshModel: true } };

  override model(params: { market?: string }, transition?: Transition): { market?: string } {
    const asked = (transition?.to as { queryParams?: { market?: string } } | undefined)?.queryParams?.market;
    return { market: params.market ?? asked };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as HomeNotificationController).notificationsEnabled = false;
  }
}
