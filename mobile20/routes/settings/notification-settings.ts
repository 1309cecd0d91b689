/**
 * "settings.notification-settings": the notifications switch and, with marketing alerts, one row per
 * alert kind. A row's request reaches the switch through `shouldSwithFeature` (a 50 ms hand-over each
 * way); the main state follows the rows at all kinds on or none. Opened by the older front end's
 * payment-service registration (`fromCVPay`), Back returns there.
 */
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { BANKING, MARKETING } from '../../components/notifications-toggle/steps';
import { later, reportError } from 'platform/core';
import { jsCall } from 'platform/safe';
import type { Services } from '../../services/registry';

type Actions = Record<string, (this: SettingsNotificationSettingsRoute, ...args: never[]) => unknown>;

export const HAND_OVER_MS = 50;
export const ZIVO_TARGET = { targetSystem: 'VAZ', targetFunction: 'ZIVOPREF' };

export interface FeatureEntry {
  feature_id: string;
  feature_value: string;
}

export interface NotificationSettingsModel {
  registration: unknown;
  featureIds: FeatureEntry[];
  enabledFeature: string[];
  isNotificationsEnabled: boolean;
  isZIVOEnabled: boolean;
  isCountryHK: boolean;
  isCountrySG: boolean;
  isLanguage: string;
  syncingRemoteSetting: boolean;
  shouldSwithFeature: { feature_id: string; switch_state: boolean } | null;
  fromCVPay: unknown;
}

const ids = (value: string | string[]) => (Array.isArray(value) ? value : [value]);

export default class SettingsNotificationSettingsRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  fap = service<Services['fap']>();
  config = service<{ country?: string }>('config');
  i18n = service<I18nService>();
  deviceRegistration = service<Services['device-registration']>();
  liteLoginAuthentication = service<Services['lite-login-authentication']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  secureStorage = service<Services['secure-storage']>();
  notificationAnalytics = service<Services['notification-analytics']>();
  notificationZIVO = service<Services['notification-zivo']>('notification-zivo');
  hkSession = service<Services['hk-session']>();
  errorSender = service<{ sendError(error: unknown): Promise<void> }>('error-sender');
  mrelClient = service<Services['mrel-client']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  legacyView = service<Services['legacy-view']>();
  internalBrowser = service<Services['internal-browser']>();
  adobeActionService = service<Services['adobe-action-service']>();

  fromCVPay: unknown = '';

  override async beforeModel(transition: Transition): Promise<unknown> {
    const registered = this.deviceRegistration.isDeviceRegistered === true;
    const prelogin = !!this.liteLoginAuthentication.preloginAccessToken;
    if (!this.session.isAuthenticated && registered && !prelogin) {
      await this.liteLoginAuthentication.startPreloginSession();
      return undefined;
    }
    if (this.session.data?.authenticated?.isGuestSession) {
      transition.abort();
      void this.qivModalManager.showAlertModal('error', null, this.i18n.t('Notifications.errorMessages.blockSecondUser'), 'generic.ok').catch(() => undefined);
      return undefined;
    }
    return super.beforeModel(transition);
  }

  isOn(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  override async model(): Promise<NotificationSettingsModel> {
    void this.notificationAnalytics.trackPageView('Configure Inbox Notifications');
    // Read with marketing alerts too: the older front end's payment-service summary opens this screen
    // in every build, and its customer expects Back to return there.
    const params = (this.hkSession.getRouteParams() ?? {}) as { fromCVPay?: unknown };
    this.fromCVPay = params.fromCVPay ?? '';
    const registration = await this.deviceRegistration.getRegistration();
    const base = {
      registration,
      isCountryHK: this.config.country === 'HK',
      isCountrySG: this.config.country === 'SG',
      isLanguage: String(this.i18n.locale ?? ''),
      syncingRemoteSetting: false,
      shouldSwithFeature: null,
    };
    if (this.isOn('marketAlert')) {
      const hideBanking = this.isOn('hideBankingAlert');
      const featureIds: FeatureEntry[] = [
        ...(hideBanking ? [] : [{ feature_id: BANKING, feature_value: 'AlertAndPromotion.Setting.bankAlert' }]),
        { feature_id: MARKETING, feature_value: 'AlertAndPromotion.Setting.marketAlert' },
      ];
      const enabledFeature: string[] = [];
      try {
        if (!hideBanking && (await this.secureStorage.getItem(BANKING)) === 'Y') enabledFeature.push(BANKING);
        if ((await this.secureStorage.getItem(MARKETING)) === 'Y') enabledFeature.push(MARKETING);
      } catch (error) {
        reportError(error);
        void this.errorSender.sendError(error).catch(() => undefined);
      }
      const isZIVOEnabled = await this.fetchZIVOStatus();
      return { ...base, featureIds, enabledFeature, isNotificationsEnabled: enabledFeature.length > 0, isZIVOEnabled, fromCVPay: this.fromCVPay };
    }
    const [isNotificationsEnabled, isZIVOEnabled] = await Promise.all([registration ? registration.isNotificationsEnabled : false, this.fetchZIVOStatus()]);
    return { ...base, featureIds: [], enabledFeature: [], isNotificationsEnabled, isZIVOEnabled, fromCVPay: this.fromCVPay };
  }

  override afterModel(): void {
    this.hkSession.setRouteParams({});
  }

  async fetchZIVOStatus(): Promise<boolean> {
    if (!this.isOn('dolmnSettings')) return false;
    const registration = await this.deviceRegistration.getRegistration();
    if (!registration || !(await registration.isNotificationsEnabled)) return false;
    return (await this.notificationZIVO.getZIVOStatus()) === true;
  }

  get current(): NotificationSettingsModel {
    return (this.controller as { model: NotificationSettingsModel }).model;
  }

  setModel(changes: Partial<NotificationSettingsModel>): void {
    const c = this.controller as { model: NotificationSettingsModel };
    c.model = { ...c.model, ...changes };
  }

  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    switchFeature(request: { feature_id: string; switch_state: boolean }) {
      later(this, () => this.setModel({ shouldSwithFeature: request }), HAND_OVER_MS);
    },
    enableFeature(value: string | string[]) {
      const model = this.current;
      const enabled = [...model.enabledFeature];
      for (const id of ids(value)) if (!enabled.includes(id)) enabled.push(id);
      later(
        this,
        () => {
          this.setModel({ shouldSwithFeature: null, enabledFeature: enabled });
          if (enabled.length === model.featureIds.length) this.send('toggleSwitch', true);
        },
        HAND_OVER_MS,
      );
    },
    disableFeature(value: string | string[]) {
      const model = this.current;
      const off = ids(value);
      const enabled = model.enabledFeature.filter((id) => !off.includes(id));
      later(
        this,
        () => {
          this.setModel({ shouldSwithFeature: null, enabledFeature: enabled });
          if (enabled.length === 0) this.send('toggleSwitch', false);
        },
        HAND_OVER_MS,
      );
    },
    toggleSwitch(on: boolean) {
      this.setModel({ isNotificationsEnabled: on });
    },
    zivoSwitched(on: boolean) {
      this.setModel({ isZIVOEnabled: on });
    },
    removeShouldSwithFeature() {
      if (this.current.shouldSwithFeature) this.setModel({ shouldSwithFeature: null });
    },
    async ssoZIVO() {
      if (this.config.country !== 'HK') return;
      this.qivLoadingIndicator.showLoadingIndicator();
      try {
        const reply = (await this.mrelClient.makeRequest.perform('security/sso/getToken', { target: { ...ZIVO_TARGET } })) as {
          ssoTokenResponse?: { ssoToken?: { ssoUrl?: string } };
        };
        this.qivLoadingIndicator.hideLoadingIndicator();
        const url = reply?.ssoTokenResponse?.ssoToken?.ssoUrl;
        if (url) await this.legacyView.openSSOUrl(url);
      } catch (error) {
        this.qivLoadingIndicator.hideLoadingIndicator();
        reportError(error);
      }
    },
    openIntroduction() {
      void this.internalBrowser.show(this.i18n.t('Notifications.REGISTER.introductionLink')).catch(reportError);
    },
    back() {
      const model = this.current;
      void this.adobeActionService.notificationSettingAction(model?.isNotificationsEnabled, model?.enabledFeature);
      if (this.fromCVPay === true || this.fromCVPay === 'true') {
        void this.legacyView.runLegacyJS(jsCall('App.navigationController.goToLink', 'see'));
        this.legacyView.show('closeMenu');
        return false;
      }
      this.transitionTo('settings.main');
      return false;
    },
    error(error: unknown, transition?: Transition) {
      this.send('back');
      const inherited = this.baseActions.error as ((this: unknown, error: unknown, transition?: Transition) => unknown) | undefined;
      return inherited ? inherited.call(this, error, transition) : true;
    },
  };
}
