/**
 * "home.soft-token-pin": the PIN of either offline flow. A login OTP is made here at once; a transaction
 * goes on to its challenge code, which is signed with the PIN kept here.
 */
import { reportError } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import SoftTokenRegistrationMixin from '../../mixins/soft-token-registration';
import { WRONG_PIN } from '../../controllers/home/soft-token-pins';
import type HomeOfflinePinController from '../../controllers/home/offline-pin';
import type HomeSoftTokenPinController from '../../controllers/home/soft-token-pin';

export default class HomeSoftTokenPinRoute extends mixin(Route, BaseOutletMixin, SoftTokenRegistrationMixin) {
  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeSoftTokenPinController;
    c.pinValue = '';
    c.oldPinNotSame = false;
    c.otpData = null;
  }

  // The PIN goes on only to the challenge step; any other way out forgets it.
  override resetController(controller: unknown, isExiting: boolean, transition: Parameters<Route['resetController']>[2]): void {
    super.resetController(controller, isExiting, transition);
    if (isExiting && transition?.targetName !== 'home.generate-offline-pin') (controller as HomeSoftTokenPinController).pinValue = '';
  }

  override actions = {
    confirmPin(this: HomeSoftTokenPinRoute) {
      void this.confirmPin().catch(reportError);
    },
    cancelPin(this: HomeSoftTokenPinRoute) {
      void this.transitionTo('home.main');
    },
  };

  async confirmPin(): Promise<void> {
    const c = this.controller as HomeSoftTokenPinController;
    const pin = c.pinValue;
    if (!pin) return this.handlePinError(WRONG_PIN);
    c.oldPinNotSame = false;
    const forLogin = this.controllerFor<HomeOfflinePinController>('home.offline-pin').isTransactionSigning;
    try {
      await this.softToken.validateSoftTokenPin(pin);
      if (forLogin) {
        c.otpData = await this.softToken.generateOtp(pin);
        void this.transitionTo('home.offline-otp');
      } else {
        void this.transitionTo('home.generate-offline-pin');
      }
    } catch (error) {
      c.pinValue = '';
      await this.handlePinError(error as { errorCode?: string });
    }
  }
}
