/**
 * What the device registration's facade and its heavy part share: the keys and codes, the registration
 * record's shape as they use it, and the callers' view of it (`Registration`).
 */
import type { ManyArray, Model } from 'platform/modern/store';
import { deviceRegisterationConstants as KEYS } from '../../utils/constants';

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

/** A `device-registration-feature` record. */
export interface FeatureRecord extends Model {
  featureCode?: string;
  featureChangeNotify?: string;
}

/** A `device-registration` record with its features. */
export interface RegistrationRecord extends Model {
  deviceRegistrationFeatures: ManyArray<FeatureRecord>;
}

/** What the callers read of a registration: the store record and its feature answers (promises). */
export interface Registration {
  id: string;
  readonly record: RegistrationRecord;
  readonly isNotificationsEnabled: Promise<boolean>;
  readonly isBalancesEnabled: Promise<boolean>;
  readonly isTransactionsEnabled: Promise<boolean>;
  isFeatureEnabled(code: string): Promise<boolean>;
}

export const featuresOf = (record: RegistrationRecord): FeatureRecord[] => [...(record.deviceRegistrationFeatures ?? [])];

/** The registration's answers, read from its features each time (they change as features are added). */
export function toRegistration(record: RegistrationRecord): Registration {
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
