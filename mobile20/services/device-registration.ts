/**
 * This device's registration with the back end (features and preferences).
 *
 *     const registration = await this.deviceRegistration.getRegistration();   // null: not registered
 *     if (registration && (await registration.isNotificationsEnabled)) …
 *     await this.deviceRegistration.isFeatureEnabled('PUSH_NOTIFICATION');     // false when not registered
 *
 * The registration id and its long-lived token live in secure storage; a device that holds no id is not
 * registered and nothing is asked of the back end. Registering a device is a later feature: until then
 * `registerDevice` refuses with a `DeviceRegistrationError`.
 */
import { Service, service, type StoreService } from 'platform/modern';
import { DeviceRegistrationError } from '../errors';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';

type DeviceSecurityService = Services['device-security'];
type LiteLoginAuthenticationService = Services['lite-login-authentication'];
type RavenService = Services['raven'];
type SecureStorageService = Services['secure-storage'];

export const REGISTRATION_ID_KEY = 'deviceRegistrationID';
export const REGISTRATION_REFRESH_TOKEN_KEY = 'deviceRegistrationRefreshToken';
export const USER_ID_KEY = 'userID';
export const TESTING_DEVICE_ID_KEY = 'testing-device-id';

export { DeviceRegistrationError };

/** What the callers read of a registration record. */
export interface Registration {
  id: string;
  isNotificationsEnabled: Promise<boolean>;
  isBalancesEnabled: Promise<boolean>;
  isTransactionsEnabled: Promise<boolean>;
  isFeatureEnabled(code: string): Promise<boolean>;
}

/** A random (version 4) UUID from the platform's secure random source. */
function uuid(): string {
  const c = globalThis.crypto;
  // randomUUID exists only on secure origins (https, localhost); getRandomValues everywhere.
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = c.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A record's feature list as codes (the store's has-many or a plain list of codes). */
function featureCodes(record: Record<string, any>): string[] {
  const features = record.features ?? record.deviceRegistrationFeatures ?? [];
  const list: unknown[] = Array.isArray(features) ? features : Array.from(features as Iterable<unknown>);
  return list
    .map((f) => (typeof f === 'string' ? f : ((f as Record<string, unknown>)?.featureCode ?? (f as Record<string, unknown>)?.code)))
    .filter((code): code is string => typeof code === 'string');
}

export function toRegistration(record: Record<string, any>): Registration {
  const codes = featureCodes(record);
  const has = (code: string) => Promise.resolve(codes.includes(code));
  return {
    id: String(record.id),
    get isNotificationsEnabled() {
      return Promise.resolve(record.notificationsEnabled === true || codes.includes('PUSH_NOTIFICATION'));
    },
    get isBalancesEnabled() {
      return has('QUICK_BALANCE');
    },
    get isTransactionsEnabled() {
      return has('QUICK_TRANSACTION');
    },
    isFeatureEnabled: has,
  };
}

export default class DeviceRegistrationService extends Service {
  config = service<EnvironmentConfig>('config');
  secureStorage = service<SecureStorageService>();
  liteLoginAuthentication = service<LiteLoginAuthenticationService>();
  store = service<StoreService>();
  raven = service<RavenService>();
  deviceSecurity = service<DeviceSecurityService>();

  registrationId: string | null = null;
  dataLoaded = false;
  userID = '';
  ebid = '';
  customerName = '';
  private registration: Registration | null = null;
  private loading: Promise<void> | null = null;

  get isDeviceRegistered(): boolean {
    return !!this.registrationId;
  }

  /** Country, "-" and the device's id (a browser keeps a random one in local storage). */
  get deviceID(): string {
    const device = (globalThis as { device?: { uuid?: string } }).device;
    let id = device?.uuid;
    if (!id) {
      id = globalThis.localStorage?.getItem(TESTING_DEVICE_ID_KEY) ?? '';
      if (!id) {
        id = uuid();
        globalThis.localStorage?.setItem(TESTING_DEVICE_ID_KEY, id);
      }
    }
    return `${this.config.country ?? ''}-${id}`;
  }

  /** Loads the saved registration values once. */
  loadSavedData(): Promise<void> {
    this.loading ??= (async () => {
      const store = this.secureStorage;
      const [id, refreshToken, userID] = await Promise.all([
        store.getItem(REGISTRATION_ID_KEY).catch(() => null),
        store.getItem(REGISTRATION_REFRESH_TOKEN_KEY).catch(() => null),
        store.getItem(USER_ID_KEY).catch(() => null),
      ]);
      this.registrationId = id || null;
      if (userID) this.userID = userID;
      if (refreshToken) this.liteLoginAuthentication.refreshToken = refreshToken;
      this.dataLoaded = true;
    })();
    return this.loading;
  }

  /** This device's registration record, or null when the device is not registered. */
  async getRegistration(): Promise<Registration | null> {
    await this.loadSavedData();
    if (!this.registrationId) return null;
    if (this.registration) return this.registration;
    try {
      await this.liteLoginAuthentication.startPreloginSession();
      const record = await this.store.findRecord('device-registration', this.registrationId);
      this.registration = toRegistration(record as unknown as Record<string, any>);
      return this.registration;
    } catch (error) {
      this.raven.captureException(error);
      throw error;
    }
  }

  async isFeatureEnabled(code: string): Promise<boolean> {
    const registration = await this.getRegistration();
    return registration ? registration.isFeatureEnabled(code) : false;
  }

  async registerDevice(_featureCode?: string): Promise<Registration> {
    const error = new DeviceRegistrationError('Device registration is not available in this build');
    this.raven.captureException(error);
    throw error;
  }

  async registerDeviceIfNeeded(featureCode?: string): Promise<Registration> {
    return (await this.getRegistration()) ?? this.registerDevice(featureCode);
  }

  async registerFeature(featureCode: string): Promise<Registration> {
    return this.registerDeviceIfNeeded(featureCode);
  }

  async clearSavedData(): Promise<void> {
    this.store.unloadAll('device-registration');
    void this.liteLoginAuthentication.invalidateLiteLoginRegistration();
    const store = this.secureStorage;
    await Promise.all([REGISTRATION_ID_KEY, REGISTRATION_REFRESH_TOKEN_KEY].map((key) => store.deleteItem(key).catch(() => undefined)));
    this.registrationId = null;
    this.registration = null;
    this.ebid = '';
    this.customerName = '';
  }

  /** True when the device has a screen lock. */
  async checkDeviceRequiresAuthentication(): Promise<true> {
    if ((await this.deviceSecurity.isDeviceAuthenticationEnabled()) === true) return true;
    throw new Error('The device has no screen lock');
  }
}

declare module './registry' {
  interface Services {
    'device-registration': DeviceRegistrationService;
  }
}
