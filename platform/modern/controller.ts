/**
 * Controllers: the state and actions behind a route's template, one per route name for the life of the
 * app (a route without a controller module gets a plain `Controller`).
 *
 *     export default class LoginController extends Controller<LoginModel> {
 *       queryParams = ['feature', 'a2aMerUrl'];     // owned by the route of the same name
 *       feature = '';
 *       legacyView = service<LegacyView>();
 *       goHome() { this.transitionToRoute('home.main'); }
 *     }
 *
 * `send(name, ...args)` runs the controller's own action (`actions[name]`, else a method of that name) and
 * passes it to the current route chain when there is none or it returns true. `target` is the router.
 * The `queryParams` listed here become query parameters of the route (its own `queryParams` config adds
 * options such as `refreshModel`); `{ prop: 'urlKey' }` names a different key in the URL.
 */
import { Evented } from '../core';
import type { Router, Transition } from '../router';

export type ControllerQueryParam = string | Record<string, string>;

export class Controller<M = unknown> extends Evented {
  model: M = undefined as M;
  /** The router (set by the owner). */
  target: Router | null = null;
  queryParams: ControllerQueryParam[] = [];
  actions: Record<string, (this: any, ...args: any[]) => unknown> = {};

  init?(): void;

  transitionToRoute(...args: unknown[]): Transition {
    return this.router().transitionTo(...args);
  }

  replaceRoute(...args: unknown[]): Transition {
    return this.router().replaceWith(...args);
  }

  send(name: string, ...args: unknown[]): void {
    const own = this.actions?.[name] ?? (this as unknown as Record<string, unknown>)[name];
    if (typeof own === 'function' && name !== 'send' && own.apply(this, args) !== true) return;
    this.router().send(name, ...args);
  }

  private router(): Router {
    if (!this.target) throw new Error(`${this.constructor.name} is not attached to a router`);
    return this.target;
  }
}
