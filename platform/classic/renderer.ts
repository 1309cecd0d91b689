/**
 * What the classic app shows: a tree of rendered views, each in an outlet of the view it was rendered into.
 *
 *     route "move.toList":  render('moveHolder', { outlet: 'appbody' });                       // into application
 *                           render('moveToList', { into: 'moveHolder', outlet: 'move-body' });
 *     route "move.amount":  render('moveAmount', { into: 'moveHolder', outlet: 'move-body' });  // same frame
 *
 * A render stays until another render takes its outlet, its host view is replaced, or a route disconnects the
 * outlet: the later steps of a wizard render only into the frame the first step put up. Replacing a render
 * destroys its view and everything rendered into it. The tree is handed to the dom layer as an outlet state,
 * so templates place the outlets with `outlet('move-body')`.
 *
 * Each rendered view keeps one outlet-state node for its life, whose outlets are an observable record: a
 * render placed into an outlet (or an outlet emptied) redraws that outlet alone, not the page. A top-level
 * render draws the page from the root.
 */
import { Obj, scheduleRender } from '../core';
import { currentFrame, type OutletState } from '../dom/context';
import { drawView, type View } from './view';

interface Entry {
  id: number;
  name: string;
  view: View;
  controller: unknown;
  outlets: Map<string, Entry>;
  parent: Entry | null;
  /** What the dom layer draws; its `outlets` follow `outlets` above. */
  state: OutletState;
}

export interface Placement {
  name: string;
  view: View;
  controller: unknown;
  /** The name of a rendered view to render into; undefined: the top level. */
  into: string | undefined;
  outlet: string;
}

export class Renderer {
  private root: Entry | null = null;
  private seq = 0;
  private readonly state: OutletState = { render: null, outlets: {} };

  constructor(private readonly owner: object) {}

  /** The tree as the dom layer draws it: the top-level render in the root's "main" outlet. */
  get outletState(): OutletState {
    return this.state;
  }

  /** True when a view rendered under `name` is showing. */
  isRendered(name: string): boolean {
    return !!this.find(name);
  }

  place({ name, view, controller, into, outlet }: Placement): void {
    const entry: Entry = {
      id: ++this.seq,
      name,
      view,
      controller,
      outlets: new Map(),
      parent: null,
      state: this.stateFor(name, view, controller),
    };
    if (into === undefined) {
      if (this.root) this.discard(this.root);
      this.root = entry;
      this.setTop(entry);
      return;
    }
    const host = this.find(into);
    if (!host) {
      view.destroy();
      throw new Error(`Cannot render "${name}" into "${into}": nothing named "${into}" is rendered`);
    }
    const old = host.outlets.get(outlet);
    if (old) this.discard(old);
    host.outlets.set(outlet, entry);
    entry.parent = host;
    // The write redraws the outlet that shows it.
    host.state.outlets[outlet] = entry.state;
  }

  /** Empties the outlet `outlet` of the view rendered as `into` (the top level when undefined). */
  disconnect(into: string | undefined, outlet: string): void {
    if (into === undefined) {
      if (this.root) this.discard(this.root);
      this.root = null;
      this.setTop(null);
      return;
    }
    const host = this.find(into);
    const old = host?.outlets.get(outlet);
    if (!host || !old) return;
    host.outlets.delete(outlet);
    this.discard(old);
    delete host.state.outlets[outlet];
  }

  destroy(): void {
    if (this.root) this.discard(this.root);
    this.root = null;
    this.setTop(null);
  }

  private find(name: string): Entry | undefined {
    let best: Entry | undefined;
    const visit = (e: Entry) => {
      if (e.name === name && (!best || e.id > best.id)) best = e;
      for (const child of e.outlets.values()) visit(child);
    };
    if (this.root) visit(this.root);
    return best;
  }

  private discard(entry: Entry): void {
    entry.view.destroy();
    for (const child of entry.outlets.values()) this.discard(child);
    entry.outlets.clear();
  }

  private stateFor(name: string, view: View, controller: unknown): OutletState {
    const owner = this.owner;
    return {
      render: {
        name,
        template: () => drawView(view, currentFrame()),
        controller,
        get model() {
          return (controller as { model?: unknown } | null)?.model;
        },
        owner,
      },
      outlets: new Obj() as OutletState['outlets'],
    };
  }

  private setTop(entry: Entry | null): void {
    if (entry) this.state.outlets.main = entry.state;
    else delete this.state.outlets.main;
    scheduleRender();
  }
}
