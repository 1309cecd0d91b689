/**
 * "google-pay.home": Google Pay's entry. Keeps the entry's parameters, has the login check the soft token
 * when it must log in first, gates who may link, runs the older front end's two-factor step when the
 * session lacks it and shows the terms; declining them shows the cancel sheet.
 */
import { Wait, cancel, didCancel, getOwner, later, race, task, type Timer } from 'platform/core';
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { ALP_FLOW_EVENT, alpValidationScript } from '../../mixins/wait-for-2fa-route-mixin';
import { waitForLegacyLogin } from '../../mixins/wait-for-login-route-mixin';
import type GooglePayHomeController from '../../controllers/google-pay/home';
import type DeviceRegistrationService from '../../services/device-registration';
import type FirebaseAnalyticsService from '../../services/firebase-analytics';
import type LegacyViewService from '../../services/legacy-view';
import type PostAuthHandlerService from '../../services/post-auth-handler';
import type { LoginData } from '../../services/post-auth-handler/types';
import type QivModalManager from '../../services/qiv-modal-manager';
import type SecureStorageService from '../../services/secure-storage';
import type Session from '../../services/session';
import { ENTRY_ROUTE, SELECTION_ROUTE, ST_FIRST_LOGIN_DONE, hasRequest, isEligible, softTokenCheckPasses, type GooglePayParams } from '../../utils/google-pay';
import type GooglePayRoute from '../google-pay';

/** The two-factor script starts this long after the wait for its first event. */
export const ALP_TRIGGER_MS = 500;

function legacyEvent(legacyView: LegacyViewService, name: string): Wait<string> {
  return new Wait<string>((resolve) => {
    const fn = () => resolve(name);
    legacyView.on(name, fn);
    return () => legacyView.off(name, fn);
  });
}

