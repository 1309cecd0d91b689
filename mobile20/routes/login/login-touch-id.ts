/**
 * "login.login-touch-id": the biometric login set-up before login. Drawn over the shell (base outlet);
 * under maintenance it gives way to the maintenance screen. Each entry starts the form afresh and stops a
 * login still running from the last visit.
 */
import { Route, mixin, service } from 'platform/modern';
import { later } from 'platform/core';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type LoginTouchIdController from '../../controllers/login/login-touch-id';
import type { EnvironmentConfig } from '../../config/environment';
import type AfqrSessionService from '../../services/afqr-session';
import type KeyboardService from '../../services/keyboard';
import type MaintenanceCheckService from '../../services/maintenance-check';
import type TouchIdService from '../../services/touch-id';

/**
 * Time between asking the keyboard to close and leaving the screen.
 */
export const KEYBOARD_CLOSE_MS = 200;

/**
 * Both texts are empty outside Hong Kong.
 */
export interface TouchIdTermsModel {
  headingContent: string;
  termsURL: string;
}

export default class LoginLoginTouchIdRoute extends mixin(Route, BaseOutletMixin) {
  config = service<EnvironmentConfig>('config');
  maintenanceCheck = service<MaintenanceCheckService>();
  touchId = service<TouchIdService>();
  keyboard = service<KeyboardService>();
  afQrSession = service<AfqrSessionService>('afqr-session');

  /**
   * A status check that fails counts as online, so an error there does not keep the customer from
   * the set-up. Only the exact answer true leads to the maintenance screen.
   */
  override async beforeModel(): Promise<unknown> {
    let offline = false;
    try {
      offline = (await this.maintenanceCheck.waitForMaintenanceStatus()) === true;
    } catch {
      offline = false;
    }
    if (offline) this.replaceWith('system.maintenance');
    return undefined;
  }

  override async model(): Promise<TouchIdTermsModel> {
    // Other countries return before the touch-ID service is asked for anything.
    if (this.config.country !== 'HK') return { headingContent: '', termsURL: '' };
    // The two texts are fetched side by side, and if either fetch fails the whole model is
    // rejected.
    const [headingContent, termsURL] = await Promise.all([this.touchId.getHeadingContent(), this.touchId.getTermsUrl()]);
    return { headingContent, termsURL };
  }

  /**
   * The values are assigned on each entry, not left to the controller's defaults, since the
   * controller may still hold a typed password or an open OTP panel from before.
   */
  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as LoginTouchIdController;
    c.identification = '';
    c.password = '';
    c.agreedToTerms = false;
    c.isRegistering = false;
    c.showTMXOTP = false;
    c.show2FAOTP = false;
    // Without this, a login begun on the last visit could still finish and act on the emptied
    // form.
    c.authenticate.cancelAll();
  }

  override actions: Record<string, (this: LoginLoginTouchIdRoute, ...args: any[]) => unknown> = {
    // Three ways out, all to "login.login". A pending Africa QR trigger comes first and leaves at
    // once, even with the keyboard open; an open keyboard delays the move by 200 ms; otherwise the
    // move is immediate.
    back(this: LoginLoginTouchIdRoute) {
      const qr = this.afQrSession;
      if (qr.getTouchIdTrigger()) {
        // Cleared before leaving, so that a later back does not take this branch again for the
        // same trigger.
        qr.setTouchIdTrigger(false);
        this.replaceWith('login.login');
      } else if (this.keyboard.keyboardOpen === true) {
        // The close is not awaited and its rejection is dropped: the timer below decides when to
        // leave, so a keyboard that fails to close does not hold the customer here.
        void Promise.resolve(this.keyboard.closeKeyboard()).catch(() => undefined);
        later(
          this,
          () => {
            this.replaceWith('login.login');
          },
          KEYBOARD_CLOSE_MS,
        );
      } else {
        this.replaceWith('login.login');
      }
    },
    onCheckAgreeTerms() {},
    goToSoftToken(this: LoginLoginTouchIdRoute) {
      this.transitionTo('home.soft-token');
    },
    goToSoftTokenReRegistration(this: LoginLoginTouchIdRoute) {
      this.transitionTo('home.re-register');
    },
  };
}
