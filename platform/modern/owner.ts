/**
 * The owner: creates what the registry names and keeps one instance per singleton name.
 *
 *     owner.lookup<LegacyView>('service:legacy-view');     // created on first lookup, then the same one
 *     owner.factoryFor<Route>('route:login.login')?.create({ … });
 *     getOwner(legacyView) === owner;
 *
 * Objects created here get their owner before their `init()` hook runs (if they have one), so `init` may
 * look things up; class fields that inject services (`service()`) resolve on first read and also work
 * while the constructor runs. Destroying the owner destroys every instance it created, newest first.
 */
import { destroy, getOwner, isDestroyed, setOwner } from '../core';
import { ModuleNotLoadedError, Registry, type RegistrationOptions } from './registry';
import { normalizeFullName } from './names';
import { materializeInjections } from './service';
import { withCreatingOwner } from './creating';

export interface Factory<T> {
  readonly class: unknown;
  readonly fullName: string;
  create(props?: Record<string, unknown>): T;
}

function isObjClass(value: unknown): value is { create(props?: object): object } {
  return typeof value === 'function' && typeof (value as { create?: unknown }).create === 'function';
}

export class Owner {
  private cache = new Map<string, unknown>();
  private created: object[] = [];
  private destroyed = false;

  constructor(
    readonly registry: Registry,
    readonly parent?: Owner,
  ) {}

  /** The instance (singletons), a fresh instance (non-singletons) or the value registered under a name. */
  lookup<T = unknown>(fullName: string, opts: { singleton?: boolean } = {}): T | undefined {
    this.assertAlive(fullName);
    const key = normalizeFullName(fullName);
    if (this.cache.has(key)) return this.cache.get(key) as T;
    // An engine shares its parent's instances for what it does not define itself (services, most of all).
    if (this.parent && !this.registry.owns(key)) return this.parent.lookup<T>(fullName, opts);
    const resolved = this.registry.resolve(key);
    if (!resolved) return undefined;
    // An object registered under a class type is an instance already (a test's stub service).
    if (!resolved.options.instantiate || typeof resolved.value !== 'function') return resolved.value as T;
    const singleton = opts.singleton ?? resolved.options.singleton;
    const obj = this.instantiate(key, resolved.value) as T;
    if (singleton) this.cache.set(key, obj);
    return obj;
  }

  /** The factory behind a name: `create(props)` makes an owned instance. Undefined when nothing is known. */
  factoryFor<T = unknown>(fullName: string): Factory<T> | undefined {
    const key = normalizeFullName(fullName);
    if (this.parent && !this.registry.owns(key)) return this.parent.factoryFor<T>(fullName);
    const resolved = this.registry.resolve(key);
    if (!resolved) return undefined;
    return {
      class: resolved.value,
      fullName: key,
      create: (props) => this.instantiate(key, resolved.value, props) as T,
    };
  }

  /** An owned instance of a class that has no name of its own (a service's heavy part, `heavy-part.ts`). */
  create<T>(klass: new (props?: object) => T, props?: Record<string, unknown>): T {
    return this.instantiate(klass.name || 'an unnamed class', klass, props) as T;
  }

  register(fullName: string, value: unknown, options?: RegistrationOptions): void {
    const key = normalizeFullName(fullName);
    this.registry.register(key, value, options);
    this.cache.delete(key);
  }

  unregister(fullName: string): void {
    const key = normalizeFullName(fullName);
    this.registry.unregister(key);
    this.cache.delete(key);
  }

  hasRegistration(fullName: string): boolean {
    return this.registry.has(fullName);
  }

  resolveRegistration<T = unknown>(fullName: string): T | undefined {
    return this.registry.resolve(fullName)?.value as T | undefined;
  }

  /** Loads lazy modules behind the names (routes, controllers, templates, components). */
  load(...fullNames: string[]): Promise<void> {
    return this.registry.load(...fullNames);
  }

  isLoaded(fullName: string): boolean {
    return this.registry.isLoaded(fullName);
  }

  /** The singletons made so far (services, controllers …), oldest first. */
  singletons(): object[] {
    return [...this.cache.values()].filter((v): v is object => typeof v === 'object' && v !== null && !isDestroyed(v));
  }

  /** Every module name of the app (`sub-locales/prelogin/en-hk/translations` …). */
  moduleNames(): string[] {
    return this.registry.moduleNames();
  }

  /** Like `lookup`, after loading the module behind the name. */
  async lookupAsync<T = unknown>(fullName: string): Promise<T | undefined> {
    await this.load(fullName);
    return this.lookup<T>(fullName);
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const obj of this.created.reverse()) if (!isDestroyed(obj)) destroy(obj);
    this.created = [];
    this.cache.clear();
  }

  private instantiate(fullName: string, value: unknown, props?: Record<string, unknown>): unknown {
    this.assertAlive(fullName);
    if (typeof value !== 'function') {
      throw new Error(`${fullName} is not a class and cannot be created (register it with { instantiate: false })`);
    }
    const obj = withCreatingOwner(this, () => {
      if (isObjClass(value)) return value.create(props ?? {}) as Record<string, unknown>;
      const o = new (value as new () => Record<string, unknown>)();
      if (props) Object.assign(o, props);
      return o;
    });
    if (!getOwner(obj)) setOwner(obj, this);
    materializeInjections(obj);
    this.created.push(obj);
    if (typeof obj.init === 'function') (obj.init as () => void)();
    return obj;
  }

  private assertAlive(fullName: string): void {
    if (this.destroyed) throw new Error(`Cannot look up ${fullName}: its owner has been destroyed`);
  }
}

/** The owner of an object created by an owner (or given one with `setOwner`). */
export function ownerOf(obj: object): Owner | undefined {
  const o = getOwner(obj);
  return o instanceof Owner ? o : undefined;
}

export { ModuleNotLoadedError };
