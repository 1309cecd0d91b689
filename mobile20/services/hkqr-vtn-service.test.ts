/*
 * Checks what the back-end calls send and how they reshape the answers. Several cases use a bare
 * object with a stubbed query or createRecord as the data store; the key look-up replaces fetch
 * instead, and the bank look-up runs in a started app against a fake back end, so the real address
 * and attribute names are covered there. The fetch stub is shared between cases, so it is removed
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFetchForTests } from 'platform/native/http';
import { STORE_ROOT, useStoreApp } from 'platform/testing/store-app';
import HkqrVtnService from './hkqr-vtn-service';
import { rdmBankDetailsValidator } from '../mixins/hkqr-validation-mixin';

type AnyRecord = Record<string, any>;

/**
 * Overwrites the injected store and config, so a case supplies just the store methods it touches.
 * The root address ends in a slash on purpose for the key look-up below.
 */
function vtn(store: AnyRecord) {
  const s = new HkqrVtnService() as HkqrVtnService & AnyRecord;
  Object.assign(s, { store, config: { vtnRootUrl: 'https://vtn.example/' } });
  return s;
}

/**
 * A minimal record the look-up accepts: the four parts must be present, but an empty list counts
 * as present. Because extra is spread last, a case can blank out a part.
 */
const payee = (extra: AnyRecord = {}) => ({
  acctHolder: { typ: 'CORP' },
  acctDetails: { 'bank-clearing-code': '003' },
  proxyDetails: [{}],
  addtionalIndicators: [],
  ...extra,
});

afterEach(() => setFetchForTests(null));

describe('the payee look-up', () => {
  it('asks by proxy and clearing code and renames the indicators', async () => {
    const store = { query: vi.fn(async () => [payee({ merchantInfo: undefined, beneBankSnmStatus: 'N' })]) };
    const found = await vtn(store).validatePayeeAccountProxy('SVID', '4100321', '003');
    expect(store.query).toHaveBeenCalledWith('account-proxy', {
      filter: {
        'account-proxies': { requestType: { EQ: 'validate_payee' }, prxyValue: { EQ: '4100321' }, prxyType: { EQ: 'SVID' }, issrClrgCd: { EQ: '003' } },
      },
    });
    expect(found).toMatchObject({ additionalIndicators: [], merchantInfo: null, beneBankSnmStatus: 'N' });
  });

  // One incomplete record spoils the whole answer, even when the first, the one that would be
  // returned, is complete. An empty list has no incomplete record and gets its own error.
  it.each([
    ['a second record without proxy details', [payee(), payee({ proxyDetails: undefined })], 'ERROR_PROXY_IS_INVALID'],
    ['no record', [], 'ERROR_QR_NOT_FPS'],
  ])('refuses %s', async (_label, records, type) => {
    await expect(vtn({ query: async () => records }).validatePayeeAccountProxy('MOBN', '+852-6')).rejects.toEqual({ type });
  });
});

describe('back-end failures', () => {
  it.each([
    ['the first entry of the error list', { errors: [{ status: '500', code: 'VTN-100' }, { code: 'x' }] }, { status: '500', code: 'VTN-100' }],
    ['the failure itself without a list', new Error('offline'), new Error('offline')],
  ])('reject with %s', async (_label, failure, expected) => {
    const store = { query: async () => Promise.reject(failure) };
    await expect(vtn(store).getAccountProxy('TPFT')).rejects.toEqual(expected);
  });
});

it('lists the accounts with a balance "0" where the answer has none, by the filter of their kind', async () => {
  const store = {
    query: vi.fn(async () => [
      { accountNumber: 'A1', currentBalance: null },
      { accountNumber: 'A2', currentBalance: 12 },
    ]),
  };
  const s = vtn(store);
  // A null balance becomes the text '0' while the number 12 stays a number, so a caller can meet
  // both kinds.
  expect((await s.getCasas()).map((a) => a.currentBalance)).toEqual(['0', 12]);
  await s.getCasas('OAFT');
  // The default filter nests EQ conditions under casas and the OAFT one is flat, so both are
  // compared in full.
  expect(store.query.mock.calls.map((c: unknown[]) => c[1])).toEqual([
    { filter: { casas: { includeDealAccounts: { EQ: true }, filterType: { EQ: 'ECNY_SVFT' }, fallback: { EQ: true }, skipRisk: { EQ: true } } } },
    { filter: { filterType: 'OAFT_A2A', includeDealAccounts: true, fallback: true, nickNameFlag: true } },
  ]);
});

it('saves a receiving code request as an FPS P2P QR code', async () => {
  // An ordinary function, because this must be the created record: the result carries all its
  // fields, and the service then keeps four of them.
  const save = vi.fn(async function (this: AnyRecord) {
    return { ...this, qrCode: 'PNG' };
  });
  const store = { createRecord: vi.fn((_type: string, props: AnyRecord) => ({ ...props, save })) };
  expect(await vtn(store).getCustomisedQr(10, '+852-6', 'MOBILE', 'HKD')).toEqual({ qrCode: 'PNG', txnAmount: 10, txnCurrency: 'HKD', txnProxy: '+852-6' });
  expect(store.createRecord).toHaveBeenCalledWith('barcode', {
    barcodeType: 'QR_CODE',
    paymentSystem: 'FPS',
    paymentSubType: 'P2P',
    txnAmount: 10,
    txnProxy: '+852-6',
    txnProxyType: 'MOBILE',
    txnCurrency: 'HKD',
  });
});

it('reads the key of the card fields from the back end', async () => {
  const urls: string[] = [];
  setFetchForTests(async (input) => {
    urls.push(String(input));
    const body = { data: { attributes: { 'random-challenge': { exponent: '010001', modulus: 'ab', base64Challenge: 'Q0g=', keyIndex: '7' } } } };
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  expect(await vtn({}).getCryptoKey()).toEqual({ exponent: '010001', modulus: 'ab', base64Challenge: 'Q0g=', keyIndex: '7' });
  // The root ends in a slash and the path begins with one; the single slash here shows that the
  // root's was removed.
  expect(urls).toEqual(['https://vtn.example/retail/api/v3/security/cryptokeys/2?filter[cntry]=HK']);
});

describe('with the data store', () => {
  const { backend, start } = useStoreApp();

  it.each([
    ['N', 'ERROR_CVPAY_BANK_NOT_ALLOWED'],
    ['Y', 'ok'],
  ])('a bank shown as %j to the look-up check gives %s', async (shown, expected) => {
    backend.on('retail/api/v3/rdm/banks/004', { data: { id: '004', type: 'banks', attributes: { 'bank-name': 'Bank Four', 'is-displayable': shown } } });
    const app = await start({ register: { 'service:hkqr-vtn-service': HkqrVtnService } });
    const bank = await app.service<HkqrVtnService>('hkqr-vtn-service').getRdmBankDetails('004');
    expect(bank).toMatchObject({ bankName: 'Bank Four', isDisplayable: shown, id: '004' });
    // The look-up returns the bank in both rows; the refusal of a bank marked N comes from the
    // validator, so the two are run one after the other.
    expect(
      await rdmBankDetailsValidator(bank).then(
        () => 'ok',
        (e) => e.type,
      ),
    ).toBe(expected);
    // The bank code from the filter ends up in the path, while the country and transaction type
    // stay in the query.
    expect(backend.requests[0]!.url).toBe(`${STORE_ROOT}/retail/api/v3/rdm/banks/004?filter[countryCode]=HK&filter[txnType]=CVPAYBANK`);
  });
});
