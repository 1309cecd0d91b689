/*
 * Pins down how classic classes behave through what callers can observe: returned values, and logs
 * filled by getters and observers. The first groups build their classes inside each test, so a
 * `reopen` in one cannot change another. The last group shares one `Row` class, makes a fresh row
 * per case and records which keys get watched by temporarily wrapping `hooks.willWatch`. That hook
 * and the registered `Lang` namespace are state outside the tests, so both are handed back after
 * use.
 */
import { describe, it, expect, vi } from 'vitest';
import { CoreObject, Mixin, addObserver } from './object';
import { computed, observer, alias } from './computed';
import { hooks, registerNamespace, set } from './watch';

describe('extend, reopen and _super', () => {
  it('chains _super through extend and lets a reopening replace a method for existing objects', () => {
    const Base = CoreObject.extend({
      greet(name: string) {
        return `hello ${name}`;
      },
    });
    const Loud = Base.extend({
      greet(name: string): string {
        return this._super(name).toUpperCase();
      },
    });
    // Created before both reopenings on purpose: methods are looked up on the prototype at call
    // time, so this older object must pick up the later changes.
    const before = Loud.create();
    expect(before.greet('ann')).toBe('HELLO ANN');

    Loud.reopen({
      greet(name: string): string {
        return `${this._super(name)}!`; // the replaced member
      },
    });
    // `Loud` was built on the old `greet`, yet its innermost `_super` reads the parent prototype
    // on each call. The chain becomes "hi ann", then "HI ANN" from the first hash, then "HI ANN!"
    // from the reopening.
    Base.reopen({
      greet(name: string) {
        return `hi ${name}`;
      },
    });
    expect(before.greet('ann')).toBe('HI ANN!');
    expect(Loud.create().greet('bo')).toBe('HI BO!');
  });

  it('keeps only the reopening of a same-named member when it does not call _super', () => {
    const Api = CoreObject.extend({ e2eLogin: () => 'first', other: () => 'other' });
    // Only the keys in the new hash are rebuilt, so `other` keeps its first definition.
    Api.reopen({ e2eLogin: () => 'second' });
    const api = Api.create();
    expect(api.e2eLogin()).toBe('second');
    expect(api.other()).toBe('other');
  });

  it('applies mixins before the hash and in order', () => {
    const Named = Mixin.create({
      label() {
        return 'named';
      },
    });
    const Tagged = Mixin.create({
      label(): string {
        return `${this._super()}+tagged`;
      },
    });
    // The three hashes form one list in argument order, and each `_super` is the entry before it:
    // "named", then "named+tagged", then "named+tagged+own". Swapping the mixins would leave
    // `Named` on top of `Tagged` and drop the tag, because `Named` calls no `_super`.
    const C = CoreObject.extend(Named, Tagged, {
      label(): string {
        return `${this._super()}+own`;
      },
    });
    expect(C.create().label()).toBe('named+tagged+own');
  });

  it('runs init after the props and gives each object its own array and object defaults', () => {
    const seen: unknown[] = [];
    const Item = CoreObject.extend({
      subItems: [] as string[],
      button: { title: '' },
      init(this: any) {
        this._super();
        // Reads the title given to `create`, which works only because the props are assigned
        // before `init` runs.
        seen.push(this.title);
      },
    });
    const a = Item.create({ title: 'A' });
    const b = Item.create({ title: 'B' });
    // Both defaults are copied per object before the props are assigned. The copy is one level
    // deep: changing `button.title` stays private, but an object nested inside `button` would
    // still be shared.
    a.subItems.push('x');
    a.button.title = 'changed';
    expect(b.subItems).toEqual([]);
    expect(b.button.title).toBe('');
    expect(seen).toEqual(['A', 'B']);
  });

  it('concatenates concatenatedProperties down the class tree', () => {
    // The static has to exist before `extend` is called, because the class reads
    // `concatenatedProperties` while it places `needs` on the prototype. Subclasses inherit the
    // static through the constructor chain.
    const Base = class extends CoreObject {
      static override concatenatedProperties = ['needs'];
    }.extend({ needs: ['alert', 'loading'] });
    const Screen = Base.extend({ needs: ['moveHolder'] });
    expect(Screen.create().needs).toEqual(['alert', 'loading', 'moveHolder']);
    // A value passed to `create` is appended to the inherited list, not put in its place: three
    // inherited names plus one gives four.
    expect(Screen.create({ needs: ['extra'] }).needs).toEqual(['alert', 'loading', 'moveHolder', 'extra']);
  });

  it('works with ES classes on either side', () => {
    const Base = CoreObject.extend({
      label() {
        return 'base';
      },
    });
    class Screen extends Base {
      /**
       * A class field is set while the object is constructed, before `create` assigns its props,
       * so the "see" passed below wins over "move".
       */
      moduleName = 'move';
      label(): string {
        return `${super.label()}+screen`;
      }
    }
    // The cast only gives the ES class the typed statics of `Base` again; at run time `extend` is
    // inherited. Here `_super` has to reach a native method, which in turn uses `super`.
    const Sub = (Screen as typeof Screen & typeof Base).extend({
      label(): string {
        return `${this._super()}+sub`;
      },
    });
    const s = Sub.create({ moduleName: 'see' });
    expect([s.label(), s.moduleName]).toEqual(['base+screen+sub', 'see']);
    // Both the native `super` and `_super` resolve at call time, so a change at the bottom of the
    // chain shows through both levels above it.
    Base.reopen({ label: () => 'reopened' });
    expect(s.label()).toBe('reopened+screen+sub');
  });

  it('reopenClass adds class-level state and functions', () => {
    const Router = CoreObject.extend({}).reopenClass({
      _parameter: null as unknown,
      setParameter(value: unknown) {
        this._parameter = value;
      },
      // Reading also clears the value, so a parameter is handed over once and the second call
      // returns null. `this` is the class itself, which is where the state lives.
      getParameter() {
        const value = this._parameter;
        this._parameter = null;
        return value;
      },
    });
    Router.setParameter('App.ThirdPartyTransfer');
    expect(Router.getParameter()).toBe('App.ThirdPartyTransfer');
    expect(Router.getParameter()).toBeNull();
  });
});

