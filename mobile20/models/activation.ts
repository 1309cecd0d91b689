import { attr, defineModel } from 'platform/modern/store';

/** A soft-token activation: of the device (`deviceCode`, answered with `activationMessage`) or of the instance. */
export default class Activation extends defineModel({
  registrationId: attr('string'),
  deviceId: attr('string'),
  deviceCode: attr('string'),
  serialNumber: attr('string'),
  tokenSerialNumber: attr('string'),
  sequenceNumber: attr('string'),
  otp: attr('string'),
  activationMessage: attr('string'),
}) {}
