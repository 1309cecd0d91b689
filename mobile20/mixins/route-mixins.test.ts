/*
 * Drives three route mixins through a running application rather than calling their hooks
 * directly. `start` boots it with a small route map and a fake maintenance check, each test visits
 * an address, and the route it ends on tells what the mixins did. A shared list records which
 * hooks ran, so a test can also show that a redirect came before the other checks. Every test
 * starts its own application, and the hook after it destroys that application.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Route, mixin, type Transition } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import BaseOutletMixin from './base-outlet-mixin';
import MaintenanceRouteMixin from './maintenance-route-mixin';
import DevOnlyRouteMixin from './dev-only-route-mixin';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

function map(this: any) {
  this.route('home', function (this: any) {
    this.route('main');
  });
  this.route('system', function (this: any) {
    this.route('maintenance');
  });
  this.route('settings', function (this: any) {
    this.route('main');
    this.route('developer');
  });
}

const steps: string[] = [];

// An entry check beneath the maintenance check.
function RecordingMixin<B extends new (...a: any[]) => Route>(Base: B) {
  // Writes its entry before calling `super`, so the entry shows that the call reached this layer,
  // whatever the layers beneath it do.
  return class extends Base {
    override beforeModel(t: Transition): unknown {
      steps.push(`check ${this.routeName}`);
      return super.beforeModel(t);
    }
  };
}

/**
 * Later mixins wrap earlier ones, so the maintenance check is entered first and the recording
 * check lies beneath it. With the order reversed, 'check home.main' would be recorded even while
 * the system is down.
 */
class HomeMainRoute extends mixin(Route, BaseOutletMixin, RecordingMixin, MaintenanceRouteMixin) {
  override model() {
    steps.push('model');
    return {};
  }
}

/**
 * The development check is the outer layer here. It must therefore leave alone a redirect made by
 * the maintenance check that it wraps, which the last test covers.
 */
class DeveloperRoute extends mixin(Route, MaintenanceRouteMixin, DevOnlyRouteMixin) {}

async function start(options: { offline?: boolean | Error; environment?: string } = {}) {
  // Emptied in place, because the route classes above hold on to this one array.
  steps.length = 0;
  const maintenanceCheck = {
    // An `Error` stands for a check that fails and is rejected with. Otherwise the value is the
    // answer itself, where true means the system is down and a missing option means it is up.
    waitForMaintenanceStatus: () => (options.offline instanceof Error ? Promise.reject(options.offline) : Promise.resolve(options.offline ?? false)),
  };
  app = await startModernApp({
    map,
    url: '/settings/main',
    config: { environment: options.environment ?? 'production' },
    register: { 'service:maintenance-check': maintenanceCheck },
    modules: {
      'routes/home/main': { default: HomeMainRoute },
      'routes/settings/developer': { default: DeveloperRoute },
      'templates/application': {
        // The two outlets sit in different elements, so the text of `main` and `aside` tells which
        // one a route was drawn into.
        default: () => html`<main>${outlet()}</main><aside>${outlet('baseoutlet')}</aside>`,
      },
      'templates/home/main': { default: () => html`<p>home</p>` },
      'templates/system/maintenance': { default: () => html`<p>maintenance</p>` },
    },
  });
  return app;
}

describe('maintenance-route-mixin', () => {
  it('lets the route go on while the system is up', async () => {
    const h = await start();
    await h.visit('/home/main');
    expect(h.currentRouteName).toBe('home.main');
    expect(steps).toEqual(['check home.main', 'model']);
  });

  it('replaces the route with system.maintenance and skips the checks beneath it', async () => {
    const h = await start({ offline: true });
    await h.visit('/home/main');
    expect(h.currentRouteName).toBe('system.maintenance');
    // The list lacks 'model' as well as the check: the redirect happened before anything of the
    // route itself ran.
    expect(steps).toEqual([]);
  });

  it('goes on when the check itself fails', async () => {
    const h = await start({ offline: new Error('no plug-in') });
    await h.visit('/home/main');
    expect(h.currentRouteName).toBe('home.main');
  });
});

describe('base-outlet-mixin', () => {
  it("draws the route into the application template's base outlet", async () => {
    const h = await start();
    await h.visit('/home/main');
    expect(h.text('aside')).toBe('home');
    expect(h.text('main')).toBe('');
  });
});

describe('dev-only-route-mixin', () => {
  it.each([
    ['production', 'settings.main'],
    ['development', 'settings.developer'],
  ])('in a %s build ends at %s', async (environment, routeName) => {
    const h = await start({ environment });
    await h.visit('/settings/developer');
    expect(h.currentRouteName).toBe(routeName);
  });

  it('leaves a transition that an earlier check redirected to it', async () => {
    const h = await start({ offline: true, environment: 'production' });
    await h.visit('/settings/developer');
    expect(h.currentRouteName).toBe('system.maintenance');
  });
});
