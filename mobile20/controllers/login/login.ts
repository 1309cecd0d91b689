/**
 * The login screen: validation, the password / biometric login task, the OTP panels it waits on, the
 * forced password change, the hand-over to the older front end, the post-login steps and the choice of
 * the next screen. Every failure from the device-risk profiling on ends in `loginErrorHandler`.
 *
 * The biometric prompts (button, migration, enrolment, user-changed notices, `./biometric`) start the
 * same task with `touchLogin` set.
 */
import { didCancel, observe, registerDestructor, task, waitForEvent, waitForProperty, type TaskInstance } from 'platform/core';
import { Controller, service, type ControllerQueryParam, type I18nService } from 'platform/modern';
import { localStore } from 'platform/native';
import { jsLiteral } from 'platform/safe';
import { NetworkUnavailableError } from '../../errors';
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
import type NotificationService from '../../services/notification';
import type OctopusService from '../../services/octopus';
import type OnboardingService from '../../services/onboarding';
import type PostAuthHandlerService from '../../services/post-auth-handler';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RavenService from '../../services/raven';
import type RemoteSettingsService from '../../services/remote-settings';
import type Session from '../../services/session';
import type SfmcService from '../../services/sfmc';
import type SoftTokenService from '../../services/soft-token';
import type ThreatMetrixService from '../../services/threat-metrix';
import type TouchIdService from '../../services/touch-id';
import { ST_AFRICA_COUNTRIES } from '../../utils/constants';
import * as biometric from './biometric';
import { chooseErrorRow, errorMessageKey, failureHeader, type ErrorRow, type ResponseHeader } from './error-table';
import { BLOCK_SECOND_USER, EXCLUDED_TARGET_NAMES, blocksSecondEbid, blocksSecondUser, inputError } from './validation';

export const CLEAR_FIELDS_CHECK_MS = 60000;
export const AUTHENTICATOR = 'authenticator:mrelLogin';
/** Onboarding status of a customer who already banks with us (the onboarding service's own table wins). */
export const EXISTING_TO_BANK = 20;
/** The OTP panel's component (it loads its panel when first shown). */
export const OTP_COMPONENT = 'tmx-otp';

/** Step-up targets that the legacy product list opens by name (`stepUpProductList`). */
const PRODUCT_LIST_TARGETS = ['balances.registration', 'transactions.registration', 'common.qr-payments-in'];
const NO_INBOX_REGISTRATION_TARGETS = [
  'mailbox.notification-registration',
  'settings.notification-settings',
  'settings.balances',
  'settings.transaction-history',
];

type AnyRecord = Record<string, any>;
type Maybe<T> = T | null | undefined;

type StepUp = NonNullable<Session['attemptedTransition']> & { targetName?: string; queryParams?: AnyRecord; to?: { queryParams?: AnyRecord } };

/** What the login's steps share: the user id as they settle it, the secret, and the session's answer. */
interface LoginAttempt {
  userId: string;
  readonly secret: string;
  showPostLogin: boolean;
  /** The authenticated session data and its login record, once signed in. */
  data: AnyRecord;
  record: AnyRecord;
  isCVPayCustomer: boolean;
  fromOctopus: boolean;
}

function newAttempt(userId: string, secret: string, showPostLogin: boolean): LoginAttempt {
  return { userId: String(userId ?? ''), secret, showPostLogin, data: {}, record: {}, isCVPayCustomer: false, fromOctopus: false };
}

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null;
}

/** The script, run only where the older front end's `App` exists. */
const ifLegacyApp = (script: string) => `(function () { if (typeof App === 'undefined') return; ${script} })();`;

export default class LoginController extends Controller {
  override queryParams: ControllerQueryParam[] = ['feature', 'a2aMerUrl', { web2appPayload: 'pay_req_obj' }, { web2appCallback: 'callback' }];

