import { IGNORED_ACTIONS, dispatchAction } from './actions';
import { Emitter } from './emitter';
import { TransitionAborted, UnrecognizedURLError, isTransitionAborted } from './errors';
import type { RouterLocation } from './location';
import { NoneLocation } from './none-location';
import { ControllerQueryParams, onlyReplaceKeysChanged, ownedQPs } from './owned-query-params';
import type { EngineDefinition, RouterOwner } from './owner';
import { buildOutletState, type OutletState, type RenderRecord } from './outlet-state';
import { queryValueText, sameQuery, serializeQuery, splitURL } from './query-params';
import { Route, type RenderOptions, type RouteHost } from './route';
import { buildRouteInfos, type RouteInfo } from './route-info';
import { RouteTree, type DSLCallback, type MountPoint, type RouteNode } from './route-tree';
import { findSubstate } from './substates';
import { Transition, type TransitionHost, type TransitionIntent, type URLMethod } from './transition';

export type { EngineDefinition, RouterOwner } from './owner';

export interface RouterOptions {
  owner: RouterOwner;
  /** Default: a `NoneLocation`. */
  location?: RouterLocation;
  /** Where failures nobody handled go (a hook's error no `error` action took, a failed render). */
  reportError?: (error: unknown) => void;
}

export interface RouterEvents {
  routeWillChange: [Transition];
  routeDidChange: [Transition];
  outletStateChanged: [OutletState];
}

type QueryParamsOption = { queryParams: Record<string, unknown> };

interface ActiveInfo {
  node: RouteNode;
  route: Route;
  params: Record<string, string>;
  context: unknown;
}

interface RouterState {
  infos: ActiveInfo[];
  queryParams: Record<string, unknown>;
}

/** Working data of one transition while it runs. */
interface Run {
  nodes: RouteNode[];
  routes: Route[];
  infos: ActiveInfo[];
  resolved: Map<string, unknown>;
  paramsByName: Map<string, Record<string, unknown>>;
  /** Index of the route whose lookup or hook is running; -1 outside hooks. */
  hookIndex: number;
  /** Token of the pending hook, 0 when none: a loading substate is entered only while it stays pending. */
  pendingHook: number;
  replaceURL: boolean;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  if (!v || (typeof v !== 'object' && typeof v !== 'function')) return false;
  return typeof (v as { then?: unknown }).then === 'function';
}

function isQueryParamsOption(v: unknown): v is QueryParamsOption {
  if (!v || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return (proto === Object.prototype || proto === null) && Object.prototype.hasOwnProperty.call(v, 'queryParams');
}

function isPrimitive(v: unknown): v is string | number {
  return typeof v === 'string' || typeof v === 'number';
}

function sameParams(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => String(a[k]) === String(b[k]));
}

/**
 * The router shared by both front ends.
 *
 * ```ts
 * const router = new Router({ owner, location: new HashLocation() });
 * router.map(function () {
 *   this.route('login', { path: '/' }, function () { this.route('logout', { path: '/logout/:logout_summary' }); });
 * });
 * await router.start();                       // the page's URL, or start('/some/url')
 * router.transitionTo('login.logout', 'done', { queryParams: { feature: 'x' } });
 * router.transitionTo('/logout/done');        // by URL
 * ```
 *
 * A transition resolves the target chain parent first (lookup, `beforeModel`, `model`, `afterModel`,
 * `redirect`), skipping routes that stay with the same params and no refreshing query-parameter change; the
 * current chain gets `willTransition` first (a handler may abort). Once resolved, the routes left, changed
 * and entered are set up (see `Route`), the outlet state is rebuilt (`outletStateChanged`), the URL is
 * written, `didTransition` is sent and `routeDidChange` fires. A newer transition supersedes one that is
 * still running; a transition started from a hook is a redirect (it replaces the URL when the one it
 * replaces came from the URL, was the first one or was itself a replace).
 *
 * While a hook's promise is pending past a tick, the nearest loading substate shows: for a route `p.c`,
 * `p.c_loading` or `p.loading` (for a top-level route `c`: `c_loading` or `loading`), and so on up the chain;
 * only substates declared in the map count, and their model is their parent's. When a hook fails, the
 * nearest error substate (same names with `error`) is entered with the error as its model; without one, the
 * `error` action goes from the failing route up (`error(err, transition)`); nothing handled it: the failure
 * is reported. Either way the transition rejects with the error and, unless something moved on, the router
 * goes back to where it was (URL included).
 *
 * A transition that only changes query parameters (none with `refreshModel`) runs no hooks and sends no
 * `willTransition`/`didTransition`; `routeWillChange` and `routeDidChange` still fire.
 *
 * Query parameters: all given ones go in the URL. A route owns the keys of its `queryParams` config; owned
 * values stay while the owning route stays active, and are copied onto the route's controller (a value
 * missing from the URL gives the controller's first value back, and a value equal to it is left out of the
 * URL). `refreshModel` keys re-run the owning route's model hooks; other changes only update the URL and
 * the controller.
 */
