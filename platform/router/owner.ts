import type { Route } from './route';
import type { DSLCallback } from './route-tree';

/**
 * What a front end's framework gives the router. `lookupRoute` and `loadEngine` may answer with promises, so
 * route modules and engines can load on first entry. Names are route names as the owner knows them: inside an
 * engine mounted with its own owner, relative to the mount point ("application" for the mount point itself).
 */
export interface RouterOwner {
  /** The route object for a name (a distinct object per name); undefined gets a plain `Route`. */
  lookupRoute(name: string): Route | undefined | Promise<Route | undefined>;
  /** A template by name, or undefined/null when there is none. */
  lookupTemplate(name: string): unknown;
  controllerFor(routeName: string, model?: unknown): unknown;
  /** Template name of a route; default: the route name with dots as slashes ("qr-payments/hk/pay-amount"). */
  templateNameFor?(routeName: string): string;
  /** Loads an engine mounted with `this.mount(name, …)`, on its first entry. */
  loadEngine?(name: string): Promise<EngineDefinition>;
}

export interface EngineDefinition {
  map: DSLCallback;
  /** Owner of the engine's routes and templates; default: the owner of the mount point. */
  owner?: RouterOwner;
  /**
   * A route of the engine (relative to its mount point, such as "index") that a name under the mount point
   * the engine's map lacks enters instead; without it such a name is unknown.
   */
  fallbackRoute?: string;
}
