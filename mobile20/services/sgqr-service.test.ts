/*
 * Runs one QR journey through a real service and the real decoder, with the feature flag, payee
 * look-up and configuration replaced by fakes. Codes are stored with `setRawQrString`, validated
 * to a result code, and the amount and payee left behind are then read back. The clock is fixed
 * because expiry is compared with `Date.now()`. The last tests cover the two ways out of the
 * journey, chosen by `initiation`.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import SgqrService from './sgqr-service';
import { SG_QR_PAYEES, sgQrCodes, sgqrCode, withCrc } from '../../sandbox/qr-codes';

type AnyRecord = Record<string, unknown>;

const NOW = Date.parse('2027-01-01T04:00:00Z');
/**
 * Built at load time, before the fake clock starts, so the reference time is passed in explicitly.
 */
const codes = sgQrCodes(NOW);
// The point of initiation with the length "1A": read as 1 it would leave the PayNow template intact.
const malformedLength = withCrc(codes.sgPaynowMobile.slice(0, -8).replace(/^000201010211/, '000201' + '011A1'));

/**
 * Gives each test its own service, since the supported schemes are fixed at their first read. NETS
 * is on unless `nets` is false, and the look-up succeeds unless `lookup` replaces its answer.
 */
function sgqr(o: { nets?: boolean; lookup?: AnyRecord } = {}) {
  const s = new SgqrService() as SgqrService & AnyRecord;
  const validatePayeeAccount = vi.fn(async () => o.lookup ?? { isValid: true, data: { displayName: 'TAN AH KOW', casStatusCd: 'ACTC' } });
  Object.assign(s, {
    fap: { isEnabled: (name: string) => name === 'sgqrNetsSupported' && o.nets !== false },
    sgqrVtnService: { validatePayeeAccount },
    config: { urls: { sgTermsHost: 'https://bank.example/' } },
  });
  return { s, validatePayeeAccount };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('validating a scanned code', () => {
  // The checks run in order: kind, CRC, supported schemes, currency, expiry, then the payee
  // look-up or the bill number length. A row must pass the earlier ones to reach its own code,
  // which is why the malformed text gets a fresh CRC. Look-up errors such as "VTN-500" are
  // returned as they come, and 16 against 17 characters marks the bill number limit.
  it.each([
    ['PayNow by mobile', codes.sgPaynowMobile, {}, 'SGQR_PAYNOW'],
    ['NETS, supported', codes.sgNets, {}, 'SGQR_NETS'],
    ['NETS, not supported', codes.sgNets, { nets: false }, 'NO_SUPPORTED_PAYMENTS_FOUND'],
    ['NETSqpay', codes.sgNetsqpay, {}, 'NO_SUPPORTED_PAYMENTS_FOUND'],
    ['an expired PayNow code', codes.sgExpired, {}, 'QRCODE_EXPIRED'],
    ['a broken CRC', codes.sgBrokenCrc, {}, 'CRC_FAILED'],
    ['not a QR payment', 'https://example.test', {}, 'INVALID_QRCODE'],
    ['a length that is not two digits', malformedLength, {}, 'NO_SUPPORTED_PAYMENTS_FOUND'],
    ['another currency', sgqrCode({ paynow: { proxyType: '0', proxyValue: '+6591234567' }, currency: '840' }), {}, 'CURRENCY_OTHER_THAN_SGD'],
    ['a NETS bill number of 17', sgqrCode({ nets: { expiryMs: NOW + 1e9 }, billnumber: 'B'.repeat(17) }), {}, 'NETS_BIllNO_INVALID'],
    ['a NETS bill number of 16', sgqrCode({ nets: { expiryMs: NOW + 1e9 }, billnumber: 'B'.repeat(16) }), {}, 'SGQR_NETS'],
    ['an inactive proxy', codes.sgInactiveProxy, { lookup: { isValid: false, error: 'INVALID_PROXY' } }, 'INVALID_PROXY'],
    ['a look-up that failed', codes.sgPaynowMobile, { lookup: { isValid: false, error: 'VTN-500' } }, 'VTN-500'],
  ])('%s gives %s', async (_label, text, options, code) => {
    const { s } = sgqr(options);
    s.setRawQrString(text);
    expect(await s.validateQr()).toBe(code);
  });

  it('holds the PayNow payee and amount, and the NETS merchant as a UEN payee', async () => {
    const { s, validatePayeeAccount } = sgqr();
    s.setRawQrString(codes.sgPaynowUen);
    await s.validateQr();
    expect(validatePayeeAccount).toHaveBeenCalledWith('2', SG_QR_PAYEES.company.proxyValue);
    expect([s.getAmount(), s.getPayeeInfo()?.displayName]).toEqual(['12.30', 'TAN AH KOW']);
    // A second scan on the same service rebuilds the merchants. NETS takes its payee from the code
    // itself, without a look-up.
    s.setRawQrString(codes.sgNets);
    await s.validateQr();
    expect([s.getAmount(), s.getPayeeInfo()]).toEqual(['4.50', { proxyType: 'UEN', displayName: SG_QR_PAYEES.nets.name }]);
  });

  it('keeps PayNow valid to the end of its expiry day, in local time', async () => {
    const { s } = sgqr();
    const tz = process.env.TZ;
    // The end of the expiry day depends on the process time zone, so it is pinned before the code
    // is decoded.
    process.env.TZ = 'UTC';
    onTestFinished(() => {
      process.env.TZ = tz;
    });
    vi.setSystemTime(Date.parse('2027-01-31T23:59:59Z'));
    s.setRawQrString(sgqrCode({ paynow: { proxyType: '0', proxyValue: '+6591234567', expiry: '20270131' } }));
    expect(await s.validateQr()).toBe('SGQR_PAYNOW');
    // One second later the same decoded merchant is checked again without a new scan, so the clock
    // alone changes the result.
    vi.setSystemTime(Date.parse('2027-02-01T00:00:00Z'));
    expect(await s.validateMerchant(0)).toBe('QRCODE_EXPIRED');
  });

  it('switches merchant: the amount follows, and a new scan of the same text drops the edits', async () => {
    const { s } = sgqr();
    s.setRawQrString(codes.sgBoth);
    expect(s.merchantObjects.map((m) => m.qrType)).toEqual(['SGQR_NETS', 'SGQR_PAYNOW']);
    // The edit is made on the cached merchant object, where `merchantChanged` reads the amount.
    // Storing the text again raises the scan count even though the text is equal, so the list is
    // decoded afresh and 9.99 returns to 0.00.
    s.merchantObjects[1]!.amount = '9.99';
    expect(await s.merchantChanged(1)).toBe('SGQR_PAYNOW');
    expect(s.getAmount()).toBe('9.99');
    s.setRawQrString(codes.sgBoth);
    expect(s.merchantObjects[1]!.amount).toBe('0.00');
  });
});

describe('leaving the journey', () => {
  it('after login opens the older front end’s accounts from the left', async () => {
    const { s } = sgqr();
    const legacyView = { openRoute: vi.fn(async () => undefined), activeRoute: '' };
    // This branch returns before it touches the session or the router, so neither is faked.
    Object.assign(s, { legacyView, initiation: 'postlogin' });
    await s.goToHome();
    expect(legacyView.openRoute).toHaveBeenCalledWith('see', undefined, 'left');
    expect(legacyView.activeRoute).toBe('see');
  });

  it('before login ends the session and goes home', async () => {
    const { s } = sgqr();
    const session = { isAuthenticated: true, invalidate: vi.fn(async () => undefined) };
    const router = { transitionTo: vi.fn() };
    Object.assign(s, { session, router, initiation: 'prelogin' });
    await s.goToHome();
    expect(session.invalidate).toHaveBeenCalled();
    expect(router.transitionTo).toHaveBeenCalledWith('home.main');
  });
});
