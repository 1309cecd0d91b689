/*
 * Exercises the QR checks in two layers. Raw code texts are built or written out, run through the
 * real decoder and then through `qrInvalidity`, so a change in either module can fail a row here.
 * The checks of the back end's answers get hand-made records instead, and their promises are
 * turned into comparable pairs. Two things outlive a single test and are reset around it: the
 * app-to-app flag in `localStorage` and the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _decodeQRCode } from '../utils/hkqr-decoder';
import {
  app2appMerchantNameValidator,
  eCNYCcyValidator,
  isCRCValid,
  isFPSValidator,
  merchantIdentificationValidator,
  payeeAccountProxyValidator,
  payerCasaValidator,
  qrInvalidity,
  rdmBankDetailsValidator,
  web2appMerchantNameValidator,
} from './hkqr-validation-mixin';
import { crc16 } from '../utils/crc16';
import { FPS_GUID, hkQrCodes, hkStamp, tlv, withCrc } from '../../sandbox/qr-codes';

/**
 * This instant is 12:00:00.600 on 1 January 2027 in Hong Kong (UTC+8), the local time in which the
 * expiry stamps below are written. The 600 ms matter: they place the clock past the start of the
 * second, so the row "expiry at the current second" shows that fractions do not count against the
 * customer.
 */
const NOW = Date.parse('2027-01-01T04:00:00.600Z');
const codes = hkQrCodes(NOW);

/** A dynamic or static FPS code with the given tag-26 sub-tags and top-level tags. */
function fpsCode({ poi = '12', sub = tlv('02', '4100321'), currency = '344', amount = '' as string | null, extra = '', guid = FPS_GUID } = {}) {
  // An `amount` of null leaves tag 54 out, while the empty default becomes "10.00". Sub-tags
  // passed as `sub` replace the default proxy, which is why the rows below repeat `tlv('02',
  // '1')`. The CRC is added last because it covers all the text before its value; changing a field
  // afterwards would make a row fail on the CRC rather than on the rule it is about.
  return withCrc(
    tlv('00', '01') +
      tlv('01', poi) +
      tlv('26', tlv('00', guid) + tlv('01', '003') + sub) +
      tlv('53', currency) +
      (amount === null ? '' : tlv('54', amount || '10.00')) +
      extra,
  );
}

/**
 * Decoding with the fixed `NOW` keeps the expiry rows independent of the day on which the tests
 * run.
 */
const reason = (raw: string) => qrInvalidity(_decodeQRCode(raw, NOW), FPS_GUID);

