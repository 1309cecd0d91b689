/**
 * The soft token's registration at the bank (REST, JSON:API, under "security/soft-token"): the registration
 * record of a device registration, its register step, the licence, the device activation and the instance
 * activation; the reinstall check ("validate-device-registrations"), the grace period's cut-over date and the
 * terms page.
 *
 * An accepted instance activation gives the device registration its "SOFT_TOKEN" feature and makes the
 * customer a soft-token customer ("ST" at the next login) until the sandbox restarts. Every value here is a
 * stand-in: the sandbox phone's soft token accepts exactly these.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SANDBOX_SOFT_TOKEN_OTP, SANDBOX_SOFT_TOKEN_SERIAL as SANDBOX_SERIAL } from '../../paths';
import type { DemoCustomer } from '../customers';
import type { RestCall, RestResult, RestRoute } from '../rest';
import type { BankState } from '../state';
import { registrationsOf } from './device-registrations';
import { softTokenDeviceId, SOFT_TOKEN_DEVICE_USERS, softTokenRefreshToken } from './soft-token-device';

export const SANDBOX_AUTH_CODE = 'SANDBOX-AUTH-0001';
export const SANDBOX_ACTIVATION_MESSAGE = 'sandbox-activation-message';
/** Days from the bank's day to the cut-over day. */
export const CUTOVER_DAYS = 10;
/** The soft token's terms pages, where the bank's configuration files keep them. */
export const SOFT_TOKEN_TERMS_PATHS: Record<string, 'en' | 'zh'> = {
  '/configuration/hk/terms/mobile-key-terms-and-conditions.html': 'en',
  '/configuration/hk/terms/zh/mobile-key-terms-and-conditions.html': 'zh',
};

const registeredUsers = new WeakMap<BankState, Set<string>>();
const usersOf = (bank: BankState) => {
  let set = registeredUsers.get(bank);
  if (!set) registeredUsers.set(bank, (set = new Set()));
  return set;
};

/** "ST" once the customer registered a soft token in this run, else the customer's own. */
export function preferredLoginOf(bank: BankState, customer: DemoCustomer): string {
  return usersOf(bank).has(customer.userId.toLowerCase()) ? 'ST' : customer.preferredLogin;
}

const registrationResource = (id: string, extra: Record<string, unknown> = {}) => ({
  type: 'registrations',
  id,
  attributes: { 'serial-number': SANDBOX_SERIAL, 'authorization-code': SANDBOX_AUTH_CODE, 'secure-remote-password': 'sandbox-srp', ...extra },
});

function ownRegistration({ bank, claims, params }: RestCall): RestResult | null {
  const registration = registrationsOf(bank).byId.get(params.id);
  if (!registration || registration.userId.toLowerCase() !== claims.sub.toLowerCase())
    return { status: 404, error: { code: 'NOT_FOUND', title: 'No such registration' } };
  return null;
}

function activate(call: RestCall): RestResult {
  const attributes = call.body?.data?.attributes ?? {};
  const id = `activation-${Date.now()}`;
  if (attributes['device-code'] !== undefined)
    return { status: 201, data: { type: 'activations', id, attributes: { ...attributes, 'activation-message': SANDBOX_ACTIVATION_MESSAGE } } };
  if (attributes.otp !== SANDBOX_SOFT_TOKEN_OTP || attributes['token-serial-number'] !== SANDBOX_SERIAL)
    return { status: 422, error: { code: 'VTN-ST-ACTIVATION', title: 'The activation is not valid' } };
  const deviceId = String(attributes['device-id'] ?? '');
  const registration = [...registrationsOf(call.bank).byId.values()].find(
    (r) => r.deviceId === deviceId && r.userId.toLowerCase() === call.claims.sub.toLowerCase(),
  );
  if (registration) registration.features.set(`${registration.id}-SOFT_TOKEN`, { id: `${registration.id}-SOFT_TOKEN`, featureCode: 'SOFT_TOKEN', deviceId });
  usersOf(call.bank).add(call.claims.sub.toLowerCase());
  return { status: 201, data: { type: 'activations', id, attributes } };
}

/** The bank's day plus `CUTOVER_DAYS`, as "YYYY-MM-DD". */
function cutOverDay(bank: BankState): string {
  return new Date(bank.now() + CUTOVER_DAYS * 86_400_000).toISOString().slice(0, 10);
}