describe('computed properties', () => {
  it('caches until a dependency changes; volatile recomputes on every read', () => {
    const cached = vi.fn(function (this: any) {
      return `${this.first} ${this.last}`;
    });
    let n = 0;
    const Person = CoreObject.extend({
      first: 'A',
      last: 'B',
      fullName: computed('first', 'last', cached),
      counter: computed(() => ++n).volatile(),
    });
    const p = Person.create();
    expect(p.fullName).toBe('A B');
    expect(p.fullName).toBe('A B');
    expect(cached).toHaveBeenCalledTimes(1);
    // Nothing is recomputed at this write as far as the count shows; the next read does it. With
    // one computation for "A B", one for "C B" and one for "C D", the spy ends at three calls.
    p.first = 'C';
    expect(p.fullName).toBe('C B');
    p.set('last', 'D');
    expect(p.get('fullName')).toBe('C D');
    expect(cached).toHaveBeenCalledTimes(3);
    expect([p.counter, p.counter]).toEqual([1, 2]);
  });

  it('keeps a value without dependencies for the life of the object, unless the creating record sets it', () => {
    const Entry = CoreObject.extend({
      subItems: [] as string[],
      hasSubItems: computed(function (this: any) {
        return this.subItems.length > 0;
      }),
    });
    const e = Entry.create();
    expect(e.hasSubItems).toBe(false);
    // No dependency was declared, so replacing the array cannot invalidate the cached false, even
    // though the getter would now return true.
    e.subItems = ['later'];
    expect(e.hasSubItems).toBe(false);
    expect(Entry.create({ hasSubItems: 'given' } as {}).hasSubItems).toBe('given');
  });

  it('supports the settable forms and alias', () => {
    const Form = CoreObject.extend({
      cents: 100,
      amount: computed('cents', {
        get(this: any) {
          return this.cents / 100;
        },
        set(this: any, _key: string, value: number) {
          // Writing 2.5 stores 250 cents, and 250 / 100 gives 2.5 again, so the setter and the
          // getter agree on the value.
          this.cents = value * 100;
          return value;
        },
      }),
      session: { user: { name: 'Ann' } },
      userName: alias('session.user.name'),
    });
    const f = Form.create();
    f.amount = 2.5;
    expect(f.cents).toBe(250);
    expect(f.amount).toBe(2.5);
    expect(f.userName).toBe('Ann');
    // Writing through the alias changes the nested `session.user.name`, not a separate copy on the
    // form.
    f.userName = 'Bo';
    expect(f.session.user.name).toBe('Bo');
    expect(f.userName).toBe('Bo');
  });

  it('follows chains and global paths', () => {
    const ns = CoreObject.create({ i18n: CoreObject.create({ languageCode: 'en' }) as any });
    const stop = registerNamespace('Lang', ns);
    const C = CoreObject.extend({
      label: computed('Lang.i18n.languageCode', 'transfer.kind', function (this: any) {
        return `${ns.i18n.languageCode}/${this.transfer?.kind}`;
      }),
    });
    const c = C.create({ transfer: CoreObject.create({ kind: 'bill' }) });
    expect(c.label).toBe('en/bill');
    // Nothing on `c` is written here. The cached label is dropped because the declared global path
    // leads to this object, although the getter itself reads `ns` directly.
    ns.i18n.languageCode = 'zh_HK';
    expect(c.label).toBe('zh_HK/bill');
    c.transfer.kind = 'own';
    expect(c.label).toBe('zh_HK/own');
    // Replacing the middle link must invalidate the label too, and the new object's `kind` is then
    // the one read.
    c.transfer = CoreObject.create({ kind: 'card' });
    expect(c.label).toBe('zh_HK/card');
    stop();
  });
});

