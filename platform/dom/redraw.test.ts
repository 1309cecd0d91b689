/*
 * Mounts small component trees with `tracked: true`, writes to the state they show, and checks
 * both the page and which views were drawn again. Templates push a name to a `draws` array as they
 * run, so the array gives the redraws in order and a surplus draw fails the comparison. Writes are
 * made in one go and `settled()` is awaited before looking, which lets the pending redraws finish.
 * The cases set observed `Obj` state against plain values, whose changes reach the page only when
 * something else causes a draw.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { Obj, notify, settled, task, trackReads } from '../core';
import { html, component, mountRoot, mountTemplate, outlet, Component, type OutletState, type Template } from './index';

// Objects made from here on note their reads, as the shell's are.
trackReads();

/**
 * Kept outside the tests so that the hook takes a tree down even when an assertion fails halfway.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

/**
 * The starting values differ from one another, so a piece of text on the page tells which key it
 * came from.
 */
class State extends Obj {
  title = 'a';
  inner = 'x';
  outer = 'y';
  showInner = true;
  /**
   * No template in these tests shows this key; writing it proves that a change alone does not
   * cause a draw.
   */
  unread = 0;
}

/**
 * Not an `Obj`, so writing `label` redraws nothing by itself. The object is shared by the whole
 * module, and a test that changes it has to put 'p1' back.
 */
const plain = { label: 'p1' };
// What a module keeps out of sight of the views (its loaded parts, say).
const shelf = new Map<string, string>();

/** A mounted tree: the root, an outer component holding an inner one, and a component showing a plain value. */
function tree(s: State) {
  // A template pushes its name before it builds its markup, so a parent comes before its children:
  // a full draw reads root, outer, inner, plain.
  const draws: string[] = [];
  class Inner extends Component {
    /**
     * `inner` is read only while `showInner` is true. With it false the draw yields '-' and reads
     * `showInner` alone, which the test about dropped keys depends on.
     */
    static override template = (c: Inner) => (draws.push('inner'), html`<i>${c.state.showInner ? c.state.inner : '-'}</i>`);
    get state(): State {
      return (this.args as { s: State }).s;
    }
  }
  class Outer extends Component<{ s: State }> {
    static override template = (c: Outer) => (draws.push('outer'), html`<b>${c.args.s.outer}</b>${component(Inner, { s: c.args.s })}`);
  }
  class Plain extends Component {
    static override template = () => (draws.push('plain'), html`<u>${plain.label}</u>`);
  }
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, () => (draws.push('root'), html`<h1>${s.title}</h1>${component(Outer, { s })}${component(Plain)}`), { tracked: true });
  // Forgets the draws of mounting, so tests see redraws only. The array is emptied in place
  // because the templates hold this same one.
  draws.length = 0;
  return { el, draws };
}

