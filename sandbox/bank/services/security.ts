import type { DemoCustomer } from '../customers';
import { findCustomer } from '../customers';
import { answer, backEndTimestamp, refuse, type ServiceTable } from '../envelope';
import { secretMatches } from '../password-key';
import type { BankSession } from '../state';

const LOGIN_FAILED = 'ERR_SEC_LOGIN_FAILED';

/** The customer record of a login answer (`loginResponse.login`). */
function loginRecord(customer: DemoCustomer, session: BankSession, lastLogin: string) {
  return {
    sessionId: session.sessionId,
    securityCode: session.securityCode,
    userId: customer.userId,
    customerId: customer.customerId,
    customerIdType: customer.customerIdType,
    customerName1: `${customer.lastName} ${customer.firstName}`.toUpperCase(),
    custEBID: customer.customerEBID,
    customerEBID: customer.customerEBID,
    emailAddress: customer.emailAddress,
    lastLoginDate: lastLogin,
    launchCheck: {},
    isCCLogin: false,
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
      const customer = findCustomer(request.userId);
      // No biometric key is ever registered in the sandbox, so only a password can succeed.
      if (!customer || !secretMatches(request.password, bank.settings.demoPassword, () => bank.passwordKey, nonce)) {
        bank.closeSession(session);
        return refuse(LOGIN_FAILED, 'The user ID or password you entered is incorrect.');
      }
      session.customer = customer;
      const tokens = bank.issueTokens(customer.userId, { scope: 'login', sessionId: session.sessionId });
      return answer(
        { login: loginRecord(customer, session, backEndTimestamp(bank.now() - 86_400_000)) },
        {
          session,
          headers: {
            'VTN-ACCESS-TOKEN': tokens.access_token,
            'VTN-REFRESH-TOKEN': tokens.refresh_token,
            'VTN-PREFERRED-LOGIN': customer.preferredLogin,
            'VTN-TWOFA-TYPE': customer.preferredLogin,
            'VTN-BCP-MODE': 'false',
          },
        },
      );
    },
  },

  // Device-risk check after (and report after a failed) login: the sandbox never asks for more.
  'security/check/tmx': {
    member: 'threatMetrixResponse',
    handle: () => answer({ isOTPRequired: false, isDigital2FA: false, isTwoFA: false }),
  },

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