export const softTokenRegistrationRoutes: RestRoute[] = [
  {
    method: 'GET',
    pattern: 'security/soft-token/registrations/:id',
    handle: (call) => ownRegistration(call) ?? { data: registrationResource(call.params.id) },
  },
  {
    method: 'POST',
    pattern: 'security/soft-token/registrations/:id/register',
    handle: (call) =>
      ownRegistration(call) ?? { data: registrationResource(call.params.id, { 'public-key': 'sandbox-server-public-key', salt: 'sandbox-salt' }) },
  },
  {
    method: 'POST',
    pattern: 'security/soft-token/licenses',
    handle: ({ body }) => ({
      status: 201,
      data: {
        type: 'licenses',
        id: `licence-${Date.now()}`,
        attributes: {
          ...(body?.data?.attributes ?? {}),
          'server-evidence-message': 'sandbox-evidence',
          'activation-message': 'sandbox-licence',
          mac: 'sandbox-mac',
          'encryption-counter': '1',
          'public-key': 'sandbox-server-public-key',
        },
      },
    }),
  },
  { method: 'POST', pattern: 'security/soft-token/activations', handle: activate },
  {
    method: 'GET',
    pattern: 'validate-device-registrations',
    handle: ({ bank, query }) => {
      const deviceId = query.get('filter[deviceId]') ?? '';
      const isValid = [...registrationsOf(bank).byId.values()].some((r) => r.deviceId === deviceId);
      return { data: [{ type: 'validate-device-registrations', id: deviceId || 'none', attributes: { 'is-valid': isValid } }] };
    },
  },
  {
    method: 'GET',
    pattern: 'customer-preferences/:id',
    handle: ({ bank, params }) => {
      const id = decodeURIComponent(params.id);
      // every market's cut-over day is the same here (Hong Kong's is the one the journeys show)
      if (!/^SOFT_TOKEN:[A-Z]{2}\.CUTOVER\.DATE$/.test(id)) return { status: 404, error: { code: 'NOT_FOUND', title: `No preference ${id}` } };
      return { data: { type: 'customer-preferences', id, attributes: { 'feature-code': 'SOFT_TOKEN', value: cutOverDay(bank), setting: id } } };
    },
  },
];

/** The soft-token devices the phone can start as: their registrations and long-lived tokens. */
export function seedSoftTokenDevices(bank: BankState): void {
  const registry = registrationsOf(bank);
  for (const userId of SOFT_TOKEN_DEVICE_USERS) {
    const id = `soft-token-device-${userId}`;
    const deviceId = softTokenDeviceId(userId);
    if (!registry.byId.has(id))
      registry.byId.set(id, {
        id,
        userId,
        deviceId,
        deviceType: 'Android',
        deviceName: 'Sandbox Phone',
        seeded: true,
        features: new Map([[`${id}-SOFT_TOKEN`, { id: `${id}-SOFT_TOKEN`, featureCode: 'SOFT_TOKEN', deviceId }]]),
      });
  }
  const redeem = bank.redeemRefresh.bind(bank);
  bank.redeemRefresh = (token: unknown) => {
    const userId = SOFT_TOKEN_DEVICE_USERS.find((u) => softTokenRefreshToken(u) === token);
    return userId ? { userId, deviceId: softTokenDeviceId(userId), sessionId: null } : redeem(token);
  };
}

const TERMS = {
  en: {
    lang: 'en',
    heading: 'Mobile Key Terms and Conditions',
    items: [
      'Your Mobile Key works on this device only.',
      'Keep your PIN secret; the bank never asks for it.',
      'You can register your Mobile Key again at any time.',
    ],
  },
  zh: {
    lang: 'zh-Hant-HK',
    heading: '流動保安編碼條款及細則',
    items: ['閣下的流動保安編碼只可在此裝置上使用。', '請將密碼保密；本行絕不會向閣下索取。', '閣下可隨時重新登記流動保安編碼。'],
  },
};

export function serveSoftTokenTerms(path: string) {
  const language = SOFT_TOKEN_TERMS_PATHS[path];
  if (!language) return null;
  const t = TERMS[language];
  const id = language === 'zh' ? 'mobile-key-terms-zh' : 'mobile-key-terms';
  return async (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(`<!doctype html>
<html lang="${t.lang}"><head><meta charset="utf-8"><title>${t.heading}</title></head>
<body><section id="${id}"><h3>${t.heading}</h3><ol>${t.items.map((i) => `<li>${i}</li>`).join('')}</ol></section></body></html>`);
  };
}
