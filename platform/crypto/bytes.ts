/**
 * Bytes and the texts they travel as: UTF-8, Base64 and lower-case hexadecimal.
 *
 * ```ts
 * toBase64(utf8('abc'));        // "YWJj"
 * fromUtf8(fromBase64('YWJj')); // "abc"
 * ```
 *
 * Decoding is strict: a Base64 text with a foreign character, or bytes that are not UTF-8, throw rather than
 * answer something made up.
 */
export { bytesToHex as toHex } from '@noble/hashes/utils.js';

export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

export function fromUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
