/** Small pieces shared by the renderers of components (here) and classic views. */
import { unsafeStatic, type StaticValue } from 'lit-html/static.js';
import type { ChildPart } from 'lit-html';

const TAG = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/i;
const statics = new Map<string, StaticValue>();

/** A checked element name as a static template part; `owner` names the kind of thing in the error. */
export function staticTag(tag: string, owner = 'Component'): StaticValue {
  let value = statics.get(tag);
  if (!value) {
    if (!TAG.test(tag)) throw new Error(`${owner} tagName "${tag}" is not a valid element name`);
    statics.set(tag, (value = unsafeStatic(tag)));
  }
  return value;
}

/**
 * Whether a place drawn earlier (a child part, or the element of an attribute) is still inside the element its
 * tree is mounted in (`host`; none known: yes), so that redrawing it on its own shows something. lit's `keyed`
 * takes old content out without disconnecting the directives in it, which then never hear of it.
 */
export function inPlace(place: ChildPart | Element | null | undefined, host: Node | null | undefined): boolean {
  if (!place) return false;
  return !host || host.contains(place instanceof Element ? place : place.startNode);
}
