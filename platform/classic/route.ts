/**
 * Classic routes on the shared router.
 *
 *     App.MoveAmountRoute = App.MoveSaveBaseRoute.extend({
 *       renderTemplate(controller) {
 *         this._super(...arguments);
 *         this.render('moveAmount', { into: 'moveHolder', outlet: 'move-body', controller: 'moveAmount' });
 *         this.controllerFor('moveAmount').prepareController();
 *       },
 *       actions: { externalLinkClicked(link) { this.transitionTo('security.urlHolder', link); } },
 *     });
 *
 * Entering a route runs `beforeModel`, `model`, `afterModel` and `redirect` (through the shared router), then
 * `enter` (which runs `activate`) and `setup(model)`: the route's controller (`controllerName`, default the
 * route's name, made when it has no class), `setupController` and `renderTemplate`. A route may replace
 * `setup` and call `this._super(model)` later, when what it loads is there. Leaving runs `exit`
 * (`deactivate`). Actions (`actions`, or the older `events`) answer `send`, innermost route first; a handler
 * that returns true passes the action on.
 *
 * `render(name, { into, outlet, controller })`: the view `App.<Name>View` when there is one (its
 * `templateName` decides the template), else the template `name`; the controller given (a name or an
 * object), else `App.<Name>Controller` when there is one, else the route's. Without `into` it goes into the
 * nearest parent route that rendered into its "main" outlet, else into "application". A name with neither a
 * view nor a template draws nothing.
 */
import { Route as SharedRoute, type Transition, type RouteDSL, type DSLCallback, type Router as SharedRouter, type RouteInfo } from '../router';
import { writeQuietly } from '../core';
import { CoreObject, type Dict } from './object';
import { View } from './view';
import { appOf } from './app-context';
import type { Renderer } from './renderer';

export interface RenderOptions {
  into?: string;
  outlet?: string;
  controller?: string | object;
  view?: string;
}

/** What a route needs from its application beyond the container. */
export interface RouteHostApp {
  readonly renderer: Renderer;
  routeFor(name: string): Route | undefined;
}

const adapters = new WeakMap<Route, RouteAdapter>();

export class Route extends CoreObject {
  static override mergedProperties = ['actions', 'events'];

  declare routeName: string;
  declare controllerName: string | null;
  declare templateName: string | null;
  declare viewName: string | null;
  declare controller: any;
  declare actions: Record<string, (...args: any[]) => unknown>;
  /** The older name of `actions`. */
  declare events: Record<string, (...args: any[]) => unknown>;
  /** @internal what this route last rendered into its "main" outlet */
  declare lastRenderedTemplate: string | null;

  /** The application's router (`App.Router` instance). */
  get router(): ClassicRouter {
    const found = appOf(this).__container__.lookup('router:main');
    if (!found) throw new Error('The application has not started routing yet');
    return found;
  }

  beforeModel(_transition: Transition): unknown {
    return undefined;
  }

  /** Default: the shared router's (a copy of dynamic params, else the parent route's model). */
  model(params: Record<string, unknown>, transition: Transition): unknown {
    const adapter = adapters.get(this);
    return adapter ? SharedRoute.prototype.model.call(adapter, params, transition) : undefined;
  }

  afterModel(_model: unknown, _transition: Transition): unknown {
    return undefined;
  }

  redirect(_model: unknown, _transition: Transition): unknown {
    return undefined;
  }

  /** The framework's entry step; a route that replaces it without `_super` skips `activate`. */
  enter(transition: Transition): void {
    this.activate(transition);
  }

  exit(transition: Transition): void {
    this.deactivate(transition);
    this.lastRenderedTemplate = null;
  }

  activate(_transition?: Transition): void {}

  deactivate(_transition?: Transition): void {}

  /** Sets the controller up and renders; see the module comment. */
  setup(context: unknown, transition?: Transition): void {
    const controller = this.controllerFor(this.controllerName || this.routeName, true);
    this.controller = controller;
    this.setupController(controller, context, transition);
    this.renderTemplate(controller, context);
  }

  /** Default: the model becomes the controller's (when there is one). */
  setupController(controller: any, context: unknown, _transition?: Transition): void {
    if (controller && context !== undefined) controller.model = context;
  }

  resetController(_controller: unknown, _isExiting: boolean, _transition?: Transition): void {}

  /** Default: the route's own view or template into its parent's "main" outlet. */
  renderTemplate(_controller: unknown, _model: unknown): void {
    this.render();
  }

