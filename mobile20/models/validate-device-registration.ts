import { attr, defineModel } from 'platform/modern/store';

/** Queried with `filter.deviceId`: whether the back end still knows this device's registration. */
export default class ValidateDeviceRegistration extends defineModel({
  isValid: attr('boolean'),
}) {
  // Whether the back end still knows this device: the device's, not the customer's.
  static override deviceScoped = true;
}
