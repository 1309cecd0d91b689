import { attr, defineModel } from 'platform/modern/store';

/** The soft-token licence: sent with the SRP client values, answered with the encrypted licence. */
export default class License extends defineModel({
  registrationId: attr('string'),
  serialNumber: attr('string'),
  clientEvidenceMessage: attr('string'),
  clientEphemeralPublicKey: attr('string'),
  serverEvidenceMessage: attr('string'),
  activationMessage: attr('string'),
  mac: attr('string'),
  encryptionCounter: attr('string'),
  publicKey: attr('string'),
}) {}
