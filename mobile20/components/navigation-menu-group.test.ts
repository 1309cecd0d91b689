/*
 * Checks the side menu's groups as an accordion, mounted inside a real `NavigationMenu` so that
 * they share one registry. `mount` builds a section per spec and returns helpers that find a group
 * by its id, tap its heading and tell whether its items are shown. The last case mounts a group
 * without the menu, on a registry of its own, to watch it leave.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { component, html, mountTemplate } from 'platform/dom';
import { click } from 'platform/testing/dom-helpers';
import NavigationMenu from './navigation-menu';
import NavigationMenuGroup, { type GroupRegistry, type NavigationMenuGroupArgs } from './navigation-menu-group';

/**
 * The event name is ignored and listeners are kept by identity, so `off` removes one only when
 * given the same function that `on` received.
 */
function fakeRouter() {
  const listeners = new Set<() => void>();
  return {
    on: (_: string, fn: () => void) => listeners.add(fn),
    off: (_: string, fn: () => void) => listeners.delete(fn),
    changeRoute: () => listeners.forEach((fn) => fn()),
  };
}

type Spec = NavigationMenuGroupArgs & { id: string; items?: () => unknown };

/**
 * The id doubles as the title unless the spec brings its own, as `args` is spread after it. The
 * default item has neither a "badge-new" nor an "is-active" class, so such a group starts
 * unmarked.
 */
async function mount(specs: Spec[]) {
  const el = document.createElement('div');
  document.body.append(el);
  const router = fakeRouter();
  const all: Record<string, unknown> = { 'service:router': router, 'service:i18n': { t: (k: string) => k } };
  const unmount = mountTemplate(
    el,
    () =>
      component(NavigationMenu, {}, (groups: GroupRegistry) =>
        specs.map(
          ({ id, items, ...args }) =>
            html`<section data-id=${id}>${component(NavigationMenuGroup, { groups, title: id, ...args }, items ?? (() => html`<a>item</a>`))}</section>`,
        ),
      ),
    { owner: { lookup: (n: string) => all[n] } as never },
  );
  await settled();
  const group = (id: string) => el.querySelector(`[data-id="${id}"] .navigation-menu-group`)!;
  const isOpen = (id: string) => group(id).querySelector('.navigation-menu-group-items')!.classList.contains('is-active');
  // Waiting after the click matters: `toggle` puts off the work on `isActive` with `next`, so the
  // heading's class is settled only later.
  const tap = async (id: string) => {
    await click(group(id).querySelector('.navigation-menu-group-header')!);
    await settled();
  };
  return { el, group, isOpen, tap, router, unmount };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the menu accordion', () => {
  it('keeps one group open: opening one closes the others, closing one opens nothing', async () => {
    const onB = vi.fn();
    const m = await mount([{ id: 'A' }, { id: 'B', onClick: onB }, { id: 'C' }]);
    await m.tap('A');
    expect(['A', 'B', 'C'].map(m.isOpen)).toEqual([true, false, false]);
    await m.tap('B');
    expect(['A', 'B', 'C'].map(m.isOpen)).toEqual([false, true, false]);
    await m.tap('B');
    expect(['A', 'B', 'C'].map(m.isOpen)).toEqual([false, false, false]);
    // B was tapped twice but `onClick` runs on opening only, hence one call.
    expect(onB).toHaveBeenCalledTimes(1);
    m.unmount();
  });

  it('leaves an always-open group open, whatever is tapped', async () => {
    const m = await mount([{ id: 'A' }, { id: 'Always', alwaysOpen: true }]);
    expect(m.isOpen('Always')).toBe(true);
    await m.tap('Always');
    await m.tap('A');
    expect([m.isOpen('A'), m.isOpen('Always')]).toEqual([true, true]);
    m.unmount();
  });

  it('marks a group holding an item with a "New" badge from the moment it is shown', async () => {
    // The badge has to sit among the items: `didInsertElement` searches there once, and a badge in
    // the heading would not count.
    const m = await mount([{ id: 'New', items: () => html`<a>x <span class="badge-new">NEW</span></a>` }, { id: 'Plain' }]);
    expect(m.group('New').classList.contains('has-new-item')).toBe(true);
    expect(m.group('Plain').classList.contains('has-new-item')).toBe(false);
    m.unmount();
  });

  it("marks a closed group holding the current route's link active, until it is opened", async () => {
    // The mark needs both a current link inside and a closed group: closed gives true, the first
    // tap opens it and gives false, the second closes it and gives true again.
    const m = await mount([{ id: 'Current', items: () => html`<a class="bm-menu-item is-active">here</a>` }, { id: 'Other' }]);
    const header = () => m.group('Current').querySelector('.navigation-menu-group-header')!;
    expect(header().classList.contains('is-active')).toBe(true);
    expect(m.group('Other').querySelector('.navigation-menu-group-header')!.classList.contains('is-active')).toBe(false);
    await m.tap('Current');
    expect(header().classList.contains('is-active')).toBe(false);
    await m.tap('Current');
    expect(header().classList.contains('is-active')).toBe(true);
    m.unmount();
  });

  it('drops a destroyed group from the registry', async () => {
    // Held by the test so it can be inspected after the unmount. Joining and leaving replace the
    // `groups` array instead of changing it, so read `registry.groups` afresh each time; a
    // reference kept from before would stay stale.
    const registry: GroupRegistry = { groups: [] };
    const el = document.createElement('div');
    document.body.append(el);
    const all: Record<string, unknown> = { 'service:router': fakeRouter(), 'service:i18n': { t: (k: string) => k } };
    const owner = { lookup: (n: string) => all[n] } as never;
    const unmount = mountTemplate(el, () => component(NavigationMenuGroup, { groups: registry, title: 'x' }), { owner });
    await settled();
    expect(registry.groups).toHaveLength(1);
    unmount();
    await settled();
    expect(registry.groups).toHaveLength(0);
  });
});