  render(name?: string | RenderOptions, options?: RenderOptions): void {
    if (typeof name === 'object' && name !== null) {
      options = name;
      name = undefined;
    }
    const opts = options ?? {};
    const app = appOf(this) as unknown as RouteHostApp & ReturnType<typeof appOf>;
    const container = app.__container__;
    let renderName: string;
    let templateName: string;
    if (name) {
      renderName = name.replace(/\//g, '.');
      templateName = renderName;
    } else {
      renderName = this.routeName;
      templateName = this.templateName || renderName;
    }
    const viewName = opts.view || (name ? undefined : this.viewName) || renderName;
    const view = container.lookup(`view:${viewName}`) as View | undefined;
    const template = view?.resolveTemplate() ?? app.templates.lookup(templateName);
    if (!view && !template) return;

    let controller: unknown = opts.controller;
    if (controller === undefined) {
      controller = container.has(`controller:${renderName}`) ? renderName : this.controllerName || this.routeName;
    }
    if (typeof controller === 'string') controller = container.lookup(`controller:${controller}`, { generate: true });

    const shown = view ?? View.create({ container, namespace: app });
    // Looked up by name on every draw, so a later registration under the name is the one drawn.
    if (!shown.templateName && !shown.template) shown.templateName = templateName;
    shown.renderedName = renderName;
    shown.controller = controller;

    const outlet = opts.outlet ?? 'main';
    const into = opts.into !== undefined ? opts.into.replace(/\//g, '.') : this.parentTemplate();
    if (outlet === 'main') this.lastRenderedTemplate = renderName;
    app.renderer.place({ name: renderName, view: shown, controller, into, outlet });
  }

  /** Empties an outlet: `disconnectOutlet('tutorial')` or `disconnectOutlet({ outlet, parentView })`. */
  disconnectOutlet(options: string | { outlet?: string; parentView?: string }): void {
    const { outlet = 'main', parentView } = typeof options === 'string' ? { outlet: options } : options;
    const app = appOf(this) as unknown as RouteHostApp;
    app.renderer.disconnect(parentView ?? this.parentTemplate(), outlet);
  }

  /** A controller by name; `generate` makes a plain one when there is no class (a route's own). */
  controllerFor(name: string, generate = false): any {
    const container = appOf(this).__container__;
    const found = container.lookup(`controller:${name}`, { generate });
    if (!found) throw new Error(`There is no controller "${name}" (${container.describe(`controller:${name}`)})`);
    return found;
  }

  modelFor(name: string): unknown {
    return adapters.get(this)?.modelFor(name);
  }

  transitionTo(...args: unknown[]): unknown {
    return this.router.transitionTo(...args);
  }

  replaceWith(...args: unknown[]): unknown {
    return this.router.replaceWith(...args);
  }

  /** Sends an action to the current route chain. */
  send(name: string, ...args: unknown[]): void {
    this.router.send(name, ...args);
  }

  /** Runs this route's model hooks (and those below it) again. */
  refresh(): unknown {
    const adapter = adapters.get(this);
    if (!adapter) throw new Error(`The route "${this.routeName}" is not attached to the router`);
    return adapter.refresh();
  }

  /** The nearest parent route in the current chain that rendered into its "main" outlet. */
  private parentTemplate(): string | undefined {
    const app = appOf(this) as unknown as RouteHostApp;
    const leaf: RouteInfo | null | undefined = this.router.router?.currentRoute;
    const mine = leaf?.find((info) => info.name === this.routeName);
    if (!mine) return this.routeName === 'application' ? undefined : 'application';
    for (let info = mine.parent; info; info = info.parent) {
      const rendered = app.routeFor(info.name)?.lastRenderedTemplate;
      if (rendered) return rendered;
    }
    return undefined;
  }
}

Route.reopen({
  routeName: '',
  controllerName: null,
  templateName: null,
  viewName: null,
  controller: null,
  actions: {},
  events: {},
  lastRenderedTemplate: null,
});

/** The shared router's view of a classic route: hooks and actions go to the classic object. */
export class RouteAdapter extends SharedRoute {
  constructor(readonly classic: Route) {
    super();
    adapters.set(classic, this);
    this.actions = new Proxy({} as Record<string, (...args: any[]) => unknown>, {
      get: (_t, name) => {
        if (typeof name !== 'string') return undefined;
        const handler = classic.actions?.[name] ?? classic.events?.[name];
        return typeof handler === 'function' ? (...args: unknown[]) => handler.apply(classic, args) : undefined;
      },
    });
  }

  override beforeModel(t: Transition): unknown {
    return this.classic.beforeModel(t);
  }

  override model(params: Record<string, unknown>, t: Transition): unknown {
    return this.classic.model(params, t);
  }

  override afterModel(model: unknown, t: Transition): unknown {
    return this.classic.afterModel(model, t);
  }

  override redirect(model: unknown, t: Transition): unknown {
    return this.classic.redirect(model, t);
  }

  override activate(t: Transition): void {
    if (this.classic.routeName !== this.routeName) this.classic.routeName = this.routeName;
    this.classic.enter(t);
  }

  override deactivate(t: Transition): void {
    this.classic.exit(t);
  }

  override setupController(_controller: unknown, model: unknown, t: Transition): void {
    this.classic.setup(model, t);
  }

  override resetController(_controller: unknown, isExiting: boolean, t: Transition): void {
    this.classic.resetController(this.classic.controller, isExiting, t);
  }

  // `setup` renders (possibly later, when a route waits for what it loads).
  override renderTemplate(): void {}
}

// --- the router --------------------------------------------------------------------------------------------

export interface ClassicDSL {
  route(name: string, callback?: ClassicDSLCallback): void;
  route(name: string, options: { path?: string }, callback?: ClassicDSLCallback): void;
  /** A route whose children are named after it alone ("see.productList" inside "security"). */
  resource(name: string, callback?: ClassicDSLCallback): void;
  resource(name: string, options: { path?: string }, callback?: ClassicDSLCallback): void;
}
export type ClassicDSLCallback = (this: ClassicDSL) => void;

function classicDSL(dsl: RouteDSL): ClassicDSL {
  const add = (reset: boolean) =>
    function (name: string, a?: { path?: string } | ClassicDSLCallback, b?: ClassicDSLCallback) {
      const options = typeof a === 'function' ? {} : { ...(a ?? {}) };
      const callback = typeof a === 'function' ? a : b;
      const inner: DSLCallback | undefined = callback
        ? function (this: RouteDSL) {
            callback.call(classicDSL(this));
          }
        : undefined;
      dsl.route(name, reset ? { ...options, resetNamespace: true } : options, inner);
    };
  return { route: add(false), resource: add(true) } as ClassicDSL;
}

/** The map callbacks of a router class and its parents, parents first, as shared-router callbacks. */
export function routerMaps(RouterClass: Function): DSLCallback[] {
  const out: DSLCallback[] = [];
  for (let c: Function | null = RouterClass; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    mapped.add(c);
    const own = maps.get(c) ?? [];
    out.unshift(
      ...own.map(
        (cb): DSLCallback =>
          function (this: RouteDSL) {
            cb.call(classicDSL(this));
          },
      ),
    );
  }
  return out;
}

const maps = new WeakMap<Function, ClassicDSLCallback[]>();
// Router classes whose maps a running router has read: a later map() would be lost.
const mapped = new WeakSet<Function>();

/**
 * `App.Router`: the route map (`App.Router.map(function () { this.resource('public', …) })`) and the calls
 * every transition goes through. The app may reopen it: `transitionTo`, `handleURL` and `didTransition` are
 * the framework's steps, which an override reaches with `this._super(...)`.
 */
export class ClassicRouter extends CoreObject {
  /** Declares routes; may be called more than once before the application starts routing. */
  static map(callback: ClassicDSLCallback): typeof ClassicRouter {
    if (mapped.has(this)) throw new Error('Declare the route map before the application starts routing');
    let own = maps.get(this);
    if (!own) maps.set(this, (own = []));
    own.push(callback);
    return this;
  }

  /** "hash" (URLs such as "#/public/login"), "none", or a location object. */
  declare location: unknown;
  /** The shared router, once the application routes. */
  declare router: SharedRouter | null;

  transitionTo(...args: unknown[]): unknown {
    return this.shared().transitionTo(...args);
  }

  replaceWith(...args: unknown[]): unknown {
    return this.shared().replaceWith(...args);
  }

  /** Follows an address (the first one at start, then every address change from outside). */
  handleURL(url: string): unknown {
    const shared = this.shared();
    if (!(this as Dict)._started) {
      writeQuietly(this, '_started', true, false);
      return shared.start(url);
    }
    return shared.handleURL(url);
  }

  /** After each finished transition, with the entered chain (root first). */
  didTransition(_infos: RouteInfo[]): void {}

  send(name: string, ...args: unknown[]): void {
    this.shared().send(name, ...args);
  }

  get currentRouteName(): string | null {
    return this.router?.currentRouteName ?? null;
  }

  get currentURL(): string | null {
    return this.router?.currentURL ?? null;
  }

  isActive(name: string): boolean {
    return this.router?.isActive(name) ?? false;
  }

  /** Whether the name is one of the route map's routes. */
  hasRoute(name: string): boolean {
    return this.router?.hasRoute(name) ?? false;
  }

  private shared(): SharedRouter {
    if (!this.router) throw new Error('The application has not started routing yet');
    return this.router;
  }
}

ClassicRouter.reopen({ location: 'hash', router: null });
