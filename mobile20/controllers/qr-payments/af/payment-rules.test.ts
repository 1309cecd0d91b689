/*
 * Tests the payment rules as plain functions, with no screen or service. The cases follow a
 * payment through its life: the extra details asked for, the scheme check, the hash text and the
 * record sent, then the reading of the answer and the search of the history when no answer came.
 * Two paying methods, a Visa card and an account, are built once with payMethodOf and reused, so
 * tests copy them with changes and never alter them.
 */
import { describe, expect, it } from 'vitest';
import { detailLists, isFilled } from './detail-rules';
import { hashText, learnedFromHistory, payMethodOf, qrpaymentsOf, resultOf, schemeRefusal, tipIndicatorOf, type PaymentInput } from './payment-rules';

const visaCard = payMethodOf({
  'default-flag': 'Y',
  'source-fund': 'CREDITCARD',
  'product-desc': 'Visa Platinum',
  'mask-card-number': '4111********1111',
  'enc-card-number': 'ENC-1',
  'card-type': 'VISA',
  'currency-code': 'GHS',
  status: 'A',
  'card-expiry-date': '12/29',
});
/**
 * No card type is given, so cardtype is an empty string. The scheme check lets the account through
 * because of its source fund.
 */
const account = payMethodOf({
  'default-flag': 'Y',
  'source-fund': 'CASA',
  'account-no': '1002003004001',
  'product-desc': 'Savings',
  'currency-code': 'GHS',
  status: 'A',
});

