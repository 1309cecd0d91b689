/*
 * Builds QR texts from tag tables and runs them through the service to check parsing, the decoded
 * merchant record, what reaches the session and which refusal a bad code gets. Each service case
 * sets the raw text first, then reads the record or validates it. The session service is real, so
 * its getters show what decoding stored. The translator only prefixes keys with "t:", which lets
 * the expected texts name the key.
 */
import { describe, expect, it, vi } from 'vitest';
import AfqrService from '../afqr-service';
import AfqrSessionService from '../afqr-session';
import { isBelowZero, parseQR } from './qr-code';

/** A code from its tags, in the order given. */
const tlv = (tags: Record<string, string>) =>
  Object.entries(tags)
    .map(([tag, value]) => `${tag}${String(value.length).padStart(2, '0')}${value}`)
    .join('');

/**
 * Passes every check, so a case can change one tag and blame the result on it. Object keys such as
 * "52" are listed before "00", so the built text does not start with tag 00; the parser looks
 * values up by tag, so this has no effect.
 */
const PAYABLE = {
  '00': '01',
  '01': '12',
  '02': '4000123456789010',
  '52': '5812',
  '53': '404',
  '54': '150.00',
  '58': 'KE',
  '59': 'JAVA HOUSE',
  '60': 'NAIROBI',
  '63': 'A1B2',
};

/**
 * Drops the tag entirely, which differs from giving it an empty value: the checks ask only whether
 * the field is there.
 */
const without = (tag: string) => Object.fromEntries(Object.entries(PAYABLE).filter(([t]) => t !== tag));

function afqr() {
  const afqrSession = new AfqrSessionService();
  // The same session instance goes to the service and back to the caller, so a test can inspect or
  // spy on it.
  const s = Object.assign(new AfqrService(), { afqrSession, i18n: { t: (k: string) => `t:${k}` } });
  return { s, afqrSession };
}

describe('the tag-length-value parser', () => {
  // In "000A5903ABC" the length "0A" counts as 0, so reading resumes at position 4, with tag 59,
  // length 3 and "ABC".
  it.each([
    ['the payload format', '000201', { '00': '01' }],
    ['a length that is no number: empty, going on four characters after the tag', '000A5903ABC', { '00': '', '59': 'ABC' }],
    ['a tag twice: the last wins', '5901A5901B', { '59': 'B' }],
    ['a lone last character: a tag with the empty value', '5901AX', { '59': 'A', X: '' }],
    ['a value cut short by the end', '5905AB', { '59': 'AB' }],
    ['nothing', '', {}],
  ])('%s', (_label, text, map) => {
    expect(afqr().s._parseQR(text)).toEqual(map);
    expect(parseQR(text)).toEqual(map);
  });
});

describe('the decoded merchant record', () => {
  it('trims values, nests tag 62, keeps the raw pieces and lists the merchant ids of 02 to 07 only', () => {
    const { s, afqrSession } = afqr();
    // The trailing space counts towards the length of 6 and is trimmed only when the record is
    // built. Sub-tag 99 has no field, so it is left out.
    const additional = tlv({ '01': 'INV-7 ', '07': 'T1', '99': 'ignored' });
    const code = tlv({ ...PAYABLE, '06': ' REG1', '07': 'REG2', '08': 'FUTURE', '62': additional });
    s.setRawQrString(code);
    const record = s.merchantObjects;
    expect(record).toMatchObject({
      merchantName: 'JAVA HOUSE',
      tagIDForMerchantName: '59',
      merchantIdForRegulator1: 'REG1',
      merchantIdForFutureUse: 'FUTURE',
      tagIDForMerchantIdForFutureUse: '08',
      tagIDForAdditionalInfo: '62',
      additionalInfo: { billnumber: 'INV-7', tagIDForBillnumber: '01', terminalID: 'T1', tagIDForTerminalID: '07' },
    });
    expect(record).not.toHaveProperty('postalCode');
    expect(afqrSession.getQRCode()).toBe(code);
    // The session keeps the text of tag 62 as scanned, space included, while the record holds the
    // trimmed value.
    expect(afqrSession.getAddQRCode()).toBe(additional);
    expect(afqrSession.getMerchantIdList()).toEqual([
      { 'ref-id': '02', 'ref-value': '4000123456789010' },
      { 'ref-id': '06', 'ref-value': 'REG1' },
      { 'ref-id': '07', 'ref-value': 'REG2' },
    ]);
  });

  it('has no additional info without tag 62, and an empty one with an empty tag 62', () => {
    const { s } = afqr();
    s.setRawQrString(tlv(PAYABLE));
    expect(s.merchantObjects).not.toHaveProperty('additionalInfo');
    s.setRawQrString(tlv({ ...PAYABLE, '62': '' }));
    // An empty tag 62 still parses to an empty map, which is truthy, so the field is set.
    expect(s.merchantObjects.additionalInfo).toEqual({});
  });

  it('decodes the same text scanned twice again, writing the journey state again', async () => {
    const { s, afqrSession } = afqr();
    const setQRCode = vi.spyOn(afqrSession, 'setQRCode');
    const code = tlv(PAYABLE);
    s.setRawQrString(code);
    const first = await s.validateQr();
    void s.merchantObjects;
    s.setRawQrString(code);
    const second = await s.validateQr();
    // Two scans give exactly two writes, so neither validating nor the extra read of the record
    // adds another.
    expect(setQRCode).toHaveBeenCalledTimes(2);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });
});

