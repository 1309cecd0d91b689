/*
 * Holds one app's modules in two forms, a plain map and a packed one, and checks that a registry
 * answers alike over both. A table of questions is put to a fresh registry of each form and the
 * answers are compared. Further tests cover what is special to the packed form: its shared loader,
 * records laid over it and the late reading of its folders. The last group uses plain maps to
 * check that a look-up which fails for want of a module also starts the load, so that a later one
 * succeeds.
 */
import { describe, expect, it } from 'vitest';
import { ModuleNotLoadedError, Registry, moduleMapOf, type ModuleLoader, type ModuleMap, type PackedModuleMap } from './registry';

const TEXTS = { hello: 'Hello' };
/**
 * Has no `default`, so as a module record it is its own value.
 */
const TABLE = { ONE: 1 };
const load: ModuleLoader = async (key) => ({ default: `loaded ${key}` });

// One app's modules, as a plain map and as the build packs it.
// in the build's order: by name
const plain: ModuleMap = Object.fromEntries(
  Object.entries({
    'components/ae-menu': load,
    'components/af-qr': load,
    'components/burger-menu': { default: 'burger' },
    'initializers/transitions': { default: 'tr:a b' },
    'instance-initializers/language': { default: 'lang' },
    'instance-initializers/title': { default: 'title' },
    'locales/en-hk/translations': { default: TEXTS },
    'locales/en-hk/later/transfer': load,
    router: { default: 'map' },
    constants: load,
    'templates/qr-payments.hk': { default: 'dotted' },
    'services/legacyView': load,
    'components/zz': load,
    'utils/table': TABLE,
    'odd name': load,
  } as ModuleMap).sort(([a], [b]) => (a < b ? -1 : 1)),
);
/**
 * A function, because one test below writes into the pairs and must not change the map of another.
 * Defaults are counted off across the folder lines: `burger-menu` takes value 0, `router` 1,
 * `transitions` 2, `language` 3, `title` 4 and `translations` 5, while lazy names take none.
 */
const packed = (): PackedModuleMap => ({
  packedModules: {
    folders: [
      'components:ae-menu af-qr zz=burger-menu',
      'locales/en-hk/later:transfer',
      ':constants=router',
      'initializers:=transitions',
      'instance-initializers:=language title',
      'locales/en-hk:=translations',
    ].join('\n'),
    values: ['burger', 'map', 'tr:a b', 'lang', 'title', TEXTS],
    // names not in canonical form come as pairs
    pairs: {
      'templates/qr-payments.hk': { default: 'dotted' },
      'services/legacyView': load,
      'utils/table': TABLE,
      'odd name': load,
    },
  },
  loader: load,
});

type Ask = (r: Registry) => unknown;
/**
 * Some names are near misses on purpose: `components/af` is the start of `af-qr`, and
 * `constructor` is a property plain objects inherit; neither may count as a module. The last
 * question needs the record made from the packed map to be kept, as a new one for each call would
 * not be identical.
 */
const asks: [string, Ask][] = [
  ['every name, in order', (r) => r.moduleNames()],
  ['names by folder', (r) => ['components', 'locales', 'instance-initializers', '', 'utils', 'none'].map((f) => r.moduleNamesIn(f))],
  ['names by type', (r) => ['initializer', 'instance-initializer', 'module', 'component', 'template', 'service'].map((t) => r.namesOfType(t))],
  [
    'what is known',
    (r) =>
      ['component:ae-menu', 'component:zz', 'component:burger', 'service:legacy-view', 'template:qr-payments/hk', 'module:odd name', 'util:tab'].map((n) =>
        r.has(n),
      ),
  ],
  [
    'modules by name',
    (r) => ['components/af-qr', 'components/af', 'constants', 'utils/table', 'odd', 'tr/a', 'constructor', 'components/constructor'].map((n) => r.hasModule(n)),
  ],
  [
    'values of loaded modules',
    (r) =>
      [
        'component:burger-menu',
        'initializer:transitions',
        'instance-initializer:title',
        'module:router',
        'template:qr-payments.hk',
        'util:table',
        'locale:en-hk/translations',
      ].map((n) => r.resolve(n)?.value),
  ],
  [
    'what has loaded',
    (r) => ['component:ae-menu', 'component:burger-menu', 'module:constants', 'service:legacyView', 'module:odd name'].map((n) => r.isLoaded(n)),
  ],
  ['a record kept', (r) => r.module('components/burger-menu') === r.module('components/burger-menu')],
];

