/*
 * Runs the DOM helpers against a small live template. `mountForm` renders a `Form` whose fields
 * the event handlers write, so the effect of an action can be read from the object and from the
 * re-rendered text. Each test mounts its own form; `afterEach` unmounts it and empties the body
 * before the next one.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Obj, later } from '../core';
import { html, mountTemplate } from '../dom';
import { find, findAll, click, fillIn, triggerEvent, textOf, waitFor } from './dom-helpers';

class Form extends Obj {
  name = '';
  events: string[] = [];
  count = 0;
  swipedTo: number | null = null;
  shown = false;
}

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  document.body.innerHTML = '';
});

function mountForm() {
  const f = new Form();
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(
    el,
    () => html`
      <input id="name" .value=${f.name} @input=${() => (f.events = [...f.events, 'input'])}
        @change=${(e: Event) => (f.name = (e.target as HTMLInputElement).value)} />
      <button class="add" @click=${() => f.count++}>Add</button>
      <button class="off" disabled>Off</button>
      <div class="row" @touchstart=${(e: TouchEvent) => (f.swipedTo = e.touches[0].clientX)}></div>
      <p class="out">  ${f.name}
        has ${f.count}  </p>
      ${f.shown ? html`<span class="late">late</span>` : ''}
    `,
  );
  return f;
}

describe('dom helpers', () => {
  it('acts on the screen and resolves once it has re-rendered', async () => {
    const f = mountForm();
    await fillIn('#name', 'ann');
    expect(f.events).toEqual(['input']);
    await click('.add');
    await click(find('.add')!);
    // The template's blanks and line break around `ann has 2` collapse to single blanks; the 2
    // comes from one click by selector and one by element.
    expect(textOf('.out')).toBe('ann has 2');
    // `touchstart` gets a plain `Event`, whose constructor ignores `touches`, so `makeEvent`
    // defines that field on the event for the handler to read.
    await triggerEvent('.row', 'touchstart', { touches: [{ clientX: 42 }] });
    expect(f.swipedTo).toBe(42);
    expect(findAll('button').map((b) => b.textContent)).toEqual(['Add', 'Off']);
  });

  it.each([
    ['click', () => click('.missing'), 'click(): no element matches ".missing"'],
    ['textOf', () => textOf('.missing'), 'textOf(): no element matches ".missing"'],
    ['a disabled button', () => click('.off'), 'click(): button is disabled'],
    ['not a field', () => fillIn('.out', 'x'), 'fillIn(): p is not a field'],
  ])('fails clearly: %s', async (_, act, message) => {
    mountForm();
    // `textOf` throws synchronously while the other helpers reject; the async wrapper turns both
    // into a rejection.
    await expect(async () => act()).rejects.toThrow(message);
  });

  it('waits for a selector or a condition, and gives up after the time-out', async () => {
    const f = mountForm();
    // The span is absent at the first look, so `waitFor` has to poll until this callback sets
    // `shown`.
    later(null, () => (f.shown = true), 30);
    expect((await waitFor('.late'))?.textContent).toBe('late');
    await waitFor(() => f.shown);
    await expect(waitFor('.never', { timeoutMs: 30 })).rejects.toThrow('waitFor(): ".never" not met after 30 ms');
  });
});
