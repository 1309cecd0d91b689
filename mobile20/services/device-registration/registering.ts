/**
 * The device registration's work with the back end, loaded on first use (`services/device-registration`
 * is the facade, in the start script): registering this device with its failure table and the switch
 * from another device, unregistering, features and notification preferences. The facade keeps the state;
 * this part reads and writes it there.
 */
import { Obj } from 'platform/core';
import { service, type I18nService, type StoreService } from 'platform/modern';
import type { Model } from 'platform/modern/store';
import { DeviceRegistrationError, DisplayableError } from '../../errors';
import { deviceRegisterationConstants as KEYS, NOTIFICATIONS_PREFERENCE_IDS } from '../../utils/constants';
import type { EnvironmentConfig } from '../../config/environment';
import type LocalStorageEnhanceService from '../local-storage-enhance';
import type { Services } from '../registry';
import {
  BROWSER_DEVICE_NAME,
  BROWSER_DEVICE_TYPE,
  DEVICE_OF_ANOTHER_CUSTOMER,
  REGISTRATION_ON_ANOTHER_DEVICE,
  REINSTALLED_KEY,
  SWITCH_DENIED,
  featuresOf,
  firstErrorCode,
  gethandleFeature,
  toRegistration,
  type FeatureRecord,
  type Registration,
  type RegistrationRecord,
} from './records';

/**
 * These aliases look services up in the registry through a type-only import, so they add no
 * service module to this lazily loaded part.
 */
type ClientLogsService = Services['client-logs'];
type DeviceRegistrationService = Services['device-registration'];
type FapService = Services['fap'];
type LiteLoginAuthenticationService = Services['lite-login-authentication'];
type QivModalManager = Services['qiv-modal-manager'];
type RavenService = Services['raven'];
type SecureStorageService = Services['secure-storage'];
type Session = Services['session'];
type SoftTokenService = Services['soft-token'];
type TansyBannerService = Services['tansy-banner'];

const LOG_CATEGORY = 'device-registration';

/**
 * `setting` holds the preference id and `value` the text "true" or "false", not a boolean.
 */
interface PreferenceRecord extends Model {
  featureCode?: string;
  setting?: string;
  value?: unknown;
}

/**
 * Every field is optional: `registerDevice` falls back to an empty object when the session holds
 * no login answer, and `saveRegistration` copes with each missing value.
 */
interface LoginAnswer {
  customerId?: string;
  userId?: string;
  custEBID?: string;
  customerIdType?: string;
  isCCLogin?: boolean;
}

export default class DeviceRegistering extends Obj {
  facade = service<DeviceRegistrationService>('device-registration');
  config = service<EnvironmentConfig>('config');
  secureStorage = service<SecureStorageService>();
  liteLoginAuthentication = service<LiteLoginAuthenticationService>();
  localStorageEnhance = service<LocalStorageEnhanceService>();
  store = service<StoreService>();
  raven = service<RavenService>();
  clientLogs = service<ClientLogsService>();
  fap = service<FapService>();
  session = service<Session>();
  softToken = service<SoftTokenService>();
  tansyBanner = service<TansyBannerService>();
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();

  private get isHK(): boolean {
    return this.config.country === 'HK';
  }

  /**
   * Singapore alone stores the EBID and the last registered device id, and can skip the
   * switch-device question.
   */
  private get isSG(): boolean {
    return this.config.country === 'SG';
  }

  /**
   * The strict comparison means a flag that is unset, or anything but `true`, counts as off.
   */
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

