/*
 * Runs QR texts through the decoder from both ends: the small steps (kind, TLV, CRC, amount,
 * expiry) on their own, and whole codes through `merchantObjectsOf`. The whole codes come from the
 * sandbox builders and from texts written out by hand, so a mistake shared by the builders and the
 * decoder can still show. Expiries are local times, so the time zone is set to Singapore before
 * the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeMerchant, decodeSGQR, formatAmount, formatDate, isCrcValid, merchantObjectsOf, parseTlv, qrKind } from './sgqr-decoder';
import { crc16Hex } from './crc16';
import { SG_QR_PAYEES, sgQrCodes, sgqrCode, tlv, withCrc } from '../../sandbox/qr-codes';

/**
 * Noon on 1 January 2027 in Singapore (UTC+8), given to the fixture builder in place of the
 * current time.
 */
const NOW = Date.parse('2027-01-01T04:00:00Z');
const codes = sgQrCodes(NOW);
const BOTH = ['SGQR_NETS', 'SGQR_PAYNOW'];
const PAYNOW_ONLY = ['SGQR_PAYNOW'];
const HOST = 'https://bank.example';

let tz: string | undefined;
// `formatDate` builds its dates in local time, so the UTC instants expected below hold only in
// this zone.
beforeAll(() => {
  tz = process.env.TZ;
  process.env.TZ = 'Asia/Singapore';
});
afterAll(() => {
  process.env.TZ = tz;
});

describe('the kind of a text', () => {
  // "00020" is one character short of the "000201" an SGQR code must start with. The NETSQPAY
  // prefix matches in either case.
  it.each([
    ['000201010211', 'SGQR'],
    ['netsqpay1…', 'NETSqpay'],
    ['NETSQPAY1…', 'NETSqpay'],
    ['00020', 'UNKNOWN'],
    ['https://example.test', 'UNKNOWN'],
  ])('%s is %s', (text, kind) => expect(qrKind(text)).toBe(kind));
});

describe('TLV reading', () => {
  // A length that is not two digits counts 0, and reading goes on right behind it. In
  // "001AB0102XY" the length "1A" gives tag 00 an empty value, then "B0" is read as a tag with
  // length 10, which takes the three characters left. A repeated tag keeps its last value, and
  // fewer than four remaining characters end the reading.
  it.each([
    ['0002AB0103XYZ', { '00': 'AB', '01': 'XYZ' }],
    ['00xxAB', { '00': '' }],
    ['0005AB', { '00': 'AB' }],
    ['0001A0001B', { '00': 'B' }],
    ['001AB0102XY', { '00': '', B0: '2XY' }],
    ['00 1B', { '00': '' }],
  ])('%s', (text, map) => expect(parseTlv(text)).toEqual(map));

  // Tag 51 becomes a map like 26, but the search for a payment scheme stops at 50, so 51 only
  // feeds `sgqrId`. `qrInfo` is read from the tags that stayed plain text, such as 54.
  it('reads the templates 26 to 51 and 62 a second time, the rest once', () => {
    const map = decodeSGQR(codes.sgPaynowUen);
    expect(map['26']).toMatchObject({ '00': 'SG.PAYNOW', '01': '2', '02': SG_QR_PAYEES.company.proxyValue });
    expect(map['51']).toMatchObject({ '00': 'SG.SGQR' });
    expect(map['54']).toBe('12.30');
    const decoded = decodeMerchant(map);
    expect(decoded.qrInfo).toMatchObject({ transactionCurrencyCode: '702', amount: '12.30', countryCode: 'SG' });
    expect(decoded.sgqrId).toMatchObject({ uniqueIdentifier: 'SG.SGQR' });
  });
});

