/**
 * The login screen: validation, the password / biometric login task, the OTP panels it waits on, the
 * forced password change, the hand-over to the older front end, the post-login steps and the choice of
 * the next screen. Every failure from the device-risk profiling on ends in `loginErrorHandler`.
 *
 * The biometric prompts (button, migration, enrolment, user-changed notices, `./biometric`) start the
 * same task with `touchLogin` set. The task's steps after the credential check and the failures' table are
 * in `./login-steps`, out of the start script: loaded once the form is painted, or by the tap itself.
 */
import { didCancel, next, noteRead, observe, recordInto, registerDestructor, task, type TaskInstance } from 'platform/core';
import { Controller, getOwner, heavyModule, service, type ControllerQueryParam, type I18nService, type Owner } from 'platform/modern';
import { storageFor } from '../../storages/base';
import type Ftu from '../../storages/ftu';
import type { EnvironmentConfig } from '../../config/environment';
import type AfqrSessionService from '../../services/afqr-session';
import type AdobeActionService from '../../services/adobe-action-service';
import type AppWrapperService from '../../services/app-wrapper-service';
import type AutoOtpService from '../../services/auto-otp';
import type ChatProviderService from '../../services/chat-provider';
import type ClientLogsService from '../../services/client-logs';
import type CvPayService from '../../services/cv-pay';
import type DeviceInfoService from '../../services/device-info';
import type DeviceRegistrationService from '../../services/device-registration';
import type DeviceSecurityService from '../../services/device-security';
import type FapService from '../../services/fap';
import type FirebasePerformanceService from '../../services/firebase-performance';
import type GoogleAnalyticsService from '../../services/google-analytics';
import type KeyboardService from '../../services/keyboard';
import type LegacyViewService from '../../services/legacy-view';
import type MrelClient from '../../services/mrel-client';
import type NavigationCheckService from '../../services/navigation-check';
import type NotificationTokenService from '../../services/notification-token';
import type NotificationService from '../../services/notification';
import type OctopusService from '../../services/octopus';
import type OnboardingService from '../../services/onboarding';
import type PostAuthHandlerService from '../../services/post-auth-handler';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RavenService from '../../services/raven';
import type RemoteSettingsService from '../../services/remote-settings';
import type Session from '../../services/session';
import type SfmcService from '../../services/sfmc-service';
import type SoftTokenService from '../../services/soft-token';
import type ThreatMetrixService from '../../services/threat-metrix';
import type TouchIdService from '../../services/touch-id';
import { ST_AFRICA_COUNTRIES } from '../../utils/constants';
import * as biometric from './biometric';
import type { ErrorRow } from './error-table';
import { AUTHENTICATOR, newAttempt, type LoginAttempt, type LoginScreen, type Maybe, type StepUp } from './login-attempt';
import type { LoginSteps } from './login-steps';
import { EXCLUDED_TARGET_NAMES, blocksSecondUser, inputError } from './validation';

export const CLEAR_FIELDS_CHECK_MS = 60000;
export { AUTHENTICATOR, EXISTING_TO_BANK } from './login-attempt';
/** The OTP panel's component (it loads its panel when first shown). */
export const OTP_COMPONENT = 'tmx-otp';

/**
 * A service that only the task's steps use: injected as with `service()`, but named by the steps
 * (`STEP_SERVICES` of ./login-steps) and not here, so that it loads with them and not with the form.
 */
const stepService = <T>(): T => service<T>();

// The step-up's transition is a plain object: reached through the session or the controller while a part
// draws, it would tie that part to every write to either. A transition keeps its target, so only which one
// it is gets noted.
function attemptedTransition(c: LoginController): Maybe<StepUp> {
  const session = recordInto(null, () => c.session);
  noteRead(session, 'attemptedTransition');
  return recordInto(null, () => session.attemptedTransition);
}

export default class LoginController extends Controller implements LoginScreen {
  override queryParams: ControllerQueryParam[] = ['feature', 'a2aMerUrl', { web2appPayload: 'pay_req_obj' }, { web2appCallback: 'callback' }];

