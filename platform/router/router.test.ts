/*
 * Runs the router end to end against an in-memory location and a hand-built owner that stands in
 * for the application. A test builds its route map with fixture, hands in routes made by logged,
 * then starts the router and awaits transitions, checking the hook log, the URL, the history
 * entries, the reported errors or the outlet tree. The log arrays, controllers and flags are
 * shared by reference between a test and its routes, so a test changes behaviour halfway by
 * mutating them. The steps inside a test build on the router state left by the previous ones, so
 * their order matters. Timing is driven by hand, with deferred promises for models that must stay
 * pending and a zero timeout to let queued work finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { isTransitionAborted } from './errors';
import { NoneLocation } from './none-location';
import type { OutletState } from './outlet-state';
import { Route, type QueryParamConfig } from './route';
import type { DSLCallback } from './route-tree';
import { Router, type EngineDefinition, type RouterOwner } from './router';
import type { Transition } from './transition';

/** Hooks a test route runs besides logging each call as "name:hook". */
interface Hooks {
  /**
   * The hooks declare a Route as their this, so a test that calls this.transitionTo or this.render
   * must use method syntax; an arrow function would not see the route.
   */
  beforeModel?(this: Route, t: Transition): unknown;
  model?(this: Route, params: Record<string, unknown>, t: Transition): unknown;
  afterModel?(this: Route, model: unknown, t: Transition): unknown;
  redirect?(this: Route, model: unknown, t: Transition): unknown;
  renderTemplate?(this: Route, controller: unknown, model: unknown): void;
  actions?: Record<string, (this: Route, ...args: any[]) => unknown>;
  queryParams?: Record<string, QueryParamConfig>;
}

/**
 * Builds one route instance from a class made for this call, so its hooks and log belong to it
 * alone. The log entry is pushed before the hook runs, which means a hook that throws or redirects
 * still leaves its name in the log.
 */
function logged(log: string[], hooks: Hooks = {}): Route {
  class Logged extends Route {
    /**
     * Read once, when the instance is constructed. Replacing hooks.queryParams or hooks.actions
     * afterwards has no effect, while the other hooks are looked up again on every call.
     */
    override queryParams = hooks.queryParams ?? {};
    override actions = hooks.actions ?? {};
    override beforeModel(t: Transition) {
      log.push(`${this.routeName}:beforeModel`);
      return hooks.beforeModel?.call(this, t);
    }
    override model(params: Record<string, unknown>, t: Transition) {
      log.push(`${this.routeName}:model`);
      // Tests whether a hook exists, not what it returns: a hook returning undefined really gives
      // an undefined model, and only a missing hook falls back to the base class and its default
      // model.
      return hooks.model ? hooks.model.call(this, params, t) : super.model(params, t);
    }
    override afterModel(model: unknown, t: Transition) {
      log.push(`${this.routeName}:afterModel`);
      return hooks.afterModel?.call(this, model, t);
    }
    override redirect(model: unknown, t: Transition) {
      log.push(`${this.routeName}:redirect`);
      return hooks.redirect?.call(this, model, t);
    }
    override activate() {
      log.push(`${this.routeName}:activate`);
    }
    override deactivate() {
      log.push(`${this.routeName}:deactivate`);
    }
    override setupController(controller: unknown, model: unknown, t: Transition) {
      log.push(`${this.routeName}:setupController`);
      // The base method must still run, because tests read the model back from the controller, as
      // the error substate test does with controllers.get('transactions.error').
      super.setupController(controller, model, t);
    }
    override resetController(_c: unknown, isExiting: boolean) {
      // The flag goes into the log text so a test can tell a route being left (true) from one that
      // stays with a new model (false).
      log.push(`${this.routeName}:resetController(${isExiting})`);
    }
    override renderTemplate(controller: unknown, model: unknown) {
      log.push(`${this.routeName}:renderTemplate`);
      // A hook replaces the default rendering entirely. To render the route's own template as
      // well, the hook has to call this.render itself.
      if (hooks.renderTemplate) hooks.renderTemplate.call(this, controller, model);
      else super.renderTemplate(controller, model);
    }
  }
  return new Logged();
}

interface FixtureOptions {
  /**
   * A value is either a ready route or a function that loads one. A name left out is looked up as
   * undefined, so a test lists only the routes whose behaviour it cares about.
   */
  routes?: Record<string, Route | (() => Promise<Route | undefined>)>;
  templates?: string[];
  controllers?: Record<string, Record<string, unknown>>;
  engines?: Record<string, () => Promise<EngineDefinition>>;
  location?: NoneLocation;
  templateNameFor?: (name: string) => string;
}

/**
 * Builds a router with its map applied but not started, and returns the collaborators too, so that
 * a test can inspect history, reported errors and controllers. The test must call router.start
 * itself.
 */