export class Router implements TransitionHost {
  readonly location: RouterLocation;
  outletState: OutletState = { render: null, outlets: {} };
  activeTransition: Transition | null = null;
  currentURL: string | null = null;

  private readonly owner: RouterOwner;
  private readonly reportError: (error: unknown) => void;
  private readonly tree = new RouteTree();
  private readonly callbacks: DSLCallback[] = [];
  private readonly emitter = new Emitter<RouterEvents>();
  private state: RouterState = { infos: [], queryParams: {} };
  /** The last state a transition completed (or an error substate); `state` differs while a substate shows. */
  private settled: RouterState = this.state;
  private readonly runs = new WeakMap<Transition, Run>();
  private pendingAbort: Transition | null = null;
  private readonly routeLoads = new Map<string, Promise<Route>>();
  private readonly routeObjects = new Map<string, Route>();
  private readonly engineLoads = new Map<string, Promise<void>>();
  private readonly engineDefs = new Map<string, EngineDefinition>();
  private readonly renders = new Map<Route, RenderRecord[]>();
  private readonly controllerQPs = new ControllerQueryParams();
  private inSetup = false;
  private started = false;
  private unlisten: (() => void) | null = null;
  private hookToken = 0;
  private currentInfoCache: { state: RouterState; info: RouteInfo | null } | null = null;

  private readonly host: RouteHost = {
    transitionTo: (...args) => this.transitionTo(...args),
    replaceWith: (...args) => this.replaceWith(...args),
    refreshRoute: (route) => this.refreshRoute(route),
    sendFrom: (route, name, args) => this.sendFrom(route, name, args),
    paramsFor: (name) => this.paramsFor(name),
    modelFor: (name) => this.modelFor(name),
    renderFor: (route, name, options) => this.renderFor(route, name, options),
    parentModelFor: (route, transition) => this.parentModelFor(route, transition),
  };

  constructor(options: RouterOptions) {
    this.owner = options.owner;
    this.location = options.location ?? new NoneLocation();
    this.reportError = options.reportError ?? ((e) => console.error(e));
    this.tree.build([]);
  }

  /** Declares routes (may be called more than once, before `start`). */
  map(callback: DSLCallback): void {
    if (this.started) throw new Error('Declare the route map before the router starts');
    this.callbacks.push(callback);
    this.tree.build(this.callbacks);
  }

  /** Listens to the location and enters the initial URL (default: the location's). */
  start(initialURL?: string): Transition {
    if (this.started) throw new Error('The router is already started');
    this.started = true;
    this.unlisten = this.location.onUpdateURL((url) => {
      this.handleURL(url);
    });
    return this.begin({ kind: 'url', url: initialURL ?? this.location.getURL() }, null);
  }

  /** Stops listening to the location and aborts a running transition. */
  destroy(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.activeTransition?.abort();
  }

  /** Follows a URL that changed outside the router (the location calls it); leaves the URL as it is. */
  handleURL(url: string): Transition {
    return this.begin({ kind: 'url', url }, null);
  }

  /** `transitionTo(name, ...models, { queryParams })`, `transitionTo({ queryParams })` or `transitionTo(url)`. */
  transitionTo(...args: unknown[]): Transition {
    const intent = this.parseArgs(args);
    return this.begin(intent, 'update');
  }

  /** As `transitionTo`, replacing the current history entry. */
  replaceWith(...args: unknown[]): Transition {
    return this.transitionTo(...args).method('replace');
  }

  /** The browser's back. */
  back(): void {
    this.location.back();
  }

  get currentRouteName(): string | null {
    const infos = this.state.infos;
    return infos.length ? infos[infos.length - 1].node.name : null;
  }

  get currentRoute(): RouteInfo | null {
    if (this.currentInfoCache?.state !== this.state) {
      const info = buildRouteInfos(
        this.state.infos.map((i) => ({ node: i.node, params: i.params, model: i.context })),
        this.state.queryParams,
      );
      this.currentInfoCache = { state: this.state, info };
    }
    return this.currentInfoCache.info;
  }

