/**
 * The end-to-end sealing of secrets (passwords, the biometric secret) for the login, the password change and
 * the biometric registration alike.
 */
type Rsa = typeof import('platform/crypto/rsa');

/** The cipher is only needed once somebody logs in: it stays out of the start-up bundle. */
export const loadRsa = (): Promise<Rsa> => import('platform/crypto/rsa');

/**
 * The end-to-end form of a secret: `rsaEncryptHex` under the bank's key of the initial login over the nonce
 * followed by the secret. The nonce binds the text to one initial login, so a captured text can't be
 * replayed. The older front end sends the same form.
 */
export function e2eEncrypt(rsa: Rsa, exponent: string, modulus: string, nonce: string, text: string): string {
  return rsa.rsaEncryptHex({ modulus, exponent }, `${nonce ?? ''}${text}`);
}