function fixture(map: DSLCallback, options: FixtureOptions = {}) {
  const templates = new Set(options.templates ?? []);
  const controllers = new Map<string, Record<string, unknown>>(Object.entries(options.controllers ?? {}));
  const owner: RouterOwner = {
    lookupRoute: (name) => {
      const r = options.routes?.[name];
      // A loader function runs again on every lookup and its result is not kept here. That lets a
      // lookup fail the first time and succeed later, and leaves any caching to the router.
      return typeof r === 'function' ? r() : r;
    },
    // The result is a tagged string rather than a real template, enough to show which owner
    // resolved a name: "navbar" gives "template:navbar", while the engine owner further down uses
    // the prefix "engine:".
    lookupTemplate: (name) => (templates.has(name) ? `template:${name}` : undefined),
    controllerFor: (name) => {
      // Controllers are created on first request and then kept, so the same name gives the same
      // object each time. Identity checks and values that live on a controller between visits
      // depend on this.
      if (!controllers.has(name)) controllers.set(name, { controllerName: name });
      return controllers.get(name);
    },
    templateNameFor: options.templateNameFor,
    loadEngine: vi.fn((name: string) => {
      const load = options.engines?.[name];
      // An engine the test did not list rejects instead of returning undefined, so a mistyped
      // engine name shows up as a failed transition.
      return load ? load() : Promise.reject(new Error(`no engine ${name}`));
    }),
  };
  const location = options.location ?? new NoneLocation();
  const errors: unknown[] = [];
  // Errors passed to reportError are collected instead of thrown. An empty array at the end of a
  // test therefore means the failure was handled by a substate or an action.
  const router = new Router({ owner, location, reportError: (e) => errors.push(e) });
  router.map(map);
  return { router, location, errors, controllers, owner };
}

/**
 * Exposes a promise's settle functions so that a test decides when a model resolves or rejects.
 * The assertions with "!" hold because a promise runs its executor synchronously, before the
 * function returns.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for a timer rather than a resolved promise, so the promise callbacks already queued, and
 * those they queue in turn, run before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** The template names down the "main" outlets, with other outlets as "outlet=name". */
function describeOutlets(state: OutletState): string[] {
  // Lines come out parent first, indented two spaces per level. A "login/login" template in the
  // application's "baseoutlet" gives "application" followed by "  baseoutlet=login/login". An
  // outlet without a render prints "undefined" but is still descended into.
  const out: string[] = [];
  const walk = (s: OutletState, depth: string) => {
    for (const [outlet, child] of Object.entries(s.outlets)) {
      out.push(`${depth}${outlet === 'main' ? '' : `${outlet}=`}${child.render?.name}`);
      walk(child, depth + '  ');
    }
  };
  walk(state, '');
  return out;
}

