/**
 * The classic application: one namespace object `App` that holds the app's classes by name, the container,
 * the router, the translation tables and the start-up readiness.
 *
 *     const App = createApplication({ rootElement: '#app', LOG_TRANSITIONS: false, ready() { … } });
 *     App.MoveAmountController = App.BaseController.extend({ … });
 *     App.Router.map(function () {
 *       this.resource('public', { path: '/public' }, function () { this.route('login'); });   // "#/public/login"
 *     });
 *     App.deferReadiness();      // held back until the host is there …
 *     App.advanceReadiness();    // … then: ready(), routing starts at the page's address
 *
 * Start-up is held back by a count of deferrals: one until the document is ready (released by the framework)
 * and one per `deferReadiness()`. When the count reaches zero the application runs `ready()`, draws into the
 * root element and routes to the current address through `App.Router`'s `handleURL`. `booted` resolves once
 * that first transition has settled.
 *
 * Writes to `App` notify like any classic object (`App.resetApp = true` runs observers of "App.resetApp").
 */
import { next, reportError, isDestroying, trackReads, writeQuietly } from '../core';
import { mountRoot } from '../dom';
import { Router as SharedRouter, HashLocation, NoneLocation, isTransitionAborted, type RouterLocation, type RouterOwner, type RouteInfo } from '../router';
import { CoreObject, type Dict } from './object';
import { Container } from './container';
import { Controller } from './controller';
import { Route, RouteAdapter, ClassicRouter, routerMaps } from './route';
import { I18n } from './i18n';
import { TEMPLATES, TemplateRegistry } from './templates';
import { Renderer } from './renderer';
import { registerNamespace } from './watch';
import { setRunningApplication, clearRunningApplication } from './app-context';

export interface ApplicationOptions {
  /** Where the app draws (an element or a selector); default the document's body. */
  rootElement?: Element | string;
  /** The namespace name global paths start with; default "App". */
  name?: string;
  /** Default: a registry of its own that falls back to the shared `TEMPLATES`. */
  templates?: TemplateRegistry;
  /** Overrides the router's `location` ("hash", "none" or a location object). */
  location?: 'hash' | 'none' | RouterLocation;
  /** Where failures of routing and rendering go; default the core error reporter. */
  reportError?: (error: unknown) => void;
  /** Anything else becomes a property of the application (`LOG_TRANSITIONS`, `ready` …). */
  [prop: string]: unknown;
}

/** `App.router`'s getters that follow the current route. */
const ROUTE_KEYS = ['currentRouteName', 'currentURL', 'isActive'];

const OPTION_KEYS = new Set(['rootElement', 'name', 'templates', 'location', 'reportError']);

function isThenable(v: unknown): v is PromiseLike<unknown> & { followRedirects?: () => Promise<unknown> } {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as { then?: unknown }).then === 'function';
}

// The application's own bookkeeping: written unannounced and kept out of its enumerable keys.
const quietly = (obj: object, key: string, value: unknown) => writeQuietly(obj, key, value, false);

export class Application extends CoreObject {
  [key: string]: any;

  declare readonly __container__: Container;
  declare readonly templates: TemplateRegistry;
  declare readonly renderer: Renderer;
  /** The router class; the app maps routes on it and may reopen it. */
  declare Router: typeof ClassicRouter;
  declare i18n: I18n;
  declare rootElement: Element | string;
  /** Resolves once routing has started and the first transition has settled. */
  declare readonly booted: Promise<void>;

  /** Runs once, when readiness reaches zero, before routing starts. */
  ready(): void {}

  /**
   * Set by an app whose routes' classes load on demand: called before a route is first looked up, with the
   * route's name. A promise makes the router wait for it (the current screen stays meanwhile); a failed one
   * fails the transition, and the next transition to the route calls this again.
   */
  declare loadRouteClasses?: (routeName: string) => void | PromiseLike<unknown>;