  /** Registers this device to the logged-in customer; `code` only chooses the switch-device message. */
  async registerDevice(code?: string): Promise<Registration> {
    const authenticated = this.session.data?.authenticated as { loginResponse?: { login?: LoginAnswer } } | undefined;
    const login = authenticated?.loginResponse?.login ?? {};
    const attributes: Record<string, unknown> = {
      deviceId: this.facade.deviceID,
      overrideDeviceRegistration: true,
      deviceType: this.facade.devicePlatform ?? BROWSER_DEVICE_TYPE,
      deviceName: this.facade.mobileName ?? BROWSER_DEVICE_NAME,
    };
    // Without a push token the attribute is left out altogether rather than sent as null.
    if (this.facade.deviceAPNSToken != null) attributes.deviceToken = this.facade.deviceAPNSToken;
    // Declared outside the `try` so the failure branch can reach it; it is still null there if
    // `createRecord` itself threw.
    let record: RegistrationRecord | null = null;
    try {
      record = this.store.createRecord<RegistrationRecord>('device-registration', attributes);
      await record.save();
      // The order matters: the back end must accept the record and the long-lived token must
      // arrive before `saveRegistration` runs, so a failure in either leaves the facade's
      // `registrationId` as it was.
      await this.liteLoginAuthentication.getLongLivedToken();
      await this.saveRegistration(record, login);
      const customer = await this.store.findRecord<Model & { profile?: Record<string, string> }>('customer', 'me');
      this.facade.updateCustomerName(customer.profile?.['first-name'] ?? '');
      // Cannot be null here, because `saveRegistration` has just set it from the saved record.
      return this.facade.registration!;
    } catch (error) {
      // The push token stays out of the log line.
      const { deviceToken: _token, ...logged } = attributes;
      void this.clientLogs.sendLogToMREL(`registerDevice registration:${JSON.stringify(logged)}`, error, LOG_CATEGORY, 'error');
      // `isNew` holds only for a record the back end has not accepted, so this drops a failed
      // attempt and leaves a saved record to `registrationFailed`.
      if (record?.isNew) record.unloadRecord();
      // May still resolve: when the customer switches devices, the caller receives the
      // registration made by the second attempt.
      return this.registrationFailed(error, code);
    }
  }

  /**
   * Writes the secure store first and the facade afterwards, so a rejected write leaves the
   * facade's registration fields unchanged.
   */
  private async saveRegistration(record: RegistrationRecord, login: LoginAnswer): Promise<void> {
    // The fallback keeps a missing value from being stored as the word "undefined".
    const write = (key: string, value: unknown) => this.secureStorage.setItem(key, String(value ?? ''));
    const id = String(record.id);
    // Read once so that the stored and in-memory copies agree. `loadSavedData` later compares the
    // stored one with the current device id and clears the registration when they differ.
    const deviceID = this.facade.deviceID;
    // The writes run in parallel. A null entry counts as done, so a login without a customer id
    // type leaves that key untouched.
    await Promise.all([
      write(KEYS.DEVICE_REGISTRATION_ID_KEY, id),
      write(KEYS.REGISTERED_CUSTOMER_ID, login.customerId),
      write(KEYS.REGISTERED_USER_ID, login.userId),
      write(KEYS.SAVED_DEVICE_ID, deviceID),
      login.customerIdType ? write(KEYS.REGISTERED_CUSTOMER_ID_TYPE, login.customerIdType) : null,
      this.isSG ? write(KEYS.REGISTERED_EBID, login.custEBID) : null,
      this.isSG ? write(KEYS.LAST_REGISTERED_DEVICE_ID, deviceID) : null,
    ]);
    if (this.isSG) this.facade.ebid = login.custEBID ?? null;
    await this.localStorageEnhance.setValue('isCCLogin', login.isCCLogin === true, this.facade.ftu);
    // Nothing is awaited from here to the last assignment, so other code cannot see a registration
    // whose id or customer is still the old one.
    this.facade.registration = toRegistration(record);
    this.facade.registrationId = id;
    this.facade.customerID = login.customerId ?? null;
    this.facade.userID = login.userId ?? null;
    this.facade.savedDeviceID = deviceID;
    this.facade.lastRegisteredDeviceID = deviceID;
    // Not awaited: a banner that rejects is reported to Raven and does not undo the registration.
    // `Promise.resolve` also accepts a plain return value.
    void Promise.resolve(this.tansyBanner.initBanner()).catch((error: unknown) => this.raven.captureException(error));
  }

