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
import type { RouteOwner } from './route-owner';

export class Route extends RouterRoute {
  init?(): void;

  /** The controller of a route name ("application", "login.login"), created when it is first asked for. */
  controllerFor<T = unknown>(name: string): T {
    return this.owner().controllerFor(name) as T;
  }

  private owner(): RouteOwner {
    const owner = getOwner<RouteOwner>(this);
    if (!owner) throw new Error(`The route "${this.routeName || '(unnamed)'}" has no owner`);
    return owner;
  }
}
