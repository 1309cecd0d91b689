/** "apply-for-products.welcome": never asked of a logged-in customer or on a registered device. */
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { PRODUCTS_ROUTE } from '../../controllers/apply-for-products/welcome';
import type DeviceRegistrationService from '../../services/device-registration';
import type Session from '../../services/session';

export default class ApplyForProductsWelcomeRoute extends mixin(Route, BaseOutletMixin) {
  session = service<Session>();
  deviceRegistration = service<DeviceRegistrationService>();

  override async beforeModel(transition: Transition): Promise<unknown> {
    // The inherited hook finishes before anything is decided here, and its result is returned even
    // when the customer is moved on.
    const result = await super.beforeModel(transition);
    const registration = await this.deviceRegistration.getRegistration();
    // Either condition is enough, a session without a registration or a registration without a
    // session. The lookup is awaited for both.
    if (this.session.isAuthenticated || registration) this.replaceWith(PRODUCTS_ROUTE);
    return result;
  }
}
