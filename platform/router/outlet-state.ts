/**
 * The rendering contract between the router and the dom layer: which template, controller and model each
 * outlet shows. The router computes it; the dom layer draws it.
 *
 * The top-level state has no render of its own; the application route's template sits in its "main" outlet.
 * Each route's renders are placed in order, parents first:
 * - without `into`, into the given outlet (default "main") of the parent's state: the nearest ancestor that
 *   rendered something, so a route without a template lets its children show in that ancestor's outlet;
 * - with `into`, into the state of that template (or of the route that rendered it), looked up among what is
 *   already placed, latest first.
 * A route's own state, the parent of its children, is its render of its own template, else its first render
 * into "main" without `into`, else its first render.
 */
export interface OutletState {
  render: RenderState | null;
  outlets: Record<string, OutletState>;
}

export interface RenderState {
  name: string;
  template: unknown;
  controller: unknown;
  model: unknown;
  owner: unknown;
}

export interface RenderRecord extends RenderState {
  into?: string;
  outlet: string;
}

export interface RouteRenders {
  routeName: string;
  templateName: string;
  renders: RenderRecord[];
}

function hasTemplate(r: RenderRecord): boolean {
  return r.template !== undefined && r.template !== null;
}

export function buildOutletState(routes: RouteRenders[], report: (e: Error) => void): OutletState {
  const root: OutletState = { render: null, outlets: {} };
  const placed: Array<{ routeName: string; record: RenderRecord; state: OutletState }> = [];
  let parent = root;

  const findInto = (into: string) => {
    const asTemplate = into.replace(/\./g, '/');
    for (let i = placed.length - 1; i >= 0; i--) {
      const p = placed[i];
      if (p.record.name === into || p.record.name === asTemplate || p.routeName === into) return p.state;
    }
    return undefined;
  };

  for (const route of routes) {
    const mine: Array<{ record: RenderRecord; state: OutletState }> = [];
    for (const record of route.renders.filter(hasTemplate)) {
      const target = record.into === undefined ? parent : findInto(record.into);
      if (!target) {
        const what = `Route "${route.routeName}" rendered "${record.name}" into "${record.into}"`;
        report(new Error(`${what}, which is not rendered`));
        continue;
      }
      const { name, template, controller, model, owner } = record;
      const state: OutletState = { render: { name, template, controller, model, owner }, outlets: {} };
      target.outlets[record.outlet] = state;
      placed.push({ routeName: route.routeName, record, state });
      mine.push({ record, state });
    }
    const own =
      mine.find((m) => m.record.name === route.templateName) ?? mine.find((m) => m.record.outlet === 'main' && m.record.into === undefined) ?? mine[0];
    if (own) parent = own.state;
  }
  return root;
}
