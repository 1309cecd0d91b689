/**
 * Mounting: render into an element now and again on every batched render of the run loop, until unmounted
 * (with `tracked`, only the views whose reads changed, when writes alone asked for the render). Unmounting
 * clears the element and destroys its components.
 *
 *     const unmount = mountRoot(document.getElementById('app')!, {
 *       getState: () => router.outletState, owner, router,     // router: re-render on "outletStateChanged"
 *     });
 *     mountTemplate(container, () => html`${component('intro-slides', { introType: '' })}`, { owner });
 */
import { render, nothing } from 'lit-html';
import { View, onRender, redrawDirty, scheduleRender } from '../core';
import { currentFrame, withFrame, type DomOwner, type Frame, type OutletState } from './context';
import { flushInserts } from './component';
import { renderOutletState } from './outlet';

export interface MountOptions {
  /** Owner for component and helper lookups where no route gives its own. */
  owner?: DomOwner | null;
  /**
   * Redraw only what changed: the root, each outlet and each component note what they read while drawing,
   * and a render asked for by writes alone redraws the views that read what was written (see
   * `platform/core/reads.ts`; the objects' read tracking must be on). Otherwise every render draws from the root.
   */
  tracked?: boolean;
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
  return mount(element, template, options);
}

// `waits`: while it holds, nothing has been drawn yet and nothing is.
function mount(element: Element | DocumentFragment, template: () => unknown, options: MountOptions, waits?: () => boolean): () => void {
  let mounted = true;
  const drawRoot = () => {
    if (!mounted) return;
    view?.begin();
    // Only the root's own template is its reads; what lit commits draws the outlets and components in theirs
    // (each with the frame it was written in).
    render(withFrame(root, template), element as HTMLElement);
  };
  const view = options.tracked ? new View(drawRoot) : null;
  const root: Frame = { owner: options.owner ?? null, state: null, component: null, view, host: element };
  let drawn = false;
  const renderNow = (full = true) => {
    if (!mounted || (!drawn && waits?.())) return;
    try {
      if (view && !full && drawn) redrawDirty();
      else {
        drawn = true;
        drawRoot();
      }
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
    view?.begin();
    render(nothing, element as HTMLElement);
  };
}

/**
 * Renders the outlet tree that `getState()` gives into `element`; returns the unmount function. With a
 * router, nothing is drawn while the tree would draw nothing (no route entered yet): the first screen is
 * drawn once, not an empty outlet before it.
 */
export function mountRoot(element: Element, options: RootOptions): () => void {
  const { getState, router } = options;
  const waits = router ? () => drawsNothing(getState()) : undefined;
  const unmount = mount(element, () => renderOutletState(getState(), currentFrame()), options, waits);
  if (!router) return unmount;
  const onChange = () => scheduleRender();
  const off = router.on('outletStateChanged', onChange);
  return () => {
    if (typeof off === 'function') off();
    else router.off?.('outletStateChanged', onChange);
    unmount();
  };
}

function drawsNothing(state: OutletState | null | undefined): boolean {
  return !state || (!state.render && !Object.values(state.outlets).some(Boolean));
}
