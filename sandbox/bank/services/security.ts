import { createHash } from 'node:crypto';
import { preferredLoginOf } from './soft-token';
import type { DemoCustomer } from '../customers';
import { DEMO_CUSTOMERS, findCustomer } from '../customers';
import { answer, backEndTimestamp, refuse, type Service, type ServiceCall, type ServiceTable } from '../envelope';
import { encryptedPasswordMatches, plainPasswordMatches } from '../password-key';
import type { BankSession, BankState } from '../state';
import { biometricKeyMatches, biometricLoginRefused, customerOfBiometricKey } from './biometric';
import { RISK_OTP_TRANSFERS } from './legacy-transfers';

const LOGIN_FAILED = 'ERR_SEC_LOGIN_FAILED';
const OTP_INVALID = 'ERR_SEC_INVALID_OTP';
const OTP_COUNTER_EXCEEDED = 'ERR_SEC_OTP_AUTHZ_COUNTER_EXCEEDED';
/** Wrong OTPs after which the session is closed (the customer logs in again). */
export const MAX_OTP_FAILURES = 3;

function otpOf(call: ServiceCall): unknown {
  const context = call.requestHeader.serviceContext as Record<string, unknown> | undefined;
  return context?.otpToken;
}

function sessionIdOf(call: ServiceCall): unknown {
  return (call.requestHeader.userContext as Record<string, unknown> | undefined)?.sessionId;
}

const TOO_MANY_OTPS = 'You have entered an incorrect OTP too many times. Please log in again.';

/**
 * OTP validation: the OTP travels in the envelope (`serviceContext.otpToken`), never in the body. A
 * session that owes the device-risk OTP takes only the fixed OTP of the settings, and too many wrong ones
 * close it for good: any OTP for it is refused after that. Elsewhere (the older front end's own OTP steps)
 * any six digits but "000000" pass.
 */
const validateOtp: Service = {
  member: 'baseMRELResponse',
  handle(call) {
    const session = call.session;
    const otp = otpOf(call);
    if (!session && call.bank.isLockedOut(call.bearer, sessionIdOf(call))) return refuse(OTP_COUNTER_EXCEEDED, TOO_MANY_OTPS);
    if (!session?.otpPending) {
      return typeof otp === 'string' && /^\d{6}$/.test(otp) && otp !== '000000'
        ? answer()
        : refuse(OTP_INVALID, 'The OTP you entered is incorrect. Please try again.');
    }
    if (otp === call.bank.settings.demoOtp) {
      session.otpPending = false;
      session.otpFailures = 0;
      return answer();
    }
    session.otpFailures += 1;
    if (session.otpFailures >= MAX_OTP_FAILURES) {
      call.bank.lockSession(session);
      return refuse(OTP_COUNTER_EXCEEDED, TOO_MANY_OTPS);
    }
    return refuse(OTP_INVALID, 'The OTP you entered is incorrect. Please try again.');
  },
};

// Sending an OTP is pretend: the sandbox always accepts the fixed one.
const resendOtp: Service = {
  member: 'baseMRELResponse',
  handle: () => answer(),
};

/** The device-risk page id of the older front end's password change. */
const PASSWORD_CHANGE_PAGE = '8613';

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/**
 * The customer a login names. Hong Kong, India, the UAE and Africa send the user id as typed; Singapore
 * sends the SHA-1 hex of it (as typed, so either case of the demo ids).
 */
export function findLoginCustomer(userId: unknown): DemoCustomer | undefined {
  const plain = findCustomer(userId);
  if (plain || typeof userId !== 'string' || !/^[0-9a-f]{40}$/i.test(userId)) return plain;
  const hash = userId.toLowerCase();
  return DEMO_CUSTOMERS.find((c) => sha1(c.userId) === hash || sha1(c.userId.toUpperCase()) === hash);
}

/** The customer record of a login answer (`loginResponse.login`). */
function loginRecord(customer: DemoCustomer, session: BankSession, lastLogin: string, bank: BankState) {
  const key = bank.passwordKey;
  // Once changed, the password is no longer due.
  const remind = customer.passwordReminderDays !== undefined && !bank.passwordChanged(customer.userId);
  return {
    sessionId: session.sessionId,
    securityCode: session.securityCode,
    userId: customer.userId,
    // the Africa markets read the user id from this one
    userid: customer.userId,
    customerId: customer.customerId,
    customerIdType: customer.customerIdType,
    customerName1: `${customer.lastName} ${customer.firstName}`.toUpperCase(),
    custEBID: customer.customerEBID,
    customerEBID: customer.customerEBID,
    emailAddress: customer.emailAddress,
    lastLoginDate: lastLogin,
    launchCheck: { ...customer.launchCheck },
    isCCLogin: customer.cardOnly === true,
    isHKResident: customer.isHKResident === true,
    relTyp: customer.relTyp ?? '',
    ...(customer.inAppEnableFlag ? { inAppEnableFlag: customer.inAppEnableFlag } : {}),
    ...(customer.rmChat ? { c2cFloaterType: customer.rmChat.c2cFloaterType, veZUAvailable: customer.rmChat.veZUAvailable } : {}),
    // the test accounts skip the soft token's introduction (`hideSTIntroForTestUser`)
    isTestUser: customer.isTestUser === true,
    ...(customer.forcePasswordChange ? { typeOfChangePWD: 'force' } : {}),
    ...(remind ? { passStatus: 'P-R', remaining_days: customer.passwordReminderDays } : {}),
    // The end-to-end key of this login, which the hand-over gives the older front end for its password change.
    securityNonce: session.securityNonce,
    e2eRsaExponent: key.exponent,
    e2eRsaModulus: key.modulus,
  };
}

