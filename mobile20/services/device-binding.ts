/**
 * Login device binding: whether this device may be used for the customer's login.
 *
 *     await this.deviceBinding.checkDeviceBindingForLogin(loginData);   // "Proceed", or rejects "DeviceBindingCancelled"
 *
 * Binding a new device and the too-many-devices screens come with the device-binding feature; until then a
 * login answer that demands neither passes.
 */
import { Service, service } from 'platform/modern';
import type { Services } from './registry';

type FapService = Services['fap'];
type Session = Services['session'];

export const PROCEED = 'Proceed';
export const DEVICE_BINDING_CANCELLED = 'DeviceBindingCancelled';

export default class DeviceBindingService extends Service {
  fap = service<FapService>();
  session = service<Session>();

  bindingInProgress = false;

  get isFeatureActived(): boolean {
    return this.fap.isEnabled('deviceBinding') === true && this.session.deviceBinding === true;
  }

  async checkDeviceBindingForLogin(_loginData?: unknown): Promise<typeof PROCEED> {
    // A login that needs binding is refused rather than let through unbound.
    if (this.isFeatureActived) throw DEVICE_BINDING_CANCELLED;
    return PROCEED;
  }
}

declare module './registry' {
  interface Services {
    'device-binding': DeviceBindingService;
  }
}