  session = service<Session>();
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  raven = service<RavenService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  legacyView = service<LegacyViewService>();
  /** The Google Pay entry's query parameters while its journey runs (routes/google-pay/home). */
  googlePayQueryParams: Record<string, unknown> | null = null;
  threatMetrix = service<ThreatMetrixService>();
  remoteSettings = service<RemoteSettingsService>();
  firebasePerformance = service<FirebasePerformanceService>();
  adobeActionService = service<AdobeActionService>();
  googleAnalytics = service<GoogleAnalyticsService>();
  appWrapperService = service<AppWrapperService>();
  clientLogs = service<ClientLogsService>();
  mrelClient = service<MrelClient>();
  deviceSecurity = service<DeviceSecurityService>();
  deviceInfo = service<DeviceInfoService>();
  keyboard = service<KeyboardService>();
  touchId = service<TouchIdService>();
  softToken = service<SoftTokenService>();
  deviceRegistration = service<DeviceRegistrationService>();
  notificationToken = service<NotificationTokenService>();
  autoOtp = stepService<AutoOtpService>();
  navigationCheck = service<NavigationCheckService>();
  postAuthHandler = stepService<PostAuthHandlerService>();
  notification = service<NotificationService>();
  sfmcService = stepService<SfmcService>();
  cvPay = stepService<CvPayService>();
  octopus = stepService<OctopusService>();
  onboarding = stepService<OnboardingService>();
  chatProvider = stepService<ChatProviderService>();
  afQrSession = service<AfqrSessionService>('afqr-session');
  ftu = storageFor<Ftu>('ftu');
  loginSteps = heavyModule<LoginSteps>(this, 'controllers/login/login-steps', () => import('./login-steps'));

  feature: string | boolean = '';
  a2aMerUrl = '';
  identification = '';
  password = '';
  touchLogin = false;
  isNeedCheck = true;
  showOTP = false;
  showTMXOTP = false;
  show2FAOTP = false;
  isChangedPassword = false;
  custEBID = '';
  clearFieldsTimeoutValue = 840;
  clearFieldsTimer: ReturnType<typeof setInterval> | null = null;
  startTimerValue = 0;
  devTouchCount = 0;
  isSupportTouchId = false;
  finishedLoading = true;
  web2appPayload: string | null = null;
  web2appCallback: string | null = null;
  now: () => number = () => Date.now();

  override init(): void {
    // Inputs never survive the app going to the background.
    const wrapper = this.appWrapperService;
    const observer = () => {
      if (wrapper.appIsInBackground) this.clearInputs();
    };
    registerDestructor(this, observe(wrapper, 'appIsInBackground', observer));
    observer();
    registerDestructor(this, () => this.stopClearFieldsTimer());
  }

  // ---------------------------------------------------------------- derived

  get country(): string {
    return String(this.config?.country ?? '');
  }

  get isAfrica(): boolean {
    return this.config?.isAfrica === true || ST_AFRICA_COUNTRIES.includes(this.country);
  }

  get stepUp(): Maybe<StepUp> {
    return this.session.attemptedTransition;
  }

  /** For the header: a boolean notes only the session's key, where the step-up object would tie it to every write. */
  get hasStepUp(): boolean {
    return !!attemptedTransition(this);
  }

  get stepUpTarget(): string | undefined {
    const stepUp = attemptedTransition(this);
    return stepUp ? String(stepUp.targetName ?? '') : undefined;
  }

  get bannerAction(): unknown {
    return this.session.triggerFromBanner;
  }

  get isCVPayQuickLogin(): boolean {
    return this.session.isCVPayQuickLogin === true;
  }

  get isCashPayoutQuickLogin(): boolean {
    return this.session.isCashPayoutQuickLogin === true;
  }

  get isLocalTransferQuickLogin(): boolean {
    return this.session.isLocalTransferQuickLogin === true;
  }

  get authType(): string {
    if (!this.touchLogin) return 'PASS';
    return this.touchId.supportsFaceId ? 'FACEPROFILE' : 'TOUCH';
  }

  get shouldShowTouchId(): boolean {
    const t = this.touchId;
    if (!t.touchIdSupported || t.fingerprintLockout) return false;
    return !attemptedTransition(this) || t.touchIdEnabled === true;
  }

  get isCaseSensitive(): boolean {
    return !['SG', 'AE'].includes(this.country) && !this.isAfrica;
  }

  get mobileRegistrationUrl(): string {
    const locale = String(this.i18n?.locale ?? 'en');
    return `${this.config?.urls?.mobileRegistration ?? ''}&lang=${locale.slice(0, 2).toLowerCase()}_${this.country}`;
  }

  get forgotPasswordUrl(): string {
    return `${this.ralDomainUrl}${this.i18n.t('login.forgotPasswordUrlLanguage')}`;
  }

  get registerHereUrl(): string {
    return `${this.ralDomainUrl}${this.i18n.t('login.mobileRegistrationUrlLanguage')}`;
  }

