/** "home.change-pin.step1": the current PIN, checked by the plug-in before the new one is asked for. */
import { reportError } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import { exec } from 'platform/native';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import SoftTokenRegistrationMixin from '../../../mixins/soft-token-registration';
import { SOFT_TOKEN_PLUGIN } from '../../../services/soft-token/types';
import { WRONG_PIN } from '../../../controllers/home/soft-token-pins';
import type HomeChangePinStep1Controller from '../../../controllers/home/change-pin/step1';

/**
 * Has the plug-in check the typed PIN and moves to step 2 only when that call resolves; a failure
 * goes to handlePinError. An accepted PIN stays on this controller, because step 2 compares the
 * new one with it and step 3 passes it on as oldPin.
 */
export default class HomeChangePinStep1Route extends mixin(Route, BaseOutletMixin, SoftTokenRegistrationMixin) {
  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeChangePinStep1Controller;
    c.oldPinValue = '';
    c.oldPinNotSame = false;
  }

  override actions = {
    confirmOldPin(this: HomeChangePinStep1Route) {
      void this.confirmOldPin().catch(reportError);
    },
    // The PIN error's Try again.
    confirmPin(this: HomeChangePinStep1Route) {
      void this.confirmOldPin().catch(reportError);
    },
    forgetPin(this: HomeChangePinStep1Route) {
      void this.forgetPin().catch(reportError);
    },
  };

  async confirmOldPin(): Promise<void> {
    const c = this.controller as HomeChangePinStep1Controller;
    c.oldPinNotSame = false;
    try {
      // An empty field is thrown into the catch below, so it is handled as a wrong PIN without a
      // call to the plug-in.
      if (!c.oldPinValue) throw WRONG_PIN;
      await exec(SOFT_TOKEN_PLUGIN, 'verifySoftTokenPin', [c.oldPinValue]);
    } catch (error) {
      // Cleared before the error is handled, so a refused PIN is not kept; trying again needs a
      // newly typed one.
      c.oldPinValue = '';
      return this.handlePinError(error as { errorCode?: string });
    }
    void this.transitionTo('home.change-pin.step2');
  }
}