  /** Holds start-up back until a matching `advanceReadiness()`. */
  deferReadiness(): void {
    if ((this as Dict)._isReady) throw new Error('deferReadiness() was called after the application became ready');
    quietly(this, '_readiness', (this as Dict)._readiness + 1);
  }

  advanceReadiness(): void {
    const count = (this as Dict)._readiness - 1;
    quietly(this, '_readiness', count);
    if (count === 0) next(this, () => this.didBecomeReady());
  }

  /** `register('route:publicLocate.atmBranch', App.LocateAtmBranchRoute)`. */
  register(fullName: string, factory: { create(props?: Dict): unknown }): void {
    this.__container__.register(fullName, factory);
  }

  /** The router object (`App.Router` instance), once routing has started. */
  get router(): ClassicRouter | null {
    return (this as Dict)._router ?? null;
  }

  /** @internal the classic route of a route name, when the router has asked for it */
  routeFor(name: string): Route | undefined {
    return (this as Dict)._routes.get(name)?.classic;
  }

  /** @internal */
  didBecomeReady(): void {
    if (this.isDestroying || (this as Dict)._isReady) return;
    quietly(this, '_isReady', true);
    try {
      this.ready();
      this.startRouting();
    } catch (e) {
      (this as Dict)._report(e);
      (this as Dict)._bootFailed(e);
    }
  }

  private startRouting(): void {
    const self = this as Dict;
    const options = self._options as ApplicationOptions;
    const container = this.__container__;
    const routerObject = this.Router.create({ container, namespace: this });
    quietly(this, '_router', routerObject);
    const location = resolveLocation(options.location ?? routerObject.location);
    const routes: Map<string, RouteAdapter> = self._routes;
    const adapterFor = (name: string): RouteAdapter => {
      let adapter = routes.get(name);
      if (!adapter) {
        const classic = container.lookup(`route:${name}`, { generate: true }) as Route;
        adapter = new RouteAdapter(classic);
        routes.set(name, adapter);
      }
      return adapter;
    };
    const owner: RouterOwner = {
      lookupRoute: (name) => {
        const loading = routes.has(name) ? undefined : this.loadRouteClasses?.(name);
        return isThenable(loading) ? Promise.resolve(loading).then(() => adapterFor(name)) : adapterFor(name);
      },
      lookupTemplate: (name) => this.templates.lookup(name),
      controllerFor: (name) => container.lookup(`controller:${name}`, { generate: true }),
      templateNameFor: (name) => name,
    };
    const report = self._report as (e: unknown) => void;
    const shared = new SharedRouter({
      owner,
      // Address changes from outside go through App.Router's handleURL, which the app may reopen.
      location: {
        getURL: () => location.getURL(),
        setURL: (url) => location.setURL(url),
        replaceURL: (url) => location.replaceURL(url),
        formatURL: (url) => location.formatURL(url),
        back: () => location.back(),
        onUpdateURL: () => location.onUpdateURL((url) => guard(report, () => routerObject.handleURL(url))),
      },
      reportError: report,
    });
    for (const callback of routerMaps(this.Router)) shared.map(callback);
    quietly(routerObject, 'router', shared);
    shared.on('routeDidChange', (t) => guard(report, () => routerObject.didTransition(chainOf(t.to))));
    // What the route getters answer changes with every state the router sets up (a loading substate too):
    // their readers redraw, as a route's render no longer draws the whole page.
    const routeChanged = () => {
      for (const key of ROUTE_KEYS) routerObject.notifyPropertyChange(key);
    };
    shared.on('outletStateChanged', routeChanged);
    shared.on('routeDidChange', routeChanged);

    const root = resolveRoot(this.rootElement);
    // Read through `App`, the renderer would make the root depend on every key of it.
    const renderer = this.renderer;
    quietly(this, '_unmount', mountRoot(root, { getState: () => renderer.outletState, owner: self._domOwner, tracked: true }));

    const first = routerObject.handleURL(location.getURL());
    const settle = isThenable(first) ? (first.followRedirects ? first.followRedirects() : Promise.resolve(first)) : Promise.resolve();
    settle.then(
      () => self._bootDone(),
      // The router has reported the failure.
      (e: unknown) => (isTransitionAborted(e) ? self._bootDone() : self._bootFailed(e)),
    );
  }