describe('Router transitions', () => {
  const map: DSLCallback = function () {
    this.route('a', function () {
      this.route('x');
    });
    this.route('b', function () {
      this.route('y');
    });
    this.route('post', { path: '/posts/:post_id' });
  };

  it('runs the hooks of entering, leaving and changing routes in order', async () => {
    const log: string[] = [];
    const routes = {
      a: logged(log),
      'a.x': logged(log, { actions: { willTransition: () => void log.push('a.x:willTransition') } }),
      b: logged(log),
      'b.y': logged(log, { actions: { didTransition: () => void log.push('b.y:didTransition') } }),
      post: logged(log),
    };
    const { router } = fixture(map, { routes });
    const resolve = (hooks: string[], name: string) =>
      ['beforeModel', 'model', 'afterModel', 'redirect'].filter((h) => hooks.includes(h)).map((h) => `${name}:${h}`);
    const all = ['beforeModel', 'model', 'afterModel', 'redirect'];
    // Expected log for a route entered from outside. A route that stays active and merely gets
    // another model skips activate, so that case is spelled out by hand below.
    const enter = (name: string) => [`${name}:activate`, `${name}:setupController`, `${name}:renderTemplate`];

    // Each step starts where the one before it ended, so they cannot be reordered. The expected
    // lists show the general pattern: the new routes resolve completely, parent before child, then
    // the old ones are reset and deactivated, child before parent, and only then are the new ones
    // set up.
    const steps: Array<[() => Transition, string[]]> = [
      [() => router.start('/a/x'), [...resolve(all, 'a'), ...resolve(all, 'a.x'), ...enter('a'), ...enter('a.x')]],
      [
        () => router.transitionTo('b.y'),
        [
          'a.x:willTransition',
          ...resolve(all, 'b'),
          ...resolve(all, 'b.y'),
          'a.x:resetController(true)',
          'a.x:deactivate',
          'a:resetController(true)',
          'a:deactivate',
          ...enter('b'),
          ...enter('b.y'),
          'b.y:didTransition',
        ],
      ],
      [
        () => router.transitionTo('post', 1),
        [...resolve(all, 'post'), 'b.y:resetController(true)', 'b.y:deactivate', 'b:resetController(true)', 'b:deactivate', ...enter('post')],
      ],
      // same route, new param: hooks again, reset without exit, no activate
      [() => router.transitionTo('post', 2), [...resolve(all, 'post'), 'post:resetController(false)', 'post:setupController', 'post:renderTemplate']],
      // same state: nothing at all
      [() => router.transitionTo('/posts/2'), []],
    ];
    for (const [go, expected] of steps) {
      // The array is emptied in place because the routes hold a reference to this very array;
      // assigning a new one would leave them writing to the old log.
      log.length = 0;
      await go();
      expect(log).toEqual(expected);
    }
    expect(router.currentURL).toBe('/posts/2');
  });

  it('refresh() re-runs the route and the routes below it, not its parents', async () => {
    const log: string[] = [];
    let version = 0;
    const routes = {
      a: logged(log, { model: () => ({ version: ++version }) }),
      'a.x': logged(log, {
        // Reads the parent's model while the refresh is still running, so it must receive the one
        // just resolved: version 1 from the start, version 2 after the refresh.
        model() {
          return this.modelFor('a');
        },
      }),
    };
    const { router } = fixture(map, { routes });
    await router.start('/a/x');
    log.length = 0;
    await routes.a.refresh();
    // The filter drops hooks that do not matter here but keeps activate and deactivate. Their
    // absence from the expected list shows that a refresh resets and sets up the routes without
    // leaving them.
    expect(log.filter((l) => !/beforeModel|afterModel|redirect|renderTemplate/.test(l))).toEqual([
      'a:model',
      'a.x:model',
      'a.x:resetController(false)',
      'a:resetController(false)',
      'a:setupController',
      'a.x:setupController',
    ]);
    expect(router.currentRoute?.attributes).toEqual({ version: 2 });
  });

  it('gives the default model: a copy of the params, else the parent model', async () => {
    const { router } = fixture(
      function () {
        this.route('login', { path: '/' }, function () {
          this.route('logout', { path: '/logout/:logout_summary' });
        });
        // Here "shop.item" has neither a param nor a model hook, so it takes over the model of
        // "shop". In the route above, the logout_summary param is itself the model.
        this.route('shop', function () {
          this.route('item');
        });
      },
      { routes: { shop: logged([], { model: () => ({ shop: 1 }) }) } },
    );
    await router.start('/logout/bye');
    expect(router.currentRoute?.attributes).toEqual({ logout_summary: 'bye' });
    await router.transitionTo('shop.item');
    expect(router.currentRoute?.attributes).toEqual({ shop: 1 });
    expect(router.currentRoute?.parent?.name).toBe('shop');
  });

  it('passes model objects to dynamic segments without running the model hook', async () => {
    const log: string[] = [];
    const { router } = fixture(map, { routes: { post: logged(log) } });
    await router.start('/');
    const post = { id: 42, title: 't' };
    // The object becomes the model as it is, and its id fills the segment, which gives
    // "/posts/42". The check on attributes uses toBe, so a copy would fail it.
    await router.transitionTo('post', post);
    expect(log).not.toContain('post:model');
    expect(router.currentURL).toBe('/posts/42');
    expect(router.currentRoute?.attributes).toBe(post);
    // An object carrying a property named after the segment supplies its value from that property,
    // so post_id "x" gives "/posts/x" without any id.
    expect(router.urlFor('post', { post_id: 'x' })).toBe('/posts/x');
    expect(() => router.urlFor('post')).not.toThrow(); // current params are reused
    expect(() => router.urlFor('nope')).toThrow('There is no route named "nope"');
    expect([router.hasRoute('post'), router.hasRoute('a.x'), router.hasRoute('a'), router.hasRoute('nope')]).toEqual([true, true, true, false]);
    // The object is compared with the active route through the same context a transition would
    // take, so passing the current post matches, while the plain id 41 differs from the active 42.
    expect(router.isActive('post', post)).toBe(true);
    expect(router.isActive('post', 41)).toBe(false);
  });

  it('supersedes a running transition with a newer one', async () => {
    const log: string[] = [];
    const slow = deferred();
    const { router } = fixture(map, { routes: { a: logged(log, { model: () => slow.promise }), b: logged(log) } });
    await router.start('/');
    const first = router.transitionTo('a.x');
    // Lets the first transition get as far as the pending model of "a", so that it is interrupted
    // in the middle of resolving and not before it began.
    await tick();
    const second = router.transitionTo('b.y');
    expect(first.isAborted).toBe(true);
    await second;
    // The stale model arrives after the newer transition has finished. The superseded transition
    // must still end as aborted, and the extra tick below gives it time to set up "a" by mistake,
    // which the log check would catch.
    slow.resolve('late');
    await expect(first).rejects.toSatisfy(isTransitionAborted);
    await tick();
    expect(log).not.toContain('a:setupController');
    expect(router.currentRouteName).toBe('b.y');
  });

  it('treats a transition started in beforeModel as a redirect', async () => {
    const log: string[] = [];
    const { router, location } = fixture(map, {
      routes: {
        a: logged(log, {
          beforeModel() {
            this.transitionTo('b.y');
          },
        }),
        'a.x': logged(log),
      },
    });
    await router.start('/');
    const t = router.transitionTo('a.x');
    // Awaiting the original transition would reject, since the redirect aborted it.
    // followRedirects instead settles with the route that was finally entered.
    const final = await t.followRedirects();
    expect((final as Route).routeName).toBe('b.y');
    await expect(t).rejects.toSatisfy(isTransitionAborted);
    // The redirect stops the chain at once: neither the model of "a" nor any hook of its child
    // "a.x" runs.
    expect(log).toEqual(['a:beforeModel']);
    expect(location.history.entries).toEqual(['/', '/b/y']);

    // from a URL (back button, typed link) the redirect replaces the URL it redirected away from
    await router.handleURL('/a/x').followRedirects();
    expect(location.history.entries).toEqual(['/', '/b/y']);
  });

  it('a back redirected to where the router already is puts that entry back to the current URL', async () => {
    // The guard starts open so that "/a/x" can become a real history entry first, and is closed
    // before going back to it.
    let guard = false;
    const { router, location } = fixture(map, {
      routes: {
        a: logged([], {
          beforeModel() {
            if (guard) this.transitionTo('b.y');
          },
        }),
      },
    });
    await router.start('/a/x');
    await router.transitionTo('b.y');
    guard = true;
    // History is "/a/x", "/b/y" with index 1. Going back moves to index 0, the guard redirects to
    // "b.y", and entry 0 is overwritten, which leaves "/b/y" twice with the index still at 0.
    location.back();
    // Going back through the location returns no transition to await, so a tick lets the
    // navigation and its redirect finish.
    await tick();
    expect(router.currentRouteName).toBe('b.y');
    expect(location.history).toEqual({ entries: ['/b/y', '/b/y'], index: 0 });
    expect(router.currentURL).toBe('/b/y');
  });

  it('keeps an aborted transition and retries it after a login', async () => {
    const session = { isAuthenticated: false, attemptedTransition: null as Transition | null };
    const log: string[] = [];
    const { router, location } = fixture(
      function () {
        this.route('login');
        this.route('balances', function () {
          this.route('list', { path: '/' });
        });
      },
      {
        routes: {
          balances: logged(log, {
            beforeModel(transition) {
              if (session.isAuthenticated) return;
              transition.data.from = 'deeplink';
              // The transition is stored before it is aborted and stays usable afterwards: its
              // target, URL and data are what retry works from.
              session.attemptedTransition = transition;
              transition.abort();
              this.transitionTo('login');
            },
          }),
        },
      },
    );
    const initial = router.start('/balances?tab=all');
    await initial.followRedirects();
    expect(router.currentRouteName).toBe('login');
    expect(initial.isAborted).toBe(true);
    // the first entry is replaced, so back does not bounce into the guard again
    expect(location.history.entries).toEqual(['/login']);
    // The URL only says "/balances", but the target is the leaf, because "list" has the path "/"
    // beneath it.
    expect(session.attemptedTransition?.targetName).toBe('balances.list');

    session.isAuthenticated = true;
    // Retrying starts a fresh transition that goes through the guard again, so the session flag
    // has to be set first. It carries over the data and the query string, and adds its own history
    // entry after "/login".
    const retried = session.attemptedTransition!.retry();
    await retried;
    expect(router.currentRouteName).toBe('balances.list');
    expect(router.currentURL).toBe('/balances?tab=all');
    expect(retried.data.from).toBe('deeplink');
    expect(location.history.entries).toEqual(['/login', '/balances?tab=all']);
  });

  it('lets a willTransition handler abort, and puts the URL back after a refused back', async () => {
    let stay = true;
    // The void turns the handler's result into undefined, so the action is handled here and does
    // not bubble. The stay flag is read at call time, which lets the test switch the refusal on
    // and off.
    const { router, location } = fixture(map, {
      routes: { b: logged([], { actions: { willTransition: (t: Transition) => void (stay && t.abort()) } }) },
    });
    await router.start('/a/x');
    stay = false;
    await router.transitionTo('b.y');
    stay = true;
    await expect(router.transitionTo('post', 1)).rejects.toSatisfy(isTransitionAborted);
    expect(router.currentRouteName).toBe('b.y');

    // The back moves the index from 1 to 0 before the handler refuses it, so the router has to
    // move the history forward again. Both entries must survive and the index must return to 1.
    router.back();
    await tick();
    expect(router.currentRouteName).toBe('b.y');
    expect(location.history).toEqual({ entries: ['/a/x', '/b/y'], index: 1 });

    stay = false;
    router.back();
    await tick();
    expect(router.currentRouteName).toBe('a.x');
  });

  it('fires routeWillChange and routeDidChange with from and to', async () => {
    const { router } = fixture(map);
    const seen: string[] = [];
    // On the first transition there is no route to come from, so from is empty and prints as
    // "undefined". Both events name the leaf route, not its parents.
    router.on('routeWillChange', (t) => seen.push(`will ${t.from?.name} -> ${t.to?.name}`));
    router.on('routeDidChange', (t) => seen.push(`did ${t.from?.name} -> ${t.to?.name}`));
    await router.start('/a/x');
    await router.transitionTo('post', 3);
    expect(seen).toEqual(['will undefined -> a.x', 'did undefined -> a.x', 'will a.x -> post', 'did a.x -> post']);
    expect(router.isActive('a')).toBe(false);
    // The application route is the root of every chain and counts as active although the map does
    // not mention it.
    expect(router.isActive('application')).toBe(true);
  });

  it('goes through an async route lookup, and retries a lookup that failed', async () => {
    const log: string[] = [];
    let fail = true;
    const { router, errors } = fixture(map, {
      routes: {
        'b.y': async () => {
          await tick();
          // The flag is read after the wait, on each call. The second transition succeeds only if
          // the router calls the loader again instead of keeping the rejected promise.
          if (fail) throw new Error('chunk failed');
          return logged(log);
        },
      },
    });
    await router.start('/');
    await expect(router.transitionTo('b.y')).rejects.toThrow('chunk failed');
    expect(errors).toHaveLength(1);
    fail = false;
    await router.transitionTo('b.y');
    expect(log).toContain('b.y:setupController');
  });

  it('reports a URL nothing matches', async () => {
    const { router, errors } = fixture(map);
    await expect(router.start('/missing')).rejects.toThrow('did not match any routes');
    expect(errors).toHaveLength(1);
  });
});

