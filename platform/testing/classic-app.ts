/**
 * Starts the older front end's framework in a test: classes and templates registered by name, a route map,
 * a root element of its own and a memory location (or hash URLs).
 *
 *     const app = await startClassicApp({
 *       classes: { MoveHolderController: Controller.extend({ … }), MoveAmountRoute: Route.extend({ … }) },
 *       templates: { application: () => html`${outlet('appbody')}`, moveHolder: (c) => html`…${outlet('move-body')}` },
 *       map() { this.resource('move', { path: '/move' }, function () { this.route('toList'); this.route('amount'); }); },
 *       url: '/move/toList',
 *     });
 *     await app.transitionTo('move.amount');
 *     expect(app.text('#move-frame')).toContain('Amount');
 *     app.destroy();
 *
 * `setup(App)` runs after the classes are on `App` and before readiness is released, for classes that extend
 * each other (`App.BaseController.extend(…)`) or reopen. `startClassicApp` resolves once the first route has
 * settled (`settled()` of the run loop included).
 */
import { settled } from '../core';
import { HashLocation, NoneLocation, type RouterLocation } from '../router';
import {
  createApplication,
  TemplateRegistry,
  TEMPLATES,
  type Application,
  type ClassicDSLCallback,
  type ClassicTemplate,
  type Router as ClassicRouter,
} from '../classic';

export interface ClassicAppOptions {
  /** Put on `App` under these names (`MoveAmountController` …). */
  classes?: Record<string, unknown>;
  /** Registered under these names, over the shared registry. */
  templates?: Record<string, ClassicTemplate>;
  /** Translation tables by language code. */
  translations?: Record<string, Record<string, unknown>>;
  map?: ClassicDSLCallback;
  setup?: (App: Application) => void;
  /** The first URL (default "/"). */
  url?: string;
  /** "hash" follows the window's fragment ("#/public/login"); default a memory location. */
  location?: 'hash' | RouterLocation;
  /** Further properties of `App` (`LOG_TRANSITIONS`, `ready` …). */
  props?: Record<string, unknown>;
  /** Where routing and rendering failures go; default the core error reporter. */
  reportError?: (error: unknown) => void;
}

export interface ClassicAppHarness {
  App: Application;
  router: ClassicRouter;
  location: RouterLocation;
  element: HTMLElement;
  /** `App.__container__.lookup(fullName)`; throws when there is nothing by that name. */
  lookup<T = any>(fullName: string): T;
  /** `controller('moveAmount')` = `lookup('controller:moveAmount')`. */
  controller<T = any>(name: string): T;
  /** Goes to a URL (as a typed address would) and waits until the screen has settled. */
  visit(url: string): Promise<void>;
  transitionTo(name: string, ...args: unknown[]): Promise<void>;
  settled(): Promise<void>;
  readonly currentURL: string | null;
  readonly currentRouteName: string | null;
  find(selector: string): Element | null;
  /** The text of the root element (or of the first match of `selector`), white space collapsed. */
  text(selector?: string): string;
  destroy(): void;
}

async function follow(result: unknown): Promise<void> {
  const t = result as { followRedirects?: () => Promise<unknown> } | undefined;
  try {
    await (t?.followRedirects ? t.followRedirects() : result);
  } finally {
    await settled();
  }
}

export async function startClassicApp(options: ClassicAppOptions = {}): Promise<ClassicAppHarness> {
  const { url = '/' } = options;
  const element = document.createElement('div');
  element.dataset.testApp = 'classic';
  document.body.appendChild(element);
  if (options.location === 'hash') window.location.hash = url;
  const location: RouterLocation = options.location === 'hash' ? new HashLocation(window) : (options.location ?? new NoneLocation(url));
  const templates = new TemplateRegistry(TEMPLATES);
  for (const [name, template] of Object.entries(options.templates ?? {})) templates.register(name, template);

  const App = createApplication({
    ...(options.props ?? {}),
    rootElement: element,
    templates,
    location,
    ...(options.reportError ? { reportError: options.reportError } : {}),
  });
  const destroy = () => {
    App.destroy();
    element.remove();
  };
  try {
    App.deferReadiness();
    for (const [name, value] of Object.entries(options.classes ?? {})) App[name] = value;
    for (const [code, table] of Object.entries(options.translations ?? {})) App.i18n.addTranslations(code, table);
    if (options.map) App.Router.map(options.map);
    options.setup?.(App);
    App.advanceReadiness();
    await App.booted;
    await settled();
  } catch (e) {
    destroy();
    throw e;
  }
  const router = App.router!;
  const lookup = <T>(fullName: string): T => {
    const value = App.__container__.lookup(fullName);
    if (value === undefined) throw new Error(`Nothing is registered as ${fullName}`);
    return value as T;
  };
  return {
    App,
    router,
    location,
    element,
    lookup,
    controller: <T>(name: string) => lookup<T>(`controller:${name}`),
    visit: (u) => follow(router.router!.transitionTo(u)),
    transitionTo: (name, ...args) => follow(router.transitionTo(name, ...args)),
    settled: () => settled(),
    get currentURL() {
      return router.currentURL;
    },
    get currentRouteName() {
      return router.currentRouteName;
    },
    find: (selector) => element.querySelector(selector),
    text(selector?: string) {
      const el = selector ? element.querySelector(selector) : element;
      return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    },
    destroy,
  };
}