describe('validation of a decoded code', () => {
  // The expected reason depends on the order of the checks in `qrInvalidity`: operator, expiry,
  // static stamp, editable flag, CRC, fee, currency. A row must therefore pass the earlier checks
  // to reach its own. For example, a code with initiation method "13" and a stamp from 2020
  // passes, since the time-out counts only for "12" and the ban on stamps only for "11". The card
  // code has no tag 26, so it goes straight to the CRC.
  it.each<[string, string, string | null]>([
    ['the dynamic company code', codes.dynamicCompany, null],
    ['the static person code', codes.staticPerson, null],
    ['the e-CNY merchant code (CNY)', codes.ecnyMerchant, null],
    ['the expired dynamic code', codes.expiredDynamic, 'ERROR_QR_NOT_VALID_TIMEDOUT'],
    ['a broken CRC', codes.brokenCrc, 'ERROR_QR_NOT_VALID'],
    ['another operator', fpsCode({ guid: 'hk.com.other' }), 'ERROR_QR_NOT_VALID'],
    ['the operator in another case', fpsCode({ guid: FPS_GUID.toUpperCase() }), 'ERROR_QR_NOT_VALID'],
    ['expiry at the current second', fpsCode({ sub: tlv('02', '1') + tlv('05', '270101120000') }), null],
    ['expiry one second past', fpsCode({ sub: tlv('02', '1') + tlv('05', '270101115959') }), 'ERROR_QR_NOT_VALID_TIMEDOUT'],
    ['a dynamic code without expiry', fpsCode({ sub: tlv('02', '1') }), null],
    ['a static code with a future stamp', fpsCode({ poi: '11', sub: tlv('02', '1') + tlv('05', hkStamp(NOW + 86_400_000)) }), 'ERROR_QR_NOT_VALID'],
    ['a static code with an empty stamp', fpsCode({ poi: '11', sub: tlv('02', '1') + tlv('05', '') }), 'ERROR_QR_NOT_VALID'],
    ['another initiation method ignores the expiry', fpsCode({ poi: '13', sub: tlv('02', '1') + tlv('05', '200101000000') }), null],
    ['editable "1" with an amount', fpsCode({ sub: tlv('02', '1') + tlv('06', '1'), amount: '5.00' }), null],
    ['editable "1" with 0.00', fpsCode({ sub: tlv('02', '1') + tlv('06', '1'), amount: '0.00' }), 'ERROR_QR_NOT_VALID'],
    ['editable "1" without tag 54', fpsCode({ sub: tlv('02', '1') + tlv('06', '1'), amount: null }), 'ERROR_QR_NOT_VALID'],
    ['editable "0"', fpsCode({ sub: tlv('02', '1') + tlv('06', '0') }), 'ERROR_QR_NOT_VALID'],
    ['editable empty', fpsCode({ sub: tlv('02', '1') + tlv('06', '') }), null],
    ['currency 404', fpsCode({ currency: '404' }), 'ERROR_VISA_MASTER_QR_NOT_SUPPORTED'],
    ['currency 586', fpsCode({ currency: '586' }), 'ERROR_VISA_MASTER_QR_NOT_SUPPORTED'],
    ['currency 840', fpsCode({ currency: '840' }), 'ERROR_QR_NOT_VALID'],
    ['no currency', withCrc(tlv('00', '01') + tlv('26', tlv('00', FPS_GUID))), 'ERROR_QR_NOT_VALID'],
    ['a card code with a good CRC', withCrc(tlv('00', '01') + tlv('02', '4111') + tlv('53', '344')), null],
    ['a fee without tag 54', fpsCode({ amount: null, extra: tlv('56', '2.5') }), 'ERROR_QR_NOT_VALID'],
    ['a fee that is no number', fpsCode({ extra: tlv('57', 'abc') }), 'ERROR_QR_NOT_VALID'],
    ['a fixed fee 2.5 on an amount', fpsCode({ amount: '100', extra: tlv('56', '2.5') }), null],
    ['the empty text', '', 'ERROR_QR_NOT_VALID'],
  ])('%s', (_label, raw, expected) => {
    expect(reason(raw)).toBe(expected);
  });

  it('passes a CRC written in lower case', () => {
    const raw = codes.dynamicCompany;
    // The last four characters are the CRC value, which is cut out before the checksum is
    // computed. Changing their case thus leaves the computed number alone, and the comparison is
    // made on parsed hex numbers.
    expect(reason(raw.slice(0, -4) + raw.slice(-4).toLowerCase())).toBeNull();
  });

  // Guards the cut by position in `getStringWithoutCRC`. Removing the first "1234" found in the
  // text would take the proxy's characters and leave the CRC value in place, so the checksum would
  // be computed over the wrong text.
  it('finds the CRC where tag 63 holds it, even when the proxy has the same characters', () => {
    // the proxy carries "1234"; the merchant name is varied until the CRC is "1234" too
    const body = (name: string) =>
      tlv('00', '01') + tlv('01', '12') + tlv('26', tlv('00', FPS_GUID) + tlv('02', '1234')) + tlv('53', '344') + tlv('54', '10.00') + tlv('59', name);
    let raw = '';
    // A CRC-16 has 65,536 possible values, so 400,000 different names give about six expected
    // hits. The names are tried in a fixed order, so the search does not vary from run to run, and
    // it stops at the first hit.
    for (let i = 0; i < 400_000 && !raw; i++) {
      const candidate = withCrc(body(`M${i}`));
      if (candidate.endsWith('63041234')) raw = candidate;
    }
    // Reports a search without a hit as such; otherwise the empty text would fail the next
    // assertion with a misleading reason.
    expect(raw).not.toBe('');
    expect(reason(raw)).toBeNull();
  });

  // Cutting eight characters removes the whole CRC field: tag "63", length "04" and four digits.
  // The first row puts back a well-formed field whose value is one character too long, which the
  // four-digit pattern in `isCRCValid` turns down before any checksum is compared.
  it.each([
    ['a tag 63 of five characters', `${fpsCode().slice(0, -8)}6305ABCDE`],
    ['no tag 63', fpsCode().slice(0, -8)],
  ])('fails the CRC with %s', (_label, raw) => {
    expect(isCRCValid(_decodeQRCode(raw))).toBe(false);
  });

  it('computes CRC-16/CCITT-FALSE', () => {
    // 0x29B1 is the published check value of this CRC variant for the text "123456789". It pins
    // the algorithm itself, which codes made by `withCrc` could not do if they shared its error.
    expect(crc16('123456789')).toBe(0x29b1);
  });
});

