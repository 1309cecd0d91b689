/**
 * The application of the newer front end.
 *
 *     const app = createApplication({
 *       modules: import.meta.glob(['/mobile20/**\/*.ts', '!**\/*.test.ts']),   // lazy: see below for what loads when
 *       rootElement: '#app',
 *       ready: () => fireDocumentEvent('deviceready'),
 *     });
 *     await app.booted;
 *
 * Start-up, in order: the registry takes the module map (with built-in `service:session`, `service:i18n`,
 * `service:router`, `service:store`, `service:sanitizer`, `service:config` and `session-store:application`
 * unless the app has its own, and the data store's heavy part as the module `STORE_MODULE`, loaded like the
 * app's modules); every start-up module is loaded (all but `routes/`, `controllers/`, `templates/` — the
 * application's own and component templates excepted — and `engines-dist/`, which load on first entry), so
 * a single lazy glob of the whole folder works too; the initializers run with the application (which may
 * `deferReadiness()`); the instance is created with its router (the map from the `map` option or the
 * `router` module, whose default export is the map function); the instance initializers run; the stored
 * session is restored; the root template (`templates/application` in the main outlet) is mounted into the
 * root element; routing starts at the location's URL (hash URLs by default); the `ready` hook runs;
 * `booted` resolves once the first transition has settled (its failures are the router's to report).
 *
 * With a `dependencies` graph (what each module may look up by name; see `module-graph.ts`, which the
 * build makes), start-up loads only what start-up itself needs (initializers, translations, configuration,
 * the route map, the session's store and authenticators, the application's route, controller and
 * template, and what those need), each route's first entry loads what the route needs, and every other
 * module loads when something asks for it by name (`load`, a route's entry, a service's heavy part): nothing
 * loads the rest at idle, so the heap holds only the modules the customer's screens have needed. An engine
 * waits for every start-up module (its modules look up the app's by name).
 *
 * The configuration is `config/environment` with the `config` option over it, "config:environment" and
 * "service:config".
 */
import { settled, trackReads } from '../core';
import { HashLocation, NoneLocation, Router, type DSLCallback, type RouterLocation } from '../router';
import { mountRoot } from '../dom';
import { Registry, type DependencyGraph, type ModuleSource, type RegistrationOptions } from './registry';
import { RouteOwner, startupModules } from './route-owner';
import { STORE_MODULE, registryStartupRoots } from './module-graph';
import { StoreService, loadOwnerStore } from './data-store';
import { SanitizerService } from './sanitizer';
import { runInitializers, type InitializerDef } from './initializers';
import { SessionService } from './session/session';
import { MemorySessionStore } from './session/store';
import { I18nService } from './i18n/i18n';
import { tHelper } from './i18n/t-helper';
import { RouterService } from './router-service';
import { deferSanitizer } from '../safe/on-demand';

export interface ApplicationOptions {
  /** The module map, or the production build's packed one. */
  modules?: ModuleSource;
  /** The folder the module paths start with (default "mobile20"). */
  prefix?: string;
  rootElement?: Element | string;
  config?: Record<string, unknown>;
  /** "hash" (default), "none" (memory, for tests) or a location object. */
  location?: 'hash' | 'none' | RouterLocation;
  /** The route map; default: the default export of the `router` module. */
  map?: DSLCallback;
  /** Registered before the initializers run (test stubs), by registry name. */
  register?: Record<string, unknown>;
  /** Runs once routing has started. */
  ready?: (app: Application) => void;
  /** Where the router reports failures nobody handled (default: console.error). */
  reportError?: (error: unknown) => void;
  /** What each module may look up by name (module name -> module names): start-up loads less (see above). */
  dependencies?: DependencyGraph;
  /** With `dependencies`: the locales whose tables start-up loads (default: all); the others load when chosen. */
  startLocales?: readonly string[];
}

export type Initializer = InitializerDef<Application>;
export type InstanceInitializer = InitializerDef<ApplicationInstance>;

export class ApplicationInstance extends RouteOwner {
  private routerInstance: Router | null = null;

  constructor(
    registry: Registry,
    readonly application: Application,
  ) {
    super(registry);
  }

