/*
 * Runs the QR back-end service through a store app whose requests a fake back end answers, so the
 * cases check what travels (addresses, methods, dashed attribute names, error bodies) as well as
 * what the service resolves or rejects with. Each store case calls `start` first, sets its answers
 * with `backend.on`, calls the service and then reads the recorded requests. The `firstError`
 * cases need no app.
 */
import { describe, expect, it } from 'vitest';
import { respond } from 'platform/testing/fake-backend';
import { STORE_ROOT, useStoreApp } from 'platform/testing/store-app';
import AfqrVtnService, { CURRENCY_QUERY, firstError } from './afqr-vtn-service';

const { backend, start: startApp } = useStoreApp();

async function start() {
  const app = await startApp({ country: 'KE', register: { 'service:afqr-vtn-service': AfqrVtnService } });
  return app.service<AfqrVtnService>('afqr-vtn-service');
}

/**
 * Attributes are written with dashes, as they travel; the service reads them in camel case, so
 * `qr-mpin-register` arrives as `qrMpinRegister`.
 */
const registration = (id: string, attributes: Record<string, unknown>) => ({ type: 'qr-registrations', id, attributes });

describe('the Africa QR back-end service', () => {
  it('reads the four status texts: only "true" itself is true, and asks afresh each time', async () => {
    const vtn = await start();
    // "TRUE" and the empty text are the edge cases: the service compares with exactly "true", so
    // both must come out as false.
    const status = { 'device-qr-feature': 'true', 'cust-qr-feature-active': 'false', 'qr-mpin-register': 'TRUE', 'device-registered': '' };
    backend.on('qr-registrations/KE-1', { data: registration('KE-1', status) });
    expect(await vtn.getQrStatus('KE-1')).toEqual({
      'device-qr-feature': true,
      'cust-qr-feature-active': false,
      'qr-mpin-register': false,
      'device-registered': false,
    });
    // The record is in the store by now. Without `reload: true` in `getQrStatus` the store could
    // answer from memory, and the count below would stay at 1.
    await vtn.getQrStatus('KE-1');
    expect(backend.requestsTo('qr-registrations/KE-1')).toHaveLength(2);
  });

  it("gives the card list of the answer's first record, and no payment method without a record", async () => {
    const vtn = await start();
    const first = { 'linked-products': [{ 'source-fund': 'CASA', 'account-no': '0100234567' }] };
    // The second record's list is empty, so reading any record but the first would fail the
    // comparison.
    backend.on('qr-registrations', {
      data: [registration('1', { 'qr-linkage': first }), registration('2', { 'qr-linkage': { 'linked-products': [] } })],
    });
    const query = { filter: { fetchQrList: 'PYMNT' as const, deviceId: 'KE-1' } };
    expect(await vtn.getCardList(query)).toEqual(first);
    // The address is decoded first because the brackets of the filter keys may travel
    // percent-encoded.
    expect(decodeURIComponent(backend.requests[0]!.url)).toBe(`${STORE_ROOT}/retail/api/v3/qr-registrations?filter[fetchQrList]=PYMNT&filter[deviceId]=KE-1`);
    // This answer takes the place of the earlier one. With no first record the linkage is
    // undefined, and the service falls back to an empty product list.
    backend.on('qr-registrations', { data: [] });
    expect(await vtn.getCardList(query)).toEqual({ 'linked-products': [] });
  });

  it('saves a new record for each operation and gives its status and message', async () => {
    const vtn = await start();
    // The id grows with the number of requests, so the two saved records do not share one id in
    // the store.
    backend.on('qr-registrations', (req) =>
      req.method === 'POST'
        ? respond(201, { data: registration(`n${backend.requests.length}`, { 'status-code': '0000', 'error-message': null }) })
        : { data: [] },
    );
    const sent = { qrOperationName: 'RESETMPIN', qrLinkage: { 'device-id': 'KE-1' }, deviceQrFeature: 'true' };
    expect(await vtn.getOTP(sent)).toEqual({ statusCode: '0000', errorMessage: null });
    // The same attributes again must give a second POST, since each save creates a new record
    // instead of updating the first.
    await vtn.getOTP(sent);
    const posts = backend.requestsTo('qr-registrations').filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
    expect(posts[0]!.body).toMatchObject({
      data: { type: 'qr-registrations', attributes: { 'qr-operation-name': 'RESETMPIN', 'qr-linkage': { 'device-id': 'KE-1' }, 'device-qr-feature': 'true' } },
    });
  });

  it.each([
    [
      'the first entry of the error list',
      { errors: [{ status: '422', code: 'VTN-OTP-1510', detail: 'OTP expired' }, { code: 'VTN-2' }] },
      { code: 'VTN-OTP-1510', detail: 'OTP expired' },
    ],
    ['the failure itself when the list is empty', { errors: [] }, { errors: [] }],
  ])('rejects with %s', async (_label, body, expected) => {
    const vtn = await start();
    backend.on('qr-registrations', respond(422, body));
    // A partial match, because the rejected value may hold more than is listed: the first entry
    // also has its `status`, and with an empty list the store's own failure comes through.
    await expect(vtn.toggleSetting({ qrOperationName: 'QRDEACTIVE' })).rejects.toMatchObject(expected);
  });

  it.each([
    ['a failure without a list', new Error('offline')],
    ['a failure with an empty list', { errors: [] }],
  ])('passes on %s as it is', (_label, failure) => {
    // `toBe` asks for the same object, not a copy: an `Error` has no `errors` list and an empty
    // list has no first entry, so both come back untouched.
    expect(firstError(failure)).toBe(failure);
  });

  it('sends a scanned currency holding "?" or "/" to the bank as one path segment, with the fixed query', async () => {
    const vtn = await start();
    // Only an address holding 404 gets KES; the odd code is there for its address alone.
    backend.on(/qrpayments\//, (req) => ({
      data: { type: 'qrpayments', id: 'c1', attributes: { 'tx-alpha-currency': req.url.includes('404') ? 'KES' : '' } },
    }));
    expect(await vtn.getCurrency(`404${CURRENCY_QUERY}`)).toEqual({ txAlphaCurrency: 'KES' });
    // The code is `40?x=1/y`. Its "?", "=" and "/" must become %3F, %3D and %2F, while the query
    // added after it stays a query; unencoded, the first "?" would end the path after `40`.
    await vtn.getCurrency(`40?x=1/y${CURRENCY_QUERY}`);
    const [plain, odd] = backend.requestsTo(/qrpayments\//).map((r) => r.url.slice(STORE_ROOT.length));
    expect(plain).toBe('/retail/api/v3/qrpayments/404?filter[validate]=pre');
    expect(odd).toBe('/retail/api/v3/qrpayments/40%3Fx%3D1%2Fy?filter[validate]=pre');
  });

  it('lists the history in the store order, one row per payment', async () => {
    const vtn = await start();
    backend.on('qrpayments', {
      data: [
        { type: 'qrpayments', id: 'p2', attributes: { 'merchant-name': 'JAVA HOUSE', 'payment-status': '0000', 'tx-amount': '150.00' } },
        { type: 'qrpayments', id: 'p1', attributes: { 'merchant-name': 'CARREFOUR', 'payment-status': '0002' } },
      ],
    });
    const rows = await vtn.getHistoryList();
    // p2 stays ahead of p1 as answered, so nothing sorts by id. p1 came without an amount, and its
    // row gives undefined.
    expect(rows.map((r) => [r.id, r.merchantName, r.paymentStatus, r.txAmount])).toEqual([
      ['p2', 'JAVA HOUSE', '0000', '150.00'],
      ['p1', 'CARREFOUR', '0002', undefined],
    ]);
  });

  it("asks the market's key and challenge", async () => {
    const vtn = await start();
    const challenge = { keyIndex: '3', exponent: '010001', modulus: 'AB', base64Challenge: 'Y2g=' };
    // The answer is a list, yet the service hands on the challenge of a single record.
    backend.on('cryptokeys', { data: [{ type: 'cryptokeys', id: '3', attributes: { 'random-challenge': challenge } }] });
    expect(await vtn.getRandomChallengeData({ filter: { cntry: 'KE' } })).toEqual({ randomChallenge: challenge });
    expect(decodeURIComponent(backend.requests[0]!.url)).toBe(`${STORE_ROOT}/retail/api/v3/cryptokeys?filter[cntry]=KE`);
  });
});
