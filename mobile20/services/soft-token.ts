/**
 * The soft token (`softToken`): the PIN-protected OTP generator of the native plug-in "SoftToken", and the
 * newer front end's single owner of it.
 *
 *     await softToken.handleLogin(userId, password, loginData);       // the two device flags in loginData
 *     await softToken.validateSoftTokenOTP(loginData, userId, token); // the automatic step-up
 *     await softToken.doPostLoginCheck.perform(userId, isST, checkRegistration, loginData, showPostLogin);
 *     await softToken.triggerRegistrationComplete(cancelled);        // what the registration screens end with
 *
 * The service holds the state and answers the small checks itself; the step-up, the post-login check and
 * the registration tasks are its body (`soft-token/body.ts`), which loads on first use: every call that
 * needs it loads it first and then answers, and the tasks wait for it as their first step. Creating the
 * service subscribes to the older front end's step-up events, which load the body when one arrives.
 *
 * The PIN, OTPs, tokens and the client secret go to the plug-in and the token request only, never to a
 * log, a client log or analytics.
 */
import { task } from 'platform/core';
import { Service, heavyPart, service } from 'platform/modern';
import { exec, hasBridge } from 'platform/native';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';
import type SoftTokenBody from './soft-token/body';
import { SOFT_TOKEN_PLUGIN, type ChallengeData, type SoftTokenLoginData } from './soft-token/types';

export { SOFT_TOKEN_NOT_NOW, SOFT_TOKEN_PLUGIN } from './soft-token/types';

