// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../../paths';
import { startTestBank, type TestBank } from '../testing';
import { rsaEncryptBase64 } from '../../../platform/crypto/rsa';
import { AF_QR_EXPIRED_OTP, AF_QR_OTP, AF_QR_OTP_PREFIX } from './af-qr';

/**
 * Exercises QR registration, product linking, PIN changes and currency lookup over HTTP, as a
 * logged-in demo customer. Operations are posted to `qr-registrations`; those that need an OTP are
 * finished by a second post to `qr-otp-validations`, and the bank keeps the waiting operation in
 * between. PINs travel sealed with a challenge fetched just before. Each test starts its own bank,
 * so the steps inside a test depend on their order, but the tests do not depend on each other.
 */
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

/**
 * Gives the attributes only, so a failed call shows up as a missing `data` and not as a status.
 */
const statusOf = async (device: string) => (await call('GET', `qr-registrations/${device}`)).body.data.attributes;
/**
 * Asks for the products of one list kind, always for device D-1, and unwraps them from the first
 * resource.
 */
const list = async (kind: string) => {
  const { body } = await call('GET', `qr-registrations?${encodeURI(`filter[fetchQrList]=${kind}&filter[deviceId]=D-1`)}`);
  return (body.data[0]!.attributes['qr-linkage'] as { 'linked-products': Array<Record<string, string>> })['linked-products'];
};

