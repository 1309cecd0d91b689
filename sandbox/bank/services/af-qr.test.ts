// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../../paths';
import { startTestBank, type TestBank } from '../testing';
import { AF_QR_OTP_PREFIX, AF_QR_REFUSED_OTP } from './af-qr';

let t: TestBank;
let access: string;
beforeEach(async () => {
  t = await startTestBank();
  access = t.bank.state.issueTokens('demo', { scope: 'test' }).access_token;
});
afterEach(() => t.close());

type Attributes = Record<string, unknown>;
// one resource or a list of them, as each call answers
interface Doc {
  data: { attributes: Attributes } & Array<{ attributes: Attributes }>;
  meta?: Attributes;
  errors: Array<{ code: string; title: string }>;
}

async function call(method: string, path: string, attributes?: Attributes) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/vnd.api+json' },
    body: attributes ? JSON.stringify({ data: { type: path, attributes } }) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Doc };
}

const statusOf = async (device: string) => (await call('GET', `qr-registrations/${device}`)).body.data.attributes;
const list = async (kind: string) => {
  const { body } = await call('GET', `qr-registrations?${encodeURI(`filter[fetchQrList]=${kind}&filter[deviceId]=D-1`)}`);
  return (body.data[0]!.attributes['qr-linkage'] as { 'linked-products': Array<Record<string, string>> })['linked-products'];
};

describe('Africa QR at the sandbox bank', () => {
  it('walks a first set-up: nothing registered, the OTP sent and answered, then registered on this device only', async () => {
    expect(await statusOf('D-1')).toMatchObject({ 'device-qr-feature': 'false', 'qr-mpin-register': 'false' });
    const products = await list('FTU');
    expect(products.length).toBeGreaterThan(0);
    expect(await list('PYMNT')).toEqual([]);

    const chosen = products[0]!;
    const sent = await call('POST', 'qr-registrations', { 'qr-operation-name': 'QRFTU', 'qr-linkage': { 'device-id': 'D-1', 'linked-products': [chosen] } });
    expect([sent.status, sent.body.meta]).toEqual([201, { 'otp-prefix': AF_QR_OTP_PREFIX }]);
    expect((await call('POST', 'qr-otp-validations', { otp: AF_QR_REFUSED_OTP })).body.errors[0]!.code).toBe('VTN-OTP-1511');
    expect((await call('POST', 'qr-otp-validations', { otp: '123456' })).status).toBe(201);

    expect(await statusOf('D-1')).toMatchObject({ 'device-qr-feature': 'true', 'cust-qr-feature-active': 'true', 'qr-mpin-register': 'true' });
    expect((await statusOf('D-2'))['device-registered']).toBe('false');
    expect((await list('PYMNT')).map((p) => [p['product-desc'], p.status, p['default-flag']])).toEqual([[chosen['product-desc'], 'A', 'Y']]);
  });

  it('switches QR payments off and on at once', async () => {
    await call('POST', 'qr-registrations', { 'qr-operation-name': 'QRACTIVE' });
    expect((await statusOf('D-1'))['cust-qr-feature-active']).toBe('true');
    await call('POST', 'qr-registrations', { 'qr-operation-name': 'QRDEACTIVE' });
    expect((await statusOf('D-1'))['cust-qr-feature-active']).toBe('false');
  });

  it.each([
    ['404', 200, 'KES'],
    ['40%3Ffilter%5Bx%5D%3D1', 422, 'The sandbox knows no currency 40?filter[x]=1'],
  ])('looks up the currency of %s, the code arriving whole', async (code, status, answer) => {
    const { status: got, body } = await call('GET', `qrpayments/${code}?${encodeURI('filter[validate]=pre')}`);
    expect(got).toBe(status);
    expect(status === 200 ? body.data.attributes['tx-alpha-currency'] : body.errors[0]!.title).toBe(answer);
  });

  it('gives the market a key and a fresh challenge', async () => {
    const challenge = async () =>
      (await call('GET', `cryptokeys?${encodeURI('filter[cntry]=KE')}`)).body.data[0]!.attributes['random-challenge'] as Record<string, string>;
    const [a, b] = [await challenge(), await challenge()];
    expect([a.modulus, a.exponent]).toEqual([b.modulus, b.exponent]);
    expect(a.base64Challenge).not.toBe(b.base64Challenge);
  });
});
