/**
 * Draws the route's template into the application template's "baseoutlet" instead of its parent's
 * outlet, so full-screen pages sit above the shell's own frame.
 */
import type { Constructor, Route } from 'platform/modern';

export default function BaseOutletMixin<B extends Constructor<Route>>(Base: B) {
  return class BaseOutletRoute extends Base {
    override renderTemplate(_controller: unknown, _model: unknown): void {
      this.render(undefined, { into: 'application', outlet: 'baseoutlet' });
    }
  };
}
