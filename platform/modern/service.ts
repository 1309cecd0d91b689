/**
 * Services and their injection.
 *
 *     export default class LegacyView extends Service { … }          // mobile20/services/legacy-view.ts
 *
 *     class LoginController extends Controller {
 *       legacyView = service<LegacyView>();                         // "service:legacy-view"
 *       modals = service<SoftTokenModals>('soft-token-modals');     // a name that differs from the field
 *       ralBrowser = serviceIfAny<RalBrowser>('ral-browser');        // a journey this build does not have
 *     }
 *
 * An injected field is resolved through the object's owner on first read, so the service is created only
 * when it is used; a write replaces it (tests: `Ctrl.create({ legacyView: stub })` wins over it). Works on
 * objects the owner created (or that were given an owner with `setOwner`).
 */
import { Evented, Obj, getOwner, lazy, writeQuietly } from '../core';
import { creatingOwner, type LookupOwner } from './creating';
import { dasherize } from './names';

/** Base of every service: an evented, observable singleton of its owner. */
export class Service extends Evented {}

function describe(obj: object): string {
  return (obj as { constructor?: { name?: string } }).constructor?.name || 'object';
}

// The type of a field that may stay empty: a service this build does not have (see `serviceIfAny`).
const IF_ANY = 'service?';

function resolveInjection(obj: object, key: string, kind: string, name: string | undefined): unknown {
  const owner = (getOwner(obj) ?? creatingOwner()) as LookupOwner | undefined;
  const ifAny = kind === IF_ANY;
  const type = ifAny ? 'service' : kind;
  const fullName = `${type}:${name ?? dasherize(key)}`;
  if (!owner || typeof owner.lookup !== 'function') {
    throw new Error(
      `Cannot inject ${fullName} into ${describe(obj)}.${key}: the object has no owner (create it with owner.lookup or factoryFor, or setOwner first)`,
    );
  }
  const value = owner.lookup(fullName);
  if (value === undefined && !ifAny) throw new Error(`${describe(obj)}.${key}: nothing is registered as ${fullName}`);
  return value;
}

// Marks the core `lazy` marker so the owner can also resolve injections on classes that are not observable
// objects (routes extend the router's plain class): see `materializeInjections`.
const INJECTION = Symbol('injection');

function injection<T>(type: string, name: string | undefined): T {
  const resolve = (obj: object, key: string) => resolveInjection(obj, key, type, name);
  const marker = lazy(resolve) as unknown as Record<symbol, unknown>;
  marker[INJECTION] = resolve;
  return marker as unknown as T;
}

/** A class field holding the service of that name (default: the field name, dashed). */
export function service<T = any>(name?: string): T {
  return injection<T>('service', name);
}

/**
 * A class field holding the service of that name when the app has one, else undefined: for the services of
 * journeys this build does not have (their calls are typed in `mobile20/utils/absent-services.d.ts`), which
 * tests stand in for. A service the app has but has not loaded is an error here as with `service()`.
 */
export function serviceIfAny<T = any>(name?: string): T | undefined {
  return injection<T | undefined>(IF_ANY, name);
}

/** A class field holding the controller of that route name (`controller('application')`). */
export function controller<T = any>(name?: string): T {
  return injection<T>('controller', name);
}

/**
 * Turns injected fields that are still markers (on objects that are not observable) into properties that
 * resolve on first read. The owner calls it on everything it creates.
 */
export function materializeInjections(obj: object): void {
  // Observable objects resolve their injected fields themselves, as the fields are defined.
  if (obj instanceof Obj) return;
  for (const key of Object.keys(obj)) {
    const desc = Object.getOwnPropertyDescriptor(obj, key);
    const value = desc && 'value' in desc ? (desc.value as Record<symbol, unknown> | null) : null;
    const resolve = value && typeof value === 'object' ? value[INJECTION] : undefined;
    if (typeof resolve !== 'function') continue;
    Object.defineProperty(obj, key, {
      configurable: true,
      enumerable: true,
      get() {
        const v = (resolve as (o: object, k: string) => unknown)(obj, key);
        writeQuietly(obj, key, v);
        return v;
      },
      set(v: unknown) {
        writeQuietly(obj, key, v);
      },
    });
  }
}