describe('the checks of a code', () => {
  const DEFAULT = ['t:afqr.entDet.errorTitle1', 'scan-error-icon.svg', 't:afqr.button.scanAgain'];
  const VISA = ['t:afqr.entDet.errorTitle2', 'visa-not-support.svg', 't:afqr.button.ok'];
  const COUNTRY = ['t:afqr.entDet.errorTitle4', 'location-not-support.svg', 't:afqr.button.cancelPayment'];
  // An accepted code also carries the default texts, so only `error` tells the outcomes apart. A
  // negative amount is refused only with initiation method 12, and each fee only under its own tip
  // indicator: 02 for the fixed fee, 03 for the percentage. The value of tag 63 is not verified
  // here, so FFFF passes.
  it.each([
    ['a payable code', PAYABLE, false, DEFAULT],
    ['no payload format', without('00'), true, DEFAULT],
    ['a point of initiation neither 11 nor 12', { ...PAYABLE, '01': '13' }, true, DEFAULT],
    ['none of 02 to 05, with 06 to 08', { ...without('02'), '06': 'R1', '07': 'R2', '08': 'F' }, true, VISA],
    ['none of 02 to 05 and no currency: the scheme rule comes first', without('02'), true, VISA],
    ['no category', without('52'), true, DEFAULT],
    ['no currency', without('53'), true, COUNTRY],
    ['a dynamic amount of -1', { ...PAYABLE, '54': '-1' }, true, DEFAULT],
    ['a static code with a negative amount', { ...PAYABLE, '01': '11', '54': '-1' }, false, DEFAULT],
    ['an amount that is no number', { ...PAYABLE, '54': 'abc' }, false, DEFAULT],
    ['tip indicator 02 with the fixed fee -5', { ...PAYABLE, '55': '02', '56': '-5' }, true, DEFAULT],
    ['tip indicator 01 with the fixed fee -5', { ...PAYABLE, '55': '01', '56': '-5' }, false, DEFAULT],
    ['tip indicator 03 with the percentage -5', { ...PAYABLE, '55': '03', '57': '-5' }, true, DEFAULT],
    ['tip indicator 02 with the percentage -5', { ...PAYABLE, '55': '02', '57': '-5' }, false, DEFAULT],
    ['no country', without('58'), true, COUNTRY],
    ['an empty merchant name', { ...PAYABLE, '59': '' }, false, DEFAULT],
    ['no merchant name', without('59'), true, DEFAULT],
    ['no city', without('60'), true, DEFAULT],
    ['no tag 63', without('63'), true, DEFAULT],
    ['a wrong checksum', { ...PAYABLE, '63': 'FFFF' }, false, DEFAULT],
  ])('%s', (_label, tags, error, [title, icon, btn]) => {
    const { s } = afqr();
    s.setRawQrString(tlv(tags));
    const result = s.validateQRCode(s.merchantObjects);
    expect([result.error, result.title, result.iconPath, result.btn]).toEqual([error, title, `./assets/afqr/img/svg/${icon}`, btn]);
  });

  // A minus sign is not enough: some digit from 1 to 9 must follow, before or after the point.
  // "-0.50" qualifies through its 5, "-0" does not, and text after the number is ignored.
  it.each([
    ['-1', true],
    ['-0.50', true],
    [' -5abc', true],
    ['-0', false],
    ['-.', false],
    ['0', false],
    ['', false],
    ['abc', false],
  ])('%s reads as below 0: %s', (text, below) => {
    expect(isBelowZero(text)).toBe(below);
  });
});
