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
 *
 * The end of a session, however it comes (logout, time-out, forced logout, a failed login, the OTP
 * lock-out), runs resetOnSessionEnd() on every service and controller that has one (the platform session
 * calls them): that is where a customer's data leave the shell's page. Today they are (names unquoted: a
 * quoted name here would pull its module into the start script):
 *
 * | holder | what goes |
 * |---|---|
 * | store | every record of a model not marked deviceScoped (customer, casas, cards, loans, preferences, offers …) |
 * | session (here) | the login's values: name, last login, login data, pilot and step flags, the new password |
 * | authenticator:mrel-login | the login's tokens and its initial-login answer |
 * | mrelSession, mrelClient | the back-end session: user id, session id, tokens, nonce (here and natively), the cookie |
 * | legacyView | the promotion flag and the PIN hand-over's challenge and message |
 * | navigationCheck | the landing-page choice, the preferences and the personal-finance state |
 * | offers, wealth, cvPay, updateProfile, chatProvider | offers, product lists, CVPay readiness, menu flags, the chat token (some fed by the legacy app's messages) |
 * | plex | the card and its purchases handed over for an instalment plan |
 * | hkqrService, hkSession, otpManager | QR payment records and accounts, screen-to-screen parameters, the last OTP's prefix and link |
 * | afqrSession, afqrService | the Africa QR journey: status, cards, the scanned code, the payment, PINs, OTP, errors, login markers |
 * | sgqrService, sgqrVtnService | the Singapore QR journey: scanned code, payee, accounts, payment answer, last look-up's receipt |
 * | the cash-withdrawal controllers (set-up, saved, scan, result) | the accounts and cards, the amount, the receipt and the withdrawal's result |
 * | emailOtpManager, touchId, softToken, autoOtp | the e-mail address shown, the biometric and soft-token flows' flags |
 * | softTokenRegistration | the soft-token registration under way (its device activation and registration record) |
 * | raven | the user context of error reports |
 * | controller:login/login | the password typed |
 * | controller:qr-payments/sg/scanview, …/payment, …/payment-response | the customer's receiving code, the payment's accounts, payee and amount, its answer |
 * | controller:qr-payments/af/pin, …/verify-pin, …/enter-detail, …/add-detail, …/confirm-detail, …/payment-result | the QR PINs typed, the Africa QR payment's amounts, details, paying method and receipt |
 * | pxtNavigator | the next-generation host's session (its tokens and login answer) |
 * | module caches (`forgetOnSessionEnd` of platform/core) | the sanitiser's and its loader's recent markups and their inputs, the side menu's formatted last-login times |
 *
 * What stays belongs to the device, not to the customer: the first-run flags and the user preferences
 * (language) in local storage; the device id and its information; the device registration (its records are
 * deviceScoped, its service's registered name and id: the pre-login quick balances and the welcome text
 * are the registered customer's on this device); the pre-login token of those quick balances; the soft
 * token's and the biometric login's device state; the push token; the remote settings, feature flags and
 * maintenance state; the pre-login banners; a hand-over that came from outside before a login (web-to-app
 * QR payment, the Octopus payee). The legacy app's frame goes with the session (the legacy-view bridge).
 */
import { SessionService, service } from 'platform/modern';
import type { Services } from './registry';

type SessionManager = Services['session-manager'];
type SessionTimer = Services['session-timer'];

/** The callbacks the device-management screen ends the login's binding check with. */
export interface DeviceBindingBlocker {
  resolve(): void;
  reject(): void;
}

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
    deviceBindingMaxDeviceLoginBlocker: null as DeviceBindingBlocker | null,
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

// What the login's steps set as they go (declared below): unset again.
function loginStepDefaults() {
  return {
    isTwoFAEnabled: undefined,
    tmxOTPForTwoFA: undefined,
    isGLTmxTwofa: undefined,
    skipForceCPOTP: undefined,
    hasChangedPassword: undefined,
    newPassword: undefined,
    isLocalTransferQuickLogin: undefined,
    isOnlineMutualFundsPilot: undefined,
    piiEnabled: undefined,
    piiBAUEnabled: undefined,
    isCardRewardsEnabled: undefined,
    isGavrelEnable: undefined,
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
  /** While the device-management screen is open from the login's binding check: its way back. */
  deviceBindingMaxDeviceLoginBlocker: DeviceBindingBlocker | null = null;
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

  resetOnSessionEnd(): void {
    Object.assign(this, loginScopedDefaults(), loginStepDefaults());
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

declare module './registry' {
  interface Services {
    session: Session;
  }
}