describe('the eight checks', () => {
  // Rows below set `isApp2App`; left in place, it would let the e-CNY merchant "outside a merchant
  // app" pass and make the name check strict where the row expects it to be skipped.
  beforeEach(() => localStorage.clear());
  // Restores the clock even when an assertion fails, so later tests do not wait on frozen timers.
  afterEach(() => vi.useRealTimers());

  // Turns a settled promise into `['ok', value]` or `['fail', type]`, so that one table can hold
  // both results. Handlers are attached as soon as it is called, which keeps a rejection that
  // happens while fake timers advance from being reported as unhandled.
  const outcome = (p: Promise<unknown>) =>
    p.then(
      (v) => ['ok', v],
      (e) => ['fail', e?.type],
    );

  it.each([
    [{ isFpsQr: true }, ['ok', undefined]],
    [{ isFpsQr: false }, ['fail', 'ERROR_QR_NOT_VALID']],
    [{}, ['fail', 'ERROR_QR_NOT_VALID']],
  ])('isFPSValidator %j after 100 ms', async (payment, expected) => {
    // The fake clock has to be in place before the validator is called, because the call itself
    // schedules the 100 ms timer. A timer set on the real clock would not move with the advance
    // below.
    vi.useFakeTimers();
    const p = outcome(isFPSValidator(payment));
    await vi.advanceTimersByTimeAsync(100);
    expect(await p).toEqual(expected);
  });

  // The clearing code of the QR is optional: when it is undefined, the payee's own code is enough.
  // The payee's code is required in both cases, so `{}` fails even with "003" given.
  it.each([
    [{ acctDetails: { 'bank-clearing-code': '003' } }, '003', 'ok'],
    [{ acctDetails: { 'bank-clearing-code': '003' } }, undefined, 'ok'],
    [{ acctDetails: { 'bank-clearing-code': '003' } }, '004', 'fail'],
    [{ acctDetails: {} }, undefined, 'fail'],
    [{}, '003', 'fail'],
  ])('payeeAccountProxyValidator %j with %s', async (payee, code, expected) => {
    expect((await outcome(payeeAccountProxyValidator(payee, code)))[0]).toBe(expected);
  });

  // RTOP counts under either type, "SupOp" or "SupOp1", whereas EDDA is looked for under "SupOp"
  // alone.
  const RTOP = { typ: 'SupOp', val: 'RTOP' };
  const RTOP1 = { typ: 'SupOp1', val: 'RTOP' };
  const EDDA = { typ: 'SupOp', val: 'EDDA' };
  // For a company, RTOP and a bill reference must come together or both be absent, and in the
  // latter case EDDA must be absent too. For a person, either one is enough to fail.
  it.each([
    ['a person', 'PERS', [], '', false, 'ok'],
    ['a person with a bill reference', 'PERS', [], 'B1', false, 'fail'],
    ['a person with RTOP', 'PERS', [RTOP1], '', false, 'fail'],
    ['a company with RTOP and a bill reference', 'CORP', [RTOP], 'B1', false, 'ok'],
    ['a company with neither', 'CORP', [], '', false, 'ok'],
    ['a company with RTOP, no bill reference', 'CORP', [RTOP], '', false, 'fail'],
    ['a company with a bill reference, no RTOP', 'CORP', [], 'B1', false, 'fail'],
    ['a company with EDDA, no RTOP, no bill reference', 'CORP', [EDDA], '', false, 'fail'],
    ['an e-CNY merchant outside a merchant app', 'CORP', [RTOP], 'B1', 'ECNY', 'fail'],
    ['an e-CNY merchant from a merchant app', 'CORP', [RTOP], 'B1', 'ECNY+app', 'ok'],
    ['another holder type', 'GOVT', [], '', false, 'fail'],
  ])('merchantIdentificationValidator: %s', async (_label, typ, indicators, billRefNumber, ecny, expected) => {
    // Has to be set before the call, since the validator reads the flag synchronously. Both e-CNY
    // rows satisfy the RTOP and bill reference rule, so the flag alone decides between them.
    if (ecny === 'ECNY+app') localStorage.setItem('isApp2App', 'true');
    const payee = { acctHolder: { typ }, additionalIndicators: indicators, merchantInfo: ecny ? { 'merchant-crop-type': 'ECNY' } : null };
    expect((await outcome(merchantIdentificationValidator(payee, { billRefNumber })))[0]).toBe(expected);
  });

  const payer = { accountNumber: 'A1', currencyCode: 'HKD' };
  // The checks run in the order no accounts, currency, registered account, status. The row with
  // the registered account gone skips the currency check on purpose: with it, the missing A1/HKD
  // entry would already fail as `ERROR_QR_NOT_CNYCURRENCY`. In the row with both currencies, the
  // CNY entry satisfies the code, while the status is read from the HKD entry, the payer's own
  // currency.
  it.each([
    ['no accounts', [], 'HKD', false, ['fail', 'ERROR_NO_CASA_ACCOUNT']],
    ['an active registered account', [{ accountNumber: 'A1', currencyCode: 'HKD', accountStatus: '99' }], 'HKD', false, ['ok', true]],
    [
      'a CNY code on an HKD-only account',
      [{ accountNumber: 'A1', currencyCode: 'HKD', accountStatus: '99' }],
      'CNY',
      false,
      ['fail', 'ERROR_QR_NOT_CNYCURRENCY'],
    ],
    ['skipping the currency', [{ accountNumber: 'A1', currencyCode: 'HKD', accountStatus: '99' }], 'CNY', true, ['ok', true]],
    [
      'an account in both currencies',
      [
        { accountNumber: 'A1', currencyCode: 'CNY', accountStatus: '99' },
        { accountNumber: 'A1', currencyCode: 'HKD', accountStatus: '99' },
      ],
      'CNY',
      false,
      ['ok', true],
    ],
    ['a closed account', [{ accountNumber: 'A1', currencyCode: 'HKD', accountStatus: '07' }], 'HKD', false, ['fail', 'ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED']],
    [
      'another status',
      [{ accountNumber: 'A1', currencyCode: 'HKD', accountStatus: '01' }],
      'HKD',
      false,
      ['fail', 'ERROR_CVPAY_SOURCE_ACCOUNT_IS_NOT_ELIGIBLE'],
    ],
    [
      'the registered account gone',
      [{ accountNumber: 'A2', currencyCode: 'HKD', accountStatus: '99' }],
      'HKD',
      true,
      ['fail', 'ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED'],
    ],
  ])('payerCasaValidator: %s', async (_label, casas, currency, skip, expected) => {
    expect(await outcome(payerCasaValidator(payer, casas, currency, skip))).toEqual(expected);
  });

  // The currency error is chosen by the payer's currency, not by the code's: a payer in HKD gets
  // the CNY message, and one in another currency, as here, the HKD message.
  it('payerCasaValidator: a CNY payer missing the HKD account of an HKD code', async () => {
    const casas = [{ accountNumber: 'A1', currencyCode: 'CNY', accountStatus: '99' }];
    expect(await outcome(payerCasaValidator({ accountNumber: 'A1', currencyCode: 'CNY' }, casas, 'HKD', false))).toEqual(['fail', 'ERROR_QR_NOT_HKDCURRENCY']);
  });

  // Blocking takes an explicit "N"; a bank record without the field passes.
  it.each([
    [{ isDisplayable: 'N' }, 'fail'],
    [{ isDisplayable: 'Y' }, 'ok'],
    [{}, 'ok'],
  ])('rdmBankDetailsValidator %j', async (bank, expected) => {
    expect((await outcome(rdmBankDetailsValidator(bank)))[0]).toBe(expected);
  });

  it.each([
    ['CNY', true, 'ok'],
    ['HKD', true, 'fail'],
    ['HKD', false, 'ok'],
  ])('eCNYCcyValidator %s, e-CNY %s', async (currency, ecny, expected) => {
    expect(await outcome(eCNYCcyValidator(currency, ecny))).toEqual(expected === 'ok' ? ['ok', undefined] : ['fail', 'ERROR_ECNY_INVALID_CCY_TRANSACTION']);
  });

  // Compared as "harbourteahouseltd", since both names are reduced to lower-case letters and
  // digits first.
  const payee = { acctHolder: { 'customer-info': [{ 'full-name': 'Harbour Tea-House Ltd.' }] } };
  it.each([
    ['the same name up to case, blanks and punctuation', 'HARBOUR TEA HOUSE LTD', true, 'ok'],
    ['another name', 'Lotus Mart', true, 'fail'],
    ['another name without the app-to-app flag', 'Lotus Mart', false, 'ok'],
    ['a name that cannot be read', undefined, true, 'fail'],
    ['a failing native call', new Error('no plug-in'), true, 'fail'],
  ])('app2appMerchantNameValidator: %s', async (_label, name, flag, expected) => {
    if (flag) localStorage.setItem('isApp2App', 'true');
    // A rejected call is caught by the validator and treated as a name that cannot be read, so it
    // ends in the same merchant error instead of passing the native error on.
    const service = { a2AMerchantName: vi.fn(async () => (name instanceof Error ? Promise.reject(name) : name)) };
    expect(await outcome(app2appMerchantNameValidator(payee, service))).toEqual(
      expected === 'ok' ? ['ok', undefined] : ['fail', 'ERROR_QR_NOT_VALID_CERTMERC_INVALID'],
    );
  });

  // No flag is set here, as this check applies without one. The empty name fails because a name
  // that reduces to nothing matches no payee.
  it.each([
    ['harbour tea house ltd', 'ok'],
    ['Lotus Mart', 'fail'],
    ['', 'fail'],
  ])('web2appMerchantNameValidator %j', async (name, expected) => {
    expect((await outcome(web2appMerchantNameValidator(payee, name)))[0]).toBe(expected);
  });
});

