// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rsaEncryptBase64 } from '../../../platform/crypto/rsa';
import { REST_ROOT } from '../../paths';
import { startTestBank, type TestBank } from '../testing';
import { AF_QR_DEMO_PHONES, AF_QR_DEMO_PIN } from './af-qr-device';
import { findCustomer } from '../customers';
import { availableFunds } from '../ledger';

/**
 * Runs the QR PIN check and payment over HTTP against a bank started anew for each test, so PIN
 * tries, spent challenges and moved balances do not carry over. A PIN or payment helper fetches a
 * challenge, seals its text together with it, and posts the result through `call`. `t` and `token`
 * are set before each test, so nothing may use them while the tests are still being declared.
 */
let t: TestBank;
let token: string;
beforeEach(async () => {
  t = await startTestBank();
  // the Uganda demo phone's pre-login token
  token = t.bank.state.issueTokens('demoug', { scope: 'prelogin', deviceId: AF_QR_DEMO_PHONES.UG!.deviceId }).access_token;
});
afterEach(() => t.close());

type Attributes = Record<string, unknown>;
/**
 * The intersection lets a test read `data` as one resource or as a list without a cast; an answer
 * holds just one of the two.
 */
interface Doc {
  data: { id: string; attributes: Attributes } & Array<{ id: string; attributes: Attributes }>;
  errors: Array<{ code: string; detail?: string }>;
}

/**
 * Leaving `bearer` out, or passing undefined, sends the demo phone's token; only null drops the
 * Authorization header.
 */
async function call(method: string, path: string, attributes?: Attributes, bearer: string | null = token) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}), 'Content-Type': 'application/vnd.api+json' },
    body: attributes ? JSON.stringify({ data: { type: path, attributes } }) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Doc };
}

async function challenge() {
  const { body } = await call('GET', `cryptokeys?${encodeURI('filter[cntry]=UG')}`);
  return body.data[0]!.attributes['random-challenge'] as { keyIndex: string; exponent: string; modulus: string; base64Challenge: string };
}

/**
 * Each try seals its PIN with a fresh challenge, as in "2580_-_" followed by the challenge, and
 * `key-index` comes from that same challenge.
 */
async function checkPin(pin: string) {
  const c = await challenge();
  return call('POST', 'merchant-payments/mobile-pins', {
    type: '2',
    purpose: '11',
    'key-index': c.keyIndex,
    'enc-value': rsaEncryptBase64(c, `${pin}_-_${c.base64Challenge}`),
  });
}

/**
 * The amounts are strings that must add up: 1250.00 + 125.00 = 1375.00. Nothing recomputes the
 * total, so a test that overrides `tx-amount` passes a matching `source-total-amount` too, such as
 * 2.00 with 127.00.
 */
const record = (over: Attributes = {}) => ({
  'tx-amount': '1250.00',
  'tip-amount': '125.00',
  'source-total-amount': '1375.00',
  'payment-request-origin': 'Pre-Login',
  'is-mpin': 'Y',
  'tx-currency': '800',
  'merchant-name': 'KAMPALA CAFE',
  'qr-merchant': { 'merchant-id-list': [{ 'ref-id': '02', 'ref-value': '4111000056780003' }] },
  ...over,
});

/**
 * `q` is what gets sent and `hashed` is what the sealed text is built from, so passing two
 * different records makes a hash that does not fit the payment. `reuse` seals with an earlier
 * challenge instead of fetching one.
 */
async function pay(q: Attributes, hashed: Attributes = q, reuse?: Awaited<ReturnType<typeof challenge>>) {
  const c = reuse ?? (await challenge());
  const ids = ((hashed['qr-merchant'] as { 'merchant-id-list': Attributes[] })['merchant-id-list'] ?? [])
    .map((m) => `${String(m['ref-id'])},${String(m['ref-value'])}`)
    .join(',');
  // For the default record this reads "1250.00|125.00|1375.00|Pre-Login|02,4111000056780003|Y_-_"
  // and then the challenge; the order of the fields is part of what is hashed.
  const text = `${String(hashed['tx-amount'])}|${String(hashed['tip-amount'])}|${String(hashed['source-total-amount'])}|${String(hashed['payment-request-origin'])}|${ids}|${String(hashed['is-mpin'])}_-_${c.base64Challenge}`;
  const sent = { ...q, 'enc-payment-hash': rsaEncryptBase64(c, text), 'key-index': c.keyIndex };
  return { ...(await call('POST', 'payments', { 'payment-type': 'CVQR', qrpayments: sent })), challenge: c };
}

