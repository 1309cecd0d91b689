// @vitest-environment node
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dasherize, schemaOf, type ModelClass } from 'platform/modern/store';
import { REST_ROOT, SANDBOX_HOST_ACCESS_TOKEN } from '../../paths';
import { customerAccessToken, startTestBank, type TestBank } from '../testing';
import { receivedPayments } from './qr-payments';
import { QR_PAYEES } from '../../qr-codes';
import AccountProxy from '../../../mobile20/models/account-proxy';
import Casa from '../../../mobile20/models/casa';
import Payment from '../../../mobile20/models/payment';

/**
 * Payments, the used limit and the card challenges are all kept per bank state, so tests count on
 * the fresh bank started here and on a token issued by it.
 */
let t: TestBank;
let access: string;
beforeEach(async () => {
  t = await startTestBank();
  access = await customerAccessToken(t);
});
afterEach(() => t.close());

/**
 * The default for `bearer` is evaluated at each call, so it picks up the token of the current
 * test. To pass another token without a body, give `undefined` for `attributes`.
 */
async function call(method: string, path: string, attributes?: Record<string, unknown>, bearer = access) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/vnd.api+json' },
    body: attributes ? JSON.stringify({ data: { type: 'payments', attributes } }) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * This uses the longest nesting of the filter names; the bank accepts a name in any of the
 * brackets, so the shorter forms in other tests reach the same handler.
 */
const payee = (value: string) =>
  call(
    'GET',
    `account-proxies?filter[account-proxies][requestType][EQ]=validate_payee&filter[account-proxies][prxyValue][EQ]=${value}&filter[account-proxies][prxyType][EQ]=SVID`,
  );

/**
 * Model attributes are declared under their own names while the wire uses dashed ones, so the
 * names are dasherized before comparing.
 */
const declared = (model: unknown) => [...schemaOf(model as ModelClass).attributes.keys()].map((n) => dasherize(n));
/**
 * An empty result means the app's model declares every attribute the bank sent. Only top-level
 * names are compared; members of nested objects are not checked.
 */
const undeclared = (record: { attributes: Record<string, unknown> }, model: unknown) =>
  Object.keys(record.attributes).filter((n) => !declared(model).includes(n));

/**
 * The bank asks for a positive amount and a non-empty `qr-code`, whose content it does not parse.
 * The debit account must be one of its offered accounts for a balance check and a ledger entry to
 * happen.
 */
const FPS_PAYMENT = {
  'payment-type': 'TPFT',
  'sub-payment-type': 'SVFT',
  'txn-cur': 'HKD',
  'txn-amount': '88.00',
  'dbt-acc-number': '012345678901',
  'dbt-acc-cur': 'HKD',
  'qr-code': '00020101021226...6304ABCD',
  payee: { 'first-name': 'Lumora Coffee', 'nick-name': 'Lumora Coffee', 'institution-details': [{ 'institution-code': '003' }] },
};

