/** "account.credit-cards": reads the cards on every entry; a failed read leaves the screen empty. */
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { LEGACY_PLACEHOLDER, markFirstActive } from '../../controllers/account/card-view';
import type AccountCreditCardsController from '../../controllers/account/credit-cards';
import type CreditCard from '../../models/credit-card';
import type LegacyViewService from '../../services/legacy-view';

export const CREDIT_CARD_FILTER = { operationName: 'CVVLIST', status: { EQ: 'Active' } };

export default class AccountCreditCardsRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  store = service<StoreService>();
  legacyView = service<LegacyViewService>();

  private failure: unknown = null;

  override activate(): void {
    this.legacyView.hide();
  }

  override async model(): Promise<CreditCard[]> {
    this.failure = null;
    try {
      const records = await this.store.query<CreditCard>('credit-card', { filter: CREDIT_CARD_FILTER });
      return markFirstActive(records, 'credit-card');
    } catch (error) {
      this.failure = error;
      return markFirstActive([], 'credit-card');
    }
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as AccountCreditCardsController;
    c.cards = model as CreditCard[];
    c.isCopied = false;
    if (this.failure) c.listFailed(this.failure);
  }

  override actions = {
    error(this: AccountCreditCardsRoute) {
      this.legacyView.gotoLegacyView();
      this.transitionTo(LEGACY_PLACEHOLDER);
      return true;
    },
  };
}
