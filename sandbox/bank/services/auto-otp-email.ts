/**
 * The sandbox's automatic OTP by push and its e-mail steps.
 *
 * Automatic OTP: a device registers its push token; the step-up makes a fresh OTP, encrypts it
 * (AES-128-CBC, PKCS7) with the registration's share key and a fresh vector, and puts it in the device's
 * push inbox, which the sandbox phone's push plug-in collects ("sandbox/pushInbox"); the validation takes
 * that OTP from the envelope and answers new tokens.
 *
 * E-mail: the check-up's choice is recorded; "security/emailOtp" sends an e-mail OTP (pretend) or, with the
 * OTP in the envelope, checks it against the sandbox's OTP (`demoOtp`). Customers marked `emailCheckup`
 * log in with the check-up flag set, so the older front end shows them the check-up.
 */
import { createCipheriv, randomBytes, randomInt } from 'node:crypto';
import { answer, refuse, type Service, type ServiceCall, type ServiceTable } from '../envelope';
import type { BankState } from '../state';
import { legacyLoginServices } from './legacy-login';

interface Registration {
  id: string;
  userId: string;
  deviceToken: string;
  /** Base64 of 16 random bytes. */
  shareKey: string;
}

export interface SandboxPush {
  additionalData: { otp: string };
}

interface AutoOtpState {
  registrations: Map<string, Registration>;
  /** Pushes waiting for the device that holds the token. */
  inbox: Map<string, SandboxPush[]>;
  /** The OTP each registration was last pushed. */
  pushed: Map<string, string>;
  checkUpChoices: Array<{ userId: string; status: string }>;
  /** The push opt-in prompt's answers ("0" turned on, "1" skipped). */
  pushCheckUpChoices: Array<{ userId: string; status: string }>;
}

const states = new WeakMap<BankState, AutoOtpState>();

/** The automatic-OTP state of one sandbox bank. */
export function autoOtpState(bank: BankState): AutoOtpState {
  let state = states.get(bank);
  if (!state) {
    state = { registrations: new Map(), inbox: new Map(), pushed: new Map(), checkUpChoices: [], pushCheckUpChoices: [] };
    states.set(bank, state);
  }
  return state;
}

const TOKEN = /^[A-Za-z0-9:_\-]{1,200}$/;
const STATUS = /^[012]$/;

const otpOf = (call: ServiceCall): string => String((call.requestHeader.serviceContext as Record<string, unknown> | undefined)?.otpToken ?? '');

const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The OTP under the share key, as the back end pushes it: Base64 of AES-128-CBC/PKCS7. */
export function encryptOtp(otp: string, shareKey: string, initVector: Buffer): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(shareKey, 'base64'), initVector);
  return Buffer.concat([cipher.update(otp, 'latin1'), cipher.final()]).toString('base64');
}

const userOf = (call: ServiceCall) => call.session?.customer?.userId ?? null;

const login: Service = legacyLoginServices['security/login']!;