describe('the merchant objects of the fixture codes', () => {
  const { company, person, nets } = SG_QR_PAYEES;
  // PayNow is built before NETS, whatever the order of `supported`, and it replaces "***" with an
  // empty text in the bill number both share. With both templates NETS therefore finds an empty
  // value: shown, but not mandatory. Without PayNow the "***" is still there, and NETS makes the
  // bill number mandatory. An amount of 0.00 is editable whatever the template's flag says.
  it.each([
    [
      'PayNow by mobile, no amount',
      codes.sgPaynowMobile,
      BOTH,
      [{ qrType: 'SGQR_PAYNOW', proxyType: '0', proxyValue: person.proxyValue, amount: '0.00', isAmountEditable: true, expiryDate: null, billnumber: '' }],
    ],
    [
      'PayNow by UEN with a bill number',
      codes.sgPaynowUen,
      BOTH,
      [
        {
          qrType: 'SGQR_PAYNOW',
          amount: '12.30',
          isAmountEditable: false,
          billnumber: company.billnumber,
          isBillnumberEditable: false,
          isBillnumberMandatory: true,
          index: 0,
          terms: { url: `${HOST}/sg/terms-and-conditions/paynow/`, id: 'cv-lb-module-important-info' },
        },
      ],
    ],
    [
      'NETS only, NETS supported',
      codes.sgNets,
      BOTH,
      [
        {
          qrType: 'SGQR_NETS',
          payeeName: nets.name,
          uen: nets.uen,
          payee: { proxyType: 'UEN', proxyNo: nets.uen },
          version: '1',
          amount: '4.50',
          showBillnumber: false,
        },
      ],
    ],
    ['NETS only, NETS not supported', codes.sgNets, PAYNOW_ONLY, []],
    [
      'both templates with "***", NETS supported: NETS first, both bill numbers empty and the NETS one optional',
      codes.sgBoth,
      BOTH,
      [
        { qrType: 'SGQR_NETS', index: 0, billnumber: '', isBillnumberMandatory: false, showBillnumber: true, isBillnumberEditable: true },
        { qrType: 'SGQR_PAYNOW', index: 1, billnumber: '', isBillnumberEditable: true, isBillnumberMandatory: true },
      ],
    ],
    ['both templates, NETS not supported', codes.sgBoth, PAYNOW_ONLY, [{ qrType: 'SGQR_PAYNOW', index: 0 }]],
    [
      'NETS with "***" and no PayNow: empty, mandatory',
      sgqrCode({ nets: { expiryMs: NOW + 1e9 }, billnumber: '***' }),
      BOTH,
      [{ qrType: 'SGQR_NETS', billnumber: '', isBillnumberMandatory: true }],
    ],
    [
      'NETSqpay: cents, the header UEN, no index',
      codes.sgNetsqpay,
      BOTH,
      [{ qrType: 'NETS', amount: '1.50', uen: nets.uen, transactionCurrencyCode: '702', payeeName: nets.name }],
    ],
    ['not a QR payment', 'hello', BOTH, []],
  ])('%s', (_label, text, supported, expected) => {
    const objects = merchantObjectsOf(text, supported, HOST);
    // The loop below walks only the expected objects, so the length check is what catches an extra
    // one.
    expect(objects).toHaveLength(expected.length);
    expected.forEach((e, i) => expect(objects[i]).toMatchObject(e));
  });

  // The search runs upwards from 26 to 50 and each match replaces the one before. The lower-case
  // "sg.paynow" matches too, as names are compared in upper case.
  it('takes the higher tag when two templates name PayNow', () => {
    const t26 = tlv('26', tlv('00', 'SG.PAYNOW') + tlv('01', '0') + tlv('02', '+6511111111'));
    const t30 = tlv('30', tlv('00', 'sg.paynow') + tlv('01', '0') + tlv('02', '+6522222222'));
    const text = withCrc(tlv('00', '01') + t26 + t30 + tlv('53', '702'));
    expect(merchantObjectsOf(text, BOTH, HOST)[0]?.proxyValue).toBe('+6522222222');
  });

  // The cleared "***" is an empty text, so the template's own bill number is used. With proxy type
  // 2 a bill number that is filled in cannot be edited.
  it('uses PayNow sub-tag 05 when tag 62 asks the payer ("***")', () => {
    const text = sgqrCode({ paynow: { proxyType: '2', proxyValue: 'X', billnumber: 'FROM05' }, billnumber: '***' });
    expect(merchantObjectsOf(text, BOTH, HOST)[0]).toMatchObject({ billnumber: 'FROM05', isBillnumberEditable: false });
  });

  // Sub-tags 00 and 02 are enough for the template to count as found, but the version, UEN and
  // expiry are cut from sub-tag 01. The objects are built before `supported` filters them, so this
  // throws even where NETS is not supported.
  it('throws on an SGQR NETS template without its metadata', () => {
    const text = withCrc(tlv('00', '01') + tlv('33', tlv('00', 'SG.COM.NETS') + tlv('02', 'M')) + tlv('53', '702'));
    expect(() => merchantObjectsOf(text, BOTH, HOST)).toThrow();
  });
});

