/** "home.generate-offline-pin": the challenge-response OTP from the PIN screen's PIN and the typed challenge. */
import { reportError } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import { exec } from 'platform/native';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { SOFT_TOKEN_PLUGIN, type OtpResult } from '../../services/soft-token/types';
import type HomeGenerateOfflinePinController from '../../controllers/home/generate-offline-pin';
import type HomeSoftTokenPinController from '../../controllers/home/soft-token-pin';

export default class HomeGenerateOfflinePinRoute extends mixin(Route, BaseOutletMixin) {
  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    // The controller keeps its values between visits, so the challenge is emptied here as well as
    // on the way out.
    (controller as HomeGenerateOfflinePinController).generatePin = '';
  }

  // Leaving without the OTP forgets the PIN the previous screen kept for it.
  override resetController(controller: unknown, isExiting: boolean, transition: Parameters<Route['resetController']>[2]): void {
    super.resetController(controller, isExiting, transition);
    // While the route stays active the typed challenge and the PIN are still needed, so nothing is
    // cleared.
    if (!isExiting) return;
    (controller as HomeGenerateOfflinePinController).generatePin = '';
    // `confirmPin` leads to "home.offline-otp", the one target that leaves the PIN in place. A
    // transition that names no target counts as leaving for elsewhere, so the PIN is cleared then
    // too.
    if (transition?.targetName !== 'home.offline-otp') this.controllerFor<HomeSoftTokenPinController>('home.soft-token-pin').pinValue = '';
  }

  override actions = {
    confirmPin(this: HomeGenerateOfflinePinRoute) {
      void this.confirmPin().catch(reportError);
    },
    cancelPin(this: HomeGenerateOfflinePinRoute) {
      void this.transitionTo('home.main');
    },
  };

  /**
   * The two inputs come from two controllers: the PIN from the previous screen's, the challenge
   * from this route's own.
   */
  async confirmPin(): Promise<void> {
    const pinScreen = this.controllerFor<HomeSoftTokenPinController>('home.soft-token-pin');
    const challenge = (this.controller as HomeGenerateOfflinePinController).generatePin;
    let result: OtpResult;
    try {
      result = (await exec(SOFT_TOKEN_PLUGIN, 'generateChallengeResponseOTP', [{ userPin: pinScreen.pinValue, challenge }])) as OtpResult;
    } catch {
      // The plug-in's refusal leaves the screen as it is.
      return;
    }
    // The result goes on the PIN screen's controller because `resetController` does not touch
    // `otpData` there. It is stored before the transition starts, so it is in place when the next
    // route is entered.
    pinScreen.otpData = result;
    void this.transitionTo('home.offline-otp');
  }
}
