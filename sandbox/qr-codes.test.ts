/*
 * Builds the sandbox's Hong Kong and Africa QR texts and feeds them to the app's own decoders, so
 * that both sides agree on the format. The Hong Kong codes are built once, from a fixed instant,
 * and shared. The Africa codes pass through parsing, record building and the refusal check in
 * turn.
 */
import { describe, expect, it } from 'vitest';
import { _decodeQRCode } from '../mobile20/utils/hkqr-decoder';
import { afQrCodes, hkQrCodes, hkStamp, QR_PAYEES, tlv } from './qr-codes';
import { crc16Hex } from '../mobile20/utils/crc16';
import { merchantRecord, parseQR, refusal } from '../mobile20/services/afqr-service/qr-code';

/**
 * 04:00 UTC is noon in Hong Kong, hence the 270101120000 expected of hkStamp.
 */
const NOW = Date.parse('2027-01-01T04:00:00Z');

describe('the sandbox QR codes', () => {
  const codes = hkQrCodes(NOW);

  it.each([
    [
      'dynamicCompany',
      {
        pointOfInitiationMethod: '12',
        transactionCurrency: '344',
        referenceLabel: QR_PAYEES.company.billRef,
        merchantInfo: { clearingCode: '003', proxyType: 'SVID', proxyValue: QR_PAYEES.company.proxyValue, isTimedOut: false },
      },
    ],
    [
      'staticPerson',
      { pointOfInitiationMethod: '11', transactionCurrency: '344', merchantInfo: { proxyType: 'MOBN', proxyValue: QR_PAYEES.person.proxyValue } },
    ],
    ['expiredDynamic', { merchantInfo: { isTimedOut: true } }],
    ['ecnyMerchant', { transactionCurrency: '156', transactionAmount: '25.00', merchantInfo: { clearingCode: QR_PAYEES.ecnyMerchant.clearingCode } }],
  ] as const)('%s decodes as intended', (name, expected) => {
    // Decoding at the instant the codes were built from keeps isTimedOut independent of the real
    // clock: expiredDynamic is stamped an hour earlier, dynamicCompany a day later.
    expect(_decodeQRCode(codes[name], NOW)).toMatchObject(expected);
  });

  it('breaks only the CRC of the broken code', () => {
    expect(codes.brokenCrc.slice(0, -1)).toBe(codes.dynamicCompany.slice(0, -1));
    expect(codes.brokenCrc).not.toBe(codes.dynamicCompany);
  });

  it('writes Hong Kong time stamps and refuses values too long for a tag', () => {
    expect(hkStamp(NOW)).toBe('270101120000');
    // 99 is the largest length two digits can hold.
    expect(() => tlv('59', 'x'.repeat(100))).toThrow();
  });
});

describe('the Africa codes', () => {
  it.each(Object.entries(afQrCodes()))('%s decodes with its checksum and passes the checks it should', (name, text) => {
    const map = parseQR(text);
    // Dropping four characters leaves "6304" in place, since the CRC covers it.
    expect(map['63']).toBe(crc16Hex(text.slice(0, -4)));
    const record = merchantRecord(map, map['62'] === undefined ? undefined : parseQR(map['62']));
    expect(refusal(record)?.title ?? null).toBe(name === 'ghNoCountry' ? 'afqr.entDet.errorTitle4' : null);
  });
});
