/**
 * Rendering for both front ends, on lit-html. App code imports everything it renders with from here.
 *
 * - Templates are functions of their controller or component: `(c) => html\`…\``.
 * - `outlet(name?)` places child routes; `mountRoot` renders the router's outlet tree and follows it.
 * - `component(nameOrClass, args, block?)` renders a `Component` that keeps its instance across renders.
 * - `action(target, fnOrName, ...curried)` gives stable bound handlers and closure actions.
 * - `helper(name, ...args)` calls a registered template helper.
 * - `registerTransitions(rules)` plays route-transition animations as CSS classes on outlet wrappers.
 */
export { html, svg, nothing, noChange, render, repeat, classMap, styleMap, ifDefined, live, ref, createRef, type Ref, type TemplateResult } from './lit';
export {
  renderOwner,
  type ComponentClass,
  type ComponentDefinition,
  type DomOwner,
  type HelperFn,
  type OutletState,
  type RenderState,
  type Template,
} from './context';
export { outlet, renderOutletState } from './outlet';
export { mountRoot, mountTemplate, type MountOptions, type RootOptions } from './mount';
export { Component, component, createComponent, flushInserts, type Block } from './component';
export { action } from './action';
export { registerHelper, lookupHelper, helper } from './helpers';
export {
  registerTransitions,
  findTransition,
  transitionClass,
  DEFAULT_TRANSITION_MS,
  type TransitionRule,
  type RouteMatch,
  type TransitionMatch,
} from './transitions';