describe('Africa QR PIN check and payment at the sandbox bank', () => {
  it('refuses a wrong PIN twice and locks it at the third', async () => {
    const codes = [];
    // The tries run one after another because the third answer depends on the two before it.
    for (let i = 0; i < 3; i += 1) codes.push((await checkPin('1111')).body.errors[0]);
    // The code stays the same throughout; only the detail tells the lock, by containing 1520.
    expect(codes.map((e) => [e!.code, e!.detail?.includes('1520')])).toEqual([
      ['VTN-QRPAYMENT-110', false],
      ['VTN-QRPAYMENT-110', false],
      ['VTN-QRPAYMENT-110', true],
    ]);
  });

  it('takes the right PIN and then a payment before login with its PIN session', async () => {
    const pin = await checkPin(AF_QR_DEMO_PIN);
    expect(pin.status).toBe(201);
    // The id of the PIN check's answer is the session that a "Pre-Login" payment has to name.
    const paid = await pay(record({ 'mpin-session-id': pin.body.data.id }));
    expect(paid.status).toBe(201);
    expect(paid.body.data.attributes.qrpayments).toMatchObject({ 'payment-status': '0000', 'tx-amount': '1250.00' });
    expect((paid.body.data.attributes.qrpayments as Attributes)['rpe-ref']).toMatch(/^RPE/);
  });

  // Each row holds a function, not a result, because the rows are built before `beforeEach` has
  // started a bank.
  it.each([
    [
      'a hash of other figures',
      async () =>
        pay(
          record({ 'is-mpin': 'N', 'payment-request-origin': 'Post-Login' }),
          record({ 'tx-amount': '1.00', 'is-mpin': 'N', 'payment-request-origin': 'Post-Login' }),
        ),
      'VTN-QRPAYMENT-301',
    ],
    [
      'a challenge used twice',
      async () => {
        const first = await pay(record({ 'is-mpin': 'N', 'payment-request-origin': 'Post-Login' }));
        // With undefined, `hashed` falls back to the record sent, so the hash fits and the spent
        // challenge is the one thing wrong.
        return pay(record({ 'is-mpin': 'N', 'payment-request-origin': 'Post-Login' }), undefined, first.challenge);
      },
      'VTN-QRPAYMENT-301',
    ],
    ['before login without a PIN check', async () => pay(record({ 'mpin-session-id': 'MPIN-none' })), 'VTN-QRPAYMENT-302'],
    [
      'the amount the scheme refuses',
      async () => pay(record({ 'tx-amount': '9.99', 'source-total-amount': '134.99', 'is-mpin': 'N', 'payment-request-origin': 'Post-Login' })),
      'VTN-QRPAYMENT-330',
    ],
  ])('refuses %s with an error list', async (_, run, code) => {
    const { status, body } = await run();
    expect([status, body.errors[0]!.code]).toEqual([422, code]);
  });

  it('pays from the account on the one ledger, and refuses what is beyond its balance', async () => {
    const fromAccount = (total: string) =>
      record({
        'source-fund': 'CASA',
        'account-number': '3004005006001',
        'tx-amount': total,
        'tip-amount': '0.00',
        'source-total-amount': total,
        'is-mpin': 'N',
        'payment-request-origin': 'Post-Login',
      });
    // Reads the ledger in the bank's own state, so each call gives the balance of that moment.
    const balance = () => availableFunds(t.bank.state, findCustomer('demoug')!, '3004005006001', 'UGX');
    // One hundredth above the balance of 2,450,000; the next check shows that the refusal moved
    // nothing.
    expect((await pay(fromAccount('2450000.01'))).body.errors[0]!.code).toBe('VTN-QRPAYMENT-INSUFFICIENT-FUNDS');
    expect(balance()).toBe(2_450_000);
    expect((await pay(fromAccount('50000.00'))).status).toBe(201);
    expect(balance()).toBe(2_400_000);
  });

  it('leaves the demo amount 2.00 pending', async () => {
    const paid = await pay(record({ 'tx-amount': '2.00', 'source-total-amount': '127.00', 'is-mpin': 'N', 'payment-request-origin': 'Post-Login' }));
    expect((paid.body.data.attributes.qrpayments as Attributes)['payment-status']).toBe('0002');
  });

  it('refuses the challenge and the payment without a token', async () => {
    // The undefined only fills the place of `attributes`, so that null reaches `bearer`.
    expect((await call('GET', `cryptokeys?${encodeURI('filter[cntry]=UG')}`, undefined, null)).status).toBe(401);
    // The record goes without a hash, as the router answers 401 before it reads a body.
    expect((await call('POST', 'payments', { 'payment-type': 'CVQR', qrpayments: record() }, null)).status).toBe(401);
  });

  // No registration call comes first: the flags belong to the bank's starting state for this
  // phone.
  it('starts the demo customer set up on the demo phone', async () => {
    const { body } = await call('GET', `qr-registrations/${AF_QR_DEMO_PHONES.UG!.deviceId}`);
    expect(body.data.attributes).toMatchObject({
      'device-qr-feature': 'true',
      'cust-qr-feature-active': 'true',
      'qr-mpin-register': 'true',
      'device-registered': 'true',
    });
  });
});