  /** True when the route (a leaf or a parent) is in the current chain, with these models and query params. */
  isActive(name: string, ...args: unknown[]): boolean {
    const node = this.tree.lookup(name);
    const index = node ? this.state.infos.findIndex((i) => i.node === node) : -1;
    if (!node || index < 0) return false;
    const rest = [...args];
    const qp = isQueryParamsOption(rest[rest.length - 1]) ? (rest.pop() as QueryParamsOption).queryParams : {};
    const chain = node.chain;
    const { params, provided } = this.assignParams(chain, rest, false);
    for (let i = 0; i < chain.length; i++) {
      const current = this.state.infos[i];
      if (provided[i] !== undefined ? provided[i] !== current.context : !sameParams(params[i], current.params)) {
        return false;
      }
    }
    return Object.keys(qp).every((k) => queryValueText(qp[k]) === queryValueText(this.state.queryParams[k]));
  }

  /** Whether the name is a route of the map (of an engine not loaded yet: false). */
  hasRoute(name: string): boolean {
    return !!this.tree.resolveName(name);
  }

  /** The href of a route (`location.formatURL`, "#/…" with hash URLs). Engines must be loaded. */
  urlFor(name: string, ...args: unknown[]): string {
    const intent = this.parseArgs([name, ...args]);
    if (intent.kind !== 'named' || !intent.name) throw new Error('urlFor needs a route name');
    if (this.tree.pendingMountForName(intent.name)) {
      throw new Error(`The route "${intent.name}" belongs to an engine that is not loaded yet`);
    }
    const leaf = this.resolveName(intent.name);
    if (!leaf) throw new Error(`There is no route named "${intent.name}"`);
    const chain = leaf.chain;
    const { params, provided } = this.assignParams(chain, intent.contexts, true);
    this.serializeProvided(chain, params, provided);
    return this.location.formatURL(this.buildURL(chain, params, intent.queryParams, []));
  }

  /** What a URL would enter ("#/…" accepted), without entering it; null when nothing matches. */
  recognize(url: string): RouteInfo | null {
    const { path, query } = splitURL(url);
    const found = this.tree.recognize(path);
    if (!found || 'mount' in found) return null;
    return buildRouteInfos(
      found.leaf.chain.map((n) => ({ node: n, params: found.params[n.name] ?? {} })),
      query,
    );
  }

  /** Sends an action to the current chain, innermost route first. Unhandled actions throw. */
  send(name: string, ...args: unknown[]): void {
    dispatchAction(this.chainRoutes(this.state.infos), name, args, IGNORED_ACTIONS.has(name));
  }

  on<K extends keyof RouterEvents>(name: K, fn: (...args: RouterEvents[K]) => void): () => void {
    return this.emitter.on(name, fn);
  }

  one<K extends keyof RouterEvents>(name: K, fn: (...args: RouterEvents[K]) => void): () => void {
    return this.emitter.one(name, fn);
  }

  off<K extends keyof RouterEvents>(name: K, fn?: (...args: RouterEvents[K]) => void): void {
    this.emitter.off(name, fn);
  }

  // ---- TransitionHost ----

  /** @internal */
  abortTransition(t: Transition): void {
    const wasActive = this.activeTransition === t;
    t.markAborted();
    if (!wasActive) return;
    this.activeTransition = null;
    // A transition started in the same turn (abort, then transitionTo) takes over; otherwise go back.
    this.pendingAbort = t;
    void Promise.resolve().then(() => {
      if (this.pendingAbort !== t) return;
      this.pendingAbort = null;
      this.restore(t);
    });
  }

  /** @internal */
  retryTransition(t: Transition): Transition {
    return this.begin(t.intent, t.urlMethod ?? 'update', { ...t.data });
  }

  // ---- transitions ----

  private parseArgs(args: unknown[]): TransitionIntent {
    const [first] = args;
    if (typeof first === 'string' && (first.startsWith('/') || first.startsWith('#'))) {
      if (args.length > 1) {
        throw new Error('A URL transition takes no models or options: put query parameters in the URL');
      }
      return { kind: 'url', url: first };
    }
    const rest = [...args];
    const last = rest[rest.length - 1];
    const queryParams = isQueryParamsOption(last) ? (rest.pop(), { ...last.queryParams }) : {};
    if (typeof rest[0] === 'string') {
      const name = rest.shift() as string;
      return { kind: 'named', name, contexts: rest, queryParams };
    }
    if (rest.length || !Object.keys(queryParams).length) {
      throw new Error('transitionTo expects a route name, a URL or { queryParams }');
    }
    return { kind: 'named', name: undefined, contexts: [], queryParams };
  }

