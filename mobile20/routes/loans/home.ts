/** "loans.home": the loan catalogue, read afresh on every entry; no login needed. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type LoansHomeController from '../../controllers/loans/home';
import type { LoanCategory } from '../../controllers/loans/home';

export default class LoansHomeRoute extends mixin(Route, BaseOutletMixin) {
  override model(): Promise<LoanCategory[]> {
    return this.controllerFor<LoansHomeController>(this.routeName).loadCategories();
  }
}