  /**
   * Returns only for the switch from another device; the other cases throw, which the async caller
   * turns into a rejection.
   */
  private registrationFailed(error: unknown, code?: string): Promise<Registration> {
    if (error instanceof DeviceRegistrationError) {
      this.report('registerDevice: no long-lived token', error);
      // The record may already be saved at this point, in which case the caller's `isNew` check
      // did not unload it.
      this.store.unloadAll('device-registration');
      throw error;
    }
    const backEndCode = firstErrorCode(error);
    // For example, a failure with `errors[0].code` of "VTN-REGISTRATION-112" leads to the
    // question, and `code` goes along to pick its wording.
    if (backEndCode === REGISTRATION_ON_ANOTHER_DEVICE) return this.handleSwitchDevice(code);
    if (backEndCode === DEVICE_OF_ANOTHER_CUSTOMER) throw new DisplayableError(this.t('coreModalMessages.settingsBlocked'), DEVICE_OF_ANOTHER_CUSTOMER);
    this.report('registerDevice failed', error);
    throw error;
  }

  /** The message of the switch-device question for a feature. */
  switchDeviceMessage(code?: string): string {
    // A missing code or one not listed, such as "QUICK_BALANCE", gets the general question.
    switch (code) {
      case 'PUSH_NOTIFICATION':
        return this.t('coreModalMessages.switchDeviceRegistrationForNotifcations');
      case 'SOFT_TOKEN':
        // The Hong Kong text is two translations joined with nothing between them, so any space
        // must come from the translations.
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
      // A failed read counts as "not reinstalled", so the customer is asked.
      const reinstalled = await this.secureStorage.getItem(REINSTALLED_KEY).catch(() => null);
      // Both conditions are needed: a Hong Kong device with "Y" stored still asks.
      if (!(this.isSG && reinstalled === 'Y')) {
        await this.qivModalManager.showDialogModal({
          level: 'error',
          message: this.switchDeviceMessage(code),
          acceptButtonLabel: 'generic.continue',
          rejectButtonLabel: 'generic.cancel',
        });
      }
      // Empties the local store of registrations so that the list fetched next holds what the back
      // end returns, without leftovers from the failed attempt.
      this.store.unloadAll('device-registration');
      const registrations = await this.store.findAll<RegistrationRecord>('device-registration', { reload: true });
      // Only the first registration is deleted; with an empty list this step does nothing and
      // registering goes ahead.
      await registrations[0]?.destroyRecord();
      // The `await` keeps a rejection inside this `try`, so it ends in the same rejection value as
      // a refusal.
      return await this.registerDevice();
    } catch {
      throw code === 'SOFT_TOKEN' ? SWITCH_DENIED : undefined;
    }
  }

  /** Deletes the registration's features on the back end; the saved data go whatever the answer. */
  async unregisterDevice(): Promise<void> {
    // Stands outside the `try`: if reading the registration rejects, the caller gets that error
    // and the saved data are not cleared.
    const registration = await this.facade.getRegistration();
    if (!registration) return;
    try {
      // `featuresOf` returns a copy, so deleting records cannot disturb the iteration. The first
      // failure ends the wait, though the other deletions have already been started.
      await Promise.all(featuresOf(registration.record).map((f) => f.destroyRecord()));
    } catch (error) {
      this.raven.captureException(error);
    } finally {
      this.facade.clearSavedData();
    }
  }

  // ---- features

  async registerFeature(code: string): Promise<void> {
    // Awaited first, so a rejection here stops the call before any feature record is created.
    await this.softToken.reregistrationCheck.perform();
    await this.addFeature({ featureCode: code, deviceId: this.facade.deviceID });
  }

  private async addFeature(attributes: Record<string, unknown>): Promise<void> {
    // Read directly from the facade without loading, so `getRegistration` or `registerDevice` must
    // have succeeded beforehand.
    const registration = this.facade.registration;
    if (!registration) throw new Error('A feature needs a loaded device registration');
    const feature = this.store.createRecord<FeatureRecord>('device-registration-feature', attributes);
    try {
      await feature.save();
    } catch (error) {
      // Removes the unsaved record from the store, so a retry starts with a new one.
      feature.unloadRecord();
      throw error;
    }
    // Added only after the save, so `isFeatureEnabled` does not answer true for a feature the back
    // end refused.
    registration.record.deviceRegistrationFeatures.addObject(feature as never);
  }

