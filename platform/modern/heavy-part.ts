/**
 * The heavy part of a service that is always there. The service (a facade: small, in the start script)
 * decides what each call means before its heavy part has loaded; the heavy part is one module of the app,
 * loaded on first need.
 *
 *     export default class LegacyViewService extends Service {
 *       private bridge = heavyPart<LegacyViewBridge>(this, 'services/legacy-view/bridge', () => import('./legacy-view/bridge'), { view: this });
 *
 *       hide(): void { this.bridge.now?.hide(); }                               // not loaded: nothing to hide
 *       async prepare(): Promise<void> { return (await this.bridge.load()).prepare(); }
 *     }
 *
 * The dynamic `import()` keeps the module out of the start script (the build puts in it only what start
 * modules import statically or name); the module name (not a registry name, so the module graph counts
 * it as no reference of the facade) lets the registry load, with it, what it may look up by name, as a
 * route's first entry does, and find it in place once something else has loaded it (a route's entry, say).
 * Where the owner's registry does not have the module (a test's bare owner), the `import()` alone loads it.
 *
 * `heavyModule` gives the module's default export (a component class, say); `heavyPart` one instance of it,
 * made by the facade's owner with `props` the first time it is there, and destroyed with the owner.
 * A heavy module is drawn by a screen, so it is there (`now`) only once the texts that loads bring along
 * have come too: a panel is never drawn before its texts. A heavy part is there as soon as its module is,
 * for the facade's calls that must reach it (a logout's).
 *
 * `run(use)` and `queued(name)` are the forms for calls that answer nothing (analytics, say): at once when
 * loaded, else queued behind the load; `deferred(name)` for calls that answer, after the load. A failed
 * load is tried again on the next `load()`.
 *
 *     trackEDDLCTAEvent = this.actions.queued('trackEDDLCTAEvent');   // typed by the heavy class's method
 *     sha1 = this.cipher.deferred('sha1');                             // Promise of its answer
 */
import { getOwner, reportError } from '../core';
import type { Owner } from './owner';

type Fn = (...args: any[]) => unknown;
/** The names of `T`'s methods. */
type MethodOf<T> = { [K in keyof T]: T[K] extends Fn ? K : never }[keyof T];
type Args<F> = F extends (...args: infer A) => unknown ? A : never;
type Answer<F> = F extends (...args: any[]) => infer R ? Awaited<R> : never;

export interface HeavyModule<T> {
  /** It once loaded (by anyone), else undefined; loads nothing. */
  readonly now: T | undefined;
  /** Loads it (at once when loaded already). */
  load(): Promise<T>;
  /** `use(it)` at once when it is there, else once it has loaded; a failure goes to the error reporter. */
  run(use: (it: T) => unknown): void;
  /** Its method `name` as a call that answers nothing: made at once when loaded, else queued behind the load. */
  queued<K extends MethodOf<T>>(name: K): (...args: Args<T[K]>) => void;
  /** Its method `name` as a call that loads it first when need be, and answers as the method does. */
  deferred<K extends MethodOf<T>>(name: K): (...args: Args<T[K]>) => Promise<Answer<T[K]>>;
}

export type HeavyPart<T> = HeavyModule<T>;

type Loader<T> = () => Promise<{ default: T }>;

class Part<T> implements HeavyModule<T> {
  private value: T | undefined;
  private loading: Promise<T> | null = null;

  constructor(
    private readonly owned: object,
    private readonly moduleName: string,
    private readonly importer: Loader<unknown>,
    private readonly make: (exported: any, owner: Owner | undefined) => T,
    private readonly withTexts = false,
  ) {}

  private get registry() {
    return getOwner<Owner>(this.owned)?.registry;
  }

  get now(): T | undefined {
    // A drawn module: while its own load runs, that load (with the texts it brings along) says when.
    if (this.value === undefined && !(this.withTexts && this.loading)) {
      const registry = this.registry;
      const record = registry?.loadedModule(this.moduleName);
      if (record && this.needsLoaded() && (!this.withTexts || registry!.broughtAlong())) this.value = this.make(record.default, getOwner<Owner>(this.owned));
    }
    return this.value;
  }

  // Another load (a route's, say) records the module before all it looks up by name has come: made
  // then, it would look up a module not there yet.
  private needsLoaded(): boolean {
    const registry = this.registry!;
    return registry.withDependencies([this.moduleName]).every((name) => registry.loadedModule(name) !== undefined);
  }

  load(): Promise<T> {
    const now = this.now;
    if (now !== undefined) return Promise.resolve(now);
    return (this.loading ??= this.fetch());
  }

  private fetch(): Promise<T> {
    const reg = this.registry;
    const needs = reg?.hasModule(this.moduleName) ? reg.loadWithDependencies([this.moduleName]) : undefined;
    return Promise.all([this.importer(), needs, this.withTexts ? reg?.loadAlong() : undefined]).then(
      ([m]) => (this.value ??= this.make(m.default, getOwner<Owner>(this.owned))),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
  }

  run(use: (it: T) => unknown): void {
    const now = this.now;
    if (now !== undefined) use(now);
    else this.load().then(use).catch(reportError);
  }

  queued<K extends MethodOf<T>>(name: K): (...args: Args<T[K]>) => void {
    return (...args) => this.run((it) => (it[name] as Fn)(...args));
  }

  deferred<K extends MethodOf<T>>(name: K): (...args: Args<T[K]>) => Promise<Answer<T[K]>> {
    return (...args) => this.load().then((it) => (it[name] as Fn)(...args) as Answer<T[K]>);
  }
}

/** The heavy module's default export (a component class, say). */
export function heavyModule<T>(obj: object, moduleName: string, load: Loader<T>): HeavyModule<T> {
  return new Part<T>(obj, moduleName, load, (exported: T) => exported, true);
}

/** One instance of the heavy module's default export (a class), made by the facade's owner with `props`. */
export function heavyPart<T extends object>(
  facade: object,
  moduleName: string,
  load: Loader<new (props?: object) => T>,
  props?: Record<string, unknown>,
): HeavyPart<T> {
  return new Part<T>(facade, moduleName, load, (klass: new (props?: object) => T, owner) => {
    if (!owner) throw new Error(`${moduleName}: its service has no owner to make it with`);
    return owner.create<T>(klass, props);
  });
}
