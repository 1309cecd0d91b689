/**
 * Device registrations and their features (REST, JSON:API), as the shell's device-registration service
 * uses them: create (with the switch-device answers), read with "device-registration-features", list and
 * delete; features create, read, change and delete.
 *
 * The bank knows two registrations from the start: the demo device's (`?device=registered` on the phone
 * page; `quick-access-device.ts`) and `demoswitch`'s on another phone. A create is refused with
 * "VTN-REGISTRATION-113" when another customer registered this device in this run, and with
 * "VTN-REGISTRATION-112" while the customer's registration is on another device; the app's switch deletes
 * that one and registers again. The demo device's seeded registration does not count as another
 * customer's: the phone page starts from it on every load, whoever logs in. Each seeded phone has a device id
 * of its own, and a create replaces only the record of its own device; a customer's seeded phone that the page
 * plays does not count as its registration on another device.
 */
import type { AccessClaims } from '../tokens';
import type { BankState } from '../state';
import { notFound, type Resource, type RestCall, type RestResult, type RestRoute } from '../rest';
import { AF_QR_DEMO_PHONES, AF_QR_FEATURES } from './af-qr-device';
import { DEMO_DEVICE_FEATURES, DEMO_DEVICE_ID, DEMO_DEVICE_REGISTRATION_ID, DEMO_DEVICE_USER } from './quick-access-device';

/** The customer whose registration is on another phone: registering here asks to switch. */
export const DEMO_SWITCH_USER = 'demoswitch';
export const DEMO_SWITCH_OTHER_DEVICE = 'HK-sandbox-other-phone';
export const DEMO_SWITCH_REGISTRATION_ID = 'demoswitch-other-phone';
export const REGISTRATION_ON_ANOTHER_DEVICE = 'VTN-REGISTRATION-112';
export const DEVICE_OF_ANOTHER_CUSTOMER = 'VTN-REGISTRATION-113';

interface Feature {
  id: string;
  featureCode: string;
  deviceId: string;
  custPrefSettingValue?: unknown;
  featureChangeNotify?: unknown;
}

interface Registration {
  id: string;
  userId: string;
  deviceId: string;
  deviceType: string;
  deviceName: string;
  /** The phone's push token, once the app sends it. */
  deviceToken?: string;
  /** Made from the start: it does not take the device from another customer. */
  seeded: boolean;
  /**
   * A seeded registration on a phone the sandbox never plays (`demoswitch`'s): registering elsewhere asks to
   * switch. The seeded phones the page plays stand for this phone, and ask nothing.
   */
  elsewhere?: boolean;
  features: Map<string, Feature>;
}

interface Registrations {
  byId: Map<string, Registration>;
  next: number;
}

const registries = new WeakMap<BankState, Registrations>();

function seed(id: string, userId: string, deviceId: string, codes: readonly string[]): Registration {
  const features = new Map(codes.map((code) => [`${id}-${code}`, { id: `${id}-${code}`, featureCode: code, deviceId }]));
  return { id, userId, deviceId, deviceType: 'Android', deviceName: 'Sandbox Phone', seeded: true, features };
}

/** What the bank knows of registrations in this run (seeded on first use). */
export function registrationsOf(bank: BankState): Registrations {
  let registry = registries.get(bank);
  if (!registry) {
    registry = {
      byId: new Map([
        [DEMO_DEVICE_REGISTRATION_ID, seed(DEMO_DEVICE_REGISTRATION_ID, DEMO_DEVICE_USER, DEMO_DEVICE_ID, DEMO_DEVICE_FEATURES)],
        [DEMO_SWITCH_REGISTRATION_ID, { ...seed(DEMO_SWITCH_REGISTRATION_ID, DEMO_SWITCH_USER, DEMO_SWITCH_OTHER_DEVICE, ['QUICK_BALANCE']), elsewhere: true }],
        // the Africa QR demo phones (`af-qr-device.ts`)
        ...Object.values(AF_QR_DEMO_PHONES).map((p) => [p.registrationId, seed(p.registrationId, p.user, p.deviceId, AF_QR_FEATURES)] as const),
      ]),
      next: 1,
    };
    registries.set(bank, registry);
  }
  return registry;
}

