/**
 * The password cipher of the crypto service (`services/crypto`), loaded on first use: hashes, Base64 and
 * AES-CBC with PKCS7 padding whose key is the UTF-8 bytes of a key text.
 *
 *     cipher.AESEncrypt('user01', passwordKeyText, passwordKeyText.slice(0, 16));   // Base64 text
 *
 * The key's length decides the key size. Besides 16, 24 and 32 bytes it takes 20 bytes: the stored
 * biometric credentials were written with 20-character key texts, i.e. Rijndael with a 128-bit block and
 * a 160-bit key (five key words, 6 + 5 = 11 rounds, the Rijndael key schedule for five words). Web Crypto,
 * node's and the libraries' ciphers refuse such a key, so those run on `platform/crypto/rijndael`.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { fromBase64, fromUtf8, toBase64, toHex, utf8 } from 'platform/crypto/bytes';
import { rijndaelCbc, type BlockCipherMode } from 'platform/crypto/rijndael';

/** Bytes as a text (taken as UTF-8) or as raw bytes. */
export type ByteSource = string | Uint8Array;

const bytesOf = (source: ByteSource) => (typeof source === 'string' ? utf8(source) : source);

function aesKey(keyText: string): Uint8Array {
  const key = utf8(keyText);
  if (key.length < 16 || key.length > 32 || key.length % 4 !== 0) {
    throw new Error(`AES key must be 16 to 32 bytes in steps of 4, got ${key.length}`);
  }
  return key;
}

function aesIv(iv: ByteSource): Uint8Array {
  const vector = bytesOf(iv);
  if (vector.length !== 16) throw new Error(`AES initialisation vector must be 16 bytes, got ${vector.length}`);
  return vector;
}

/** CBC with PKCS #7 padding: the AES sizes on the library, the five- and seven-word keys on our Rijndael. */
function cbcMode(key: Uint8Array, iv: Uint8Array): BlockCipherMode {
  return key.length % 8 === 0 ? cbc(key, iv) : rijndaelCbc(key, iv);
}

const encrypt = (text: string, key: Uint8Array, iv: Uint8Array) => cbcMode(key, iv).encrypt(utf8(text));

/** Web Crypto where the origin has it (secure origins only), else the same hash from the library. */
async function digest(name: 'SHA-1' | 'SHA-256', text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return toHex((name === 'SHA-1' ? sha1 : sha256)(utf8(text)));
  return toHex(new Uint8Array(await subtle.digest(name, utf8(text))));
}

export default class Cipher {
  /** AES-CBC/PKCS7 of the UTF-8 text; the ciphertext as Base64. */
  AESEncrypt(text: string, keyText: string, iv: ByteSource): string {
    return toBase64(encrypt(text, aesKey(keyText), aesIv(iv)));
  }

  /**
   * The reverse of `AESEncrypt`. Throws when the padding is not PKCS7 or the text is not UTF-8 (a wrong
   * key), rather than answering garbage.
   */
  AESDecrypt(base64: string, keyText: string, iv: ByteSource): string {
    const ciphertext = fromBase64(base64);
    if (ciphertext.length === 0 || ciphertext.length % 16 !== 0) throw new Error('AESDecrypt: not an AES-CBC ciphertext');
    return fromUtf8(cbcMode(aesKey(keyText), aesIv(iv)).decrypt(ciphertext));
  }

  /** AES-CBC/PKCS7 with the key text's bytes as key and as vector (so 16 bytes); lower-case hex out. */
  simpleAESEncrypt(text: string, keyText: string): string {
    return toHex(encrypt(text, aesKey(keyText), aesIv(keyText)));
  }

  /** The Base64 text decoded, read as UTF-8. */
  base64decode(text: string): string {
    return fromUtf8(fromBase64(text));
  }

  base64encode(text: string): string {
    return toBase64(utf8(text));
  }

  /** SHA-1 of the UTF-8 text, lower-case hex. */
  sha1(text: string): Promise<string> {
    return digest('SHA-1', text);
  }

  /** SHA-256 of the UTF-8 text, lower-case hex. */
  sha256(text: string): Promise<string> {
    return digest('SHA-256', text);
  }
}
