/**
 * The password cipher of the crypto service (`services/crypto`), loaded on first use: hashes, Base64 and
 * AES-CBC with PKCS7 padding whose key is the UTF-8 bytes of a key text.
 *
 *     cipher.AESEncrypt('user01', passwordKeyText, passwordKeyText.slice(0, 16));   // Base64 text
 *
 * The key's length decides the key size. Besides 16, 24 and 32 bytes it takes 20 bytes: the stored
 * biometric credentials were written with 20-character key texts, i.e. Rijndael with a 128-bit block and
 * a 160-bit key (five key words, 6 + 5 = 11 rounds, the Rijndael key schedule for five words). crypto-js
 * runs exactly that for a five-word key; Web Crypto and node's ciphers refuse such a key.
 */
// The parts used, not the whole library: each part adds itself to the core object.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import 'crypto-js/sha1';
import 'crypto-js/sha256';
import 'crypto-js/aes';
import 'crypto-js/pad-nopadding';

type WordArray = CryptoJS.lib.WordArray;

/** Bytes as a text (taken as UTF-8) or as raw bytes. */
export type ByteSource = string | Uint8Array;

function words(source: ByteSource): WordArray {
  if (typeof source === 'string') return CryptoJS.enc.Utf8.parse(source);
  const out: number[] = [];
  for (let i = 0; i < source.length; i++) out[i >>> 2] = (out[i >>> 2] ?? 0) | (source[i]! << (24 - (i % 4) * 8));
  return CryptoJS.lib.WordArray.create(out, source.length);
}

function aesKey(keyText: string): WordArray {
  const key = words(keyText);
  // Rijndael takes four to eight key words; crypto-js would run any other length without complaint.
  if (key.sigBytes < 16 || key.sigBytes > 32 || key.sigBytes % 4 !== 0) {
    throw new Error(`AES key must be 16 to 32 bytes in steps of 4, got ${key.sigBytes}`);
  }
  return key;
}

function aesIv(iv: ByteSource): WordArray {
  const vector = words(iv);
  if (vector.sigBytes !== 16) throw new Error(`AES initialisation vector must be 16 bytes, got ${vector.sigBytes}`);
  return vector;
}

function encrypt(text: string, key: WordArray, iv: WordArray): WordArray {
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).ciphertext;
}

export default class Cipher {
  /** AES-CBC/PKCS7 of the UTF-8 text; the ciphertext as Base64. */
  AESEncrypt(text: string, keyText: string, iv: ByteSource): string {
    return CryptoJS.enc.Base64.stringify(encrypt(text, aesKey(keyText), aesIv(iv)));
  }

  /**
   * The reverse of `AESEncrypt`. Throws when the padding is not PKCS7 or the text is not UTF-8 (a wrong
   * key), rather than answering garbage.
   */
  AESDecrypt(base64: string, keyText: string, iv: ByteSource): string {
    const ciphertext = CryptoJS.enc.Base64.parse(base64);
    if (ciphertext.sigBytes === 0 || ciphertext.sigBytes % 16 !== 0) throw new Error('AESDecrypt: not an AES-CBC ciphertext');
    const plain = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), aesKey(keyText), {
      iv: aesIv(iv),
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.NoPadding,
    });
    const bytes = toBytes(plain);
    const pad = bytes[bytes.length - 1] ?? 0;
    if (pad < 1 || pad > 16 || bytes.slice(bytes.length - pad).some((b) => b !== pad)) {
      throw new Error('AESDecrypt: bad padding (wrong key or vector)');
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.slice(0, bytes.length - pad));
  }

  /** AES-CBC/PKCS7 with the key text's bytes as key and as vector (so 16 bytes); lower-case hex out. */
  simpleAESEncrypt(text: string, keyText: string): string {
    const key = aesKey(keyText);
    return CryptoJS.enc.Hex.stringify(encrypt(text, key, aesIv(keyText)));
  }

  /** The Base64 text decoded, read as UTF-8. */
  base64decode(text: string): string {
    return CryptoJS.enc.Utf8.stringify(CryptoJS.enc.Base64.parse(text));
  }

  base64encode(text: string): string {
    return CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse(text));
  }

  /** SHA-1 of the UTF-8 text, lower-case hex. */
  sha1(text: string): string {
    return CryptoJS.SHA1(text).toString(CryptoJS.enc.Hex);
  }

  /** SHA-256 of the UTF-8 text, lower-case hex. */
  sha256(text: string): string {
    return CryptoJS.SHA256(text).toString(CryptoJS.enc.Hex);
  }
}

function toBytes(data: WordArray): Uint8Array {
  const out = new Uint8Array(data.sigBytes);
  for (let i = 0; i < data.sigBytes; i++) out[i] = (data.words[i >>> 2]! >>> (24 - (i % 4) * 8)) & 0xff;
  return out;
}