  session = service<Session>();
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  i18n = service<I18nService>();
  raven = service<RavenService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  legacyView = service<LegacyViewService>();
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
  autoOtp = service<AutoOtpService>();
  navigationCheck = service<NavigationCheckService>();
  postAuthHandler = service<PostAuthHandlerService>();
  notification = service<NotificationService>();
  sfmc = service<SfmcService>();
  cvPay = service<CvPayService>();
  octopus = service<OctopusService>();
  onboarding = service<OnboardingService>();
  chatProvider = service<ChatProviderService>();
  afQrSession = service<AfqrSessionService>('afqr-session');
  ftu = storageFor<Ftu>('ftu');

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

  get stepUpTarget(): string | undefined {
    return this.stepUp ? String(this.stepUp.targetName ?? '') : undefined;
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
    return !this.stepUp || t.touchIdEnabled === true;
  }

  get isCaseSensitive(): boolean {
    return !['SG', 'AE'].includes(this.country) && !this.isAfrica;
  }

  get mobileRegistrationUrl(): string {
    const locale = String(this.i18n?.locale ?? 'en');
    return `${this.config?.urls?.mobileRegistration ?? ''}&lang=${locale.slice(0, 2).toLowerCase()}_${this.country}`;
  }

  get forgotPasswordUrl(): string {
    return `${this.config?.urls?.RALDomainUrl ?? ''}${this.i18n.t('login.forgotPasswordUrlLanguage')}`;
  }

