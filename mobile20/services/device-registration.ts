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
import { Service, service, type I18nService, type StoreService } from 'platform/modern';
import type { Model } from 'platform/modern/store';
import { DeviceRegistrationError, DisplayableError } from '../errors';
import { storageFor } from '../storages/base';
import type { FtuFlags } from '../storages/ftu';
import { deviceRegisterationConstants as KEYS, NOTIFICATIONS_PREFERENCE_IDS, notificationRecordConstants } from '../utils/constants';
import type { EnvironmentConfig } from '../config/environment';
import type DeviceRegistrationRecord from '../models/device-registration';
import type LocalStorageEnhanceService from './local-storage-enhance';
import type { Services } from './registry';

type ClientLogsService = Services['client-logs'];
type DeviceSecurityService = Services['device-security'];
type FapService = Services['fap'];
type LiteLoginAuthenticationService = Services['lite-login-authentication'];
type NotificationService = Services['notification'];
type QivModalManager = Services['qiv-modal-manager'];
type RavenService = Services['raven'];
type SecureStorageService = Services['secure-storage'];
type Session = Services['session'];
type SoftTokenService = Services['soft-token'];
type TansyBannerService = Services['tansy-banner'];

export const REGISTRATION_ID_KEY = KEYS.DEVICE_REGISTRATION_ID_KEY;
export const REGISTRATION_REFRESH_TOKEN_KEY = KEYS.DEVICE_REGISTRATION_REFRESH_KEY;
export const USER_ID_KEY = KEYS.REGISTERED_USER_ID;
export const TESTING_DEVICE_ID_KEY = 'testing-device-id';
export const REINSTALLED_KEY = 'isAppDeleteAndReInstalled';
export const SWITCH_DENIED = 'user-denies-switch-device';
export const REGISTRATION_ON_ANOTHER_DEVICE = 'VTN-REGISTRATION-112';
export const DEVICE_OF_ANOTHER_CUSTOMER = 'VTN-REGISTRATION-113';
/** Wire values of a browser build without native device information. */
export const BROWSER_DEVICE_TYPE = 'iOS';
export const BROWSER_DEVICE_NAME = 'Some Device';
const LOG_CATEGORY = 'device-registration';

export { DeviceRegistrationError };

/** What the callers read of a registration: the store record and its feature answers (promises). */
export interface Registration {
  id: string;
  readonly record: DeviceRegistrationRecord;
  readonly isNotificationsEnabled: Promise<boolean>;
  readonly isBalancesEnabled: Promise<boolean>;
  readonly isTransactionsEnabled: Promise<boolean>;
  isFeatureEnabled(code: string): Promise<boolean>;
}

interface FeatureRecord extends Model {
  featureCode?: string;
  featureChangeNotify?: string;
}

interface PreferenceRecord extends Model {
  featureCode?: string;
  setting?: string;
  value?: unknown;
}

