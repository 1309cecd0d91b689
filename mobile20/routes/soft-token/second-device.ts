/** "soft-token.second-device": starts the wait on entry and stops it however the screen is left. */
import { reportError } from 'platform/core';
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { POLLING_COMPLETE } from '../../services/soft-token/notifications';
import type { EnvironmentConfig } from '../../config/environment';
import type SoftTokenService from '../../services/soft-token';
import type SoftTokenSecondDeviceController from '../../controllers/soft-token/second-device';

export default class SoftTokenSecondDeviceRoute extends mixin(Route, BaseOutletMixin) {
  softToken = service<SoftTokenService>();
  config = service<EnvironmentConfig>('config');

  /**
   * An arrow function kept in a field, so `on` and `off` receive the same function and `this`
   * stays the route. The controller is looked up when the event comes, not when the route is
   * built.
   */
  private onComplete = () => (this.controller as SoftTokenSecondDeviceController).stopCountdown();

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as SoftTokenSecondDeviceController;
    c.hideLeftIcon = this.config.country === 'AE';
    // Removed before it is added, so a second setup without leaving does not register the listener
    // twice.
    this.softToken.off(POLLING_COMPLETE, this.onComplete);
    // Listening starts before the wait, so an early end is not missed.
    this.softToken.on(POLLING_COMPLETE, this.onComplete);
    // Not awaited: the screen is drawn while the push is still being sent, and a rejection goes to
    // `reportError`.
    void c.startWait().catch(reportError);
  }

  override actions = {
    willTransition(this: SoftTokenSecondDeviceRoute) {
      // The listener goes first, so an end raised while the wait is being stopped no longer calls
      // the controller.
      this.softToken.off(POLLING_COMPLETE, this.onComplete);
      (this.controller as SoftTokenSecondDeviceController).stopWait();
      return true;
    },
  };
}
