/**
 * "qr-payments.hk.wait-for2fa": every way into Hong Kong Scan & Pay passes here. A soft-token customer on a
 * second device without a two-factor session first completes the older front end's soft-token step; then
 * the payer's FPS source account is checked and the journey opens the home screen, or the amount screen
 * for a payment a merchant app or web page handed over.
 *
 * Reached with nobody logged in, it hides the loading indicator and sends the customer to the login.
 */
import { legacyScript, put } from 'platform/safe/legacy-script';
import { reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import { localStore } from 'platform/native';
import { jsLiteral } from 'platform/safe';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import HkqrEventsMixin from '../../../mixins/hkqr-events-mixin';
import { legacySoftTokenStep } from '../../../mixins/legacy-soft-token-step';
import { APP2APP_FLAG, isApp2AppFlagSet } from '../../../services/apptoapp-service';
import type BurgerMenu from '../../../services/burger-menu';
import type HkqrService from '../../../services/hkqr-service';
import type HkqrVtnService from '../../../services/hkqr-vtn-service';
import type LegacyViewService from '../../../services/legacy-view';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type Session from '../../../services/session';

export const HOME_ROUTE = 'qr-payments.hk.home';
export const PAY_AMOUNT_ROUTE = 'qr-payments.hk.pay-amount';

/** Script text for the older front end: its soft-token step returns to the HK QR home. */
export const SOFT_TOKEN_RETURN_SCRIPT = legacyScript(
  `(function (st, r) { if (st) st.goBack20RouteName = r; })` +
    `(App.__container__ && App.__container__.lookup('controller:softToken'), ${jsLiteral(HOME_ROUTE)})`,
  (w) => {
    const st = w.App.__container__ && w.App.__container__.lookup('controller:softToken');
    if (st) put(st, 'goBack20RouteName', HOME_ROUTE);
  },
);

export default class QrPaymentsHkWaitFor2faRoute extends mixin(Route, HkqrEventsMixin, BaseOutletMixin) {
  qrpay = service<HkqrService>('hkqr-service');
  vtnService = service<HkqrVtnService>('hkqr-vtn-service');
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  burgerMenu = service<BurgerMenu>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  private stopListening: (() => void) | null = null;

  private get authenticated(): Record<string, unknown> {
    return (this.session.data?.authenticated ?? {}) as Record<string, unknown>;
  }

  get isSoftTokenUser(): boolean {
    return this.authenticated.preferredLogin === 'ST';
  }

  get isPrimaryDevice(): boolean {
    return !this.authenticated.isGuestSession && !!this.authenticated.softTokenRegisteredDevice;
  }

  override beforeModel(transition: Transition): unknown {
    if (this.session.isAuthenticated) return undefined;
    this.qivLoadingIndicator.hideLoadingIndicator();
    this.session.requireAuthentication(transition);
    return undefined;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as { isA2a?: string | null; qrpay?: unknown };
    c.isA2a = localStore.getRaw(APP2APP_FLAG);
    c.qrpay = this.qrpay;
    if (!this.isSoftTokenUser || this.isPrimaryDevice || this.authenticated.is2FA === true) {
      this.transitionToQrPayment(transition);
      return;
    }
    this.waitForSoftToken(transition);
  }

  override deactivate(transition: Transition): void {
    this.dropListeners();
    super.deactivate(transition);
  }

  /** Hands over to the older front end's soft-token step; no time limit. */
  private waitForSoftToken(transition: Transition): void {
    this.dropListeners();
    this.stopListening = legacySoftTokenStep(this.legacyView, SOFT_TOKEN_RETURN_SCRIPT, {
      done: () => this.transitionToQrPayment(transition),
      alert: () => this.legacyView.hide(),
    });
  }

  private dropListeners(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  transitionToQrPayment(transition: Transition): void {
    this.qrpay.isWeb2App = null;
    // Every way in brings a code of its own (a scan, a hand-over) to pay.
    this.qrpay.codePaid = false;
    this.qrpay.outcomeUnknown = false;
    try {
      this.legacyView.hide();
    } catch (e) {
      reportError(e);
    }
    this.burgerMenu.actions.close();
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    const toLogin = () => {
      loading.hideLoadingIndicator();
      this.session.requireAuthentication(transition);
    };
    if (isApp2AppFlagSet()) {
      if (!this.session.isAuthenticated) return toLogin();
      this.transitionTo(PAY_AMOUNT_ROUTE);
      loading.hideLoadingIndicator();
      return;
    }
    // Query values are texts (from an address), but a caller may pass a boolean.
    const web2app = String(transition.to?.queryParams?.isWeb2App) === 'true';
    if (web2app) this.qrpay.isWeb2App = true;
    this.validateAccounts().then(
      () => {
        loading.hideLoadingIndicator();
        if (!this.session.isAuthenticated) return toLogin();
        if (web2app) this.transitionTo(PAY_AMOUNT_ROUTE, { queryParams: { isWeb2App: 'true' } });
        else this.transitionTo(HOME_ROUTE);
      },
      (error: unknown) => {
        loading.hideLoadingIndicator();
        void this.onFailHandler(error as never);
      },
    );
  }

  /** The payer's FPS source account is usable, or the error record for the error handler. */
  async validateAccounts(): Promise<void> {
    const [casas, payer] = await Promise.all([this.vtnService.getCasas(), this.qrpay.getPayerDefaultAccountProxyAsync()]);
    // Some back-end failures come back as an answer with a type instead of a failure.
    if (payer && (payer as { type?: string }).type) throw { type: (payer as { type?: string }).type };
    if (!casas || casas.length === 0) throw { type: 'ERROR_NO_CASA_ACCOUNT' };
    await this.qrpay.validateCasaAccount(payer.accountNumber, payer.currencyCode, casas);
  }
}
