/**
 * The route of an Africa QR set-up screen: full-screen, its controller's `enter(model)` on every visit and
 * its `leave()` when the customer goes elsewhere, so that timers stop with the screen.
 */
import { Route, mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../mixins/base-outlet-mixin';

interface Screen {
  enter?(model: unknown): void;
  leave?(): void;
}

export default class AfqrScreenRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as Screen).enter?.(model);
  }

  override resetController(controller: unknown, isExiting: boolean, transition: Transition): void {
    super.resetController(controller, isExiting, transition);
    if (isExiting) (controller as Screen).leave?.();
  }
}
