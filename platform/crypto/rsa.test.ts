/*
 * Encrypts with the public half of a freshly generated 1024-bit key and opens the result with
 * Node's own private-key operation, so the padding is checked by code other than the one that
 * wrote it. One key pair, made when the module loads, serves all the tests. Key and padding are
 * random, so the tests look at the form and the decrypted text, not at fixed ciphertexts.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { rsaEncryptHex } from './rsa';

const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const jwk = privateKey.export({ format: 'jwk' });
const hex = (base64url: string) => Buffer.from(base64url, 'base64url').toString('hex');
const key = { modulus: hex(jwk.n!), exponent: hex(jwk.e!) };

/** The back end's side, without node-forge: raw RSA, then the PKCS #1 v1.5 block 00 02 <padding> 00 <text>. */
function decrypt(cipherHex: string): string {
  const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(cipherHex, 'hex'));
  // The search starts at 2 because byte 0 is itself zero; the padding holds no zero, so the first
  // one found ends it.
  const end = block.indexOf(0, 2);
  expect([block[0], block[1]]).toEqual([0, 2]);
  expect(end).toBeGreaterThanOrEqual(10); // at least eight bytes of padding
  return new TextDecoder('utf-8', { fatal: true }).decode(block.subarray(end + 1));
}

describe('rsaEncryptHex', () => {
  // The texts of the three callers: the shell's and the legacy app's login passwords, and a signing nonce.
  it.each([
    ["the shell's login: nonce and the password as typed", 'SN-7 pass word '],
    ['the legacy login: nonce and the trimmed password', 'SN-7demo1234'],
    ['transaction signing: server nonce and client nonce', 'SN-7|0f1e2d3c4b5a69788796a5b4c3d2e1f0'],
    ['text outside ASCII, as UTF-8', 'SN-7密碼€'],
  ])('%s', (_name, text) => {
    const cipher = rsaEncryptHex(key, text);
    // 1024 bits are 128 bytes, hence 256 digits even when the number starts with zeros.
    expect(cipher).toMatch(/^[0-9a-f]{256}$/);
    expect(decrypt(cipher)).toBe(text);
  });

  it('takes the key in either case and pads at random', () => {
    const upper = { modulus: key.modulus.toUpperCase(), exponent: key.exponent.toUpperCase() };
    const [a, b] = [rsaEncryptHex(upper, 'SN-7pw'), rsaEncryptHex(key, 'SN-7pw')];
    expect(a).not.toBe(b);
    expect([decrypt(a), decrypt(b)]).toEqual(['SN-7pw', 'SN-7pw']);
  });

  it.each([
    ['no modulus', { ...key, modulus: '' }],
    ['no exponent', { ...key, exponent: undefined as unknown as string }],
  ])('refuses a key with %s', (_name, partial) => {
    expect(() => rsaEncryptHex(partial, 'SN-7pw')).toThrow('No end-to-end key to encrypt with');
  });

  it('refuses a key that is not hexadecimal and a text too long for the key', () => {
    expect(() => rsaEncryptHex({ ...key, modulus: 'zz' }, 'SN-7pw')).toThrow('not hexadecimal');
    // 118 bytes is one over the limit of 128 - 11 = 117, which the next line shows still fits.
    expect(() => rsaEncryptHex(key, 'x'.repeat(128 - 10))).toThrow('too long');
    expect(decrypt(rsaEncryptHex(key, 'x'.repeat(128 - 11)))).toBe('x'.repeat(117));
  });
});
