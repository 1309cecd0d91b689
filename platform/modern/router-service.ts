/**
 * The router as a service ("service:router", injected as `router`): what app code needs of routing
 * without reaching for a route or controller.
 *
 *     router = service<RouterService>();
 *     this.router.transitionTo('home.main');
 *     this.router.on('routeDidChange', (t) => …);
 *
 * It re-fires the router's "routeWillChange" and "routeDidChange" as its own events.
 */
import { getOwner } from '../core';
import type { Router, Transition, RouteInfo } from '../router';
import { Service } from './service';

interface HasRouter {
  router: Router;
}

export class RouterService extends Service {
  private offs: Array<() => void> = [];

  init(): void {
    const r = this.router;
    this.offs = [r.on('routeWillChange', (t) => this.trigger('routeWillChange', t)), r.on('routeDidChange', (t) => this.trigger('routeDidChange', t))];
  }

  get router(): Router {
    const owner = getOwner<HasRouter>(this);
    if (!owner?.router) throw new Error('The router service needs an application instance with a router');
    return owner.router;
  }

  get currentRouteName(): string | null {
    return this.router.currentRouteName;
  }

  get currentURL(): string | null {
    return this.router.currentURL;
  }

  get currentRoute(): RouteInfo | null {
    return this.router.currentRoute;
  }

  transitionTo(...args: unknown[]): Transition {
    return this.router.transitionTo(...args);
  }

  replaceWith(...args: unknown[]): Transition {
    return this.router.replaceWith(...args);
  }

  urlFor(name: string, ...args: unknown[]): string {
    return this.router.urlFor(name, ...args);
  }

  isActive(name: string, ...args: unknown[]): boolean {
    return this.router.isActive(name, ...args);
  }

  recognize(url: string): RouteInfo | null {
    return this.router.recognize(url);
  }

  back(): void {
    this.router.back();
  }

  override willDestroy(): void {
    for (const off of this.offs) off();
  }
}