  private begin(intent: TransitionIntent, urlMethod: URLMethod, data?: Record<string, unknown>): Transition {
    const previous = this.activeTransition ?? this.pendingAbort;
    const t = new Transition(this, intent, { urlMethod, from: this.currentRoute, data });
    const run: Run = {
      nodes: [],
      routes: [],
      infos: [],
      resolved: new Map(),
      paramsByName: new Map(),
      hookIndex: -1,
      pendingHook: 0,
      replaceURL: this.settled.infos.length === 0,
    };
    if (previous) {
      const prevRun = this.runs.get(previous);
      run.replaceURL ||= previous.urlMethod !== 'update' || !!prevRun?.replaceURL;
      previous.supersededBy = t;
    }
    this.activeTransition?.markAborted();
    this.pendingAbort = null;
    this.activeTransition = t;
    this.runs.set(t, run);
    void this.run(t, run);
    return t;
  }

  private check(t: Transition): void {
    if (t.isAborted) throw new TransitionAborted();
  }

  private async run(t: Transition, run: Run): Promise<void> {
    try {
      await Promise.resolve();
      this.check(t);
      const intent = t.intent;
      const state = this.state;
      let params: Record<string, string>[];
      let provided: unknown[] = [];
      let queryParams: Record<string, unknown>;
      let nodes: RouteNode[];

      if (intent.kind === 'url') {
        const { path, query } = splitURL(intent.url);
        let found = this.tree.recognize(path);
        while (found && 'mount' in found) {
          await this.loadEngine(found.mount, run);
          this.check(t);
          found = this.tree.recognize(path);
        }
        run.hookIndex = -1;
        if (!found) throw new UnrecognizedURLError(intent.url);
        const recognised = found;
        nodes = recognised.leaf.chain;
        params = nodes.map((n) => recognised.params[n.name] ?? {});
        queryParams = query;
      } else {
        const name = intent.name ?? this.currentRouteName;
        if (!name) throw new Error('There is no current route to change the query parameters of');
        for (let mount = this.tree.pendingMountForName(name); mount; mount = this.tree.pendingMountForName(name)) {
          await this.loadEngine(mount, run);
          this.check(t);
        }
        run.hookIndex = -1;
        const leaf = this.resolveName(name);
        if (!leaf) throw new Error(`There is no route named "${name}"`);
        nodes = leaf.chain;
        ({ params, provided } = this.assignParams(nodes, intent.contexts, true));
        queryParams = intent.name === undefined ? { ...state.queryParams } : this.stickyQueryParams(nodes);
        for (const [k, v] of Object.entries(intent.queryParams)) {
          if (v === undefined || v === null) delete queryParams[k];
          else queryParams[k] = v;
        }
      }
      run.nodes = nodes;
      t.targetName = nodes[nodes.length - 1].name;
      t.queryParams = queryParams;

      for (let i = 0; i < nodes.length; i++) {
        run.hookIndex = i;
        run.routes.push(await this.routeFor(nodes[i]));
        this.check(t);
      }
      run.hookIndex = -1;
      const routes = run.routes;
      this.serializeProvided(nodes, params, provided, routes);
      t.to = buildRouteInfos(
        nodes.map((n, i) => ({ node: n, params: params[i] })),
        queryParams,
      );

      // The first route that must resolve again; every route below it does too.
      let firstChanged = nodes.findIndex((node, i) => {
        const current = state.infos[i];
        return (
          !current ||
          current.node !== node ||
          !sameParams(current.params, params[i]) ||
          (provided[i] !== undefined && provided[i] !== current.context) ||
          (intent.kind === 'named' && intent.pivot === node.name) ||
          ownedQPs(routes[i]).some((q) => q.config.refreshModel && queryValueText(state.queryParams[q.urlKey]) !== queryValueText(queryParams[q.urlKey]))
        );
      });
      if (firstChanged < 0 && nodes.length !== state.infos.length) firstChanged = nodes.length;
      const queryOnly = firstChanged < 0;

      if (queryOnly && sameQuery(state.queryParams, queryParams) && state === this.settled) {
        this.activeTransition = null;
        // Redirected back to where the router is from a URL that changed outside (a refused back): that
        // history entry shows the current URL again instead of one the router is not at.
        if (run.replaceURL && this.currentURL !== null && this.location.getURL() !== this.currentURL) {
          this.location.replaceURL(this.currentURL);
        }
        t.to = this.currentRoute;
        t.settleResolved(routes[routes.length - 1]);
        return;
      }

      if (!queryOnly) {
        dispatchAction(this.chainRoutes(state.infos), 'willTransition', [t], true);
        this.check(t);
      }
      this.emitter.emit('routeWillChange', t);
      this.check(t);

      const infos = run.infos;
      for (let i = 0; i < nodes.length; i++) {
        const node = nodes[i];
        const route = routes[i];
        const hookParams = { ...params[i], ...this.controllerQPs.valuesFor(route, queryParams) };
        run.paramsByName.set(node.name, hookParams);
        if (firstChanged < 0 || i < firstChanged) {
          infos.push(state.infos[i]);
          run.resolved.set(node.name, state.infos[i].context);
          continue;
        }
        run.hookIndex = i;
        await this.hook(t, run, i, () => route.beforeModel(t));
        const model = provided[i] !== undefined ? provided[i] : await this.hook(t, run, i, () => route.model(hookParams, t));
        run.resolved.set(node.name, model);
        await this.hook(t, run, i, () => route.afterModel(model, t));
        await this.hook(t, run, i, () => route.redirect(model, t));
        infos.push({ node, route, params: params[i], context: model });
      }
      run.hookIndex = -1;

      const replaceForQuery = queryOnly && onlyReplaceKeysChanged(routes, state.queryParams, queryParams);
      this.finish(t, run, { infos, queryParams }, replaceForQuery);
    } catch (e) {
      void this.fail(t, run, e);
    }
  }

