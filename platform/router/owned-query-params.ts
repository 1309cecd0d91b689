import { queryValueText } from './query-params';
import type { QueryParamConfig, Route } from './route';

export interface OwnedQP {
  prop: string;
  urlKey: string;
  config: QueryParamConfig;
}

/** The query parameters a route owns: the keys of its `queryParams` config (`as` renames the URL key). */
export function ownedQPs(route: Route): OwnedQP[] {
  return Object.entries(route.queryParams ?? {}).map(([prop, config]) => ({
    prop,
    urlKey: config?.as ?? prop,
    config: config ?? {},
  }));
}

/** A URL value in the type of the controller's first value (boolean, number, JSON), else as it is. */
export function coerce(raw: unknown, fallback: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (typeof fallback === 'boolean') return raw === 'true';
  if (typeof fallback === 'number' && raw.trim() !== '' && !Number.isNaN(Number(raw))) return Number(raw);
  if (fallback && typeof fallback === 'object') {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

/** True when some value changed and every changed key is owned with `replace: true`. */
export function onlyReplaceKeysChanged(routes: Route[], before: Record<string, unknown>, after: Record<string, unknown>): boolean {
  const changed = [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((k) => queryValueText(before[k]) !== queryValueText(after[k]));
  const replaceKeys = new Set(
    routes.flatMap((r) =>
      ownedQPs(r)
        .filter((q) => q.config.replace)
        .map((q) => q.urlKey),
    ),
  );
  return changed.length > 0 && changed.every((k) => replaceKeys.has(k));
}

/**
 * Owned query parameters on controllers. A controller's value of an owned property when the router first
 * sees it is that parameter's default: it comes back when the URL has no value, gives URL texts their type,
 * and a value equal to it is left out of the URL.
 */
export class ControllerQueryParams {
  private readonly defaults = new WeakMap<object, Record<string, unknown>>();

  private defaultsOf(controller: unknown): Record<string, unknown> | undefined {
    return controller && typeof controller === 'object' ? this.defaults.get(controller) : undefined;
  }

  /** The route's owned values (by property) for the model hook's params and `paramsFor`. */
  valuesFor(route: Route, queryParams: Record<string, unknown>): Record<string, unknown> {
    const defaults = this.defaultsOf(route.controller);
    const out: Record<string, unknown> = {};
    for (const q of ownedQPs(route)) {
      const raw = queryParams[q.urlKey];
      out[q.prop] = raw === undefined ? defaults?.[q.prop] : coerce(raw, defaults?.[q.prop]);
    }
    return out;
  }

  /** Copies the route's owned values onto its controller. */
  sync(route: Route, controller: unknown, queryParams: Record<string, unknown>): void {
    if (!controller || typeof controller !== 'object') return;
    const target = controller as Record<string, unknown>;
    let defaults = this.defaults.get(target);
    if (!defaults) this.defaults.set(target, (defaults = {}));
    for (const q of ownedQPs(route)) {
      if (!(q.prop in defaults)) defaults[q.prop] = target[q.prop];
      const raw = queryParams[q.urlKey];
      const value = raw === undefined ? defaults[q.prop] : coerce(raw, defaults[q.prop]);
      if (target[q.prop] !== value) target[q.prop] = value;
    }
  }

  /** The query for the URL: without owned values equal to their defaults. */
  withoutDefaults(routes: Route[], queryParams: Record<string, unknown>): Record<string, unknown> {
    const query = { ...queryParams };
    for (const route of routes) {
      const defaults = this.defaultsOf(route.controller);
      if (!defaults) continue;
      for (const q of ownedQPs(route)) {
        const isDefault = q.prop in defaults && queryValueText(query[q.urlKey]) === queryValueText(defaults[q.prop]);
        if (isDefault) delete query[q.urlKey];
      }
    }
    return query;
  }
}
