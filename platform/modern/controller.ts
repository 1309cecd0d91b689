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
 * `send`, sending its own name again with the same arguments goes straight to the route chain, so a method
 * that only forwards its name (`later() { this.send('later'); }`) reaches the route instead of calling itself
 * for ever. `target` is the router.
 * The `queryParams` listed here become query parameters of the route (its own `queryParams` config adds
 * options such as `refreshModel`); `{ prop: 'urlKey' }` names a different key in the URL.
 */
import { Evented } from '../core';
import type { Router, Transition } from '../router';

export type ControllerQueryParam = string | Record<string, string>;

// The own actions running under `send`, per controller, by name with their arguments (an `Obj` is a
// Proxy: no #private).
const running = new WeakMap<object, Map<string, unknown[][]>>();

const sameArgs = (a: unknown[], b: unknown[]) => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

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
    let calls = running.get(this);
    const same = calls?.get(name)?.some((a) => sameArgs(a, args)) === true;
    if (typeof own === 'function' && name !== 'send' && !same) {
      if (!calls) running.set(this, (calls = new Map()));
      const list = calls.get(name) ?? [];
      calls.set(name, [...list, args]);
      let bubble: boolean;
      try {
        bubble = own.apply(this, args) === true;
      } finally {
        const left = (calls.get(name) ?? []).filter((a) => a !== args);
        if (left.length) calls.set(name, left);
        else calls.delete(name);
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