describe('Router query parameters', () => {
  const map: DSLCallback = function () {
    this.route('login', { path: '/' }, function () {
      this.route('login', { path: '/' });
    });
    this.route('other');
  };

  it('re-runs the model for refreshModel keys and only updates the rest', async () => {
    const log: string[] = [];
    // The values present before the router starts act as the defaults for the query parameters.
    // They decide later which values are left out of the URL and what the controller returns to
    // after its route is left.
    const controller = { count: 0, feature: null as unknown };
    const route = logged(log, {
      queryParams: { feature: { refreshModel: true }, a2aMerUrl: { refreshModel: true }, count: { replace: true } },
      // Returns a copy of the params so the test can see exactly what the hook received.
      model: (params) => ({ ...params }),
    });
    const { router, location } = fixture(map, { controllers: { 'login.login': controller }, routes: { 'login.login': route } });
    await router.start('/?feature=app2app&a2aMerUrl=m');
    expect(router.currentRoute?.attributes).toEqual({ feature: 'app2app', a2aMerUrl: 'm', count: undefined });

    log.length = 0;
    // Without a route name the transition stays on the current route. Since count does not ask for
    // a model refresh, the log stays empty and the value goes straight to the controller, as the
    // number 3.
    await router.transitionTo({ queryParams: { count: 3 } });
    expect(log).toEqual([]);
    expect(controller.count).toBe(3);
    // Keys are written in alphabetical order, whatever order they came in: the start URL had
    // feature before a2aMerUrl.
    expect(router.currentURL).toBe('/?a2aMerUrl=m&count=3&feature=app2app');
    // only a replace key changed: no new history entry
    expect(location.history.entries).toHaveLength(1);

    // False differs from the default null, so it is written to the URL rather than treated as
    // missing. feature asks for a refresh, so this time the model hook runs.
    await router.transitionTo('login.login', { queryParams: { feature: false } });
    expect(log).toContain('login.login:model');
    // the other owned values stayed; a value equal to the controller's first value leaves the URL
    expect(router.currentURL).toBe('/?a2aMerUrl=m&count=3&feature=false');
    await router.transitionTo('login.login', { queryParams: { count: 0 } });
    expect(router.currentURL).toBe('/?a2aMerUrl=m&feature=false');

    // Leaving the route puts count back to 0 and feature back to null, so coming back without
    // parameters starts from the defaults and not from the last values used.
    await router.transitionTo('other');
    await router.transitionTo('login.login');
    expect(router.currentURL).toBe('/');
    expect(controller).toMatchObject({ count: 0, feature: null });

    await router.transitionTo('/?count=7');
    // The URL holds the text "7" but the controller receives a number, matching its default of 0.
    expect(controller.count).toBe(7);
    expect(route.paramsFor('login.login')).toEqual({ feature: null, a2aMerUrl: undefined, count: 7 });
  });

  it('keeps query parameters no route owns on the transition and in the URL', async () => {
    const { router } = fixture(map);
    await router.start('/other?redirectRoute=home&x=1');
    expect(router.currentRoute?.queryParams).toEqual({ redirectRoute: 'home', x: '1' });
    expect(router.currentURL).toBe('/other?redirectRoute=home&x=1');
    // A leading "#" is accepted and dropped. Values no route owns stay strings, so "2" is not
    // turned into a number.
    expect(router.recognize('#/other?y=2')).toMatchObject({ name: 'other', queryParams: { y: '2' } });
    expect(router.urlFor('other', { queryParams: { y: 'a b' } })).toBe('/other?y=a%20b');
  });
});

