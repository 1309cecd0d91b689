/** "account.debit-cards": reads the cards on every entry; a failed read goes back to the older front end. */
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { LEGACY_PLACEHOLDER, markFirstActive } from '../../controllers/account/card-view';
import type AccountDebitCardsController from '../../controllers/account/debit-cards';
import type DebitCard from '../../models/debit-card';
import type LegacyViewService from '../../services/legacy-view';

export const DEBIT_CARD_FILTER = { operationName: 'DCCVVLIST' };

export default class AccountDebitCardsRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  store = service<StoreService>();
  legacyView = service<LegacyViewService>();

  override activate(): void {
    this.legacyView.hide();
  }

  override async model(): Promise<DebitCard[]> {
    const records = await this.store.query<DebitCard>('debit-card', { filter: DEBIT_CARD_FILTER });
    return markFirstActive(records, 'debit-card');
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as AccountDebitCardsController).setup(model as DebitCard[]);
  }

  override actions = {
    // back to the accounts area, then on to the application's own error handling
    error(this: AccountDebitCardsRoute) {
      this.legacyView.gotoLegacyView();
      this.transitionTo(LEGACY_PLACEHOLDER);
      return true;
    },
  };
}
