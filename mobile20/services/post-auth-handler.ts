/**
 * The ordered follow-up steps of a login, each owned by another feature.
 *
 *     for (const h of this.postAuthHandler.getHandlers()) {
 *       if (h.alwaysRequired || (h.skip && !h.skip(loginData))) await h.cb(userId, loginData, showPostLogin);
 *     }
 *     this.postAuthHandler.registerHandler(cb, true, false, () => false);   // a feature's own step
 *
 * `getHandlers` builds the list anew on each call, reading the flags at that moment. A step that throws
 * ends the list (the login screen's error handling takes over); the banner and offers steps report their
 * own failures and never stop it.
 */
import { Service } from 'platform/modern';
import { optionalService } from './mrel-client';

export type HandlerCallback = (userId: string, loginData: LoginData, showPostLogin: boolean) => unknown;

export interface PostAuthHandler {
  cb: HandlerCallback;
  included: boolean;
  alwaysRequired: boolean;
  skip?: (loginData: LoginData) => boolean;
}

export interface LoginData {
  loginResponse?: { login?: Record<string, any> } & Record<string, any>;
  preferredLogin?: string;
  bcpMode?: boolean;
  stFirstLogin?: boolean;
  isGuestSession?: boolean;
  isCCLogin?: boolean;
  [key: string]: unknown;
}

/** Waiting journeys that make the soft-token step a registration. */
export const REGISTRATION_TARGETS = ['balances.registration', 'transactions.registration', 'mailbox.notification-registration'];

const never = () => false;

interface Wants {
  isEnabled(name: string): boolean;
}

interface SessionLike {
  attemptedTransition?: { targetName?: string } | null;
  isCashPayoutQuickLogin?: boolean;
}

export default class PostAuthHandlerService extends Service {
  _handlers: PostAuthHandler[] = [];

  private optional<T>(name: string): T | undefined {
    return optionalService<T>(this, name);
  }

  private isEnabled(flag: string): boolean {
    return this.optional<Wants>('fap')?.isEnabled(flag) === true;
  }

  private get config(): { country?: string; isAfrica?: boolean; buildTarget?: string } {
    return this.optional<{ country?: string; isAfrica?: boolean; buildTarget?: string }>('config') ?? {};
  }

  private get session(): SessionLike {
    return this.optional<SessionLike>('session') ?? {};
  }

  /** The journey waiting for this login, if any. */
  get stepUp(): { targetName?: string } | null | undefined {
    return this.session.attemptedTransition;
  }

  get isCashPayoutQuickLogin(): boolean {
    return this.session.isCashPayoutQuickLogin === true;
  }

  private report(error: unknown): void {
    this.optional<{ captureException(e: unknown): void }>('raven')?.captureException(error);
  }

  registerHandler(cb: HandlerCallback, included: boolean, alwaysRequired: boolean, skip?: (loginData: LoginData) => boolean): void {
    this._handlers.push({ cb, included, alwaysRequired, skip });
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
    return [...builtIn, ...this._handlers].filter((h) => h.included);
  }

  async modularMaintenancePostAuthHandler(): Promise<void> {
    if (this.config.country === 'IN') return;
    await this.optional<{ getDatas(): Promise<unknown> }>('modular-maintenance')?.getDatas();
  }

  async softTokenPostLoginCheckHandler(userId: string, loginData: LoginData, showPostLogin: boolean): Promise<void> {
    if (loginData?.bcpMode) return;
    const target = this.stepUp?.targetName ?? '';
    const registrationTarget = showPostLogin === false && REGISTRATION_TARGETS.includes(target);
    const softToken = this.optional<{ doPostLoginCheck: { perform(...args: unknown[]): PromiseLike<unknown> } }>('soft-token');
    await softToken?.doPostLoginCheck.perform(userId, loginData?.preferredLogin === 'ST', registrationTarget, loginData, showPostLogin);
  }

  async dravelPostAuthHandler(_userId: string, _loginData: LoginData, showPostLogin: boolean): Promise<void> {
    if (!showPostLogin || !this.isEnabled('dravel')) return;
    const storage = globalThis.localStorage;
    if (storage?.getItem('SHOW_DRAVEL_SLIDER_FLAG') === 'false') return;
    if (this.config.country === 'HK' && this.config.buildTarget !== 'android') return;
    if (this.config.isAfrica && storage?.getItem('ltOnboard') === 'true') return;
    await this.optional<{ registerDravel: { perform(): PromiseLike<unknown> } }>('dravel')?.registerDravel.perform();
  }

  smallBankingProfilePostAuthHandler(_userId: string, loginData: LoginData, showPostLogin: boolean): void {
    const isCCLogin = loginData?.isCCLogin === true || loginData?.loginResponse?.login?.isCCLogin === true;
    if (showPostLogin && isCCLogin) this.optional<{ handleLogin(): void }>('update-profile')?.handleLogin();
  }

  async loginDeviceBindingPostAuthHandler(_userId: string, loginData: LoginData): Promise<void> {
    const binding = this.optional<{ checkDeviceBindingForLogin(d: unknown): Promise<unknown> }>('device-binding');
    await binding?.checkDeviceBindingForLogin(loginData);
  }

  async preloginBannerPostAuthHandler(): Promise<void> {
    try {
      await this.optional<{ registerDeviceIfNeeded(code: string): Promise<unknown> }>('device-registration')?.registerDeviceIfNeeded(
        'PROMOTION_BANNERS',
      );
    } catch (error) {
      this.report(error);
    }
  }

  offersPostAuthHandler(): void {
    const offers = this.optional<{ getOffers(origin: string): Promise<unknown> }>('offers');
    if (!offers) return;
    // Not awaited: the offers arrive while the login goes on.
    Promise.resolve()
      .then(() => offers.getOffers('postLoginHandler'))
      .catch((error) => this.report(error));
  }

  async marketingAlertNotificationAuthHandler(_userId: string, loginData: LoginData): Promise<void> {
    await this.optional<{ marketingAlertSlider: { perform(d: unknown): PromiseLike<unknown> } }>('notification')?.marketingAlertSlider.perform(
      loginData,
    );
  }

  async kestrinPostAuthHandler(): Promise<void> {
    const kestrin = this.optional<{ shouldShowKestrinIntro(): Promise<boolean>; showKestrinIntro(): Promise<unknown> }>('kestrin');
    if (!kestrin) return;
    if (await kestrin.shouldShowKestrinIntro()) void kestrin.showKestrinIntro().catch(() => undefined);
  }

  analyticsPostAuthHandler(): void {
    this.optional<{ loginSuccessEvent(): void }>('google-analytics')?.loginSuccessEvent();
  }
}

/** Walks the list for one login, as the login screen does: skipped steps do not run, a failure ends it. */
export async function runPostAuthHandlers(
  handlers: PostAuthHandler[],
  userId: string,
  loginData: LoginData,
  showPostLogin: boolean,
): Promise<void> {
  for (const handler of handlers) {
    if (handler.alwaysRequired || (handler.skip && handler.skip(loginData) === false)) {
      await handler.cb(userId, loginData, showPostLogin);
    }
  }
}
