import { TransitionAborted } from './errors';
import type { RouteInfo } from './route-info';

export type TransitionIntent =
  | { kind: 'url'; url: string }
  | {
      kind: 'named';
      /** Undefined: the current route (a change of query parameters only). */
      name: string | undefined;
      contexts: unknown[];
      queryParams: Record<string, unknown>;
      /** `refresh()`: this route and those below it run their model hooks again. */
      pivot?: string;
    };

export type URLMethod = 'update' | 'replace' | null;

/** What a transition needs from the router that runs it. */
export interface TransitionHost {
  abortTransition(t: Transition): void;
  retryTransition(t: Transition): Transition;
}

let nextId = 1;

/**
 * One attempt to move the router to a new state.
 *
 * It is thenable: it resolves with the leaf route once the target is entered and rejects with
 * `TransitionAborted` when it is aborted, superseded by a newer transition or redirected (a redirect is a new
 * transition; `followRedirects()` waits for wherever the chain of redirects ends). It rejects with the hook's
 * error when a hook fails. Rejections nobody awaits are not reported as unhandled: the router reports real
 * failures itself.
 *
 * `retry()` starts the same intent again (same target, models and query parameters, same `data`), which is how
 * a transition kept while the customer logs in is replayed afterwards:
 *
 * ```ts
 * beforeModel(transition) {
 *   if (!session.isAuthenticated) { session.attemptedTransition = transition; this.transitionTo('login'); }
 * }
 * // after the login
 * session.attemptedTransition?.retry();
 * ```
 *
 * `targetName` is known at once for named transitions; `to` (and `targetName` for URLs and engine routes not
 * yet loaded) is filled in when the target is resolved, before `willTransition` and the hooks run.
 */
export class Transition implements PromiseLike<unknown> {
  readonly id = nextId++;
  targetName: string | undefined;
  to: RouteInfo | null = null;
  readonly from: RouteInfo | null;
  queryParams: Record<string, unknown> = {};
  data: Record<string, unknown>;
  urlMethod: URLMethod;
  isAborted = false;
  /** The transition that took over from this one (a redirect or a newer transition). */
  supersededBy: Transition | null = null;
  readonly promise: Promise<unknown>;
  /** @internal settled (resolved or rejected) */
  isSettled = false;

  private resolveFn!: (value: unknown) => void;
  private rejectFn!: (reason: unknown) => void;

  constructor(
    private readonly host: TransitionHost,
    readonly intent: TransitionIntent,
    options: { urlMethod: URLMethod; from: RouteInfo | null; data?: Record<string, unknown> },
  ) {
    this.urlMethod = options.urlMethod;
    this.from = options.from;
    this.data = options.data ?? {};
    if (intent.kind === 'named') {
      this.targetName = intent.name;
      this.queryParams = { ...intent.queryParams };
    }
    this.promise = new Promise((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // The router reports real failures; an aborted transition nobody awaits is normal.
    this.promise.catch(() => {});
  }

  /** 'replace' replaces the current history entry instead of adding one; null leaves the URL alone. */
  method(method: URLMethod): this {
    this.urlMethod = method;
    return this;
  }

  /** Stops the transition; the router stays where it was. No effect once the transition has settled. */
  abort(): this {
    if (!this.isSettled) this.host.abortTransition(this);
    return this;
  }

  /** Starts the same intent again as a new transition and returns it. */
  retry(): Transition {
    if (!this.isSettled) this.abort();
    return this.host.retryTransition(this);
  }

  /** Resolves when the final transition of this one's redirects resolves. */
  followRedirects(): Promise<unknown> {
    return this.promise.catch((reason) => {
      if (this.supersededBy) return this.supersededBy.followRedirects();
      throw reason;
    });
  }

  then<A = unknown, B = never>(
    onFulfilled?: ((value: unknown) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.promise.then(onFulfilled, onRejected);
  }

  catch<B = never>(onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null): Promise<unknown> {
    return this.promise.catch(onRejected);
  }

  finally(fn?: (() => void) | null): Promise<unknown> {
    return this.promise.finally(fn);
  }

  /** @internal */
  settleResolved(value: unknown): void {
    if (this.isSettled) return;
    this.isSettled = true;
    this.resolveFn(value);
  }

  /** @internal */
  settleRejected(reason: unknown): void {
    if (this.isSettled) return;
    this.isSettled = true;
    this.rejectFn(reason);
  }

  /** @internal marks it aborted and rejects it; cleanup is the router's. */
  markAborted(): void {
    if (this.isSettled) return;
    this.isAborted = true;
    this.settleRejected(new TransitionAborted());
  }
}
