/**
 * "home.legacy-offline-pin": the OTP the customer generated on the registered device, for a step on this
 * phone. The older front end's markets hand it to its soft-token controller; where the soft-token service
 * asks (Africa, "AE") a login is stepped up with it and a signing answered through `App.processSoftTokenOtp`.
 */
import { next, reportError } from 'platform/core';
import { Route, mixin, service, type I18nService } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { cancelRequestDialog, isServiceDrivenMarket, legacyOfflineFields, processSoftTokenOtpScript } from '../../controllers/home/soft-token-pins';
import type { EnvironmentConfig } from '../../config/environment';
import type HomeLegacyOfflinePinController from '../../controllers/home/legacy-offline-pin';
import type SoftTokenService from '../../services/soft-token';
import type SoftTokenModalsService from '../../services/soft-token-modals';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type RavenService from '../../services/raven';

/**
 * Goes to `raven` as the context of a failed OTP check, next to the caught error itself.
 */
export const OFFLINE_OTP_ERROR = 'ST - Validating offline OTP - error';

export default class HomeLegacyOfflinePinRoute extends mixin(Route, BaseOutletMixin) {
  softToken = service<SoftTokenService>();
  legacyView = service<LegacyViewService>();
  modals = service<SoftTokenModalsService>('soft-token-modals');
  qivLoadingIndicator = service<QivLoadingIndicator>();
  raven = service<RavenService>();
  config = service<EnvironmentConfig>('config');
  i18n = service<I18nService>();

  get country(): string {
    return this.config.country ?? '';
  }

  private get c(): HomeLegacyOfflinePinController {
    return this.controller as HomeLegacyOfflinePinController;
  }

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeLegacyOfflinePinController;
    // The helper's fields are copied first, so the empty `pinValue` and the country set below win
    // over fields of the same name.
    Object.assign(c, legacyOfflineFields(this.country, { softToken: this.softToken, legacyView: this.legacyView }));
    c.pinValue = '';
    c.country = this.country;
    // Once drawn: the OTP boxes take the focus, the phone's keyboard stays down for the keypad.
    next(this, () => void Promise.resolve(c.keyboard.closeKeyboard()).catch(() => undefined));
  }

  override actions = {
    confirm(this: HomeLegacyOfflinePinRoute) {
      void this.confirm().catch(reportError);
    },
    cancel(this: HomeLegacyOfflinePinRoute) {
      void this.cancel().catch(reportError);
    },
    gotoBack(this: HomeLegacyOfflinePinRoute) {
      this.gotoBack();
    },
  };

  /**
   * Takes one of three ways. Where the market is not service-driven, the OTP goes to the older
   * front end. Otherwise a signing is answered through a script, and a login (`is2FA`) is stepped
   * up here, the one way that shows the loader and handles a wrong OTP on this screen.
   */
  async confirm(): Promise<void> {
    const c = this.c;
    const otp = c.pinValue;
    if (!isServiceDrivenMarket(this.country)) {
      this.legacyView.handleLegacySubmitPin(otp);
      void this.transitionTo('home.legacy-soft-token-pin');
      this.legacyView.legacyErrorMessage = '';
      return;
    }
    const st = this.softToken;
    // Missing challenge data also lands here, because `undefined?.is2FA` is not true. The script
    // is run before the placeholder route is opened.
    if (!st.challengeData?.is2FA) {
      this.legacyView.runLegacyJS(processSoftTokenOtpScript({ otp }, st.challengeData));
      void this.legacyView.gotoPlaceHolderRoute();
      return;
    }
    const loader = this.qivLoadingIndicator;
    loader.showLoadingIndicator();
    c.notValidPin = false;
    try {
      // The value is already an OTP, so the second argument is false. The legacy PIN screen passes
      // true, with a PIN from which the OTP is still to be made.
      await st.authenticate2FA(otp, false);
    } catch (error) {
      // The error stops here and does not reach `reportError`. The customer stays on the screen
      // with an empty field and the error flag set, ready to type again.
      this.raven.captureException(error, { extra: { context: OFFLINE_OTP_ERROR } });
      c.pinValue = '';
      c.notValidPin = true;
    }
    // Runs after success and failure alike, since the catch above does not throw again.
    loader.hideLoadingIndicator();
  }

  /**
   * Goes back only after a confirmed dialog; any falsy answer leaves the screen and the typed OTP
   * as they are.
   */
  async cancel(): Promise<void> {
    if (await this.modals.showDialogModal(cancelRequestDialog((key) => this.i18n.t(key)))) this.gotoBack();
  }

  /**
   * "AE" goes back through the `back` action. Other countries return to the older front end's
   * view, including an unset country, which `country` turns into an empty string.
   */
  gotoBack(): void {
    if (this.country === 'AE') this.send('back');
    else this.legacyView.gotoLegacyView();
  }
}