export const autoOtpEmailServices: ServiceTable = {
  // The login as before; a customer marked for it is asked for the e-mail check-up, which the older front
  // end shows soft-token customers on the phone their soft token is registered on (the sandbox phone).
  'security/login': {
    ...login,
    async handle(call) {
      const result = await login.handle(call);
      const customer = result.ok ? result.session?.customer : null;
      const softTokenHere = customer?.preferredLogin === 'ST' ? { isSoftTokenRegisteredDevice: true, userRegisteredDevice: true } : {};
      if (result.ok && customer?.emailCheckup) {
        const loginRecord = record(result.fields.login);
        result.fields.login = { ...loginRecord, emailCheckup: true, ...softTokenHere };
      } else if (result.ok && customer?.softTokenOnThisPhone) {
        result.fields.login = { ...record(result.fields.login), ...softTokenHere };
      }
      return result;
    },
  },

  'security/autoOtp/registration': {
    member: 'registrationResponse',
    needsSession: true,
    handle(call) {
      const token = String(call.payload.deviceToken ?? '');
      const registration = [...autoOtpState(call.bank).registrations.values()].find((r) => r.deviceToken === token);
      if (!registration) return answer({ vtnApiVO: { data: { id: null, attributes: { codes: 'ERR-REG-003' } } } });
      return answer({ vtnApiVO: { data: { id: registration.id, attributes: { codes: '', shareKey: registration.shareKey } } } });
    },
  },

  'security/autoOtp/processRegistration': {
    member: 'pushRegistrationResponse',
    needsSession: true,
    handle(call) {
      const state = autoOtpState(call.bank);
      const request = record(call.payload.pushRegistration);
      const userId = userOf(call);
      if (!userId) return refuse('ERR_SEC_INVALID_SESSION', 'Your session is no longer valid. Please log in again.');
      if (request.type === 'unregister') {
        const registration = state.registrations.get(String(request.tokenId ?? ''));
        if (!registration || registration.userId !== userId) return refuse('ERR-REG-003', 'This device is not registered for AutoOTP.');
        state.registrations.delete(registration.id);
        state.inbox.delete(registration.deviceToken);
        return answer();
      }
      const token = String(request.deviceToken ?? '');
      if (request.type !== 'registrations' || !TOKEN.test(token)) return refuse('ERR_SANDBOX_BAD_REQUEST', 'A registration needs a device token.');
      for (const [id, r] of state.registrations) if (r.deviceToken === token) state.registrations.delete(id);
      const id = `REG${randomBytes(6).toString('hex').toUpperCase()}`;
      state.registrations.set(id, { id, userId, deviceToken: token, shareKey: randomBytes(16).toString('base64') });
      return answer();
    },
  },

  'security/autoOtp/stepup': {
    member: 'stepupResponse',
    needsSession: true,
    handle(call) {
      const state = autoOtpState(call.bank);
      const registration = state.registrations.get(String(call.payload.registrationId ?? ''));
      if (!registration || registration.userId !== userOf(call)) return refuse('ERR-REG-003', 'This device is not registered for AutoOTP.');
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const iv = randomBytes(16);
      state.pushed.set(registration.id, otp);
      const queue = state.inbox.get(registration.deviceToken) ?? [];
      queue.push({ additionalData: { otp: encryptOtp(otp, registration.shareKey, iv) } });
      state.inbox.set(registration.deviceToken, queue);
      return answer({ vtnApiVO: { data: { attributes: { initVector: iv.toString('base64') } } } });
    },
  },

  'security/autoOtp/validate': {
    member: 'autoOtpValidateResponse',
    needsSession: true,
    handle(call) {
      const state = autoOtpState(call.bank);
      const userId = userOf(call);
      const otp = otpOf(call);
      const registration = [...state.registrations.values()].find((r) => r.userId === userId && state.pushed.get(r.id) === otp);
      if (!userId || !registration || !/^\d{6}$/.test(otp)) return refuse('ERR_SEC_INVALID_OTP', 'The one-time password is not correct.');
      state.pushed.delete(registration.id);
      const tokens = call.bank.issueTokens(userId, { scope: 'login 2fa', sessionId: call.session?.sessionId });
      return answer({ access_token: tokens.access_token, refresh_token: tokens.refresh_token });
    },
  },

  // The sandbox phone's push plug-in collects the pushes for its token; the OTPs in them are encrypted.
  'sandbox/pushInbox': {
    member: 'pushInboxResponse',
    handle(call) {
      const token = String(call.payload.deviceToken ?? '');
      const inbox = autoOtpState(call.bank).inbox;
      const pushes = inbox.get(token) ?? [];
      inbox.delete(token);
      return answer({ pushes });
    },
  },

  'security/updateBannerPopup': {
    member: 'updateBannerPopupResponse',
    needsSession: true,
    handle(call) {
      if (call.payload.bannerCode === 'PUSH_NTF_CHECKUP') {
        const pnStatus = String(call.payload.pnCheckupStatus ?? '');
        if (pnStatus !== '0' && pnStatus !== '1') return refuse('ERR_SANDBOX_BAD_REQUEST', 'pnCheckupStatus must be "0" or "1"');
        autoOtpState(call.bank).pushCheckUpChoices.push({ userId: userOf(call) ?? '', status: pnStatus });
        return answer();
      }
      // Other banners (the older front end's e-advice one) are taken as they come.
      if (call.payload.bannerCode !== 'EMAIL_CHECKUP') return answer();
      const status = String(call.payload.emailCheckupStatus ?? '');
      if (!STATUS.test(status)) return refuse('ERR_SANDBOX_BAD_REQUEST', 'emailCheckupStatus must be "0", "1" or "2"');
      autoOtpState(call.bank).checkUpChoices.push({ userId: userOf(call) ?? '', status });
      return answer();
    },
  },

  // Without an OTP in the envelope: sends one (pretend); with one: checks it.
  'security/emailOtp': {
    member: 'emailOtpResponse',
    needsSession: true,
    handle(call) {
      const otp = otpOf(call);
      if (!otp) return answer({ emailAddress: call.session?.customer?.emailAddress ?? '' });
      if (otp === call.bank.settings.demoOtp) return answer({ emailAddress: call.session?.customer?.emailAddress ?? '' });
      return refuse('ERR_SEC_INVALID_OTP', 'The one-time password you entered is incorrect. Please try again.');
    },
  },
};