  // The configuration is a plain object: read through this controller while the links draw, it would have
  // them drawn again on every write of the login task (its flags, its timer), and it never changes.
  private get ralDomainUrl(): string {
    return recordInto(null, () => String(this.config?.urls?.RALDomainUrl ?? ''));
  }

  get showCountryFlagStepUpLogin(): boolean {
    return this.stepUpTarget === 'google-pay.home';
  }

  get hideForgotPasswordLink(): boolean {
    return this.showCountryFlagStepUpLogin;
  }

  get testAccounts(): Array<{ username: string; password: string }> {
    const users = this.config?.testUsers?.[this.country];
    return Array.isArray(users) ? users : [];
  }

  isEnabled(name: string): boolean {
    return this.fap.isEnabled(name) === true;
  }

  // ---------------------------------------------------------------- actions

  override actions = {
    login(this: LoginController) {
      this.login();
    },
    tmxOTPDone(this: LoginController, success?: unknown, kind?: string) {
      this.tmxOTPDone(success, kind);
    },
    showLoginDevHelper(this: LoginController) {
      this.devTouchCount += 1;
    },
    accountSelected(this: LoginController, account: { username?: string; password?: string }) {
      this.accountSelected(account);
    },
    hasClickedRegisterHereUrl(this: LoginController) {
      if (this.isEnabled('appsFlyer')) this.adobeActionService.triggerAppsFlyerInAppEvents('mb_register');
    },
    clearError() {},
    showTouchLogin(this: LoginController) {
      void this.showTouchLogin();
    },
  };

  // ---------------------------------------------------------------- biometric prompts

  showTouchLogin(): Promise<void> {
    return biometric.showTouchLogin(this);
  }

  showTouchLoginMigrate(): Promise<void> {
    return biometric.showTouchLoginMigrate(this);
  }

  promptTouchEnrollment(): Promise<void> {
    return biometric.promptTouchEnrollment(this);
  }

  showUserChangedAlert(): Promise<void> {
    return biometric.showUserChangedAlert(this);
  }

  showUserChangedAlertOnLegacyView(): void {
    // A notice must never turn a finished login into a failed one.
    try {
      biometric.showUserChangedAlertOnLegacyView(this);
    } catch (error) {
      this.raven?.captureException?.(error);
    }
  }

  disableTouchId(): void {
    biometric.disableTouchId(this);
  }

  isIosDevice(): boolean {
    return biometric.isIosDevice(this);
  }

  login(): TaskInstance<boolean> {
    this.touchLogin = false;
    this.isNeedCheck = true;
    this.identification = String(this.identification ?? '').trim();
    this.password = String(this.password ?? '').trim();
    const run = this.authenticate.perform(this.identification, this.password, !this.stepUp);
    // The trace and the analytics events neither need the login nor are needed by it: made, in their
    // order, in the next turn, once the task's first request has gone out.
    next(this, () => {
      this.performance((perf) => perf?.start?.('login_event_trace', { platform: 'mobileDevice' }));
      this.performance((perf) => perf?.stop?.());
      if (this.isEnabled('appsFlyer')) this.adobeActionService.triggerAppsFlyerInAppEvents('af_login');
      this.adobeActionService.trackEDDLCTAEvent('Login', 'middle', 'button');
    });
    return run;
  }

  accountSelected(account: { username?: string; password?: string }): void {
    this.devTouchCount = 0;
    this.identification = String(account?.username ?? '');
    this.password = String(account?.password ?? '');
  }

  tmxOTPDone(success?: unknown, kind?: string): void {
    // The lock-out reports no kind: then no panel may stay up.
    if (kind === '2FAOTP' || !kind) this.show2FAOTP = false;
    if (kind === 'TMXOTP' || !kind) this.showTMXOTP = false;
    if (success !== true) this.authenticate.cancelAll();
    this.trigger('tmxOTPDone', success, kind);
  }

  clearLoginInputs(): void {
    this.password = '';
  }

  // However the session ends (the OTP lock-out cancels the login task before its error handler runs), the
  // password typed for it goes too; the user id stays for the next attempt, as after a failed login.
  resetOnSessionEnd(): void {
    this.clearLoginInputs();
    this.googlePayQueryParams = null;
  }

  clearInputs(): void {
    this.identification = '';
    this.password = '';
  }

  // ---------------------------------------------------------------- clear-fields timer

  startClearFieldsTimer(): void {
    this.stopClearFieldsTimer();
    this.startTimerValue = this.now();
    this.clearFieldsTimer = setInterval(() => {
      if (this.now() - this.startTimerValue >= this.clearFieldsTimeoutValue * 1000) {
        this.clearInputs();
        this.startTimerValue = this.now();
      }
    }, CLEAR_FIELDS_CHECK_MS);
  }