// Codes written out in full, their CRCs worked out apart from this code base (CRC-16/CCITT-FALSE).
describe('written-out codes, decoded and checked as the pay-amount step does', () => {
  // Tag 26 carries the stamp 991231235959, the end of 2099, which keeps the code unexpired on the
  // real clock. Tag 62 holds only sub-tag 01, "BILL01", and the decoder reports that as the
  // reference label.
  const DYNAMIC =
    '00020101021226500012hk.com.hkicl0103003020741003210512991231235959520400005303344540588.505802HK5909TEA HOUSE6009HONG KONG62100106BILL0163046914';
  // Tag 62 holds both sub-tag 01 ("B9") and sub-tag 05 ("REF7"); the expected label is "REF7", so
  // 05 wins over 01 when both are present.
  const ECNY = '00020101021226380012hk.com.hkicl01030120411pay@shop.hk5303156540525.0062140102B90504REF76304FC7B';
  // The third column lists just the decoded fields a row is about. In the fee row, 100 plus the
  // fixed 2.5 gives a `transactionAmount` of "102.50", with "100.00" kept apart as
  // `amountWithoutTip`.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    [
      'a dynamic company code, HKD 88.50, with a bill number',
      DYNAMIC,
      {
        transactionAmount: '88.50',
        referenceLabel: 'BILL01',
        merchantName: 'TEA HOUSE',
        merchantInfo: { clearingCode: '003', merchantId: '4100321', proxyType: 'SVID', proxyValue: '4100321', isTimedOut: false },
      },
      null,
    ],
    [
      'a static code of a person by mobile number',
      '00020101021126400012hk.com.hkicl01030040313+852-6123456753033445802HK5912CHAN TAI MAN630488EB',
      { pointOfInitiationMethod: '11', merchantInfo: { clearingCode: '004', proxyType: 'MOBN', proxyValue: '+852-61234567' } },
      null,
    ],
    [
      'a dynamic code that expired in 2020',
      '00020101021226500012hk.com.hkicl01030030207410032105122001010000005303344540510.00630450CB',
      { merchantInfo: { expiryTime: '200101000000', isTimedOut: true } },
      'ERROR_QR_NOT_VALID_TIMEDOUT',
    ],
    [
      'an e-CNY code by e-mail, the reference label before the bill number',
      ECNY,
      { transactionCurrency: '156', referenceLabel: 'REF7', merchantInfo: { proxyType: 'EMAL', proxyValue: 'pay@shop.hk' } },
      null,
    ],
    ['the same with its CRC in lower case', `${ECNY.slice(0, -4)}fc7b`, { cyclicRedundancyCheck: 'fc7b' }, null],
    ['the same with one CRC digit changed', `${ECNY.slice(0, -4)}FC7C`, {}, 'ERROR_QR_NOT_VALID'],
    [
      'a Visa code in Kenyan shillings',
      '00020101021202164111111111111111530340454045.0062110702T15001X6304C423',
      {
        cardTypes: ['Visa'],
        merchantIdList: [{ 'ref-id': '02', 'ref-value': '4111111111111111' }],
        additionalInfo: '0702T15001X',
        qrAdditionalInfo: {
          additionalInfoList: [
            { 'ref-id': '50', 'ref-value': 'X' },
            { 'ref-id': '07', 'ref-value': 'T1' },
          ],
        },
      },
      'ERROR_VISA_MASTER_QR_NOT_SUPPORTED',
    ],
    [
      'a fixed fee of 2.5 on 100',
      '00020101021226270012hk.com.hkicl020741003215303344540310056032.56304C6ED',
      { transactionAmount: '102.50', amountWithoutTip: '100.00', fixedConvenienceFee: '2.5' },
      null,
    ],
  ])('%s', (_label, raw, decoded, failure) => {
    // No time is passed, unlike in `reason`, which is why the stamps in these codes lie in 2020 or
    // 2099, far from the present.
    const qr = _decodeQRCode(raw);
    // A partial match: fields not named in the row are ignored, so new decoder fields do not break
    // the table.
    expect(qr).toMatchObject({ qrRaw: raw, ...decoded });
    expect(qrInvalidity(qr, 'hk.com.hkicl')).toBe(failure);
  });
});