describe('Router substates', () => {
  const map: DSLCallback = function () {
    this.route('home');
    this.route('balances', function () {
      this.route('intro');
      this.route('balances', { path: '/' });
      this.route('loading');
    });
    this.route('transactions', function () {
      this.route('list');
      this.route('error');
    });
  };
  // The loading and error substates have templates of their own, while "transactions" and
  // "balances.intro" have none, so those two render nothing by themselves.
  const templates = ['application', 'home', 'balances', 'balances/loading', 'balances/balances', 'transactions/error'];

  it('shows the loading substate while a model is pending past a tick', async () => {
    const log: string[] = [];
    const data = deferred();
    const { router } = fixture(map, {
      templates,
      routes: { 'balances.balances': logged(log, { model: () => data.promise }), 'balances.loading': logged(log) },
    });
    await router.start('/home');
    const t = router.transitionTo('balances.balances');
    // Polls until the substate appears, because it is entered on a timer of the router's own. The
    // transition must not be awaited yet, since its model is still pending.
    await vi.waitFor(() => expect(router.currentRouteName).toBe('balances.loading'), { interval: 0 });
    expect(describeOutlets(router.outletState)).toEqual(['application', '  balances', '    balances/loading']);
    // The substate changes the current route but not the URL, which moves only when the real
    // target has been entered.
    expect(router.currentURL).toBe('/home');

    data.resolve(['acc']);
    await t;
    expect(router.currentRouteName).toBe('balances.balances');
    expect(log).toContain('balances.loading:deactivate');
    expect(describeOutlets(router.outletState)).toEqual(['application', '  balances', '    balances/balances']);

    // a model that is ready at once never shows it
    log.length = 0;
    // By now the deferred model is resolved, so returning from "intro" resolves quickly enough for
    // the substate to be skipped.
    await router.transitionTo('balances.intro');
    await router.transitionTo('balances.balances').then(undefined, () => {});
    expect(log.filter((l) => l.startsWith('balances.loading'))).toEqual([]);
  });

  it('enters the error substate with the error as its model', async () => {
    const boom = new Error('down');
    const { router, errors, controllers } = fixture(map, {
      templates,
      routes: { 'transactions.list': logged([], { model: () => Promise.reject(boom) }) },
    });
    await router.start('/home');
    // Entering the error substate does not rescue the transition: the caller still gets the
    // original error. Since the substate handled it, reportError stays silent.
    await expect(router.transitionTo('transactions.list')).rejects.toBe(boom);
    expect(router.currentRouteName).toBe('transactions.error');
    expect(controllers.get('transactions.error')?.model).toBe(boom);
    expect(errors).toEqual([]);
  });

  it('sends the error action up the chain when there is no error substate, and goes back', async () => {
    const boom = new Error('down');
    const handled: unknown[] = [];
    const data = deferred();
    const { router, errors } = fixture(map, {
      templates,
      routes: {
        application: logged([], { actions: { error: (e: unknown, t: Transition) => void handled.push(e, t.targetName) } }),
        'balances.balances': logged([], { model: () => data.promise }),
      },
    });
    await router.start('/home');
    const t = router.transitionTo('balances.balances');
    // Waiting for the loading substate first makes the failure harder: the router has to undo a
    // substate already on screen and return to "home", outlets included.
    await vi.waitFor(() => expect(router.currentRouteName).toBe('balances.loading'), { interval: 0 });
    data.reject(boom);
    await expect(t).rejects.toBe(boom);
    expect(handled).toEqual([boom, 'balances.balances']);
    expect(errors).toEqual([]);
    expect(router.currentRouteName).toBe('home');
    expect(describeOutlets(router.outletState)).toEqual(['application', '  home']);
  });

  it('reports a failure nothing handles', async () => {
    const { router, errors } = fixture(map, {
      routes: {
        home: logged([], {
          // Throws synchronously instead of returning a rejected promise. The router must turn
          // that into a rejected transition, report it once and leave the current route as it was.
          beforeModel: () => {
            throw new Error('bug');
          },
        }),
      },
    });
    await router.start('/balances/intro');
    await expect(router.transitionTo('home')).rejects.toThrow('bug');
    expect(errors).toEqual([expect.objectContaining({ message: 'bug' })]);
    expect(router.currentRouteName).toBe('balances.intro');
  });
});

