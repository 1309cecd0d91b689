/*
 * Pins the CBC cipher to known single-block results for 16-, 24- and 32-byte keys, then tests 20-
 * and 28-byte keys by encrypting and decrypting with the same mode object. Keys and texts are
 * counting bytes, so a failure repeats exactly. The last table holds inputs that must throw, at
 * construction or on decryption.
 */
import { describe, expect, it } from 'vitest';
import { rijndaelCbc } from './rijndael';

const hex = (text: string) => Uint8Array.from(text.match(/../g)!, (b) => parseInt(b, 16));
const toHex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
const counting = (n: number) => Uint8Array.from({ length: n }, (_, i) => i);
const ZERO_IV = new Uint8Array(16);

describe('rijndaelCbc', () => {
  // FIPS-197 appendix C; under a zero vector the first CBC block is the plain block cipher.
  it.each([
    [16, '69c4e0d86a7b0430d8cdb78070b4c55a'],
    [24, 'dda97ca4864cdfe06eaf70a0ec0d7191'],
    [32, '8ea2b7ca516745bfeafc49904b496089'],
  ])('AES with a %i-byte key gives the standard block', (size, block) => {
    const out = rijndaelCbc(counting(size), ZERO_IV).encrypt(hex('00112233445566778899aabbccddeeff'));
    expect(toHex(out.subarray(0, 16))).toBe(block);
    // The 16-byte text fills its block, so padding adds another whole one: 16 + 16 = 32.
    expect(out).toHaveLength(32);
  });

  it.each([20, 28])('a %i-byte key round-trips over several blocks, padding included', (size) => {
    const mode = rijndaelCbc(counting(size), counting(16));
    const plain = counting(37);
    const cipher = mode.encrypt(plain);
    // 37 % 16 is 5, so 11 padding bytes follow: 37 + 11 = 48, three blocks.
    expect(cipher).toHaveLength(48);
    expect(mode.decrypt(cipher)).toEqual(plain);
  });

  it.each([
    ['a key of 18 bytes', () => rijndaelCbc(counting(18), ZERO_IV)],
    ['a key of 36 bytes', () => rijndaelCbc(counting(36), ZERO_IV)],
    ['a vector of 15 bytes', () => rijndaelCbc(counting(20), counting(15))],
    ['a ciphertext of part of a block', () => rijndaelCbc(counting(20), ZERO_IV).decrypt(counting(20))],
    ['a wrong key (bad padding)', () => rijndaelCbc(counting(20), ZERO_IV).decrypt(rijndaelCbc(counting(24), ZERO_IV).encrypt(counting(5)))],
  ])('throws on %s', (_, run) => {
    expect(run).toThrow();
  });
});