describe('observers', () => {
  it('fires on set and on plain writes, from init on, and stops on destroy', () => {
    const calls: string[] = [];
    const Nav = CoreObject.extend({
      selected: '',
      init(this: any) {
        // Observers start after `init` returns, so this write changes the value without adding to
        // `calls`.
        this.selected = 'during-init'; // not observed yet
      },
      selectedChanged: observer('selected', function (this: any, _obj: unknown, key: string) {
        calls.push(`${key}=${this.selected}`);
      }),
    });
    const nav = Nav.create();
    nav.set('selected', 'moveHome');
    nav.selected = 'about';
    nav.selected = 'about'; // unchanged: no call
    nav.destroy();
    nav.selected = 'after';
    expect(calls).toEqual(['selected=moveHome', 'selected=about']);
  });

  it('takes an observer given to create, and reads a getter given with it only to copy it', () => {
    const calls: string[] = [];
    let reads = 0;
    const Nav = CoreObject.extend({ selected: '' });
    const nav = Nav.create({
      // `create` runs this getter once to copy its value. The later search for observers looks
      // only at property descriptors, so the count stays at one.
      get label() {
        reads++;
        return 'menu';
      },
      selectedChanged: observer('selected', function (this: { selected: string }) {
        calls.push(this.selected);
      }),
    });
    expect(reads).toBe(1);
    nav.selected = 'moveHome';
    expect(calls).toEqual(['moveHome']);
  });

  it('watches a chain and re-attaches when a link is replaced', () => {
    const seen: unknown[] = [];
    const View = CoreObject.extend({
      otpChanged: observer('controller.otpValue', function (this: any) {
        seen.push(this.controller?.otpValue);
      }),
    });
    const first = CoreObject.create({ otpValue: '' as string | null });
    const view = View.create({ controller: first });
    first.otpValue = '1';
    const second = CoreObject.create({ otpValue: '9' as string | null });
    // Swapping the link counts as a change of the whole path, so "9" is logged without any write
    // to `second.otpValue`. From here on the watch follows `second`, and the write to `first` goes
    // unseen.
    view.controller = second;
    first.otpValue = '2'; // detached
    second.otpValue = null;
    expect(seen).toEqual(['1', '9', null]);
  });

  it('addObserver and removeObserver work on plain objects written with set', () => {
    const flags = { isWrapperInitiated: 'NO' };
    const fn = vi.fn();
    addObserver(flags, 'isWrapperInitiated', fn);
    // `flags` is an ordinary object, not a `CoreObject`, so the change goes through `set`, which
    // notifies the observer.
    set(flags, 'isWrapperInitiated', 'YES');
    expect(fn).toHaveBeenCalledWith(flags, 'isWrapperInitiated');

    const obj = CoreObject.create({ n: 0 });
    const target = {
      hits: 0,
      bump() {
        this.hits++;
      },
    };
    // A method given by name is looked up on `target` at each notification and called with
    // `target` as `this`.
    obj.addObserver('n', target, 'bump');
    obj.incrementProperty('n');
    // Removal needs the same path, target and method as the registration. The first increment
    // therefore counts as a hit, while the second takes `n` from 1 to 3 unnoticed.
    obj.removeObserver('n', target, 'bump');
    obj.incrementProperty('n', 2);
    expect([obj.n, target.hits]).toEqual([3, 1]);
  });
});

describe('property helpers', () => {
  it('reads and writes dotted paths and toggles', () => {
    const o = CoreObject.create({ a: { b: 1 }, flag: false });
    expect(o.get('a.b')).toBe(1);
    o.set('a.b', 2);
    expect(o.a.b).toBe(2);
    expect(o.toggleProperty('flag')).toBe(true);
    o.setProperties({ x: 1, y: 2 });
    expect(o.getProperties('x', 'y')).toEqual({ x: 1, y: 2 });
    expect(o.get('missing.deep')).toBeUndefined();
    // Reading through a missing link gives undefined, but writing through one throws and names the
    // path, so the value is not silently lost.
    expect(() => o.set('missing.deep', 1)).toThrow(/missing/);
  });
});

