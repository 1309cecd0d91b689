// @vitest-environment node
import { createPrivateKey } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { startTestBank } from './testing';
import { TEST_KEY_VARIABLE } from './test-key';

describe("the test run's key pair", () => {
  it('is made once for the run and used by every test bank', async () => {
    const pem = process.env[TEST_KEY_VARIABLE];
    expect(pem).toContain('PRIVATE KEY');
    // A JWK carries the modulus as base64url and the bank's state holds it as hex, so it is
    // converted before comparing.
    const modulus = Buffer.from(createPrivateKey(pem!).export({ format: 'jwk' }).n!, 'base64url').toString('hex');
    const banks = [await startTestBank(), await startTestBank()];
    try {
      // Two banks are needed: equal moduli show that neither made its own pair.
      expect(banks.map((t) => t.bank.state.passwordKey.modulus)).toEqual([modulus, modulus]);
    } finally {
      // Runs even when the expectation fails, so no server stays open.
      await Promise.all(banks.map((t) => t.close()));
    }
  });
});
