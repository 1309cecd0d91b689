/**
 * "home.legacy-soft-token-pin": the PIN for a transaction or login of the older front end. The plain check
 * hands the PIN over; in the Africa markets the soft-token service's own step takes it: a pending login is
 * stepped up with an OTP made from it, a signing answered with a challenge-response OTP.
 */
import { reportError } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import SoftTokenRegistrationMixin from '../../mixins/soft-token-registration';
import { ST_AFRICA_COUNTRIES } from '../../utils/constants';
import { WRONG_PIN, cancelRequestDialog, processSoftTokenOtpScript } from '../../controllers/home/soft-token-pins';
import type HomeLegacySoftTokenPinController from '../../controllers/home/legacy-soft-token-pin';

/**
 * Both checks report this fixed text and not the caught error, which goes to `handlePinError`
 * instead.
 */
export const VERIFY_PIN_ERROR = 'ST - Verify PIN error';

export default class HomeLegacySoftTokenPinRoute extends mixin(Route, BaseOutletMixin, SoftTokenRegistrationMixin) {
  private get c(): HomeLegacySoftTokenPinController {
    return this.controller as HomeLegacySoftTokenPinController;
  }

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeLegacySoftTokenPinController;
    // Neither the PIN nor the error flag of an earlier visit may show when the screen opens again.
    c.pinValue = '';
    c.oldPinNotSame = false;
  }

  override actions = {
    confirmPin(this: HomeLegacySoftTokenPinRoute) {
      void this.confirmPin().catch(reportError);
    },
    cancelPin(this: HomeLegacySoftTokenPinRoute) {
      void this.cancelPin().catch(reportError);
    },
    gotoBack(this: HomeLegacySoftTokenPinRoute) {
      this.goHome();
    },
    forgetPin(this: HomeLegacySoftTokenPinRoute) {
      void this.forgetPin().catch(reportError);
    },
  };

  /**
   * The old error flag is dropped before either check starts, so a retry does not run with the
   * last failure still on show.
   */
  async confirmPin(): Promise<void> {
    this.c.oldPinNotSame = false;
    if (ST_AFRICA_COUNTRIES.includes(this.country)) return this.africaCheck();
    return this.plainCheck();
  }

  /**
   * Validates first and hands the PIN over only if that succeeded. On a failure the field is
   * emptied and `handlePinError` decides what follows.
   */
  private async plainCheck(): Promise<void> {
    const c = this.c;
    const pin = c.pinValue;
    try {
      // An empty PIN takes the same path as a refused one, without a call to the soft-token
      // service.
      if (!pin) throw WRONG_PIN;
      await this.softToken.validateSoftTokenPin(pin);
    } catch (error) {
      this.raven.captureException(new Error(VERIFY_PIN_ERROR));
      c.pinValue = '';
      return this.handlePinError(error as { errorCode?: string });
    }
    // Kept outside the try, so an error thrown while handing the PIN over is not treated as a
    // wrong PIN.
    this.legacyView.legacySoftTokenSubmitPin(pin);
    c.pinValue = '';
  }

  private async africaCheck(): Promise<void> {
    const c = this.c;
    const st = this.softToken;
    const loader = this.qivLoadingIndicator;
    // The PIN and the challenge data are read once, before the first await, so the whole check
    // works on the same pair.
    const pin = c.pinValue;
    const challengeData = st.challengeData;
    loader.showLoadingIndicator();
    try {
      if (!pin) throw WRONG_PIN;
      if (challengeData?.is2FA) {
        await st.authenticate2FA(pin, true);
      } else {
        // The challenge is sent as text: a number 4711 becomes "4711", and a missing challenge
        // becomes an empty string, not "undefined".
        const otpData = await st.generateChallengeOtp({ userPin: pin, challenge: String(challengeData?.challenge ?? '') });
        this.legacyView.runLegacyJS(processSoftTokenOtpScript(otpData, challengeData));
        void this.legacyView.gotoPlaceHolderRoute();
      }
      loader.hideLoadingIndicator();
      c.pinValue = '';
    } catch (error) {
      this.raven.captureException(new Error(VERIFY_PIN_ERROR));
      // Hidden before `handlePinError` is awaited, so the loader does not stay up while the error
      // is dealt with.
      loader.hideLoadingIndicator();
      c.pinValue = '';
      await this.handlePinError(error as { errorCode?: string });
    }
  }

  async cancelPin(): Promise<void> {
    if (await this.modals.showDialogModal(cancelRequestDialog((key) => this.i18n.t(key)))) this.goHome();
  }

  /**
   * Shared by the back button and a confirmed cancel. Hong Kong returns to this app's home, the
   * other countries to the older front end's view.
   */
  goHome(): void {
    if (this.country === 'HK') void this.transitionTo('home.main');
    else this.legacyView.gotoLegacyView();
  }
}
