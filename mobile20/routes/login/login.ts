/**
 * "login.login": the login screen. Entering it ends a running session (outside a device binding); before
 * the screen it checks maintenance, may show the pre-login security warning, offers the biometric login
 * and loads the older front end so the hand-over after the login is quick.
 *
 * The older front end's frame is set up once the form is drawn, not with the screen.
 */
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import { afterPaint } from 'platform/core';
import { localStore } from 'platform/native';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { SECURITY_WARNING_KEY, shouldShowSecurityWarning } from '../../components/prelogin-security-warning';
import { ST_AFRICA_COUNTRIES } from '../../utils/constants';
import type LoginController from '../../controllers/login/login';
import type { EnvironmentConfig } from '../../config/environment';
import type ApptoappService from '../../services/apptoapp-service';
import type AdobeActionService from '../../services/adobe-action-service';
import type AdobeDataService from '../../services/adobe-data-service';
import type DeepLinksService from '../../services/deep-links';
import type DeviceBindingService from '../../services/device-binding';
import type FapService from '../../services/fap';
import type GoogleAnalyticsService from '../../services/google-analytics';
import type LegacyViewService from '../../services/legacy-view';
import type MaintenanceCheckService from '../../services/maintenance-check';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type Session from '../../services/session';
import type SessionTimer from '../../services/session-timer';
import type TansyBannerService from '../../services/tansy-banner';
import type TouchIdService from '../../services/touch-id';

type AnyRecord = Record<string, any>;

/** The records the login's first finds read. */
const LOGIN_FIND_TYPE = 'customer-preference';

export default class LoginLoginRoute extends mixin(Route, BaseOutletMixin) {
  session = service<Session>();
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  legacyView = service<LegacyViewService>();
  maintenanceCheck = service<MaintenanceCheckService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  adobeActionService = service<AdobeActionService>();
  adobeDataService = service<AdobeDataService>();
  googleAnalytics = service<GoogleAnalyticsService>();
  sessionTimer = service<SessionTimer>();
  deviceBinding = service<DeviceBindingService>();
  touchId = service<TouchIdService>();
  tansyBanner = service<TansyBannerService>();
  deepLinks = service<DeepLinksService>();
  appToApp = service<ApptoappService>('apptoapp-service');
  store = service<StoreService>('store');

  override queryParams = { feature: { refreshModel: true }, a2aMerUrl: { refreshModel: true } };

  showSecurityWarning = false;
  isApp2App = false;
  /** The run of the entry steps after the maintenance check; kept for tests. */
  entrySteps: Promise<void> | null = null;

  override init(): void {
    // The session timer must already listen to the session when the first login happens.
    void this.sessionTimer;
    this.showSecurityWarning = this.fap.isEnabled('preloginSecurityWarning');
  }

  get country(): string {
    return String(this.config?.country ?? '');
  }

  /** A device binding runs with a logged-in session: the screen must leave it alone. */
  get bindingWithSession(): boolean {
    return this.deviceBinding.bindingInProgress === true && this.session.isAuthenticated === true;
  }

  get loginController(): LoginController {
    return this.controllerFor<LoginController>('login.login');
  }

  override activate(): void {
    if (this.bindingWithSession) return;
    if (!this.session.isAuthenticated) return;
    const stored = localStore.getRaw('isApp2App');
    if (stored) {
      this.isApp2App = stored === 'true';
      localStore.set('isApp2App', undefined);
    } else {
      this.isApp2App = false;
    }
    void Promise.resolve(this.session.invalidate()).catch(() => undefined);
    this.legacyView.hide();
  }

  override async beforeModel(transition: Transition): Promise<unknown> {
    this.legacyView.handleC2CIconDisplay();
    if (this.bindingWithSession) return undefined;
    // Analytics need not come before the form: the data layer's calls load once it is drawn.
    if (this.fap.isEnabled('adobeAnalytics')) void afterPaint().then(() => this.adobeDataService.resetFormData());
    const params = (transition as unknown as { to?: { queryParams?: AnyRecord } }).to?.queryParams ?? {};
    if (params.feature === 'app2app') {
      let answer: unknown;
      try {
        answer = await this.appToApp?.a2aMerchantUrl(params.a2aMerUrl);
      } catch {
        answer = undefined;
      }
      this.isApp2App = answer === '1';
      localStore.setRaw('isApp2App', String(this.isApp2App));
      this.qivLoadingIndicator.hideLoadingIndicator();
      this.replaceWith('login.login', { queryParams: { feature: false } });
      return undefined;
    }
    const controller = this.loginController;
    controller.finishedLoading = false;
    let offline = false;
    try {
      offline = (await this.maintenanceCheck.waitForMaintenanceStatus()) === true;
    } catch {
      offline = false;
    }
    if (offline) {
      controller.finishedLoading = true;
      this.replaceWith('system.maintenance');
      return undefined;
    }
    controller.finishedLoading = true;
    const previous = (transition as unknown as { from?: { name?: string } | null }).from?.name;
    this.entrySteps = this.runEntrySteps(previous).catch(() => {
      controller.finishedLoading = true;
    });
    return undefined;
  }

