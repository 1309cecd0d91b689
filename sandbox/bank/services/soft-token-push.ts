/**
 * Soft-token requests that the bank sends to the phone holding a customer's token ("S_TOKEN" pushes), and
 * that phone's answers:
 *
 * - "sandbox/raiseSoftTokenRequest" (the sandbox page's form, the browser tests): a request for `demost`
 *   (or the customer named) as if made on another device: a login ("login"), the same in Chinese
 *   ("login-zh"), a signing with a sealed challenge ("signing"), or a login sent 101 s ago ("old"). Its push
 *   goes into the phone's push inbox and stays in the customer's server inbox (the `messages` query) until
 *   it is answered.
 * - the "otp" grant's "SOFT_TOKEN" exchange with `transaction_ref_no` (`phoneApproval`): the phone's
 *   two-factor approval, with the phone's OTP and token serial number;
 * - `POST security/challenge-otp-validations`: the signing's answer, the challenge's OTP and its numbers;
 * - `DELETE security/challenge-otp-validations/:ref`: the rejection.
 * - "sandbox/answerSoftTokenRequest": the other phone approves or rejects a request of a customer whose
 *   token is not on the sandbox phone (the waiting device's polls then learn it).
 *
 * The waiting device's "ST_CHALLENGE_OTP" polls (`legacy-soft-token.ts`) ask `phoneAnswerOf` first.
 * Every request and answer is kept (`softTokenPushState(bank).requests`) for tests to read.
 */
import { SANDBOX_SOFT_TOKEN_OTP, SANDBOX_SOFT_TOKEN_SERIAL } from '../../paths';
import { answer, refuse, type ServiceTable } from '../envelope';
import type { RestRoute } from '../rest';
import type { BankState } from '../state';
import { randomText } from '../tokens';
import { autoOtpState } from './auto-otp-email';
import { notificationState } from './notifications';
import { sealChallenge } from './soft-token-push-seal';
import { PHONE_REQUEST_KINDS, answered, digits, pendingOf, softTokenPushState, type PhoneRequestKind } from './soft-token-push-state';

export { phoneAnswerOf, phoneApproval, softTokenPushState, trackWait } from './soft-token-push-state';

const TEXTS: Record<PhoneRequestKind, { displayMessage: string; confirmationMessage?: string; language: string; successMessage: string }> = {
  login: {
    displayMessage: 'A login to mobile banking was made on another device at ${pushTimestamp}. Is it you?',
    language: 'en_hk',
    successMessage: 'You have approved the login.',
  },
  'login-zh': { displayMessage: '於 ${pushTimestamp} 有人在另一部裝置登入流動理財。是您本人嗎？', language: 'ZH_HK', successMessage: '您已批核登入。' },
  signing: {
    // The app fills the send time into the first text only.
    displayMessage: 'A transfer was made on another device at ${pushTimestamp}. Approve it?',
    confirmationMessage: 'HKD 1,000.00 to CHAN TAI MAN',
    language: 'en_hk',
    successMessage: '',
  },
  old: { displayMessage: 'A login to mobile banking was made on another device at ${pushTimestamp}. Is it you?', language: 'en_hk', successMessage: '' },
};

/** Raises a request: its push into `deviceToken`'s push inbox, its message into the customer's server inbox. */
export function raisePhoneRequest(bank: BankState, userId: string, kind: PhoneRequestKind, deviceToken: string, now = Date.now()) {
  const ref = `TX${randomText(10)}`;
  const text = TEXTS[kind];
  const signing = kind === 'signing';
  const challenge = signing ? { challengeCode: digits(8), randomNumber: digits(8) } : undefined;
  const payload: Record<string, unknown> = {
    displayMessage: text.displayMessage,
    ...(text.confirmationMessage ? { confirmationMessage: text.confirmationMessage } : {}),
    transactionReferenceNum: ref,
    authorizationLevel: signing ? 'TRANSACTION_SIGNING' : 'TWO_FACTOR',
    language: text.language,
    pushTimestamp: Math.floor(now / 1000) - (kind === 'old' ? 101 : 0),
    showSuccess: kind === 'login' || kind === 'login-zh',
    successMessage: text.successMessage,
    rejectMessage: 'Rejected on the registered phone',
    ...(challenge
      ? {
          encryptedMessage: sealChallenge({ challengeCode: challenge.challengeCode, transactionData: 'HKD 1,000.00 to CHAN TAI MAN' }),
          randomNumber: challenge.randomNumber,
        }
      : {}),
  };
  const notificationId = `st-${ref}`;
  softTokenPushState(bank).requests.set(ref, { ref, userId, kind, status: 'pending', challenge });
  const push = {
    message: signing ? 'Approve your transaction' : 'Approve your login',
    additionalData: { cvdata: { title: 'Mobile Key', timestamp: String(now), notificationId, topic: 'S_TOKEN', li: '', ri: '', payload } },
  };
  const inbox = autoOtpState(bank).inbox;
  inbox.set(deviceToken, [...(inbox.get(deviceToken) ?? []), push as never]);
  const kept = notificationState(bank).kept;
  const message = { notificationId, title: '', cipherText: push.message, timestamp: now, topic: 'S_TOKEN', udf: payload };
  kept.set(userId, [...(kept.get(userId) ?? []), message]);
  return { ref, notificationId, push };
}

