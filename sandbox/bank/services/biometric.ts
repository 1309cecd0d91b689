/**
 * Biometric login at the sandbox bank: a logged-in customer registers a device ("security/preLogin/configure")
 * after the OTP step-up of a "soft-token-activation" record (the OTP is the settings' `demoOtp`, checked by
 * "security/validate2FAToken"); the registration's pre-login key then logs that customer in on that device
 * in place of the password ("security/login" asks `biometricKeyMatches`) until the device is withdrawn.
 * The key is not rotated per login: the sandbox phone has no plug-in global through which the app would
 * store a new one. "security/preLogin/disable" withdraws a device, "security/postLogin/status" and
 * "security/postLogin/reset" report and withdraw the customer's other devices; "security/postLogin/list" lists
 * two demo devices and the customer's registrations, which "security/postLogin/disable" switches off.
 *
 * The older front end registers with an SMS OTP ("security/preLogin/generateOTP2FA" before login, with the
 * user id and the end-to-end encrypted password; "security/postLogin/generateOTP2FA" after) and the same
 * `demoOtp`; before login its registration names the customer by user id and encrypted password. The
 * status ("security/preLogin/status") and switch-off answers carry the device's registration status.
 *
 * Keys live in memory with the bank's other state; they are compared, never logged.
 */
import { timingSafeEqual } from 'node:crypto';
import type { DemoCustomer } from '../customers';
import { findCustomer } from '../customers';
import { encryptedPasswordMatches } from '../password-key';
import { answer, backEndTimestamp, refuse, type Service, type ServiceCall, type ServiceTable } from '../envelope';
import type { RestRoute } from '../rest';
import type { BankState } from '../state';
import { randomText } from '../tokens';

const OTP_INVALID = 'ERR_SEC_RAE_OTP_TOKEN_INVALID';
const OTP_EXPIRED = 'ERR_SEC_RAE_OTP_TOKEN_EXPIRED';
/** The biometric set-up's OTP that the bank takes as expired. */
export const STEP_UP_EXPIRED_OTP = '135791';
const NOT_REGISTERED = 'ERR_PRE_LOGIN_DISABLED';
/** The OTP step-ups an activation may name; none is the soft token's first login. */
export const ACTIVATION_VALIDATION_TYPES: readonly unknown[] = ['TOUCH_ID_REGISTRATION', 'TRANSACTION'];
/** Devices a customer may have biometric login on. */
export const MAX_BIOMETRIC_DEVICES = 2;

/** Pre-login keys by customer and device. */
const keysOf = new WeakMap<BankState, Map<string, Map<string, string>>>();

