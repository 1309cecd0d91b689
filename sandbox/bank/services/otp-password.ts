import { answer, refuse, type Service, type ServiceCall, type ServiceTable } from '../envelope';
import type { BankSession } from '../state';

/**
 * The shell's two-factor OTP and password services: the digital two-factor OTP (other markets validate
 * with "security/digital2FAValidateOTP"; Hong Kong uses "security/validateOTP" of `security.ts`), the
 * OTP for a service ("RESET_PASSWORD"), and the back end's check and change of a password.
 *
 * These never keep a new password: the next login still takes the settings' `demoPassword`. A forced
 * change (the login answer's `typeOfChangePWD` "force") needs the service OTP first, unless the login
 * already went through the device-risk OTP.
 */

export const RESET_PASSWORD = 'RESET_PASSWORD';
const OTP_INVALID = 'ERR_SEC_INVALID_OTP';
const OTP_NOT_REQUESTED = 'ERR_SEC_INVALID_OTP_REQUEST';
const OTP_REQUIRED = 'ERR_SEC_OTP_REQUIRED';
const WRONG_OLD_PASSWORD = 'ERR_SEC_INVALID_OLD_PASSWORD';
const WEAK_PASSWORD = 'ERR_SEC_PASSWORD_POLICY';
const PASSWORDS_DIFFER = 'ERR_SEC_PASSWORD_NOT_MATCH';
const SAME_PASSWORD = 'ERR_SEC_PASSWORD_REUSED';

interface ServiceOtpState {
  requested: boolean;
  validated: boolean;
}

// Per back-end session: the service OTP sent and accepted.
const serviceOtps = new WeakMap<BankSession, ServiceOtpState>();

function otpStateOf(session: BankSession): ServiceOtpState {
  let state = serviceOtps.get(session);
  if (!state) serviceOtps.set(session, (state = { requested: false, validated: false }));
  return state;
}

function otpOf(call: ServiceCall): unknown {
  return (call.requestHeader.serviceContext as Record<string, unknown> | undefined)?.otpToken;
}

const isSixDigits = (otp: unknown): otp is string => typeof otp === 'string' && /^\d{6}$/.test(otp);

function serviceNameOf(call: ServiceCall): unknown {
  return (call.payload.otpForServiceVO as Record<string, unknown> | undefined)?.serviceName;
}

/** The three passwords of a `passwordVO` as typed: an encrypted one must be for this session's nonce. */
export function readPasswords(call: ServiceCall, session: BankSession): { old: string; next: string; confirm: string } | null {
  const vo = (call.payload.passwordVO ?? {}) as Record<string, unknown>;
  const encrypted = vo.encryptFlag === 'Y';
  const read = (value: unknown): string | null => {
    if (typeof value !== 'string') return null;
    if (!encrypted) return value;
    const nonce = session.securityNonce;
    if (vo.securityNonce !== nonce) return null;
    const plain = call.bank.passwordKey.decrypt(value);
    return plain !== null && plain.startsWith(nonce) ? plain.slice(nonce.length) : null;
  };
  const old = read(vo.oldPassword);
  const next = read(vo.newPassword);
  const confirm = read(vo.confirmPassword);
  return old === null || next === null || confirm === null ? null : { old, next, confirm };
}

/** The bank's own password rules: the refusal, or null when the new password may be used. */
export function passwordRefusal(old: string, next: string, confirm: string, current: string): { code: string; message: string } | null {
  if (old !== current) return { code: WRONG_OLD_PASSWORD, message: 'The existing password you entered is incorrect. Please try again.' };
  if (next !== confirm) return { code: PASSWORDS_DIFFER, message: 'The new passwords you entered do not match.' };
  if (next.length < 8 || next.length > 16 || !/[A-Za-z]/.test(next) || !/\d/.test(next) || /[^A-Za-z0-9]/.test(next)) {
    return { code: WEAK_PASSWORD, message: 'The new password must have 8 to 16 letters and digits, with at least one of each.' };
  }
  if (next.toLowerCase() === old.toLowerCase()) return { code: SAME_PASSWORD, message: 'The new password must differ from the existing one.' };
  return null;
}

function checkPasswords(call: ServiceCall): ReturnType<typeof refuse> | null {
  const session = call.session!;
  const passwords = readPasswords(call, session);
  if (!passwords) return refuse(WEAK_PASSWORD, 'The passwords could not be read. Please try again.');
  const refusal = passwordRefusal(passwords.old, passwords.next, passwords.confirm, call.bank.settings.demoPassword);
  return refusal ? refuse(refusal.code, refusal.message) : null;
}

const validateDigital2FA: Service = {
  member: 'baseMRELResponse',
  needsSession: true,
  handle: (call) => {
    const otp = otpOf(call);
    return isSixDigits(otp) && otp !== '000000' ? answer() : refuse(OTP_INVALID, 'The OTP you entered is incorrect. Please try again.');
  },
};

export const otpPasswordServices: ServiceTable = {
  'security/digital2FAValidateOTP': validateDigital2FA,
  // Sending an OTP is pretend.
  'security/digital2FAResendOTP': { member: 'baseMRELResponse', needsSession: true, handle: () => answer() },

  'security/requestOTPForService': {
    member: 'baseMRELResponse',
    needsSession: true,
    handle(call) {
      if (serviceNameOf(call) !== RESET_PASSWORD) return refuse(OTP_NOT_REQUESTED, 'This service does not take an OTP.');
      const state = otpStateOf(call.session!);
      state.requested = true;
      state.validated = false;
      return answer();
    },
  },

  'security/validateOTPForService': {
    member: 'baseMRELResponse',
    needsSession: true,
    handle(call) {
      const state = otpStateOf(call.session!);
      if (serviceNameOf(call) !== RESET_PASSWORD || !state.requested) {
        return refuse(OTP_NOT_REQUESTED, 'Please request a new OTP.');
      }
      if (otpOf(call) !== call.bank.settings.demoOtp) return refuse(OTP_INVALID, 'The OTP you entered is incorrect. Please try again.');
      state.validated = true;
      return answer();
    },
  },

  'security/validatePassword': {
    member: 'baseMRELResponse',
    needsSession: true,
    handle: (call) => checkPasswords(call) ?? answer(),
  },

  'security/changePassword': {
    member: 'baseMRELResponse',
    needsSession: true,
    handle(call) {
      const session = call.session!;
      const customer = session.customer;
      const state = otpStateOf(session);
      const otpDone = state.validated || customer?.deviceRiskOtp === true;
      if (customer?.forcePasswordChange === true && !otpDone) return refuse(OTP_REQUIRED, 'Please confirm the change with an OTP.');
      const refusal = checkPasswords(call);
      if (refusal) return refusal;
      state.requested = false;
      state.validated = false;
      return answer();
    },
  },
};
