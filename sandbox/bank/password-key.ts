import { constants, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto';

/**
 * The RSA key behind the end-to-end password encryption of the login. The exponent and modulus
 * go to the app as hexadecimal texts in the initial-login answer; the app encrypts the password
 * (with the security nonce) and the bank reads it back here.
 *
 * The app's padding and layout belong to its crypto library, so the reading is forgiving: PKCS #1
 * v1.5, OAEP or no padding, hexadecimal or Base64 ciphertext, the nonce anywhere beside the password.
 */
export class PasswordKey {
  readonly exponent: string;
  readonly modulus: string;
  private readonly privateKey: KeyObject;

  constructor() {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const jwk = privateKey.export({ format: 'jwk' });
    this.privateKey = privateKey;
    this.exponent = Buffer.from(jwk.e!, 'base64url').toString('hex');
    this.modulus = Buffer.from(jwk.n!, 'base64url').toString('hex');
  }

  /** The plain text of a ciphertext made with this key, or null when it is not one. */
  decrypt(cipherText: string): string | null {
    const cipher = /^(?:[0-9a-f]{2})+$/i.test(cipherText)
      ? Buffer.from(cipherText, 'hex')
      : Buffer.from(cipherText, 'base64');
    if (cipher.length === 0 || cipher.length > this.modulus.length / 2) return null;
    const padded = Buffer.alloc(this.modulus.length / 2);
    cipher.copy(padded, padded.length - cipher.length);
    try {
      const raw = privateDecrypt({ key: this.privateKey, padding: constants.RSA_NO_PADDING }, padded);
      if (raw[0] === 0 && raw[1] === 2) {
        const end = raw.indexOf(0, 2);
        if (end >= 10) return raw.subarray(end + 1).toString('utf8');
      }
      try {
        return privateDecrypt({ key: this.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING }, padded).toString('utf8');
      } catch {
        let start = 0;
        while (start < raw.length && raw[start] === 0) start += 1;
        return raw.subarray(start).toString('utf8');
      }
    } catch {
      return null;
    }
  }
}

/**
 * Whether a sent secret stands for `expected`: sent as is, or encrypted with the key and nonce.
 * The key comes through a getter so that plain secrets never make one.
 */
export function secretMatches(sent: unknown, expected: string, key: () => PasswordKey, nonce: string | null): boolean {
  if (typeof sent !== 'string' || sent === '') return false;
  if (sent === expected) return true;
  const plain = key().decrypt(sent);
  if (plain === null) return false;
  if (plain === expected) return true;
  return nonce !== null && nonce !== '' && plain.includes(nonce) && plain.replace(nonce, '') === expected;
}