export const securityServices: ServiceTable = {
  'security/initLogin': {
    member: 'initLoginResponse',
    handle({ bank }) {
      const session = bank.openSession();
      return answer(
        {
          initLogin: {
            sessionId: session.sessionId,
            securityNonce: session.securityNonce,
            securityParam: { e2eRsaExponent: bank.passwordKey.exponent, e2eRsaModulus: bank.passwordKey.modulus },
          },
        },
        { session },
      );
    },
  },

  'security/login': {
    member: 'loginResponse',
    handle({ bank, payload }) {
      const request = (payload.loginRequest ?? {}) as Record<string, unknown>;
      const nonce = typeof request.securityNonce === 'string' ? request.securityNonce : null;
      // Markets without an initial login send no nonce; they get a fresh session here.
      const session = (nonce !== null ? bank.pendingSession(nonce) : undefined) ?? bank.openSession();
      // A biometric login sends the device's pre-login key (`key`) in place of the password; the migrated
      // one sends the key alone, which names its customer.
      const keyLogin = typeof request.key === 'string' && request.key !== '';
      const customer =
        findLoginCustomer(request.userId) ?? (keyLogin && !request.userId ? customerOfBiometricKey(bank, request.preLoginIdentifier, request.key) : undefined);
      const biometric = !!customer && keyLogin && biometricKeyMatches(bank, customer, request.preLoginIdentifier, request.key);
      if (customer && keyLogin && !biometric) {
        bank.closeSession(session);
        return biometricLoginRefused();
      }
      // Otherwise the end-to-end form for this initial login's nonce; the markets without an initial login
      // (the UAE, Africa) send no nonce and the password as typed, over TLS.
      const passwordMatches = (expected: string) =>
        nonce === null ? plainPasswordMatches(request.password, expected) : encryptedPasswordMatches(request.password, expected, bank.passwordKey, nonce);
      if (!customer || (!biometric && !passwordMatches(bank.passwordOf(customer.userId)))) {
        bank.closeSession(session);
        return refuse(LOGIN_FAILED, 'The user ID or password you entered is incorrect.');
      }
      session.customer = customer;
      session.otpPending = customer.deviceRiskOtp === true;
      const tokens = bank.issueTokens(customer.userId, { scope: 'login', sessionId: session.sessionId });
      return answer(
        { login: loginRecord(customer, session, backEndTimestamp(bank.now() - 86_400_000), bank) },
        {
          session,
          headers: {
            'VTN-ACCESS-TOKEN': tokens.access_token,
            'VTN-REFRESH-TOKEN': tokens.refresh_token,
            'VTN-PREFERRED-LOGIN': preferredLoginOf(bank, customer),
            'VTN-TWOFA-TYPE': preferredLoginOf(bank, customer),
            'VTN-BCP-MODE': 'false',
          },
        },
      );
    },
  },

  // Device-risk check after a login (and report after a failed one): an OTP for the customers marked so,
  // the first of which counts as sent now. The same for the older front end's password change of a
  // customer marked for it, and for the transfers that ask it (the one to another account; a limit change none).
  'security/check/tmx': {
    member: 'threatMetrixResponse',
    handle: ({ session, requestHeader }) => {
      const vo = (requestHeader.tmxContext as { threatMetrixVO?: { pageId?: unknown; apiCallFunCode?: unknown } } | undefined)?.threatMetrixVO;
      if (session?.customer?.passwordChangeRiskOtp === true && vo?.pageId === PASSWORD_CHANGE_PAGE) session.otpPending = true;
      if (session?.customer && RISK_OTP_TRANSFERS.has(String(vo?.apiCallFunCode ?? ''))) session.otpPending = true;
      return answer({ isOTPRequired: session?.otpPending === true, isDigital2FA: false, isTwoFA: false });
    },
  },

  'security/validateOTP': validateOtp,
  'security/tmxValidateOTP': validateOtp,
  'security/requestValidateOTP': validateOtp,
  'security/twofaValidateOTP': validateOtp,
  'security/tmxResendOTP': resendOtp,
  'security/resendOTP': resendOtp,

  'security/checkSession': {
    member: 'baseMRELResponse',
    needsSession: true,
    handle: () => answer(),
  },

  // Logging out of a session that is already gone still succeeds: the app is leaving anyway.
  'security/logout': {
    member: 'logoutResponse',
    handle({ bank, session }) {
      if (session) bank.closeSession(session);
      return answer({ eventLogSummary: { eventLogList: [] } });
    },
  },
};
