/**
 * Finding things on the screen and acting on them in tests. Every action awaits core `settled()`, so the
 * screen has re-rendered (and the timers and tasks it started have run) when the promise resolves.
 *
 *     await fillIn('#username', 'ann');
 *     await click('button.login');
 *     expect(textOf('.error')).toBe('Wrong password');
 *     await waitFor('.home-main', { timeoutMs: 2000 });
 *
 * A missing element is an error that names the selector, never a silent no-op.
 */
import { settled } from '../core';

export type Target = string | Element;

// Captured at load so polling keeps going under a test's fake timers.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

export function find(selector: string, root: ParentNode = document): Element | null {
  return root.querySelector(selector);
}

export function findAll(selector: string, root: ParentNode = document): Element[] {
  return [...root.querySelectorAll(selector)];
}

function resolve(target: Target, what: string): Element {
  if (typeof target !== 'string') return target;
  const el = find(target);
  if (!el) throw new Error(`${what}(): no element matches "${target}"`);
  return el;
}

function describe(el: Element): string {
  return el.id ? `${el.tagName.toLowerCase()}#${el.id}` : el.tagName.toLowerCase();
}

function isDisabled(el: Element): boolean {
  return (el as HTMLButtonElement).disabled === true;
}

/** Presses `target` as a finger would: mousedown, focus, mouseup, click. */
export async function click(target: Target): Promise<void> {
  const el = resolve(target, 'click');
  if (isDisabled(el)) throw new Error(`click(): ${describe(el)} is disabled`);
  const init = { bubbles: true, cancelable: true, composed: true };
  el.dispatchEvent(new MouseEvent('mousedown', init));
  (el as HTMLElement).focus?.();
  el.dispatchEvent(new MouseEvent('mouseup', init));
  el.dispatchEvent(new MouseEvent('click', init));
  await settled();
}

/** Types `text` into a field (input, textarea, select or contenteditable): sets it, then fires input and change. */
export async function fillIn(target: Target, text: string): Promise<void> {
  const el = resolve(target, 'fillIn') as HTMLElement;
  if (isDisabled(el) || (el as HTMLInputElement).readOnly === true) {
    throw new Error(`fillIn(): ${describe(el)} cannot be typed into (disabled or read-only)`);
  }
  el.focus?.();
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
    el.value = text;
  } else if (el.isContentEditable || el.getAttribute('contenteditable') === 'true') {
    el.textContent = text;
  } else {
    throw new Error(`fillIn(): ${describe(el)} is not a field`);
  }
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
  await settled();
}

function makeEvent(name: string, init: Record<string, unknown>): Event {
  const base = { bubbles: true, cancelable: true, ...init };
  const event = /^key/.test(name) ? new KeyboardEvent(name, base) : /^(click|dblclick|mouse)/.test(name) ? new MouseEvent(name, base) : new Event(name, base);
  // Fields the constructor does not take (touches of a touch event, say) are set on the event itself.
  for (const [key, value] of Object.entries(init)) {
    if ((event as unknown as Record<string, unknown>)[key] !== value) {
      Object.defineProperty(event, key, { value, configurable: true });
    }
  }
  return event;
}

/** Fires the event `name` on `target`, bubbling and cancelable, with the fields of `init`. */
export async function triggerEvent(target: Target, name: string, init: Record<string, unknown> = {}): Promise<void> {
  resolve(target, 'triggerEvent').dispatchEvent(makeEvent(name, init));
  await settled();
}

/** The text of `target`, whitespace runs collapsed to one blank and trimmed. */
export function textOf(target: Target): string {
  return (resolve(target, 'textOf').textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Waits until `selector` matches (resolving with the element) or `condition()` is true. It does not wait
 * for settled: it is for screens that show something while work is still outstanding (a spinner, say).
 */
export async function waitFor(
  selectorOrCondition: string | (() => boolean),
  { timeoutMs = 1000, root = document as ParentNode } = {},
): Promise<Element | undefined> {
  const until = realNow() + timeoutMs;
  for (;;) {
    if (typeof selectorOrCondition === 'string') {
      const el = find(selectorOrCondition, root);
      if (el) return el;
    } else if (selectorOrCondition()) {
      return undefined;
    }
    if (realNow() >= until) {
      const what = typeof selectorOrCondition === 'string' ? `"${selectorOrCondition}"` : 'the condition';
      throw new Error(`waitFor(): ${what} not met after ${timeoutMs} ms`);
    }
    await new Promise((r) => realSetTimeout(r, 10));
  }
}
