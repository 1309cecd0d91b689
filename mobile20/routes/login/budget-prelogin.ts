/** "login.budget-prelogin": after both halves of the login, the personal-finance engine's budget screen. */
import { Route, mixin, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';

const queryOf = (t: Transition): Record<string, unknown> => ({ ...t.queryParams, ...(t.to?.queryParams ?? {}) });

export const BUDGET_ROUTE = 'qiv-ui-eng-pfm.transaction.budget';

export default class BudgetPreloginRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  override afterModel(_model: unknown, transition: Transition): unknown {
    if (transition.isAborted) return undefined;
    const referrer = queryOf(transition).referrer;
    // Options only when there is a referrer: an empty object would count as a model, which the route takes none of.
    return typeof referrer === 'string' && referrer ? this.replaceWith(BUDGET_ROUTE, { queryParams: { referrer } }) : this.replaceWith(BUDGET_ROUTE);
  }
}
