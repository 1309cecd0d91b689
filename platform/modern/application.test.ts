/*
 * Boots whole applications from modules held in memory and drives them by URL, from the first
 * initializer to rendered routes, login, a mounted engine and the data store. `modules()` builds
 * the table of paths and modules, `start()` hands it to `startModernApp`, and the tests look at
 * the page and the services through the harness. Two records passed in by a test tell what
 * happened: `loads` counts how often each lazy module was fetched, and `log` keeps the order of
 * the start-up steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet, helper, Component, component } from '../dom';
import type { Transition } from '../router';
import { startModernApp, type ModernAppHarness } from '../testing/modern-app';
import { Route } from './route';
import { Controller } from './controller';
import { Service, service } from './service';
import { mixin, type Constructor } from './mixin';
import type { Application, ApplicationInstance } from './application';
import type { SessionService } from './session/session';
import type { EngineConfig } from './route-owner';
import { JSONAPIAdapter, defineModel, attr } from './store';
import { STORE_MODULE } from './module-graph';
import type { StoreService } from './data-store';

/**
 * Stays null when start-up fails, so the hook below then has nothing to destroy.
 */
let harness: ModernAppHarness | null = null;
afterEach(() => {
  harness?.destroy();
  harness = null;
});

/**
 * Written with `function`, not arrows, because the routes are declared on `this`. The inner
 * 'login' shares the path '/' with its parent, so the URL '/' leads to 'login.login'.
 */
function map(this: any) {
  this.route('login', { path: '/' }, function (this: any) {
    this.route('login', { path: '/' });
  });
  this.route('home', function (this: any) {
    this.route('main');
  });
  // The engine's name is also its folder in the module table, while `as` gives the prefix of its
  // routes, as in 'payments.hk.home'.
  this.mount('qiv-ui-eng-payments', { as: 'payments', path: '/payments' });
}

class Greeter extends Service {
  greeting = 'Hello';
}

class LoginController extends Controller {
  greeter = service<Greeter>();
  /**
   * Naming the field here ties it to the URL: '/?feature=app2app' makes the title 'Hello login
   * (app2app)', and the empty default leaves the brackets off.
   */
  override queryParams = ['feature'];
  feature = '';
  get title() {
    return `${this.greeter.greeting} login${this.feature ? ` (${this.feature})` : ''}`;
  }
}

/**
 * Sends a route's template to the application's 'baseoutlet', which is in the `aside`, instead of
 * the outlet of its parent route. That is why the home test looks for its heading under `aside`.
 */
function BaseOutlet<B extends Constructor<Route>>(Base: B) {
  return class extends Base {
    override renderTemplate() {
      this.render(undefined, { into: 'application', outlet: 'baseoutlet' });
    }
  };
}

class HomeMainRoute extends mixin(Route, BaseOutlet) {
  session = service<SessionService>();
  /**
   * Without a session this keeps the transition for later and leads to 'login.login'; the retry
   * after login passes through here again.
   */
  override beforeModel(t: Transition) {
    this.session.requireAuthentication(t, 'login.login');
  }
}

/**
 * Makes a new table on each call, bound to the caller's `loads` and `log`, so counts do not carry
 * over between tests.
 */
