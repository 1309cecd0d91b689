/**
 * Deep-link entry that needs a logged-in customer, then forwards to `redirectRoute` with every query
 * parameter of the link. The name comes from outside: only a route of the route map is followed, anything
 * else lands on "home.main".
 */
import { Route, mixin, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { isRouteOfMap } from '../../route-map';

export const HOME = 'home.main';

export default class LoginDeeplinkRoute extends mixin(Route, AuthenticatedRouteMixin) {
  override model(_params: Record<string, unknown>, transition: Transition): unknown {
    const queryParams: Record<string, unknown> = { ...transition.queryParams, ...(transition.to?.queryParams ?? {}) };
    const target = queryParams.redirectRoute;
    if (!target || !isRouteOfMap(target)) return this.transitionTo(HOME).catch(() => undefined);
    return this.transitionTo(target, { queryParams }).catch(() => this.transitionTo(HOME).catch(() => undefined));
  }
}
