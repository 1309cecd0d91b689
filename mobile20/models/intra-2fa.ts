import { attr, defineModel } from 'platform/modern/store';

/** A second-factor check of another system; saving it runs the OTP challenge. */
export default class Intra2fa extends defineModel({
  targetSystem: attr('string'),
  transactionId: attr('string'),
  validateStatus: attr(),
}) {}
