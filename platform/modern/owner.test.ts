/*
 * Runs made-up module maps through the naming functions, the registry and the owner, and checks
 * what comes out at each stage. A map key becomes a module name, then a registry name; the
 * registry finds the record behind it, and the owner either hands out the value as it stands or
 * creates an instance. Three small classes serve the owner tests: one is injected, one reads its
 * injection in `init()`, one injects under explicit names. The construction count of `LegacyView`
 * is static and so shared between tests, which is why the tests that read it set it to zero first.
 */
import { describe, expect, it } from 'vitest';
import { Obj, getOwner, isDestroyed, observe } from '../core';
import { Owner } from './owner';
import { Registry, ModuleNotLoadedError } from './registry';
import { Service, service, controller } from './service';
import { fullNameOf, moduleNameOf, normalizeFullName } from './names';

describe('names', () => {
  // Under `engines-dist`, only `<engine>/config` becomes an `engine:` name; the `routes` file
  // beside it stays a `module:` with its whole path. `config` is handled apart from the rule that
  // drops a final "s".
  it.each([
    ['/mobile20/services/legacy-view.ts', 'services/legacy-view', 'service:legacy-view'],
    ['/mobile20/routes/login/login.ts', 'routes/login/login', 'route:login/login'],
    ['/mobile20/templates/components/intro-slides/dots.ts', 'templates/components/intro-slides/dots', 'template:components/intro-slides/dots'],
    ['/mobile20/instance-initializers/locale-injector.ts', 'instance-initializers/locale-injector', 'instance-initializer:locale-injector'],
    ['/mobile20/sub-locales/prelogin/en-hk/translations.ts', 'sub-locales/prelogin/en-hk/translations', 'sub-locale:prelogin/en-hk/translations'],
    ['/mobile20/engines-dist/qiv-ui-eng-payments/config.ts', 'engines-dist/qiv-ui-eng-payments/config', 'engine:qiv-ui-eng-payments'],
    ['/mobile20/config/environment.ts', 'config/environment', 'config:environment'],
    ['/mobile20/router.ts', 'router', 'module:router'],
    ['/mobile20/engines-dist/qiv-ui-eng-payments/routes.ts', 'engines-dist/qiv-ui-eng-payments/routes', 'module:engines-dist/qiv-ui-eng-payments/routes'],
    // the production build's map is keyed by module name
    ['services/legacy-view', 'services/legacy-view', 'service:legacy-view'],
  ])('%s is module %s, registered as %s', (path, name, full) => {
    expect(moduleNameOf(path, 'mobile20')).toBe(name);
    expect(fullNameOf(name)).toBe(full);
    // The record's default is the module name itself, so resolving the registry name shows which
    // module was found.
    const registry = new Registry({ [path]: { default: name } }, { prefix: 'mobile20' });
    expect(registry.resolve(full)?.value).toBe(name);
    expect(registry.namesOfType(full.slice(0, full.indexOf(':')))).toEqual([full]);
  });

  // A dot or a capital puts a module in the registry's irregular index, as its name cannot be
  // worked back from the registry name. `.hk` is no known extension, so it stays in the module
  // name and turns into a slash in `template:qr-payments/hk`.
  it('finds a module whose name is not in canonical form by its canonical registry name', () => {
    const registry = new Registry({ 'templates/qr-payments.hk': { default: 'dotted' }, 'services/legacyView': { default: 'camel' } });
    expect(registry.resolve('template:qr-payments/hk')?.value).toBe('dotted');
    expect(registry.resolve('service:legacy-view')?.value).toBe('camel');
    expect(registry.namesOfType('service')).toEqual(['service:legacy-view']);
  });

  it('finds modules added after a name was asked for', () => {
    const registry = new Registry({});
    // This miss is remembered as an empty module name. `addModules` has to clear that memory, or
    // the second `has` would still answer false.
    expect(registry.has('service:late')).toBe(false);
    registry.addModules({ 'services/late': { default: 1 } });
    expect(registry.has('service:late')).toBe(true);
  });

  it('skips tests and declarations', () => {
    expect(moduleNameOf('/mobile20/services/x.test.ts', 'mobile20')).toBeNull();
    expect(moduleNameOf('/mobile20/env.d.ts', 'mobile20')).toBeNull();
  });

  // Dots become slashes for routes, controllers and templates; a dash goes between a small letter
  // or digit and the capital after it. `i18n` has no capital, so it comes back unchanged.
  it.each([
    ['service:legacyView', 'service:legacy-view'],
    ['authenticator:mrelLogin', 'authenticator:mrel-login'],
    ['route:login.login', 'route:login/login'],
    ['template:qr-payments.hk.pay-amount', 'template:qr-payments/hk/pay-amount'],
    ['service:i18n', 'service:i18n'],
  ])('normalizes %s to %s', (a, b) => expect(normalizeFullName(a)).toBe(b));
});

