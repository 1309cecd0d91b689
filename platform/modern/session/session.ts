/**
 * The authenticated session, registered as "service:session" (an app may extend it in `services/session`
 * to declare its own plain properties).
 *
 *     await session.authenticate('authenticator:mrelLogin', userId, password, true, 'PASS');
 *     session.isAuthenticated;                  // true
 *     session.data.authenticated.access_token;  // what the authenticator resolved with, plus `authenticator`
 *     await session.invalidate();
 *
 * - `authenticate(name, ...args)` resolves when the authenticator has; the data are stored, the event
 *   "authenticationSucceeded" fires and the application route's `sessionAuthenticated()` runs when it has
 *   one. A failure rejects and leaves the session as it was.
 * - `invalidate(...args)` asks the authenticator to end its side, then clears the authenticated data, fires
 *   "invalidationSucceeded" and runs the application route's `sessionInvalidated()`. Without a session it
 *   resolves and does nothing. The same happens when the authenticator fires "sessionDataInvalidated".
 * - `requireAuthentication(transition, route?)` in a route's `beforeModel`: without a session it keeps the
 *   transition as `attemptedTransition`, aborts it and goes to `authenticationRoute` (or the route / callback
 *   given); answers whether the session is authenticated. `prohibitAuthentication(route)` is the reverse.
 * - `handleAuthentication(route)` after a login: retries the attempted transition (and clears it), or goes to
 *   the route given.
 * - `setup()` restores the stored session at start-up through the authenticator's `restore`.
 * - However a session ends (an invalidation, the authenticator's "sessionDataInvalidated"), every singleton
 *   of the owner that implements `resetOnSessionEnd()` (`ResetsOnSessionEnd`) drops its customer's data,
 *   before "invalidationSucceeded" fires: the data store its customer records, each service its fields. A
 *   service that keeps a customer's data joins by implementing it; nothing else to register. A module's
 *   own cache joins with `forgetOnSessionEnd` of `platform/core`.
 *
 * `data` and `data.authenticated` are observable: a write to one of their fields re-renders and is stored.
 */
import { forgetModuleCaches, getOwner, Obj, observe, reportError, trackPromise } from '../../core';
import { Service } from '../service';
import type { Owner } from '../owner';
import type { RouterService } from '../router-service';
import type { AuthenticatedData, Authenticator } from './authenticator';
import { MemorySessionStore, type SessionStore } from './store';

/** What the session needs of a transition: the router's transitions have it. */
export interface RetriableTransition {
  abort(): unknown;
  retry(): unknown;
  targetName?: string;
}

/** Something that holds a customer's data and drops it when the session ends (see the module's comment). */
export interface ResetsOnSessionEnd {
  resetOnSessionEnd(): void;
}

export function resetsOnSessionEnd(obj: unknown): obj is ResetsOnSessionEnd {
  return typeof (obj as Partial<ResetsOnSessionEnd> | null)?.resetOnSessionEnd === 'function';
}

class SessionRecord extends Obj {
  [key: string]: unknown;
}

export interface SessionData {
  authenticated: Record<string, any>;
  [key: string]: any;
}

function observable(content: Record<string, unknown>): Record<string, any> {
  return new SessionRecord(content);
}

export class SessionService extends Service {
  isAuthenticated = false;
  data: SessionData = observable({ authenticated: observable({}) }) as SessionData;
  /** The transition that asked for a login (set by `requireAuthentication`, cleared by the app). */
  attemptedTransition: RetriableTransition | null = null;
  /** Where `requireAuthentication` sends a visitor without a session. */
  authenticationRoute = 'login';
  /** Where `prohibitAuthentication` sends a logged-in visitor when no route is given. */
  routeIfAlreadyAuthenticated = 'index';

  private authenticator: Authenticator | null = null;
  private authenticatorName: string | null = null;
  private unobserve: Array<() => void> = [];
  private persistQueued = false;
  private setupDone: Promise<void> | null = null;
  private storeInstance: SessionStore | null = null;

  init(): void {
    this.watchData();
  }

  get store(): SessionStore {
    if (!this.storeInstance) {
      const owner = getOwner<Owner>(this);
      this.storeInstance = owner?.lookup<SessionStore>('session-store:application') ?? new MemorySessionStore();
    }
    return this.storeInstance;
  }

  set store(store: SessionStore) {
    this.storeInstance = store;
  }

  /** Restores the stored session once; later calls return the same promise. */
  setup(): Promise<void> {
    this.setupDone ??= trackPromise(this.restoreFromStore());
    return this.setupDone;
  }

  async authenticate(authenticatorName: string, ...args: unknown[]): Promise<void> {
    await this.loadAuthenticator(authenticatorName);
    const authenticator = this.authenticatorFor(authenticatorName);
    const content = await Promise.resolve(authenticator.authenticate(...args));
    this.begin(authenticatorName, authenticator, content ?? {});
    this.trigger('authenticationSucceeded');
    this.applicationRoute()?.sessionAuthenticated?.();
  }

  async invalidate(...args: unknown[]): Promise<void> {
    if (!this.isAuthenticated) return;
    const authenticator = this.authenticator;
    if (authenticator) await Promise.resolve(authenticator.invalidate(this.authenticatedContent(), ...args));
    this.end();
  }

  requireAuthentication(transition: RetriableTransition | null | undefined, routeOrCallback?: string | (() => void)): boolean {
    if (this.isAuthenticated) return true;
    if (transition) {
      this.attemptedTransition = transition;
      transition.abort();
    }
    if (typeof routeOrCallback === 'function') routeOrCallback();
    else this.router().transitionTo(routeOrCallback ?? this.authenticationRoute);
    return false;
  }

