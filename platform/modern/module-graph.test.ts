/*
 * Checks how references are read from source text, how the graph is followed and packed, and what
 * a registry or an application loads with its help. The reading tests need only strings and a
 * fixed set of names. The loading tests use loader functions that note each call, then compare the
 * notes with the loads expected at that point. The application tests share one harness and one
 * queue of idle callbacks, both reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, outlet, component, Component } from '../dom';
import { settled } from '../core';
import { startModernApp, type ModernAppHarness } from '../testing/modern-app';
import {
  STORE_MODULE,
  moduleGraph,
  moduleReferences,
  packModuleGraph,
  registryStartupRoots,
  startupRoots,
  unpackModuleGraph,
  withDependencies,
} from './module-graph';
import { Registry } from './registry';
import { Route } from './route';
import { Service, service } from './service';
import { StoreService } from './data-store';

/**
 * References outside this set are dropped, which is why `peekAll('notification')` gives nothing:
 * there is no `models/notification`. The authenticator and the login route are listed on purpose,
 * so that their empty results come from the rules and not from a missing name.
 */
const KNOWN = new Set([
  'services/legacy-view',
  'services/fap',
  'components/qiv-modal-container',
  'templates/components/qiv-modal-container',
  'storages/ftu',
  'models/customer',
  'adapters/customer',
  'adapters/application',
  'serializers/application',
  'controllers/login/login',
  'routes/login/login',
  'utils/constants',
  'router',
  'authenticators/mrel-login',
  STORE_MODULE,
]);

describe('moduleReferences', () => {
  // The rows with an empty result guard against loading too much. In the heavy part's row, the
  // quoted `services/legacy-view` has no colon, so it is tried as a bare name under each folder,
  // as in `services/services/legacy-view`, and matches nothing.
  it.each([
    ['an import', `import { X } from '../../utils/constants';`, ['utils/constants']],
    ['an import of types only', `import type { X } from '../../utils/constants';`, []],
    ['an injected field', `legacyView = service<LegacyView>();`, ['services/legacy-view']],
    ['an injected field with a type', `fap: FapService = service();`, ['services/fap']],
    ['a typed name', `lookup('service:legacyView')`, ['services/legacy-view']],
    ['an authenticator, which the session loads itself', `session.authenticate('authenticator:mrelLogin')`, []],
    [
      'a bare name: the component and its template',
      `component("qiv-modal-container")`,
      ['components/qiv-modal-container', 'templates/components/qiv-modal-container'],
    ],
    ['a name in a list', `const NAMES = ['fap', \`legacy-view\`];`, ['services/fap', 'services/legacy-view']],
    [
      'a store call that uses the type at once',
      `store.peekAll('customer')`,
      ['adapters/application', 'adapters/customer', 'models/customer', 'serializers/application'],
    ],
    ['a store call of a type with no model', `store.peekAll('notification')`, []],
    [
      'a store call that answers with the store at once: the store too',
      `store.createRecord('customer', {})`,
      ['adapters/application', 'adapters/customer', 'models/customer', 'serializers/application', STORE_MODULE],
    ],
    ['a finding call, before which the store loads the type', `store.findRecord('customer', 'me'); store.findAll('customer')`, []],
    ['a route name given to controllerFor', `this.controllerFor('login.login')`, ['controllers/login/login']],
    ['a route name alone', `this.transitionTo('login.login')`, []],
    ['a name made at run time', 'lookup(`service:${name}`)', []],
    ['words in text', `'Legacy view'`, []],
    ['a code in capitals', `const TARGET = 'FAP';`, []],
    [
      "a heavy part's module name and dynamic import, which load when the code runs",
      `part = heavyPart(this, 'services/legacy-view', () => import('../../services/legacy-view'));`,
      [],
    ],
    ['a name loaded on use is a name all the same', `await owner.load('service:fap');`, ['services/fap']],
  ])('%s', (_what, source, expected) => {
    // The module name is the starting point for relative imports: from `routes/home/main` the
    // folders are `routes` and `home`, two `..` remove both, and `utils/constants` is left.
    // Results come back sorted, so the expected lists are alphabetical.
    expect(moduleReferences('routes/home/main', source, KNOWN)).toEqual(expected);
  });

  it('reads only the imports of the route map, whose names are routes', () => {
    // Both route names would match known services in another module; here reading stops after the
    // imports.
    const source = `import { X } from './utils/constants';\nthis.route('fap'); this.route('legacy-view');`;
    expect(moduleReferences('router', source, KNOWN)).toEqual(['utils/constants']);
  });

  it("reads a utility's bare words as data, its registry names as names", () => {
    // `fap` is a known service too, but only the word with a type before the colon counts in a
    // utility.
    const source = `export const PAGE = { INVEST: 'fap' }; export const S = 'service:legacy-view';`;
    expect(moduleReferences('utils/constants', source, KNOWN)).toEqual(['services/legacy-view']);
  });
});

