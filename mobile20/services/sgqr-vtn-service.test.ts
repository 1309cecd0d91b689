import { describe, expect, it, vi } from 'vitest';
import SgqrVtnService, { barcodeRequest, lookupProxy, netsPaymentRecord, paynowPaymentRecord } from './sgqr-vtn-service';
import { merchantObjectsOf, type MerchantObject } from '../utils/sgqr-decoder';
import { sgQrCodes } from '../../sandbox/qr-codes';

type AnyRecord = Record<string, unknown>;

/**
 * A fixed instant keeps any part of the codes that depends on the date equal in every run.
 */
const codes = sgQrCodes(Date.parse('2027-01-01T04:00:00Z'));
const objectOf = (text: string) => merchantObjectsOf(text, ['SGQR_NETS', 'SGQR_PAYNOW'], 'https://bank.example')[0]!;
const account = { accountNumber: '101234567001', currencyCode: 'SGD', productDescription: 'Daily spending' };
/**
 * The default payee has the bank's own BIC prefix, so a record is "TPFT" unless a case passes
 * another `casBic`.
 */
const payee = (extra: AnyRecord = {}) => ({
  displayName: 'TAN AH KOW',
  casBic: 'CRVLSGSGXXX',
  proxyNo: '6591234567',
  proxyType: 'MSISDN',
  lookupRef: 'L1',
  ...extra,
});
/**
 * Both flags are off unless given, and `now` is fixed so that `dtTransfer` can be compared as an
 * exact text.
 */
const paynow = (o: { payee?: AnyRecord; flags?: Partial<{ isSgCvPay: boolean; sgqrTspEnabled: boolean }> } = {}) =>
  paynowPaymentRecord({
    account,
    payee: payee(o.payee),
    amount: '12.30',
    merchant: objectOf(codes.sgPaynowUen),
    encData: 'ENC',
    keyIndex: 'K1',
    flags: { isSgCvPay: false, sgqrTspEnabled: false, ...o.flags },
    now: new Date('2027-01-01T04:00:00Z'),
  });

describe('the PayNow payment record', () => {
  // Only the first six characters decide: "CRVLSG" equals the own prefix, while "KOPISG" does not
  // and so needs the request type "SubmitPayment" as well.
  it.each([
    ['the bank’s own BIC prefix', 'CRVLSGSGXXX', 'TPFT', undefined],
    ['another bank', 'KOPISGSGXXX', 'IBFT', 'SubmitPayment'],
  ])('%s: %s', (_label, casBic, paymentType, requestType) => {
    const record = paynow({ payee: { casBic } });
    expect([record.paymentType, record.requestType]).toEqual([paymentType, requestType]);
  });

  // The first row has both flags on and shows that `isSgCvPay` wins. With neither, the field stays
  // off the record.
  it.each([
    [{ isSgCvPay: true, sgqrTspEnabled: true }, 'CVPAY'],
    [{ sgqrTspEnabled: true }, 'CAS'],
    [{}, undefined],
  ])('settlement type with %j is %s', (flags, settlementType) => {
    expect(paynow({ flags }).settlementType).toBe(settlementType);
  });

  // The cut name must appear in two places, `cdtAccName` and "display-name", with the same 34
  // characters.
  it('cuts a 40-character payee name to 34 and carries the look-up in "qrpayments"', () => {
    const record = paynow({ payee: { displayName: 'N'.repeat(40) } });
    expect(record).toMatchObject({ cdtAccName: 'N'.repeat(34), dtTransfer: '2027-01-01T04:00:00.000Z', debitAmount: '12.30', dbtAccName: 'Daily spending' });
    expect(record.qrpayments).toEqual({
      'proxy-type': 'MSISDN',
      'proxy-value': '6591234567',
      'display-name': 'N'.repeat(34),
      'purpose-cd': 'OTHR',
      'cdt-bic-cd': 'CRVLSGSGXXX',
      'qr-description': 'INV2027001',
      'cas-ref-id': 'L1',
    });
  });
});

// The NETS limit is 40, not the 34 of PayNow. The currency also differs in form: "702" here, "SGD"
// there.
it('cuts a 50-character NETS merchant name to 40', () => {
  const merchant = { ...objectOf(codes.sgNets), payeeName: 'M'.repeat(50) } as MerchantObject;
  const record = netsPaymentRecord({ account, amount: '4.50', merchant, encData: 'E', keyIndex: 'K', isIOS: true });
  expect(record).toMatchObject({ merchantName: 'M'.repeat(40), deviceType: 'iOS', popCd: 'pre-login', txnCur: '702', requestType: 'Initiate' });
});

describe('the receiving-code request', () => {
  // "0.00" is a non-empty text, yet its number is 0 and so it counts as no amount. "12.30" goes
  // out as the text it came in, which keeps its last zero.
  it.each([
    [undefined, null],
    [0, null],
    ['0.00', null],
    ['12.30', '12.30'],
  ])('amount %j sends %j', (amount, txnAmount) => {
    expect(barcodeRequest(amount, undefined, undefined, undefined, false)).toMatchObject({ txnAmount, txnProxy: null, billNumber: null, qrExpiryDate: null });
  });

  it('is "CVPAY" with isSgCvPay', () => expect(barcodeRequest(1, 'a', '20270101', 'p', true).paymentSubType).toBe('CVPAY'));
});