  get router(): Router {
    if (!this.routerInstance) throw new Error('The application instance has no router yet');
    return this.routerInstance;
  }

  get routerOrNull(): Router | null {
    return this.routerInstance;
  }

  /** @internal */
  setRouter(router: Router): void {
    this.routerInstance = router;
  }

  /** Every start-up module, before an engine comes in (its modules look up the app's by name). */
  protected override beforeEngine(): Promise<void> {
    return this.application.loadAllModules();
  }

  /** Goes to a URL and waits until the app has settled (tests); an aborted or redirected visit is fine. */
  async visit(url: string): Promise<void> {
    await followQuietly(this.router.transitionTo(url.startsWith('/') ? url : `/${url}`));
    await settled();
  }
}

// A visit ends where its redirects end; an aborted one is fine and a failure is the router's to report.
async function followQuietly(t: { followRedirects(): Promise<unknown> }): Promise<void> {
  await t.followRedirects().catch(() => undefined);
}

export class Application {
  readonly registry: Registry;
  readonly config: Record<string, unknown>;
  instance: ApplicationInstance | null = null;
  rootElement: Element | null = null;
  /** Resolves once the app runs and its first transition has settled; rejects when start-up failed. */
  readonly booted: Promise<Application>;

  private readiness = 1;
  private becomeReady!: () => void;
  private readyPromise = new Promise<void>((r) => (this.becomeReady = r));
  private unmount: (() => void) | null = null;
  private destroyed = false;
  private allModules: Promise<void> | null = null;

  constructor(private readonly options: ApplicationOptions = {}) {
    // The app's objects note what each view reads, so that a write redraws only those views.
    trackReads();
    this.registry = new Registry(options.modules ?? {}, { prefix: options.prefix ?? 'mobile20' });
    // The data store itself is a module like the app's own, which its service loads on first use (its
    // finding calls need their models loaded anyway) or a route that needs it; not with the start screens.
    if (!this.registry.hasModule(STORE_MODULE)) this.registry.addModules({ [STORE_MODULE]: loadOwnerStore });
    this.config = {};
    this.booted = this.boot();
    this.booted.catch(() => undefined);
  }

  register(fullName: string, value: unknown, options?: RegistrationOptions): void {
    this.registry.register(fullName, value, options);
  }

  hasRegistration(fullName: string): boolean {
    return this.registry.has(fullName);
  }

  resolveRegistration<T = unknown>(fullName: string): T | undefined {
    return this.registry.resolve(fullName)?.value as T | undefined;
  }

  moduleNames(): string[] {
    return this.registry.moduleNames();
  }

  /**
   * Loads every start-up module (all but routes, controllers, templates and engines) and what they need;
   * once (a failed load is tried again on the next call). Without a dependency graph start-up does so; with
   * one, an engine's first entry.
   */
  loadAllModules(): Promise<void> {
    const { registry } = this;
    this.allModules ??= registry.loadWithDependencies(startupModules(registry.moduleNames())).then(
      () => undefined,
      (error: unknown) => {
        this.allModules = null;
        throw error;
      },
    );
    return this.allModules;
  }

  /** Holds start-up after the initializers until as many `advanceReadiness()` calls have come. */
  deferReadiness(): void {
    if (this.readiness <= 0) throw new Error('deferReadiness after the application became ready');
    this.readiness++;
  }

  advanceReadiness(): void {
    if (this.readiness <= 0) return;
    if (--this.readiness === 0) this.becomeReady();
  }

  lookup<T = unknown>(fullName: string): T | undefined {
    if (!this.instance) throw new Error(`Cannot look up ${fullName} before the application instance exists`);
    return this.instance.lookup<T>(fullName);
  }

  get router(): Router {
    if (!this.instance) throw new Error('The application has not started yet');
    return this.instance.router;
  }

  /** Goes to a URL and waits until settled. */
  visit(url: string): Promise<void> {
    if (!this.instance) throw new Error('The application has not started yet');
    return this.instance.visit(url);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.unmount?.();
    this.unmount = null;
    this.instance?.routerOrNull?.destroy();
    this.instance?.destroy();
  }

  private alive(): void {
    if (this.destroyed) throw new Error('The application was destroyed while starting');
  }

