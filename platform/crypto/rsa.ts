/**
 * RSA encryption under a public key the back end hands over, in the one form its services decrypt.
 *
 * ```ts
 * const key = { modulus: init.securityParam.e2eRsaModulus, exponent: init.securityParam.e2eRsaExponent };
 * rsaEncryptHex(key, `${init.securityNonce}${password}`);   // "5c0e…", 2 hex digits per byte of the modulus
 * ```
 *
 * - The key is its modulus and public exponent as hexadecimal texts (either case); an empty, missing or
 *   malformed one throws, as nothing could decrypt the result.
 * - The text is encrypted as its UTF-8 bytes, with PKCS #1 v1.5 encryption padding (random: the same
 *   text gives a different ciphertext every time); it may be at most the key's size less 11 bytes.
 * - The ciphertext comes as lower-case hexadecimal; `rsaEncryptBase64` gives the same bytes as Base64, the
 *   form of the QR payments' encrypted fields.
 *
 * What goes into the text (a nonce, trimming) is the caller's. Only the public operation is needed, so it is
 * the language's own big integers and the platform's random source: no library comes with it.
 */

export interface RsaPublicKey {
  /** Hexadecimal. */
  modulus: string;
  /** Hexadecimal, usually "010001". */
  exponent: string;
}

const HEX = /^[0-9a-f]+$/i;

function bigIntOfHex(text: string): bigint {
  if (!HEX.test(text)) throw new Error('The end-to-end key is not hexadecimal');
  return BigInt(`0x${text}`);
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

/** Random bytes, none of them zero (the padding string of PKCS #1 v1.5). */
function nonZeroRandomBytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  const one = new Uint8Array(1);
  crypto.getRandomValues(out);
  for (let i = 0; i < length; i++) {
    while (out[i] === 0) out[i] = crypto.getRandomValues(one)[0]!;
  }
  return out;
}

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

export function rsaEncryptHex(key: RsaPublicKey, text: string): string {
  if (!key.modulus || !key.exponent) throw new Error('No end-to-end key to encrypt with');
  const n = bigIntOfHex(key.modulus);
  const e = bigIntOfHex(key.exponent);
  const size = Math.ceil(n.toString(16).length / 2);
  const message = new TextEncoder().encode(text);
  if (message.length > size - 11) throw new Error('The text is too long for the end-to-end key');
  // 00 02 <non-zero random padding> 00 <message>
  const block = new Uint8Array(size);
  block[1] = 2;
  block.set(nonZeroRandomBytes(size - message.length - 3), 2);
  block.set(message, size - message.length);
  return modPow(BigInt(`0x${toHex(block)}`), e, n)
    .toString(16)
    .padStart(size * 2, '0');
}

/** Two hexadecimal digits a byte, as Base64. */
export function hexToBase64(hex: string): string {
  let binary = '';
  for (let i = 0; i + 1 < hex.length; i += 2) binary += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  return btoa(binary);
}

/** `rsaEncryptHex`, the ciphertext as Base64. */
export function rsaEncryptBase64(key: RsaPublicKey, text: string): string {
  return hexToBase64(rsaEncryptHex(key, text));
}