describe('redrawing what changed', () => {
  // Each row gives a name, the write, the exact draws expected in order, and a text the page must
  // then contain. In the last row three writes come before any draw, so 'inner' appears once and
  // shows '2', the latest value.
  it.each([
    ['a key one component read redraws it once', (s: State) => (s.inner = 'x2'), ['inner'], 'x2'],
    ['a key nobody read redraws nothing', (s: State) => s.unread++, [], 'x'],
    ['the outer of nested components redraws the inner with it', (s: State) => (s.outer = 'y2'), ['outer', 'inner'], 'y2'],
    ['the root redraws every component, one showing a plain value too', (s: State) => (s.title = 'b'), ['root', 'outer', 'inner', 'plain'], 'b'],
    ['several writes in one turn redraw a component once', (s: State) => ((s.inner = '1'), (s.inner = '2'), (s.showInner = true)), ['inner'], '2'],
  ])('%s', async (_name, write, drawn, shown) => {
    const s = new State();
    const { el, draws } = tree(s);
    write(s);
    await settled();
    expect(draws).toEqual(drawn);
    expect(el.textContent).toContain(shown);
  });

  it('shows a plain value once something the view read changes, not before', async () => {
    const s = new State();
    const { el, draws } = tree(s);
    // Nobody is told of this write, so the page keeps 'p1' after settling. The later write to
    // `title` redraws the root and with it every component, and only then is 'p2' read.
    plain.label = 'p2';
    await settled();
    expect(el.textContent).toContain('p1');
    s.title = 'b';
    await settled();
    expect(el.textContent).toContain('p2');
    expect(draws).toContain('plain');
    plain.label = 'p1';
  });

  it('redraws a view that reached a plain object through a property on any write to its holder', async () => {
    class Holder extends Obj {
      part = { now: 'loading' };
      loaded = false;
    }
    const h = new Holder();
    const draws: string[] = [];
    class Lazy extends Component {
      static override template = () => (draws.push('lazy'), html`${h.part.now}`);
    }
    const el = document.createElement('div');
    document.body.append(el);
    unmount = mountTemplate(el, () => (draws.push('root'), html`${component(Lazy)}`), { tracked: true });
    // The first write is to a plain object and the second to a key the template never reads. The
    // redraw comes from the second, because the view reached its text through `h.part`. `draws` is
    // not cleared here: 'root' and the first 'lazy' are from mounting.
    h.part.now = 'here';
    h.loaded = true;
    await settled();
    expect(el.textContent).toBe('here');
    expect(draws).toEqual(['root', 'lazy', 'lazy']);
  });

  type Switch = { checked: boolean; arrived: boolean };
  // A write to a component redraws the view that drew it, as drawing everything did, which runs its args hooks again.
  it.each([
    [
      'redraws the caller for a flag nobody reads, set once what it shows has come',
      (_s: State, f: Switch) => (shelf.set('panel', 'here'), (f.arrived = true)),
      'here|x',
    ],
    ['puts back the state its hook copies from the args', (_s: State, f: Switch) => (f.checked = false), '-|x'],
    ['redraws nothing more for what its args hooks write', (s: State) => (s.inner = 'x2'), '-|x2'],
  ])('a component written to %s', async (_name, write, shown) => {
    // The map outlives a test, and one case stores 'panel' in it; without clearing, the others
    // could show 'here' in place of '-'.
    shelf.clear();
    const s = new State();
    const draws: string[] = [];
    let field: Field | undefined;
    class Field extends Component<{ label: string; checked: boolean; onChange: () => void }> {
      static override template = (c: Field) => (draws.push('field'), html`${shelf.get('panel') ?? '-'}|${c.checked ? c.seen : 'off'}`);
      checked = false;
      seen = '';
      arrived = false;
      /**
       * Runs while the caller draws, and writes to the component as it does so. Those writes must
       * not ask for another draw, or the expected single 'root', 'field' would grow.
       */
      override didReceiveArgs() {
        // Hands the instance to the test, which has no other way to write to it.
        field = this;
        // The caller passes `checked: true` each time, so a test's `false` lasts only until this
        // hook runs again: the page ends as '-|x', not '-|off'.
        this.checked = this.args.checked;
        this.seen = this.args.label;
      }
    }
    const el = document.createElement('div');
    document.body.append(el);
    unmount = mountTemplate(el, () => (draws.push('root'), html`${component(Field, { label: s.inner, checked: true, onChange: () => undefined })}`), {
      tracked: true,
    });
    draws.length = 0;
    write(s, field!);
    await settled();
    expect(el.textContent).toBe(shown);
    expect(draws).toEqual(['root', 'field']);
  });

  it('stops redrawing a view for a key it read in one draw and not the next', async () => {
    const s = new State();
    const { draws } = tree(s);
    // This draw no longer reads `inner`, so the write of 'x3' afterwards finds no reader and the
    // list stays at one entry.
    s.showInner = false;
    await settled();
    expect(draws).toEqual(['inner']);
    s.inner = 'x3';
    await settled();
    expect(draws).toEqual(['inner']);
  });

  it('draws everything for a change announced for a plain object, whose reads are not noted', async () => {
    const s = new State();
    const { draws } = tree(s);
    // With no reads noted for a plain object there is no telling which views show it, so all four
    // are drawn.
    notify(plain, 'label');
    await settled();
    expect(draws).toEqual(['root', 'outer', 'inner', 'plain']);
  });

  it("redraws a task's readers alone as it starts and ends", async () => {
    const s = new State();
    // Replaced by the promise's resolver once the task reaches its `yield`. Until the test calls
    // it, the task stays running and 'busy' stays on the page.
    let release = () => {};
    const t = task(s, function* () {
      yield new Promise<void>((r) => (release = r));
    });
    const draws: string[] = [];
    class Busy extends Component {
      static override template = () => (draws.push('busy'), html`<i>${t.isRunning ? 'busy' : 'idle'}</i>`);
    }
    const el = document.createElement('div');
    document.body.append(el);
    unmount = mountTemplate(el, () => (draws.push('root'), html`${s.title}${component(Busy)}`), { tracked: true });
    t.perform();
    await vi.waitFor(() => expect(el.textContent).toContain('busy'));
    release();
    await settled();
    expect(el.textContent).toContain('idle');
    // The three 'busy' entries are the mount (idle), the start and the end of the task. The root
    // reads only `title` and is drawn once.
    expect(draws).toEqual(['root', 'busy', 'busy', 'busy']);
  });

  it("redraws only the route whose template read the key, and a block with its caller's reads", async () => {
    const s = new State();
    const draws: string[] = [];
    class Frame extends Component {
      static override template = (c: Frame) => (draws.push('frame'), html`<section>${c.yield()}</section>`);
    }
    // Both routes get the same `s` as controller, so which of them redraws depends on the keys
    // their templates read and not on the object.
    const node = (name: string, template: Template, outlets: Record<string, OutletState> = {}): OutletState => ({
      render: { name, template, controller: s, model: undefined },
      outlets,
    });
    // The block is written in the login template but drawn inside `Frame`. Its read of `inner`
    // counts for the login view, so a write draws 'login' and then 'frame', while 'application',
    // which read `title`, is left alone.
    const child = node('login', (c: State) => (draws.push('login'), html`${component(Frame, {}, () => html`<p>${c.inner}</p>`)}`));
    const state = node('application', (c: State) => (draws.push('application'), html`<h1>${c.title}</h1>${outlet()}`), { main: child });
    const el = document.createElement('div');
    document.body.append(el);
    unmount = mountRoot(el, { getState: () => state, tracked: true });
    draws.length = 0;
    s.inner = 'in the block';
    await settled();
    expect(el.querySelector('p')?.textContent).toBe('in the block');
    expect(draws).toEqual(['login', 'frame']);
  });
});
