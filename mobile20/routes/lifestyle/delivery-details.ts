/**
 * "lifestyle.delivery-details?nextRoute=…": the logged-in customer's contacts (asked for on every entry; a
 * failure leaves the fields empty to type) and the booking's lines.
 */
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { HOME_ROUTE } from '../../controllers/lifestyle/catalogue';
import type LifestyleDeliveryDetailsController from '../../controllers/lifestyle/delivery-details';
import type { DeliveryModel } from '../../controllers/lifestyle/delivery-details';
import type Contact from '../../models/contact';
import type Ticket from '../../models/ticket';

export default class LifestyleDeliveryDetailsRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  store = service<StoreService>();
  override queryParams = { nextRoute: { refreshModel: true } };

  override async model(): Promise<DeliveryModel> {
    let contacts: Contact[] = [];
    try {
      contacts = await this.store.findAll<Contact>('contact', { reload: true });
    } catch {
      // typed by hand then
    }
    const booking = this.store.peekAll<Ticket>('ticket')[0];
    return { contacts, userDetails: booking?.userDetails ?? [] };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as LifestyleDeliveryDetailsController).seed((model as DeliveryModel).userDetails);
  }

  override actions = {
    goBackBtnClick(this: LifestyleDeliveryDetailsRoute) {
      this.send('back');
    },
    closeBtnClick(this: LifestyleDeliveryDetailsRoute) {
      this.transitionTo(HOME_ROUTE);
    },
  };
}
