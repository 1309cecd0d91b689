/**
 * The sandbox's demo device registered for quick balances and quick transactions: what its secure store and
 * local storage hold at start (`sandbox/device/plugins.ts`, page query `?device=registered`) and what the
 * bank knows of it (`quick-access.ts`). No node imports: the phone page loads this too.
 */

/**
 * The uuid of the phone played with `?device=registered`: a phone of its own, so that registering the
 * sandbox's default phone never takes this one's registration.
 */
export const REGISTERED_PHONE_UUID = 'sandbox-device-registered';
/** The shell's device id of that phone in the Hong Kong build: country, "-", the phone's uuid. */
export const DEMO_DEVICE_ID = `HK-${REGISTERED_PHONE_UUID}`;
export const DEMO_DEVICE_USER = 'demo';
export const DEMO_DEVICE_REGISTRATION_ID = 'demo-device-registration';
/** The device's long-lived token; sandbox only, and the bank accepts it for this device alone. */
export const DEMO_DEVICE_REFRESH_TOKEN = 'sandbox-demo-device-refresh-token';
export const DEMO_DEVICE_FEATURES = ['QUICK_BALANCE', 'QUICK_TRANSACTIONS'];

/**
 * The hashed identifiers of the demo customer's two HKD accounts and Visa card (checked against the bank's
 * `hashedIdentifier` in `quick-access.test.ts`): the stored quick-transactions selection.
 */
export const DEMO_DEVICE_SELECTION = ['5f501724e288eb02c5660832a8bca820', 'ae157fd803a5a877c9bb6b29597abd0a', '8a45e10589b2f9cad47cdce220932e69'];

/**
 * The device's secure-store keys at start (`services/device-registration.ts`), as the Hong Kong shell writes
 * them: it keeps the user id as its login sends it, in capitals.
 */
export const DEMO_DEVICE_SECURE_STORE: Record<string, string> = {
  deviceRegistrationID: DEMO_DEVICE_REGISTRATION_ID,
  deviceRegistrationRefreshToken: DEMO_DEVICE_REFRESH_TOKEN,
  userID: DEMO_DEVICE_USER.toUpperCase(),
};
