/**
 * RSA encryption under a public key the back end hands over, in the one form its services decrypt.
 *
 * ```ts
 * const key = { modulus: init.securityParam.e2eRsaModulus, exponent: init.securityParam.e2eRsaExponent };
 * rsaEncryptHex(key, `${init.securityNonce}${password}`);   // "5c0e…", 2 hex digits per byte of the modulus
 * ```
 *
 * - The key is its modulus and public exponent as hexadecimal texts (either case); an empty or missing
 *   one throws, as nothing could decrypt the result.
 * - The text is encrypted as its UTF-8 bytes, with PKCS #1 v1.5 encryption padding (random: the same
 *   text gives a different ciphertext every time); it may be at most the key's size less 11 bytes.
 * - The ciphertext comes as lower-case hexadecimal.
 *
 * What goes into the text (a nonce, trimming) is the caller's. The module brings node-forge along: code
 * that runs at start-up imports it on first use (`import('platform/crypto/rsa')`), not at the top.
 */
import forge from 'node-forge';

export interface RsaPublicKey {
  /** Hexadecimal. */
  modulus: string;
  /** Hexadecimal, usually "010001". */
  exponent: string;
}

export function rsaEncryptHex(key: RsaPublicKey, text: string): string {
  if (!key.modulus || !key.exponent) throw new Error('No end-to-end key to encrypt with');
  const publicKey = forge.pki.setRsaPublicKey(new forge.jsbn.BigInteger(key.modulus, 16), new forge.jsbn.BigInteger(key.exponent, 16));
  return forge.util.bytesToHex(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}
