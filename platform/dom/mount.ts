/**
 * Mounting: render into an element now and again on every batched render of the run loop, until unmounted.
 * Unmounting clears the element and destroys its components.
 *
 *     const unmount = mountRoot(document.getElementById('app')!, {
 *       getState: () => router.outletState, owner, router,     // router: re-render on "outletStateChanged"
 *     });
 *     mountTemplate(container, () => html`${component('intro-slides', { introType: '' })}`, { owner });
 */
import { render, nothing } from 'lit-html';
import { onRender, scheduleRender } from '../core';
import { currentFrame, withFrame, type DomOwner, type Frame, type OutletState } from './context';
import { flushInserts } from './component';
import { renderOutletState } from './outlet';

export interface MountOptions {
  /** Owner for component and helper lookups where no route gives its own. */
  owner?: DomOwner | null;
}

export interface RootOptions extends MountOptions {
  getState: () => OutletState | null | undefined;
  /** Anything with `on('outletStateChanged', fn)` (returning an unsubscribe function, or with `off`). */
  router?: {
    on(name: 'outletStateChanged', fn: () => void): unknown;
    off?(name: 'outletStateChanged', fn: () => void): unknown;
  };
}

/** Renders `template()` into `element` now and on every render; returns the unmount function. */
export function mountTemplate(element: Element | DocumentFragment, template: () => unknown, options: MountOptions = {}): () => void {
  const root: Frame = { owner: options.owner ?? null, state: null, component: null };
  let mounted = true;
  const renderNow = () => {
    if (!mounted) return;
    try {
      withFrame(root, () => render(template(), element as HTMLElement));
    } finally {
      flushInserts();
    }
  };
  const stop = onRender(renderNow);
  try {
    renderNow();
  } catch (e) {
    stop();
    throw e;
  }
  return () => {
    if (!mounted) return;
    mounted = false;
    stop();
    render(nothing, element as HTMLElement);
  };
}

/** Renders the outlet tree that `getState()` gives into `element`; returns the unmount function. */
export function mountRoot(element: Element, options: RootOptions): () => void {
  const { getState, router } = options;
  const unmount = mountTemplate(element, () => renderOutletState(getState(), currentFrame()), options);
  if (!router) return unmount;
  const onChange = () => scheduleRender();
  const off = router.on('outletStateChanged', onChange);
  return () => {
    if (typeof off === 'function') off();
    else router.off?.('outletStateChanged', onChange);
    unmount();
  };
}
