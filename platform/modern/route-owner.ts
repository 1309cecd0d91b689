/**
 * An owner that serves the router and the renderer: the application instance, and each loaded engine.
 *
 * - Routes, controllers and templates come from this owner's own modules, never a parent's: an engine's
 *   "application" is its mount point, not the app's. A route or controller without a module is generated.
 * - `lookupRoute` loads the route's lazy modules (route, controller, template) on first entry.
 * - Components: `components/<name>` with `templates/components/<name>`; helpers: `helpers/<name>` (a function,
 *   or an object with `compute`), before the renderer's global helpers.
 * - Engines: `engines-dist/<name>/config` (see `EngineConfig`), loaded on first entry into the mount point.
 */
import type { Router, RouterOwner, EngineDefinition, DSLCallback } from '../router';
import type { ComponentDefinition, DomOwner, HelperFn } from '../dom';
import { Owner } from './owner';
import { Registry, type ModuleMap } from './registry';
import { normalizeFullName, routePath } from './names';
import { Route } from './route';
import { Controller, type ControllerQueryParam } from './controller';

/** The default export of `engines-dist/<name>/config`. */
export interface EngineConfig {
  /** The engine's route map, relative to its mount point. */
  map: DSLCallback;
  /** The engine's modules by module name (`templates/application`, `routes/hk/home` …), or a loader of them. */
  modules?: ModuleMap | (() => Promise<ModuleMap>);
  /** The engine's environment configuration, its "config:environment". */
  config?: Record<string, unknown>;
  /** The route that stands for the names under the mount point the map lacks (see `EngineDefinition`). */
  fallbackRoute?: string;
}

// Modules the first entry of a route needs; everything else is loaded when an app or engine starts.
const PER_ROUTE = /^(routes|controllers|templates)\//;
const STARTUP_EXCEPTIONS = /^templates\/components\//;

/** Module names to load before start-up: all but per-route modules and engines (the application's own kept). */
export function startupModules(names: string[]): string[] {
  return names.filter((n) => {
    if (n.startsWith('engines-dist/')) return false;
    if (!PER_ROUTE.test(n) || STARTUP_EXCEPTIONS.test(n)) return true;
    return /^(routes|controllers|templates)\/application$/.test(n);
  });
}

export abstract class RouteOwner extends Owner implements RouterOwner, DomOwner {
  abstract get router(): Router;

  private engines = new Map<string, Promise<EngineDefinition>>();

  lookupRoute(name: string): Route | Promise<Route> {
    const names = [`route:${name}`, `controller:${name}`, `template:${routePath(name)}`].filter((n) => this.registry.owns(n));
    if (names.every((n) => this.registry.isLoaded(n))) return this.routeFor(name);
    return this.load(...names).then(() => this.routeFor(name));
  }

  lookupTemplate(name: string): unknown {
    const full = `template:${routePath(name)}`;
    return this.registry.owns(full) ? this.lookup(full) : undefined;
  }

  /** Controllers are generated for route names without a module (`controller('application')` works too). */
  override lookup<T = unknown>(fullName: string, opts?: { singleton?: boolean }): T | undefined {
    if (fullName.startsWith('controller:')) return this.controllerFor(fullName.slice('controller:'.length)) as T;
    return super.lookup<T>(fullName, opts);
  }

  controllerFor(routeName: string, _model?: unknown): unknown {
    const full = normalizeFullName(`controller:${routeName}`);
    if (!this.registry.owns(full)) this.registry.registerDefault(full, Controller);
    const controller = super.lookup<Controller>(full);
    if (controller && typeof controller === 'object' && 'target' in controller && !controller.target) {
      controller.target = this.router;
    }
    return controller;
  }

  lookupComponent(name: string): ComponentDefinition | undefined {
    const klass = this.ownOrParent(`component:${name}`);
    const template = this.ownOrParent(`template:components/${name}`);
    if (!klass && !template) return undefined;
    return { klass: klass as ComponentDefinition['klass'], template: template as ComponentDefinition['template'] };
  }

  lookupHelper(name: string): HelperFn | undefined {
    const helper = this.lookup(`helper:${name}`);
    if (typeof helper === 'function') return helper as HelperFn;
    if (helper && typeof (helper as { compute?: unknown }).compute === 'function') {
      return (...args) => (helper as { compute: HelperFn }).compute(...args);
    }
    return undefined;
  }

  loadEngine(name: string): Promise<EngineDefinition> {
    let load = this.engines.get(name);
    if (!load) {
      load = this.createEngine(name);
      load.catch(() => this.engines.delete(name));
      this.engines.set(name, load);
    }
    return load;
  }

  private routeFor(name: string): Route {
    const full = normalizeFullName(`route:${name}`);
    if (!this.registry.owns(full)) this.registry.registerDefault(full, Route);
    const route = this.lookup<Route>(full)!;
    if (!(route instanceof Route)) throw new Error(`${full} must extend Route from platform/modern`);
    this.mergeControllerQueryParams(route, name);
    return route;
  }

  // A controller's `queryParams` list declares the route's query parameters; the route's config adds options.
  private mergeControllerQueryParams(route: Route, name: string): void {
    const controller = this.controllerFor(name) as { queryParams?: ControllerQueryParam[] };
    const list = Array.isArray(controller?.queryParams) ? controller.queryParams : [];
    if (!list.length) return;
    const merged: Route['queryParams'] = {};
    for (const entry of list) {
      if (typeof entry === 'string') merged[entry] = {};
      else for (const [prop, as] of Object.entries(entry)) merged[prop] = as === prop ? {} : { as };
    }
    for (const [k, v] of Object.entries(route.queryParams ?? {})) merged[k] = { ...merged[k], ...v };
    route.queryParams = merged;
  }

  private ownOrParent(fullName: string): unknown {
    if (!this.registry.has(fullName)) return undefined;
    return this.registry.resolve(fullName)?.value;
  }

  /** Runs before an engine is first created (the application loads all its modules). */
  protected beforeEngine(): Promise<void> {
    return Promise.resolve();
  }

  private async createEngine(name: string): Promise<EngineDefinition> {
    const full = `engine:${name}`;
    if (!this.registry.has(full)) {
      throw new Error(`No engine "${name}": expected the module engines-dist/${name}/config`);
    }
    await this.beforeEngine();
    await this.load(full);
    const def = this.resolveRegistration<EngineConfig>(full);
    if (!def || typeof def.map !== 'function') throw new Error(`The engine "${name}" has no route map`);
    const modules = typeof def.modules === 'function' ? await def.modules() : (def.modules ?? {});
    const registry = new Registry(modules, { parent: this.registry });
    if (def.config) registry.register('config:environment', def.config, { instantiate: false });
    const engine = new EngineInstance(registry, this, name);
    await engine.loadStartupModules();
    return { map: def.map, owner: engine, fallbackRoute: def.fallbackRoute };
  }
}

/** An engine's owner: its own routes, templates and controllers; services shared with the app. */
export class EngineInstance extends RouteOwner {
  constructor(
    registry: Registry,
    readonly parentOwner: RouteOwner,
    readonly engineName: string,
  ) {
    super(registry, parentOwner);
  }

  get router(): Router {
    return this.parentOwner.router;
  }

  async loadStartupModules(): Promise<void> {
    await this.registry.loadModules(startupModules(this.registry.ownModuleNames()));
  }
}
