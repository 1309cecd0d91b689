/**
 * "qr-payments.af-sso": the Africa QR entry of an app link. It runs none of the shell's QR screens: it
 * opens the bank's QR payment web journey in the in-app browser with the device's long-lived token, or,
 * after a login, the older front end's payment screen, or registers the device and opens its QR
 * management. It always ends on the home screen, with the older front end or the browser over it.
 *
 * The journey's address holds the long-lived token: it is never logged or reported.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import { openSecureStore, type SecureStore } from 'platform/native';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import type DeviceInfoService from '../../services/device-info';
import type LegacyViewService from '../../services/legacy-view';
import type RalBrowserService from '../../services/ral-browser';
import type TouchIdService from '../../services/touch-id';

/** The old token store of an earlier QR registration of this device. */
export const LRT_STORE = 'LRT';
export const LRT_KEY = 'LRT';
export const REVOKE_KEY = 'revokeLRT';
export const JOURNEY_PATH = '/retail/qrpayment/';

interface SsoConfig {
  country?: string;
  vtnRootUrl?: string;
}

/** The user-data text: key "_key_" value, the pairs joined by "_sp_". */
export function userDataText(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([key, value]) => `${key}_key_${value}`).join('_sp_');
}

export default class QrPaymentsAfSsoRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin) {
  config = service<SsoConfig>('config');
  deviceInfo = service<DeviceInfoService>();
  legacyView = service<LegacyViewService>();
  ralBrowser = service<RalBrowserService>();
  touchId = service<TouchIdService>();

  /** The plug-in's store "LRT"; a missing key reads as null. */
  lrtStore: SecureStore = openSecureStore(LRT_STORE);
  private loginWait: { stop: () => void } | null = null;

  override async beforeModel(transition: Transition): Promise<unknown> {
    await super.beforeModel(transition);
    if (transition.isAborted) return undefined;
    const revoke = await this.shouldRevokeLRT();
    // awaited, so a token marked for removal is never read and sent below
    if (revoke !== null || this.deviceRegistration.isDeviceRegistered) await this.revokeLRT();
    const feature = await this.deviceRegistration.isFeatureEnabled('QR_PAYMENT');
    const oldToken = await this.oldRegistrationToken();
    if (!feature && !oldToken) {
      this.afterLogin(transition, () => this.startRegistrationFlow());
      return undefined;
    }
    await this.touchId.checkTouchIdStatus();
    if (this.touchId.touchIdEnabled && !this.touchId.isAndroidFingerPrinterLockout()) {
      this.afterLogin(transition, () => this.startMRELPaymentFlow());
      return undefined;
    }
    const token = feature ? this.liteLoginAuthentication.refreshToken : oldToken;
    await this.ralBrowser.openUrl(await this.ssoUrl(token ?? ''));
    this.transitionTo('home.main');
    return undefined;
  }

  shouldRevokeLRT(): Promise<string | null> {
    return this.lrtStore.get(REVOKE_KEY);
  }

  oldRegistrationToken(): Promise<string | null> {
    return this.lrtStore.get(LRT_KEY);
  }

  /** The outcome is ignored: a token that cannot be removed is only read again next time. */
  async revokeLRT(): Promise<void> {
    await this.lrtStore.remove(LRT_KEY).catch(() => undefined);
  }

  triggerAuthentication(): void {
    this.transitionTo('login.login');
  }

  /** Logs in when nobody is, then goes on once the older front end has finished its part of the login. */
  private afterLogin(transition: Transition, then: () => Promise<void> | void): void {
    if (!this.session.isAuthenticated) {
      (this.session as { attemptedTransition?: unknown }).attemptedTransition = transition;
      this.triggerAuthentication();
    }
    this.waitForLogin()
      .then(then)
      .catch((e: unknown) => (e === STOPPED ? undefined : reportError(e)));
  }

  /** Ends at once when the login is complete, else at the legacy view's "loginComplete"; a new wait replaces it. */
  waitForLogin(): Promise<void> {
    this.loginWait?.stop();
    if (this.legacyView.loginComplete) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        this.loginWait = null;
        resolve();
      };
      this.legacyView.one('loginComplete', done);
      this.loginWait = {
        stop: () => {
          this.legacyView.off('loginComplete', done);
          reject(STOPPED);
        },
      };
    });
  }

  /** The web journey's address; the user data goes in encoded, so a device name cannot add query keys of its own. */
  async ssoUrl(token: string): Promise<string> {
    await this.deviceInfo.load().catch(() => undefined);
    const country = this.config.country ?? '';
    const userData = userDataText([
      ['deviceId', this.deviceInfo.uuid],
      ['deviceName', this.deviceInfo.name],
      ['deviceType', this.deviceInfo.platform === 'iOS' ? 'IOS' : 'Android'],
      ['pageId', 'payment'],
      ['module', 'pre'],
      ['ctry', country],
      ['SSO', `LRT${token}`],
    ]);
    const query = new URLSearchParams({ lang: 'en', ctry: country, seg: 'Premium', sapp: 'OVK', userData });
    return `${(this.config.vtnRootUrl ?? '').replace(/\/+$/, '')}${JOURNEY_PATH}?${query.toString()}`;
  }

  startMRELPaymentFlow(): void {
    this.openLegacy('App.makePayment');
  }

  async startRegistrationFlow(): Promise<void> {
    await this.deviceRegistration.registerDeviceIfNeeded();
    this.openLegacy('App.manageQRPay');
  }

  private openLegacy(route: string): void {
    void Promise.resolve(this.legacyView.selectNavItem(route, 'left')).catch(reportError);
    this.legacyView.activeRoute = route;
    this.transitionTo('home.main');
  }
}

const STOPPED = Symbol('replaced by a newer wait');