export default class GooglePayHomeRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  declare session: Session;
  i18n = service<I18nService>();
  legacyView = service<LegacyViewService>();
  qivModalManager = service<QivModalManager>();
  secureStorage = service<SecureStorageService>();
  deviceRegistration = service<DeviceRegistrationService>();
  firebaseAnalytics = service<FirebaseAnalyticsService>();
  postAuthHandler = service<PostAuthHandlerService>();

  /** The entry's parameters, the fallback of the login screen's copy. */
  params: GooglePayParams | null = null;

  private checkRegistered = false;
  /** The soft-token check runs in the login that this entry waits for, and no other. */
  private checkArmed = false;
  private trigger: Timer | null = null;

  private get journey(): GooglePayRoute {
    return getOwner<{ lookup<T>(name: string): T }>(this)!.lookup<GooglePayRoute>('route:google-pay');
  }

  /** Customer data: gone with the session. */
  resetOnSessionEnd(): void {
    this.params = null;
    this.checkArmed = false;
  }

  override beforeModel(transition: Transition): unknown {
    const result = super.beforeModel(transition);
    const query = transition.to?.queryParams ?? {};
    if (hasRequest(query)) this.journey.storeParams(query);
    if (!this.session.isAuthenticated) this.armSoftTokenCheck();
    this.firebaseAnalytics.logEvent('GPay');
    return result;
  }

  private armSoftTokenCheck(): void {
    this.checkArmed = true;
    if (this.checkRegistered) return;
    this.checkRegistered = true;
    this.postAuthHandler.registerHandler(
      (userId, loginData) => this.softTokenCheckHandler(userId, loginData),
      true,
      false,
      () => !this.checkArmed,
    );
  }

  /** After the login: a soft-token customer whose soft token here has had its first login, or another user's device. */
  async softTokenCheckHandler(userId: string, loginData: LoginData): Promise<void> {
    this.checkArmed = false;
    const sameUser = this.deviceRegistration.userID === userId;
    const flag = loginData?.preferredLogin === 'ST' && sameUser ? await this.firstLoginFlag() : null;
    if (softTokenCheckPasses(loginData?.preferredLogin, sameUser, flag)) return;
    await this.showNonStDialog();
    void this.journey.errorReturn();
    throw new Error('Google Pay: the customer cannot sign with a soft token');
  }

  private firstLoginFlag(): Promise<string | null> {
    return this.secureStorage.getItem(ST_FIRST_LOGIN_DONE).catch(() => null);
  }

  private showNonStDialog(): Promise<unknown> {
    return this.qivModalManager
      .showDialogModal({ level: 'error', title: 'googlePay.oops', message: 'googlePay.non_st_user', acceptButtonLabel: 'generic.ok_confirmation' })
      .catch(() => undefined);
  }

  override async model(): Promise<true | undefined> {
    const flag = await this.firstLoginFlag();
    const params = this.journey.storedParams();
    if (!hasRequest(params)) throw new Error('Google Pay: no linking request');
    const auth = this.session.data?.authenticated as Record<string, unknown> | undefined;
    if (!isEligible(auth, flag)) {
      void this.showNonStDialog().then(() => this.journey.errorReturn());
      return undefined;
    }
    if (auth?.is2FA === true) return true;
    try {
      return (await this.twoFactor.perform()) as true | undefined;
    } catch (e) {
      // A newer entry took over: this one's transition is gone, not failed.
      if (didCancel(e)) return undefined;
      throw e;
    }
  }

  /** Restartable: a new entry cancels the waits of the one before; the losing outcome wait is cancelled. */
  twoFactor = task(
    this,
    function* (this: GooglePayHomeRoute) {
      const legacyView = this.legacyView;
      const shown = legacyEvent(legacyView, ALP_FLOW_EVENT);
      if (this.trigger) cancel(this.trigger);
      // The older front end's security controller is there only once its half of the login is done.
      const loggedIn = waitForLegacyLogin(legacyView);
      this.trigger = later(this, () => void loggedIn.then(() => this.triggerALPValidation()), ALP_TRIGGER_MS);
      try {
        yield shown;
      } finally {
        shown.cancel();
        loggedIn.cancel();
      }
      legacyView.show();
      const outcome: string = yield race([legacyEvent(legacyView, 'open20Route'), legacyEvent(legacyView, 'alertMessage')]);
      if (outcome === 'open20Route') return true;
      this.loginRejected();
      return undefined;
    },
    { policy: 'restartable' },
  );

  triggerALPValidation(): void {
    this.trigger = null;
    this.legacyView.runLegacyJS(alpValidationScript(ENTRY_ROUTE), undefined, () => undefined);
  }

  loginRejected(): void {
    void this.journey.errorReturn();
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as GooglePayHomeController;
    c.showCancelPage = false;
    if (model === true) this.showTermsAndConditions();
  }

  showTermsAndConditions(): void {
    void this.qivModalManager
      .showModal('cv-online-terms-and-conditions', {
        url: this.i18n.t('termsAndConditionsInfo.googlePay.url'),
        id: this.i18n.t('termsAndConditionsInfo.googlePay.divID'),
        modalType: 'fullScreen',
        level: 'warning',
        acceptButtonLabel: 'AGREE',
        rejectButtonLabel: 'DECLINE',
      })
      .then(
        () => {
          const params = this.journey.storedParams() ?? {};
          this.transitionTo(SELECTION_ROUTE, { queryParams: { ...params } });
        },
        () => {
          this.controllerFor<GooglePayHomeController>(ENTRY_ROUTE).showCancelPage = true;
        },
      );
  }

  override actions = {
    acceptTermsAndConditions(this: GooglePayHomeRoute) {
      this.controllerFor<GooglePayHomeController>(ENTRY_ROUTE).showCancelPage = false;
      this.showTermsAndConditions();
    },
    appRedirect() {
      return true;
    },
    cancel(this: GooglePayHomeRoute) {
      this.controllerFor<GooglePayHomeController>(ENTRY_ROUTE).showCancelPage = true;
    },
    closeActionSheet(this: GooglePayHomeRoute) {
      this.controllerFor<GooglePayHomeController>(ENTRY_ROUTE).showCancelPage = false;
    },
  };

  override deactivate(transition: Transition): void {
    this.twoFactor.cancelAll();
    if (this.trigger) cancel(this.trigger);
    this.trigger = null;
    super.deactivate(transition);
  }
}