  get registerHereUrl(): string {
    return `${this.config?.urls?.RALDomainUrl ?? ''}${this.i18n.t('login.mobileRegistrationUrlLanguage')}`;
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

  private isEnabled(name: string): boolean {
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
    this.performance((perf) => perf?.start?.('login_event_trace', { platform: 'mobileDevice' }));
    this.touchLogin = false;
    this.isNeedCheck = true;
    this.identification = String(this.identification ?? '').trim();
    this.password = String(this.password ?? '').trim();
    const run = this.authenticate.perform(this.identification, this.password, !this.stepUp);
    this.performance((perf) => perf?.stop?.());
    if (this.isEnabled('appsFlyer')) this.adobeActionService.triggerAppsFlyerInAppEvents('af_login');
    this.adobeActionService.trackEDDLCTAEvent('Login', 'middle', 'button');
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

  shouldBlockUserLoginForEBID(custEBID: string): Promise<void> {
    const registration = this.deviceRegistration;
    const params = this.stepUp?.to?.queryParams ?? this.stepUp?.queryParams ?? {};
    const blocked = blocksSecondEbid(custEBID, {
      stepUpTarget: this.stepUpTarget,
      askedToBlock: isRecord(params) && 'blockSecondUser' in params && !!params.blockSecondUser,
      isDeviceRegistered: registration?.isDeviceRegistered === true,
      registeredEbid: registration?.ebid,
    });
    return blocked ? Promise.reject(BLOCK_SECOND_USER) : Promise.resolve();
  }

  // ---------------------------------------------------------------- the login task

  authenticate = task(
    this,
    function* (this: LoginController, userId: string, secret: string, showPostLogin: boolean) {
      const login = newAttempt(userId, secret, showPostLogin);
      if (!this.beginAttempt(login)) return false;
      try {
        this.normaliseUserId(login);
        yield* this.profileDevice();
        yield* this.checkMigratedFeatures();
        yield* this.signIn(login);
        this.keepCustomerDetails(login);
        yield* this.checkCustomerEBID(login);
        this.takeServerUserId(login);
        yield* this.applyLoginFlags(login.data, login.record);
        yield* this.softTokenLogin(login);
        this.keepTwoFactorFlags(login);
        yield* this.legacyJSWhenLoaded('App.loggingOutFromMobile20 = false;');
        yield* this.bcpTwoFactorOtp(login);
        yield* this.riskOtp(login);
        yield* this.forcedPasswordChange(login);
        yield* this.checkUserChanged(login);
        yield* this.handOverToLegacy(login);
        yield* this.autoOtpStepUp(login);
        yield* this.softTokenBcpModeSG();
        yield* this.navigateCheckAfterLogin();
        yield* this.runPostAuthHandlers(login);
        this.marketingCloudAfterLogin();
        yield* this.cvPayAfterLogin(login);
        yield* this.checkFromOctopus(login);
        yield* this.stepUpProductList();
        yield* this.passwordReminder(login);
        login.showPostLogin = yield* this.chooseNextScreen(login.showPostLogin, login.isCVPayCustomer, login.fromOctopus);
        yield* this.afterNextScreen(login.showPostLogin);
        yield* this.finishLogin();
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

  private normaliseUserId(login: LoginAttempt): void {
    if (this.isEnabled('isUpperCaseUserID')) login.userId = login.userId.toUpperCase();
  }

  private *profileDevice(): Generator<unknown, void, unknown> {
    if (!this.isEnabled('threatMetrix')) return;
    const tmx = this.threatMetrix;
    const running = tmx.loginProfileTask;
    if (running) {
      tmx.loginProfileTask = null;
      yield running;
    } else {
      yield tmx.profileDevice.perform();
    }
  }

  private *checkMigratedFeatures(): Generator<unknown, void, unknown> {
    if (this.isEnabled('OCPMigration') || this.isEnabled('backendMigration')) {
      yield this.remoteSettings.performDynamicFapCheck();
    }
  }

  private *signIn(login: LoginAttempt): Generator<unknown, void, unknown> {
    yield this.session.authenticate(AUTHENTICATOR, login.userId, login.secret, login.showPostLogin, this.authType);
    login.data = this.session.data.authenticated ?? {};
    login.record = login.data.loginResponse?.login ?? {};
  }

  private keepCustomerDetails({ record }: LoginAttempt): void {
    this.stopClearFieldsTimer();
    this.markLoggedIn();
    const session = this.session;
    session.customerName = record.customerName1 ?? '';
    session.lastLoginDate = record.lastLoginDate ?? '';
    session.loginData = record;
  }

  private *checkCustomerEBID({ record }: LoginAttempt): Generator<unknown, void, unknown> {
    if (this.country !== 'SG') return;
    this.custEBID = String(record.custEBID ?? '');
    yield this.shouldBlockUserLoginForEBID(this.custEBID);
  }

  // A migrated biometric login may carry no user id, and Africa logs in with the server's own id.
  private takeServerUserId(login: LoginAttempt): void {
    if ((this.isEnabled('touchIDMigrate') || this.isAfrica) && login.record.userId) login.userId = String(login.record.userId);
  }

  private *applyLoginFlags(data: AnyRecord, record: AnyRecord): Generator<unknown, void, unknown> {
    const session = this.session;
    const launch: AnyRecord = isRecord(record.launchCheck) ? record.launchCheck : {};
    if (this.isEnabled('isEDDL') && this.country === 'IN') yield this.legacySession('setAnalyticsLoginType', this.authType);
    if (this.isEnabled('isGhostTileOpened')) {
      const flag = record.dncEnableFlag === undefined || record.dncEnableFlag === true ? 'N' : !record.dncEnableFlag ? 'Y' : 'N';
      yield this.legacySession('setPromotionActived', flag);
      this.legacyView.isPromotionActived = flag;
    }
    if (this.isEnabled('cvPay')) yield this.cvPay.pilotCheck(data);
    if (this.isEnabled('onlineMutualFunds')) session.isOnlineMutualFundsPilot = launch.ONLINE_MUTUAL_FUNDS_ENABLE === true;
    if (this.isEnabled('PII') || this.isEnabled('PIIBAU')) {
      const priority = this.isEnabled('priorityIdentifyWithCSI')
        ? record.brandIndicator === 'PRBN' || record.brandIndicator === 'PRBF'
        : record.relTyp === 'PB';
      session.piiEnabled = this.isEnabled('PII') && priority;
      session.piiBAUEnabled = this.isEnabled('PIIBAU') && priority;
    }
    if (this.isEnabled('creditCardRewards')) session.isCardRewardsEnabled = launch.CREDIT_CARD_REWARDS_ENABLE === true;
    if (this.isEnabled('gavrel')) session.isGavrelEnable = launch.INVEST_POWER_ENABLE === true;
    void data;
  }

  private *softTokenLogin({ userId, secret, data }: LoginAttempt): Generator<unknown, void, unknown> {
    if (!this.isEnabled('softToken') || this.session.bcpMode) return;
    this.showOTP = true;
    try {
      yield this.softToken.handleLogin(userId, secret, data);
    } finally {
      this.showOTP = false;
    }
  }

  private keepTwoFactorFlags({ data, record }: LoginAttempt): void {
    if (this.isEnabled('twoFA') && (this.country === 'AE' || this.isAfrica)) {
      const session = this.session;
      session.isTwoFAEnabled = record.isTwoFAEnable === true || data.isTwoFAEnable === true;
      session.tmxOTPForTwoFA = data.tmxOTPForTwoFA ?? false;
    }
  }

  private *bcpTwoFactorOtp({ data }: LoginAttempt): Generator<unknown, void, unknown> {
    if (this.country === 'HK' && this.isEnabled('twoFA') && data.twoFAOTPRequired === true && this.session.bcpMode) {
      this.show2FAOTP = true;
      yield waitForEvent(this, 'tmxOTPDone');
      this.show2FAOTP = false;
    }
  }

  private *riskOtp({ data }: LoginAttempt): Generator<unknown, void, unknown> {
    const session = this.session;
    if (data.tmxOTPRequired) {
      this.performance((perf) => perf?.start?.('TMX_MediumRisk_trace', { platform: 'mobileDevice' }));
      this.showTMXOTP = true;
      session.isGLTmxTwofa = true;
      yield waitForEvent(this, 'tmxOTPDone');
      this.showTMXOTP = false;
      this.performance((perf) => perf?.stop?.());
    } else if (session.isTwoFAEnabled) {
      this.show2FAOTP = true;
      session.isGLTmxTwofa = true;
      yield waitForEvent(this, 'tmxOTPDone');
      this.show2FAOTP = false;
    } else {
      session.isGLTmxTwofa = false;
    }
  }

  private *forcedPasswordChange({ data }: LoginAttempt): Generator<unknown, void, unknown> {
    const session = this.session;
    if (!this.isEnabled('changePasswordPolicy') || session.isForceCP !== true) return;
    if (data.tmxOTPRequired) session.skipForceCPOTP = true;
    this.transitionToRoute('login.change-password');
    if (!this.isChangedPassword && session.hasChangedPassword !== true) {
      yield waitForProperty(session, 'hasChangedPassword', true);
    }
    this.isChangedPassword = false;
    session.hasChangedPassword = false;
  }

  private *checkUserChanged({ userId, secret }: LoginAttempt): Generator<unknown, void, unknown> {
    if (this.isEnabled('touchIDMigrate')) return;
    const session = this.session;
    yield this.touchId.checkUserChanged(userId, session.newPassword || secret);
    session.newPassword = '';
  }

  // A login the older front end could not take is no login: its session ends before the error shows.
  private *handOverToLegacy({ userId, data, showPostLogin }: LoginAttempt): Generator<unknown, void, unknown> {
    const session = this.session;
    try {
      yield this.legacyView.handleLogin.perform(userId, data, showPostLogin);
    } catch (error) {
      if (!didCancel(error) && session.isAuthenticated) yield Promise.resolve(session.invalidate()).catch(() => undefined);
      throw error;
    }
  }

  private *autoOtpStepUp({ data }: LoginAttempt): Generator<unknown, void, unknown> {
    if (!this.isEnabled('autoOTP') || data.preferredLogin === 'ST') return;
    const result: unknown = yield this.autoOtp.stepUpSession.perform();
    this.raven?.captureBreadcrumb?.({ message: `AutoOTP step-up: ${String(result)}`, category: 'login' });
  }

  private *softTokenBcpModeSG(): Generator<unknown, void, unknown> {
    const session = this.session;
    if (this.country === 'SG' && session.bcpMode) yield this.legacySession('setSoftTokenBcpMode', session.bcpMode);
  }

  private *navigateCheckAfterLogin(): Generator<unknown, void, unknown> {
    if ((this.isEnabled('pfm') && this.isEnabled('pfmSetting')) || this.country === 'HK') {
      yield this.navigationCheck.navigateCheckAfterLogin();
    }
  }

  private *runPostAuthHandlers({ userId, data, showPostLogin }: LoginAttempt): Generator<unknown, void, unknown> {
    const handlers = (yield this.postAuthHandler.getHandlers()) as Awaited<ReturnType<PostAuthHandlerService['getHandlers']>>;
    for (const handler of handlers) {
      const runs = handler.alwaysRequired === true || (typeof handler.skip === 'function' && !handler.skip(data));
      if (runs) yield handler.cb(userId, data, showPostLogin);
    }
  }

  private marketingCloudAfterLogin(): void {
    const cloud = this.sfmc;
    void Promise.resolve(cloud.sfmcStatusCheckUp?.()).catch(() => undefined);
    if (this.country !== 'HK') return;
    if (this.remoteSettings.isFeatureEnabled('AdobeICMIDEnabled') !== false) {
      localStore.setRaw('isAdobeICMIDEnabled', 'Y');
      Promise.resolve(cloud.getSFMCInfo?.())
        .then((info) => {
          if (info?.icmId) {
            localStore.setRaw('icmID', String(info.icmId));
            localStore.setRaw('tansyID', String(info.icmId));
          }
        })
        .catch(() => undefined);
    } else {
      localStore.setRaw('isAdobeICMIDEnabled', 'N');
    }
  }

  private *cvPayAfterLogin(login: LoginAttempt): Generator<unknown, void, unknown> {
    const session = this.session;
    login.isCVPayCustomer = this.isEnabled('cvPay') && session.isCVPayPilot === true && session.isCCLogin !== true;
    if (!login.isCVPayCustomer) return;
    if (login.data.preferredLogin === 'ST') {
      const registered: unknown = yield this.softToken.isRegisteredOnCurrentDevice();
      if (registered !== true) yield this.legacySession('setFPSProfileInitForSecondaryDevice', true);
    }
    if (this.country === 'HK' && this.isEnabled('qrPay')) yield this.legacyJS('App.isQrPayEnabled = true;');
  }

  private *checkFromOctopus(login: LoginAttempt): Generator<unknown, void, unknown> {
    login.fromOctopus = this.country === 'HK' ? (yield this.octopus.getFromOctopusApp()) === true : false;
  }

  private *stepUpProductList(): Generator<unknown, void, unknown> {
    const stepUp = this.stepUp;
    if (!this.isEnabled('login2FARequired') || !stepUp) return;
    const target = this.stepUpTarget ?? '';
    const legacy = this.legacyView;
    if (PRODUCT_LIST_TARGETS.includes(target)) {
      yield legacy.openRoute('see.productList', target, undefined, true);
      legacy.hide();
    } else if (target === 'login.upi-prelogin' || target === 'login.cv-invest-prelogin') {
      if (target === 'login.upi-prelogin') this.session.upiPrelogin = target;
      else this.session.cvInvestPrelogin = target;
      yield legacy.openRoute('see.productList', target, undefined, true);
      legacy.hide();
    } else if (typeof stepUp.retry === 'function') {
      yield legacy.openRoute('see.productList', 'retry', undefined, true);
    }
  }

  private *passwordReminder({ record }: LoginAttempt): Generator<unknown, void, unknown> {
    if (!this.isEnabled('changePasswordPolicy')) return;
    if (record.typeOfChangePWD === 'banner') {
      yield this.legacySession('setShowReminder', true);
      yield this.legacySession('setRemainingDate', record.expiryDate ?? '');
    } else {
      yield this.legacySession('setShowReminder', false);
    }
  }

  private *chooseNextScreen(showPostLoginIn: boolean, isCVPayCustomer: boolean, fromOctopus: boolean): Generator<unknown, boolean, unknown> {
    let showPostLogin = showPostLoginIn;
    const session = this.session;
    const legacy = this.legacyView;
    if (isCVPayCustomer && this.isCVPayQuickLogin) {
      showPostLogin = false;
      yield this.cvPay.profileLogin();
    } else if (fromOctopus) {
      showPostLogin = false;
      yield this.octopus.octopusLogin();
    } else if (this.isLocalTransferQuickLogin) {
      showPostLogin = false;
    } else {
      if (isCVPayCustomer && !this.isCashPayoutQuickLogin) this.cvPayIntroSlider();
      if (this.isEnabled('login2FARequired')) {
        const stepUp = this.stepUp;
        const target = this.stepUpTarget ?? '';
        const ownEntry =
          !!stepUp && ('retry' in stepUp || PRODUCT_LIST_TARGETS.includes(target) || target === 'login.upi-prelogin' || target === 'login.cv-invest-prelogin');
        if (!(stepUp && legacy.sessionTimeout !== true && ownEntry)) {
          const inbox =
            this.isEnabled('marketAlert') &&
            this.isEnabled('autoRegisterInbox') &&
            session.isGuestSession !== true &&
            !NO_INBOX_REGISTRATION_TARGETS.includes(target);
          if (inbox) yield this.notification.autoRegisterInboxTask.perform();
          legacy.gotoLegacyView(false);
        }
      } else if (!this.isCashPayoutQuickLogin) {
        legacy.gotoLegacyView(false);
      }
    }
    return showPostLogin;
  }

  private *afterNextScreen(showPostLogin: boolean): Generator<unknown, void, unknown> {
    const session = this.session;
    if (showPostLogin) {
      if (this.isEnabled('changePasswordPolicy')) {
        if (session.forceChangePassword === true) session.forceChangePassword = false;
        this.qivLoadingIndicator.hideLoadingIndicator();
      }
      const afQr = this.afQrSession;
      if (localStore.getRaw('isApp2App') === 'true') {
        this.transitionToRoute('qr-payments.hk.wait-for2fa');
      } else if (this.country === 'HK' && this.web2appPayload) {
        this.transitionToRoute('qr-payments.hk.web2app', {
          queryParams: { web2appPayload: this.web2appPayload, web2appCallback: this.web2appCallback },
        });
        this.web2appPayload = null;
        this.web2appCallback = null;
      } else if (afQr.getRouteHistory() === 'qr-payments.af.qrlogin') {
        if (this.touchLogin) afQr.setIsTouchIdLogin(true);
        else afQr.setIsUserLogin(true);
        afQr.setRouteHistory('qr-payments.af.qrlogin');
        this.transitionToRoute('qr-payments.af.wait-for2fa');
      } else {
        yield this.navigationCheck.goToMainPage(false, true, true);
      }
      return;
    }
    if (this.isCashPayoutQuickLogin) {
      const legacy = this.legacyView;
      if (session.isCCLogin === true) {
        legacy.gotoLegacyView(true);
      } else {
        session.isCashPayoutQuickLogin = false;
        yield legacy.openRoute('registerScheme');
        void Promise.resolve(this.cvPay.triggerFPSProfileCall()).catch(() => undefined);
      }
      return;
    }
    const stepUp = this.stepUp;
    if (!stepUp) return;
    if (this.isEnabled('c2cMobile20Enable') && this.navigationCheck.isVelkaInitialised !== true) {
      this.navigationCheck.isVelkaInitialised = true;
      try {
        yield this.chatProvider.initVelka();
      } catch {
        // the chat assistant is a nicety; the journey still goes on
      }
    }
    stepUp.retry();
    session.attemptedTransition = null;
  }

  private *finishLogin(): Generator<unknown, void, unknown> {
    this.showUserChangedAlertOnLegacyView();
    yield this.onboarding.setOnboardingStatus(this.onboarding.OnboardingStatus?.existingToBank ?? EXISTING_TO_BANK);
    this.googleAnalytics.report('login');
  }

  // ---------------------------------------------------------------- what the steps share

  // Performance traces: their failures are their own.
  private performance(use: (perf: FirebasePerformanceService) => unknown): void {
    void Promise.resolve(use(this.firebasePerformance)).catch(() => undefined);
  }

  private cvPayIntroSlider(): void {
    Promise.resolve(this.cvPay.triggerFPSProfileCall())
      .then((reply: AnyRecord) => {
        if (reply?.fpsProfileResponse?.introVO?.showCVPayIntroSlider === 'true' || reply?.introVO?.showCVPayIntroSlider === 'true') {
          return this.legacyView.openRoute('move.cvpaySlider');
        }
        return undefined;
      })
      .catch(() => undefined);
  }

  private markLoggedIn(): void {
    this.ftu.hasLoggedIn = true;
  }

  // The older front end may still be loading (`handOverToLegacy` hands it the login): a notice to it
  // before then must not fail the login.
  private legacyJS(script: string): Promise<unknown> {
    return this.legacyView._runLegacyJS(ifLegacyApp(script));
  }

  // Before the older front end has started (its frame is set up once the login form is drawn) the script
  // waits for it there and runs before the login's hand-over.
  private *legacyJSWhenLoaded(script: string): Generator<unknown, void, unknown> {
    const legacy = this.legacyView;
    if (!legacy.isLegacyAppLoaded) legacy.runLegacyJSWhenLoaded(ifLegacyApp(script));
    else yield this.legacyJS(script);
  }

  private legacySession(method: string, ...args: unknown[]): Promise<unknown> {
    const m = jsLiteral(method);
    return this.legacyJS(
      `(function (s) { if (s && typeof s[${m}] === 'function') s[${m}](${args.map(jsLiteral).join(', ')}); })(App.getSession && App.getSession());`,
    );
  }

  // ---------------------------------------------------------------- failures

  getErrorMessage(header: Maybe<ResponseHeader>): string {
    const key = errorMessageKey(header ?? undefined, this.country);
    return key ? this.i18n.t(key) : String(header?.errorMessage ?? '');
  }

  proceedToWaitingRoom(answer: unknown): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
    this.transitionToRoute('login.waiting-room', { queryParams: { res: JSON.stringify(answer) } });
  }

  async loginErrorHandler(error: unknown): Promise<ErrorRow> {
    this.clearLoginInputs();
    const header = failureHeader(error);
    const code = header?.errorCode;
    if (this.touchLogin && (code === 'ERR_TMX_RISK_LOGIN' || code === 'ERR_SEC_LOGIN_FAILED')) {
      this.performance((perf) => perf?.start?.('TMX_HighRisk_trace', { platform: 'mobileDevice' }));
      void Promise.resolve(
        this.clientLogs?.sendLogToMREL?.(`TouchId Login ERR_TMX_RISK_LOGIN || ERR_SEC_LOGIN_FAILED disable TouchId:${code}`, undefined, 'login', 'error'),
      ).catch(() => undefined);
      this.disableBiometricLogin();
    }
    const row = chooseErrorRow(error, {
      country: this.country,
      akamaiWR: this.isEnabled('AkamaiWR'),
      hasWaitingRoomPage: !!this.waitingRoomPage(),
      touchLogin: this.touchLogin,
      offline: globalThis.navigator?.onLine === false,
    });
    try {
      await this.applyErrorRow(row, error, header);
    } finally {
      if (this.isEnabled('threatMetrix')) {
        try {
          this.threatMetrix.loginProfile();
        } catch {
          // the next attempt profiles again itself
        }
      }
    }
    return row;
  }

  private waitingRoomPage(): string | undefined {
    const pages = this.config?.urls?.waitingRoom;
    if (!isRecord(pages)) return undefined;
    const locale = String(this.i18n?.locale ?? '');
    const page = locale.toLowerCase().startsWith('zh') ? pages.zh : pages.en;
    return typeof page === 'string' && page ? page : undefined;
  }

  private alert(level: string, message: string): Promise<unknown> {
    return Promise.resolve(this.qivModalManager.showAlertModal(level, null, message, this.i18n.t('generic.ok')));
  }

  private faceTouchText(keys: [string, string, string]): string {
    return String(this.touchId.faceIdTranslation(keys));
  }

  private disableBiometricLogin(): void {
    void this.touchId.disable().catch(() => undefined);
  }

  private async applyErrorRow(row: ErrorRow, error: unknown, header: ResponseHeader | undefined): Promise<void> {
    switch (row) {
      case 'waitingRoomHK':
        await this.legacyView.openSSOUrl(String(this.waitingRoomPage() ?? ''));
        return;
      case 'waitingRoom': {
        this.qivLoadingIndicator.showLoadingIndicator();
        const url = `${this.config?.urls?.legacy?.mrelUrl ?? ''}security/${this.country.toLowerCase()}.json`;
        let answer: unknown;
        try {
          answer = await this.mrelClient._makeGETRequest(url);
        } catch {
          answer = undefined;
        }
        const empty = answer === undefined || answer === null || answer === '' || (isRecord(answer) && !Object.keys(answer).length);
        if (!empty) {
          this.proceedToWaitingRoom(answer);
          return;
        }
        // No waiting room to show: say so rather than leave the spinner up.
        this.qivLoadingIndicator.hideLoadingIndicator();
        await this.alert('error', this.i18n.t('login.system_error')).catch(() => undefined);
        return;
      }
      case 'loginCancelled':
        return;
      case 'deviceBindingCancelled':
        await this.session.invalidate();
        return;
      case 'blockSecondUser':
        await this.session.invalidate();
        await this.alert('error', this.i18n.t('login.errorMessages.blockSecondUser')).catch(() => undefined);
        return;
      case 'networkUnavailable':
        this.send('error', error instanceof NetworkUnavailableError ? error : new NetworkUnavailableError());
        return;
      case 'applicationError':
        this.send('error', error);
        return;
      case 'preLoginDisabled': {
        const touch = this.touchId;
        try {
          const saved = await touch.getSavedCredentials();
          await touch.saveCredentials(saved?.identification, saved?.password, 'NO');
        } catch {
          // nothing saved to mark
        }
        touch.touchIdEnabled = false;
        const text = this.faceTouchText(['faceId.message.disabledWithReset', 'touchId.message.disabledWithReset', 'touchId.message.disabledWithResetAndroid']);
        await this.alert('info', text).catch(() => undefined);
        return;
      }
      case 'sgUserChanged': {
        this.disableBiometricLogin();
        const text = this.faceTouchText(['faceId.message.securityNewUser', 'touchId.message.securityNewUser', 'touchId.message.securityNewUserAndroid']);
        await this.alert('error', text).catch(() => undefined);
        return;
      }
      case 'riskOrSuspended':
        if (this.touchLogin) this.disableBiometricLogin();
        try {
          await this.alert('error', String(header?.errorMessage ?? ''));
        } catch {
          await this.session.invalidate();
          await this.legacyView.handleLegacyLogout(true, false);
        }
        return;
      case 'rootedDevice':
        try {
          await this.alert('error', this.getErrorMessage(header));
        } catch {
          void this.deviceSecurity.exitApp();
        }
        return;
      case 'otherCode':
        await this.alert('error', this.getErrorMessage(header)).catch(() => undefined);
        return;
    }
  }
}

export type { TaskInstance };
