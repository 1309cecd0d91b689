import { constants, createPrivateKey, generateKeyPairSync, privateDecrypt, timingSafeEqual, type KeyObject } from 'node:crypto';

let shared: KeyObject | null = null;

/**
 * Test runs: keys made from now on use this private key (PEM) instead of each making a pair, which takes
 * a good tenth of a second. The sandbox server never calls it.
 */
export function sharePasswordKeyPair(privateKeyPem: string): void {
  shared = createPrivateKey(privateKeyPem);
}

/**
 * The RSA key behind the end-to-end password encryption of the login. The exponent and modulus go to
 * the app as hexadecimal texts in the initial-login answer; the app sends
 *
 *     hex( RSA-PKCS#1-v1.5( UTF-8( securityNonce + password ) ) )
 *
 * and the bank reads it back here. Only that form is taken: a plain password, another padding or a
 * ciphertext made for another nonce is refused, so a login the app gets wrong fails in the sandbox too.
 */
export class PasswordKey {
  readonly exponent: string;
  readonly modulus: string;
  private readonly privateKey: KeyObject;
  private readonly size: number;

  constructor() {
    const privateKey = shared ?? generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    const jwk = privateKey.export({ format: 'jwk' });
    this.privateKey = privateKey;
    this.exponent = Buffer.from(jwk.e!, 'base64url').toString('hex');
    this.modulus = Buffer.from(jwk.n!, 'base64url').toString('hex');
    this.size = this.modulus.length / 2;
  }

  /** The plain text of a hexadecimal PKCS #1 v1.5 ciphertext made with this key, or null. */
  decrypt(cipherText: string): string | null {
    if (cipherText.length !== this.size * 2 || !/^[0-9a-f]+$/i.test(cipherText)) return null;
    let raw: Buffer;
    try {
      // Unpadded decryption and our own padding check: node refuses PKCS #1 v1.5 decryption outright.
      raw = privateDecrypt({ key: this.privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(cipherText, 'hex'));
    } catch {
      return null;
    }
    if (raw[0] !== 0 || raw[1] !== 2) return null;
    const end = raw.indexOf(0, 2);
    // At least eight non-zero padding bytes.
    if (end < 10) return null;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(raw.subarray(end + 1));
    } catch {
      return null;
    }
  }
}

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** Whether `sent` is the end-to-end form of `expected` for this initial login's nonce. */
export function encryptedPasswordMatches(sent: unknown, expected: string, key: PasswordKey, nonce: string | null): boolean {
  if (typeof sent !== 'string' || sent === '' || !nonce) return false;
  const plain = key.decrypt(sent);
  return plain !== null && sameText(plain, nonce + expected);
}

/** A password sent as it is (the token service's password grant). */
export function plainPasswordMatches(sent: unknown, expected: string): boolean {
  return typeof sent === 'string' && sent !== '' && sameText(sent, expected);
}
