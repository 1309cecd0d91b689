/**
 * A route of an Africa QR set-up screen: its controller's `enter(model)` on every visit and its `leave()`
 * when the customer goes elsewhere, so that timers stop with the screen.
 */
import type { Constructor, Route, Transition } from 'platform/modern';

interface Screen {
  enter?(model: unknown): void;
  leave?(): void;
}

export default function AfqrScreenRouteMixin<B extends Constructor<Route>>(Base: B) {
  return class AfqrScreenRoute extends Base {
    override setupController(controller: unknown, model: unknown, transition: Transition): void {
      super.setupController(controller, model, transition);
      (controller as Screen).enter?.(model);
    }

    override resetController(controller: unknown, isExiting: boolean, transition: Transition): void {
      super.resetController(controller, isExiting, transition);
      if (isExiting) (controller as Screen).leave?.();
    }
  };
}
