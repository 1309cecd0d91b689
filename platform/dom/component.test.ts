/*
 * Mounts small components in a container in the document and checks what it shows after the first
 * draw and after later writes. Tests change a property on the parent or the component, wait with
 * `tick` or `settled` for the redraw, then compare text, classes or a log filled by the life-cycle
 * hooks. `mount` keeps its teardown in the shared `unmount`, which runs after each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Obj, later, settled, isDestroyed, getOwner } from '../core';
import { html, component, action, repeat, mountTemplate, Component, type DomOwner } from './index';

let unmount: (() => void) | null = null;
// Unmounting comes before the body is emptied, so components are torn down while their elements
// are still in the document.
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

const tick = () => new Promise((r) => setTimeout(r, 0));

function mount(template: () => unknown, owner: DomOwner | null = null) {
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, template, { owner });
  return el;
}

describe('components', () => {
  it('draws what its args hooks write to it in the same render, without asking for another', async () => {
    const renders: number[] = [];
    class Label extends Component<{ name: string }> {
      static override template = (c: Label) => html`<b>${c.text}</b>`;
      text = '';
      /**
       * Runs before the template reads `text`, so the greeting is already right in the first draw.
       */
      override didReceiveArgs() {
        this.text = `Hello ${this.args.name}`;
      }
    }
    class Parent extends Obj {
      name = 'Ann';
    }
    const p = new Parent();
    const el = mount(() => (renders.push(1), html`${component(Label, { name: p.name })}`));
    await tick();
    expect(el.textContent).toBe('Hello Ann');
    expect(renders).toHaveLength(1);
    p.name = 'Bo';
    await tick();
    expect(el.textContent).toBe('Hello Bo');
    expect(renders).toHaveLength(2);
  });

  it('keeps its instance across renders, gets new args, and runs its life-cycle once', async () => {
    const seen: string[] = [];
    const made: Counter[] = [];
    let timerFired = false;
    class Counter extends Component<{ value: number }> {
      static override template = (c: Counter) => html`<span>${c.args.value}</span>`;
      override classNames = ['counter'];
      constructor(props?: object) {
        super(props);
        made.push(this);
      }
      override didReceiveArgs() {
        seen.push(`receive ${this.args.value}`);
      }
      override didUpdateAttrs() {
        seen.push(`update ${this.args.value}`);
      }
      override didInsertElement() {
        seen.push(`insert ${this.element!.isConnected} ${this.element!.textContent}`);
        later(this, () => (timerFired = true), 60_000);
      }
      override willDestroy() {
        seen.push(`destroy ${this.element!.isConnected}`);
      }
    }
    class Parent extends Obj {
      value = 1;
      other = 0;
      show = true;
    }
    const p = new Parent();
    const el = mount(() => html`${p.show ? component(Counter, { value: p.value }) : ''}`);
    const node = el.querySelector('.counter')!;
    expect(seen).toEqual(['receive 1', 'insert true 1']);

    p.value = 2;
    await tick();
    expect(el.querySelector('.counter')).toBe(node);
    expect(node.textContent).toBe('2');
    // Both update hooks log 2 because `args` is replaced before they run; `didInsertElement` is
    // not repeated.
    expect(seen).toEqual(['receive 1', 'insert true 1', 'update 2', 'receive 2']);

    p.other = 1; // a render with the same args calls no hook
    await tick();
    expect(seen).toHaveLength(4);

    p.show = false;
    await settled(); // the component's timer no longer holds it up
    expect(seen.at(-1)).toBe('destroy true');
    expect(made).toHaveLength(1);
    expect(isDestroyed(made[0])).toBe(true);
    expect(el.querySelector('.counter')).toBeNull();
    expect(timerFired).toBe(false);
  });

  it('renders the element from tagName, elementId, classNames and classNameBindings; a tagless one has no wrapper', async () => {
    class Item extends Component {
      override tagName = 'li';
      override elementId = 'item-1';
      override classNames = ['bm-menu-item'];
      /**
       * With the values below, `isActive` gives "is-active", the false `hasNewItem` gives nothing,
       * and the false `open` takes its third part, "is-closed". ":fixed" has an empty property
       * name, so its class is unconditional, and `kind` holds a text, so "debit" itself becomes
       * the class.
       */
      override classNameBindings = ['isActive', 'hasNewItem:has-new-item', 'open:is-open:is-closed', ':fixed', 'kind'];
      isActive = true;
      hasNewItem = false;
      open = false;
      kind = 'debit';
      static override template = () => html`<a>item</a>`;
    }
    class Bare extends Component {
      override tagName = '';
      static override template = () => html`<em>bare</em>`;
    }
    let item!: Item;
    class Spy extends Item {
      constructor(props?: object) {
        super(props);
        // `component()` returns a value for the template, not the instance, so the constructor
        // hands the instance out for the test to write to.
        item = this;
      }
    }
    const el = mount(() => html`<ul>${component(Spy)}</ul><p>${component(Bare)}</p>`);
    const li = el.querySelector('ul > li')!;
    expect(li.id).toBe('item-1');
    expect(li.className).toBe('bm-menu-item is-active is-closed fixed debit');
    expect(el.querySelector('p')!.children[0].outerHTML).toBe('<em>bare</em>');

    item.hasNewItem = true;
    item.isActive = false;
    await settled();
    expect(li.className).toBe('bm-menu-item has-new-item is-closed fixed debit');
  });

  it('passes a closure action from parent to child; event-named methods handle the element’s events', async () => {
    class Dot extends Component<{ index: number; selectDot: (i: number) => void }> {
      click() {
        this.args.selectDot(this.args.index);
      }
    }
    class Dots extends Component {
      current = 0;
      /**
       * `action` finds `selectDot` in `c.actions` and binds it to `c`, so `this` there is the Dots
       * instance although a Dot makes the call.
       */
      static override template = (c: Dots) => html`${[0, 1, 2].map((i) => component(Dot, { index: i, selectDot: action(c, 'selectDot') }))}<b>${c.current}</b>`;
      actions = {
        selectDot(this: Dots, i: number) {
          this.current = i;
        },
      };
    }
    const el = mount(() => component(Dots));
    // The outer div is the Dots wrapper and the divs directly inside it are the three Dot
    // wrappers, so position 2 has index 2.
    (el.querySelectorAll(':scope > div > div')[2] as HTMLElement).click();
    await settled();
    expect(el.querySelector('b')?.textContent).toBe('2');
  });

  it('looks components up by module-style name through the owner, also inside repeat and blocks', () => {
    class Slides extends Component {
      items = ['a', 'b'];
      static override template = (c: Slides) =>
        html`${repeat(
          c.items,
          (x) => x,
          (x) => component('intro-slides/dots', { x }),
        )}${c.yield('from-slides')}`;
    }
    const owner: DomOwner = {
      // The second entry has only a template, so a plain `Component` instance draws it.
      lookupComponent: (name) =>
        ({
          'intro-slides': { klass: Slides },
          'intro-slides/dots': { template: (c: Component) => html`<i>${c.args.x}</i>` },
        })[name],
    };
    // The block runs when Slides yields, but under the frame of this outer template, so its own
    // `component` call still finds the owner. The yield follows the repeat, hence "c" after "a"
    // and "b".
    const el = mount(() => component('intro-slides', {}, (word: string) => html`<u>${word}</u>${component('intro-slides/dots', { x: 'c' })}`), owner);
    expect([...el.querySelectorAll('i')].map((i) => i.textContent)).toEqual(['a', 'b', 'c']);
    expect(el.querySelector('u')?.textContent).toBe('from-slides');

    // The name is resolved while the template runs, so the error comes straight out of `mount`.
    expect(() => mount(() => component('no-such-thing'), owner)).toThrow('Unknown component "no-such-thing"');
  });

  it('gives field initializers the owner, so injected services resolve', () => {
    const owner: DomOwner = {};
    const seen: unknown[] = [];
    class WithService extends Component {
      /**
       * `push` returns the new length, which is all `service` holds; what matters is that
       * `getOwner` runs during field initialization, after the base constructor has set the owner.
       */
      service = seen.push(getOwner(this));
    }
    mount(() => component(WithService), owner);
    expect(seen).toEqual([owner]);
  });
});