describe('Africa QR at the sandbox bank', () => {
  const challenge = async () =>
    (await call('GET', `cryptokeys?${encodeURI('filter[cntry]=GH')}`)).body.data[0]!.attributes['random-challenge'] as Record<string, string> & {
      modulus: string;
      exponent: string;
    };
  // Adds the separator and a fresh challenge to the text before sealing. The key index returned is
  // that of the same challenge, so the two have to be sent together.
  const sealed = async (text: string) => {
    const c = await challenge();
    return { encValue: rsaEncryptBase64(c, `${text}_-_${c.base64Challenge}`), keyIndex: c.keyIndex };
  };
  // Seals the PIN anew for each answer, so a second try with another OTP does not send a used
  // challenge.
  const otpAnswer = async (operation: string, otp: string, pin: string) => {
    const { encValue, keyIndex } = await sealed(pin);
    return (await call('POST', 'qr-otp-validations', { 'qr-operation-name': operation, otp, 'enc-value': encValue, 'key-index': keyIndex })).body;
  };
  const operation = (name: string, extra: Attributes = {}) => call('POST', 'qr-registrations', { 'qr-operation-name': name, ...extra });

  it('walks a first set-up: the OTP sent, a wrong and an expired one answered for the OTP screen, then registered here only', async () => {
    expect(await statusOf('D-1')).toMatchObject({ 'device-qr-feature': 'false', 'qr-mpin-register': 'false' });
    const products = await list('FTU');
    // Before set-up there is nothing to pay from, though the "FTU" list already offers products.
    expect(await list('PYMNT')).toEqual([]);
    const chosen = products[0]!;
    const sent = await operation('QRFTU', { 'device-id': 'D-1', 'qr-linkage': { 'linked-products': [chosen] } });
    // A sent OTP is recognised by `meta`, while `status-code` is still absent.
    expect([sent.status, sent.body.meta, sent.body.data.attributes['status-code']]).toEqual([201, { 'otp-prefix': AF_QR_OTP_PREFIX }, undefined]);
    // In this flow a bad OTP comes back as attributes of a normal document, with the page to show,
    // and not in `errors`. Neither the wrong nor the expired one ends the set-up: the right OTP
    // below completes it without a new "QRFTU".
    expect((await otpAnswer('QRREGISTER', '111111', '1357')).data.attributes).toEqual({ 'status-code': 'VTN-OTP-1308', 'display-page': 'OTP' });
    expect((await otpAnswer('QRREGISTER', AF_QR_EXPIRED_OTP, '1357')).data.attributes).toMatchObject({ 'status-code': 'VTN-OTP-1307' });
    const done = (await otpAnswer('QRREGISTER', AF_QR_OTP, '1357')).data.attributes;
    const linked = (done['qr-linkage'] as { 'linked-products': Attributes[] })['linked-products'];
    // The product comes back under the transaction id it was offered with, and as the only one
    // linked it is the default.
    expect([done['status-code'], linked.map((p) => [p['product-desc'], p['default-flag']]), linked[0]!['transaction-id']]).toEqual([
      '100',
      [[chosen['product-desc'], 'Y']],
      chosen['transaction-id'],
    ]);
    expect(await statusOf('D-1')).toMatchObject({ 'device-qr-feature': 'true', 'cust-qr-feature-active': 'true', 'qr-mpin-register': 'true' });
    // Registration counts per device: D-2 stays unregistered for the same customer.
    expect((await statusOf('D-2'))['device-registered']).toBe('false');
  });

  it('links a card at once and an account after its OTP; a wrong OTP keeps the link waiting, an expired one ends it', async () => {
    const [card, account] = [(await list('REG')).find((p) => p['source-fund'] === 'CREDITCARD'), (await list('REG')).find((p) => p['source-fund'] === 'CASA')];
    // No `meta` means no OTP was sent, so the card's link is complete with this one call.
    expect((await operation('QRLINK', { 'qr-linkage': { 'device-id': 'D-1', 'linked-products': [card] } })).body.meta).toBeUndefined();
    const link = () => operation('QRLINK', { 'qr-linkage': { 'device-id': 'D-1', 'linked-products': [account] } });
    expect((await link()).body.meta).toEqual({ 'otp-prefix': AF_QR_OTP_PREFIX });
    const complete = (otp: string) => call('POST', 'qr-otp-validations', { 'qr-operation-name': 'QRLINK', otp });
    // Unlike at set-up, a bad OTP for a link is answered in `errors`.
    expect((await complete('111111')).body.errors[0]!.code).toBe('VTN-OTP-1308');
    expect((await complete(AF_QR_EXPIRED_OTP)).body.errors[0]!.code).toBe('VTN-OTP-1328');
    // The expired OTP dropped the waiting link, so it has to be asked for again before the right
    // OTP can complete it.
    await link();
    expect((await complete(AF_QR_OTP)).status).toBe(201);
    expect((await list('PYMNT')).map((p) => p['source-fund'])).toEqual(['CREDITCARD', 'CASA']);
  });

  it.each([
    ['a wrong old PIN', '9999', '1357', 'VTN-OTP-1506'],
    ['the same PIN', '2580', '2580', 'VTN-OTP-1523'],
    ['a new PIN', '2580', '1357', '100'],
  ])('changes the PIN with the sealed old and new PIN: %s', async (_name, oldPin, newPin, code) => {
    // With the challenge added by `sealed`, splitting on "_-_" gives five parts: the old PIN, the
    // new PIN, two empty ones and the challenge.
    const mobilePin = await sealed(`${oldPin}_-_${newPin}_-__-_`);
    expect((await operation('CHANGEMPIN', { 'mobile-pin': { type: '2', purpose: '10', ...mobilePin } })).body.data.attributes['status-code']).toBe(code);
  });

  it('refuses a PIN used earlier, by change and by reset', async () => {
    await operation('CHANGEMPIN', { 'mobile-pin': await sealed('2580_-_1357_-__-_') });
    // 1357 is the right old PIN after the first change, so the refusal can only concern 2580, the
    // PIN held before it.
    const again = await operation('CHANGEMPIN', { 'mobile-pin': await sealed('1357_-_2580_-__-_') });
    expect(again.body.data.attributes['status-code']).toBe('VTN-OTP-1514');
    await operation('RESETMPIN', { 'qr-linkage': { 'device-id': 'D-1' } });
    expect((await otpAnswer('RESETMPIN', AF_QR_OTP, '2580')).data.attributes['status-code']).toBe('VTN-OTP-1514');
    // A refused PIN leaves the reset open: the same OTP works again with a PIN not used before.
    expect((await otpAnswer('RESETMPIN', AF_QR_OTP, '4826')).data.attributes['status-code']).toBe('100');
  });

  it('switches QR payments off and on at once', async () => {
    await call('POST', 'qr-registrations', { 'qr-operation-name': 'QRACTIVE' });
    expect((await statusOf('D-1'))['cust-qr-feature-active']).toBe('true');
    await call('POST', 'qr-registrations', { 'qr-operation-name': 'QRDEACTIVE' });
    expect((await statusOf('D-1'))['cust-qr-feature-active']).toBe('false');
  });

  // The 404 here is a currency code, answered with HTTP status 200. In the second row the "?" is
  // sent as %3F, which keeps it in the path, so the title must show the whole decoded text and not
  // just 40.
  it.each([
    ['404', 200, 'KES'],
    ['40%3Ffilter%5Bx%5D%3D1', 422, 'The sandbox knows no currency 40?filter[x]=1'],
  ])('looks up the currency of %s, the code arriving whole', async (code, status, answer) => {
    const { status: got, body } = await call('GET', `qrpayments/${code}?${encodeURI('filter[validate]=pre')}`);
    expect(got).toBe(status);
    expect(status === 200 ? body.data.attributes['tx-alpha-currency'] : body.errors[0]!.title).toBe(answer);
  });

  it('gives the market a key and a fresh challenge', async () => {
    // The two calls run in turn on one bank: the key pair stays, while the challenge is new each
    // time.
    const [a, b] = [await challenge(), await challenge()];
    expect([a.modulus, a.exponent]).toEqual([b.modulus, b.exponent]);
    expect(a.base64Challenge).not.toBe(b.base64Challenge);
  });
});