  private finish(t: Transition, run: Run, next: RouterState, replaceForQuery: boolean): void {
    const current = this.state.infos;
    const queryOnly = next.infos.length === current.length && next.infos.every((info, i) => info === current[i]);
    this.activeTransition = null;
    this.setupState(next, t);
    this.settled = next;

    const url = this.buildURL(
      next.infos.map((i) => i.node),
      next.infos.map((i) => i.params),
      next.queryParams,
      next.infos,
    );
    let method = t.urlMethod;
    if (run.replaceURL || (method === 'update' && replaceForQuery)) method = 'replace';
    if (method && url !== this.location.getURL()) {
      if (method === 'replace') this.location.replaceURL(url);
      else this.location.setURL(url);
    }
    this.currentURL = url;
    t.to = this.currentRoute;

    try {
      if (!queryOnly) dispatchAction(this.chainRoutes(next.infos), 'didTransition', [], true);
      this.emitter.emit('routeDidChange', t);
    } catch (e) {
      this.report(e);
    }
    t.settleResolved(next.infos[next.infos.length - 1]?.route);
  }

  private async fail(t: Transition, run: Run, error: unknown): Promise<void> {
    if (t.isAborted || isTransitionAborted(error)) {
      if (this.activeTransition === t) this.abortTransition(t);
      else t.markAborted();
      return;
    }
    if (this.activeTransition === t) this.activeTransition = null;
    const index = run.hookIndex;
    if (index < 0) {
      t.settleRejected(error);
      this.report(error);
      this.restore(t);
      return;
    }
    try {
      // Substates need their parents resolved, which a failed lookup or engine load did not get to.
      const substate = findSubstate(this.tree, run.nodes, index, 'error');
      if (substate && run.infos.length > substate.depth) {
        const route = await this.routeFor(substate.node);
        if (!this.activeTransition && !this.pendingAbort) {
          const parents = run.infos.slice(0, substate.depth + 1);
          const infos = [...parents, { node: substate.node, route, params: {}, context: error }];
          this.setupState({ infos, queryParams: this.state.queryParams }, t);
          this.settled = this.state;
        }
        t.settleRejected(error);
        return;
      }
      const routes = run.nodes
        .slice(0, index + 1)
        .map((n) => this.routeObjects.get(n.name))
        .filter((r): r is Route => !!r)
        .reverse();
      const handled = dispatchAction(routes, 'error', [error, t], true);
      t.settleRejected(error);
      if (!handled) this.report(error);
    } catch (e) {
      t.settleRejected(error);
      this.report(e);
    }
    if (!this.activeTransition && !this.pendingAbort) this.restore(t);
  }

  /**
   * After an abort or a failure with nothing moving on: back to the settled state and its URL. A refused
   * back (or typed URL) gets the current URL pushed again, so the history keeps an entry to go back from.
   */
  private restore(t: Transition): void {
    if (this.state !== this.settled) this.setupState(this.settled, t);
    if (t.urlMethod === null && this.currentURL !== null && this.location.getURL() !== this.currentURL) {
      this.location.setURL(this.currentURL);
    }
  }

