/**
 * "home.main": the first screen. Every entry runs the market steps and the launch activities, then hands
 * the start to the host navigator. When the host opened a journey, that journey replaces this entry;
 * otherwise (a host context without a session or a journey) the entry goes on: the intro check, the video
 * background and the home screen, with the way to the login.
 */
import { getOwner, reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type Owner, type StoreService, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type Ftu from '../../storages/ftu';
import type { EnvironmentConfig } from '../../config/environment';
import type AppWrapperService from '../../services/app-wrapper-service';
import type DeviceRegistrationService from '../../services/device-registration';
import type FapService from '../../services/fap';
import type FirebaseAnalyticsService from '../../services/firebase-analytics';
import type HomeBackgroundService from '../../services/home-background';
import type LanguagePreferenceService from '../../services/language-preference';
import type LanguageSelectionService from '../../services/language-selection';
import type LegacyViewService from '../../services/legacy-view';
import type LocalStorageEnhanceService from '../../services/local-storage-enhance';
import type NotificationService from '../../services/notification';
import type PushNotificationService from '../../services/push-notification';
import type PxtNavigatorService from '../../services/pxt-navigator';
import type RavenService from '../../services/raven';
import type RemoteSettingsService from '../../services/remote-settings';
import type SecureStorageService from '../../services/secure-storage';
import type Session from '../../services/session';
import type SoftTokenService from '../../services/soft-token';
import type TansyBannerService from '../../services/tansy-banner';

type AnyRecord = Record<string, any>;

export const NOTIFICATION_PREFERENCES = ['PUSH_NOTIFICATION', 'MARKETING_ALERT'];
export const CUSTOMER_INCLUDE = 'casas,creditcards,loans,unittrusts,intentInitialLaunch';
/**
 * Markets whose home shows only texts of the start tables (mobile20/locales/keys.test.ts checks the start
 * script's); every other market's home and quick actions load on demand and show texts of the later tables.
 */
export const HOME_TEXTS_AT_START: ReadonlySet<string> = new Set(['HK']);

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

export default class HomeMainRoute extends mixin(Route, BaseOutletMixin) {
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  session = service<Session>();
  homeBackground = service<HomeBackgroundService>();
  pxtNavigator = service<PxtNavigatorService>();
  appWrapperService = service<AppWrapperService>();
  raven = service<RavenService>();
  firebaseAnalytics = service<FirebaseAnalyticsService>();
  tansyBanner = service<TansyBannerService>();
  deviceRegistration = service<DeviceRegistrationService>();
  notification = service<NotificationService>();
  pushNotification = service<PushNotificationService>();
  legacyView = service<LegacyViewService>();
  localStorageEnhance = service<LocalStorageEnhanceService>();
  remoteSettings = service<RemoteSettingsService>();
  softToken = service<SoftTokenService>();
  store = service<StoreService>();
  secureStorage = service<SecureStorageService>();
  languageSelection = service<LanguageSelectionService>();
  languagePreference = service<LanguagePreferenceService>();
  i18n = service<I18nService>();

  removedSplash = false;
  preloginBannerLaunched: boolean | undefined = undefined;
  /** The last entry handed the start to a host journey. */
  handedOver = false;
  /** The registration chain of the last launch; kept for tests. */
  registrationChain: Promise<void> | null = null;

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  private get country(): string {
    return String(this.config.country ?? '');
  }

  private logEvent(name: string): void {
    this.firebaseAnalytics.logEvent(name);
  }

  private breadcrumb(message: string): void {
    this.raven.log(message);
  }

  override beforeModel(transition: Transition): void {
    this.marketSteps();
    this.performLaunchActivities();
    this.handedOver = this.pxtNavigator.navigate() === true;
    // The journey's own move normally supersedes this entry already; stop it in any case.
    if (this.handedOver) (transition as { abort?(): unknown }).abort?.();
  }

  /** The home draws only once the texts it shows are there (see `HOME_TEXTS_AT_START`). */
  override async model(): Promise<void> {
    if (!HOME_TEXTS_AT_START.has(this.country)) await this.i18n.loadTexts();
  }

  marketSteps(): void {
    if (this.config.isAfrica === true) {
      void this.homeBackground.setFirstLaunchDone();
      void this.africaLaunch();
    }
    if (this.country === 'AE') void Promise.resolve(this.pushNotification.enableForNotifications()).catch(() => undefined);
  }

  private async africaLaunch(): Promise<void> {
    try {
      if (this.country === 'CI' && this.ftu.hasVisitedIntro !== true) {
        // the phone's language, when the app has it; else (none, or one the app lacks) the market's default
        const language = await this.languageSelection.getLanguageSelection();
        await this.languagePreference.setSelectedLangPreference(this.languagePreference.offeredOrDefault(language));
      }
    } catch (e) {
      reportError(e);
    } finally {
      this.ftu.hasVisitedIntro = true;
      this.ftu.notificationsNativePopupVisited = true;
      void Promise.resolve(this.pushNotification.enableForNotifications()).catch(() => undefined);
    }
  }

  performLaunchActivities(): void {
    new Promise<string>((resolve) => resolve(this.appWrapperService.getAppVersion())).then(
      (version: string) => {
        if (!this.ftu.appVersionNumber) this.ftu.appVersionNumber = version;
        this.breadcrumb(version);
      },
      (error: unknown) => {
        this.breadcrumb(errorText(error));
        this.logEvent(`main_performLaunchActivities_getAppVersion_catch_error:${errorText(error)}`);
      },
    );
    this.breadcrumb('routes/home/main:init loading main route');
    this.tansyBanner.resetBannerAction();
    this.registrationChain = this.readRegistration();
    if (this.isEnabled('softToken')) void this.softToken;
    void this.syncNotification().catch(() => undefined);
    // Back home after a logout: the chat of that login goes (before any login there is none).
    this.legacyView.handleC2CIconDisplay();
  }

  // At most once a run, also when the success and the failure path both get here.
  private startBanners(): unknown {
    if (this.preloginBannerLaunched === true) return undefined;
    this.preloginBannerLaunched = true;
    return this.tansyBanner.initBanner();
  }

  private async readRegistration(): Promise<void> {
    this.breadcrumb('routes/home/main:getRegistration');
    try {
      const registration = await this.deviceRegistration.getRegistration();
      if (registration && this.country !== 'HK') {
        await this.notification.migrateNotificationFeature();
        if (await registration.isNotificationsEnabled) void this.prefetchData().catch(() => undefined);
      }
      await this.startBanners();
    } catch (error) {
      this.logEvent(`main_performLaunchActivities_getRegistration_catch_error:${errorText(error)}`);
      try {
        this.send('error', error);
      } catch {
        // nothing above handles it yet (an entry still resolving): the event above is the record
      }
      if (this.isEnabled('pega') && this.preloginBannerLaunched !== true) void Promise.resolve(this.startBanners()).catch(() => undefined);
    }
  }

  async prefetchData(): Promise<void> {
    if (this.isEnabled('marketAlert')) {
      const preferences = (await this.store.findAll('customer-preference', { reload: true })) as unknown as AnyRecord[];
      for (const p of preferences) {
        if (NOTIFICATION_PREFERENCES.includes(p.setting)) await this.secureStorage.setItem(p.setting, String(p.value) === 'true' ? 'Y' : 'N');
      }
    }
    try {
      await this.store.findRecord('customer', 'me', { include: CUSTOMER_INCLUDE });
    } catch (error) {
      this.send('error', error);
    }
  }

  async syncNotification(): Promise<void> {
    if (this.isEnabled('preloginNotifications')) {
      this.notification.updateNotifications();
      if ((globalThis as { device?: unknown }).device) {
        await this.notification.getNotificationsUnreadCountFromDB();
        void Promise.resolve(this.notification.lazyLoadNotifications()).catch(() => undefined);
      }
    }
    if (this.isEnabled('marketAlert')) {
      const push = await this.deviceRegistration.isFeatureEnabled('PUSH_NOTIFICATION');
      const market = await this.deviceRegistration.isFeatureEnabled('MARKETING_ALERT');
      if (this.config.buildTarget === 'android' && (push || market)) await this.notification.checkInboxNotificationChannel();
    }
  }

  override async redirect(_model: unknown, _transition: Transition): Promise<void> {
    if (this.handedOver) return;
    const visited = await this.localStorageEnhance.getValue('hasVisitedIntro', this.ftu);
    if (visited !== true && this.config.isAfrica !== true) {
      await Promise.resolve(this.transitionTo('home.intro')).catch(() => undefined);
    }
  }

  /** The first-use flags (routes resolve no lazy fields, so it is looked up). */
  get ftu(): Ftu {
    return getOwner<Owner>(this)!.lookup<Ftu>('storage:ftu')!;
  }

  override activate(): void {
    void this.homeBackground.requestPlay();
  }

  override renderTemplate(controller: unknown, model: unknown): void {
    super.renderTemplate(controller, model);
    if (!this.removedSplash) {
      void this.homeBackground.removeOverlayImage();
      this.removedSplash = true;
    }
    try {
      void Promise.resolve(this.remoteSettings.performDynamicFapCheck()).catch(() => undefined);
    } catch (error) {
      this.logEvent(`main_performDynamicFapCheck catch error: ${errorText(error)}`);
    }
  }

  override actions: Record<string, (this: HomeMainRoute, ...args: any[]) => unknown> = {
    goToLogin(this: HomeMainRoute) {
      this.session.attemptedTransition = null;
      void Promise.resolve(this.transitionTo('login.login')).catch(() => undefined);
    },
    willTransition(this: HomeMainRoute) {
      void this.homeBackground.requestPause();
      return true;
    },
  };
}