type DeviceRegistrationService = Services['device-registration'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type Session = Services['session'];

/** The older front end's messages that ask the shell for a soft-token step (`legacyView.on(name, …)`). */
export const LEGACY_STEP_UP_EVENTS = ['handleFirstTransaction', 'ST_2FA_REQUIRED', 'ST_TSP_REQUIRED'] as const;

/** The body's calls that answer: each loads the body first, then answers as the body does. */
const BODY_CALLS = [
  'handleLogin',
  'validateSoftTokenOTP',
  'isUserSoftTokenRegistered',
  'validateSoftTokenPin',
  'generateOtp',
  'generateChallengeOtp',
  'autoGenerate2faOtp',
  'isPasswordWeak',
  'performInstanceActivation',
  'validateSRPUserPasswordChecksum',
  'generateSRPSessionData',
  'decryptLicenseData',
  'clearSoftTokenRegistration',
  'invalidateSession',
  'updateSmsUserAsCT',
  'resetOTPManager',
  'authenticate2FA',
  'activateSoftToken',
  'handleTouchIdStepUp',
  'shouldGoToSoftToken',
  'triggerRegistrationComplete',
  'forgotPIN',
  'isAppReInstalled',
  'migrationDeviceDataToEBID',
  'handleNotification',
  'handleSoftTokenTSPFlow',
  'start2FAPolling',
  'startPolling',
  'poll',
  'handlePushRejection',
  'replayAjaxRequestWithSoftTokenOTP',
] as const;
type BodyCall<K extends (typeof BODY_CALLS)[number]> = SoftTokenBody[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never;

export default class SoftTokenService extends Service {
  deviceRegistration = service<DeviceRegistrationService>();
  session = service<Session>();
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  legacyView = service<LegacyViewService>();

  private body = heavyPart<SoftTokenBody>(this, 'services/soft-token/body', () => import('./soft-token/body'), { softToken: this });

  constructor(props?: object) {
    super(props);
    for (const name of BODY_CALLS) (this as Record<string, unknown>)[name] = this.body.deferred(name);
  }

  /** Loads and makes the body without a call: the login's step-up is then its first call, not its making. */
  prepare(): Promise<unknown> {
    return this.body.load().catch(() => undefined);
  }

  is2FADone = false;
  touchIdOrigin = '';
  isRegisterationInProgress = false;
  gracePeriodCutOffDate: string | null = null;
  visitedSTTutorial = false;
  tspOfflineOtpRetryCount = 0;
  /** One token request per run of the app is retried with a fresh OTP; never restored. */
  retryToken = 1;
  readyGoToAEIMVScreen = false;
  challengeData: ChallengeData | undefined = undefined;
  softTokenTxnNum = '';
  notificationLang = 'en-sg';
  dataRef: unknown = undefined;
  checkPushExpiry = true;
  pushValidFor = 0;
  endTime = 0;
  lastPollingRequest: unknown = undefined;
  pollingWait = 0;

  init(): void {
    const legacyView = this.legacyView;
    if (typeof legacyView?.on !== 'function') return;
    for (const name of LEGACY_STEP_UP_EVENTS) legacyView.on(name, (data: unknown) => this.body.run((body) => body.onLegacyStepUp(name, data)));
  }

  // The retry allowance and the plug-in are the device's: they stay.
  resetOnSessionEnd(): void {
    this.is2FADone = false;
    this.visitedSTTutorial = false;
    this.touchIdOrigin = '';
    this.isRegisterationInProgress = false;
    this.gracePeriodCutOffDate = null;
    this.tspOfflineOtpRetryCount = 0;
    this.readyGoToAEIMVScreen = false;
    this.challengeData = undefined;
    this.dataRef = undefined;
    this.stopPolling();
  }

  /** Ends the approval wait; without the body loaded no wait runs. */
  stopPolling(): void {
    this.body.now?.stopPolling();
  }

  // ---------------------------------------------------------------- the small checks

  get country(): string {
    return this.config?.country ?? '';
  }

  /** The session's login data (the authenticated data), or an empty record before a login. */
  get loginData(): SoftTokenLoginData {
    return (this.session?.data?.authenticated ?? {}) as SoftTokenLoginData;
  }

  /** "ST" marks a soft-token customer; the registration's success sets it. */
  get preferredLogin(): string | undefined {
    return this.loginData.preferredLogin;
  }

  set preferredLogin(value: string | undefined) {
    const data = this.session?.data?.authenticated as SoftTokenLoginData | undefined;
    if (data) data.preferredLogin = value;
  }

  isPluginAvailable(): boolean {
    return hasBridge();
  }

  /** Whether the plug-in has a token enrolled here (for anyone); false without it; never rejects. */
  async isRegisteredOnCurrentDevice(): Promise<boolean> {
    if (!this.isPluginAvailable()) return false;
    try {
      await exec(SOFT_TOKEN_PLUGIN, 'isUserSoftTokenRegistered', []);
      return true;
    } catch {
      return false;
    }
  }

  get isCurrentUserSoftTokenReg(): boolean {
    return this.preferredLogin === 'ST' && this.loginData.isGuestSession !== true;
  }

  get isDifferentUser(): boolean {
    return this.preferredLogin === 'ST' && this.loginData.isGuestSession === true;
  }

  isNonSoftTokenUser(force = false): boolean {
    return (force || this.fap?.isEnabled('softToken') === true) && this.preferredLogin !== 'ST';
  }

  get IsSoftTokenFeatureAvailable(): boolean {
    return this.fap?.isEnabled('softToken') === true && this.preferredLogin === 'ST';
  }

  get isGuestUser(): boolean {
    return this.deviceRegistration?.isDeviceRegistered !== true || this.loginData.isGuestSession === true;
  }

  /** Hong Kong: any guest or non-soft-token customer; elsewhere only without the feature here and no guest session. */
  rejectGuestSession(featureOnDevice: boolean, guestSession: boolean, nonSoftTokenUser: boolean): boolean {
    if (this.country === 'HK') return guestSession || nonSoftTokenUser;
    return !featureOnDevice && !guestSession;
  }

  // ---------------------------------------------------------------- the body's calls (loaded first)

  declare handleLogin: BodyCall<'handleLogin'>;
  declare validateSoftTokenOTP: BodyCall<'validateSoftTokenOTP'>;
  declare isUserSoftTokenRegistered: BodyCall<'isUserSoftTokenRegistered'>;
  declare validateSoftTokenPin: BodyCall<'validateSoftTokenPin'>;
  declare generateOtp: BodyCall<'generateOtp'>;
  declare generateChallengeOtp: BodyCall<'generateChallengeOtp'>;
  declare autoGenerate2faOtp: BodyCall<'autoGenerate2faOtp'>;
  declare isPasswordWeak: BodyCall<'isPasswordWeak'>;
  declare performInstanceActivation: BodyCall<'performInstanceActivation'>;
  declare validateSRPUserPasswordChecksum: BodyCall<'validateSRPUserPasswordChecksum'>;
  declare generateSRPSessionData: BodyCall<'generateSRPSessionData'>;
  declare decryptLicenseData: BodyCall<'decryptLicenseData'>;
  declare clearSoftTokenRegistration: BodyCall<'clearSoftTokenRegistration'>;
  declare invalidateSession: BodyCall<'invalidateSession'>;
  declare updateSmsUserAsCT: BodyCall<'updateSmsUserAsCT'>;
  declare resetOTPManager: BodyCall<'resetOTPManager'>;
  declare authenticate2FA: BodyCall<'authenticate2FA'>;
  declare activateSoftToken: BodyCall<'activateSoftToken'>;
  declare handleTouchIdStepUp: BodyCall<'handleTouchIdStepUp'>;
  declare shouldGoToSoftToken: BodyCall<'shouldGoToSoftToken'>;
  declare triggerRegistrationComplete: BodyCall<'triggerRegistrationComplete'>;
  declare forgotPIN: BodyCall<'forgotPIN'>;
  declare isAppReInstalled: BodyCall<'isAppReInstalled'>;
  declare migrationDeviceDataToEBID: BodyCall<'migrationDeviceDataToEBID'>;
  declare handleNotification: BodyCall<'handleNotification'>;
  declare handleSoftTokenTSPFlow: BodyCall<'handleSoftTokenTSPFlow'>;
  declare start2FAPolling: BodyCall<'start2FAPolling'>;
  declare startPolling: BodyCall<'startPolling'>;
  declare poll: BodyCall<'poll'>;
  declare handlePushRejection: BodyCall<'handlePushRejection'>;
  declare replayAjaxRequestWithSoftTokenOTP: BodyCall<'replayAjaxRequestWithSoftTokenOTP'>;

  // ---------------------------------------------------------------- the long flows

  /** The cut-off date of the grace period into `gracePeriodCutOffDate` (null when it cannot be read). */
  checkGracePeriod = task(
    this,
    function* (this: SoftTokenService) {
      const body = (yield this.body.load()) as SoftTokenBody;
      return (yield body.checkGracePeriod()) as unknown;
    },
    { policy: 'drop' },
  );

  doPostLoginCheck = task(
    this,
    function* (this: SoftTokenService, userId: string, isST: boolean, checkRegistration: boolean, loginData: SoftTokenLoginData, showPostLogin: boolean) {
      const body = (yield this.body.load()) as SoftTokenBody;
      return yield* body.doPostLoginCheck(userId, isST, checkRegistration, loginData ?? {}, showPostLogin);
    },
    { policy: 'drop' },
  );

  /** Answers false when there is nothing to look at; fails with "logout", "no_need_reminder" or a dialog's rejection. */
  reregistrationCheck = task(
    this,
    function* (this: SoftTokenService, showPostLogin: boolean = false) {
      const body = (yield this.body.load()) as SoftTokenBody;
      return yield* body.reregistrationCheck(showPostLogin);
    },
    { policy: 'drop' },
  );

  /** The introduction, when `shouldGoToSoftToken` says so, until "softTokenRegistrationComplete". */
  registerSoftToken = task(
    this,
    function* (this: SoftTokenService) {
      const body = (yield this.body.load()) as SoftTokenBody;
      return yield* body.registerSoftToken();
    },
    { policy: 'drop' },
  );

  /** The blank re-registration screen, which registers at once, until "softTokenRegistrationComplete". */
  reregisterSoftToken = task(
    this,
    function* (this: SoftTokenService) {
      const body = (yield this.body.load()) as SoftTokenBody;
      return yield* body.reregisterSoftToken();
    },
    { policy: 'drop' },
  );

  /** United Arab Emirates: the second-device verification; only the latest request opens the screen. */
  showSoftTokenVerificationScreen = task(
    this,
    function* (this: SoftTokenService) {
      const body = (yield this.body.load()) as SoftTokenBody;
      return yield* body.showSoftTokenVerificationScreen();
    },
    { policy: 'restartable' },
  );
}

declare module './registry' {
  interface Services {
    'soft-token': SoftTokenService;
  }
}
