/*
 * Builds QR texts from tag-length-value pieces and checks the record they decode into: named and
 * unnamed tags, the FPS account, the FPS and card forms of tag 62, fees, broken texts and expiry.
 * Tests that depend on expiry pass a fixed clock, so they don't change with the day they run.
 */
import { describe, expect, it } from 'vitest';
import { _checkIsTimedOut, _decodeQRCode, expiryInstant } from './hkqr-decoder';
import { FPS_GUID, tlv, withCrc } from '../../sandbox/qr-codes';

/**
 * The 600 ms are deliberate: expiry compares whole seconds, and a clock on an exact second would
 * not show that they are dropped.
 */
const NOW = Date.parse('2027-01-01T04:00:00.600Z'); // 12:00:00.600 in Hong Kong

/**
 * Tag 26 with its id and clearing code filled in; `sub` adds the sub-tags under test after them.
 */
const fps = (sub: string) => tlv('26', tlv('00', FPS_GUID) + tlv('01', '003') + sub);

describe('decoding', () => {
  it('names the known tags, keeps the others under their ids and the raw text', () => {
    const raw = withCrc(
      tlv('00', '01') +
        tlv('01', '12') +
        fps(tlv('02', '4100321')) +
        tlv('53', '344') +
        tlv('54', '10.00') +
        tlv('59', 'TEA') +
        tlv('27', 'x') +
        tlv('62', tlv('05', 'REF1')),
    );
    const qr = _decodeQRCode(raw, NOW);
    expect(qr).toMatchObject({
      qrRaw: raw,
      payloadFormatIndicator: '01',
      pointOfInitiationMethod: '12',
      transactionCurrency: '344',
      transactionAmount: '10.00',
      merchantName: 'TEA',
      '27': 'x',
      referenceLabel: 'REF1',
      merchantInfo: { globalUniqueIdentifier: FPS_GUID, clearingCode: '003', merchantId: '4100321', proxyType: 'SVID', proxyValue: '4100321' },
    });
    expect(qr.cyclicRedundancyCheck).toMatch(/^[0-9A-F]{4}$/);
    // Without sub-tag 05 the flag is absent, not false.
    expect(qr.merchantInfo).not.toHaveProperty('isTimedOut');
  });

  // Sub-tags apply in text order. 02 sets both the merchant id and the proxy, then 03 overwrites
  // the proxy alone, so "999" survives as the merchant id.
  it.each([
    [
      'a later proxy replaces an earlier one; the FPS id stays',
      tlv('02', '999') + tlv('03', '+852-61234567'),
      { proxyType: 'MOBN', proxyValue: '+852-61234567', merchantId: '999' },
    ],
    ['an e-mail proxy', tlv('04', 'a@b.hk'), { proxyType: 'EMAL', proxyValue: 'a@b.hk' }],
    ['an empty expiry stamp is present and not expired', tlv('05', ''), { expiryTime: '', isTimedOut: false }],
  ])('tag 26: %s', (_label, sub, expected) => {
    expect(_decodeQRCode(fps(sub), NOW).merchantInfo).toMatchObject(expected);
  });

  it.each([
    ['reference label "05" wins over the bill number', tlv('01', 'BILL') + tlv('05', 'REF'), 'REF'],
    ['an empty "05" gives the bill number', tlv('05', '') + tlv('01', 'BILL'), 'BILL'],
    ['neither', tlv('07', 'T1'), undefined],
  ])('tag 62 of an FPS code: %s', (_label, sub, label) => {
    expect(_decodeQRCode(fps('') + tlv('62', sub)).referenceLabel).toBe(label);
  });

  it('a card tag beside tag 26 makes tag 62 the card form, without reference label', () => {
    const qr = _decodeQRCode(
      tlv('04', 'MC1') + fps('') + tlv('02', 'VISA1') + tlv('07', '') + tlv('62', tlv('05', 'R') + tlv('50', 'Z') + tlv('01', 'B') + tlv('11', 'Y')),
    );
    expect(qr.referenceLabel).toBeUndefined();
    expect(qr.additionalInfo).toBe(tlv('05', 'R') + tlv('50', 'Z') + tlv('01', 'B') + tlv('11', 'Y'));
    // The text holds 05, 50, 01, 11. Ids without a leading zero come first in ascending order (11,
    // 50), then the others as they came (05, 01).
    expect(qr.qrAdditionalInfo!.additionalInfoList.map((e) => e['ref-id'])).toEqual(['11', '50', '05', '01']);
    expect(qr.merchantIdList).toEqual([
      { 'ref-id': '04', 'ref-value': 'MC1' },
      { 'ref-id': '02', 'ref-value': 'VISA1' },
      { 'ref-id': '07', 'ref-value': '' },
    ]);
    // Tag 07 has no known scheme but still adds an empty entry, which keeps `cardTypes` in step
    // with `merchantIdList` by position.
    expect(qr.cardTypes).toEqual(['MasterCard', 'Visa', '']);
    expect(qr.merchantInfo).toBeDefined();
  });

  // A fee of "0" is a non-empty text, so the fee step still runs and rewrites the amount to two
  // decimals. 0.125 is exact in binary, a true tie that goes up to 0.13; 1.005 is held slightly
  // lower and gives 1.00.
  it.each([
    ['fixed fee 2.5', tlv('54', '100') + tlv('56', '2.5'), '102.50', '100.00'],
    ['percentage fee 3', tlv('54', '100') + tlv('57', '3'), '103.00', '100.00'],
    ['the fixed fee wins over the percentage', tlv('54', '100') + tlv('56', '1') + tlv('57', '50'), '101.00', '100.00'],
    ['half up on the exact double: 0.125', tlv('54', '0.125') + tlv('56', '0'), '0.13', '0.13'],
    ['1.005 is stored below 1.005', tlv('54', '1.005') + tlv('56', '0'), '1.00', '1.00'],
    ['no amount: nothing changes', tlv('56', '2'), undefined, undefined],
  ])('fees: %s', (_label, tags, amount, withoutTip) => {
    const qr = _decodeQRCode(tags);
    expect([qr.transactionAmount, qr.amountWithoutTip]).toEqual([amount, withoutTip]);
  });

  // In "00ZZabc" the length "ZZ" counts as 0, so the walk goes on at "ab", whose length field "c"
  // is no number either: tag "ab" with an empty value.
  it.each([
    ['', { qrRaw: '' }],
    ['0', { payloadFormatIndicator: '', qrRaw: '0' }],
    ['00ZZabc', { payloadFormatIndicator: '', ab: '', qrRaw: '00ZZabc' }],
  ])('a malformed text %j still decodes', (raw, expected) => {
    expect(_decodeQRCode(raw)).toEqual(expected);
  });
});

describe('expiry', () => {
  it('12:00:00 in Hong Kong is 04:00:00 UTC', () => {
    expect(new Date(expiryInstant('270101120000')!).toISOString()).toBe('2027-01-01T04:00:00.000Z');
  });

  // The clock is cut to 12:00:00.000 and the comparison is strict, so a stamp equal to the current
  // second has not expired. Date.UTC would roll month 13 into January 2028 and 31 February into 3
  // March; the check on the resulting month and day turns both into no date, which never expires.
  it.each([
    ['the current second (milliseconds ignored)', '270101120000', false],
    ['one second in the past', '270101115959', true],
    ['a month 13 is no date', '271301120000', false],
    ['31 February is no date', '270231120000', false],
    ['letters are no date', '27010112000x', false],
  ])('%s', (_label, stamp, expired) => {
    expect(_checkIsTimedOut(stamp, NOW)).toBe(expired);
  });
});
