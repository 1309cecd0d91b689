/**
 * One RSA key pair for a whole test run. Vitest runs this module as a global set-up: it makes the pair once
 * and hands the private key to the test files in the environment; `startTestBank` gives it to every bank
 * it starts (`sharePasswordKeyPair`), instead of each bank making its own.
 */
import { generateKeyPair } from 'node:crypto';

export const TEST_KEY_VARIABLE = 'SANDBOX_TEST_PASSWORD_KEY';

export default async function makeTestKey(): Promise<void> {
  if (process.env[TEST_KEY_VARIABLE]) return;
  process.env[TEST_KEY_VARIABLE] = await new Promise<string>((resolve, reject) =>
    generateKeyPair(
      'rsa',
      { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } },
      (error, _publicKey, privateKey) => (error ? reject(error) : resolve(privateKey)),
    ),
  );
}
