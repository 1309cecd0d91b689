/**
 * Login device binding: where the back end switches it on, a customer uses mobile banking only on devices
 * bound to them, and a device is bound to one customer at a time.
 *
 *     await this.deviceBinding.checkDeviceBindingForLogin(session.data.authenticated);  // "Proceed", or rejects "DeviceBindingCancelled"
 *     if (this.deviceBinding.isFeatureActived) …                                         // the login asks to bind
 *
 * The check is one of the login's post-login steps; it is the heavy part (device-binding/check), loaded
 * when a login needs it. While it runs `bindingInProgress` is true, also while the customer is on the
 * settings engine's device management.
 */
import { Service, heavyPart, service } from 'platform/modern';
import type { Services } from './registry';
import type DeviceBindingCheck from './device-binding/check';

type FapService = Services['fap'];
type Session = Services['session'];

export { DEVICE_BINDING_CANCELLED, PROCEED, type BindingLogin, type BindingLoginData } from './device-binding/types';

export default class DeviceBindingService extends Service {
  fap = service<FapService>();
  session = service<Session>();

  /** True while the login's check runs (also while the customer is on the device management). */
  bindingInProgress = false;

  get isFeatureActived(): boolean {
    return this.fap.isEnabled('deviceBinding') === true && this.session.deviceBinding === true;
  }

  private check = heavyPart<DeviceBindingCheck>(this, 'services/device-binding/check', () => import('./device-binding/check'));

  /** Resolves "Proceed"; rejects "DeviceBindingCancelled" (the customer stopped, or the binding failed: told already). */
  checkDeviceBindingForLogin = this.check.deferred('checkDeviceBindingForLogin');
  /** True: the login may go on. */
  shouldPassDeviceBinding = this.check.deferred('shouldPassDeviceBinding');
  /** A guest login takes the device over: the other customer's registration goes. */
  disableExistingDeviceRegistrationForGuestSession = this.check.deferred('disableExistingDeviceRegistrationForGuestSession');
  bindToCurrentUser = this.check.deferred('bindToCurrentUser');
  unlinkCurrentDevice = this.check.deferred('unlinkCurrentDevice');
}

declare module './registry' {
  interface Services {
    'device-binding': DeviceBindingService;
  }
}
