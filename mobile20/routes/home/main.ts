/**
 * "home.main": the first screen. Every entry runs the market steps and the launch activities, then hands
 * the start to the host navigator. When the host opened a journey, that journey replaces this entry;
 * otherwise (a host context without a session or a journey) the entry goes on: the intro check, the video
 * background and the home screen, with the way to the login.
 */
import { Route, mixin, service, ifLoaded, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { dataStore } from '../../utils/data-store';
import { lookupOptional } from '../../components/qiv-dialog-modal';

type AnyRecord = Record<string, any>;

export const NOTIFICATION_PREFERENCES = ['PUSH_NOTIFICATION', 'MARKETING_ALERT'];
export const CUSTOMER_INCLUDE = 'casas,creditcards,loans,unittrusts,intentInitialLaunch';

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
  config = service<AnyRecord>('config');
  fap = service<{ isEnabled(name: string): boolean }>();
  session = service<AnyRecord>();
  homeBackground = service<AnyRecord>('home-background');
  pxtNavigator = service<{ navigate(): boolean }>('pxt-navigator');
  appWrapperService = service<AnyRecord>('app-wrapper-service');
  raven = service<AnyRecord>();
  firebaseAnalytics = service<AnyRecord>('firebase-analytics');
  tansyBanner = service<AnyRecord>('tansy-banner');
  deviceRegistration = service<AnyRecord>('device-registration');
  notification = service<AnyRecord>();
  pushNotification = service<AnyRecord>('push-notification');
  legacyView = service<AnyRecord>('legacy-view');
  localStorageEnhance = service<AnyRecord>('local-storage-enhance');
  remoteSettings = service<AnyRecord>('remote-settings');

  removedSplash = false;
  preloginBannerLaunched: boolean | undefined = undefined;
  /** The last entry handed the start to a host journey. */
  handedOver = false;
  /** The registration chain of the last launch; kept for tests. */
  registrationChain: Promise<void> | null = null;

  private optional<T = AnyRecord>(name: string): T | undefined {
    return lookupOptional<T>(this, `service:${name}`);
  }

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  private get country(): string {
    return String(this.config.country ?? '');
  }

  private logEvent(name: string): void {
    this.optional('firebase-analytics')?.logEvent?.(name);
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
        const language = await this.optional('language-selection')?.getLanguageSelection();
        await this.optional('language-preference')?.setSelectedLangPreference(language);
      }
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
    if (this.isEnabled('softToken')) this.optional('soft-token');
    void this.syncNotification().catch(() => undefined);
    // Back home after a logout the bridge is there; before any login there is no chat to reset.
    ifLoaded(this, 'service:legacy-view', () => this.optional('legacy-view')?.handleC2CIconDisplay?.());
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

  private async dataStore(): Promise<AnyRecord> {
    const store = await dataStore<AnyRecord>(this);
    if (!store) throw new Error('No data store');
    return store;
  }

  async prefetchData(): Promise<void> {
    if (this.isEnabled('marketAlert')) {
      const preferences: AnyRecord[] = await (await this.dataStore()).findAll('customer-preference', { reload: true });
      const secure = this.optional('secure-storage');
      for (const p of preferences) {
        if (NOTIFICATION_PREFERENCES.includes(p.setting)) await secure?.setItem(p.setting, String(p.value) === 'true' ? 'Y' : 'N');
      }
    }
    try {
      await (await this.dataStore()).findRecord('customer', 'me', { include: CUSTOMER_INCLUDE });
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
    const visited = await this.localStorageEnhance.getValue('hasVisitedIntro', this.optionalFtu());
    if (visited !== true && this.config.isAfrica !== true) {
      await Promise.resolve(this.transitionTo('home.intro')).catch(() => undefined);
    }
  }

  private optionalFtu(): unknown {
    return lookupOptional(this, 'storage:ftu');
  }

  /** The first-use flags (routes resolve no lazy fields, so it is looked up). */
  get ftu(): AnyRecord {
    return lookupOptional<AnyRecord>(this, 'storage:ftu') ?? {};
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
