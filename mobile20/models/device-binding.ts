import { attr, defineModel } from 'platform/modern/store';

/**
 * This device bound to the logged-in customer (the settings engine's record; its stand-in here carries
 * what the login's binding check sends). Its id is the device's UUID.
 */
export default class DeviceBinding extends defineModel({
  deviceId: attr('string'),
  deviceName: attr('string'),
  deviceMode: attr('string'),
  deviceVersion: attr('string'),
  channel: attr('string'),
  customerName: attr('string'),
  status: attr('string'),
}) {}

declare module './registry' {
  interface Models {
    'device-binding': DeviceBinding;
  }
}