// Only the first plus sign is removed, so "+65+91" becomes "65+91". Type "1" has no entry and
// gives null.
it.each([
  ['0', '+65+91', { type: 'MSISDN', value: '65+91' }],
  ['2', '2019K', { type: 'UEN', value: '2019K' }],
  ['3', 'vpa@x', { type: 'VPA', value: 'vpa@x' }],
  ['1', 'x', null],
])('proxy type %s of %s looks up as %j', (type, value, expected) => expect(lookupProxy(type, value)).toEqual(expected));

describe('the service with a stand-in store', () => {
  // One record object serves every `createRecord` call, and each save takes the next answer from
  // the queue. When the queue is empty a save resolves to undefined.
  function vtn(answers: AnyRecord[]) {
    const saves: AnyRecord[] = [];
    const record: AnyRecord & { save(): Promise<unknown> } = {
      save: vi.fn(async () => {
        // The values are copied at the time of saving, because the service changes the same record
        // between its two saves.
        saves.push({ requestType: record.requestType, receiptNum: record.receiptNum });
        return answers.shift();
      }),
    };
    const store = {
      createRecord: vi.fn((_type: string, fields: AnyRecord) => Object.assign(record, fields)),
      queryRecord: vi.fn(async () => ({ randomChallenge: { keyIndex: 'K', exponent: '010001', modulus: 'c'.repeat(256), base64Challenge: 'CH' } })),
      query: vi.fn(async () => []),
    };
    // The service is made without an owner, so its injected fields are overwritten by hand. An own
    // `encryptData` property hides the class method, and no real key is needed.
    const s = new SgqrVtnService() as SgqrVtnService & AnyRecord;
    Object.assign(s, { store, fap: { isEnabled: () => false }, config: {}, encryptData: (text: string) => `enc(${text})` });
    return { s, saves, store };
  }

  // "0003" is the only first status that leads to a second save; the number of saves tells the two
  // cases apart.
  it.each([
    ['"0003" saves once more with the first receipt', [{ statusCode: '0003', receiptNum: 'R1' }, { statusCode: '0000' }], 2, { statusCode: '0000' }],
    ['"0002" is the answer, no second save', [{ statusCode: '0002' }], 1, { statusCode: '0002' }],
  ])('NETS: %s', async (_label, answers, count, result) => {
    const { s, saves } = vtn(answers);
    await expect(s.makePayment(account, {}, '4.5', objectOf(codes.sgNets))).resolves.toMatchObject(result);
    expect(saves).toHaveLength(count);
    if (count === 2) expect(saves[1]).toEqual({ requestType: 'SubmitPayment', receiptNum: 'R1' });
  });

  // These rejections are plain strings rather than Error objects, hence the comparison by `toBe`
  // with the text itself.
  it.each([
    ['an unexpected NETS first status', objectOf(codes.sgNets), [{ statusCode: '9999' }], 'Something went wrong'],
    ['a scheme it does not pay', { qrType: 'VISA' } as unknown as MerchantObject, [], 'QR Type not found'],
  ])('rejects %s', async (_label, merchant, answers, text) => {
    await expect(vtn(answers).s.makePayment(account, {}, '1', merchant)).rejects.toBe(text);
  });

  it('answers the look-up without a request for an unknown proxy type, and with "" for a failure without code', async () => {
    const { s, store } = vtn([]);
    expect(await s.validatePayeeAccount('1', 'x')).toEqual({ isValid: false, error: 'INVALID_QRCODE' });
    expect(store.queryRecord).not.toHaveBeenCalled();
    // A plain Error has no `errors` list, so the code falls back to the empty text while the call
    // still resolves.
    store.queryRecord.mockRejectedValueOnce(new Error('offline'));
    expect(await s.validatePayeeAccount('0', '+6591234567')).toEqual({ isValid: false, error: '' });
  });

  it('queries the look-up with sgqrNewAccProxy, else saves it', async () => {
    const { s, store } = vtn([{ casStatusCd: 'ACTC', receiptNumber: 'R9' }]);
    expect(await s.validatePayeeAccount('2', '2019K')).toMatchObject({ isValid: true });
    expect(store.createRecord).toHaveBeenCalledWith('account-proxy', {
      serviceName: 'QRFT',
      proxyType: 'PRXYLKUP',
      encData: 'enc(proxyType=UEN|proxyNo=2019K)',
      keyIndex: 'K',
    });
    expect(s.receiptNumberForPayment).toBe('R9');
    // Replacing `fap` afterwards works because the service asks for the flag on each call and
    // keeps no copy.
    Object.assign(s, { fap: { isEnabled: (n: string) => n === 'sgqrNewAccProxy' } });
    // With the flag on, the challenge and the look-up both go through `queryRecord`, so the two
    // answers must be queued in this order.
    store.queryRecord
      .mockResolvedValueOnce({ randomChallenge: { keyIndex: 'K', base64Challenge: 'C' } } as never)
      .mockResolvedValueOnce({ casStatusCd: 'RJCT' } as never);
    expect(await s.validatePayeeAccount('2', '2019K')).toEqual({ isValid: false, error: 'INVALID_PROXY' });
    expect(store.queryRecord).toHaveBeenLastCalledWith('account-proxy', { filter: expect.objectContaining({ serviceName: 'QRFT' }) });
  });

  // Without the flag the query is an empty object, not a filter with an empty value.
  it.each<[string[], object]>([
    [['isSgCvPay'], { filter: { paymentSubType: 'CVPAY' } }],
    [[], {}],
  ])('lists the receiving codes with flags %j by %j', async (flags, query) => {
    const { s, store } = vtn([]);
    Object.assign(s, { fap: { isEnabled: (n: string) => flags.includes(n) } });
    await s.getQrList();
    expect(store.query).toHaveBeenCalledWith('barcode', query);
  });
});
