/**
 * The built-in follow-up steps of a login (`services/post-auth-handler` is the service), loaded on first
 * need with the features each step hands on to.
 *
 * @compileOnLoad: loaded before the tap, run by every login.
 */
import { Obj } from 'platform/core';
import { service } from 'platform/modern';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';
import type { HandlerCallback, LoginData, PostAuthHandler } from './types';
import { localStore } from 'platform/native';

type PostAuthHandlerService = Services['post-auth-handler'];
type DeviceBindingService = Services['device-binding'];
type DeviceRegistrationService = Services['device-registration'];
type DravelService = Services['dravel'];
type FapService = Services['fap'];
type GoogleAnalyticsService = Services['google-analytics'];
type KestrinService = Services['kestrin'];
type ModularMaintenanceService = Services['modular-maintenance'];
type NotificationService = Services['notification'];
type OffersService = Services['offers'];
type RavenService = Services['raven'];
type Session = Services['session'];
type SoftTokenService = Services['soft-token'];
type UpdateProfileService = Services['update-profile'];

/** Waiting journeys that make the soft-token step a registration. */
export const REGISTRATION_TARGETS = ['balances.registration', 'transactions.registration', 'mailbox.notification-registration'];

const never = () => false;

export default class PostAuthSteps extends Obj {
  /** The service whose registered steps follow the built-in ones. */
  declare readonly service: PostAuthHandlerService;

  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  session = service<Session>();
  raven = service<RavenService>();
  modularMaintenance = service<ModularMaintenanceService>();
  softToken = service<SoftTokenService>();
  dravel = service<DravelService>();
  updateProfile = service<UpdateProfileService>();
  deviceBinding = service<DeviceBindingService>();
  deviceRegistration = service<DeviceRegistrationService>();
  offers = service<OffersService>();
  notification = service<NotificationService>();
  kestrin = service<KestrinService>();
  googleAnalytics = service<GoogleAnalyticsService>();

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  /** The journey waiting for this login, if any. */
  get stepUp(): { targetName?: string } | null | undefined {
    return this.session.attemptedTransition;
  }

  get isCashPayoutQuickLogin(): boolean {
    return this.session.isCashPayoutQuickLogin === true;
  }

  private report(error: unknown): void {
    this.raven.captureException(error);
  }

  getHandlers(): PostAuthHandler[] {
    const country = this.config.country;
    const step = (cb: HandlerCallback, included: boolean, skip: ((d: LoginData) => boolean) | undefined = never, alwaysRequired = false) => ({
      cb: cb.bind(this),
      included,
      alwaysRequired,
      skip,
    });
    const builtIn: PostAuthHandler[] = [
      step(this.modularMaintenancePostAuthHandler, this.isEnabled('isModularMaintenanceOpened')),
      step(
        this.softTokenPostLoginCheckHandler,
        this.isEnabled('softToken'),
        (data) => !data.stFirstLogin && !!this.stepUp && this.isEnabled('skipSoftTokenStepUp'),
      ),
      step(this.dravelPostAuthHandler, this.isEnabled('dravel'), () => this.isCashPayoutQuickLogin),
      step(this.smallBankingProfilePostAuthHandler, this.isEnabled('smallBankingProfile')),
      step(this.loginDeviceBindingPostAuthHandler, this.isEnabled('deviceBinding'), never, true),
      step(this.preloginBannerPostAuthHandler, this.isEnabled('preloginBanner') && country === 'IN'),
      step(this.offersPostAuthHandler, this.isEnabled('preApprovedOffers')),
      step(this.marketingAlertNotificationAuthHandler, this.isEnabled('marketAlert') && this.config.isAfrica === true),
      step(this.kestrinPostAuthHandler, this.isEnabled('kestrin') && !this.stepUp),
      step(this.analyticsPostAuthHandler, true),
    ];
    return [...builtIn, ...this.service._handlers].filter((h) => h.included);
  }

  /**
   * Before any login: the list built once (and dropped: each login builds its own with the flags then) and
   * the services of the steps every login runs looked up (the analytics with its reports), so that the
   * login's own pass finds them made.
   */
  prepare(): void {
    this.getHandlers();
    this.googleAnalytics.prepare();
    if (this.isEnabled('softToken')) void this.softToken;
  }

  async modularMaintenancePostAuthHandler(): Promise<void> {
    if (this.config.country === 'IN') return;
    await this.modularMaintenance.getDatas();
  }

  async softTokenPostLoginCheckHandler(userId: string, loginData: LoginData, showPostLogin: boolean): Promise<void> {
    if (loginData?.bcpMode) return;
    const target = this.stepUp?.targetName ?? '';
    const registrationTarget = showPostLogin === false && REGISTRATION_TARGETS.includes(target);
    await this.softToken.doPostLoginCheck.perform(userId, loginData?.preferredLogin === 'ST', registrationTarget, loginData, showPostLogin);
  }

  async dravelPostAuthHandler(_userId: string, _loginData: LoginData, showPostLogin: boolean): Promise<void> {
    if (!showPostLogin || !this.isEnabled('dravel')) return;
    if (localStore.getRaw('SHOW_DRAVEL_SLIDER_FLAG') === 'false') return;
    if (this.config.country === 'HK' && this.config.buildTarget !== 'android') return;
    if (this.config.isAfrica && localStore.getRaw('ltOnboard') === 'true') return;
    await this.dravel.registerDravel.perform();
  }

  smallBankingProfilePostAuthHandler(_userId: string, loginData: LoginData, showPostLogin: boolean): void {
    const isCCLogin = loginData?.isCCLogin === true || loginData?.loginResponse?.login?.isCCLogin === true;
    if (showPostLogin && isCCLogin) this.updateProfile.handleLogin();
  }

  async loginDeviceBindingPostAuthHandler(_userId: string, loginData: LoginData): Promise<void> {
    await this.deviceBinding.checkDeviceBindingForLogin(loginData);
  }

  async preloginBannerPostAuthHandler(): Promise<void> {
    try {
      await this.deviceRegistration.registerDeviceIfNeeded('PROMOTION_BANNERS');
    } catch (error) {
      this.report(error);
    }
  }

  offersPostAuthHandler(): void {
    const offers = this.offers;
    // Not awaited: the offers arrive while the login goes on.
    Promise.resolve()
      .then(() => offers.getOffers('postLoginHandler'))
      .catch((error) => this.report(error));
  }

  async marketingAlertNotificationAuthHandler(_userId: string, loginData: LoginData): Promise<void> {
    await this.notification.marketingAlertSlider.perform(loginData);
  }

  async kestrinPostAuthHandler(): Promise<void> {
    const kestrin = this.kestrin;
    if (await kestrin.shouldShowKestrinIntro()) void kestrin.showKestrinIntro().catch(() => undefined);
  }

  analyticsPostAuthHandler(): void {
    this.googleAnalytics.loginSuccessEvent();
  }
}