  prohibitAuthentication(routeOrCallback?: string | (() => void)): boolean {
    if (!this.isAuthenticated) return true;
    if (typeof routeOrCallback === 'function') routeOrCallback();
    else this.router().transitionTo(routeOrCallback ?? this.routeIfAlreadyAuthenticated);
    return false;
  }

  /** After a login: the attempted transition again, or the route given. */
  handleAuthentication(routeAfterAuthentication: string): void {
    const attempted = this.attemptedTransition;
    if (attempted) {
      this.attemptedTransition = null;
      attempted.retry();
    } else {
      this.router().transitionTo(routeAfterAuthentication);
    }
  }

  /** Stores `data` now (after a change deep inside it, which the session cannot see). */
  persist(): void {
    const plain = JSON.parse(JSON.stringify(this.data)) as Record<string, unknown>;
    trackPromise(Promise.resolve(this.store.persist(plain))).catch(() => undefined);
  }

  override willDestroy(): void {
    this.unbindAuthenticator();
    for (const off of this.unobserve) off();
  }

  // ---- internals

  // Authenticators may load on demand (an app started with a dependency graph).
  private async loadAuthenticator(name: string): Promise<void> {
    const owner = getOwner<Owner>(this);
    if (typeof owner?.load === 'function') await owner.load(name.includes(':') ? name : `authenticator:${name}`);
  }

  private authenticatorFor(name: string): Authenticator {
    const owner = getOwner<Owner>(this);
    const full = name.includes(':') ? name : `authenticator:${name}`;
    const authenticator = owner?.lookup<Authenticator>(full);
    if (!authenticator) throw new Error(`No authenticator is registered as "${full}"`);
    return authenticator;
  }

  private router(): RouterService {
    const router = getOwner<Owner>(this)?.lookup<RouterService>('service:router');
    if (!router) throw new Error('The session needs the router service to change routes');
    return router;
  }

  private applicationRoute(): { sessionAuthenticated?: () => void; sessionInvalidated?: () => void } | undefined {
    const owner = getOwner<Owner>(this);
    if (!owner?.hasRegistration('route:application') || !owner.isLoaded('route:application')) return undefined;
    return owner.lookup('route:application');
  }

  private authenticatedContent(): AuthenticatedData {
    const { authenticator: _name, ...rest } = { ...this.data.authenticated };
    return rest;
  }

  private begin(name: string, authenticator: Authenticator, content: AuthenticatedData): void {
    this.unbindAuthenticator();
    this.authenticator = authenticator;
    this.authenticatorName = name;
    authenticator.on('sessionDataUpdated', this.onDataUpdated);
    authenticator.on('sessionDataInvalidated', this.onDataInvalidated);
    this.setAuthenticated({ ...content, authenticator: name });
    this.isAuthenticated = true;
    this.persist();
  }

  private end(): void {
    this.unbindAuthenticator();
    this.setAuthenticated({});
    this.isAuthenticated = false;
    this.persist();
    this.resetCustomerState();
    this.trigger('invalidationSucceeded');
    this.applicationRoute()?.sessionInvalidated?.();
  }

  // Every holder of the customer's data, this session included; one failing stops none of the others.
  private resetCustomerState(): void {
    const owner = getOwner<Owner>(this);
    const holders = new Set<object>([this, ...(typeof owner?.singletons === 'function' ? owner.singletons() : [])]);
    for (const holder of holders) {
      if (!resetsOnSessionEnd(holder)) continue;
      try {
        holder.resetOnSessionEnd();
      } catch (e) {
        reportError(e);
      }
    }
    forgetModuleCaches();
  }

  private onDataUpdated = (content: AuthenticatedData): void => {
    if (!this.isAuthenticated) return;
    this.setAuthenticated({ ...content, authenticator: this.authenticatorName });
    this.persist();
  };

  private onDataInvalidated = (): void => {
    if (this.isAuthenticated) this.end();
  };

  private unbindAuthenticator(): void {
    this.authenticator?.off('sessionDataUpdated', this.onDataUpdated);
    this.authenticator?.off('sessionDataInvalidated', this.onDataInvalidated);
    this.authenticator = null;
    this.authenticatorName = null;
  }

  private setAuthenticated(content: Record<string, unknown>): void {
    this.data.authenticated = observable(content);
    this.watchData();
  }

  private watchData(): void {
    for (const off of this.unobserve) off();
    const data = this.data;
    const queue = () => {
      if (this.persistQueued) return;
      this.persistQueued = true;
      queueMicrotask(() => {
        this.persistQueued = false;
        this.persist();
      });
    };
    this.unobserve = [
      observe(data, '*', (_o, key) => {
        if (key === 'authenticated') return; // replaced through setAuthenticated, which persists itself
        queue();
      }),
      observe(data.authenticated, '*', queue),
    ];
  }

  private async restoreFromStore(): Promise<void> {
    let stored: Record<string, unknown> = {};
    try {
      stored = (await Promise.resolve(this.store.restore())) ?? {};
    } catch {
      stored = {};
    }
    const { authenticated, ...rest } = stored as { authenticated?: Record<string, unknown> };
    for (const [k, v] of Object.entries(rest)) this.data[k] = v;
    const name = typeof authenticated?.authenticator === 'string' ? authenticated.authenticator : null;
    if (!name || this.isAuthenticated) return;
    try {
      await this.loadAuthenticator(name);
      const authenticator = this.authenticatorFor(name);
      const { authenticator: _n, ...content } = authenticated!;
      const restored = await Promise.resolve(authenticator.restore(content));
      if (!this.isAuthenticated) this.begin(name, authenticator, restored ?? {});
    } catch {
      this.persist(); // drop what could not be restored
    }
  }
}
