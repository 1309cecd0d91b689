/*
 * Mounts the sheet in a real DOM and drives it only through events, then checks the open class,
 * `aria-expanded` and `inert` together, as these three must change in step. `mountSheet` renders
 * and hands back getters, which query again on each call. State changes reach the DOM on a later
 * render, so `settled()` is awaited between an event and the check of its result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import QivBottomSheet, { OPEN_TOP } from './qiv-bottom-sheet';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

async function mountSheet() {
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, () => html`${component(QivBottomSheet, { title: 'Notice', doneLabel: 'Done' }, () => html`<p>Long text</p>`)}`, {
    owner: { lookup: () => undefined } as never,
  });
  await settled();
  const q = <T extends HTMLElement>(s: string) => el.querySelector<T>(s)!;
  return {
    handle: () => q<HTMLButtonElement>('.qiv-sheet-handle'),
    sheet: () => q('.qiv-sheet'),
    content: () => q('.qiv-sheet-content'),
    state: () => [
      q('.qiv-sheet').classList.contains('is-open'),
      q('.qiv-sheet-handle').getAttribute('aria-expanded'),
      q('.qiv-sheet-content').hasAttribute('inert'),
    ],
  };
}

/**
 * `pointerDown` ignores everything but a mouse with button 0, so both fields are set on the plain
 * event.
 */
const pointer = (target: Element, type: string, clientY: number) =>
  target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerType: 'mouse', button: 0, clientY, pointerId: 1 }));

describe('qiv-bottom-sheet', () => {
  it('a click on its heading opens it with its content reachable; Escape and Done close it, the focus on the heading', async () => {
    const s = await mountSheet();
    expect(s.state()).toEqual([false, 'false', true]);
    expect(s.handle().textContent).toContain('Notice');
    s.handle().click();
    await settled();
    expect(s.state()).toEqual([true, 'true', false]);
    expect(s.sheet().style.top).toBe(`${OPEN_TOP}px`);
    // Focus starts inside the content, so finding it on the heading afterwards proves that
    // `done()` moved it.
    s.content().querySelector('button')!.focus();
    s.content().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await settled();
    expect(s.state()).toEqual([false, 'false', true]);
    expect(document.activeElement).toBe(s.handle());
    s.handle().click();
    await settled();
    s.content().querySelector<HTMLButtonElement>('.qiv-sheet-done')!.click();
    await settled();
    expect(s.state()).toEqual([false, 'false', true]);
  });

  it.each([
    ['dragged up past the threshold, opens', -150, true],
    ['dragged up a little, stays closed', -40, false],
  ])('with a mouse, %s (and the click that ends the drag changes nothing)', async (_label, dy, open) => {
    const s = await mountSheet();
    const start = 700;
    // With -150 the release passes the threshold of 100 and opens the sheet; with -40 it closes
    // again. The last click must be swallowed by `skipClick`, or `handleClick` would reverse
    // either result.
    pointer(s.handle(), 'pointerdown', start);
    pointer(s.handle(), 'pointermove', start + dy / 2);
    pointer(s.handle(), 'pointermove', start + dy);
    pointer(s.handle(), 'pointerup', start + dy);
    s.handle().click();
    await settled();
    expect(s.state()[0]).toBe(open);
  });

  it('a tap by finger opens it once: the click that follows the touch is cancelled', async () => {
    const s = await mountSheet();
    const touch = (type: string) => {
      // `cancelable` is needed for `defaultPrevented` to become true. With no move `lastDeltaY`
      // stays null, which counts as a tap and opens a closed sheet.
      const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientY: 700 }] });
      s.handle().dispatchEvent(event);
      return event;
    };
    touch('touchstart');
    expect(touch('touchend').defaultPrevented).toBe(true);
    await settled();
    expect(s.state()[0]).toBe(true);
  });
});
