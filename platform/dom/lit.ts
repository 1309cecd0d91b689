/**
 * The parts of lit-html that app templates use, from one place. `repeat` is wrapped so that its item
 * template, which lit calls while committing rather than while the outer template is evaluated, still sees
 * the outlet, owner and component of the template it was written in.
 */
import { repeat as litRepeat, type KeyFn, type ItemTemplate } from 'lit-html/directives/repeat.js';
import { currentFrame, withFrame } from './context';

export { html, svg, nothing, noChange, render, type TemplateResult } from 'lit-html';
export { classMap } from 'lit-html/directives/class-map.js';
export { styleMap } from 'lit-html/directives/style-map.js';
export { ifDefined } from 'lit-html/directives/if-defined.js';
export { live } from 'lit-html/directives/live.js';
export { ref, createRef, type Ref } from 'lit-html/directives/ref.js';

/** lit's `repeat` (keyed list), keeping the render context for the item template. */
export function repeat<T>(items: Iterable<T>, template: ItemTemplate<T>): unknown;
export function repeat<T>(items: Iterable<T>, keyFn: KeyFn<T> | ItemTemplate<T>, template: ItemTemplate<T>): unknown;
export function repeat<T>(items: Iterable<T>, keyFnOrTemplate: KeyFn<T> | ItemTemplate<T>, template?: ItemTemplate<T>): unknown {
  const frame = currentFrame();
  const wrap = (fn: ItemTemplate<T>): ItemTemplate<T> => (frame ? (item, i) => withFrame(frame, () => fn(item, i)) : fn);
  return template === undefined ? litRepeat(items, wrap(keyFnOrTemplate as ItemTemplate<T>)) : litRepeat(items, keyFnOrTemplate as KeyFn<T>, wrap(template));
}
