/**
 * This device's registration with the back end: the record that lets the pre-login features work (soft
 * token, notifications, quick balances and transactions, promotion banners, Africa QR payments).
 *
 *     const registration = await this.deviceRegistration.getRegistration();   // null: not registered
 *     if (registration && (await registration.isNotificationsEnabled)) …
 *     await this.deviceRegistration.registerDeviceIfNeeded('QUICK_BALANCE');   // logged in: registers when needed
 *     await this.deviceRegistration.registerFeature('QUICK_BALANCE');
 *
 * The registration id, its long-lived token and the registered customer live in the secure store under the
 * keys of `deviceRegisterationConstants`; the record and its features are the store's `device-registration`
 * and `device-registration-feature`. "lastRegisteredDeviceID" outlives `clearSavedData`: only the pre-login
 * token session deletes it, when the back end refuses the registration.
 */
import { writeQuietly } from 'platform/core';
import { Service, heavyPart, service, type I18nService, type StoreService } from 'platform/modern';
import { DeviceRegistrationError } from '../errors';
import { storageFor } from '../storages/base';
import type { FtuFlags } from '../storages/ftu';
import { deviceRegisterationConstants as KEYS, NOTIFICATIONS_PREFERENCE_IDS, notificationRecordConstants } from '../utils/constants';
import type { EnvironmentConfig } from '../config/environment';
import type LocalStorageEnhanceService from './local-storage-enhance';
import type { Services } from './registry';
import type DeviceRegistering from './device-registration/registering';
import { TESTING_DEVICE_ID_KEY, gethandleFeature, toRegistration, type Registration, type RegistrationRecord } from './device-registration/records';
import { localStore } from 'platform/native';

type DeviceSecurityService = Services['device-security'];
type FapService = Services['fap'];
type LiteLoginAuthenticationService = Services['lite-login-authentication'];
type NotificationService = Services['notification'];
type QivModalManager = Services['qiv-modal-manager'];
type RavenService = Services['raven'];
type SecureStorageService = Services['secure-storage'];
type Session = Services['session'];
type SoftTokenService = Services['soft-token'];

export {
  BROWSER_DEVICE_NAME,
  BROWSER_DEVICE_TYPE,
  DEVICE_OF_ANOTHER_CUSTOMER,
  REGISTRATION_ID_KEY,
  REGISTRATION_ON_ANOTHER_DEVICE,
  REGISTRATION_REFRESH_TOKEN_KEY,
  REINSTALLED_KEY,
  SWITCH_DENIED,
  TESTING_DEVICE_ID_KEY,
  USER_ID_KEY,
  firstErrorCode,
  gethandleFeature,
  toRegistration,
  type FeatureRecord,
  type Registration,
  type RegistrationRecord,
} from './device-registration/records';
export { DeviceRegistrationError };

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

/** The native device information, when the shell has it. */
function nativeDevice(): { uuid?: string; name?: string; model?: string; platform?: string } | undefined {
  return (globalThis as { device?: { uuid?: string; name?: string; model?: string; platform?: string } }).device;
}

export default class DeviceRegistrationService extends Service {
  config = service<EnvironmentConfig>('config');
  secureStorage = service<SecureStorageService>();
  liteLoginAuthentication = service<LiteLoginAuthenticationService>();
  localStorageEnhance = service<LocalStorageEnhanceService>();
  store = service<StoreService>();
  raven = service<RavenService>();
  deviceSecurity = service<DeviceSecurityService>();
  fap = service<FapService>();
  session = service<Session>();
  softToken = service<SoftTokenService>();
  notification = service<NotificationService>();
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();
  ftu = storageFor<FtuFlags & { storageKey: string }>('ftu');
  userPreferences = storageFor<{ language?: string }>('user-preferences');

  registrationId: string | null = null;
  registration: Registration | null = null;
  customerID: string | null = null;
  userID: string | null = null;
  customerName: string | null = null;
  ebid: string | null = null;
  customerIDType: string | null = null;
  savedDeviceID: string | null = null;
  lastRegisteredDeviceID: string | null = null;
  deviceAPNSToken: string | null = null;
  dataLoaded = false;
  private reportedRegistrationId: string | null | undefined = undefined;

  get isDeviceRegistered(): boolean {
    const id = this.registrationId;
    // Told when it changes only: templates read this while they render.
    if (id !== this.reportedRegistrationId) {
      this.reportedRegistrationId = id;
      this.raven.setExtraContext({ deviceRegistrationId: id });
    }
    return id != null;
  }

