/**
 * Where the store finds its classes. The framework's registry implements `StoreResolver` from the
 * modules `models/*`, `adapters/*` and `serializers/*`; tests use `MapResolver`.
 * Names arrive dasherized ("debit-card"). For adapters and serializers the store asks for the type,
 * then for "application", then falls back to the JSON:API defaults.
 */
import type { Adapter } from './adapter';
import { normalizeModelName } from './inflector';
import type { ModelClass } from './model';
import type { Serializer } from './serializer';

export interface StoreResolver {
  model(type: string): ModelClass | undefined;
  adapter(type: string): Adapter | undefined;
  serializer(type: string): Serializer | undefined;
}

type InstanceOrClass<T> = T | (new () => T);

export interface MapResolverEntries {
  models?: Record<string, ModelClass>;
  adapters?: Record<string, InstanceOrClass<Adapter>>;
  serializers?: Record<string, InstanceOrClass<Serializer>>;
}

/** Classes by name; adapter and serializer classes are instantiated once, on first use. */
export class MapResolver implements StoreResolver {
  private readonly models = new Map<string, ModelClass>();
  private readonly adapters = new Map<string, InstanceOrClass<Adapter>>();
  private readonly serializers = new Map<string, InstanceOrClass<Serializer>>();

  constructor(entries: MapResolverEntries = {}) {
    for (const [k, v] of Object.entries(entries.models ?? {})) this.models.set(normalizeModelName(k), v);
    for (const [k, v] of Object.entries(entries.adapters ?? {})) this.adapters.set(normalizeModelName(k), v);
    for (const [k, v] of Object.entries(entries.serializers ?? {})) this.serializers.set(normalizeModelName(k), v);
  }

  model(type: string): ModelClass | undefined {
    return this.models.get(type);
  }

  adapter(type: string): Adapter | undefined {
    return instantiate(this.adapters, type);
  }

  serializer(type: string): Serializer | undefined {
    return instantiate(this.serializers, type);
  }
}

function instantiate<T>(map: Map<string, InstanceOrClass<T>>, type: string): T | undefined {
  const entry = map.get(type);
  if (typeof entry !== 'function') return entry;
  const instance = new (entry as new () => T)();
  map.set(type, instance);
  return instance;
}
