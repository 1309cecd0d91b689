/**
 * The core addon's authenticated route: a route that only a logged-in customer may enter. A visit without
 * an authenticated session is kept as the session's `attemptedTransition`, aborted, and the shell moves to
 * the session's authentication route ("login.login", set by `instance-initializers/authenticated-route-config`);
 * the login retries the kept transition (`session.handleAuthentication`), so the route is entered after it.
 *
 *     export default class EntryRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin, PreloginRouteMixin) {
 *       override async beforeModel(t: Transition) { await super.beforeModel(t); … }
 *     }
 *
 * Mixed in first, the check runs after the entry checks of the mixins that follow it; without a session the
 * checks beneath it (and the base route's own) are skipped, while the route's own steps after its
 * `super.beforeModel` still run, as the pieces that need that expect.
 */
import { Route, mixin, service, type Constructor, type SessionService, type Transition } from 'platform/modern';

export default function AuthenticatedRouteMixin<B extends Constructor<Route>>(Base: B) {
  return class AuthenticatedRoute extends Base {
    session = service<SessionService>('session');

    override beforeModel(transition: Transition): unknown {
      if (!this.session.requireAuthentication(transition)) return undefined;
      return super.beforeModel(transition);
    }
  };
}

/** The plain authenticated route, for routes that need nothing else. */
export const AuthenticatedRoute = mixin(Route, AuthenticatedRouteMixin);