  override willDestroy(): void {
    const self = this as Dict;
    self._unmount?.();
    this.renderer.destroy();
    (this.router?.router as SharedRouter | null | undefined)?.destroy();
    this.router?.destroy();
    this.__container__.destroy();
    self._unregister?.();
    clearRunningApplication(this);
    super.willDestroy();
  }
}

function guard(report: (e: unknown) => void, fn: () => unknown): void {
  try {
    const result = fn();
    // A transition's failure is the router's to report; an aborted one is no failure.
    if (isThenable(result)) result.then(undefined, () => {});
  } catch (e) {
    report(e);
  }
}

function chainOf(leaf: RouteInfo | null): RouteInfo[] {
  const out: RouteInfo[] = [];
  for (let info = leaf; info; info = info.parent) out.unshift(info);
  return out;
}

function resolveLocation(location: unknown): RouterLocation {
  if (location === 'hash' || location === undefined || location === null) return new HashLocation(window);
  if (location === 'none') return new NoneLocation();
  if (typeof location === 'object' && typeof (location as RouterLocation).getURL === 'function') return location as RouterLocation;
  throw new Error(`Unknown router location ${String(location)}: use "hash", "none" or a location object`);
}

function resolveRoot(root: Element | string | undefined): Element {
  if (root === undefined) return document.body;
  if (typeof root !== 'string') return root;
  const el = document.querySelector(root);
  if (!el) throw new Error(`The application's rootElement "${root}" is not in the document`);
  return el;
}

/** Creates the application namespace; routing starts when its readiness reaches zero. */
export function createApplication(options: ApplicationOptions = {}): Application {
  const props: Dict = {};
  for (const [key, value] of Object.entries(options)) if (!OPTION_KEYS.has(key)) props[key] = value;
  const name = options.name ?? 'App';
  const report = options.reportError ?? reportError;
  const templates = options.templates ?? new TemplateRegistry(TEMPLATES);

  let bootDone!: () => void;
  let bootFailed!: (e: unknown) => void;
  const booted = new Promise<void>((resolve, reject) => {
    bootDone = resolve;
    bootFailed = reject;
  });
  booted.catch(() => {}); // the failure is reported; awaiting `booted` is optional

  // The app's objects note what each view reads, so that a write redraws only those views.
  trackReads();
  const app = Application.create({ rootElement: options.rootElement ?? document.body }) as Application;
  const domOwner = { classicApplication: app };
  quietly(app, '_options', options);
  quietly(app, '_readiness', 1);
  quietly(app, '_isReady', false);
  quietly(app, '_routes', new Map());
  quietly(app, '_report', report);
  quietly(app, '_domOwner', domOwner);
  quietly(app, '_bootDone', () => bootDone());
  quietly(app, '_bootFailed', (e: unknown) => bootFailed(e));
  quietly(app, 'booted', booted);
  quietly(app, 'templates', templates);
  quietly(app, 'renderer', new Renderer(domOwner));
  quietly(
    app,
    '__container__',
    new Container({
      namespace: app,
      namespaceName: name,
      templates,
      generated: { route: Route, controller: Controller },
      singletons: () => ({ 'router:main': app.router ?? undefined }),
    }),
  );
  app.Router = ClassicRouter.extend() as unknown as typeof ClassicRouter;
  app.i18n = I18n.create();
  for (const [key, value] of Object.entries(props)) (app as Dict)[key] = value;
  quietly(app, '_unregister', registerNamespace(name, app));
  setRunningApplication(app);

  // The framework's own deferral: released once the document is ready.
  const release = () => {
    if (!isDestroying(app)) app.advanceReadiness();
  };
  if (typeof document !== 'undefined' && document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => next(app, release), { once: true });
  } else {
    next(app, release);
  }
  return app;
}