describe('Router actions', () => {
  const map: DSLCallback = function () {
    this.route('login', function () {
      this.route('login', { path: '/' });
    });
  };

  it('bubbles an action while handlers return true', async () => {
    const calls: string[] = [];
    const { router } = fixture(map, {
      routes: {
        application: logged([], { actions: { back: () => void calls.push('application') } }),
        login: logged([], {
          actions: {
            // Returns nothing, so bubbling ends here and the application handler is not called.
            // Method syntax is needed for this.routeName.
            back(this: Route) {
              calls.push(`login ${this.routeName}`);
            },
          },
        }),
        'login.login': logged([], {
          actions: {
            back: (x: number) => {
              calls.push(`leaf ${x}`);
              return true;
            },
          },
        }),
      },
    });
    await router.start('/login');
    router.send('back', 1);
    expect(calls).toEqual(['leaf 1', 'login login']);
    // An action no active route handles throws at the caller, so a misspelled name is noticed.
    expect(() => router.send('nobodyHandles')).toThrow('Nothing handled the action "nobodyHandles"');
  });

  it('sends from a route being entered up its own new chain', async () => {
    const calls: unknown[] = [];
    const { router } = fixture(map, {
      routes: {
        login: logged([], { actions: { goToHome: () => void calls.push('login') } }),
        'login.login': logged([], {
          model() {
            // Sent during the very first transition, when no route is active yet. It reaches
            // "login" only because the router searches the chain being entered instead of the
            // current one.
            this.send('goToHome');
          },
        }),
      },
    });
    await router.start('/login');
    expect(calls).toEqual(['login']);
  });
});

