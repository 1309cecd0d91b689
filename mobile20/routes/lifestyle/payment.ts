/**
 * The lifestyle payment routes' base: the booking the store holds (none: back to the offers), the logged-in
 * customer's accounts (asked for on every entry); back is the app's back, close the home.
 */
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { HOME_ROUTE, OFFERS_ROUTE } from '../../controllers/lifestyle/catalogue';
import type LifestylePaymentController from '../../controllers/lifestyle/payment';
import type { PaymentModel } from '../../controllers/lifestyle/payment';
import type Customer from '../../models/customer';
import type Casa from '../../models/casa';
import type Ticket from '../../models/ticket';

export default class LifestylePaymentRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  store = service<StoreService>();
  /** Leaving clears the account chosen. */
  protected clearsChoice = true;

  /** The last booking held, and the customer's accounts. */
  async booking(): Promise<PaymentModel & { customer: Customer }> {
    const bookings = this.store.peekAll<Ticket>('ticket').filter((t) => t.isNew);
    const customer = await this.store.findRecord<Customer>('customer', 'me', { include: 'casas', reload: true });
    return { bookingData: bookings[bookings.length - 1] ?? null, accounts: [...(customer.casas ?? [])] as Casa[], customer };
  }

  override redirect(model: unknown): void {
    if (!(model as PaymentModel | null)?.bookingData) this.transitionTo(OFFERS_ROUTE);
  }

  override resetController(controller: unknown, isExiting: boolean, transition: Transition): void {
    super.resetController(controller, isExiting, transition);
    if (isExiting && this.clearsChoice) (controller as LifestylePaymentController).selectedAccountToPay = null;
  }

  override actions = {
    goBackBtnClick(this: LifestylePaymentRoute) {
      this.send('back');
    },
    closeBtnClick(this: LifestylePaymentRoute) {
      this.transitionTo(HOME_ROUTE);
    },
  };
}