export const softTokenPushRestRoutes: RestRoute[] = [
  {
    method: 'POST',
    pattern: 'security/challenge-otp-validations',
    handle({ bank, claims, body }) {
      const a = body?.data?.attributes ?? {};
      const request = pendingOf(bank, String(a['tx-ref-num'] ?? ''), claims);
      if (!request?.challenge) return { status: 404, error: { code: 'NOT_FOUND', title: 'No waiting signing request has that reference' } };
      const right =
        a['challenge-otp'] === SANDBOX_SOFT_TOKEN_OTP &&
        a['token-serial-number'] === SANDBOX_SOFT_TOKEN_SERIAL &&
        a['challenge-code'] === request.challenge.challengeCode &&
        a['random-num'] === request.challenge.randomNumber;
      if (!right) return { status: 422, error: { code: 'VTN-SEC-503', title: 'The challenge answer is not valid' } };
      answered(bank, request, 'approved', 'challenge');
      return { status: 201, data: { type: 'challenge-otp-validations', id: request.ref, attributes: { 'tx-ref-num': request.ref } } };
    },
  },
  {
    method: 'DELETE',
    pattern: 'security/challenge-otp-validations/:ref',
    handle({ bank, claims, params }) {
      const request = pendingOf(bank, decodeURIComponent(params.ref), claims);
      if (!request) return { status: 404, error: { code: 'NOT_FOUND', title: 'No waiting request has that reference' } };
      answered(bank, request, 'rejected', 'rejection');
      return { status: 200, data: null };
    },
  },
];

const TOKEN = /^[A-Za-z0-9:_\-]{1,200}$/;

export const softTokenPushServices: ServiceTable = {
  'sandbox/raiseSoftTokenRequest': {
    member: 'raiseSoftTokenRequestResponse',
    handle(call) {
      const token = String(call.payload.deviceToken ?? '');
      const kind = call.payload.kind as PhoneRequestKind;
      const userId = typeof call.payload.userId === 'string' && call.payload.userId ? call.payload.userId.toLowerCase() : 'demost';
      if (!TOKEN.test(token) || !PHONE_REQUEST_KINDS.includes(kind))
        return refuse('ERR_SANDBOX_BAD_REQUEST', `deviceToken and a kind (${PHONE_REQUEST_KINDS.join(', ')}) are required`);
      const { ref, notificationId } = raisePhoneRequest(call.bank, userId, kind, token);
      return answer({ transactionReferenceNum: ref, notificationId });
    },
  },
  'sandbox/answerSoftTokenRequest': {
    member: 'answerSoftTokenRequestResponse',
    handle(call) {
      const userId = String(call.payload.userId ?? '').toLowerCase();
      const status = call.payload.answer === 'reject' ? 'rejected' : 'approved';
      const waiting = [...softTokenPushState(call.bank).requests.values()].filter((r) => r.userId.toLowerCase() === userId && r.status === 'pending').pop();
      if (!waiting) return refuse('ERR_SANDBOX_BAD_REQUEST', 'No request of that customer is waiting');
      answered(call.bank, waiting, status, 'sandbox');
      return answer({ transactionReferenceNum: waiting.ref, status });
    },
  },
  'sandbox/softTokenRequests': {
    member: 'softTokenRequestsResponse',
    handle(call) {
      return answer({ requests: [...softTokenPushState(call.bank).requests.values()].map(({ challenge: _c, ...r }) => r) });
    },
  },
};