describe('Router rendering', () => {
  it('computes named outlets and lets routes without a template pass their outlet on', async () => {
    // Joins the parts of a route name in camel case: "move.amount" becomes "moveAmount". The
    // fixture below uses this for names beginning with "move" and turns dots into slashes for the
    // rest.
    const legacyName = (name: string) => name.replace(/\.(\w)/g, (_m, c: string) => c.toUpperCase());
    const { router, controllers } = fixture(
      function () {
        this.route('login', function () {
          this.route('login', { path: '/' });
        });
        this.route('move', function () {
          this.route('amount');
        });
        this.route('qr-payments', function () {
          this.route('hk', function () {
            this.route('pay-amount');
          });
        });
      },
      {
        templateNameFor: (name) => (name.startsWith('move') ? legacyName(name) : name.replace(/\./g, '/')),
        templates: ['application', 'login/login', 'moveHolder', 'moveAmount', 'navbar', 'qr-payments/hk/pay-amount'],
        routes: {
          'login.login': logged([], {
            renderTemplate() {
              // With no template name the route's own one is used, "login/login". The parent
              // "login" has no template, so the target is named explicitly.
              this.render(undefined, { into: 'application', outlet: 'baseoutlet' });
            },
          }),
          move: logged([], {
            renderTemplate() {
              this.render('moveHolder', { into: 'application', outlet: 'appbody' });
              // A second render from the same route fills another outlet. Naming a controller
              // replaces the route's own, and the fixture creates it on first request.
              this.render('navbar', { into: 'application', outlet: 'navbar', controller: 'navbar' });
            },
          }),
          'move.amount': logged([], {
            renderTemplate() {
              // The target "moveHolder" exists only because the parent route rendered it just
              // before; parents must render ahead of their children for this to find it.
              this.render('moveAmount', { into: 'moveHolder', outlet: 'move-body' });
            },
          }),
        },
      },
    );
    const states: OutletState[] = [];
    router.on('outletStateChanged', (s) => states.push(s));

    await router.start('/login');
    expect(describeOutlets(router.outletState)).toEqual(['application', '  baseoutlet=login/login']);

    await router.transitionTo('move.amount');
    expect(describeOutlets(router.outletState)).toEqual(['application', '  appbody=moveHolder', '    move-body=moveAmount', '  navbar=navbar']);
    // The first "main" holds the application template, and the named outlets it contains hang
    // below it. The same path is used for the leaf further down.
    const navbar = router.outletState.outlets.main.outlets.navbar.render!;
    expect(navbar.controller).toBe(controllers.get('navbar'));
    expect(navbar.template).toBe('template:navbar');

    // "qr-payments" and "qr-payments.hk" have no templates: the leaf lands in the application's outlet
    await router.transitionTo('qr-payments.hk.pay-amount');
    const leaf = router.outletState.outlets.main.outlets.main.render!;
    expect(leaf).toMatchObject({ name: 'qr-payments/hk/pay-amount', controller: controllers.get('qr-payments.hk.pay-amount') });
    // Listeners receive the same object that outletState exposes, so a view may compare by
    // identity to see whether anything changed.
    expect(states.at(-1)).toBe(router.outletState);
  });

  it('reports a render into a template that is not rendered', async () => {
    const { router, errors } = fixture(
      function () {
        this.route('a');
      },
      {
        templates: ['a'],
        routes: {
          a: logged([], {
            renderTemplate() {
              this.render('a', { into: 'missing' });
            },
          }),
        },
      },
    );
    // The start resolves in spite of the bad render: the route is entered and the mistake is only
    // reported.
    await router.start('/a');
    expect(errors).toEqual([expect.objectContaining({ message: expect.stringContaining('into "missing"') })]);
  });
});