describe('the tag-62 detail lists', () => {
  // Wraps the key in angle brackets, so an expected name shows whether it went through the
  // translator.
  const label = (key: string) => `<${key}>`;
  const tag62 = {
    billnumber: '***',
    tagIDForBillnumber: '01',
    storeID: 'STORE-9',
    tagIDForStoreID: '03',
    terminalID: '***',
    tagIDForTerminalID: '07',
    merchantIdForVisa1: 'V1',
    tagIDForMerchantIdForVisa1: '09',
    purpose: '',
    tagIDForPurpose: '08',
  };

  // The asked fields are billnumber and terminalID. The stored B-42 fills the first and the second
  // stays empty, yet it is still listed under its tag. The blank purpose appears in no list, and
  // merchantIdForVisa1 has no label, so its own id serves as the name.
  it('asks the "***" fields, keeps what was typed, labels the first eight and lists every filled one', () => {
    const lists = detailLists(tag62, [{ id: 'billnumber', value: 'B-42' }], label);
    expect(lists.details.map((d) => [d.id, d.name, d.value])).toEqual([
      ['billnumber', '<afqr.addDet.billNumber>', 'B-42'],
      ['terminalID', '<afqr.addDet.terminalId>', ''],
    ]);
    expect(lists.allDetail.map((d) => [d.name, d.readOnly])).toEqual([
      ['<afqr.addDet.billNumber>', false],
      ['<afqr.addDet.storeId>', true],
      ['<afqr.addDet.terminalId>', false],
      ['merchantIdForVisa1', true],
    ]);
    expect(lists.addInfoList).toEqual([
      { 'ref-id': '01', 'ref-value': 'B-42' },
      { 'ref-id': '03', 'ref-value': 'STORE-9' },
      { 'ref-id': '07', 'ref-value': '' },
      { 'ref-id': '09', 'ref-value': 'V1' },
    ]);
  });

  // Blank text and text that amounts to zero count as not filled, however many zeros it has. One
  // letter, as in 0A, is enough to make it filled.
  it.each([
    ['', false],
    ['   ', false],
    ['0', false],
    ['000', false],
    ['0.0', false],
    ['0A', true],
    ['B-42', true],
  ])('a details input holding %j is filled: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });
});

describe('the payment record', () => {
  // Tags 02 and 03 stand for Visa ids, 04 and 05 for Mastercard ids. With only 04 present the Visa
  // card is refused with title 2, and with only 03 the master card gets title 3. The type
  // mastercard is refused even with tag 05, because the check compares the whole word master. An
  // account passes with either.
  it.each([
    // method, merchant-id tags, refusal title
    ['visa card, Visa ids', visaCard, ['02'], null],
    ['visa card, Mastercard ids only', visaCard, ['04'], 'afqr.entDet.errorTitle2'],
    ['master card, Visa ids only', { ...visaCard, cardtype: 'MASTER' }, ['03'], 'afqr.entDet.errorTitle3'],
    ['"mastercard" type, Mastercard ids only', { ...visaCard, cardtype: 'mastercard' }, ['05'], 'afqr.entDet.errorTitle2'],
    ['account, Mastercard ids only', account, ['04'], null],
    ['master card, both', { ...visaCard, cardtype: 'MASTER' }, ['02', '04'], null],
  ])('scheme check: %s', (_, method, tags, title) => {
    // Spreading visaCard with another cardtype leaves its visa and master flags unchanged, which
    // does no harm because schemeRefusal reads only the source fund and the card type.
    const ids = tags.map((t) => ({ 'ref-id': t, 'ref-value': `id${t}` }));
    expect(schemeRefusal(method, ids)?.title ?? null).toBe(title);
  });

  it('hashes the figures, the merchant ids, the PIN marker and the challenge', () => {
    const merchantIds = [
      { 'ref-id': '02', 'ref-value': '4111' },
      { 'ref-id': '04', 'ref-value': '5222' },
    ];
    // Tags and values are joined into one flat comma list, so their order matters to the hash, and
    // the challenge follows after its own separator.
    expect(hashText({ amount: '10.00', tip: '1.50', total: '11.50', loginModule: 'Pre-Login', merchantIds, isMpin: 'Y' }, 'Q0hB')).toBe(
      '10.00|1.50|11.50|Pre-Login|02,4111,04,5222|Y_-_Q0hB',
    );
  });

  // A tip of 0.00 gives no indicator and 5.00 gives 01. An indicator in the code wins whatever the
  // tip is.
  it.each([
    [undefined, '0.00', null],
    [undefined, '5.00', '01'],
    ['02', '2.50', '02'],
  ])('tip indicator of code %s with tip %s: %s', (code, tip, sent) => {
    expect(tipIndicatorOf(code, tip)).toBe(sent);
  });

  // The overrides come last and replace a default whole. The default has a PIN session although
  // the login is full, so a test can see that it is left out.
  const input = (over: Partial<PaymentInput>): PaymentInput => ({
    scan: {
      payloadFormatIndicator: '01',
      pointOfInitiationMethod: '12',
      merchantName: 'Accra Grill',
      countryCode: 'GH',
      transactionCurrencyCode: '936',
      crc: 'AB12',
    },
    method: visaCard,
    amount: '100.00',
    tip: '0.00',
    total: '100.00',
    qrCode: '0002…',
    rawAdditional: null,
    merchantIds: [{ 'ref-id': '02', 'ref-value': '4111' }],
    addInfoList: [],
    deviceId: 'dev-1',
    iphone: false,
    loginModule: 'Post-Login',
    mPinSessionId: 'MP-1',
    encPaymentHash: 'HASH',
    keyIndex: '5',
    ...over,
  });

  // The scan has no merchantCity, and a field that is not text is sent as null, not left out of
  // the record.
  it('sends a card payment after a full login without the PIN session', () => {
    const q = qrpaymentsOf(input({}));
    expect(q).toMatchObject({
      'source-fund': 'CREDITCARD',
      'enc-card-number': 'ENC-1',
      'mask-card-number': '4111********1111',
      'account-number': null,
      'is-mpin': 'N',
      'mpin-session-id': null,
      'tip-indicator': null,
      'device-type': 'Android',
      'tx-currency': '936',
      'merchant-city': null,
    });
  });

  // Card numbers are null because payMethodOf fills them for credit cards only, and Pre-Login
  // alone turns on the PIN marker and its session id.
  it('sends an account payment before login with the PIN session', () => {
    const q = qrpaymentsOf(input({ method: account, loginModule: 'Pre-Login', iphone: true }));
    expect(q).toMatchObject({
      'source-fund': 'CASA',
      'enc-card-number': null,
      'mask-card-number': null,
      'account-number': '1002003004001',
      'is-mpin': 'Y',
      'mpin-session-id': 'MP-1',
      'device-type': 'IOS',
    });
  });
});

describe('the payment result', () => {
  const saved = (q: Record<string, unknown>) => ({
    kind: 'saved' as const,
    qrpayments: { 'tx-amount': '1250.00', 'tip-amount': '125.00', 'source-total-amount': '1375.00', 'merchant-name': 'Kampala Cafe', ...q },
  });
  // A missing status is unknown, although the status field then falls back to 0001, while a status
  // that is present but not 0000 or 0002 is a failure. A record that was only sent is unknown too.
  it.each([
    ['0000 with rpe-ref', saved({ 'payment-status': '0000', 'rpe-ref': 'RPE1' }), 'completed', 'RPE1'],
    ['0002 with payment-id', saved({ 'payment-status': '0002', 'payment-id': 'P9' }), 'pending', 'P9'],
    ['another status', saved({ 'payment-status': '0051' }), 'failed', null],
    ['no status', saved({}), 'unknown', null],
    ['a sent record never answered', { kind: 'sent' as const, qrpayments: saved({}).qrpayments }, 'unknown', null],
    ['a refusal with an error list', { kind: 'refused' as const, errors: [{ code: 'X' }] }, 'failed', null],
  ])('%s', (_, response, outcome, ref) => {
    const r = resultOf(response);
    expect([r.outcome, r.referenceNo]).toEqual([outcome, ref]);
    // A refusal carries no record, so its amounts stay empty strings and are not compared.
    if (response.kind !== 'refused') expect([r.pAmount, r.pTip, r.pTotal, r.pTo]).toEqual(['1250.00', '125.00', '1375.00', 'Kampala Cafe']);
  });

  it('shows the account number of an account and the masked number of a card', () => {
    // The masked number is filled as well, to prove that the source fund decides which one is
    // shown.
    expect(resultOf(saved({ 'source-fund': 'CASA', 'account-number': '3004', 'mask-card-number': 'x' })).pCardNumber).toBe('3004');
    expect(resultOf(saved({ 'source-fund': 'CREDITCARD', 'account-number': '', 'mask-card-number': '**** 1111' })).pCardNumber).toBe('**** 1111');
  });
});

describe('what the history tells of a payment sent without an answer', () => {
  // Without a zone this is local time, as are the row dates, and sameDay compares local days, so
  // the cases hold in any time zone.
  const TODAY = new Date('2027-01-03T10:00:00');
  const sent = {
    'merchant-name': 'Accra Grill',
    'tx-amount': '100.00',
    'tip-amount': '5.00',
    'source-total-amount': '105.00',
    'source-fund': 'CREDITCARD',
    'mask-card-number': '4111********1111',
  };
  // Amounts here are numbers or short text, while the sent ones read 100.00. They still match
  // because both sides are compared in minor units.
  const row = (o: Record<string, unknown> = {}) => ({
    id: 'AFQR1',
    merchantName: 'Accra Grill',
    txAmount: 100,
    tipAmount: 5,
    sourceTotalAmount: '105',
    cardNumber: '4111********1111',
    paymentDate: '2027-01-03T09:59:00',
    paymentStatus: '0000',
    rpeRef: 'RPE1',
    ...o,
  });

  // The middle cases each change one field of a row that fits, so a single condition rejects it.
  // Two fitting rows give null as well, since picking one could report the wrong payment.
  it.each([
    ['the one new row of today', [row()], 'RPE1'],
    ['a row the history held before', [row({ id: 'OLD' })], null],
    ['a row of another day', [row({ paymentDate: '2027-01-02T09:59:00' })], null],
    ['another amount', [row({ sourceTotalAmount: '106' })], null],
    ['another card', [row({ cardNumber: '5500********0004' })], null],
    ['two rows that fit: which one is not known', [row(), row({ id: 'AFQR2' })], null],
  ])('%s', (_name, rows, ref) => {
    expect(learnedFromHistory(sent, rows, new Set(['OLD']), TODAY)?.['rpe-ref'] ?? null).toBe(ref);
  });
});
