/**
 * "login.login": the login screen. Entering it ends a running session (outside a device binding); before
 * the screen it checks maintenance, may show the pre-login security warning, offers the biometric login
 * and loads the older front end so the hand-over after the login is quick.
 *
 * The legacy view (the bridge to the older front end) loads once the form is drawn, not with the screen;
 * what the screen must do with it before then waits for it there.
 */
import { Route, mixin, service, whenLoaded, ifLoaded, pendingLoad, type Transition } from 'platform/modern';
import { afterPaint } from 'platform/core';
import { localStore } from 'platform/native';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { lookupOptional } from '../../components/qiv-dialog-modal';
import { SECURITY_WARNING_KEY, shouldShowSecurityWarning } from '../../components/prelogin-security-warning';
import { ST_AFRICA_COUNTRIES } from '../../utils/constants';
import type LoginController from '../../controllers/login/login';

type AnyRecord = Record<string, any>;

export default class LoginLoginRoute extends mixin(Route, BaseOutletMixin) {
  session = service<AnyRecord>();
  config = service<AnyRecord>('config');
  fap = service<{ isEnabled(name: string): boolean }>();
  legacyView = service<AnyRecord>('legacy-view');
  maintenanceCheck = service<AnyRecord>('maintenance-check');
  qivModalManager = service<AnyRecord>('qiv-modal-manager');
  qivLoadingIndicator = service<AnyRecord>('qiv-loading-indicator');
  adobeActionService = service<AnyRecord>('adobe-action-service');

  override queryParams = { feature: { refreshModel: true }, a2aMerUrl: { refreshModel: true } };

  showSecurityWarning = false;
  isApp2App = false;
  /** The run of the entry steps after the maintenance check; kept for tests. */
  entrySteps: Promise<void> | null = null;
  /** Uses of the legacy view waiting for it to load, in order. */
  private legacyViewUses: Array<(legacy: AnyRecord) => void> = [];

  override init(): void {
    // The session timer must already listen to the session when the first login happens.
    lookupOptional(this, 'service:session-timer');
    this.showSecurityWarning = this.fap.isEnabled('preloginSecurityWarning');
  }

  private optional<T = AnyRecord>(name: string): T | undefined {
    return lookupOptional<T>(this, `service:${name}`);
  }

  /** `use` with the legacy view: at once when it is loaded, else once the entry steps have loaded it. */
  private withLegacyView(use: (legacy: AnyRecord) => void): void {
    if (!this.legacyViewUses.length && ifLoaded(this, 'service:legacy-view', () => (use(this.legacyView), true))) return;
    this.legacyViewUses.push(use);
  }

  /** The legacy view, loaded, once the uses that waited for it have run. */
  private async loadedLegacyView(): Promise<AnyRecord> {
    const wait = pendingLoad(this, 'service:legacy-view');
    if (wait) await wait;
    for (const use of this.legacyViewUses.splice(0)) use(this.legacyView);
    return this.legacyView;
  }

  get country(): string {
    return String(this.config?.country ?? '');
  }

  /** A device binding runs with a logged-in session: the screen must leave it alone. */
  get bindingWithSession(): boolean {
    return this.optional('device-binding')?.bindingInProgress === true && this.session.isAuthenticated === true;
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
    this.withLegacyView((legacy) => legacy.hide());
  }

  override async beforeModel(transition: Transition): Promise<unknown> {
    this.withLegacyView((legacy) => {
      if (typeof legacy.handleC2CIconDisplay === 'function') legacy.handleC2CIconDisplay();
    });
    if (this.bindingWithSession) return undefined;
    if (this.fap.isEnabled('adobeAnalytics')) {
      // The data layer alone (the action service would bring the legacy view along), and a data layer not
      // loaded yet only once the form is drawn: analytics need not come before it.
      const reset = () => this.optional('adobe-data-service')?.resetFormData?.();
      if (!ifLoaded(this, 'service:adobe-data-service', () => (reset(), true))) {
        void afterPaint().then(() => whenLoaded(this, 'service:adobe-data-service', reset));
      }
    }
    const params = (transition as unknown as { to?: { queryParams?: AnyRecord } }).to?.queryParams ?? {};
    if (params.feature === 'app2app') {
      let answer: unknown;
      try {
        answer = await this.optional('app-to-app')?.a2aMerchantUrl(params.a2aMerUrl);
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
    const touchId = this.optional('touch-id');
    if (touchId) {
      await touchId.checkTouchIdStatus();
      if (touchId.touchIdEnabled === true && touchId.fingerprintLockout !== true) this.loginController.send('showTouchLogin');
    }
    const prepares = ['SG', 'HK'].includes(this.country) || this.config?.isAfrica === true || ST_AFRICA_COUNTRIES.includes(this.country);
    const started = (legacy: AnyRecord) => !!(legacy.initLumoraConfig && legacy.isLegacyAppLoaded);
    const ready = !prepares || ifLoaded(this, 'service:legacy-view', () => started(this.legacyView)) === true;
    if (ready && !this.legacyViewUses.length) return;
    // Loading the legacy view and setting up the older front end's frame cost a slow phone a while: the form
    // is drawn first (the login's scripts for the older front end wait for it).
    await afterPaint();
    const legacy = await this.loadedLegacyView();
    if (!prepares || started(legacy)) return;
    await legacy.prepare();
    legacy.legacyAppLoaded();
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    if (this.bindingWithSession) return;
    const c = controller as LoginController;
    if (this.country === 'AE' && this.config?.buildTarget === 'android') {
      // An older front end that has not loaded starts at its login anyway.
      ifLoaded(this, 'service:legacy-view', () =>
        void Promise.resolve(this.legacyView._runLegacyJS?.(`App.forward("login", "publicView/login/index.html");`)).catch(() => undefined),
      );
    }
    c.identification = '';
    c.password = '';
    c.isSupportTouchId = this.optional('touch-id')?.touchIdSupported === true;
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
      this.optional('tansy-banner')?.resetBannerAction?.();
      // Back in the shell's own history (the application route's rules), not the window's.
      this.send('back');
      const label = this.session.bannerId;
      whenLoaded(this, 'service:google-analytics', () => this.optional('google-analytics')?.report?.('cancelLogin', { label }));
    },
    setHasClickRegister(this: LoginLoginRoute) {
      const appsFlyer = this.fap.isEnabled('appsFlyer');
      whenLoaded(this, 'service:adobe-action-service', () => {
        if (appsFlyer) this.adobeActionService?.triggerAppsFlyerInAppEvents?.('register');
        this.adobeActionService?.trackEDDLCTAEvent?.('New to Mobile Banking_Register Here', 'middle', 'link');
      });
    },
    setHasClickedFgotPassword(this: LoginLoginRoute) {
      whenLoaded(this, 'service:adobe-action-service', () => this.adobeActionService?.trackEDDLCTAEvent?.('Login_Forgot Password', 'middle', 'Quick Link'));
    },
    willTransition(this: LoginLoginRoute, transition: Transition) {
      const stepUp = this.session.attemptedTransition as AnyRecord | null;
      const target = (transition as unknown as { targetName?: string }).targetName;
      if (stepUp?.targetName === 'google-pay.home' && target === 'home.main') {
        const qp: AnyRecord = stepUp.to?.queryParams ?? stepUp.queryParams ?? {};
        void Promise.resolve(
          this.optional('deep-links')?.returnToPartnerApp?.('RESULT_CANCELED', 'GPAY', qp.gspAuthenticationRequest, qp.gspCallbackUrl),
        ).catch(() => undefined);
      }
      return true;
    },
  };
}