  private async hook(t: Transition, run: Run, index: number, fn: () => unknown): Promise<unknown> {
    const result = fn();
    if (isThenable(result) && t.isAborted) {
      // redirected from inside the hook: what the hook's promise does next no longer matters
      result.then(undefined, () => {});
    }
    this.check(t);
    if (!isThenable(result)) return result;
    const token = ++this.hookToken;
    run.pendingHook = token;
    const timer = setTimeout(() => void this.enterLoading(t, run, index, token), 0);
    let value: unknown;
    try {
      value = await result;
    } finally {
      run.pendingHook = 0;
      clearTimeout(timer);
    }
    this.check(t);
    return value;
  }

  private async enterLoading(t: Transition, run: Run, index: number, token: number): Promise<void> {
    const stillPending = () => !t.isAborted && this.activeTransition === t && run.pendingHook === token;
    const substate = findSubstate(this.tree, run.nodes, index, 'loading');
    if (!substate || !stillPending() || this.currentRouteName === substate.node.name) return;
    try {
      const route = await this.routeFor(substate.node);
      if (!stillPending()) return;
      const parents = run.infos.slice(0, substate.depth + 1);
      const context = parents[parents.length - 1]?.context;
      const infos = [...parents, { node: substate.node, route, params: {}, context }];
      this.setupState({ infos, queryParams: this.state.queryParams }, t);
    } catch (e) {
      this.report(e);
    }
  }

  // ---- setting routes up ----

  private setupState(next: RouterState, t: Transition): void {
    const prev = this.state.infos;
    let same = 0;
    while (same < next.infos.length && same < prev.length && prev[same] === next.infos[same]) same++;
    let kept = same;
    while (kept < next.infos.length && kept < prev.length && prev[kept].node === next.infos[kept].node) kept++;
    const exited = prev.slice(kept).reverse();
    const updated = next.infos.slice(same, kept);
    const entered = next.infos.slice(kept);

    this.inSetup = true;
    try {
      for (const info of exited) {
        const route = info.route;
        this.safely(() => route.resetController(route.controller, true, t));
        this.safely(() => route.deactivate(t));
        route.currentModel = undefined;
        this.renders.delete(route);
      }
      for (const info of [...updated].reverse()) {
        this.safely(() => info.route.resetController(info.route.controller, false, t));
      }
      this.state = next;
      for (const info of next.infos) {
        const route = info.route;
        const isEntered = entered.includes(info);
        if (isEntered) this.safely(() => route.activate(t));
        if (isEntered || updated.includes(info)) {
          route.currentModel = info.context;
          const controller = this.controllerOf(info);
          this.controllerQPs.sync(route, controller, next.queryParams);
          this.safely(() => route.setupController(controller, info.context, t));
          this.renders.set(route, []);
          this.safely(() => route.renderTemplate(controller, info.context));
        } else {
          this.controllerQPs.sync(route, route.controller, next.queryParams);
        }
      }
    } finally {
      this.inSetup = false;
    }
    this.rebuildOutlets();
  }

  private safely(fn: () => unknown): void {
    try {
      const result = fn();
      if (isThenable(result)) result.then(undefined, (e) => this.report(e));
    } catch (e) {
      this.report(e);
    }
  }

  private controllerOf(info: ActiveInfo): unknown {
    const route = info.route;
    if (route.controller === undefined) {
      const { owner } = this.ownerFor(info.node);
      route.controller = owner.controllerFor(this.localNameOf(info.node), info.context);
    }
    return route.controller;
  }

  private renderFor(route: Route, name: string | undefined, options: RenderOptions): void {
    const info = this.state.infos.find((i) => i.route === route);
    if (!info) throw new Error(`The route "${route.routeName}" is not active, so it cannot render`);
    const { owner } = this.ownerFor(info.node);
    const templateName = name ?? this.templateNameOf(info.node);
    const template = owner.lookupTemplate(templateName);
    if (name !== undefined && (template === undefined || template === null)) {
      this.report(new Error(`The route "${route.routeName}" rendered the template "${name}", which does not exist`));
    }
    const controller = typeof options.controller === 'string' ? owner.controllerFor(options.controller) : (options.controller ?? route.controller);
    const record: RenderRecord = {
      name: templateName,
      template,
      controller,
      model: 'model' in options ? options.model : route.currentModel,
      owner,
      into: options.into,
      outlet: options.outlet ?? 'main',
    };
    const list = (this.renders.get(route) ?? []).filter((r) => r.into !== record.into || r.outlet !== record.outlet);
    list.push(record);
    this.renders.set(route, list);
    if (!this.inSetup) this.rebuildOutlets();
  }

