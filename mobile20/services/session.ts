/**
 * The shell's authenticated session: the framework session plus the values the app keeps beside it.
 *
 *     session.isAuthenticated;
 *     session.data.authenticated.loginResponse.login.customerId;
 *     session.isCCLogin;          // read-only: data.authenticated.loginResponse.login.isCCLogin
 *     await session.invalidate();
 *
 * `launchCheck`, `isCCLogin` and `bcpMode` live in the authenticated data (the login answer); the session
 * only reads them, so the two can never disagree. The values of one login (customer name, login data,
 * guest flag …) are cleared when the session ends.
 */
import { SessionService, service } from 'platform/modern';
import type SessionManager from './session-manager';
import type SessionTimer from './session-timer';

export interface LoginData {
  userId?: string;
  custEBID?: string;
}

// The values of one login, with what they go back to when the session ends.
function loginScopedDefaults() {
  return {
    loginData: null as LoginData | null,
    isGuestSession: false,
    customerName: '',
    lastLoginDate: '',
    brenvarEnableFlag: '',
    twoFaType: '',
    isForceCP: false,
    forceChangePassword: false,
    mrelSecurityParams: null as Record<string, unknown> | null,
    deviceBinding: false,
    deviceBindingMaxDeviceLoginBlocker: false,
    encryptFlag: '',
    myOffers: false,
    tarnwell: false,
    positivePay: false,
    isCashPayoutQuickLogin: false,
    isCVPayQuickLogin: false,
    isCVPayPilot: false,
    isEDDAPilot: false,
    isInterBankTransferPilot: false,
    isSettingPilot: false,
    verifiedOTP: false,
    piiKey: '',
    upiPrelogin: '',
    cvInvestPrelogin: '',
  };
}

export default class Session extends SessionService {
  override authenticationRoute = 'login.login';

  sessionManager = service<SessionManager>();
  sessionTimer = service<SessionTimer>();

  // login-scoped (see loginScopedDefaults)
  loginData: LoginData | null = null;
  isGuestSession = false;
  customerName = '';
  lastLoginDate = '';
  /** "Y" when the portfolio platform is on for the customer. */
  brenvarEnableFlag = '';
  twoFaType = '';
  isForceCP = false;
  forceChangePassword = false;
  mrelSecurityParams: Record<string, unknown> | null = null;
  deviceBinding = false;
  deviceBindingMaxDeviceLoginBlocker = false;
  encryptFlag = '';
  myOffers = false;
  tarnwell = false;
  positivePay = false;
  isCashPayoutQuickLogin = false;
  isCVPayQuickLogin = false;
  isCVPayPilot = false;
  isEDDAPilot = false;
  isInterBankTransferPilot = false;
  isSettingPilot = false;
  verifiedOTP = false;
  piiKey = '';
  /** The pre-login entry waiting for the login's OTP ("login.upi-prelogin", "login.cv-invest-prelogin"). */
  upiPrelogin = '';
  cvInvestPrelogin = '';

  // set by the login's steps (the login screen, its OTP panel) as they go
  declare isTwoFAEnabled?: boolean;
  declare tmxOTPForTwoFA?: boolean;
  declare isGLTmxTwofa?: boolean;
  declare skipForceCPOTP?: boolean;
  declare hasChangedPassword?: boolean;
  declare newPassword?: string;
  declare isLocalTransferQuickLogin?: boolean;
  declare isOnlineMutualFundsPilot?: boolean;
  declare piiEnabled?: boolean;
  declare piiBAUEnabled?: boolean;
  declare isCardRewardsEnabled?: boolean;
  declare isGavrelEnable?: boolean;

  // kept across logins: set and cleared by the features that own them
  FCMErrorMessage = '';
  pushRegisterInProgress = false;
  /** The banner action that started a journey, if any. */
  triggerFromBanner: unknown = false;
  bannerId: string | null = '';
  referrer = '';
  redirectInsurance = false;
  redirectWFX = false;

  override init(): void {
    super.init();
    this.on('invalidationSucceeded', () => Object.assign(this, loginScopedDefaults()));
  }

  /** The customer record of the login answer. */
  get loginRecord(): Record<string, any> | undefined {
    const login = this.data.authenticated?.loginResponse?.login;
    return login && typeof login === 'object' ? login : undefined;
  }

  /** Launch flags of the login (`SOFT_TOKEN_EMAIL_OTP_LAUNCH_STATUS` …); an empty record before login. */
  get launchCheck(): Record<string, unknown> {
    const flags = this.loginRecord?.launchCheck;
    return flags && typeof flags === 'object' ? flags : {};
  }

  /** A card-only (credit-card) login. */
  get isCCLogin(): boolean {
    return this.loginRecord?.isCCLogin === true;
  }

  /** The back end runs in contingency mode. */
  get bcpMode(): boolean {
    return this.data.authenticated?.bcpMode === true;
  }

  override async setup(): Promise<void> {
    await super.setup();
    // Both follow the session from start-up on (made here, whoever else uses them first).
    void this.sessionManager;
    void this.sessionTimer;
  }
}
