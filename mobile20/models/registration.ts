import { attr, defineModel, type Model } from 'platform/modern/store';
import type License from './license';
import type Activation from './activation';
import type RegistrationAdapter from '../adapters/registration';
import type ActivationAdapter from '../adapters/activation';

/** The soft-token registration of a device registration (same id). */
export default class Registration extends defineModel({
  serialNumber: attr('string'),
  authorizationCode: attr('string'),
  secureRemotePassword: attr('string'),
  publicKey: attr('string'),
  salt: attr('string'),
}) {
  async getSoftTokenRegistration(): Promise<SoftTokenRegistration> {
    return new SoftTokenRegistration(this);
  }
}

/**
 * Every back-end step of one soft-token registration, in the order the registration runs them:
 * `register`, `activateLicense`, `activateDevice`, then (from the PIN screen) `activation`.
 */
export class SoftTokenRegistration {
  constructor(readonly record: Registration) {}

  get serialNumber(): string {
    return this.record.serialNumber;
  }

  get authorizationCode(): string {
    return this.record.authorizationCode;
  }

  get secureRemotePassword(): string {
    return this.record.secureRemotePassword;
  }

  /** Resolves the registration with `publicKey`, `salt`, `serialNumber` and `authorizationCode`. */
  async register(): Promise<Registration> {
    const { store } = this.record;
    const payload = await (store.adapterFor('registration') as RegistrationAdapter).register(this.record.id!);
    return pushed<Registration>(store, 'registration', payload) ?? this.record;
  }

  /** Resolves the encrypted licence (`serverEvidenceMessage`, `activationMessage`, `mac`, `encryptionCounter`, `publicKey`). */
  activateLicense(clientEvidenceMessage: string, clientEphemeralPublicKey: string): Promise<License> {
    return this.record.store
      .createRecord('license', {
        registrationId: this.record.id,
        serialNumber: this.serialNumber,
        clientEvidenceMessage,
        clientEphemeralPublicKey,
      })
      .save() as Promise<License>;
  }

  /** Resolves the device data, whose `activationMessage` feeds the native instance activation. */
  activateDevice(deviceCode: string, serialNumber: string): Promise<Activation> {
    return this.record.store.createRecord('activation', { registrationId: this.record.id, deviceCode, serialNumber }).save() as Promise<Activation>;
  }

  /** Sends the instance activation document as built by the caller; resolves the answered activation. */
  async activation(document: unknown): Promise<Activation | null> {
    const { store } = this.record;
    const payload = await (store.adapterFor('activation') as ActivationAdapter).send(document);
    return pushed<Activation>(store, 'activation', payload);
  }
}

function pushed<M extends Model>(store: Registration['store'], type: string, payload: unknown): M | null {
  const doc = store.serializerFor(type).normalizeResponse(store, store.modelFor(type), payload, null, 'createRecord');
  if (!doc.data) return null;
  const record = store.push(doc) as M | M[] | null;
  return Array.isArray(record) ? (record[0] ?? null) : record;
}