const sameUser = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const loggedIn = (claims: AccessClaims) => claims.scope !== 'prelogin';

/** The device's own pre-login token, or a login of the registered customer. */
function mayRead(registration: Registration, claims: AccessClaims): boolean {
  return claims.did ? claims.did === registration.deviceId : sameUser(claims.sub, registration.userId);
}

function featureResource(f: Feature): Resource {
  const attributes: Record<string, unknown> = { 'feature-code': f.featureCode, 'device-id': f.deviceId };
  if (f.custPrefSettingValue !== undefined) attributes['cust-pref-setting-value'] = f.custPrefSettingValue;
  if (f.featureChangeNotify !== undefined) attributes['feature-change-notify'] = f.featureChangeNotify;
  return { type: 'device-registration-features', id: f.id, attributes };
}

function registrationResource(r: Registration): Resource {
  return {
    type: 'device-registrations',
    id: r.id,
    attributes: { 'device-id': r.deviceId, 'device-type': r.deviceType, 'device-name': r.deviceName },
    relationships: { 'device-registration-features': { data: [...r.features.values()].map((f) => ({ type: 'device-registration-features', id: f.id })) } },
  };
}

const refused = (code: string, title: string): RestResult => ({ status: 422, error: { code, title } });
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function create({ bank, claims, body }: RestCall): RestResult {
  if (!loggedIn(claims)) return { status: 401, error: { code: 'UNAUTHORIZED', title: 'A registration needs a login' } };
  const attributes = body?.data?.attributes ?? {};
  const deviceId = text(attributes['device-id']);
  if (!deviceId) return refused('INVALID_REGISTRATION', 'A registration needs a device id');
  const registry = registrationsOf(bank);
  const all = [...registry.byId.values()];
  if (all.some((r) => r.deviceId === deviceId && !r.seeded && !sameUser(r.userId, claims.sub))) {
    return refused(DEVICE_OF_ANOTHER_CUSTOMER, 'This device is registered to another customer');
  }
  if (all.some((r) => sameUser(r.userId, claims.sub) && r.deviceId !== deviceId && (!r.seeded || r.elsewhere))) {
    return refused(REGISTRATION_ON_ANOTHER_DEVICE, 'The customer is registered on another device');
  }
  // The customer takes the device: what was registered on it goes.
  for (const r of all) if (r.deviceId === deviceId) registry.byId.delete(r.id);
  const registration: Registration = {
    id: `registration-${registry.next++}`,
    userId: claims.sub,
    deviceId,
    deviceType: text(attributes['device-type']),
    deviceName: text(attributes['device-name']),
    seeded: false,
    features: new Map(),
  };
  registry.byId.set(registration.id, registration);
  return { status: 201, data: registrationResource(registration) };
}

function read({ bank, claims, params, query }: RestCall): RestResult {
  const registration = registrationsOf(bank).byId.get(params.id);
  if (!registration || !mayRead(registration, claims)) return notFound(`device registration ${params.id}`);
  const features = (query.get('include') ?? '').includes('device-registration-features') ? [...registration.features.values()].map(featureResource) : [];
  return { data: registrationResource(registration), included: features };
}

function list({ bank, claims }: RestCall): RestResult {
  const own = [...registrationsOf(bank).byId.values()].filter((r) => sameUser(r.userId, claims.sub));
  return { data: own.map(registrationResource) };
}

