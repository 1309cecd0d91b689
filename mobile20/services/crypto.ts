/**
 * Hashes, Base64 and AES-CBC with PKCS7 padding whose key is the UTF-8 bytes of a key text (see
 * `crypto/cipher.ts`, which loads on first use: the password cipher is no part of the start screens).
 *
 *     await crypto.AESEncrypt('user01', passwordKeyText, passwordKeyText.slice(0, 16));   // Base64 text
 *
 * Each operation loads the cipher when it is not there yet, then answers.
 */
import { Service, heavyPart } from 'platform/modern';
import type Cipher from './crypto/cipher';

export default class CryptoService extends Service {
  private cipher = heavyPart<Cipher>(this, 'services/crypto/cipher', () => import('./crypto/cipher'));

  /** AES-CBC/PKCS7 of the UTF-8 text; the ciphertext as Base64. */
  AESEncrypt = this.cipher.deferred('AESEncrypt');
  /** The reverse of `AESEncrypt`; rejects when the padding is not PKCS7 or the text is not UTF-8 (a wrong key). */
  AESDecrypt = this.cipher.deferred('AESDecrypt');
  /** AES-CBC/PKCS7 with the key text's bytes as key and as vector (so 16 bytes); lower-case hex out. */
  simpleAESEncrypt = this.cipher.deferred('simpleAESEncrypt');
  /** The Base64 text decoded, read as UTF-8. */
  base64decode = this.cipher.deferred('base64decode');
  base64encode = this.cipher.deferred('base64encode');
  /** SHA-1 of the UTF-8 text, lower-case hex. */
  sha1 = this.cipher.deferred('sha1');
  /** SHA-256 of the UTF-8 text, lower-case hex. */
  sha256 = this.cipher.deferred('sha256');
}

declare module './registry' {
  interface Services {
    crypto: CryptoService;
  }
}