function modules(loads: Record<string, number>, log: string[] = []) {
  // Wraps a module in a loader that counts its calls. Entries not wrapped are ready from the
  // start; a wrapped one must show no count until its route is entered.
  const lazy = (name: string, record: Record<string, unknown>) => async () => {
    loads[name] = (loads[name] ?? 0) + 1;
    return record;
  };
  // The engine brings its own route map and its own templates, named relative to itself:
  // 'templates/application' here is the engine's frame, not the application's.
  const payments: EngineConfig = {
    map(this: any) {
      this.route('hk', function (this: any) {
        this.route('home');
      });
    },
    modules: {
      'templates/application': { default: () => html`<section class="engine">${outlet()}</section>` },
      'templates/hk/home': { default: () => html`<p>This journey is not part of this build</p>` },
    },
  };
  return {
    '/mobile20/router.ts': { default: map },
    '/mobile20/services/greeter.ts': { default: Greeter },
    '/mobile20/templates/application.ts': {
      default: () => html`<main>${outlet()}</main><aside>${outlet('baseoutlet')}</aside>`,
    },
    '/mobile20/templates/login/login.ts': lazy('template:login', {
      default: (c: LoginController) => html`<h1>${c.title}</h1><p>${helper('t', 'login.heading')}</p>`,
    }),
    '/mobile20/controllers/login/login.ts': lazy('controller:login', { default: LoginController }),
    '/mobile20/routes/home/main.ts': lazy('route:home.main', { default: HomeMainRoute }),
    '/mobile20/templates/home/main.ts': lazy('template:home.main', {
      // The component is asked for by name and found through its path under `components/`, not
      // through the class.
      default: () => html`<h2>Home</h2>${component('intro-slides/dots', { numberOfDots: 2 })}`,
    }),
    '/mobile20/components/intro-slides/dots.ts': { default: Dots },
    '/mobile20/engines-dist/qiv-ui-eng-payments/config.ts': lazy('engine:payments', { default: payments }),
    '/mobile20/locales/en-hk/translations.ts': { default: { login: { heading: 'Login to Mobile Banking' } } },
    '/mobile20/authenticators/test-login.ts': { default: TestLogin },
    '/mobile20/initializers/b.ts': {
      default: { name: 'b', after: 'a', initialize: (app: Application) => void log.push(`b:${app.config.country}`) },
    },
    '/mobile20/initializers/a.ts': { default: { name: 'a', initialize: () => void log.push('a') } },
    '/mobile20/instance-initializers/auth-config.ts': {
      default: {
        name: 'auth-config',
        // Instance initializers run after the ordinary ones and before the first route, so the
        // login route is set by the time a route could ask for it.
        initialize(instance: ApplicationInstance) {
          log.push('instance');
          instance.lookup<SessionService>('service:session')!.authenticationRoute = 'login.login';
        },
      },
    },
  };
}

/**
 * Declared after `modules()` names it, which works because that function is first called from a
 * test, when the whole module has been evaluated.
 */
class Dots extends Component<{ numberOfDots?: number }> {
  greeter = service<Greeter>();
  static override template = (c: Dots) => html`<i class="dots">${c.greeter.greeting}:${c.args.numberOfDots}</i>`;
}

class TestLogin extends Service {
  authenticate(user: string) {
    return Promise.resolve({ access_token: `token-${user}` });
  }
  restore(data: Record<string, unknown>) {
    return Promise.resolve(data);
  }
  invalidate() {
    return Promise.resolve();
  }
}

async function start(loads: Record<string, number> = {}, log: string[] = [], url = '/') {
  harness = await startModernApp({
    modules: modules(loads, log),
    config: { country: 'HK', locale: 'en-hk' },
    url,
    ready: () => log.push('ready'),
  });
  return harness;
}