describe('withDependencies', () => {
  it('follows references transitively, through cycles', () => {
    // `services/b` and `services/c` name each other, so the walk ends only because names already
    // seen are skipped. Nothing leads to `d`, which must stay out.
    const graph = moduleGraph({ a: `'service:b'`, 'services/b': `'service:c'`, 'services/c': `'service:b'`, d: '' });
    expect([...withDependencies(graph, ['a'])].sort()).toEqual(['a', 'services/b', 'services/c']);
  });
});

describe('a graph that comes on demand', () => {
  it('is fetched once, by the first load of a module that has not loaded, and brings its needs', async () => {
    const loaded: string[] = [];
    const lazy = (name: string) => async () => (loaded.push(name), { default: name });
    // `services/first` is given as a finished record and the other two as loaders, so loading the
    // first has no reason to fetch the graph.
    const registry = new Registry({ 'services/first': { default: 'first' }, 'services/a': lazy('a'), 'services/b': lazy('b') } as never);
    let fetches = 0;
    registry.setDependencies(async () => (fetches++, { 'services/a': ['services/b'] }));
    await registry.load('service:first');
    await registry.loadWithDependencies(['services/first']);
    expect(fetches).toBe(0);
    // Two loads start together and must share one fetch. Neither asks for `services/b`; it comes
    // through the graph. The order in which the two modules arrive is left open, hence the sort.
    await Promise.all([registry.load('service:a'), registry.loadWithDependencies(['services/a'])]);
    expect([fetches, loaded.sort()]).toEqual([1, ['a', 'b']]);
  });

  it('is fetched again after a failed fetch', async () => {
    const registry = new Registry({ 'services/a': async () => ({ default: 'a' }) } as never);
    let fetches = 0;
    registry.setDependencies(async () => {
      if (++fetches === 1) throw new Error('offline');
      return {};
    });
    // The load passes on the error of the fetch, and the failed attempt must not be kept as the
    // graph, or the second load would fail as well.
    await expect(registry.load('service:a')).rejects.toThrow('offline');
    await registry.load('service:a');
    expect([fetches, registry.isLoaded('service:a')]).toEqual([2, true]);
  });
});

