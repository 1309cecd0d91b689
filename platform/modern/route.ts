/**
 * Routes of the newer front end: the router's `Route` with the owner's lookups and injected services.
 *
 *     export default class HomeMainRoute extends mixin(Route, BaseOutletMixin) {
 *       session = service<SessionService>();
 *       override beforeModel(t: Transition) { this.session.requireAuthentication(t, 'login.login'); }
 *       override model() { return this.modelFor('home'); }
 *     }
 *
 * A route is created once by its owner (or generated as a plain `Route` when the app has no module for
 * it) and gets `init()` after its owner is set. Its controller is `controllerFor(routeName)`.
 */
import { getOwner } from '../core';
import { Route as RouterRoute } from '../router';

/** What a route asks of its owner (a `RouteOwner`, which imports this module to generate routes). */
interface ControllerOwner {
  controllerFor(name: string): unknown;
}

export class Route extends RouterRoute {
  init?(): void;

  /** The controller of a route name ("application", "login.login"), created when it is first asked for. */
  controllerFor<T = unknown>(name: string): T {
    return this.owner().controllerFor(name) as T;
  }

  private owner(): ControllerOwner {
    const owner = getOwner<ControllerOwner>(this);
    if (!owner) throw new Error(`The route "${this.routeName || '(unnamed)'}" has no owner`);
    return owner;
  }
}
