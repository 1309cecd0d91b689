/** "financial-pfm.wait-placeholder" (query `fromPath`): what shows while the step-up check runs. */
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';

export default class FinancialPfmWaitPlaceholderRoute extends mixin(Route, BaseOutletMixin) {
  // a new entry while the placeholder stands changes only this: its look must follow
  override queryParams = { fromPath: { refreshModel: true } };

  override model(_params: unknown, transition: Transition): unknown {
    const fromPath = transition.to?.queryParams?.fromPath;
    return typeof fromPath === 'string' && fromPath ? fromPath : null;
  }
}