describe('an application with a dependency graph', () => {
  let harness: ModernAppHarness | null = null;
  // The tests say when the page is idle, so the rest cannot load while a screen is still measured.
  let idle: (() => void)[] = [];
  beforeEach(() => {
    idle = [];
    // Callbacks are queued instead of run; `push` returns the new length, which serves as the
    // numeric handle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  });
  afterEach(() => {
    harness?.destroy();
    // Cleared so that a test failing before it has a harness does not destroy the previous one
    // again.
    harness = null;
    vi.unstubAllGlobals();
  });

  class Greeter extends Service {
    greeting = 'Hello';
  }
  class Heavy extends Service {}
  class Badge extends Component {
    /**
     * The template reads this service while rendering, so its module has to be loaded before the
     * badge is drawn.
     */
    greeter = service<Greeter>();
    static override template = (c: Badge) => html`<b>${c.greeter.greeting}</b>`;
  }

  function app(loads: string[]) {
    // The name is noted when the loader is called, not when the map is built, so `loads` holds
    // real loads in the graph's short form, without the folder prefix or extension of the keys.
    const lazy = (name: string, record: Record<string, unknown>) => async () => {
      loads.push(name);
      return record;
    };
    return {
      '/mobile20/router.ts': lazy('router', {
        // A method and not an arrow function, because the route map is declared on the `this` it
        // is called with.
        default(this: any) {
          this.route('home');
          this.route('login');
        },
      }),
      '/mobile20/templates/application.ts': lazy('templates/application', { default: () => html`<main>${outlet()}</main>` }),
      '/mobile20/routes/login.ts': lazy('routes/login', { default: class extends Route {} }),
      '/mobile20/templates/login.ts': lazy('templates/login', { default: () => html`<h1>${component('badge')}</h1>` }),
      '/mobile20/components/badge.ts': lazy('components/badge', { default: Badge }),
      '/mobile20/services/greeter.ts': lazy('services/greeter', { default: Greeter }),
      '/mobile20/services/heavy.ts': lazy('services/heavy', { default: Heavy }),
    };
  }
  // Written by hand: the login template leads to the badge and the badge to the greeter, so a
  // visit has to follow two steps. `services/heavy` is in no list and loads only when asked for.
  const dependencies = { 'templates/login': ['components/badge'], 'components/badge': ['services/greeter'] };

  it('starts with what start-up needs, loads a route with what it needs, and the rest when asked for', async () => {
    const loads: string[] = [];
    harness = await startModernApp({ modules: app(loads), dependencies });
    // Of the seven modules in the map, only these two are start-up roots, and neither has an entry
    // in the graph.
    expect(loads.sort()).toEqual(['router', 'templates/application']);
    // The data store itself is no start-up module either: its service answers for it until it is needed.
    expect(harness.lookup('service:store')).toBeInstanceOf(StoreService);
    expect(harness.app.registry.loadedModule(STORE_MODULE)).toBeUndefined();

    // Emptied in place, since the loaders hold this same array; a new one would stay empty.
    loads.length = 0;
    await harness.visit('/login');
    expect(harness.text('h1')).toBe('Hello');
    expect(loads.sort()).toEqual(['components/badge', 'routes/login', 'services/greeter', 'templates/login']);

    // The app idle after its first screen loads nothing more: a name asked for loads its module.
    loads.length = 0;
    // Runs callbacks until none are left, including those queued by a callback while the loop
    // runs.
    while (idle.length) idle.shift()!();
    await settled();
    expect([loads, harness.app.registry.loadedModule(STORE_MODULE)]).toEqual([[], undefined]);
    await harness.app.instance!.load('service:heavy');
    expect([loads, harness.lookup('service:heavy')]).toEqual([['services/heavy'], expect.any(Heavy)]);
  });

  it('loads the data store with a route that needs it', async () => {
    const modules = {
      ...app([]),
      '/mobile20/routes/home.ts': async () => ({ default: class extends Route {} }),
    };
    // The extra entry makes the store a need of the home route. That route is no start-up root, so
    // the store is still absent after the start and arrives with the visit.
    harness = await startModernApp({ modules, dependencies: { ...dependencies, 'routes/home': [STORE_MODULE] } });
    expect(harness.app.registry.loadedModule(STORE_MODULE)).toBeUndefined();
    await harness.visit('/home');
    expect(harness.app.registry.loadedModule(STORE_MODULE)).toBeDefined();
  });

  it('loads every start-up module first without a graph', async () => {
    const loads: string[] = [];
    harness = await startModernApp({ modules: app(loads) });
    // Without a graph nothing tells which components and services a screen needs, so they all come
    // at the start, even the unused heavy one. Routes still wait for their first entry.
    expect(loads).toEqual(expect.arrayContaining(['components/badge', 'services/greeter', 'services/heavy']));
    expect(loads).not.toContain('routes/login');
  });
});

describe('packModuleGraph', () => {
  it('names each module once and unpacks to the same graph', () => {
    // Packs to the edges `[0, 1, 2]` and `[1, 2]`: `services/x` gets index 1 as a reference and
    // keeps it for its own entry. `services/y` has no entry, and unpacking must not add an empty
    // one.
    const graph = { 'routes/a': ['services/x', 'services/y'], 'services/x': ['services/y'] };
    const packed = packModuleGraph(graph);
    expect(packed.names).toEqual(['routes/a', 'services/x', 'services/y']);
    expect(unpackModuleGraph(packed)).toEqual(graph);
  });
});

describe("start-up's roots read from a registry's folders", () => {
  it('are the roots of all its names', () => {
    // Mixes roots with near misses: `route-map` is not `router`, `services/fap` is no framework
    // module, and the `later` texts are left out even for the chosen locale. The locale filter
    // does not apply to `sub-locales`.
    const names = [
      'initializers/transitions',
      'services/session',
      'services/fap',
      'locales/en-hk/translations',
      'locales/en-hk/later/login',
      'locales/zh-hk/translations',
      'sub-locales/prelogin/en/translations',
      'router',
      'route-map',
      'routes/application',
      'routes/login/login',
      'config/environment',
      'instance-initializers/language',
      'session-stores/application',
    ];
    const registry = new Registry(Object.fromEntries(names.map((n) => [n, { default: n }])));
    const roots = registryStartupRoots(registry, ['en-hk']);
    // The registry version collects names folder by folder, so its order differs from that of the
    // list; both are sorted to compare only the contents.
    expect(roots.sort()).toEqual(startupRoots(names, ['en-hk']).sort());
    // Equal lists could share the same mistake, so one name that must be in and one that must be
    // out are checked directly.
    expect(roots).toContain('router');
    expect(roots).not.toContain('locales/zh-hk/translations');
  });
});