  private rebuildOutlets(): void {
    this.outletState = buildOutletState(
      this.state.infos.map((i) => ({
        routeName: i.node.name,
        templateName: this.templateNameOf(i.node),
        renders: this.renders.get(i.route) ?? [],
      })),
      (e) => this.report(e),
    );
    try {
      this.emitter.emit('outletStateChanged', this.outletState);
    } catch (e) {
      this.report(e);
    }
  }

  // ---- params, models, query params ----

  /** Spreads the models of a named transition over the chain's dynamic segments, innermost last. */
  private assignParams(nodes: RouteNode[], contexts: unknown[], inherit: boolean): { params: Record<string, string>[]; provided: unknown[] } {
    const params: Record<string, string>[] = nodes.map(() => ({}));
    const provided: unknown[] = nodes.map(() => undefined);
    const dynamic = nodes.map((n, i) => (n.paramNames.length ? i : -1)).filter((i) => i >= 0);
    const leafName = nodes[nodes.length - 1]?.name;
    if (contexts.length > dynamic.length) {
      throw new Error(`More models were passed than the route "${leafName}" has dynamic segments`);
    }
    const offset = dynamic.length - contexts.length;
    dynamic.forEach((index, k) => {
      const node = nodes[index];
      if (k >= offset) {
        const context = contexts[k - offset];
        if (isPrimitive(context)) {
          if (node.paramNames.length !== 1) {
            throw new Error(`The route "${node.name}" has several dynamic segments: pass an object, not "${context}"`);
          }
          params[index] = { [node.paramNames[0]]: String(context) };
        } else {
          provided[index] = context;
        }
        return;
      }
      const current = this.state.infos.find((i) => i.node === node);
      if (!current) {
        if (!inherit) return;
        const needs = node.paramNames.join(', ');
        throw new Error(`Not enough models for the route "${leafName}": "${node.name}" needs ${needs}`);
      }
      params[index] = { ...current.params };
      if (!inherit) provided[index] = current.context;
    });
    return { params, provided };
  }

  private serializeProvided(nodes: RouteNode[], params: Record<string, string>[], provided: unknown[], routes?: Route[]): void {
    nodes.forEach((node, i) => {
      if (provided[i] === undefined) return;
      const route = routes?.[i] ?? this.routeObjects.get(node.name) ?? Route.prototype;
      const values = route.serialize(provided[i], node.paramNames);
      params[i] = {};
      for (const name of node.paramNames) {
        const value = values[name];
        if (value === undefined || value === null || value === '') {
          throw new Error(`The model given for the route "${node.name}" has no value for "${name}"`);
        }
        params[i][name] = String(value);
      }
    });
  }

  private buildURL(nodes: RouteNode[], params: Record<string, string>[], queryParams: Record<string, unknown>, active: ActiveInfo[]): string {
    const byName: Record<string, Record<string, string>> = {};
    nodes.forEach((n, i) => (byName[n.name] = params[i]));
    const path = this.tree.generate(nodes[nodes.length - 1], byName);
    const qs = serializeQuery(
      this.controllerQPs.withoutDefaults(
        active.map((i) => i.route),
        queryParams,
      ),
    );
    return qs ? `${path}?${qs}` : path;
  }

