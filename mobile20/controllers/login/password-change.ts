/**
 * The password change's pieces that the form ("login.change-password") and the two-factor OTP screen
 * (its after-OTP change) share: the device's own rules, the `passwordVO` records, and what happens to the
 * stored biometric credential once the back end has taken a new password.
 *
 *     const key = passwordRuleError(old, next, confirm);        // a translation key, or null
 *     const vo = await passwordRecord('forced', { old, next, confirm }, { encryptFlag, params });
 */
import { e2eEncrypt, loadRsa } from '../../utils/e2e-encrypt';
import type RavenService from '../../services/raven';
import type Session from '../../services/session';
import { GET_CREDENTIALS_ERROR } from '../../services/touch-id/plugin';
import type TouchIdService from '../../services/touch-id';

export const CHANGE_PASSWORD = 'security/changePassword';
export const VALIDATE_PASSWORD = 'security/validatePassword';
export const REQUEST_OTP_FOR_SERVICE = 'security/requestOTPForService';
export const VALIDATE_OTP_FOR_SERVICE = 'security/validateOTPForService';
export const RESET_PASSWORD = 'RESET_PASSWORD';

/** The session's fields of a password change, beside those the login sets. */
export type PasswordSession = Session & {
  fromForceCP?: boolean;
  oldPassword?: string;
  confirmPassword?: string;
  modifyPassword?: string;
  registerTouchID?: boolean;
  showProceeding?: boolean;
  attemptedTransition?: (Session['attemptedTransition'] & { retry?: unknown }) | null;
};

export interface Passwords {
  old: string;
  next: string;
  confirm: string;
}

export interface SecurityParams {
  e2eRsaExponent?: string;
  e2eRsaModulus?: string;
  securityNonce?: string;
}

/**
 * The first rule the typed passwords break, as its message key, or null. Nothing is trimmed: blanks count
 * as characters, and what the tips say about content is the back end's to check.
 */
export function passwordRuleError(old: string, next: string, confirm: string): string | null {
  if (!old) return 'changePassword.oldPasswordEmpty';
  if (!next) return 'changePassword.newPasswordEmpty';
  if (!confirm) return 'changePassword.retypeNewPasswordEmpty';
  if (confirm !== next) return 'changePassword.twoPasswordsNotConsist';
  if (next.length < 8 || next.length > 16) return 'changePassword.newPasswordWeak';
  return null;
}

export type RecordKind = 'forced' | 'form' | 'migration';

export interface RecordOptions {
  /** The session's `encryptFlag`: "Y" sends every password end-to-end encrypted. */
  encryptFlag?: string;
  /** The forced record's are the session's, the others the login answer's. */
  params?: SecurityParams | null;
  /** The migration record's `identifier`. */
  deviceUuid?: string;
}

/** The `passwordVO` of a request. */
export async function passwordRecord(kind: RecordKind, p: Passwords, o: RecordOptions): Promise<Record<string, unknown>> {
  const params = o.params ?? {};
  const encrypt = kind === 'migration' || o.encryptFlag === 'Y';
  let seal = (text: string) => text;
  if (encrypt) {
    const { e2eRsaExponent, e2eRsaModulus, securityNonce } = params;
    // Without the login's key a password would have to go out as typed: refuse instead.
    if (!e2eRsaExponent || !e2eRsaModulus || !securityNonce) throw new Error('password change: no end-to-end key of the login');
    const rsa = await loadRsa();
    seal = (text) => e2eEncrypt(rsa, e2eRsaExponent, e2eRsaModulus, securityNonce, text);
  }
  const record: Record<string, unknown> = {
    oldPassword: seal(p.old),
    newPassword: seal(p.next),
    confirmPassword: seal(p.confirm),
    encryptFlag: kind === 'migration' ? 'Y' : o.encryptFlag,
    securityNonce: params.securityNonce,
  };
  if (kind === 'migration') Object.assign(record, { versionFlag: 'Y', identifier: o.deviceUuid ?? '' });
  return record;
}

/** The step-up that asked for the login, when it can be replayed. */
export function retryableStepUp(session: PasswordSession): boolean {
  return typeof session.attemptedTransition?.retry === 'function';
}

export interface CredentialHost {
  touchId: TouchIdService;
  session: PasswordSession;
  raven?: RavenService;
}

/**
 * Keeps the stored biometric credential in step with the new password. The back end has already taken
 * the password, so a failure here is reported and never undoes the change.
 */
export async function updateBiometricCredential(host: CredentialHost, newPassword: string, migration: boolean): Promise<void> {
  const { touchId, session } = host;
  try {
    if (touchId.touchIdEnabled) {
      if (migration) {
        host.raven?.log?.('change password touchIdEnabled', { category: 'password' });
        return;
      }
      await touchId.saveCredentialsWithoutVerify(newPassword, 'YES');
    } else if (!session.attemptedTransition) {
      if (migration) {
        await touchId.saveINCredentials('', 'NO');
      } else {
        // nothing stored yet (no password login on this device so far): nothing to bring up to date
        const saved = await touchId.getSavedCredentials().catch((error: unknown) => {
          if (error === GET_CREDENTIALS_ERROR) return null;
          throw error;
        });
        if (saved) await touchId.saveCredentials(saved.identification, newPassword, 'NO');
      }
      touchId.touchIdEnabled = false;
    } else if (retryableStepUp(session) && session.forceChangePassword === true) {
      session.modifyPassword = newPassword;
      session.registerTouchID = true;
    }
  } catch (error) {
    host.raven?.captureException?.(error);
  }
}

/** Forgets the passwords a change kept in the session. */
export function forgetPasswords(session: PasswordSession): void {
  session.oldPassword = '';
  session.newPassword = '';
  session.confirmPassword = '';
  session.modifyPassword = '';
}