  private async runEntrySteps(previousRoute: string | undefined): Promise<void> {
    const show = shouldShowSecurityWarning({
      flag: this.fap.isEnabled('preloginSecurityWarning'),
      info: this.maintenanceCheck.maintenanceInfo,
      previousRoute,
      country: this.country,
      dismissedUrl: localStore.getRaw(SECURITY_WARNING_KEY),
    });
    if (show) await Promise.resolve(this.qivModalManager.showCustomModal('prelogin-security-warning')).catch(() => undefined);
    const touchId = this.touchId;
    await touchId.checkTouchIdStatus();
    if (touchId.touchIdEnabled === true && touchId.fingerprintLockout !== true) this.loginController.send('showTouchLogin');
    // The login's own steps come once the form has been painted, so that the tap finds them in place.
    // With them the services only they use (cv-pay and the post-login ones are made then, before the tap,
    // as the two below), and the post-login steps' list with what its steps call.
    void afterPaint()
      .then(() => this.loginController.loginSteps.load())
      .then(() => {
        const c = this.loginController;
        void [c.cvPay, c.sfmcService, c.onboarding, c.afQrSession, c.googleAnalytics];
        c.prepareLogin();
        return c.postAuthHandler.prepare();
      })
      .catch(() => undefined);
    // So is the data store with the type the login's first finds read (the soft token's cut-over day,
    // the landing page): the store and its adapter made while the customer types, not after the tap.
    void afterPaint().then(() => this.store.prepare(LOGIN_FIND_TYPE));
    // The services the login task asks first after the credential check, made before the tap likewise.
    void afterPaint().then(() => {
      const c = this.loginController;
      void [c.softToken, c.navigationCheck];
    });
    const prepares = ['SG', 'HK'].includes(this.country) || this.config?.isAfrica === true || ST_AFRICA_COUNTRIES.includes(this.country);
    const legacy = this.legacyView;
    if (!prepares || (legacy.initLumoraConfig && legacy.isLegacyAppLoaded)) return;
    // Loading the legacy view's bridge and setting up the older front end's frame cost a slow phone a
    // while: the form is drawn first (the login's scripts for the older front end wait for it).
    await afterPaint();
    await legacy.prepare();
    legacy.legacyAppLoaded();
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    if (this.bindingWithSession) return;
    const c = controller as LoginController;
    if (this.country === 'AE' && this.config?.buildTarget === 'android') {
      // An older front end that has not started starts at its login anyway.
      void this.legacyView._runLegacyJS(`App.forward("login", "publicView/login/index.html");`).catch(() => undefined);
    }
    c.identification = '';
    c.password = '';
    c.isSupportTouchId = this.touchId.touchIdSupported === true;
    c.stopClearFieldsTimer();
    c.startClearFieldsTimer();
    c.showTMXOTP = false;
    c.show2FAOTP = false;
    c.authenticate.cancelAll();
  }

  override actions: Record<string, (this: LoginLoginRoute, ...args: any[]) => unknown> = {
    goToSoftToken(this: LoginLoginRoute) {
      this.transitionTo('home.soft-token');
    },
    goToSoftTokenReRegistration(this: LoginLoginRoute) {
      this.transitionTo('home.re-register');
    },
    bannerActionBack(this: LoginLoginRoute) {
      this.tansyBanner.resetBannerAction();
      // Back in the shell's own history (the application route's rules), not the window's.
      this.send('back');
      const label = this.session.bannerId;
      this.googleAnalytics.report('cancelLogin', { label });
    },
    setHasClickRegister(this: LoginLoginRoute) {
      if (this.fap.isEnabled('appsFlyer')) this.adobeActionService.triggerAppsFlyerInAppEvents('register');
      this.adobeActionService.trackEDDLCTAEvent('New to Mobile Banking_Register Here', 'middle', 'link');
    },
    setHasClickedFgotPassword(this: LoginLoginRoute) {
      this.adobeActionService.trackEDDLCTAEvent('Login_Forgot Password', 'middle', 'Quick Link');
    },
    willTransition(this: LoginLoginRoute, transition: Transition) {
      const stepUp = this.session.attemptedTransition as AnyRecord | null;
      const target = (transition as unknown as { targetName?: string }).targetName;
      if (stepUp?.targetName === 'google-pay.home' && target === 'home.main') {
        const qp: AnyRecord = stepUp.to?.queryParams ?? stepUp.queryParams ?? {};
        void this.deepLinks
          .returnToPartnerApp('RESULT_CANCELED', 'GPAY', { gspAuthenticationRequest: qp.gspAuthenticationRequest ?? null }, qp.gspCallbackUrl)
          .catch(() => undefined);
      }
      return true;
    },
  };
}