  /** Country, "-" and the device's UUID (a browser build keeps a random one under "testing-device-id"). */
  get deviceID(): string {
    let id = nativeDevice()?.uuid;
    if (!id) {
      id = localStore.getRaw(TESTING_DEVICE_ID_KEY) ?? '';
      if (!id) {
        id = uuid();
        localStore.setRaw(TESTING_DEVICE_ID_KEY, id);
      }
    }
    return `${this.config.country ?? ''}-${id}`;
  }

  /** The device's name as the native layer reports it; null in a browser build. */
  get mobileName(): string | null {
    const device = nativeDevice();
    return device?.name ?? device?.model ?? null;
  }

  get devicePlatform(): string | null {
    return nativeDevice()?.platform ?? null;
  }

  private get isHK(): boolean {
    return this.config.country === 'HK';
  }

  /** The build's English locale: a preference the language service knows, unlike a bare "en". */
  private get englishLocale(): string {
    const locales = (this.config.general?.locales ?? []) as Array<{ id?: string }>;
    return locales.find((l) => l.id?.startsWith('en'))?.id ?? 'en';
  }

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  private t(key: string): string {
    return String(this.i18n.t(key));
  }

  private report(message: string, error: unknown): void {
    this.raven.log(message);
    this.raven.captureException(error);
  }

  // ---- saved data

  /**
   * Reads the saved registration once a run; the first launch after installation wipes what was left.
   * Reads asked for while one runs share it, so a changed device id is told once.
   */
  loadSavedData(): Promise<true> {
    if (!this.readingSavedData)
      writeQuietly(
        this,
        'readingSavedData',
        this.readSavedData().finally(() => writeQuietly(this, 'readingSavedData', null)),
      );
    return this.readingSavedData!;
  }

  private readingSavedData: Promise<true> | null = null;

  private async readSavedData(): Promise<true> {
    if ((await this.localStorageEnhance.getValue('firstLaunch', this.ftu)) === true) {
      this.dataLoaded = true;
      this.clearSavedData();
      await this.localStorageEnhance.setValue('firstLaunch', false, this.ftu);
      return true;
    }
    if (this.dataLoaded) return true;
    const read = (key: string) => this.secureStorage.getItem(key).catch(() => null);
    const [id, refreshToken, customerID, userID, ebid, customerName, customerIDType, savedDeviceID] = await Promise.all([
      read(KEYS.DEVICE_REGISTRATION_ID_KEY),
      read(KEYS.DEVICE_REGISTRATION_REFRESH_KEY),
      read(KEYS.REGISTERED_CUSTOMER_ID),
      read(KEYS.REGISTERED_USER_ID),
      read(KEYS.REGISTERED_EBID),
      read(KEYS.REGISTERED_CUSTOMER_NAME),
      read(KEYS.REGISTERED_CUSTOMER_ID_TYPE),
      read(KEYS.SAVED_DEVICE_ID),
    ]);
    this.registrationId = id || null;
    this.liteLoginAuthentication.refreshToken = refreshToken || null;
    Object.assign(this, { customerID, userID, ebid, customerName, customerIDType, savedDeviceID });
    if (savedDeviceID && savedDeviceID !== this.deviceID) {
      this.clearSavedData();
      void this.qivModalManager.showAlertModal('error', null, this.t('coreModalMessages.deviceSettingsChanged'), 'generic.ok').catch(() => undefined);
    }
    this.dataLoaded = true;
    return true;
  }

  /** Forgets this device's registration (not "lastRegisteredDeviceID"); the storage writes are not awaited. */
  clearSavedData(): void {
    const drop = (key: string) => void this.secureStorage.deleteItem(key).catch(() => undefined);
    this.store.unloadAll();
    void this.liteLoginAuthentication.invalidateLiteLoginRegistration();
    if (this.isEnabled('softToken')) void this.softToken.clearSoftTokenRegistration().catch((error: unknown) => this.raven.captureException(error));
    [
      KEYS.DEVICE_REGISTRATION_ID_KEY,
      KEYS.REGISTERED_CUSTOMER_ID,
      KEYS.REGISTERED_USER_ID,
      KEYS.REGISTERED_CUSTOMER_NAME,
      KEYS.REGISTERED_CUSTOMER_ID_TYPE,
      KEYS.SAVED_DEVICE_ID,
      KEYS.REGISTERED_EBID,
    ].forEach(drop);
    if (this.isEnabled('marketAlert')) {
      [...Object.values(notificationRecordConstants), ...NOTIFICATIONS_PREFERENCE_IDS].forEach(drop);
      for (const id of NOTIFICATIONS_PREFERENCE_IDS) void this.secureStorage.setItem(`${id}_ENABLED`, 'N').catch(() => undefined);
      void this.localStorageEnhance.setValue('hasAutoRegisterInbox', false, this.ftu).catch(() => undefined);
      void this.notification.deleteAllNotifications().catch(() => undefined);
    }
    this.registrationId = null;
    this.registration = null;
    this.customerID = null;
    this.userID = null;
    this.ebid = null;
    this.customerName = null;
    this.dataLoaded = true;
    if (this.isHK) this.deviceAPNSToken = null;
    // Back to English, as the build names it ("en-hk"); a guest on a Hong Kong device keeps the registered customer's language.
    if (!(this.isHK && this.session.data?.authenticated?.isGuestSession === true)) this.userPreferences.language = this.englishLocale;
  }