describe('QR payments at the sandbox bank', () => {
  it('answers the profile enquiry with the default mobile proxy, its HKD account and the limits', async () => {
    const res = await call('GET', 'account-proxies?filter[requestType]=profile_enquire&filter[transactionType]=TPFT&filter[subPaymentType]=SVFT');
    const [record] = res.body.data;
    expect(undeclared(record, AccountProxy)).toEqual([]);
    // The used limit is the profile's 1,500 plus what this bank has paid by FPS QR, which is
    // nothing yet. Both limits are sent as strings.
    expect(record.attributes).toMatchObject({
      'default-proxy': 'Yes',
      'proxy-type': 'MOBN',
      'account-info': [{ 'currency-code': 'HKD', 'account-number': '012345678901' }],
      'svft-profile-limit': '10000',
      'svft-profile-used-limit': '1500',
    });
  });

  // Each row names just the attributes that set its payee apart, since `toMatchObject` ignores
  // other members. The key `addtional-indicators` is spelled as the bank sends it and must stay in
  // step with it.
  it.each([
    [
      QR_PAYEES.company.proxyValue,
      {
        'acct-details': { 'bank-clearing-code': '003', 'bene-bank-snm-status': 'ONLINE' },
        'merchant-info': null,
        'addtional-indicators': [{ typ: 'SupOp', val: 'RTOP' }],
      },
    ],
    [QR_PAYEES.ecnyMerchant.proxyValue, { 'acct-holder': { typ: 'CORP' }, 'merchant-info': { 'merchant-crop-type': 'ECNY' } }],
    ['4100555', { 'proxy-details': [{ 'proxy-value': '4100555', 'proxy-type': 'SVID', 'is-fps-payee-suspicious': '1' }] }],
    ['4100777', { 'acct-details': { 'bank-clearing-code': '024', 'bene-bank-snm-status': 'OFFLINE' } }],
  ])('validates the fixture payee %s', async (value, wanted) => {
    const res = await payee(value);
    expect(res.status).toBe(200);
    expect(undeclared(res.body.data[0], AccountProxy)).toEqual([]);
    expect(res.body.data[0].attributes).toMatchObject(wanted);
  });

  it('refuses any other payee as not registered', async () => {
    const res = await payee('9999999');
    expect(res.body.errors[0].code).toBe('VTN-ADDRESSING-405');
  });

  it('offers the HKD and CNY accounts, and only HKD ones for a top-up', async () => {
    const all = await call('GET', 'casas?filter[casas][includeDealAccounts][EQ]=true&filter[casas][filterType][EQ]=ECNY_SVFT');
    const oaft = await call('GET', 'casas?filter[filterType]=OAFT_A2A&filter[includeDealAccounts]=true');
    // The order is that of the bank's account list, so reordering the accounts there breaks this
    // check.
    expect(all.body.data.map((a: any) => a.attributes['currency-code'])).toEqual(['HKD', 'HKD', 'CNY']);
    expect(undeclared(all.body.data[0], Casa)).toEqual([]);
    expect(all.body.data.every((a: any) => a.attributes['account-status'] === '99')).toBe(true);
    expect(oaft.body.data.map((a: any) => a.attributes['currency-code'])).toEqual(['HKD', 'HKD']);
  });

  it('pays an FPS QR at once, keeps it, and refuses an amount above the limit left', async () => {
    const paid = await call('POST', 'payments', FPS_PAYMENT);
    expect(paid.status).toBe(201);
    expect(undeclared(paid.body.data, Payment)).toEqual([]);
    expect(paid.body.data.attributes).toMatchObject({ 'status-code': '0000', 'host-status-cd': '64', 'txn-amount': '88.00' });
    expect(paid.body.data.attributes['receipt-num']).toMatch(/^QR\d+/);

    // After the first payment 10,000 - 1,500 - 88 = 8,412 is left, so 8,500.01 is over. The
    // account itself holds enough, which leaves the limit as the reason for the refusal.
    const over = await call('POST', 'payments', { ...FPS_PAYMENT, 'txn-amount': '8500.01' });
    expect(over.body.errors[0].code).toBe('VTN-LT-428');
    // The limit is checked before a payment is stored, so the refused one leaves no trace in the
    // list.
    expect(receivedPayments(t.bank.state).map((p) => p.attributes['qr-code'])).toEqual([FPS_PAYMENT['qr-code']]);
  });

  it('takes the host stand-in token as the demo customer', async () => {
    // This step proves the customer: the payment route refuses anyone but the demo customer, while
    // the listing below does not look at who asks.
    await call('POST', 'payments', FPS_PAYMENT, SANDBOX_HOST_ACCESS_TOKEN);
    const list = await call('GET', 'payments', undefined, SANDBOX_HOST_ACCESS_TOKEN);
    expect(list.body.data.map((p: any) => p.attributes['qr-code'])).toEqual([FPS_PAYMENT['qr-code']]);
  });

  it('answers the indicative, spot and quoted rates', async () => {
    // `call` labels its body as `payments`, so the rates build their own request.
    const rate = (attributes: Record<string, unknown>) =>
      fetch(`${t.origin}${REST_ROOT}fx-rates`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${access}` },
        body: JSON.stringify({ data: { type: 'fx-rates', attributes } }),
      }).then((r) => r.json() as Promise<any>);
    expect((await rate({ 'settlement-type': 'QR', 'from-curr': 'CNY' })).data.attributes).toEqual({ 'sell-rate': 1.0925 });
    const spot = await rate({ 'settlement-type': 'ECNYXCY', 'fx-type': 'SPOT', 'from-curr': 'HKD', 'txn-amt': 100 });
    const quote = await rate({ 'settlement-type': 'ECNYXCY', 'fx-type': 'QUOTE', 'from-curr': 'HKD', 'txn-amt': 100 });
    // The spot rate applies unchanged: 100 x 1.0925 = 109.25. The exact match also shows that a
    // spot answer has no quote id.
    expect(spot.data.attributes).toEqual({ rate: 1.0925, 'converted-amt': '109.25' });
    // A quote adds 0.0005 to the spot rate, giving 1.093 and 100 x 1.093 = 109.30.
    expect(quote.data.attributes).toMatchObject({ rate: 1.093, 'converted-amt': '109.30', 'rate-quote-id': expect.stringMatching(/^RQ/) });
  });

  it('runs a top-up: initiate, fix the rate again, submit', async () => {
    // The bank takes a top-up only from an HKD account to a CNY account; other pairs are refused
    // before anything is stored.
    const topup = {
      'payment-type': 'OAFT',
      'settlement-type': 'WFXECNY',
      'request-type': 'Initiate',
      'dbt-acc-number': '012345678901',
      'dbt-acc-cur': 'HKD',
      'cdt-acc-number': '012345678906',
      'cdt-acc-cur': 'CNY',
      'txn-cur': 'CNY',
      'txn-amount': 5000,
    };
    const started = await call('POST', 'payments', topup);
    const id = started.body.data.id;
    // The amount is in CNY and is converted at the quoted rate: 5,000 x 1.093 = 5,465.00 HKD.
    expect(started.body.data.attributes).toMatchObject({ 'converted-amt': '5465.00', 'cdt-acc-cur': 'CNY' });
    // The request type is still "Initiate" here, so the bank only answers with the rate again. A
    // status code appears once the top-up is submitted.
    expect((await call('PATCH', `payments/${id}`, { ...topup, 'settlement-type': 'WFXECNY' })).body.data.attributes['status-code']).toBeUndefined();
    const submitted = await call('PATCH', `payments/${id}`, { ...topup, 'request-type': 'SubmitPayment' });
    expect(submitted.body.data.attributes['status-code']).toBe('0000');
    // The opening POST is stored as the payment's `attributes`, not as an update. The "Initiate"
    // listed here is the one repeated by the first PATCH.
    expect(receivedPayments(t.bank.state)[0].updates.map((u) => u['request-type'])).toEqual(['Initiate', 'SubmitPayment']);
  });

  it('decrypts the card fields of a card QR payment made with its key, once per challenge', async () => {
    // Each request for this key registers a new challenge with the bank, and a card payment must
    // bring back one that is still registered.
    const { body } = await call('GET', 'security/cryptokeys/2?filter[cntry]=HK');
    const { exponent, modulus, base64Challenge } = body.data.attributes['random-challenge'];
    // The bank gives exponent and modulus in hex, whereas a JWK wants them in base64url.
    const key = createPublicKey({
      key: { kty: 'RSA', e: Buffer.from(exponent, 'hex').toString('base64url'), n: Buffer.from(modulus, 'hex').toString('base64url') },
      format: 'jwk',
    });
    const seal = (text: string) => publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64');
    // Each sealed text is a value, the separator `_-_` and the challenge. The bank splits on the
    // separator and requires the same challenge in both fields. Base64 has no underscore, so the
    // challenge cannot contain the separator.
    const card = {
      'payment-type': 'CVQR',
      qrpayments: { 'enc-card-number': seal(`4570123456781234_-_${base64Challenge}`), 'enc-payment-hash': seal(`10|0|10|Post-Login|x|N_-_${base64Challenge}`) },
    };
    expect((await call('POST', 'payments', card)).body.data.attributes['status-code']).toBe('0000');
    // Accepting the first payment removed its challenge, so the identical fields are refused the
    // second time although they still decrypt.
    expect((await call('POST', 'payments', card)).body.errors[0].code).toBe('VTN-BT-400');
  });

  it('serves the e-CNY terms and notes pages in both languages', async () => {
    // One English and one Chinese page are fetched, covering both kinds of text. They are read
    // without a token.
    for (const path of ['/configuration/hk/terms/ecny-terms-and-conditions.html', '/configuration/hk/terms/zh/ecny-important-notes.html']) {
      const page = await (await fetch(`${t.origin}${path}`)).text();
      expect(page).toContain('id="crv-terms-and-conditions"');
    }
  });
});
