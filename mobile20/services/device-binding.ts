/**
 * Login device binding: whether this device may be used for the customer's login.
 *
 *     await this.deviceBinding.checkDeviceBindingForLogin(loginData);   // "Proceed", or rejects "DeviceBindingCancelled"
 *
 * Binding a new device and the too-many-devices screens come with the device-binding feature; until then a
 * login answer that demands neither passes.
 */
import { Service } from 'platform/modern';
import { optionalService } from './mrel-client';

export const PROCEED = 'Proceed';
export const DEVICE_BINDING_CANCELLED = 'DeviceBindingCancelled';

export default class DeviceBindingService extends Service {
  bindingInProgress = false;

  get isFeatureActived(): boolean {
    const fap = optionalService<{ isEnabled(name: string): boolean }>(this, 'fap');
    const session = optionalService<{ deviceBinding?: boolean }>(this, 'session');
    return fap?.isEnabled('deviceBinding') === true && session?.deviceBinding === true;
  }

  async checkDeviceBindingForLogin(_loginData?: unknown): Promise<typeof PROCEED> {
    // A login that needs binding is refused rather than let through unbound.
    if (this.isFeatureActived) throw DEVICE_BINDING_CANCELLED;
    return PROCEED;
  }
}
