/**
 * Outlets. A route template places the content of its child routes with `outlet()` (the main outlet) or
 * `outlet('baseoutlet')`; each renders the matching entry of the outlet tree, to any depth, and an empty
 * entry renders nothing. A route without a template renders its main outlet.
 *
 *     const application = (c: ApplicationController) => html`<main>${outlet()}</main>${outlet('baseoutlet')}`;
 *
 * Each outlet is one wrapper element:
 *
 *     <div class="outlet" data-outlet="baseoutlet" data-route="login.login">…</div>
 *
 * (`data-route` only while a route is rendered there). A change of route replaces the content entirely (its
 * components are destroyed) and may play a transition animation on the wrapper (see `transitions.ts`).
 */
import { html, nothing } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import type { ChildPart } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { View, later, cancel, noteRead, recordInto, scheduleRender, tracked, type Timer } from '../core';
import { currentFrame, withFrame, type DomOwner, type Frame, type OutletState } from './context';
import { findTransition, transitionClass, type TransitionMatch } from './transitions';
import { inPlace } from './element';

/** Renders one node of the outlet tree (its template, with `outlet()` reaching its children). */
export function renderOutletState(state: OutletState | null | undefined, parent: Frame | null = currentFrame(), view = parent?.view): unknown {
  if (!state) return nothing;
  const r = state.render;
  const owner = (r?.owner as DomOwner | null | undefined) ?? parent?.owner ?? null;
  const frame: Frame = { owner, state, component: null, view, host: parent?.host };
  return withFrame(frame, () => {
    const template = r?.template;
    if (template == null) return outlet('main');
    if (typeof template !== 'function') throw new Error(`The template of route "${r!.name}" is not a function`);
    return template(r!.controller, r!);
  });
}

// `content`: the child's template as drawn by the caller, where nothing is tracked (the outlet draws it otherwise).
type OutletArgs = [name: string, route: string | null, child: OutletState | undefined, parent: Frame, content?: unknown];

class OutletDirective extends AsyncDirective {
  // undefined until the first render: the first content of an outlet does not animate.
  private route: string | null | undefined = undefined;
  private playing: TransitionMatch | null = null;
  private timer: Timer | null = null;
  private last: OutletArgs | null = null;
  // Its route's template is drawn on its own when only what that template read has changed.
  private view: View | null = null;

  render(..._args: OutletArgs): unknown {
    return nothing;
  }

  private part: ChildPart | null = null;

  override update(part: ChildPart, args: OutletArgs): unknown {
    this.part = part;
    this.last = args;
    if (args[3].view && !this.view) this.view = new View(this.redraw);
    return this.draw();
  }

  private draw(): unknown {
    const [name, , given, parent, content0] = this.last!;
    const view = this.view;
    view?.begin();
    // An observable outlet record (the classic renderer's) is read here, not by the parent's template: a
    // render placed into this outlet redraws it alone.
    const outlets = parent.state?.outlets;
    let child = given;
    if (view && outlets && tracked.has(outlets)) {
      child = recordInto(null, () => outlets[name]);
      recordInto(view, () => noteRead(outlets, name));
    }
    const route = child?.render?.name ?? null;
    if (this.route !== undefined && route !== this.route) this.play(findTransition(this.route, route));
    this.route = route;
    const content = view ? renderOutletState(child, parent, view) : content0;
    const playing = this.playing?.name;
    const cls = playing ? `outlet ${transitionClass(playing)}` : 'outlet';
    return html`<div class=${cls} data-outlet=${name} data-route=${ifDefined(route ?? undefined)} data-transition=${ifDefined(playing)}>${keyed(route ?? '', content)}</div>`;
  }

  // Only while in place: a disconnected outlet's view has begun anew and is never dirty; one taken out of the
  // page unannounced forgets what it read.
  private redraw = (): void => {
    if (inPlace(this.part, this.last?.[3].host)) this.setValue(this.draw());
    else this.view?.begin();
  };

  private play(t: TransitionMatch | null): void {
    cancel(this.timer);
    this.timer = null;
    this.playing = t;
    if (!t) return;
    this.timer = later(
      this,
      () => {
        this.timer = null;
        this.playing = null;
        scheduleRender();
      },
      t.duration,
    );
  }

  protected override disconnected(): void {
    this.play(null);
    this.view?.begin();
    this.view = null;
  }
}

const outletDirective = directive(OutletDirective);

/** Renders the child outlet `name` of the route template being rendered. */
export function outlet(name = 'main'): unknown {
  const frame = currentFrame();
  if (!frame?.state) throw new Error(`outlet("${name}") can only be used inside a route template`);
  const outlets = frame.state.outlets;
  // What is in the outlet is the outlet's own read, not the enclosing template's.
  const child = recordInto(null, () => outlets[name]);
  const route = child?.render?.name ?? null;
  return frame.view ? outletDirective(name, route, child, frame) : outletDirective(name, route, child, frame, renderOutletState(child, frame));
}
