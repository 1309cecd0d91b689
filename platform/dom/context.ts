/**
 * The render-time context. lit evaluates a template function synchronously while building its result, so
 * `outlet()`, `component()` and `helper()` find the outlet state, the owner and the enclosing component on a
 * module-level stack. Code that runs later (a component's own template, a `repeat` callback, a component's
 * block) re-enters the frame that was current where it was written.
 *
 * A frame may name the view its template draws for (`view`): the reads made while the frame is on top are
 * noted for that view, so that a write redraws what read it (`platform/core/reads.ts`). A frame without one
 * notes nothing: what it draws is drawn again with whatever draws it.
 */
import { recordInto, type View } from '../core';

/**
 * A component class (`Component` of `component.ts`, or a subclass). Declared here with what an owner looks up,
 * so that the render stack needs nothing of the modules that stand on it.
 */
export interface ComponentClass<C extends object = any> {
  new (props?: object): C;
  template?: Template<C>;
}

/** What an owner's `lookupComponent(name)` answers: a class, a template, or both. */
export interface ComponentDefinition {
  klass?: ComponentClass<any>;
  template?: Template<any>;
}

export type HelperFn = (...args: any[]) => unknown;

/** What rendering asks of an owner. Both frameworks' owners implement it; every method is optional. */
export interface DomOwner {
  /** A component by module-style name ("intro-slides/dots"). */
  lookupComponent?(name: string): ComponentDefinition | undefined;
  /** A template helper by name ("t"); the global helper registry is asked when this gives nothing. */
  lookupHelper?(name: string): HelperFn | undefined;
}

/** One entry of the router's outlet tree (the router's `OutletState` has this shape). */
export interface OutletState {
  render: RenderState | null;
  outlets: Record<string, OutletState | undefined>;
}

export interface RenderState {
  /** The route name ("login.login"); also what transition rules match on. */
  name: string;
  /** A `Template` of the controller; none renders a plain main outlet, as a route without template does. */
  template: unknown;
  controller: unknown;
  model: unknown;
  /** The owner for lookups inside this template (an engine has its own). */
  owner?: unknown;
}

/**
 * A template: a function of its controller or component that returns what lit renders (`html\`…\``).
 * Outlet templates also get the render state (route name, model) as a second argument.
 */
export type Template<C = any> = (ctx: C, render?: RenderState) => unknown;

export interface Frame {
  owner: DomOwner | null;
  /** The outlet-tree node whose template is being rendered: `outlet(name)` renders its `outlets[name]`. */
  state: OutletState | null;
  /** The component whose template is being rendered; children die with it. */
  component: object | null;
  /** The view whose reads this template's are (none: not tracked). */
  view?: View | null;
  /** The element the tree is mounted in. */
  host?: Node | null;
}

const stack: Frame[] = [];

export function currentFrame(): Frame | null {
  return stack.length ? stack[stack.length - 1] : null;
}

/** Runs `fn` with `frame` on top of the stack; the stack is restored even when `fn` throws. */
export function withFrame<T>(frame: Frame, fn: () => T): T {
  stack.push(frame);
  try {
    return recordInto(frame.view, fn);
  } finally {
    stack.pop();
  }
}

/** The owner of the template being rendered, for helpers that need services. Null outside rendering. */
export function renderOwner(): DomOwner | null {
  return currentFrame()?.owner ?? null;
}
