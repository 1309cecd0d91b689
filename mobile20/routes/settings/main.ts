/**
 * "settings.main": the settings menu. A guest session (a second customer on a device registered to
 * someone else) is kept out; the model is read one field after another on every entry.
 */
import { Route, mixin, service, type I18nService, type RouterService, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import MaintenanceRouteMixin from '../../mixins/maintenance-route-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { TOUCH_ID_LABELS, type SettingsMainModel } from '../../controllers/settings/main';
import { openBankingConsent } from '../../controllers/settings/open-banking';
import type { Services } from '../../services/registry';

type Actions = Record<string, (this: SettingsMainRoute, ...args: never[]) => unknown>;

/** Blocks a guest session: the alert, and the legacy view again when it was under the alert. */
export function blockGuestSession(
  route: {
    session: Services['session'];
    i18n: I18nService;
    qivModalManager: Services['qiv-modal-manager'];
    router: Pick<RouterService, 'currentRouteName'>;
    legacyView: Services['legacy-view'];
  },
  transition: Transition,
): boolean {
  if (!route.session.data?.authenticated?.isGuestSession) return false;
  transition.abort();
  route.qivModalManager.showAlertModal('error', null, route.i18n.t('coreModalMessages.settingsBlocked'), route.i18n.t('generic.ok')).catch(() => {
    if (route.router.currentRouteName === 'common.legacy-placeholder') route.legacyView.show();
  });
  return true;
}

export default class SettingsMainRoute extends mixin(Route, BaseOutletMixin, MaintenanceRouteMixin, PreloginRouteMixin) {
  fap = service<Services['fap']>();
  legacyView = service<Services['legacy-view']>();
  notification = service<Services['notification']>();
  homeBackground = service<Services['home-background']>();
  softToken = service<Services['soft-token']>();
  tansyBanner = service<Services['tansy-banner']>();
  notificationAnalytics = service<Services['notification-analytics']>();
  pushNotification = service<Services['push-notification']>();
  adobeActionService = service<Services['adobe-action-service']>();
  adobeDataService = service<Services['adobe-data-service']>();
  touchId = service<Services['touch-id']>();
  updateProfile = service<Services['update-profile']>();
  router = service<RouterService>();
  mrelSession = service<Services['mrel-session']>();
  ralBrowser = service<Services['ral-browser']>();
  internalBrowser = service<Services['internal-browser']>();
  config = service<{ country?: string; urls?: { legacy?: { hkmaRevokeUrl?: string } } }>('config');

  override async beforeModel(transition: Transition): Promise<unknown> {
    if (blockGuestSession(this, transition)) return undefined;
    return super.beforeModel(transition);
  }

  override async model(): Promise<SettingsMainModel> {
    const registration = await this.deviceRegistration.getRegistration();
    let isNotificationsEnabled = false;
    if (this.isOn('marketAlert')) isNotificationsEnabled = registration ? await this.notification.isNotificationsEnabled() : false;
    else isNotificationsEnabled = registration ? await registration.isNotificationsEnabled : false;
    const isBalancesEnabled = registration ? await registration.isBalancesEnabled : false;
    const isTransactionsEnabled = registration ? await registration.isTransactionsEnabled : false;
    const isVideoEnabled = await Promise.resolve(this.homeBackground.isVideoEnabled()).then(
      (on) => on === true,
      () => false,
    );
    const isSoftTokenRegistered = this.isOn('softToken') ? await this.softToken.isRegisteredOnCurrentDevice() : false;
    const isPromotionsEnabled = this.tansyBanner.isPromotionBannersEnabled();
    return { isNotificationsEnabled, isBalancesEnabled, isTransactionsEnabled, isVideoEnabled, isSoftTokenRegistered, isPromotionsEnabled };
  }

  override afterModel(): void {
    void this.notificationAnalytics.trackPageView('Settings');
  }

  isOn(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  /** A call to action named by the translated heading and label. */
  cta(heading: string, label: string): void {
    this.ctaText(heading, this.i18n.t(label));
  }

  ctaText(heading: string, labelText: string): void {
    void this.adobeActionService.trackEDDLCTAEvent(`${this.i18n.t(heading)}_${labelText}`, 'top', 'button', window.event);
  }

  private go(name: string, heading: string | null, label?: string, options?: object): void {
    if (heading && label) this.cta(heading, label);
    Promise.resolve(options ? this.transitionTo(name, options) : this.transitionTo(name)).catch(() => undefined);
  }

  // The mixins' actions, set by their fields before this one runs.
  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    gotoHome() {
      this.go('home.main', null);
    },
    goToBalances() {
      this.go('settings.balances', 'settings.main.heading', 'settings.main.configure_balances', { queryParams: { back: 'settings.main' } });
    },
    goToTransactionHistory() {
      this.go('settings.transaction-history', 'settings.main.heading', 'settings.main.configure_transactions');
    },
    async goToConfigureNotifications() {
      if (await this.pushNotification.isPlayStoreServicesAvailable()) this.go('settings.notification-settings', null);
      else
        void this.qivModalManager
          .showAlertModal('info', null, this.i18n.t('Notifications.REGISTER.playServicesNotAvailable'), 'generic.ok')
          .catch(() => undefined);
      if (this.isOn('appsFlyer')) void this.adobeDataService.setAppsFlyerInAppEvents('settings_notifications');
      this.cta('settings.main.heading', 'settings.main.configure_notifications');
    },
    goToManageTouchID() {
      this.ctaText('settings.main.security', this.touchId.faceIdTranslation(TOUCH_ID_LABELS));
      this.go('settings.touch-id', null);
    },
    goToManageAutoOTP() {
      this.go('settings.auto-otp', null);
    },
    goToManageSoftToken() {
      this.go('settings.soft-token', null);
    },
    goToManagePayNowRegistration() {
      this.go('settings.pay-now-registration', null);
    },
    goToCustomiseAccounts() {
      this.go('settings.accounts', null);
    },
    goToApplePaySettings() {
      this.go('settings.apple-pay', null);
    },
    goToCustomiseVideoBg() {
      this.go('settings.video-background', 'settings.main.customise', 'settings.main.video_background');
    },
    goToPromotionsSetting() {
      this.go('settings.promotions', 'settings.main.heading', 'settings.main.promotions');
    },
    showOpenBankingPopup() {
      void openBankingConsent(this);
    },
    showUpdateProfile() {
      this.updateProfile.showUpdateProfilePopup();
    },
  };
}
