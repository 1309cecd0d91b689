/** A launcher screen whose controls share one first tap (`controllers/common/first-tap`): re-armed on entry. */
import { Route, type Transition } from 'platform/modern';
import type FirstTapController from '../../controllers/common/first-tap';

export default class FirstTapRoute extends Route {
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as FirstTapController).buttonNeverBeenClicked = true;
  }

  /** Moves on; a move that is redirected (to the login, say) is not a failure. */
  go(...args: unknown[]): void {
    Promise.resolve(this.transitionTo(...args)).catch(() => undefined);
  }
}