/** The registration's push token changes with the phone's. */
function change({ bank, claims, params, body }: RestCall): RestResult {
  const registration = registrationsOf(bank).byId.get(params.id);
  if (!registration || !sameUser(registration.userId, claims.sub)) return notFound(`device registration ${params.id}`);
  const token = body?.data?.attributes?.['device-token'];
  if (typeof token === 'string') registration.deviceToken = token;
  return { data: registrationResource(registration) };
}

function remove({ bank, claims, params }: RestCall): RestResult {
  const registry = registrationsOf(bank);
  const registration = registry.byId.get(params.id);
  if (!registration || !sameUser(registration.userId, claims.sub)) return notFound(`device registration ${params.id}`);
  registry.byId.delete(params.id);
  return { data: null };
}

/** The registration a feature belongs to: named by its relationship, else this device's (or the customer's). */
function ownerOf(call: RestCall): Registration | undefined {
  const data = call.body?.data as { attributes?: Record<string, unknown>; relationships?: Record<string, { data?: { id?: string } }> } | undefined;
  const registry = registrationsOf(call.bank);
  const named = data?.relationships?.['device-registration']?.data?.id;
  if (named) return registry.byId.get(named);
  const deviceId = text(data?.attributes?.['device-id']);
  return [...registry.byId.values()].find((r) => r.deviceId === deviceId && sameUser(r.userId, call.claims.sub));
}

function findFeature(bank: BankState, claims: AccessClaims, id: string): { registration: Registration; feature: Feature } | undefined {
  for (const registration of registrationsOf(bank).byId.values()) {
    const feature = registration.features.get(id);
    if (feature && mayRead(registration, claims)) return { registration, feature };
  }
  return undefined;
}

function createFeature(call: RestCall): RestResult {
  const registration = ownerOf(call);
  if (!registration || !mayRead(registration, call.claims)) return notFound('device registration of the feature');
  const attributes = call.body?.data?.attributes ?? {};
  const featureCode = text(attributes['feature-code']);
  if (!featureCode) return refused('INVALID_FEATURE', 'A feature needs a feature code');
  const feature: Feature = {
    id: `${registration.id}-${featureCode}`,
    featureCode,
    deviceId: text(attributes['device-id']) || registration.deviceId,
    custPrefSettingValue: attributes['cust-pref-setting-value'] ?? undefined,
  };
  registration.features.set(feature.id, feature);
  return { status: 201, data: featureResource(feature) };
}

function readFeature({ bank, claims, params }: RestCall): RestResult {
  const found = findFeature(bank, claims, params.id);
  return found ? { data: featureResource(found.feature) } : notFound(`device registration feature ${params.id}`);
}

function changeFeature({ bank, claims, params, body }: RestCall): RestResult {
  const found = findFeature(bank, claims, params.id);
  if (!found) return notFound(`device registration feature ${params.id}`);
  found.feature.featureChangeNotify = body?.data?.attributes?.['feature-change-notify'] ?? found.feature.featureChangeNotify;
  return { data: featureResource(found.feature) };
}

function removeFeature({ bank, claims, params }: RestCall): RestResult {
  const found = findFeature(bank, claims, params.id);
  if (!found) return notFound(`device registration feature ${params.id}`);
  found.registration.features.delete(params.id);
  return { data: null };
}

export const deviceRegistrationRestRoutes: RestRoute[] = [
  { method: 'POST', pattern: 'device-registrations', handle: create },
  { method: 'GET', pattern: 'device-registrations', handle: list },
  { method: 'GET', pattern: 'device-registrations/:id', handle: read },
  { method: 'PATCH', pattern: 'device-registrations/:id', handle: change },
  { method: 'DELETE', pattern: 'device-registrations/:id', handle: remove },
  { method: 'POST', pattern: 'device-registration-features', handle: createFeature },
  { method: 'GET', pattern: 'device-registration-features/:id', handle: readFeature },
  { method: 'PATCH', pattern: 'device-registration-features/:id', handle: changeFeature },
  { method: 'DELETE', pattern: 'device-registration-features/:id', handle: removeFeature },
];
