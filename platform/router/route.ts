import type { Transition } from './transition';

/** How a query parameter owned by a route behaves. `as` is its key in the URL when that differs. */
export interface QueryParamConfig {
  /** A change runs this route's model hooks (and those below it) again. */
  refreshModel?: boolean;
  /** A change of only such parameters replaces the history entry instead of adding one. */
  replace?: boolean;
  as?: string;
}

export interface RenderOptions {
  /** A template (or the route that rendered it) already rendered in the current chain. Default: the parent's. */
  into?: string;
  /** Default "main". */
  outlet?: string;
  /** A controller, or the name of one to ask the owner for. Default: the route's controller. */
  controller?: unknown;
  /** Default: the route's model. */
  model?: unknown;
}

export type ActionHandler = (this: any, ...args: any[]) => unknown;

/** @internal what a route asks of its router */
export interface RouteHost {
  transitionTo(...args: unknown[]): Transition;
  replaceWith(...args: unknown[]): Transition;
  refreshRoute(route: Route): Transition;
  sendFrom(route: Route, name: string, args: unknown[]): void;
  paramsFor(name: string): Record<string, unknown>;
  modelFor(name: string): unknown;
  renderFor(route: Route, name: string | undefined, options: RenderOptions): void;
  parentModelFor(route: Route, transition: Transition): unknown;
}

/**
 * Base class of every route. A route is created once (by the owner, or as a plain `Route` when the owner has
 * none for a name) and lives as long as the router.
 *
 * Entering a route runs, in order, `beforeModel`, `model`, `afterModel` and `redirect` (each may return a
 * promise, which the router waits for; parents resolve before children), then, once the whole target chain
 * is resolved, `activate`, `setupController` and `renderTemplate`. Leaving runs `resetController(controller,
 * true)` and `deactivate`, innermost route first. A route that stays but whose model changes runs its model
 * hooks, `resetController(controller, false)`, `setupController` and `renderTemplate` again, without
 * `deactivate`/`activate`.
 *
 * Calling `transitionTo` or `replaceWith` in a model hook aborts the transition under way and starts the new
 * one (a redirect).
 *
 * `actions` answer `send(name)`: the handler runs with the route as `this`; returning true lets the action go
 * on to the parent route, up to "application". A subclass that adds actions to its parent's spreads them:
 * `actions = { ...this.actions, mine() {} }`.
 */
export class Route {
  /** Full dotted name, set when the router first uses the route. */
  routeName = '';
  controller: unknown = undefined;
  /** The model of the route while it is active. */
  currentModel: unknown = undefined;
  queryParams: Record<string, QueryParamConfig> = {};
  actions: Record<string, ActionHandler> = {};

  /** @internal */
  _host: RouteHost | null = null;

  beforeModel(_transition: Transition): unknown {
    return undefined;
  }

  /**
   * Default: a copy of the params when the route has any (dynamic segments and owned query parameters),
   * else the parent route's model.
   */
  model(params: Record<string, unknown>, transition: Transition): unknown {
    if (Object.keys(params).length > 0) return { ...params };
    return this._attached().parentModelFor(this, transition);
  }

  afterModel(_model: unknown, _transition: Transition): unknown {
    return undefined;
  }

  redirect(_model: unknown, _transition: Transition): unknown {
    return undefined;
  }

  /** URL params of a model passed to `transitionTo`: `model[name]`, or `model.id` for a single or "_id" param. */
  serialize(model: unknown, paramNames: readonly string[]): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (!model || typeof model !== 'object') return out;
    const record = model as Record<string, unknown>;
    for (const name of paramNames) {
      if (name in record) out[name] = record[name];
      else if (paramNames.length === 1 || name.endsWith('_id')) out[name] = record.id;
    }
    return out;
  }

  /** Default: `controller.model = model`. */
  setupController(controller: unknown, model: unknown, _transition: Transition): void {
    if (controller && typeof controller === 'object') (controller as Record<string, unknown>).model = model;
  }

  resetController(_controller: unknown, _isExiting: boolean, _transition: Transition): void {}

  activate(_transition: Transition): void {}

  deactivate(_transition: Transition): void {}

  /** Default: the route's own template into its parent's "main" outlet. */
  renderTemplate(_controller: unknown, _model: unknown): void {
    this.render();
  }

  /** Renders a template (default: the route's own) into an outlet; see `RenderOptions`. */
  render(name?: string, options: RenderOptions = {}): void {
    this._attached().renderFor(this, name, options);
  }

  /** Dynamic-segment params and owned query parameters of a route of the current or incoming chain. */
  paramsFor(name: string): Record<string, unknown> {
    return this._attached().paramsFor(name);
  }

  /** The model of a route of the incoming chain (once resolved) or of the current one. */
  modelFor(name: string): unknown {
    return this._attached().modelFor(name);
  }

  transitionTo(...args: unknown[]): Transition {
    return this._attached().transitionTo(...args);
  }

  replaceWith(...args: unknown[]): Transition {
    return this._attached().replaceWith(...args);
  }

  /** Runs this route's model hooks, and those of the routes below it, again. */
  refresh(): Transition {
    return this._attached().refreshRoute(this);
  }

  /** Sends an action up the route chain (see the class comment). */
  send(name: string, ...args: unknown[]): void {
    this._attached().sendFrom(this, name, args);
  }

  private _attached(): RouteHost {
    if (!this._host) throw new Error(`The route "${this.routeName || '(unnamed)'}" is not attached to a router`);
    return this._host;
  }
}