function devicesOf(bank: BankState, userId: string): Map<string, string> {
  let byUser = keysOf.get(bank);
  if (!byUser) keysOf.set(bank, (byUser = new Map()));
  const id = userId.toUpperCase();
  let devices = byUser.get(id);
  if (!devices) byUser.set(id, (devices = new Map()));
  return devices;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const newKey = () => `PLK${randomText(24)}`;

interface ListedDevice {
  identifier: string;
  updatedDate: string;
}

/** Devices the list shows besides the real registrations, per customer until switched off. */
const demoDevices = new WeakMap<BankState, Map<string, ListedDevice[]>>();

function demoDevicesOf(bank: BankState, userId: string): ListedDevice[] {
  let byUser = demoDevices.get(bank);
  if (!byUser) demoDevices.set(bank, (byUser = new Map()));
  const id = userId.toUpperCase();
  let list = byUser.get(id);
  if (!list) {
    list = [
      { identifier: '6F1C2A9E-3B7D-4E21-9C0A-58D4B2E7F613', updatedDate: '2026-11-02 09:41:27' },
      { identifier: 'a3f9c2d71b6e4058', updatedDate: '2026-12-15 18:05:03' },
    ];
    byUser.set(id, list);
  }
  return list;
}

/**
 * The customer whose registered key on `device` is `key`: the migrated biometric login (India) sends the
 * key alone, without a user id.
 */
export function customerOfBiometricKey(bank: BankState, device: unknown, key: unknown): DemoCustomer | undefined {
  for (const [userId, devices] of keysOf.get(bank) ?? []) if (isRegisteredKey(devices, device, key)) return findCustomer(userId);
  return undefined;
}

/** A biometric login's key check: `key` is the registered key of the customer on that device. */
export function biometricKeyMatches(bank: BankState, customer: DemoCustomer, device: unknown, key: unknown): boolean {
  return isRegisteredKey(devicesOf(bank, customer.userId), device, key);
}

function isRegisteredKey(devices: Map<string, string>, device: unknown, key: unknown): boolean {
  if (typeof device !== 'string' || typeof key !== 'string' || !device || !key) return false;
  const current = devices.get(device);
  return !!current && sameText(current, key);
}

/** A password change's renewal of the device's key: the new key, or null when the device has no registration. */
export function renewBiometricKey(bank: BankState, customer: DemoCustomer, device: string): string | null {
  const devices = devicesOf(bank, customer.userId);
  if (!device || !devices.has(device)) return null;
  const key = newKey();
  devices.set(device, key);
  return key;
}

function preLoginOf(call: ServiceCall): Record<string, unknown> {
  const p = call.payload.preLogin;
  return p && typeof p === 'object' ? (p as Record<string, unknown>) : {};
}

const identifierOf = (call: ServiceCall): string => {
  const id = preLoginOf(call).identifier;
  return typeof id === 'string' ? id : '';
};

const customerOf = (call: ServiceCall): DemoCustomer => call.session!.customer!;

/** The session's customer, or before login the one the request names with its encrypted password. */
function verifiedCustomer(call: ServiceCall): DemoCustomer | null {
  if (call.session?.customer) return call.session.customer;
  const p = preLoginOf(call);
  const customer = findCustomer(p.userId);
  const nonce = typeof p.securityNonce === 'string' ? p.securityNonce : null;
  if (!customer || !encryptedPasswordMatches(p.encryptedPassword, call.bank.settings.demoPassword, call.bank.passwordKey, nonce)) return null;
  return customer;
}
const loginFailed = () => refuse('ERR_SEC_LOGIN_FAILED', 'The user ID or password you entered is incorrect.');

/** The switch-off's answer; the device ends switched off whether or not it was registered. */
const switchedOff = () => answer({ preLogin: { status: 'INACTIVE' } });

// The device-limit screens name the stored credential's device.
const otherDevices = (call: ServiceCall): string[] => [...devicesOf(call.bank, customerOf(call).userId).keys()].filter((d) => d !== identifierOf(call));

const configure: Service = {
  member: 'preLoginConfigureResponse',
  handle(call) {
    const identifier = identifierOf(call);
    const customer = verifiedCustomer(call);
    if (!customer) return call.session ? refuse('ERR_SEC_INVALID_SESSION', 'Your session is no longer valid. Please log in again.') : loginFailed();
    const userId = preLoginOf(call).userId;
    if (!identifier) return refuse('ERR_SANDBOX_BAD_REQUEST', 'The registration names no device');
    if (typeof userId === 'string' && userId && userId.toUpperCase() !== customer.userId.toUpperCase()) {
      return refuse('ERR_SEC_LOGIN_FAILED', 'The user ID does not match the logged-in customer.');
    }
    const devices = devicesOf(call.bank, customer.userId);
    if (!devices.has(identifier) && devices.size >= MAX_BIOMETRIC_DEVICES) {
      return refuse('ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT', 'The maximum number of biometric devices is reached.');
    }
    const key = newKey();
    devices.set(identifier, key);
    return answer({ preLogin: { userId: customer.userId.toUpperCase(), status: 'ACTIVE', key } });
  },
};

export const biometricServices: ServiceTable = {
  'security/preLogin/configure': configure,

  // Withdrawing a device that has no registration still succeeds: it ends switched off either way.
  'security/preLogin/disable': {
    member: 'preLoginDisableResponse',
    handle(call) {
      const p = preLoginOf(call);
      const identifier = identifierOf(call);
      const userId = typeof p.userId === 'string' ? p.userId : call.session?.customer?.userId;
      if (identifier && userId) devicesOf(call.bank, userId).delete(identifier);
      // Before login the older front end names only the device: it is switched off for whoever had it.
      else if (identifier) for (const devices of keysOf.get(call.bank)?.values() ?? []) devices.delete(identifier);
      return switchedOff();
    },
  },

  'security/postLogin/disable': {
    member: 'preLoginDisableResponse',
    needsSession: true,
    handle(call) {
      const identifier = identifierOf(call);
      const userId = customerOf(call).userId;
      if (identifier) {
        devicesOf(call.bank, userId).delete(identifier);
        const demo = demoDevicesOf(call.bank, userId);
        const at = demo.findIndex((d) => d.identifier === identifier);
        if (at >= 0) demo.splice(at, 1);
      }
      return switchedOff();
    },
  },

  // The registered devices screen: two demo phones (an iPhone's identifier has hyphens), then this
  // customer's own registrations.
  'security/postLogin/list': {
    member: 'postLoginListResponse',
    needsSession: true,
    handle(call) {
      const userId = customerOf(call).userId;
      const demo = demoDevicesOf(call.bank, userId);
      const own = [...devicesOf(call.bank, userId).keys()]
        .filter((id) => !demo.some((d) => d.identifier === id))
        .map((identifier) => ({ identifier, updatedDate: backEndTimestamp(Date.now()) }));
      return answer({ preLogins: [...demo, ...own] });
    },
  },

  // "ACTIVE" while this user has biometric login on that device.
  'security/preLogin/status': {
    member: 'preLoginStatusResponse',
    handle(call) {
      const p = preLoginOf(call);
      const userId = typeof p.userId === 'string' ? p.userId : '';
      const identifier = identifierOf(call);
      const active = !!userId && !!identifier && devicesOf(call.bank, userId).has(identifier);
      return answer({ preLogin: { userId, identifier, status: active ? 'ACTIVE' : 'INACTIVE' } });
    },
  },

  'security/preLogin/generateOTP2FA': {
    member: 'OTPResponse',
    handle: (call) => (verifiedCustomer(call) ? answer() : loginFailed()),
  },

  'security/postLogin/generateOTP2FA': { member: 'OTPResponse', needsSession: true, handle: () => answer() },

  'security/postLogin/status': {
    member: 'postLoginStatusResponse',
    needsSession: true,
    handle: (call) => answer({ preLogin: { status: otherDevices(call).length ? 'RESETTABLE' : 'NOT_RESETTABLE' } }),
  },

  'security/postLogin/reset': {
    member: 'baseMRELResponse',
    needsSession: true,
    handle(call) {
      const devices = devicesOf(call.bank, customerOf(call).userId);
      for (const d of otherDevices(call)) devices.delete(d);
      return answer();
    },
  },

  // The OTP of the registration's step-up, sent in the body by the set-up screens (before login too).
  'security/validate2FAToken': {
    member: 'twoFAValidateResponse',
    handle(call) {
      const request = call.payload.validate2FARequest as { otpToken?: unknown } | undefined;
      if (request?.otpToken === call.bank.settings.demoOtp) return answer();
      // One code stands for an OTP typed too late, so the expired answer can be walked.
      if (request?.otpToken === STEP_UP_EXPIRED_OTP) return refuse(OTP_EXPIRED, 'Your One-Time Password has expired. Please request a new one.');
      return refuse(OTP_INVALID, 'The One-Time Password you entered is incorrect. Please try again.');
    },
  },
};

/** The refusal of a biometric login whose key is not (or no longer) registered. */
export const biometricLoginRefused = () => refuse(NOT_REGISTERED, 'Biometric login is not enabled on this device.');

export const biometricRestRoutes: RestRoute[] = [
  {
    // An SMS OTP step-up, counted as sent now: before a biometric registration ("TOUCH_ID_REGISTRATION"), a
    // soft token's first signed transaction ("TRANSACTION") or, without a validation type, its first login.
    method: 'POST',
    pattern: 'security/soft-token-activations',
    handle({ body }) {
      const type = body?.data?.type;
      if (type !== 'soft-token-activations' && type !== 'soft-token-activation') {
        return { status: 422, error: { code: 'INVALID_TYPE', title: 'The activation needs type "soft-token-activations"' } };
      }
      const validationType = body?.data?.attributes?.['validation-type'] ?? null;
      if (validationType !== null && !ACTIVATION_VALIDATION_TYPES.includes(validationType)) {
        return { status: 422, error: { code: 'INVALID_VALIDATION_TYPE', title: 'Unknown validation type' } };
      }
      return {
        status: 201,
        data: { type: 'soft-token-activations', id: `STA${randomText(10)}`, attributes: { 'validation-type': validationType, 'otp-required': true } },
      };
    },
  },
];