  /** Owned query parameters of the routes that stay active keep their values. */
  private stickyQueryParams(nodes: RouteNode[]): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const info of this.state.infos) {
      if (!nodes.includes(info.node)) continue;
      for (const q of ownedQPs(info.route)) {
        if (q.urlKey in this.state.queryParams) out[q.urlKey] = this.state.queryParams[q.urlKey];
      }
    }
    return out;
  }

  private paramsFor(name: string): Record<string, unknown> {
    const run = this.activeTransition && this.runs.get(this.activeTransition);
    const fromRun = run?.paramsByName.get(name);
    if (fromRun) return { ...fromRun };
    const info = this.state.infos.find((i) => i.node.name === name);
    return info ? { ...info.params, ...this.controllerQPs.valuesFor(info.route, this.state.queryParams) } : {};
  }

  private modelFor(name: string): unknown {
    const run = this.activeTransition && this.runs.get(this.activeTransition);
    if (run?.resolved.has(name)) return run.resolved.get(name);
    return this.state.infos.find((i) => i.node.name === name)?.context;
  }

  private parentModelFor(route: Route, transition: Transition): unknown {
    const run = this.runs.get(transition);
    const index = run ? run.routes.indexOf(route) : -1;
    const parent = index > 0 ? run!.nodes[index - 1] : undefined;
    if (!run || !parent) return undefined;
    return run.resolved.has(parent.name) ? run.resolved.get(parent.name) : this.state.infos[index - 1]?.context;
  }

  // ---- actions ----

  private chainRoutes(infos: ActiveInfo[]): Route[] {
    return infos.map((i) => i.route).reverse();
  }

  /** A route's `send`: the current chain when the route is in it, else up from the route in the incoming one. */
  private sendFrom(route: Route, name: string, args: unknown[]): void {
    const run = this.activeTransition && this.runs.get(this.activeTransition);
    const index = run ? run.routes.indexOf(route) : -1;
    if (!this.state.infos.some((i) => i.route === route) && run && index >= 0) {
      dispatchAction(run.routes.slice(0, index + 1).reverse(), name, args, IGNORED_ACTIONS.has(name));
      return;
    }
    this.send(name, ...args);
  }

  private refreshRoute(route: Route): Transition {
    const leaf = this.state.infos[this.state.infos.length - 1];
    if (!leaf || !this.state.infos.some((i) => i.route === route)) {
      throw new Error(`The route "${route.routeName}" is not active, so it cannot refresh`);
    }
    return this.begin(
      {
        kind: 'named',
        name: leaf.node.name,
        contexts: [],
        queryParams: { ...this.state.queryParams },
        pivot: route.routeName,
      },
      'update',
    );
  }

  // ---- owners, routes, engines ----

  /** The leaf of a name; a name a loaded engine lacks, that engine's fallback route when it names one. */
  private resolveName(name: string): RouteNode | undefined {
    const leaf = this.tree.resolveName(name);
    if (leaf) return leaf;
    let mount = '';
    for (const [key, def] of this.engineDefs) {
      if (def.fallbackRoute && name.startsWith(`${key}.`) && key.length > mount.length) mount = key;
    }
    return mount ? this.tree.resolveName(`${mount}.${this.engineDefs.get(mount)!.fallbackRoute}`) : undefined;
  }

  private ownerFor(node: RouteNode): { owner: RouterOwner; base: RouteNode | null } {
    for (let n: RouteNode | null = node; n; n = n.parent) {
      const owner = n.mount ? this.engineDefs.get(n.name)?.owner : undefined;
      if (owner) return { owner, base: n };
    }
    return { owner: this.owner, base: null };
  }

  private localNameOf(node: RouteNode): string {
    const { base } = this.ownerFor(node);
    if (!base) return node.name;
    if (node === base) return 'application';
    return node.name.startsWith(base.name + '.') ? node.name.slice(base.name.length + 1) : node.name;
  }

  private templateNameOf(node: RouteNode): string {
    const local = this.localNameOf(node);
    return this.ownerFor(node).owner.templateNameFor?.(local) ?? local.replace(/\./g, '/');
  }

  private routeFor(node: RouteNode): Promise<Route> {
    const cached = this.routeLoads.get(node.name);
    if (cached) return cached;
    const load = (async () => {
      const found = await this.ownerFor(node).owner.lookupRoute(this.localNameOf(node));
      const route = found ?? new Route();
      if (route._host && route.routeName !== node.name) {
        throw new Error(`The owner gave one route object for both "${route.routeName}" and "${node.name}"`);
      }
      route.routeName = node.name;
      route._host = this.host;
      this.routeObjects.set(node.name, route);
      return route;
    })();
    load.catch(() => this.routeLoads.delete(node.name));
    this.routeLoads.set(node.name, load);
    return load;
  }

  private loadEngine(mount: MountPoint, run: Run): Promise<void> {
    // A failed load counts as a failure of the mount point (the `error` action goes up from its parent).
    run.nodes = mount.node.chain;
    run.hookIndex = run.nodes.length - 1;
    const key = mount.node.name;
    const existing = this.engineLoads.get(key);
    if (existing) return existing;
    const { owner } = this.ownerFor(mount.node.parent ?? mount.node);
    const load = Promise.resolve()
      .then(() => {
        if (!owner.loadEngine) {
          throw new Error(`Cannot load the engine "${mount.engineName}": the owner has no loadEngine`);
        }
        return owner.loadEngine(mount.engineName);
      })
      .then((definition) => {
        if (!definition || typeof definition.map !== 'function') {
          throw new Error(`The engine "${mount.engineName}" gave no route map`);
        }
        this.engineDefs.set(key, definition);
        this.tree.attachEngine(mount, definition.map, new Map());
      });
    load.catch(() => this.engineLoads.delete(key));
    this.engineLoads.set(key, load);
    return load;
  }

  private report(error: unknown): void {
    try {
      this.reportError(error);
    } catch {
      // a failing reporter must not break routing
    }
  }
}
