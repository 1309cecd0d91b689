/**
 * A sandbox phone started as a soft-token customer's registered device (page query `?softToken=<user id>`):
 * what its secure store holds at start and what the bank knows of it. No node imports: the phone page
 * loads this too.
 */
import { SANDBOX_SOFT_TOKEN_PIN } from '../../paths';
import { findCustomer } from '../customers';

/** The soft-token customers whose registered device the phone can play. */
export const SOFT_TOKEN_DEVICE_USERS = ['demomail', 'demost', 'demopay', 'demosg'];

/** The uuid of that customer's phone: each soft-token phone is a phone of its own. */
export const softTokenPhoneUuid = (userId: string) => `sandbox-device-st-${userId.toLowerCase()}`;
/** The shell's device id of that customer's phone: the customer's country, "-", the phone's uuid. */
export const softTokenDeviceId = (userId: string) => `${findCustomer(userId)?.country ?? 'HK'}-${softTokenPhoneUuid(userId)}`;

export const softTokenRegistrationId = (userId: string) => `soft-token-device-${userId}`;
/** The device's long-lived token; sandbox only, and the bank accepts it for this device alone. */
export const softTokenRefreshToken = (userId: string) => `sandbox-soft-token-device-${userId}`;

/** The user id the page names (`?softToken=demost`), when it is one of ours. */
export function softTokenUserFromPage(): string | undefined {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const user = new URLSearchParams(search).get('softToken')?.toLowerCase();
  return user && SOFT_TOKEN_DEVICE_USERS.includes(user) ? user : undefined;
}

/**
 * The secure store of that device: its registration, the PIN under the user id and the soft token's keys.
 * The Hong Kong shell keeps the user id as the login sends it, in capitals. The Singapore shell knows its
 * customer by the EBID (the PIN is kept under it) and by the ids the login answered with.
 */
export function softTokenDeviceStore(userId: string): Record<string, string> {
  const device = {
    deviceRegistrationID: softTokenRegistrationId(userId),
    deviceRegistrationRefreshToken: softTokenRefreshToken(userId),
    ST_FIRST_LOGIN_DONE: 'Y',
    PUSH_NOTIFICATION_ENABLED: 'Y',
    MARKETING_ALERT_ENABLED: 'Y',
  };
  const customer = findCustomer(userId);
  if (customer?.country === 'SG') {
    const ebid = customer.customerEBID;
    return {
      ...device,
      userID: customer.userId,
      customerID: customer.customerId,
      customerIDType: customer.customerIdType,
      ebid,
      [ebid]: SANDBOX_SOFT_TOKEN_PIN,
      ST_REGISTERED_EBID: ebid,
    };
  }
  const kept = userId.toUpperCase();
  return { ...device, userID: kept, [kept]: SANDBOX_SOFT_TOKEN_PIN, ST_REGISTERED_ID: kept };
}