  stopClearFieldsTimer(): void {
    if (this.clearFieldsTimer !== null) clearInterval(this.clearFieldsTimer);
    this.clearFieldsTimer = null;
  }

  // ---------------------------------------------------------------- validation

  validateCredentials(userId: string, password: string): boolean {
    if (!this.isNeedCheck) return true;
    return this.validateIdentificationPassword(userId, password);
  }

  validateIdentificationPassword(userId: string, password: string): boolean {
    let key = inputError(userId, password, this.isEnabled('allowSplCharacterUserID'));
    if (!key && this.country !== 'SG' && this.shouldBlockUserLogin(userId)) key = 'login.errorMessages.blockSecondUser';
    if (!key) return true;
    this.clearLoginInputs();
    void Promise.resolve(this.qivModalManager.showAlertModal('error', null, this.i18n.t(key), this.i18n.t('generic.ok'))).catch(() => undefined);
    return false;
  }

  excludedTargetNames(): readonly string[] {
    return EXCLUDED_TARGET_NAMES;
  }

  shouldBlockUserLogin(userId: string): boolean {
    const registration = this.deviceRegistration;
    return blocksSecondUser(userId, {
      stepUpTarget: this.stepUpTarget,
      isDeviceRegistered: registration?.isDeviceRegistered === true,
      registeredUserId: registration?.userID,
      upperCase: this.isEnabled('isUpperCaseUserID'),
    });
  }

  /**
   * Made while the form waits, so that the tap makes none of it: the services the tap reads first, the
   * traces, the input checks, the authenticator with what it reads, the analytics operations (the tap
   * makes the first call), the push token's watch (the login starts it), and the bodies of the marketing
   * cloud and the Octopus hand-over, which the last steps call.
   */
  prepareLogin(): void {
    void [this.raven, this.deviceRegistration];
    this.adobeActionService.prepare();
    void this.notificationToken.prepare();
    void this.firebasePerformance.prepare();
    this.sfmcService.prepare();
    if (this.country === 'HK') this.octopus.prepare();
    // The tap's input check on stand-ins, twice: the user id pattern's first run interprets it and the next
    // compiles it to machine code, which the tap's would otherwise pay for.
    const anyUserId = this.isEnabled('allowSplCharacterUserID');
    inputError('stand-in', 'stand-in', anyUserId);
    inputError('stand-in', 'stand-in', anyUserId);
    const owner = getOwner<Owner>(this);
    void owner
      ?.load(AUTHENTICATOR)
      .then(() => owner.lookup<{ prepare?(): void }>(AUTHENTICATOR)?.prepare?.())
      .catch(() => undefined);
  }

  // ---------------------------------------------------------------- the login task

  authenticate = task(
    this,
    function* (this: LoginController, userId: string, secret: string, showPostLogin: boolean) {
      const login = newAttempt(userId, secret, showPostLogin);
      if (!this.beginAttempt(login)) return false;
      try {
        // The app loads the steps once the form is there; a tap before that waits for them here.
        const steps = this.loginSteps.now ?? ((yield this.loginSteps.load()) as LoginSteps);
        yield* steps.run(this, login);
        return true;
      } catch (error) {
        if (didCancel(error)) throw error;
        yield this.loginErrorHandler(error);
        return false;
      }
    },
    { policy: 'drop' },
  );

  // ---------------------------------------------------------------- the login's steps, in the task's order

  private beginAttempt(login: LoginAttempt): boolean {
    this.raven?.captureBreadcrumb?.({ message: `Authenticating User: ${login.userId}`, category: 'login' });
    this.raven?.setUserContext?.(login.userId);
    if (!this.validateCredentials(login.userId, login.secret)) return false;
    // Validation is on again for the next password login (biometric logins without an id switch it off).
    this.isNeedCheck = true;
    return true;
  }

  // ---------------------------------------------------------------- what the steps share

  // Performance traces: their failures are their own.
  performance(use: (perf: FirebasePerformanceService) => unknown): void {
    void Promise.resolve(use(this.firebasePerformance)).catch(() => undefined);
  }

  // ---------------------------------------------------------------- failures

  /** The failure's row of the error table, after it has been shown (`./login-steps`). */
  async loginErrorHandler(error: unknown): Promise<ErrorRow> {
    return (await this.loginSteps.load()).handleLoginError(this, error);
  }
}

export type { TaskInstance };