describe('a packed module map', () => {
  it.each(asks)('answers %s as the same map given whole', (_, ask) => {
    expect(ask(new Registry(packed()))).toEqual(ask(new Registry(plain)));
  });

  it('loads a lazy module through its loader, by its name, once', async () => {
    const keys: string[] = [];
    // Replaces the loader for the folder lines only; lazy entries in the pairs keep the function
    // they were given.
    const registry = new Registry({ ...packed(), loader: async (key) => (keys.push(key), { default: key }) });
    // `af-qr` is asked for twice in two spellings, at the same time, yet its key is expected once.
    await Promise.all([registry.load('component:af-qr', 'module:constants'), registry.load('component:afQr')]);
    expect(keys.sort()).toEqual(['components/af-qr', 'constants']);
    expect(registry.resolve('component:afQr')?.value).toBe('components/af-qr');
  });

  it('takes records over it (a deferred chunk), and modules added later, in the map order', () => {
    const map = packed();
    // Has to happen before the registry is built, since the constructor copies the pairs into its
    // own entries. Those are consulted before the folders, so this record wins over the lazy
    // `af-qr`.
    Object.assign(moduleMapOf(map), { 'components/af-qr': { default: 'home' } });
    const registry = new Registry(map);
    expect(registry.resolve('component:af-qr')?.value).toBe('home');
    registry.addModules({ 'services/store/records': load, 'components/burger-menu': { default: 'other' } });
    expect(registry.resolve('component:burger-menu')?.value).toBe('other');
    // `af-qr` and `burger-menu` now stand both in the folders and among the added modules, and
    // must still be listed once.
    expect(registry.moduleNames()).toEqual([...Object.keys(plain), 'services/store/records'].sort());
    expect(registry.moduleNamesIn('services')).toEqual(['services/legacyView', 'services/store/records']);
  });

  it("reads none of the map's folders until a name is asked for", () => {
    let reads = 0;
    // The pairs are left out of the count because the constructor reads them straight away; reads
    // of `folders` and `values` are counted.
    const tables = new Proxy(packed().packedModules, { get: (target, key) => (key !== 'pairs' && reads++, Reflect.get(target, key)) });
    const registry = new Registry({ packedModules: tables, loader: load });
    // Registering stores the value without searching the modules, so it must not unpack the
    // folders either.
    registry.register('service:config', {});
    expect(reads).toBe(0);
    expect(registry.resolve('module:router')?.value).toBe('map');
  });
});

describe('a look-up of a module that has not loaded', () => {
  it('fails, and loads the module with what it needs, so that the next look-up finds it', async () => {
    const loads: string[] = [];
    const lazy = (name: string) => async () => {
      loads.push(name);
      return { default: name };
    };
    const registry = new Registry({ 'services/greeter': lazy('services/greeter'), 'services/words': lazy('services/words') });
    // Without this graph, loading `services/greeter` would leave `services/words` unloaded.
    registry.setDependencies({ 'services/greeter': ['services/words'] });
    // The error is thrown at once while the load goes on behind it, so the test has to poll for
    // the result.
    expect(() => registry.resolve('service:greeter')).toThrow(ModuleNotLoadedError);
    await expect.poll(() => registry.isLoaded('service:greeter')).toBe(true);
    expect(loads.sort()).toEqual(['services/greeter', 'services/words']);
    expect(registry.resolve('service:greeter')?.value).toBe('services/greeter');
  });

  it('is tried again after a failed load', async () => {
    // The loader compares before it subtracts: the first call sees 1 and throws, the second sees 0
    // and returns the record.
    let fails = 1;
    const registry = new Registry({
      'services/greeter': async () => {
        if (fails-- > 0) throw new Error('offline');
        return { default: 'greeter' };
      },
    });
    expect(() => registry.resolve('service:greeter')).toThrow(ModuleNotLoadedError);
    // Waits until the first attempt has reached the loader; its error does not surface, as the
    // look-up swallows the rejection of the load it started.
    await expect.poll(() => fails).toBe(0);
    // Still no record, so this throws again, but it also starts the second load: a failed attempt
    // clears the pending promise, which would otherwise be handed out for good.
    expect(() => registry.resolve('service:greeter')).toThrow(ModuleNotLoadedError);
    await expect.poll(() => registry.isLoaded('service:greeter')).toBe(true);
  });
});
