/**
 * The application's container: `App.__container__.lookup('controller:moveAmount')`.
 *
 * - "route:…" and "controller:…" are one object per normalised name ("move.amount" = "moveAmount"), made
 *   from the class on the namespace (`App.MoveAmountController`) or one registered with `register`; a route
 *   or controller without a class is generated from the framework's plain class when asked to generate.
 * - "view:…" is a new view each time; "template:…" is the registry's entry; "router:main" the router.
 * - `lookupFactory` gives the class itself.
 */
import { setClassName, type Dict } from './object';
import { classNameFor, parseFullName, type FactoryType } from './names';
import type { TemplateRegistry } from './templates';

type Factory = { create(props?: Dict): any };

export interface ContainerOptions {
  namespace: Dict;
  namespaceName: string;
  templates: TemplateRegistry;
  /** Plain classes for generated routes and controllers. */
  generated: Partial<Record<FactoryType, Factory>>;
  /** "router:main" and other singletons the application sets itself. */
  singletons: () => Record<string, unknown>;
}

export class Container {
  private readonly registrations = new Map<string, Factory>();
  private readonly instances = new Map<string, any>();
  private destroyed = false;

  constructor(private readonly options: ContainerOptions) {}

  /** `register('route:publicLocate.atmBranch', App.LocateAtmBranchRoute)`. */
  register(fullName: string, factory: Factory): void {
    const [type, name] = parseFullName(fullName);
    const key = `${type}:${name}`;
    if (this.instances.has(key)) throw new Error(`Cannot register ${fullName}: it is already in use`);
    this.registrations.set(key, factory);
  }

  /** The class for a full name, or undefined. */
  lookupFactory(fullName: string): Factory | undefined {
    const [type, name] = parseFullName(fullName);
    const registered = this.registrations.get(`${type}:${name}`);
    if (registered) return registered;
    if (type !== 'route' && type !== 'controller' && type !== 'view') return undefined;
    const className = classNameFor(type, name);
    const factory = this.options.namespace[className];
    if (typeof factory !== 'function' || typeof factory.create !== 'function') return undefined;
    setClassName(factory, `${this.options.namespaceName}.${className}`);
    return factory as Factory;
  }

  /** "controller:moveHolder" → "App.MoveHolderController", for messages. */
  describe(fullName: string): string {
    const [type, name] = parseFullName(fullName);
    if (type !== 'route' && type !== 'controller' && type !== 'view') return fullName;
    return `${this.options.namespaceName}.${classNameFor(type, name)}`;
  }

  /** True when there is something to look up (a class, a registration, a template, a made object). */
  has(fullName: string): boolean {
    const [type, name] = parseFullName(fullName);
    if (type === 'template') return this.options.templates.has(name);
    return this.instances.has(`${type}:${name}`) || !!this.lookupFactory(fullName) || `${type}:${name}` in this.options.singletons();
  }

  lookup(fullName: string, { generate = false }: { generate?: boolean } = {}): any {
    const [type, name] = parseFullName(fullName);
    if (type === 'template') return this.options.templates.lookup(name);
    const key = `${type}:${name}`;
    const singletons = this.options.singletons();
    if (key in singletons) return singletons[key];
    if (this.destroyed) return undefined;
    if (type === 'view') return this.lookupFactory(fullName)?.create(this.injections());
    if (type !== 'route' && type !== 'controller') return undefined;
    const existing = this.instances.get(key);
    if (existing) return existing;
    let factory = this.lookupFactory(fullName);
    if (!factory && generate) factory = this.options.generated[type];
    if (!factory) return undefined;
    const rawName = fullName.slice(fullName.indexOf(':') + 1);
    const props = type === 'route' ? { ...this.injections(), routeName: rawName } : this.injections();
    const instance = factory.create(props);
    this.instances.set(key, instance);
    return instance;
  }

  /** Destroys every route and controller it made. */
  destroy(): void {
    this.destroyed = true;
    for (const instance of this.instances.values()) instance?.destroy?.();
    this.instances.clear();
  }

  private injections(): Dict {
    return { container: this, namespace: this.options.namespace };
  }
}
