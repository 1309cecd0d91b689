// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rsaEncryptBase64 } from '../../../platform/crypto/rsa';
import { REST_ROOT } from '../../paths';
import { SG_QR_PAYEES } from '../../qr-codes';
import { customerAccessToken, startTestBank, type TestBank } from '../testing';

type Resource = { attributes: Record<string, unknown> };
type Challenge = { keyIndex: string; modulus: string; exponent: string; base64Challenge: string };

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

const token = (username: string): Promise<string> => customerAccessToken(t, username);

/**
 * Sends one request with the customer's token and wraps `attributes` as `data.attributes`, the
 * shape the bank's handlers read; a GET passes none and goes out without a body. `data` is typed
 * as one resource and a list at once, so a test can read either form without a cast.
 */
async function rest(access: string, method: string, path: string, attributes?: Record<string, unknown>) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/vnd.api+json' },
    body: attributes ? JSON.stringify({ data: { attributes } }) : undefined,
  });
  return { status: res.status, body: (await res.json()) as { data: Resource & Resource[] } };
}

describe("the sandbox bank's Singapore QR", () => {
  it('takes each challenge once', async () => {
    const access = await token('demosg');
    const key = (await rest(access, 'GET', 'cryptokeys?filter[cntry]=SG')).body.data.attributes['random-challenge'] as Challenge;
    // The number goes without its leading plus sign because the bank strips the plus from its
    // registered value before comparing. The challenge comes last, after `_-_`, where the bank
    // cuts it off.
    const encData = rsaEncryptBase64(key, `proxyType=MSISDN|proxyNo=${SG_QR_PAYEES.person.proxyValue.slice(1)}_-_${key.base64Challenge}`);
    const lookup = { 'service-name': 'QRFT', 'proxy-type': 'PRXYLKUP', 'enc-data': encData, 'key-index': key.keyIndex };
    const first = await rest(access, 'POST', 'account-proxies', lookup);
    expect([first.status, first.body.data.attributes['cas-status-cd']]).toEqual([201, 'ACTC']);
    // The same encrypted text is sent again: it still decrypts, but the first look-up removed its
    // challenge from the bank's open set.
    expect((await rest(access, 'POST', 'account-proxies', lookup)).status).toBe(422);
  });

  it('leaves the other customers to the Hong Kong answers', async () => {
    const access = await token('demo');
    // `demo` is not the Singapore customer, so the wrapped route passes the call on; the Singapore
    // accounts are in SGD alone.
    const casas = await rest(access, 'GET', 'casas?filter[filterType]=ECNY_SVFT');
    expect(casas.body.data.map((c) => c.attributes['currency-code'])).toContain('HKD');
  });
});