interface LoginAnswer {
  customerId?: string;
  userId?: string;
  custEBID?: string;
  customerIdType?: string;
  isCCLogin?: boolean;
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

/** The native device information, when the shell has it. */
function nativeDevice(): { uuid?: string; name?: string; model?: string; platform?: string } | undefined {
  return (globalThis as { device?: { uuid?: string; name?: string; model?: string; platform?: string } }).device;
}

const featuresOf = (record: DeviceRegistrationRecord): FeatureRecord[] => [...(record.deviceRegistrationFeatures ?? [])] as FeatureRecord[];

/** The registration's answers, read from its features each time (they change as features are added). */
export function toRegistration(record: DeviceRegistrationRecord): Registration {
  const has = (code: string) => Promise.resolve(featuresOf(record).some((f) => f.featureCode === code));
  return {
    id: String(record.id),
    record,
    get isNotificationsEnabled() {
      return has('PUSH_NOTIFICATION');
    },
    get isBalancesEnabled() {
      return has('QUICK_BALANCE');
    },
    get isTransactionsEnabled() {
      return has('QUICK_TRANSACTIONS');
    },
    isFeatureEnabled: has,
  };
}

/** The first back-end code of a store failure (`errors[0].code`), if any. */
export function firstErrorCode(error: unknown): string | undefined {
  const errors = (error as { errors?: Array<{ code?: unknown }> } | null)?.errors;
  const code = Array.isArray(errors) ? errors[0]?.code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** A list is used unchanged; anything else becomes a one-element list. */
export function gethandleFeature<T>(ids: T | T[]): T[] {
  return Array.isArray(ids) ? ids : [ids];
}

export default class DeviceRegistrationService extends Service {
  config = service<EnvironmentConfig>('config');
  secureStorage = service<SecureStorageService>();
  liteLoginAuthentication = service<LiteLoginAuthenticationService>();
  localStorageEnhance = service<LocalStorageEnhanceService>();
  store = service<StoreService>();
  raven = service<RavenService>();
  clientLogs = service<ClientLogsService>();
  deviceSecurity = service<DeviceSecurityService>();
  fap = service<FapService>();
  session = service<Session>();
  softToken = service<SoftTokenService>();
  notification = service<NotificationService>();
  tansyBanner = service<TansyBannerService>();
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
      id = globalThis.localStorage?.getItem(TESTING_DEVICE_ID_KEY) ?? '';
      if (!id) {
        id = uuid();
        globalThis.localStorage?.setItem(TESTING_DEVICE_ID_KEY, id);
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

  private get isSG(): boolean {
    return this.config.country === 'SG';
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

  /** Reads the saved registration once a run; the first launch after installation wipes what was left. */
  async loadSavedData(): Promise<true> {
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
    if (this.isEnabled('softToken')) this.softToken.clearSoftTokenRegistration();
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
    // A guest on a Hong Kong device keeps the registered customer's language.
    if (!(this.isHK && this.session.data?.authenticated?.isGuestSession === true)) this.userPreferences.language = 'en';
  }

  // ---- the registration

  /** The registration record (read once a run, after the pre-login session), or null when not registered. */
  async getRegistration(): Promise<Registration | null> {
    await this.loadSavedData();
    await this.liteLoginAuthentication.startPreloginSession();
    if (this.registration) return this.registration;
    if (!this.isDeviceRegistered) return null;
    try {
      const record = await this.store.findRecord<DeviceRegistrationRecord>('device-registration', this.registrationId!, {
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

  /** Registers this device to the logged-in customer; `code` only chooses the switch-device message. */
  async registerDevice(code?: string): Promise<Registration> {
    const authenticated = this.session.data?.authenticated as { loginResponse?: { login?: LoginAnswer } } | undefined;
    const login = authenticated?.loginResponse?.login ?? {};
    const attributes: Record<string, unknown> = {
      deviceId: this.deviceID,
      overrideDeviceRegistration: true,
      deviceType: this.devicePlatform ?? BROWSER_DEVICE_TYPE,
      deviceName: this.mobileName ?? BROWSER_DEVICE_NAME,
    };
    if (this.deviceAPNSToken != null) attributes.deviceToken = this.deviceAPNSToken;
    let record: DeviceRegistrationRecord | null = null;
    try {
      record = this.store.createRecord<DeviceRegistrationRecord>('device-registration', attributes);
      await record.save();
      await this.liteLoginAuthentication.getLongLivedToken();
      await this.saveRegistration(record, login);
      const customer = await this.store.findRecord<Model & { profile?: Record<string, string> }>('customer', 'me');
      this.updateCustomerName(customer.profile?.['first-name'] ?? '');
      return this.registration!;
    } catch (error) {
      // The push token stays out of the log line.
      const { deviceToken: _token, ...logged } = attributes;
      void this.clientLogs.sendLogToMREL(`registerDevice registration:${JSON.stringify(logged)}`, error, LOG_CATEGORY, 'error');
      if (record?.isNew) record.unloadRecord();
      return this.registrationFailed(error, code);
    }
  }

  private async saveRegistration(record: DeviceRegistrationRecord, login: LoginAnswer): Promise<void> {
    const write = (key: string, value: unknown) => this.secureStorage.setItem(key, String(value ?? ''));
    const id = String(record.id);
    const deviceID = this.deviceID;
    await Promise.all([
      write(KEYS.DEVICE_REGISTRATION_ID_KEY, id),
      write(KEYS.REGISTERED_CUSTOMER_ID, login.customerId),
      write(KEYS.REGISTERED_USER_ID, login.userId),
      write(KEYS.SAVED_DEVICE_ID, deviceID),
      login.customerIdType ? write(KEYS.REGISTERED_CUSTOMER_ID_TYPE, login.customerIdType) : null,
      this.isSG ? write(KEYS.REGISTERED_EBID, login.custEBID) : null,
      this.isSG ? write(KEYS.LAST_REGISTERED_DEVICE_ID, deviceID) : null,
    ]);
    if (this.isSG) this.ebid = login.custEBID ?? null;
    await this.localStorageEnhance.setValue('isCCLogin', login.isCCLogin === true, this.ftu);
    this.registration = toRegistration(record);
    this.registrationId = id;
    this.customerID = login.customerId ?? null;
    this.userID = login.userId ?? null;
    this.savedDeviceID = deviceID;
    this.lastRegisteredDeviceID = deviceID;
    void Promise.resolve(this.tansyBanner.initBanner()).catch((error: unknown) => this.raven.captureException(error));
  }

  private registrationFailed(error: unknown, code?: string): Promise<Registration> {
    if (error instanceof DeviceRegistrationError) {
      this.report('registerDevice: no long-lived token', error);
      this.store.unloadAll('device-registration');
      throw error;
    }
    const backEndCode = firstErrorCode(error);
    if (backEndCode === REGISTRATION_ON_ANOTHER_DEVICE) return this.handleSwitchDevice(code);
    if (backEndCode === DEVICE_OF_ANOTHER_CUSTOMER) throw new DisplayableError(this.t('coreModalMessages.settingsBlocked'), DEVICE_OF_ANOTHER_CUSTOMER);
    this.report('registerDevice failed', error);
    throw error;
  }

  /** The message of the switch-device question for a feature. */
  switchDeviceMessage(code?: string): string {
    switch (code) {
      case 'PUSH_NOTIFICATION':
        return this.t('coreModalMessages.switchDeviceRegistrationForNotifcations');
      case 'SOFT_TOKEN':
        return this.isHK
          ? `${this.t('coreModalMessages.switchDeviceRegistrationForSoftToken1')}${this.t('coreModalMessages.switchDeviceRegistrationForSoftToken2')}`
          : this.t('coreModalMessages.switchDeviceRegistrationForSoftToken');
      case 'PROMOTION_BANNERS':
        return this.t('coreModalMessages.switchDeviceRegistrationForPromotionBanner');
      default:
        return this.t('coreModalMessages.switchDeviceRegistration');
    }
  }

  /**
   * The customer's registration is on another device: after the customer agrees (a Singapore reinstall
   * does not ask), that registration is deleted and this device registered instead. Rejects with
   * "user-denies-switch-device" for the soft token and with no value otherwise; nothing is restored.
   */
  async handleSwitchDevice(code?: string): Promise<Registration> {
    try {
      const reinstalled = await this.secureStorage.getItem(REINSTALLED_KEY).catch(() => null);
      if (!(this.isSG && reinstalled === 'Y')) {
        await this.qivModalManager.showDialogModal({
          level: 'error',
          message: this.switchDeviceMessage(code),
          acceptButtonLabel: 'generic.continue',
          rejectButtonLabel: 'generic.cancel',
        });
      }
      this.store.unloadAll('device-registration');
      const registrations = await this.store.findAll<DeviceRegistrationRecord>('device-registration', { reload: true });
      await registrations[0]?.destroyRecord();
      return await this.registerDevice();
    } catch {
      throw code === 'SOFT_TOKEN' ? SWITCH_DENIED : undefined;
    }
  }

  /** Africa: the login's user id takes the place of the customer id stored at registration. */
  replaceUserID(userId: string): Promise<unknown> {
    this.userID = userId;
    return this.secureStorage.setItem(KEYS.REGISTERED_USER_ID, userId);
  }

  /** Deletes the registration's features on the back end; the saved data go whatever the answer. */
  async unregisterDevice(): Promise<void> {
    const registration = await this.getRegistration();
    if (!registration) return;
    try {
      await Promise.all(featuresOf(registration.record).map((f) => f.destroyRecord()));
    } catch (error) {
      this.raven.captureException(error);
    } finally {
      this.clearSavedData();
    }
  }

  // ---- features

  async registerFeature(code: string): Promise<void> {
    await this.softToken.reregistrationCheck.perform();
    await this.addFeature({ featureCode: code, deviceId: this.deviceID });
  }

  private async addFeature(attributes: Record<string, unknown>): Promise<void> {
    const registration = this.registration;
    if (!registration) throw new Error('A feature needs a loaded device registration');
    const feature = this.store.createRecord<FeatureRecord>('device-registration-feature', attributes);
    try {
      await feature.save();
    } catch (error) {
      feature.unloadRecord();
      throw error;
    }
    registration.record.deviceRegistrationFeatures.addObject(feature as never);
  }

  /** Deletes the feature; true when there was nothing to delete. */
  async disableFeature(code: string): Promise<true | undefined> {
    const registration = this.registration;
    const feature = registration && featuresOf(registration.record).find((f) => f.featureCode === code);
    if (!registration || !feature) return true;
    await feature.destroyRecord();
    registration.record.deviceRegistrationFeatures.removeObject(feature as never);
    feature.unloadRecord();
    return undefined;
  }

  async isFeatureEnabled(code: string): Promise<boolean> {
    const registration = await this.getRegistration();
    return registration ? registration.isFeatureEnabled(code) : false;
  }

  async isFeatureEnabledOnServer(code: string): Promise<boolean> {
    const registration = await this.getRegistration();
    if (!registration) return false;
    try {
      await registration.record.deviceRegistrationFeatures.reload();
    } catch (error) {
      void this.clientLogs.sendLogToMREL(`isFeatureEnabledOnServer:${code} `, error, LOG_CATEGORY, 'error');
      this.report('isFeatureEnabledOnServer failed', error);
      throw error;
    }
    return registration.isFeatureEnabled(code);
  }

  async notifyUserFeatureUpdates(code: string, value: string): Promise<FeatureRecord> {
    const feature = this.registration && featuresOf(this.registration.record).find((f) => f.featureCode === code);
    if (!feature) throw new Error(`The registration has no feature ${code}`);
    feature.featureChangeNotify = value;
    return feature.save();
  }

  // ---- preferences ("Y"/"N" in the secure store, "true"/"false" on the back end)

  async registerOrUpdatePreference(id: string): Promise<PreferenceRecord> {
    await this.softToken.reregistrationCheck.perform();
    const saved = this.store.peekAll<PreferenceRecord>('customer-preference').find((p) => p.setting === id);
    const preference = saved ?? this.store.createRecord<PreferenceRecord>('customer-preference', { featureCode: 'PUSH_NOTIFICATION', setting: id });
    preference.value = 'true';
    return preference.save();
  }

  async disablePreference(id: string): Promise<PreferenceRecord> {
    this.store.unloadAll('customer-preference');
    const all = await this.store.findAll<PreferenceRecord>('customer-preference', { reload: true });
    const preference = [...all].find((p) => p.setting === id);
    if (!preference) return Promise.reject();
    preference.value = 'false';
    return preference.save();
  }

  async registerFeatureWithPreferences(code: string, ids: string | string[]): Promise<void> {
    await this.softToken.reregistrationCheck.perform();
    if (!this.isEnabled('marketAlert')) return;
    const custPrefSettingValue = Object.fromEntries(
      gethandleFeature(ids)
        .filter((id) => NOTIFICATIONS_PREFERENCE_IDS.includes(id))
        .map((id) => [id, 'true']),
    );
    await this.addFeature({ featureCode: code, deviceId: this.deviceID, custPrefSettingValue });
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
