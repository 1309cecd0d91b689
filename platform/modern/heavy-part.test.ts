/*
 * Pins down when a heavy part counts as there: `now` stays undefined until the module, the modules
 * it needs by name and any texts brought along have all loaded, whoever loaded them. The
 * `heavyPart` tests go through a `Facade` service whose `Body` needs a `Greeter`; the
 * `heavyModule` tests use a bare object with an owner and take the module's default export as it
 * is. Loads are counted or held back by hand, so that the states in between can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Obj, isDestroyed, setErrorReporter, setOwner } from '../core';
import { Owner } from './owner';
import { Registry, type ModuleMap } from './registry';
import { Service, service } from './service';
import { heavyModule, heavyPart } from './heavy-part';

class Greeter extends Service {
  greeting = 'Hello';
}

/** A heavy part: it works for its facade and looks a service up by name. */
class Body extends Obj {
  /**
   * `declare` only gives the type and emits no field; the value comes from the props passed to
   * `heavyPart`.
   */
  declare readonly facade: Facade;
  greeter = service<Greeter>();
}

class Facade extends Service {
  /**
   * This import does not add to `loads`, so a `body` counted there came through the registry's own
   * loader.
   */
  body = heavyPart<Body>(this, 'services/facade/body', async () => ({ default: Body }), { facade: this });
}

/** An app whose heavy part and its greeter load on demand, counting the loads. */
function app() {
  const loads: string[] = [];
  // The comma expression notes the name when the loader is called, then gives the module record.
  const lazy = (name: string, value: unknown) => async () => (loads.push(name), { default: value });
  const modules: ModuleMap = { 'services/facade/body': lazy('body', Body), 'services/greeter': lazy('greeter', Greeter) };
  const registry = new Registry(modules);
  // `Body` looks its greeter up by name, which no import shows; this entry is what makes a load of
  // the body bring the greeter's module too.
  registry.setDependencies({ 'services/facade/body': ['services/greeter'] });
  const owner = new Owner(registry);
  owner.register('service:facade', Facade);
  return { owner, loads, facade: owner.lookup<Facade>('service:facade')! };
}

describe('heavyPart', () => {
  it('is nothing until loaded, and loads nothing itself', () => {
    const { facade, loads } = app();
    expect(facade.body.now).toBeUndefined();
    expect(loads).toEqual([]);
  });

  it('loads its module with what it needs by name, once, and makes one instance with the owner and the props', async () => {
    const { facade, loads, owner } = app();
    const [a, b] = await Promise.all([facade.body.load(), facade.body.load()]);
    expect(a).toBe(b);
    expect(facade.body.now).toBe(a);
    // Sorted because the order of the two loads does not matter; one entry each shows that the two
    // `load()` calls shared them.
    expect(loads.sort()).toEqual(['body', 'greeter']);
    expect([a.facade, a.greeter.greeting]).toEqual([facade, 'Hello']);
    owner.destroy();
    expect(isDestroyed(a)).toBe(true);
  });

  it('is there at once when something else has loaded its module (the app, once idle)', async () => {
    const { facade, owner } = app();
    await owner.registry.loadModules(owner.registry.withDependencies(['services/facade/body']));
    expect(facade.body.now).toBeInstanceOf(Body);
  });

  it('is not there while its module has loaded without what it needs by name (the idle load under way)', async () => {
    const { facade, owner } = app();
    // Loads this one module without its dependencies, unlike `withDependencies` in the test above.
    // A `Body` made now would have no greeter to find, so `now` holds back until the second module
    // is in.
    await owner.registry.loadModule('services/facade/body');
    expect(facade.body.now).toBeUndefined();
    await owner.registry.loadModule('services/greeter');
    expect(facade.body.now?.greeter.greeting).toBe('Hello');
  });

  it("loads with the import alone where the owner's registry does not have the module", async () => {
    // An empty registry leaves only the import given to `heavyPart`; the greeter is registered by
    // hand, as no dependency graph brings it.
    const owner = new Owner(new Registry());
    owner.register('service:greeter', Greeter);
    owner.register('service:facade', Facade);
    const body = await owner.lookup<Facade>('service:facade')!.body.load();
    expect(body.greeter.greeting).toBe('Hello');
  });

  it('runs calls at once when loaded, else in order once loaded; a failed load is tried again', async () => {
    let fail = true;
    const obj = {};
    setOwner(obj, new Owner(new Registry()));
    const part = heavyModule(obj, 'services/nothing', async () => {
      if (fail) throw new Error('offline');
      return { default: 'loaded' };
    });
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const seen: string[] = [];
    part.run((v) => seen.push(`a:${v}`));
    // The failure goes to the reporter, not to the caller of `run`. The callback `a` is dropped
    // with it: the later list starts at `b`.
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    fail = false;
    part.run((v) => seen.push(`b:${v}`));
    part.run((v) => seen.push(`c:${v}`));
    await vi.waitFor(() => expect(seen).toEqual(['b:loaded', 'c:loaded']));
    part.run((v) => seen.push(`d:${v}`));
    // Checked without waiting: once the module is there, `run` calls back before it returns.
    expect(seen.at(-1)).toBe('d:loaded');
    setErrorReporter((e) => console.error(e));
  });
});

describe('heavyModule', () => {
  /** A drawn module and the later screens' texts, each loading when its promise is let go. */
  function withLateTexts() {
    // A gate appears only when its loader is called, so the keys tell which loads have started,
    // and calling a gate lets that one finish.
    const gates: Record<string, () => void> = {};
    const gated = (name: string, value: unknown) => () => new Promise<{ default: unknown }>((resolve) => (gates[name] = () => resolve({ default: value })));
    const registry = new Registry({ 'components/panel': gated('panel', 'Panel'), 'locales/en-hk/later': gated('texts', {}) });
    registry.bringAlong('locales/en-hk/later');
    const obj = {};
    setOwner(obj, new Owner(registry));
    // The import goes through the registry, so a load by the part and a load by others leave the
    // same record there.
    const part = heavyModule<string>(obj, 'components/panel', () => registry.loadModule('components/panel') as Promise<{ default: string }>);
    return { registry, part, gates };
  }

  it('is there only once the texts that loads bring along have come too, loaded by itself or by others', async () => {
    for (const byItself of [true, false]) {
      const { registry, part, gates } = withLateTexts();
      const loaded = byItself ? part.load() : registry.loadModules(['components/panel', 'locales/en-hk/later']);
      // In the first pass only the panel was asked for; the `texts` gate is there because of
      // `bringAlong`.
      await vi.waitFor(() => expect(Object.keys(gates).sort()).toEqual(['panel', 'texts']));
      gates.panel();
      await vi.waitFor(() => expect(registry.loadedModule('components/panel')).toBeDefined());
      // The panel's record is in the registry by now, yet the part waits for the texts: shown
      // earlier, the panel could be drawn without them.
      expect(part.now).toBeUndefined();
      gates.texts();
      await loaded;
      expect(part.now).toBe('Panel');
    }
  });
});