  /** Deletes the feature; true when there was nothing to delete. */
  async disableFeature(code: string): Promise<true | undefined> {
    // Does not load the registration either, so one that has not been read yet also gives the
    // answer true.
    const registration = this.facade.registration;
    const feature = registration && featuresOf(registration.record).find((f) => f.featureCode === code);
    if (!registration || !feature) return true;
    // Deleted on the back end before it leaves the list: if that fails, the error reaches the
    // caller and the list is not edited here.
    await feature.destroyRecord();
    registration.record.deviceRegistrationFeatures.removeObject(feature as never);
    feature.unloadRecord();
    return undefined;
  }

  async isFeatureEnabledOnServer(code: string): Promise<boolean> {
    const registration = await this.facade.getRegistration();
    if (!registration) return false;
    try {
      // Refreshes the list in place. The answer below is computed from the features at call time,
      // so it reflects the reload.
      await registration.record.deviceRegistrationFeatures.reload();
    } catch (error) {
      void this.clientLogs.sendLogToMREL(`isFeatureEnabledOnServer:${code} `, error, LOG_CATEGORY, 'error');
      this.report('isFeatureEnabledOnServer failed', error);
      throw error;
    }
    return registration.isFeatureEnabled(code);
  }

  async notifyUserFeatureUpdates(code: string, value: string): Promise<FeatureRecord> {
    const feature = this.facade.registration && featuresOf(this.facade.registration.record).find((f) => f.featureCode === code);
    // Unlike `disableFeature`, a missing feature is an error here, since there is no record to
    // carry the value.
    if (!feature) throw new Error(`The registration has no feature ${code}`);
    feature.featureChangeNotify = value;
    return feature.save();
  }

  // ---- preferences ("Y"/"N" in the secure store, "true"/"false" on the back end)

  async registerOrUpdatePreference(id: string): Promise<PreferenceRecord> {
    await this.softToken.reregistrationCheck.perform();
    // Searches only the records already in the store and sends no request; when none matches, a
    // new record is created.
    const saved = this.store.peekAll<PreferenceRecord>('customer-preference').find((p) => p.setting === id);
    const preference = saved ?? this.store.createRecord<PreferenceRecord>('customer-preference', { featureCode: 'PUSH_NOTIFICATION', setting: id });
    preference.value = 'true';
    return preference.save();
  }

  async disablePreference(id: string): Promise<PreferenceRecord> {
    // Unloading and then forcing a reload makes the search below work on the back end's current
    // preferences.
    this.store.unloadAll('customer-preference');
    const all = await this.store.findAll<PreferenceRecord>('customer-preference', { reload: true });
    const preference = [...all].find((p) => p.setting === id);
    // Rejects with no value when the back end has no such preference, so callers must not expect
    // an error object.
    if (!preference) return Promise.reject();
    preference.value = 'false';
    return preference.save();
  }

  async registerFeatureWithPreferences(code: string, ids: string | string[]): Promise<void> {
    await this.softToken.reregistrationCheck.perform();
    // With the flag off the call resolves without registering anything, so its success does not
    // prove that the feature exists.
    if (!this.isEnabled('marketAlert')) return;
    // Builds a map from id to "true": two known ids give two entries, a single string is treated
    // as a one-element list, and unknown ids are dropped. If none remain, the feature is still
    // registered with an empty map.
    const custPrefSettingValue = Object.fromEntries(
      gethandleFeature(ids)
        .filter((id) => NOTIFICATIONS_PREFERENCE_IDS.includes(id))
        .map((id) => [id, 'true']),
    );
    await this.addFeature({ featureCode: code, deviceId: this.facade.deviceID, custPrefSettingValue });
  }
}
