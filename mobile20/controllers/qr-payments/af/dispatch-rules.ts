/**
 * Where the Africa QR entry goes once the back end has told the registration status: the PIN check before
 * a payment without login, the scanner, the settings, the history or the first set-up, or a dialog that
 * leads out of the journey.
 *
 *     dispatchTarget({ menuId: 'payment', hasLRT: true, status, isLRTLogin: false, … });
 *     // { loginModule: 'Post-Login', route: 'qr-payments.sg.scanview' }
 */
import { AF_QR_LOGIN } from '../../../services/afqr-session';
import type { QrStatus } from '../../../services/afqr-vtn-service';

export const PIN_ROUTE = 'qr-payments.af.pin';
export const SCANNER_ROUTE = 'qr-payments.sg.scanview';
export const SETTING_ROUTE = 'qr-payments.af.setting';
export const HISTORY_ROUTE = 'qr-payments.af.history';
export const FIRST_SETUP_ROUTE = 'qr-payments.af.choose-first-card';

export interface DispatchInput {
  menuId: string | null | undefined;
  /** This device's registration has "QR_PAYMENT". */
  hasLRT: boolean;
  status: QrStatus;
  /** A payment before login, on the device's pre-login session. */
  isLRTLogin: boolean;
  isTouchIdLogin: boolean;
  isUserLogin: boolean;
}

export type Dispatch =
  { loginModule: 'Pre-Login' | 'Post-Login'; route: string } | { loginModule: 'Pre-Login' | 'Post-Login' | null; popup: 'DisableQR' | 'LRT' | 'SystemError' };

export function dispatchTarget(i: DispatchInput): Dispatch {
  if (!i.menuId) return { loginModule: null, popup: 'SystemError' };
  const s = i.status;
  const onThisDevice = s['device-qr-feature'] && s['qr-mpin-register'] && s['device-registered'];
  const active = s['cust-qr-feature-active'];
  if (i.isLRTLogin) {
    const loginModule = 'Pre-Login';
    if (!onThisDevice) return { loginModule, popup: 'LRT' };
    return active ? { loginModule, route: PIN_ROUTE } : { loginModule, popup: 'DisableQR' };
  }
  const loginModule = 'Post-Login';
  if (!onThisDevice) return { loginModule, route: FIRST_SETUP_ROUTE };
  const pay = () => (i.hasLRT ? (active ? SCANNER_ROUTE : SETTING_ROUTE) : FIRST_SETUP_ROUTE);
  switch (i.menuId) {
    case 'history':
      return { loginModule, route: HISTORY_ROUTE };
    case 'setting':
      return { loginModule, route: i.hasLRT ? SETTING_ROUTE : FIRST_SETUP_ROUTE };
    case 'payment':
      return { loginModule, route: pay() };
    case AF_QR_LOGIN:
      return { loginModule, route: i.isTouchIdLogin || i.isUserLogin ? pay() : FIRST_SETUP_ROUTE };
    default:
      return { loginModule, route: FIRST_SETUP_ROUTE };
  }
}
