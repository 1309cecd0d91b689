import { answer, refuse, type ServiceTable } from '../envelope';
import type { BankSession } from '../state';
import { randomText } from '../tokens';
import { JOURNEY_HOST, JOURNEY_PAGE } from '../../journeys/paths';
import { issueOfferCode, OFFER_FUNCTION } from '../offers';

/** Where the sandbox's single-sign-on links lead: its own journey pages (`sandbox/journeys`). */
export const SSO_LANDING = `${JOURNEY_HOST}${JOURNEY_PAGE}`;

// Codes of the bank's systems; the transfer system's are in lower and mixed case ("ofx", "ownAccTransfer").
const CODE = /^[A-Za-z0-9_]{1,40}$/;

/** The six fields of a wallet hand-off token, "|"-separated, of one of the customer's cards. */
function signOnToken(card: { name: string; cardNumber: string; expiryDate?: string; productCode?: string; subProductCode?: string }): string {
  const type = /visa/i.test(card.name) ? 'VISA' : 'MASTERCARD';
  return [card.name, card.cardNumber, card.expiryDate ?? '', type, card.productCode ?? '', card.subProductCode ?? ''].join('|');
}

/** Logins whose first sign-on passed its OTP (later ones need none), and the wrong OTPs of the others. */
const signOnOtpPassed = new WeakSet<BankSession>();
const wrongSignOnOtps = new WeakMap<BankSession, number>();
export const SIGN_ON_OTP_ATTEMPTS = 3;
// The chat's transaction journey ("TARNWELL") comes after the chat's own second factor; the cash-at-shops
// partner ("SOCASH") checks the customer on its own page.
const NO_OTP_STEP = new Set(['HTD', 'KORVIDEN', 'PLEX', 'SVY_PLEX', 'OFP', 'TARNWELL', 'SOCASH']);

export const ssoServices: ServiceTable = {
  // A one-time link into another system of the bank: the sandbox's page standing in for that system.
  'security/sso/getToken': {
    member: 'ssoTokenResponse',
    needsSession: true,
    handle({ payload, session, bank, requestHeader }) {
      const target = (payload.target ?? {}) as Record<string, unknown>;
      const system = typeof target.targetSystem === 'string' ? target.targetSystem : '';
      const fn = typeof target.targetFunction === 'string' ? target.targetFunction : '';
      if (!CODE.test(system) || (fn !== '' && !CODE.test(fn))) {
        return refuse('ERR_SANDBOX_BAD_REQUEST', 'target.targetSystem and target.targetFunction must be codes');
      }
      // The first sign-on of a login asks for the SMS OTP. The offers service's code is no sign-on, and the
      // shell's time-deposit, e-mail update and product-application journeys have no OTP step.
      if (session && fn !== OFFER_FUNCTION && !NO_OTP_STEP.has(system) && !signOnOtpPassed.has(session)) {
        const otp = (requestHeader.serviceContext as Record<string, unknown> | undefined)?.otpToken;
        if (otp == null || otp === '') return answer({ isOTPRequired: true });
        if (String(otp) !== bank.settings.demoOtp) {
          const wrong = (wrongSignOnOtps.get(session) ?? 0) + 1;
          wrongSignOnOtps.set(session, wrong % SIGN_ON_OTP_ATTEMPTS);
          return wrong < SIGN_ON_OTP_ATTEMPTS
            ? refuse('ERR_CVPAY_VALIDATE_OTP_FAILURE_END', 'The One-Time Password you entered is incorrect.')
            : refuse('ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END', 'You have entered an incorrect One-Time Password too many times.');
        }
        signOnOtpPassed.add(session);
      }
      const query = new URLSearchParams({ system, function: fn, token: randomText(12) });
      // The offer target's answer carries the offers service's one-time code (sandbox/bank/offers.ts).
      const tokens = fn === OFFER_FUNCTION && session?.customer ? { SSCode: issueOfferCode(bank, session.customer) } : {};
      return answer({ isOTPRequired: false, ssoToken: { ssoUrl: `${SSO_LANDING}?${query}`, tokens } });
    },
  },

  // The card behind a wallet hand-off's card-detail token; the sandbox's tokens are the customer's card ids.
  'security/sso/parseSasToken': {
    member: 'sasTokenResponse',
    needsSession: true,
    handle({ payload, session }) {
      const request = (payload.sasTokenRequest ?? {}) as Record<string, unknown>;
      const token = typeof request.cardDetailToken === 'string' ? request.cardDetailToken : '';
      const card = session?.customer?.cards.find((c) => c.id === token);
      if (!card) return refuse('ERR_SANDBOX_UNKNOWN_CARD', 'The card-detail token names none of your cards');
      return answer({ signOnToken: signOnToken(card) });
    },
  },

  // The goals planner's encrypted token of the logged-in customer (the older front end's `getZozEncryptToken`).
  'security/sso/getZozEncryptToken': {
    member: 'zozTokenResponse',
    needsSession: true,
    handle: () => answer({ encryptToken: randomText(24) }),
  },

  'security/token/getTransferToken': {
    member: 'transferTokenResponse',
    needsSession: true,
    handle: () => answer({ transferToken: randomText(16) }),
  },

  // The one-time transfer token of a journey that takes no session group (the fund journey's cloud form).
  'security/getOauth2TransferToken': {
    member: 'ssoTokenResponse',
    needsSession: true,
    handle({ payload }) {
      const target = (payload.target ?? {}) as Record<string, unknown>;
      if (typeof target.targetSystem !== 'string' || !CODE.test(target.targetSystem)) {
        return refuse('ERR_SANDBOX_BAD_REQUEST', 'target.targetSystem must be a code');
      }
      return answer({ ssoToken: { tokens: { SSCode: randomText(16) } } });
    },
  },
};