// A list of rows makes many objects of few classes: what each object sets up is what it is asked for.
describe('observers and computed properties per object', () => {
  interface RowLike {
    amount: number;
    rate: number;
    getterCalls: number;
    observed: string[];
    total: number;
  }
  // `totalChanged` watches a plain key of the row itself, which lets its setup wait until the row
  // needs it. `total` counts its own runs in `getterCalls`, which is not a dependency and so does
  // not invalidate it.
  const Row = CoreObject.extend({
    amount: 1,
    rate: 2,
    getterCalls: 0,
    observed: [] as string[],
    total: computed('amount', 'rate', function (this: RowLike) {
      this.getterCalls++;
      return this.amount * this.rate;
    }),
    totalChanged: observer('amount', function (this: RowLike) {
      this.observed.push(`amount=${this.amount}`);
    }),
  });

  // What each object watches, link by link, as the watching is set up.
  const watchedKeys = (run: () => void): string[] => {
    const keys: string[] = [];
    const before = hooks.willWatch;
    hooks.willWatch = (obj, key) => {
      // The key is recorded first and then passed to the previous hook, which must still run for
      // watching to work as usual.
      keys.push(key);
      before(obj, key);
    };
    try {
      run();
    } finally {
      // Restored even when `run` throws, since the hook is shared and a leftover wrapper would
      // affect later tests.
      hooks.willWatch = before;
    }
    return keys;
  };

  // Each row holds a title, the action on a fresh row, the expected number of `total`
  // computations, the observer log and the keys watched in order.
  it.each([
    ['an untouched object sets up nothing', () => undefined, 0, [], []],
    ['a change of a key nobody observes sets up nothing', (r: RowLike) => void (r.rate = 5), 0, [], []],
    // watching the dependencies is the object's first watch: its observers are set up then too
    ['the first read computes once and watches the dependencies', (r: RowLike) => void [r.total, r.total], 1, [], ['amount', 'amount', 'rate']],
    [
      'a dependency change recomputes once, on the next read',
      (r: RowLike) => {
        void r.total;
        // Two changes between reads cost one recomputation: `total` is 1 * 2 at first, then 1 * 4,
        // and the value for rate 3 is never computed.
        r.rate = 3;
        r.rate = 4;
        void [r.total, r.total];
      },
      2,
      [],
      ['amount', 'amount', 'rate'],
    ],
    [
      'the first change sets up the observer, which it notifies once',
      (r: RowLike) => {
        r.amount = 7;
        // Writing the same value again notifies nobody, so the three writes leave two log entries.
        r.amount = 7;
        r.amount = 8;
      },
      0,
      ['amount=7', 'amount=8'],
      ['amount'],
    ],
    [
      'watching the object sets up its own observers first',
      (r: RowLike) => {
        addObserver(r, 'rate', () => r.observed.push('rate'));
        r.rate = 3;
        r.amount = 2;
      },
      0,
      ['rate', 'amount=2'],
      ['rate', 'amount'],
    ],
  ])('%s', (_name, use, getterCalls, observed, watched) => {
    const row = Row.create() as unknown as RowLike;
    // The row is created before recording starts, so the list holds only what `use` causes. `use`
    // runs inside this expectation, which is why the counts are checked after it.
    expect(watchedKeys(() => use(row))).toEqual(watched);
    expect(row.getterCalls).toBe(getterCalls);
    expect(row.observed).toEqual(observed);
  });

  it('an observer through another object, or of a computed property, is set up with the object', () => {
    const seen: unknown[] = [];
    const Screen = CoreObject.extend({
      amount: 1,
      doubled: computed('amount', function (this: { amount: number }) {
        return this.amount * 2;
      }),
      doubledChanged: observer('doubled', function (this: { doubled: number }) {
        seen.push(this.doubled);
      }),
      nameChanged: observer('model.name', function (this: { model: { name: string } }) {
        seen.push(this.model.name);
      }),
    });
    const model = CoreObject.create({ name: '' });
    const screen = Screen.create({ model });
    // The screen itself has not been touched yet. If its observers waited for a change or read of
    // the screen, this change in another object would be missed.
    model.name = 'ann';
    // `doubled` has never been read, yet its observer must fire: `amount` becomes 4 and 8 is
    // logged.
    screen.amount = 4;
    expect(seen).toEqual(['ann', 8]);
  });

  it("an observer added by a reopen reaches the objects made after it; one given to create hides the class's", () => {
    const seen: string[] = [];
    const Item = CoreObject.extend({ name: '' });
    Item.create().name = 'before';
    // The reopening makes the class's observer list be read again for objects created later. Arrow
    // functions have no `this` of their own, so these observers use the object passed as first
    // argument.
    Item.reopen({ nameChanged: observer('name', (obj: { name: string }) => seen.push(`class:${obj.name}`)) });
    Item.create().name = 'after';
    // An observer passed to `create` under the same name replaces the class's for this object, so
    // one entry is logged, not two.
    Item.create({ nameChanged: observer('name', (obj: { name: string }) => seen.push(`own:${obj.name}`)) }).name = 'own';
    expect(seen).toEqual(['class:after', 'own:own']);
  });
});
