/**
 * The older front end's change of the login password ("security/changeE2EPassword"): the three passwords
 * come end-to-end encrypted with the login's nonce; the new one is what that customer logs in with from
 * then on. A device with biometric login registered gets a renewed key. Passwords are compared, never logged.
 */
import { answer, refuse, type ServiceTable } from '../envelope';
import type { BankSession } from '../state';
import type { ServiceCall } from '../envelope';
import { renewBiometricKey } from './biometric';

const FAILED = 'ERR_SEC_CHANGE_PASSWORD_FAILED';

/** The plain text of one encrypted password, or null when it is not for this session's nonce. */
function readSealed(call: ServiceCall, session: BankSession, value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const plain = call.bank.passwordKey.decrypt(value);
  const nonce = session.securityNonce;
  return plain !== null && plain.startsWith(nonce) ? plain.slice(nonce.length) : null;
}

export const passwordChangeServices: ServiceTable = {
  'security/changeE2EPassword': {
    member: 'updateUserPassResponse',
    needsSession: true,
    handle(call) {
      const session = call.session!;
      const customer = session.customer!;
      const vo = (call.payload.passwordVO ?? {}) as Record<string, unknown>;
      const [old, next, confirm] = [vo.oldPassword, vo.newPassword, vo.confirmPassword].map((v) => readSealed(call, session, v));
      if (old == null || next == null || confirm == null) return refuse(FAILED, 'Your password could not be changed. Please try again.');
      const current = call.bank.passwordOf(customer.userId);
      if (old !== current) return refuse('ERR_SEC_WRONG_OLD_PASSWORD', 'The existing password you entered is incorrect. Please try again.');
      if (next === current) return refuse('ERR_SEC_PASSWORD_REPEATED', 'The new password must not be the same as any of your last 6 passwords.');
      if (next !== confirm) return refuse(FAILED, 'Your password could not be changed. Please try again.');
      call.bank.setPassword(customer.userId, next);
      const key = typeof vo.identifier === 'string' ? renewBiometricKey(call.bank, customer, vo.identifier) : null;
      return answer(key ? { preLogin: { key, status: 'ACTIVE' } } : {});
    },
  },
};
