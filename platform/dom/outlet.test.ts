/*
 * Mounts hand-built outlet trees into a real element and checks the markup drawn at first and
 * after later renders. The first draw is synchronous unless a router has no route entered yet;
 * later ones are batched, so a test changes state, requests a render or writes a property, then
 * awaits `settled()`. A shared `unmount` handle links the mounting function to the cleanup after
 * each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Obj, settled, scheduleRender } from '../core';
import { html, outlet, mountRoot, component, Component, type OutletState, type Template } from './index';

/**
 * Builds one node of the outlet tree. A null template makes a route that draws nothing of its own.
 */
function node(name: string, template: Template | null, controller: unknown = {}, outlets: Record<string, OutletState> = {}): OutletState {
  return { render: { name, template, controller, model: undefined }, outlets };
}

let unmount: (() => void) | null = null;
// Unmounts before the body is emptied, so components are torn down through the normal path.
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

/**
 * Keeps only the latest unmount function, so a test that mounted twice would leave its first mount
 * running.
 */
function mount(getState: () => OutletState | null, router?: Parameters<typeof mountRoot>[1]['router']) {
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountRoot(el, { getState, router });
  return el;
}

describe('outlets', () => {
  it('renders the tree to any depth, a named outlet into its parent template, and empty outlets as nothing', async () => {
    const application = () => html`<header>${outlet()}</header><section>${outlet('baseoutlet')}</section>`;
    // The `home` node has no template, yet its `main` child must still appear: the header's outlet
    // draws `home`, which passes through to the paragraph of `home.main`.
    const state = node(
      'application',
      application,
      {},
      {
        main: node('home', null, {}, { main: node('home.main', () => html`<p class="deep">deep</p>`) }),
        baseoutlet: node('login.login', (c: { title: string }) => html`<h1>${c.title}</h1>`, { title: 'Log in' }),
      },
    );
    const el = mount(() => state);

    expect(el.querySelector('header .deep')?.textContent).toBe('deep');
    const base = el.querySelector('section > .outlet')!;
    expect(base.getAttribute('data-outlet')).toBe('baseoutlet');
    expect(base.getAttribute('data-route')).toBe('login.login');
    expect(base.querySelector('h1')?.textContent).toBe('Log in');

    delete state.outlets.baseoutlet;
    // Deleting from the plain state object notifies nobody, so the render is requested by hand.
    scheduleRender();
    await settled();
    expect(el.querySelector('section > .outlet')!.textContent).toBe('');
    expect(el.querySelector('section > .outlet')!.hasAttribute('data-route')).toBe(false);
  });

  it('re-renders once after several plain property writes on the controller', async () => {
    class Controller extends Obj {
      name = 'a';
      count = 0;
    }
    const c = new Controller();
    let renders = 0;
    const tpl = (ctl: Controller) => {
      renders++;
      return html`<b>${ctl.name}:${ctl.count}</b>`;
    };
    const el = mount(() => node('application', tpl, c));
    expect(renders).toBe(1);

    // Three writes before the run loop gets its turn share one render: the count goes from 1 to 2,
    // and only the last value, 2, is drawn.
    c.name = 'b';
    c.count = 1;
    c.count = 2;
    await settled();
    expect(el.querySelector('b')?.textContent).toBe('b:2');
    expect(renders).toBe(2);
  });

  it('follows the router: a new outlet state replaces the content, and its components, on "outletStateChanged"', async () => {
    const destroyed: string[] = [];
    class Panel extends Component {
      override willDestroy() {
        destroyed.push('panel');
      }
    }
    const listeners: (() => void)[] = [];
    const router = {
      outletState: node('application', () => html`${outlet()}`, {}, { main: node('a', () => html`<i>a</i>${component(Panel)}`) }),
      on(_name: 'outletStateChanged', fn: () => void) {
        listeners.push(fn);
        // The position is looked up at removal time, since the list may have changed since
        // subscribing.
        return () => listeners.splice(listeners.indexOf(fn), 1);
      },
    };
    const el = mount(() => router.outletState, router);
    expect(el.querySelector('[data-route="a"] i')?.textContent).toBe('a');

    router.outletState = node('application', () => html`${outlet()}`, {}, { main: node('b', () => html`<i>b</i>`) });
    // The mount's listener only schedules a render, so the new route shows after `settled()`.
    listeners.forEach((fn) => fn());
    await settled();
    expect(el.querySelector('[data-route="b"] i')?.textContent).toBe('b');
    expect(el.querySelector('[data-route="a"]')).toBeNull();
    expect(destroyed).toEqual(['panel']);

    unmount!();
    // Cleared so that the cleanup does not unmount a second time.
    unmount = null;
    expect(listeners).toHaveLength(0);
    // lit leaves comment markers in the container, so they are stripped before checking that it is
    // empty.
    expect(el.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('');
  });

  it('with a router, draws first when a route is entered: no empty outlet before the first screen', async () => {
    const listeners: (() => void)[] = [];
    let draws = 0;
    const router = {
      outletState: { render: null, outlets: {} } as OutletState,
      on(_name: 'outletStateChanged', fn: () => void) {
        listeners.push(fn);
        return () => listeners.splice(listeners.indexOf(fn), 1);
      },
    };
    const el = mount(() => router.outletState, router);
    // This render draws nothing: with a null `render` and no outlets, the mount is still waiting
    // for a route.
    scheduleRender();
    await settled();
    expect(el.querySelector('.outlet')).toBeNull();

    // Counts each evaluation of the template, to show that the first screen is drawn exactly once.
    router.outletState = node('application', () => (draws++, html`<i>app</i>`));
    listeners.forEach((fn) => fn());
    await settled();
    expect([el.querySelector('i')?.textContent, draws]).toEqual(['app', 1]);
  });

  it('keeps bound values as text', () => {
    const el = mount(() => node('application', (c: { msg: string }) => html`<p title=${c.msg}>${c.msg}</p>`, { msg: '<img src=x onerror="alert(1)">' }));
    const p = el.querySelector('p')!;
    expect(p.querySelector('img')).toBeNull();
    expect(p.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('says where outlet() was misused', () => {
    // No template is being evaluated here, so there is no current frame for `outlet()` to work
    // from.
    expect(() => outlet()).toThrow(/inside a route template/);
  });
});