  private async boot(): Promise<Application> {
    await Promise.resolve(); // let the caller keep the app before anything runs
    const { registry, options } = this;
    registry.registerDefault('service:session', SessionService);
    registry.registerDefault('service:i18n', I18nService);
    registry.registerDefault('service:router', RouterService);
    registry.registerDefault('service:store', StoreService);
    registry.registerDefault('service:sanitizer', SanitizerService);
    registry.registerDefault('session-store:application', MemorySessionStore);
    for (const [name, value] of Object.entries(options.register ?? {})) registry.register(name, value);

    if (options.dependencies) {
      registry.setDependencies(options.dependencies);
      await registry.loadWithDependencies(registryStartupRoots(registry, options.startLocales));
      const settledFirst = this.booted.then(() => this.firstScreenSettled());
      settledFirst.catch(() => undefined);
      // The start screens show outside markup as text until the sanitiser is there; it loads after them.
      deferSanitizer(settledFirst);
    } else {
      await this.loadAllModules();
    }
    this.alive();

    const fromModule = registry.has('config:environment') ? registry.resolve('config:environment')?.value : undefined;
    Object.assign(this.config, (fromModule as object) ?? {}, options.config ?? {});
    registry.register('config:environment', this.config, { instantiate: false });
    registry.registerDefault('service:config', this.config, { instantiate: false });

    await runInitializers(this.definitions<Application>('initializer'), this);
    this.advanceReadiness();
    await this.readyPromise;
    this.alive();

    const instance = new ApplicationInstance(registry, this);
    this.instance = instance;
    const router = new Router({ owner: instance, location: this.location(), reportError: options.reportError });
    instance.setRouter(router);
    const map = options.map ?? this.routerMap();
    if (map) router.map(map);
    instance.register('helper:t', tHelper(instance), { instantiate: false });
    router.on('routeDidChange', () => {
      const app = instance.controllerFor('application') as Record<string, unknown>;
      app.currentRouteName = router.currentRouteName;
      app.currentPath = router.currentRouteName;
    });

    await runInitializers(this.definitions<ApplicationInstance>('instance-initializer'), instance);
    this.alive();
    await instance.lookup<SessionService>('service:session')?.setup?.();
    this.alive();

    this.rootElement = this.findRoot();
    this.unmount = mountRoot(this.rootElement, { getState: () => router.outletState, owner: instance, router, tracked: true });
    this.registry.holdAlong(true);
    const first = router.start();
    options.ready?.(this);
    try {
      await followQuietly(first);
    } finally {
      this.registry.holdAlong(false);
    }
    return this;
  }

  // After the first screen, when nothing else runs: a transition under way goes first.
  private async firstScreenSettled(): Promise<void> {
    for (let tries = 0; tries < 10; tries++) {
      await idle();
      const running = this.instance?.routerOrNull?.activeTransition;
      if (!running) break;
      await followQuietly(running);
    }
  }

  private definitions<T>(type: 'initializer' | 'instance-initializer'): InitializerDef<T>[] {
    return this.registry
      .namesOfType(type)
      .map((n) => this.registry.resolve(n)?.value as InitializerDef<T>)
      .filter(Boolean);
  }

  private routerMap(): DSLCallback | undefined {
    if (!this.registry.has('module:router')) return undefined;
    const value = this.registry.resolve('module:router')?.value as DSLCallback | { map?: DSLCallback };
    const map = typeof value === 'function' ? value : value?.map;
    if (typeof map !== 'function') throw new Error('The router module must export the route map function');
    return map;
  }

  private location(): RouterLocation {
    const loc = this.options.location ?? 'hash';
    if (loc === 'hash') return new HashLocation(window);
    if (loc === 'none') return new NoneLocation();
    return loc;
  }

  private findRoot(): Element {
    const root = this.options.rootElement ?? document.body;
    const el = typeof root === 'string' ? document.querySelector(root) : root;
    if (!el) throw new Error(`The root element "${String(root)}" is not in the document`);
    return el;
  }
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
    if (typeof ric === 'function') ric(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/** Creates and starts the application; await `app.booted` for it to be running. */
export function createApplication(options: ApplicationOptions = {}): Application {
  return new Application(options);
}