describe('the CRC', () => {
  // The checksum also covers its own tag and length, so "6304" belongs to the text it is computed
  // over.
  const body = `${tlv('00', '01')}${tlv('01', '11')}${tlv('62', tlv('01', 'A'))}6304`;
  it.each([
    ['upper case', body + crc16Hex(body), true],
    ['lower case', body + crc16Hex(body).toLowerCase(), true],
    ['a wrong digit', codes.sgBrokenCrc, false],
  ])('%s', (_label, text, ok) => expect(isCrcValid(text)).toBe(ok));

  // The checksum is taken from the last four characters, not looked up by tag: here they are
  // "101A", the end of tag 62.
  it('fails when tag 63 stands before tag 62', () => {
    const moved = `${tlv('00', '01')}${tlv('01', '11')}6304`;
    const crc = crc16Hex(moved);
    expect(isCrcValid(`${moved}${crc}${tlv('62', tlv('01', 'A'))}`)).toBe(false);
  });
});

describe('amounts', () => {
  // 12.345 is kept as 1234 hundredths, and the third decimal, 5, rounds it up to 1235. In cents
  // mode the digits already are hundredths, so "5" gives 0.05.
  it.each([
    [undefined, false, '0.00'],
    ['12.3', false, '12.30'],
    ['12.345', false, '12.35'],
    ['abc', false, '0.00'],
    ['150', true, '1.50'],
    ['5', true, '0.05'],
  ])('%s (cents %s) gives %s', (value, cents, text) => expect(formatAmount(value, cents)).toBe(text));
});

describe('expiry by form, in local time (Singapore)', () => {
  const at = (text: string, form: 'YYYYMMDD' | 'DDMMYYYY') => formatDate(text, form)?.toISOString() ?? null;
  // A bare YYYYMMDD lasts to 23:59:59.999, which is 15:59:59.999 in UTC, while DDMMYYYY means
  // midnight, 16:00 UTC on the day before. Month 13 rolls into the next year and fails the
  // comparison with the parts read; 10:75 and 24:00 fail the range check.
  it.each([
    ['20270101', 'YYYYMMDD', '2027-01-01T15:59:59.999Z'],
    ['20270101120000', 'YYYYMMDD', '2027-01-01T04:00:00.000Z'],
    ['2027010112', 'YYYYMMDD', '2027-01-01T04:00:00.000Z'],
    ['01012027', 'DDMMYYYY', '2026-12-31T16:00:00.000Z'],
    ['20271301', 'YYYYMMDD', null],
    ['20270101107500', 'YYYYMMDD', null],
    ['20270101240000', 'YYYYMMDD', null],
    ['soon', 'YYYYMMDD', null],
  ] as const)('%s as %s', (text, form, iso) => expect(at(text, form)).toBe(iso));
});

