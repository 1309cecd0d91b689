/**
 * The soft-token registration run in progress, held for the registration screens: the device activation's
 * answer (`deviceData`, whose `activationMessage` feeds the native instance activation), the soft-token
 * registration record, and whether the introduction found registration no longer postponable.
 */
import { Service, service } from 'platform/modern';
import { exec } from 'platform/native';
import { SOFT_TOKEN_PLUGIN } from './soft-token/types';
import type { Services } from './registry';

/** The soft-token registration record's steps (the data store's `registration` gives it). */
export interface SoftTokenRegistrationRecord {
  readonly serialNumber: string;
  readonly authorizationCode: string;
  readonly secureRemotePassword: string;
  register(): Promise<{ publicKey: string; salt: string; serialNumber: string; authorizationCode: string }>;
  activateLicense(
    clientEvidenceMessage: string,
    clientEphemeralPublicKey: string,
  ): Promise<{ serverEvidenceMessage: string; activationMessage: string; mac: string; encryptionCounter: string; publicKey: string }>;
  activateDevice(deviceCode: string, serialNumber: string): Promise<{ activationMessage?: string }>;
  activation(document: unknown): Promise<unknown>;
}

export default class SoftTokenRegistrationService extends Service {
  session = service<Services['session']>();

  deviceData: { activationMessage?: string } | null = null;
  softToken: SoftTokenRegistrationRecord | null = null;
  featureCode = 'SOFT_TOKEN';
  isGracePeriod = false;

  resetOnSessionEnd(): void {
    this.deviceData = null;
    this.softToken = null;
    this.isGracePeriod = false;
  }

  get getUserId(): string | undefined {
    const data = this.session.data?.authenticated as { loginResponse?: { login?: { userId?: string } } } | undefined;
    return data?.loginResponse?.login?.userId;
  }

  /** The token off this device, without waiting for the plug-in. */
  removeRegistration(): void {
    void exec(SOFT_TOKEN_PLUGIN, 'deregisterDevice', []).catch(() => undefined);
  }
}

declare module './registry' {
  interface Services {
    'soft-token-registration': SoftTokenRegistrationService;
  }
}
