/** "home.change-pin.step2": the new PIN; the current one again, or a weak one, is refused here. */
import { reportError } from 'platform/core';
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import { SOFT_TOKEN_PIN_LENGTH } from '../../../components/soft-token-otp';
import type HomeChangePinStep1Controller from '../../../controllers/home/change-pin/step1';
import type HomeChangePinStep2Controller from '../../../controllers/home/change-pin/step2';
import type SoftTokenService from '../../../services/soft-token';

export default class HomeChangePinStep2Route extends mixin(Route, BaseOutletMixin) {
  softToken = service<SoftTokenService>();

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeChangePinStep2Controller;
    c.newPinValue = '';
    c.errorPin = false;
    c.errorMessage = '';
  }

  override actions = {
    next(this: HomeChangePinStep2Route) {
      void this.next().catch(reportError);
    },
  };

  async next(): Promise<void> {
    const c = this.controller as HomeChangePinStep2Controller;
    const refuse = (message: string) => {
      c.errorPin = true;
      c.newPinValue = '';
      c.errorMessage = message;
    };
    if (c.newPinValue === this.controllerFor<HomeChangePinStep1Controller>('home.change-pin.step1').oldPinValue)
      return refuse('SoftToken.ERRORS.NewPinSameAsOldPin');
    c.errorPin = false;
    let weak: boolean;
    try {
      // A PIN short of its six digits is never a good one, whatever the plug-in says.
      weak = c.newPinValue.length !== SOFT_TOKEN_PIN_LENGTH || (await this.softToken.isPasswordWeak(c.newPinValue));
    } catch {
      // A strength check that fails shows nothing: the customer may press Next again.
      return;
    }
    if (weak) return refuse('SoftToken.ERRORS.weakPin');
    c.errorMessage = '';
    void this.transitionTo('home.change-pin.step3');
  }
}
