import { attr, defineModel } from 'platform/modern/store';

/** The marketing-cloud SDK's registration of this device, stored on the back end; `updated` tells it was. */
export default class SfmcRegistration extends defineModel({
  sfmcDeviceId: attr('string'),
  icmId: attr('string'),
  updated: attr('boolean'),
}) {}

declare module './registry' {
  interface Models {
    'sfmc-registration': SfmcRegistration;
  }
}