  // ---- the registration

  /** The registration record (read once a run, after the pre-login session), or null when not registered. */
  async getRegistration(): Promise<Registration | null> {
    await this.loadSavedData();
    await this.liteLoginAuthentication.startPreloginSession();
    if (this.registration) return this.registration;
    if (!this.isDeviceRegistered) return null;
    try {
      const record = await this.store.findRecord<RegistrationRecord>('device-registration', this.registrationId!, {
        include: 'device-registration-features',
      });
      this.registration = toRegistration(record);
      return this.registration;
    } catch (error) {
      this.report('getRegistration failed', error);
      throw error;
    }
  }

  async registerDeviceIfNeeded(code?: string): Promise<Registration> {
    return (await this.getRegistration()) ?? this.registerDevice(code);
  }

  // ---- loaded on first use: what talks to the back end beyond the first read

  private part = heavyPart<DeviceRegistering>(this, 'services/device-registration/registering', () => import('./device-registration/registering'));

  /** Registers this device to the logged-in customer (`code` only chooses the switch-device message). */
  registerDevice = this.part.deferred('registerDevice');
  /** The customer's registration is on another device: asks, deletes it and registers here. */
  handleSwitchDevice = this.part.deferred('handleSwitchDevice');
  switchDeviceMessage = this.part.deferred('switchDeviceMessage');
  /** Deletes the registration's features; the saved data go whatever the answer. */
  unregisterDevice = this.part.deferred('unregisterDevice');
  registerFeature = this.part.deferred('registerFeature');
  /** Deletes the feature; true when there was nothing to delete. */
  disableFeature = this.part.deferred('disableFeature');
  isFeatureEnabledOnServer = this.part.deferred('isFeatureEnabledOnServer');
  notifyUserFeatureUpdates = this.part.deferred('notifyUserFeatureUpdates');
  registerOrUpdatePreference = this.part.deferred('registerOrUpdatePreference');
  disablePreference = this.part.deferred('disablePreference');
  registerFeatureWithPreferences = this.part.deferred('registerFeatureWithPreferences');

  /** Africa: the login's user id takes the place of the customer id stored at registration. */
  replaceUserID(userId: string): Promise<unknown> {
    this.userID = userId;
    return this.secureStorage.setItem(KEYS.REGISTERED_USER_ID, userId);
  }

  async isFeatureEnabled(code: string): Promise<boolean> {
    const registration = await this.getRegistration();
    return registration ? registration.isFeatureEnabled(code) : false;
  }

  /** The preferences switched on ("Y") on this device; without a count when reading fails. */
  async numberOfEnabledPreferences(): Promise<number | undefined> {
    if (!this.isEnabled('marketAlert')) return 0;
    const ids = NOTIFICATIONS_PREFERENCE_IDS.filter((id) => !(id === 'PUSH_NOTIFICATION' && this.isEnabled('hideBankingAlert')));
    try {
      let count = 0;
      for (const id of ids) if ((await this.secureStorage.getItem(id)) === 'Y') count += 1;
      return count;
    } catch (error) {
      this.report('numberOfEnabledPreferences failed', error);
      return undefined;
    }
  }

  async isPreferenceEnabled(id: string): Promise<boolean> {
    if (!this.isEnabled('marketAlert')) return false;
    return (await this.secureStorage.getItem(id).catch(() => null)) === 'Y';
  }

  // ---- device and customer

  /** Resolves true when the device has a screen lock; rejects with the answer otherwise. */
  async checkDeviceRequiresAuthentication(): Promise<true> {
    const answer = await this.deviceSecurity.isDeviceAuthenticationEnabled();
    if (answer === true) return true;
    throw answer;
  }

  /** The registered customer's first name, or the nickname the settings give. */
  updateCustomerName(name: string): void {
    this.customerName = name;
    void this.secureStorage.setItem(KEYS.REGISTERED_CUSTOMER_NAME, name).catch(() => undefined);
  }

  gethandleFeature<T>(ids: T | T[]): T[] {
    return gethandleFeature(ids);
  }
}

declare module './registry' {
  interface Services {
    'device-registration': DeviceRegistrationService;
  }
}