class LegacyView extends Service {
  /**
   * Counts constructions over all owners, as it belongs to the class and not to an instance.
   */
  static made = 0;
  hidden = true;
  constructor(p?: object) {
    super(p);
    LegacyView.made++;
  }
}

class Timer extends Service {
  legacyView = service<LegacyView>();
  seenInInit: LegacyView | null = null;
  /**
   * Reads the injection as early as a hook can: the owner must be set on the object before `init`
   * runs, or this read throws.
   */
  init() {
    this.seenInInit = this.legacyView;
  }
}

/**
 * Both fields name their target, since `sessionTimer` differs from the service name `timer`.
 */
class LoginController extends Obj {
  sessionTimer = service<Timer>('timer');
  application = controller<{ name: string }>('application');
}

/**
 * The prefix strips `/mobile20/` from file paths; keys that are module names already, such as
 * `utils/a`, pass through untouched, so tests may use either form.
 */
function ownerWith(modules: Record<string, unknown> = {}) {
  return new Owner(new Registry(modules as never, { prefix: 'mobile20' }));
}

describe('Owner', () => {
  it('creates a singleton per name on first lookup and owns it', () => {
    LegacyView.made = 0;
    const owner = ownerWith({ '/mobile20/services/legacy-view.ts': { default: LegacyView } });
    expect(LegacyView.made).toBe(0);
    const a = owner.lookup<LegacyView>('service:legacyView');
    // Both spellings normalise to `service:legacy-view` before the cache is read; with the raw
    // name as cache key there would be two instances.
    const b = owner.lookup<LegacyView>('service:legacy-view');
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(LegacyView);
    expect(getOwner(a!)).toBe(owner);
    expect(LegacyView.made).toBe(1);
  });

  it('injects services lazily, on first read, also inside init()', () => {
    LegacyView.made = 0;
    const owner = ownerWith({
      '/mobile20/services/legacy-view.ts': { default: LegacyView },
      '/mobile20/services/timer.ts': { default: Timer },
    });
    // A plain object under an instantiated type is returned as it is, because only functions are
    // constructed.
    owner.register('controller:application', { name: 'app' });
    owner.register('controller:login/login', LoginController);
    const ctrl = owner.lookup<LoginController>('controller:login.login')!;
    // Creating the controller must not read its injected fields: resolving `sessionTimer` would
    // create the timer, whose `init` creates the `LegacyView` counted here.
    expect(LegacyView.made).toBe(0); // nothing touched yet
    const timer = ctrl.sessionTimer;
    expect(timer).toBe(owner.lookup('service:timer'));
    // The read inside `init` went through the owner's cache, so a later look-up gives the same
    // object and the count stays at 1.
    expect(timer.seenInInit).toBe(owner.lookup('service:legacy-view'));
    expect(LegacyView.made).toBe(1);
    expect(ctrl.application).toEqual({ name: 'app' });
  });

  it('lets a registration (a test stub) win over the module, and writes replace injections', () => {
    const owner = ownerWith({ '/mobile20/services/legacy-view.ts': { default: LegacyView } });
    const stub = { hidden: false };
    // `resolve` asks the registrations before the modules, so the class in the map is not
    // constructed for this name.
    owner.register('service:legacy-view', stub);
    owner.register('service:timer', Timer);
    expect(owner.lookup<Timer>('service:timer')!.legacyView).toBe(stub);
    // This timer has no owner, so an injected read would throw; the value passed in takes the
    // injection's place.
    const t = Timer.create({ legacyView: 'mine' });
    expect(t.legacyView).toBe('mine');
  });

  it("resolves each object's injection through its own owner, however many objects inject the name", () => {
    // Two owners over the same class: the injection is declared once on `Timer`, but each instance
    // has to go through its own owner's cache.
    const owners = [0, 1].map(() => ownerWith({ '/mobile20/services/legacy-view.ts': { default: LegacyView } }));
    const timers = owners.map((o) => {
      o.register('service:timer', Timer);
      return o.lookup<Timer>('service:timer')!;
    });
    expect(timers.map((t) => t.legacyView)).toEqual(owners.map((o) => o.lookup('service:legacy-view')));
    expect(timers[0].legacyView).not.toBe(timers[1].legacyView);
    // a write replaces one object's service only, and is observed like any write
    const seen: string[] = [];
    // Only the first timer is observed; the single key expected below shows that the write
    // notified once.
    observe(timers[0], 'legacyView', (_o, key) => seen.push(key));
    const other = new LegacyView();
    timers[0].legacyView = other;
    expect([timers[0].legacyView, timers[1].legacyView]).toEqual([other, owners[1].lookup('service:legacy-view')]);
    expect(seen).toEqual(['legacyView']);
  });

  it('returns plain values for templates, mixins and tables, and fresh components', () => {
    // A function, but `template` is not an instantiated type, so the look-up returns the function
    // without calling it.
    const tpl = () => 'x';
    class Dots extends Obj {}
    const owner = ownerWith({
      '/mobile20/templates/login/login.ts': { default: tpl },
      '/mobile20/utils/constants.ts': { QUICK_BALANCE_FEATURE_ID: 'QUICK_BALANCE' },
      '/mobile20/components/intro-slides/dots.ts': { default: Dots },
    });
    expect(owner.lookup('template:login.login')).toBe(tpl);
    // The record has no default export, so its value is the whole record.
    expect(owner.lookup('util:constants')).toEqual({ QUICK_BALANCE_FEATURE_ID: 'QUICK_BALANCE' });
    const c1 = owner.lookup('component:intro-slides/dots');
    expect(c1).toBeInstanceOf(Dots);
    // Components are instantiated but are not singletons: the owner does not cache them, and the
    // second look-up constructs another.
    expect(owner.lookup('component:intro-slides/dots')).not.toBe(c1);
  });

  it('loads lazy modules on demand and says clearly when one is not loaded', async () => {
    let loads = 0;
    const owner = ownerWith({
      '/mobile20/routes/home/main.ts': async () => {
        loads++;
        return { default: LegacyView };
      },
    });
    // Being known does not depend on being loaded.
    expect(owner.hasRegistration('route:home.main')).toBe(true);
    // The failed look-up also starts the load in the background. That one and the two requests
    // below, in two spellings, share one pending promise, hence a single call of the loader.
    expect(() => owner.lookup('route:home.main')).toThrow(ModuleNotLoadedError);
    await Promise.all([owner.load('route:home.main'), owner.load('route:home/main')]);
    expect(loads).toBe(1);
    expect(owner.lookup('route:home.main')).toBeInstanceOf(LegacyView);
  });

  it('loads only the modules that have not loaded', async () => {
    const keys: string[] = [];
    const registry = new Registry({ 'utils/ready': { default: 1 }, 'utils/lazy': async (key: string) => (keys.push(key), { default: 2 }) });
    // `utils/ready` has its record and `utils/unknown` has no entry; both are skipped without an
    // error.
    await registry.loadModules(['utils/ready', 'utils/lazy', 'utils/unknown']);
    // By now `utils/lazy` has its record too, so this second call runs no loader.
    await registry.loadModules(['utils/ready', 'utils/lazy']);
    expect(keys).toEqual(['utils/lazy']);
    expect(registry.module('utils/lazy')).toEqual({ default: 2 });
  });

  it('gives a loader the key its module stands under, so that one loader serves many', async () => {
    const keys: string[] = [];
    // Returns the key it was given, so the value shows which map entry the shared loader was
    // called for.
    const load = async (key: string) => (keys.push(key), { default: { from: key } });
    const owner = ownerWith({ 'utils/a': load, 'utils/b': load });
    await owner.load('util:a', 'util:b');
    expect(keys.sort()).toEqual(['utils/a', 'utils/b']);
    expect(owner.lookup('util:b')).toEqual({ from: 'utils/b' });
  });

  it('makes an owned instance of a class without a name: injections resolve, it goes with the owner', () => {
    const owner = ownerWith({ '/mobile20/services/legacy-view.ts': { default: LegacyView } });
    // `init` has to run after the props are applied, or the null given here would overwrite what
    // `init` stored.
    const timer = owner.create(Timer, { seenInInit: null });
    expect(timer.seenInInit).toBe(owner.lookup('service:legacy-view'));
    owner.destroy();
    // The owner lists what it creates apart from its cache of names, so an instance without a name
    // is destroyed too.
    expect(isDestroyed(timer)).toBe(true);
  });

  it('reads an injection without an owner as a clear error', () => {
    // Construction without an owner succeeds; it is the read of the injected field that throws.
    const t = new Timer();
    expect(() => t.legacyView).toThrow(/no owner/);
  });

  it('destroys what it created', () => {
    const owner = ownerWith({ '/mobile20/services/legacy-view.ts': { default: LegacyView } });
    const lv = owner.lookup<LegacyView>('service:legacy-view')!;
    owner.destroy();
    expect(isDestroyed(lv)).toBe(true);
    // The check for a destroyed owner comes before the cache and the registry, so the look-up
    // throws instead of creating a new instance.
    expect(() => owner.lookup('service:legacy-view')).toThrow(/destroyed/);
  });

  it('finds every kind of module by its registry name, and lists them by type', () => {
    const registry = new Registry({
      'services/legacy-view': { default: 'legacy' },
      'routes/login/resetPassword': { default: 'reset' },
      'routes/login/login': { default: 'login' },
      'templates/qr-payments/hk/pay-amount': { default: 'pay' },
      'config/environment': { default: 'env' },
      'engines-dist/qiv-ui-eng-payments/config': { default: 'engine' },
      'engines-dist/qiv-ui-eng-payments/routes': { default: 'engine routes' },
      router: { default: 'map' },
      'mirage/config': { default: 'mirage' },
      'instance-initializers/language': { default: 'lang' },
      'initializers/transitions': { default: 'tr' },
    });
    const found = (name: string) => registry.resolve(name)?.value;
    // Both spellings of `resetPassword` meet in `route:login/reset-password`. `mirage` has no
    // final "s" to drop and is its own type. `route:login` finds nothing, as `routes/login` is
    // only a folder here.
    expect(
      [
        'service:legacyView',
        'route:login.resetPassword',
        'route:login/reset-password',
        'route:login.login',
        'template:qr-payments.hk.pay-amount',
        'config:environment',
        'engine:qiv-ui-eng-payments',
        'module:engines-dist/qiv-ui-eng-payments/routes',
        'module:router',
        'mirage:config',
        'service:other',
        'route:login',
      ].map(found),
    ).toEqual(['legacy', 'reset', 'reset', 'login', 'pay', 'env', 'engine', 'engine routes', 'map', 'mirage', undefined, undefined]);
    expect(registry.namesOfType('instance-initializer')).toEqual(['instance-initializer:language']);
    // Map order, not alphabetical: a plain map keeps the order its keys were written in.
    expect(registry.namesOfType('route')).toEqual(['route:login/reset-password', 'route:login/login']);
    // These come from two places, the top and `engines-dist`; the engine's `config` is left out
    // because its type is `engine`.
    expect(registry.namesOfType('module')).toEqual(['module:engines-dist/qiv-ui-eng-payments/routes', 'module:router']);

    // A name asked for before its module was added is found once it is.
    registry.addModules({ 'services/other': { default: 'other' } });
    // The same name gave undefined above, so the remembered miss must have been dropped.
    expect(found('service:other')).toBe('other');
  });

  it('lets an engine owner fall back to its parent for shared services', () => {
    const parent = ownerWith({ '/mobile20/services/legacy-view.ts': { default: LegacyView } });
    // Both parents are needed: the registry's for finding names, the owner's for sharing
    // instances. Without the second, the child would create a `LegacyView` of its own.
    const child = new Owner(new Registry({ 'templates/application': { default: () => 'e' } }, { parent: parent.registry }), parent);
    expect(child.lookup('service:legacy-view')).toBe(parent.lookup('service:legacy-view'));
    expect(child.lookup('template:application')).toBeTypeOf('function');
    // The fallback goes one way: a child's modules stay unknown to its parent.
    expect(parent.lookup('template:application')).toBeUndefined();
  });
});
