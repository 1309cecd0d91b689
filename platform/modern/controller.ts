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
 * passes it to the current route chain when there is none or it returns true. While an own action runs under
 * `send`, sending its own name again goes straight to the route chain, so a method that only forwards its
 * name (`later() { this.send('later'); }`) reaches the route instead of calling itself. `target` is the router.
 * The `queryParams` listed here become query parameters of the route (its own `queryParams` config adds
 * options such as `refreshModel`); `{ prop: 'urlKey' }` names a different key in the URL.
 */
import { Evented } from '../core';
import type { Router, Transition } from '../router';

export type ControllerQueryParam = string | Record<string, string>;

// The names whose own action is running under `send`, per controller (an `Obj` is a Proxy: no #private).
const running = new WeakMap<object, Set<string>>();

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
    let names = running.get(this);
    if (typeof own === 'function' && name !== 'send' && !names?.has(name)) {
      if (!names) running.set(this, (names = new Set()));
      names.add(name);
      let bubble: boolean;
      try {
        bubble = own.apply(this, args) === true;
      } finally {
        names.delete(name);
      }
      if (!bubble) return;
    }
    this.router().send(name, ...args);
  }

  private router(): Router {
    if (!this.target) throw new Error(`${this.constructor.name} is not attached to a router`);
    return this.target;
  }
}