// Codes written out in full, their CRCs worked out apart from this code base (CRC-16/CCITT-FALSE).
describe('written-out codes', () => {
  const PAYNOW_UEN =
    '00020101021226490009SG.PAYNOW010120210201912345K0301004082099123151270007SG.SGQR0112190101ABCDEF520458125303702540512.305802SG5913MARINA NOODLE6009Singapore62100106INV-426304C00B';
  // The NETS metadata "1201912345K991231235959" holds the version (1), ten characters of UEN, then
  // an expiry without its century, which the decoder completes with "20".
  const BOTH_ASKING =
    '00020101021126490009SG.PAYNOW010120210201912345K0301004082099123133860011SG.COM.NETS01231201912345K991231235959021111137104400030837066801090109908ABCDEF1253037025802SG5911KOPI CORNER62070103***630483E5';
  const NETS_USD =
    '00020101021133860011SG.COM.NETS01231201912345K991231235959021111137104400030837066801090109908ABCDEF12530384054044.505911KOPI CORNER630424D1';
  // The parts before the body have fixed widths, 8 + 1 + 2 + 10 + 8 = 29 characters, and the last
  // 64 are the signature. Only what lies between is read as TLV.
  const NETSQPAY = `NETSQPAY105201912345K311220990011111371044000111KOPI CORNER02083706680103031500702B1${'F'.repeat(64)}`;
  const iso = (m: { expiryDate: Date | null }) => m.expiryDate?.toISOString() ?? null;

  // A null in the third column skips the CRC check, which applies to SGQR only. The row with the
  // changed digit still gives its object: decoding does not look at the CRC, so a caller has to
  // ask `isCrcValid` itself. For the same day, PayNow's bare date ends at .999 and NETS's full
  // time at .000.
  it.each<[string, string, boolean | null, Array<Record<string, unknown>>, Array<string | null>]>([
    [
      'PayNow to a UEN with an invoice number, to the end of 31 Dec 2099',
      PAYNOW_UEN,
      true,
      [
        {
          qrType: 'SGQR_PAYNOW',
          index: 0,
          proxyType: '2',
          proxyValue: '201912345K',
          amount: '12.30',
          isAmountEditable: false,
          billnumber: 'INV-42',
          isBillnumberEditable: false,
          isBillnumberMandatory: true,
          transactionCurrencyCode: '702',
          payeeName: null,
        },
      ],
      ['2099-12-31T15:59:59.999Z'],
    ],
    [
      'PayNow and NETS asking the payer for a bill number ("***")',
      BOTH_ASKING,
      true,
      [
        {
          qrType: 'SGQR_NETS',
          index: 0,
          payeeName: 'KOPI CORNER',
          payee: { proxyType: 'UEN', proxyNo: '201912345K' },
          version: '1',
          merchantId: '11137104400',
          terminalId: '37066801',
          signature: 'ABCDEF12',
          amount: '0.00',
          isAmountEditable: true,
          billnumber: '',
          isBillnumberMandatory: false,
          showBillnumber: true,
        },
        { qrType: 'SGQR_PAYNOW', index: 1, billnumber: '', isBillnumberEditable: true, isBillnumberMandatory: true },
      ],
      ['2099-12-31T15:59:59.000Z', '2099-12-31T15:59:59.999Z'],
    ],
    [
      'NETS in US dollars, no bill number',
      NETS_USD,
      true,
      [{ qrType: 'SGQR_NETS', transactionCurrencyCode: '840', amount: '4.50', showBillnumber: false, isBillnumberMandatory: false }],
      ['2099-12-31T15:59:59.000Z'],
    ],
    ['the same with one CRC digit changed', `${NETS_USD.slice(0, -1)}2`, false, [{ qrType: 'SGQR_NETS' }], ['2099-12-31T15:59:59.000Z']],
    [
      'NETS QR: cents, a fixed bill number, from the start of 31 Dec 2099',
      NETSQPAY,
      null,
      [
        {
          qrType: 'NETS',
          amount: '1.50',
          uen: '201912345K',
          version: '1',
          payeeName: 'KOPI CORNER',
          merchantId: '11137104400',
          terminalId: '37066801',
          billnumber: 'B1',
          isBillnumberEditable: false,
          isBillnumberMandatory: true,
          signature: 'F'.repeat(64),
          transactionCurrencyCode: '702',
        },
      ],
      ['2099-12-30T16:00:00.000Z'],
    ],
  ])('%s', (_label, text, crcOk, expected, expiries) => {
    if (crcOk !== null) expect(isCrcValid(text)).toBe(crcOk);
    const objects = merchantObjectsOf(text, BOTH, HOST);
    expect(objects).toHaveLength(expected.length);
    expected.forEach((e, i) => expect(objects[i]).toMatchObject(e));
    expect(objects.map(iso)).toEqual(expiries);
  });
});
