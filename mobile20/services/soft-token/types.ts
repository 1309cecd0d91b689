/** The names and shapes the soft token and its body share. */

export const SOFT_TOKEN_PLUGIN = 'SoftToken';
/** A re-registration dialog's "Not now": like a cancelled device binding, the login ends without a message. */
export const SOFT_TOKEN_NOT_NOW = 'SoftTokenNotNow';

/** The step-up being answered: a login's two-factor step or a signing request of the older front end. */
export interface ChallengeData {
  is2FA: boolean;
  /** Signing only: "PUSH", "OFFLINE", or anything else for the PIN on this device. */
  deviceMode?: string;
  challenge?: string;
  txRefNum?: string;
  highRiskToken?: string;
  [field: string]: unknown;
}

/** What "generateOTP" and "generateChallengeResponseOTP" answer. */
export interface OtpResult {
  otp: string;
  serialNumber: string;
  sequenceNumber: string;
}

/** The login data (the session's authenticated data) as the soft token reads and writes it. */
export interface SoftTokenLoginData {
  preferredLogin?: string;
  isGuestSession?: boolean;
  bcpMode?: boolean;
  twoFaType?: string;
  loginResponse?: { login?: { userId?: string; customerId?: string; custEBID?: string; isTestUser?: boolean; [field: string]: unknown } };
  softTokenRegisteredDevice?: boolean;
  userRegisteredDevice?: boolean;
  is2FA?: boolean;
  access_token?: string;
  refresh_token?: string;
  stFirstLogin?: boolean;
  isSoftTokenReRegisterRequired?: boolean;
  stStepUpFailed?: boolean;
  [field: string]: unknown;
}

/** A failed token request's body (`error` names the failure), or the network failure. */
export interface TokenFailure {
  error?: string;
  error_description?: string;
  [field: string]: unknown;
}

interface HostTask<A extends unknown[] = []> {
  perform(...args: A): PromiseLike<unknown>;
  readonly isRunning: boolean;
  cancelAll(): void;
}

/** What the body reads and writes of the soft-token service (the facade declares it is one). */
export interface SoftTokenHost {
  is2FADone: boolean;
  touchIdOrigin: string;
  isRegisterationInProgress: boolean;
  gracePeriodCutOffDate: string | null;
  visitedSTTutorial: boolean;
  tspOfflineOtpRetryCount: number;
  retryToken: number;
  readyGoToAEIMVScreen: boolean;
  challengeData: ChallengeData | undefined;
  /** The push request being handled: its reference, its dialogs' language, the push the signing screen signs. */
  softTokenTxnNum: string;
  notificationLang: string;
  dataRef: unknown;
  checkPushExpiry: boolean;
  pushValidFor: number;
  /** The approval wait: the end of its window (0 when stopped), its next attempt, and which wait is alive. */
  endTime: number;
  lastPollingRequest: unknown;
  pollingWait: number;
  readonly loginData: SoftTokenLoginData;
  preferredLogin: string | undefined;
  readonly isGuestUser: boolean;
  readonly isCurrentUserSoftTokenReg: boolean;
  isNonSoftTokenUser(force?: boolean): boolean;
  rejectGuestSession(featureOnDevice: boolean, guestSession: boolean, nonSoftTokenUser: boolean): boolean;
  isRegisteredOnCurrentDevice(): Promise<boolean>;
  registerSoftToken: HostTask;
  reregisterSoftToken: HostTask;
  reregistrationCheck: HostTask<[showPostLogin?: boolean]>;
  showSoftTokenVerificationScreen: HostTask;
  trigger(name: string, ...args: unknown[]): void;
  one(name: string, fn: (...args: unknown[]) => void): void;
}