describe('application', () => {
  it('boots: initializers in order, instance initializers, first route rendered, then ready', async () => {
    const log: string[] = [];
    const loads: Record<string, number> = {};
    const app = await start(loads, log);
    // The table lists `b` before `a`, so this order comes from `after: 'a'` and not from the
    // listing.
    expect(log).toEqual(['a', 'b:HK', 'instance', 'ready']);
    expect(app.currentRouteName).toBe('login.login');
    expect(app.text('main h1')).toBe('Hello login');
    expect(app.text('main p')).toBe('Login to Mobile Banking'); // the t helper
    expect(loads['template:login']).toBe(1);
    expect(loads['route:home.main']).toBeUndefined(); // not entered yet
    expect(app.lookup('config:environment')).toMatchObject({ country: 'HK' });
    // The same object under both names, not an equal copy.
    expect(app.service('config')).toBe(app.lookup('config:environment'));
  });

  it('takes controller query params from the URL', async () => {
    const app = await start({}, [], '/?feature=app2app');
    expect(app.text('h1')).toBe('Hello login (app2app)');
  });

  it('loads a lazy route on its first entry; an authenticated route keeps the transition and retries it after login', async () => {
    const loads: Record<string, number> = {};
    const app = await start(loads);
    await app.visit('/home/main');
    // The route's module had to be loaded for its `beforeModel` to run, so it counts as fetched
    // although the visit ended at the login route.
    expect(loads['route:home.main']).toBe(1);
    const session = app.service<SessionService>('session');
    expect(app.currentRouteName).toBe('login.login');
    expect(session.attemptedTransition?.targetName).toBe('home.main');

    await session.authenticate('authenticator:testLogin', 'ann');
    expect(session.isAuthenticated).toBe(true);
    expect(session.data.authenticated).toMatchObject({ access_token: 'token-ann', authenticator: 'authenticator:testLogin' });
    // Takes up the kept transition to 'home.main', which is then cleared. The navigation goes on
    // after the call returns, hence the wait before looking.
    session.handleAuthentication('home.main');
    await app.settled();
    expect(session.attemptedTransition).toBeNull();
    expect(app.currentRouteName).toBe('home.main');
    expect(app.text('aside h2')).toBe('Home');
    expect(app.text('aside .dots')).toBe('Hello:2'); // base outlet, component with an injected service
    expect(app.lookup<{ currentPath: string }>('controller:application').currentPath).toBe('home.main');

    // A second entry must find the module already there, leaving the count at 1.
    await app.visit('/home/main');
    expect(loads['route:home.main']).toBe(1);
  });

  it('mounts an engine and loads it on first entry', async () => {
    const loads: Record<string, number> = {};
    const app = await start(loads);
    expect(loads['engine:payments']).toBeUndefined();
    await app.visit('/payments/hk/home');
    expect(app.currentRouteName).toBe('payments.hk.home');
    expect(app.text('section.engine')).toBe('This journey is not part of this build');
    expect(loads['engine:payments']).toBe(1);
    // Leaves the engine and comes back, to show that its config is kept after the first load.
    await app.visit('/');
    await app.visit('/payments/hk/home');
    expect(loads['engine:payments']).toBe(1);
  });

  it('replaces modules with stubs registered by name', async () => {
    // The stub is a plain object standing where the `Greeter` class would be. It reaches the page
    // through the controller's injected `greeter`, giving 'Stubbed login'.
    harness = await startModernApp({
      modules: modules({}),
      register: { 'service:greeter': { greeting: 'Stubbed' } },
    });
    expect(harness.text('h1')).toBe('Stubbed login');
  });

  it('waits for deferred readiness before creating the instance', async () => {
    const log: string[] = [];
    const mods = {
      ...modules({}, log),
      '/mobile20/initializers/wait.ts': {
        default: {
          name: 'wait',
          initialize(app: Application) {
            // Has to be called while the initializer is still running; the matching
            // `advanceReadiness()` comes from a timer, after all initializers have returned.
            app.deferReadiness();
            setTimeout(() => {
              log.push('advance');
              app.advanceReadiness();
            }, 0);
          },
        },
      },
    };
    harness = await startModernApp({ modules: mods, config: { country: 'HK' } });
    // 'instance' after 'advance' is the point: no instance is made while readiness is held back.
    // 'ready' is absent because this start passes no `ready` callback.
    expect(log).toEqual(['a', 'b:HK', 'advance', 'instance']);
  });

  it('serves the data store its models and adapters from the modules', async () => {
    class Customer extends defineModel({ name: attr('string') }) {}
    class CustomerAdapter extends JSONAPIAdapter {
      greeter = service<Greeter>();
    }
    // These two keys have neither the folder prefix nor the file extension of the others, and are
    // found all the same.
    harness = await startModernApp({
      modules: {
        ...modules({}),
        'models/customer': { default: Customer },
        'adapters/customer': { default: CustomerAdapter },
      },
    });
    const storeService = harness.service<StoreService>('store');
    // Answered from the module table, before the store's own module is loaded.
    expect(storeService.hasModelFor('customer')).toBe(true);
    // The store itself loads with its module (as with a module that makes records, or the first find).
    await harness.app.registry.loadModule(STORE_MODULE);
    const store = storeService.adapterFor('application').store;
    expect(store.modelFor('customer')).toBe(Customer);
    // The adapter comes from the module table and has its services injected like any other object,
    // so `greeter` works inside it.
    const adapter = storeService.adapterFor('customer') as CustomerAdapter;
    expect(adapter).toBeInstanceOf(CustomerAdapter);
    expect(adapter.greeter.greeting).toBe('Hello');
    expect(storeService.adapterFor('casa')).toBeInstanceOf(JSONAPIAdapter); // the default
  });

  it('fails start-up with the failing initializer named', async () => {
    const mods = {
      ...modules({}),
      '/mobile20/initializers/bad.ts': {
        default: {
          name: 'bad',
          // The thrown message is expected back with the initializer's name in front: 'initializer
          // "bad": no config'.
          initialize: () => {
            throw new Error('no config');
          },
        },
      },
    };
    await expect(startModernApp({ modules: mods })).rejects.toThrow('initializer "bad": no config');
    // A failed start must also leave no application element in the document, since no harness is
    // returned that could remove it.
    expect(document.querySelector('[data-test-app]')).toBeNull();
  });
});
