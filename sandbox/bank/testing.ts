import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBank, type Bank, type BankOptions } from './index';
import { DEMO_CUSTOMERS } from './customers';
import { sharePasswordKeyPair } from './password-key';
import { TEST_KEY_VARIABLE } from './test-key';
import { MREL_PATH, TOKEN_PATH } from '../paths';
import { DEFAULT_SETTINGS } from './settings';

export interface TestBank {
  bank: Bank;
  /** Origin of the server, e.g. "http://127.0.0.1:41234". */
  origin: string;
  close(): Promise<void>;
}

/**
 * The bank on a real HTTP server on 127.0.0.1, on a free port; other paths answer 404. Its password key is
 * the test run's (see test-key.ts) when the run made one.
 */
export async function startTestBank(options: BankOptions = {}): Promise<TestBank> {
  const runKey = process.env[TEST_KEY_VARIABLE];
  if (runKey) sharePasswordKeyPair(runKey);
  const bank = createBank(options);
  const server: Server = createServer((req, res) =>
    bank(req, res, () => {
      res.statusCode = 404;
      res.end('not the bank');
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    bank,
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve()))),
  };
}

/** An access token of a demo customer from the bank's password grant, as after a login. */
export async function customerAccessToken(t: TestBank, username = 'demo', password = 'demo1234'): Promise<string> {
  const res = await fetch(`${t.origin}${TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username,
      password,
      client_id: DEFAULT_SETTINGS.clientId,
      client_secret: DEFAULT_SETTINGS.clientSecret,
    }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * The end-to-end form of a password for an initial-login answer (`initLoginResponse`), as the apps send
 * it: hex of RSA PKCS #1 v1.5 over the nonce followed by the password.
 */
export function encryptLoginPassword(initLoginResponse: Record<string, any>, password: string): string {
  const { securityNonce, securityParam } = initLoginResponse.initLogin;
  const key = createPublicKey({
    key: {
      kty: 'RSA',
      e: Buffer.from(securityParam.e2eRsaExponent, 'hex').toString('base64url'),
      n: Buffer.from(securityParam.e2eRsaModulus, 'hex').toString('base64url'),
    },
    format: 'jwk',
  });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(`${securityNonce}${password}`)).toString('hex');
}

/** A session of the first demo customer, as after a login; answers its id. */
export function openCustomerSession(t: TestBank): string {
  const session = t.bank.state.openSession();
  session.customer = DEMO_CUSTOMERS[0]!;
  return session.sessionId;
}

/** Posts an enveloped request for `path` to the test bank and answers the parsed reply. */
export async function postEnvelope(
  t: TestBank,
  path: string,
  sessionId: string | null,
  payload: Record<string, unknown> = {},
  serviceContext: Record<string, unknown> = {},
): Promise<Record<string, any>> {
  const res = await fetch(`${t.origin}${MREL_PATH}${path}?rand=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestHeader: { serviceContext, userContext: { sessionId } }, ...payload }),
  });
  return (await res.json()) as Record<string, any>;
}
