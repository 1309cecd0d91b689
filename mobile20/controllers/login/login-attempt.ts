/**
 * What the login screen's controller and its task's steps (`./login-steps`, loaded after the form) share:
 * the attempt the steps settle, and the controller as the steps see it (`LoginScreen`), so that the
 * steps never import the controller that loads them.
 */
import type { I18nService } from 'platform/modern';
import type Ftu from '../../storages/ftu';
import type { EnvironmentConfig } from '../../config/environment';
import type AfqrSessionService from '../../services/afqr-session';
import type AutoOtpService from '../../services/auto-otp';
import type ChatProviderService from '../../services/chat-provider';
import type ClientLogsService from '../../services/client-logs';
import type CvPayService from '../../services/cv-pay';
import type DeviceRegistrationService from '../../services/device-registration';
import type DeviceSecurityService from '../../services/device-security';
import type FirebasePerformanceService from '../../services/firebase-performance';
import type GoogleAnalyticsService from '../../services/google-analytics';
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
import type SfmcService from '../../services/sfmc-service';
import type SoftTokenService from '../../services/soft-token';
import type ThreatMetrixService from '../../services/threat-metrix';
import type TouchIdService from '../../services/touch-id';

export const AUTHENTICATOR = 'authenticator:mrelLogin';
/** Onboarding status of a customer who already banks with us (the onboarding service's own table wins). */
export const EXISTING_TO_BANK = 20;

export type AnyRecord = Record<string, any>;
export type Maybe<T> = T | null | undefined;

export type StepUp = NonNullable<Session['attemptedTransition']> & { targetName?: string; queryParams?: AnyRecord; to?: { queryParams?: AnyRecord } };

/** What the login's steps share: the user id as they settle it, the secret, and the session's answer. */
export interface LoginAttempt {
  userId: string;
  readonly secret: string;
  showPostLogin: boolean;
  /** The authenticated session data and its login record, once signed in. */
  data: AnyRecord;
  record: AnyRecord;
  isCVPayCustomer: boolean;
  fromOctopus: boolean;
  /** The native shell's Octopus payee, asked once the customer has answered every step (HK). */
  octopusPayee?: Promise<string | null>;
  /** The biometric user check, once started: the steps up to the next screen go on while it is out. */
  userCheck: Promise<unknown>;
}

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null;
}

export function newAttempt(userId: string, secret: string, showPostLogin: boolean): LoginAttempt {
  return {
    userId: String(userId ?? ''),
    secret,
    showPostLogin,
    data: {},
    record: {},
    isCVPayCustomer: false,
    fromOctopus: false,
    userCheck: Promise.resolve(),
  };
}

/** The login screen's controller as its task's steps use it. */
export interface LoginScreen {
  session: Session;
  config: EnvironmentConfig;
  i18n: I18nService;
  raven: RavenService;
  qivModalManager: QivModalManager;
  qivLoadingIndicator: QivLoadingIndicator;
  legacyView: LegacyViewService;
  threatMetrix: ThreatMetrixService;
  remoteSettings: RemoteSettingsService;
  googleAnalytics: GoogleAnalyticsService;
  clientLogs: ClientLogsService;
  mrelClient: MrelClient;
  deviceSecurity: DeviceSecurityService;
  touchId: TouchIdService;
  softToken: SoftTokenService;
  autoOtp: AutoOtpService;
  navigationCheck: NavigationCheckService;
  postAuthHandler: PostAuthHandlerService;
  notification: NotificationService;
  sfmcService: SfmcService;
  cvPay: CvPayService;
  octopus: OctopusService;
  onboarding: OnboardingService;
  chatProvider: ChatProviderService;
  deviceRegistration: DeviceRegistrationService;
  afQrSession: AfqrSessionService;
  ftu: Ftu;

  touchLogin: boolean;
  showOTP: boolean;
  showTMXOTP: boolean;
  show2FAOTP: boolean;
  isChangedPassword: boolean;
  custEBID: string;
  web2appPayload: string | null;
  web2appCallback: string | null;

  readonly country: string;
  readonly isAfrica: boolean;
  readonly stepUp: Maybe<StepUp>;
  readonly stepUpTarget: string | undefined;
  readonly isCVPayQuickLogin: boolean;
  readonly isCashPayoutQuickLogin: boolean;
  readonly isLocalTransferQuickLogin: boolean;
  readonly authType: string;

  isEnabled(name: string): boolean;
  performance(use: (perf: FirebasePerformanceService) => unknown): void;
  clearLoginInputs(): void;
  stopClearFieldsTimer(): void;
  showUserChangedAlertOnLegacyView(): void;
  transitionToRoute(...args: unknown[]): unknown;
  send(name: string, ...args: unknown[]): void;
}
