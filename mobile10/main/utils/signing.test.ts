/*
 * Pins the text the digests are taken over: an expected plain text is hashed with Node's own SHA-1
 * and compared with txnHash. The RSA key pair is generated here so that encryptedNonce can be
 * decrypted and read. The session supplies the public key and server nonce, and a fixed random
 * source makes the nonce text predictable: SN1|r4nd0m.
 */
import { createHash } from 'node:crypto';
import forge from 'node-forge';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestApp } from '../core/test-app';
import { BuildEncrypt, BuildEncryptECashier, BuildPayeeEncrypt, encrypt, setRandomSourceForTests, sha1Hex } from './signing';

/**
 * A 1024-bit modulus gives a 128-byte ciphertext, hence the 256 hexadecimal digits expected of
 * encryptedNonce below.
 */
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const modulus = keys.publicKey.n.toString(16);
const exponent = keys.publicKey.e.toString(16);
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
const decrypt = (hex: string) => forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.hexToBytes(hex), 'RSAES-PKCS1-V1_5'));

/**
 * Holds the source that was in place before the fixed one; one test borrows it to get real random
 * values.
 */
let restore: () => string;
beforeAll(() => {
  restore = setRandomSourceForTests(() => 'r4nd0m');
});
afterAll(() => {
  setRandomSourceForTests(restore);
});
beforeEach(() => {
  const app = installTestApp();
  app.session.setAttribute('e2eRsaExponent', exponent);
  app.session.setAttribute('e2eRsaModulus', modulus);
  app.session.setAttribute('securityNonce', 'SN1');
});

describe('transaction signing digests', () => {
  // In the first row ' 1,234.5 ' is trimmed, loses its comma and signs as 1234.50, and the one-off
  // transfer ends in two empty fields although a frequency is given. In the third, the empty
  // amount drops its separator too, while the empty toIndex keeps its own.
  it.each([
    ['one-off', ['P1', 'P2', 'HKD', ' 1,234.5 ', '2024-08-28T00:00:00.000+0800', false, 'M', ''], 'SN1|r4nd0m|P1|P2|HKD|1234.50|28/08/2024||'],
    ['recurring', ['P1', 'P2', 'HKD', '1234', '2024-08-28', true, 'M', '2025-02-28'], 'SN1|r4nd0m|P1|P2|HKD|1234.00|28/08/2024|M|28/02/2025'],
    ['"true" as text is one-off', ['P1', '', 'HKD', '', '2024-08-28', 'true', 'M', '2025-02-28'], 'SN1|r4nd0m|P1||HKD|28/08/2024||'],
    ['recurring without end date', ['P1', 'P2', 'HKD', '5', '2024-08-28', true, 'D', ''], 'SN1|r4nd0m|P1|P2|HKD|5.00|28/08/2024|D|'],
  ] as const)('BuildEncrypt, %s', (_name, args, signed) => {
    const digest = BuildEncrypt(...(args as unknown as Parameters<typeof BuildEncrypt>));
    expect(digest.txnHash).toBe(sha1(signed));
    expect(decrypt(digest.encryptedNonce)).toBe('SN1|r4nd0m');
  });

  it('signs bank cheques and merchant payees', () => {
    expect(BuildEncryptECashier('P1', '', '100').txnHash).toBe(sha1('SN1|r4nd0m|P1||100.00'));
    const payee = BuildPayeeEncrypt(' 1234567 ', 'CLP');
    expect(payee.txnHash).toBe(sha1('SN1|r4nd0m|1234567|CLP'));
    expect(payee.encryptedNonce).toMatch(/^[0-9a-f]{256}$/);
  });

  it('draws a fresh random value for every call', () => {
    setRandomSourceForTests(restore);
    const a = BuildPayeeEncrypt('1', 'A');
    const b = BuildPayeeEncrypt('1', 'A');
    // The fixed source returns before the expectations, so a failing one cannot leave later tests
    // with random nonces.
    setRandomSourceForTests(() => 'r4nd0m');
    expect(a.txnHash).not.toBe(b.txnHash);
    expect(decrypt(a.encryptedNonce)).toMatch(/^SN1\|[0-9a-f]{32}$/);
  });

  it('digests by SHA-1 (FIPS 180-4 vector) and writes a non-number amount as NaN', () => {
    expect(sha1Hex('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    // Non-ASCII text proves that the digest is taken over UTF-8 bytes.
    expect(sha1Hex('Grüße 你好')).toBe('ba5d0f70c246054814001af9d58715cba0420ccd');
    expect(encrypt.appendMacForAmount('x', 'abc')).toBe('x|NaN');
  });

  it('signs the amount with two decimals of its decimal text', () => {
    // Through binary floating point these would sign 1.00 and 10000000000000000.00.
    expect(encrypt.appendMacForAmount('x', ' 1,001.005 ')).toBe('x|1001.01');
    expect(encrypt.appendMacForAmount('x', '9999999999999999')).toBe('x|9999999999999999.00');
    expect(encrypt.appendMacForAmount('x', 1234.5)).toBe('x|1234.50');
  });
});