describe('Router engines', () => {
  // The flag is wrapped in an object so a test can flip it after the fixture is built; a plain
  // boolean would be copied when passed in.
  function engineFixture(fail = { value: false }) {
    const log: string[] = [];
    const engineTemplates = new Set(['application', 'pay', 'transaction/home']);
    const engineOwner: RouterOwner = {
      // The engine's owner is asked for names relative to the engine, "pay" here, while the route
      // itself carries the full name "payments.pay", which is what the log shows.
      lookupRoute: (name) => (name === 'pay' ? logged(log) : undefined),
      lookupTemplate: (name) => (engineTemplates.has(name) ? `engine:${name}` : undefined),
      controllerFor: (name) => ({ engineController: name }),
    };
    const f = fixture(
      function () {
        this.route('home');
        // The "as" option sets the prefix of the route names, so this engine's routes start with
        // "payments". The next mount has none and uses the engine's own name as prefix.
        this.mount('qiv-ui-eng-payments', { as: 'payments', path: '/payments' });
        this.mount('qiv-ui-eng-pfm', { path: '/pfm' });
      },
      {
        templates: ['application'],
        engines: {
          'qiv-ui-eng-payments': async () => {
            // The wait makes loading truly asynchronous, and the flag is read after it, on each
            // attempt.
            await tick();
            if (fail.value) throw new Error('engine offline');
            return {
              owner: engineOwner,
              map() {
                this.route('pay', { path: '/pay/:amount' });
              },
            };
          },
          'qiv-ui-eng-pfm': async () => ({
            map() {
              this.route('transaction', function () {
                this.route('home');
              });
            },
            fallbackRoute: 'transaction.home',
          }),
        },
      },
    );
    return { ...f, log, engineOwner };
  }

  it('loads an engine on first entry and uses its owner for its routes', async () => {
    const { router, owner, log, engineOwner } = engineFixture();
    await router.start('/home');
    expect(owner.loadEngine).not.toHaveBeenCalled();

    await router.transitionTo('payments.pay', 12);
    expect(owner.loadEngine).toHaveBeenCalledWith('qiv-ui-eng-payments');
    expect(log).toContain('payments.pay:setupController');
    expect(router.currentURL).toBe('/payments/pay/12');
    // The outer "main" is the application of the host, the inner one the engine's own application
    // template. The "engine:" prefix and the owner show that it was resolved by the engine and not
    // by the host.
    const mountState = router.outletState.outlets.main.outlets.main;
    expect(mountState.render).toMatchObject({ name: 'application', template: 'engine:application', owner: engineOwner });
    expect(mountState.outlets.main.render).toMatchObject({ name: 'pay', controller: { engineController: 'pay' } });

    await router.transitionTo('home');
    await router.transitionTo('/payments/pay/3');
    // Leaving the engine and entering it again by URL reuses the loaded one, so the count stays at
    // 1.
    expect(owner.loadEngine).toHaveBeenCalledTimes(1);
    expect(router.currentRouteName).toBe('payments.pay');
  });

  it("enters an engine's fallback route for a name its map lacks; without one the name stays unknown", async () => {
    const { router } = engineFixture();
    await router.start('/home');
    // The part after the engine's name, "budget.edit", is not in its map, so "transaction.home" is
    // entered instead, and the query parameters come along.
    await router.transitionTo('qiv-ui-eng-pfm.budget.edit', { queryParams: { from: 'inbox' } });
    expect([router.currentRouteName, router.currentRoute?.queryParams]).toEqual(['qiv-ui-eng-pfm.transaction.home', { from: 'inbox' }]);
    await expect(router.transitionTo('payments.nowhere')).rejects.toThrow('There is no route named "payments.nowhere"');
    // The fallback applies to transitions only; asking whether the name exists still answers no,
    // even after the engine has been loaded.
    expect(router.hasRoute('qiv-ui-eng-pfm.budget.edit')).toBe(false);
  });

  it('recognises a URL inside an engine not loaded yet, and names routes by the engine', async () => {
    const { router } = engineFixture();
    // The map inside the engine is unknown at this point, so the router has to match "/pfm" first,
    // load the engine and then match the remainder of the URL.
    await router.start('/pfm/transaction/home');
    expect(router.currentRouteName).toBe('qiv-ui-eng-pfm.transaction.home');
  });

  it('fails the transition when the engine does not load, and loads it on the next try', async () => {
    const fail = { value: true };
    const { router, errors } = engineFixture(fail);
    await router.start('/home');
    await expect(router.transitionTo('payments.pay', 1)).rejects.toThrow('engine offline');
    expect(errors).toHaveLength(1);
    expect(router.currentRouteName).toBe('home');
    fail.value = false;
    // The same call as before now succeeds, which requires that the failed load was not remembered
    // and the loader runs a second time.
    await router.transitionTo('payments.pay', 1);
    expect(router.currentRouteName).toBe('payments.pay');
  });
});
