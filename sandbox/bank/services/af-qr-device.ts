/**
 * The Africa QR demo phones: in a Ghana or Uganda run with `?device=registered`, the sandbox phone is
 * registered to that market's demo customer with the feature "QR_PAYMENT", and the bank has QR payments
 * set up for them on it (PIN `AF_QR_DEMO_PIN`). No node imports: the phone page loads this too.
 */
import { REGISTERED_PHONE_UUID } from './quick-access-device';

export interface AfQrDemoPhone {
  user: string;
  /** The shell's device id: country, "-", the phone's uuid. */
  deviceId: string;
  registrationId: string;
  refreshToken: string;
}

export const AF_QR_DEMO_PHONES: Readonly<Record<string, AfQrDemoPhone>> = {
  GH: {
    user: 'demogh',
    deviceId: `GH-${REGISTERED_PHONE_UUID}`,
    registrationId: 'demogh-device-registration',
    refreshToken: 'sandbox-demogh-device-refresh-token',
  },
  UG: {
    user: 'demoug',
    deviceId: `UG-${REGISTERED_PHONE_UUID}`,
    registrationId: 'demoug-device-registration',
    refreshToken: 'sandbox-demoug-device-refresh-token',
  },
};

/** The QR PIN the bank takes for every customer in the sandbox. */
export const AF_QR_DEMO_PIN = '2580';
/** The old token a phone page seeds in the store "LRT" (`?lrt=old`); the bank knows it as an earlier registration's. */
export const AF_QR_OLD_TOKEN = 'sandbox-old-qr-registration-token';
export const AF_QR_FEATURES = ['QR_PAYMENT'];

/** The secure store of the registered demo phone of a market, or null when the market has none. */
export function afQrSecureStore(market: string | undefined): Record<string, string> | null {
  const phone = market ? AF_QR_DEMO_PHONES[market.toUpperCase()] : undefined;
  if (!phone) return null;
  return { deviceRegistrationID: phone.registrationId, deviceRegistrationRefreshToken: phone.refreshToken, userID: phone.user };
}

export const demoPhoneOfUser = (user: string): AfQrDemoPhone | undefined =>
  Object.values(AF_QR_DEMO_PHONES).find((p) => p.user.toLowerCase() === user.toLowerCase());
