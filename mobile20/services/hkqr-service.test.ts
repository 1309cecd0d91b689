/*
 * Checks the QR payment state and its standalone helpers without a running app: a factory builds
 * the service, puts stubs in place of the back-end calls and translations, and the cases then
 * drive its methods and read its fields and getters. Sample codes go through the real decoder, so
 * the way from raw text to payment is covered as a whole. Rejections are plain objects with a
 * type, which is why the cases compare them with literals rather than error classes.
 */
import { describe, expect, it, vi } from 'vitest';
import HkqrService, { minimumAmountError, numberWithCommas } from './hkqr-service';
import { _decodeQRCode } from '../utils/hkqr-decoder';
import { hkQrCodes } from '../../sandbox/qr-codes';

/**
 * A fixed instant is handed over instead of the current time, so the sample codes get the same
 * date on every run.
 */
const codes = hkQrCodes(Date.parse('2027-01-01T04:00:00Z'));

/**
 * The given profiles become the answer of the stubbed proxy look-up. A translation key outside the
 * small table comes back unchanged, so an unexpected key shows up in the compared text.
 */
function hkqr(profiles: unknown[] = []) {
  const s = new HkqrService() as HkqrService & Record<string, any>;
  Object.assign(s, {
    vtnService: { getAccountProxy: vi.fn(async () => profiles) },
    i18n: { t: (key: string) => ({ 'qrpay.currencies.cny': 'CNY', 'qrpay.currencies.currency_name': '' })[key] ?? key },
  });
  return s;
}

describe('numberWithCommas', () => {
  // One decimal is padded (1234.5 to 1,234.50), but a third one is kept, since nothing is rounded.
  // The minus sign is taken off before the grouping and put back afterwards.
  it.each([
    [1234567, '1,234,567.00'],
    [1234.5, '1,234.50'],
    [0.05, '0.05'],
    [0, '0.00'],
    [1000, '1,000.00'],
    [999, '999.00'],
    [1.234, '1.234'],
    ['88.50', '88.50'],
    [-1234.5, '-1,234.50'],
  ])('%j gives %s', (n, text) => {
    expect(numberWithCommas(n)).toBe(text);
  });
});

describe('the QrPayment of a decoded code', () => {
  it.each([
    [
      'the company code',
      codes.dynamicCompany,
      { currencyCode: 'HKD', isFpsQr: true, bankClearingCode: '003', billRefNumber: 'INV20270101', txnRemarks: '', paymentType: null, payeeName: null },
    ],
    ['the e-CNY code', codes.ecnyMerchant, { currencyCode: 'CNY', isFpsQr: true }],
  ])('%s', (_label, raw, expected) => {
    const s = hkqr();
    s.initQrPaymentByQrType(_decodeQRCode(raw));
    expect(s.qrPayment).toMatchObject({ ...expected, qrRaw: raw });
    // The mapping sets this field to true for an editable merchant code and otherwise doesn't
    // write it, so undefined is expected here, not false.
    expect(s.qrPayment!.editablePayment).toBeUndefined();
  });

  it('marks a card code as no FPS code and leaves a code with neither unmarked', () => {
    const s = hkqr();
    s.initQrPaymentByQrType({ qrRaw: 'x', cardTypes: ['Visa'] });
    expect(s.qrPayment!.isFpsQr).toBe(false);
    // A fresh payment is built on each call, so the false of the card code can't linger on this
    // one.
    s.initQrPaymentByQrType({ qrRaw: 'y' });
    expect(s.qrPayment!.isFpsQr).toBeUndefined();
  });

  it('keeps the original amount of an editable code, and shows amounts', () => {
    const s = hkqr();
    // The original amount is a separate copy of the decoded text, so a later edit of
    // transactionAmount leaves it as it was.
    s.initQrPaymentByQrType({ qrRaw: 'x', merchantInfo: { editable: '1' }, transactionAmount: '1234.5' });
    expect(s.qrPayment).toMatchObject({
      editablePayment: true,
      originalTransactionAmount: '1234.5',
      scanQrAmountDisplay: 1234.5,
      scanQrAmountDisplayDecimal: '1,234.50',
    });
    // Both display amounts are getters over transactionAmount, so the change shows at once; text
    // that doesn't parse as a number counts as 0.
    s.qrPayment!.transactionAmount = '';
    expect([s.qrPayment!.scanQrAmountDisplay, s.qrPayment!.scanQrAmountDisplayDecimal]).toEqual([0, '0.00']);
  });

  // The balance is an HKD figure, so a CNY amount is compared with the balance divided by the rate
  // and rounded to cents: 500 / 1.087 gives 459.98, which makes 460 too much and 459.98
  // acceptable. An amount equal to the limit passes, and an unknown balance blocks nothing.
  it.each([
    ['HKD within the balance', 'HKD', '500', 500, undefined, false],
    ['HKD above the balance', 'HKD', '500.01', 500, undefined, true],
    ['CNY against the balance over the rate', 'CNY', '460', 500, 1.087, true],
    ['CNY within it', 'CNY', '459.98', 500, 1.087, false],
    ['no balance yet', 'HKD', '1000000', undefined, undefined, false],
  ])('invalidateQrAmountCurrency: %s', (_label, currency, amount, balance, fxRate, over) => {
    const s = hkqr();
    // The payment's currency comes from the numeric code: 156 gives CNY and anything else, here
    // 344, gives HKD.
    s.initQrPaymentByQrType({ qrRaw: 'x', transactionCurrency: currency === 'CNY' ? '156' : '344', transactionAmount: amount });
    Object.assign(s.qrPayment!, { svftProfileBalance: balance, fxRate });
    expect(s.qrPayment!.invalidateQrAmountCurrency).toBe(over);
  });
});

describe('the payer default proxy', () => {
  const profile = (mark: string, id: string) => ({
    defaultProxy: mark,
    proxyType: 'MOBN',
    customerInfo: { 'customer-p2p-id': id, 'fps-customer-disp-name': 'CHAN' },
    accountInfo: [{ 'currency-code': 'HKD', 'account-number': 'A1', 'full-name': 'Savings' }],
    svftProfileLimit: 10000,
    svftProfileUsedLimit: 100,
  });

  it('takes the first record marked "Yes"', async () => {
    // Two records are marked, so p1 pins the choice to the earlier of them, while p0 shows that
    // coming first isn't enough.
    const s = hkqr([profile('No', 'p0'), profile('Yes', 'p1'), profile('Yes', 'p2')]);
    expect(await s.getPayerDefaultAccountProxyAsync('TPFT')).toMatchObject({
      proxyValue: 'p1',
      displayName: 'CHAN',
      proxyType: 'MOBN',
      currencyCode: 'HKD',
      accountNumber: 'A1',
      productDescription: 'Savings',
      svftProfileLimit: 10000,
      svftProfileUsedLimit: 100,
    });
    expect(s.vtnService.getAccountProxy).toHaveBeenCalledWith('TPFT');
  });

  it('without one the payer is not registered', async () => {
    await expect(hkqr([profile('No', 'p0')]).getPayerDefaultAccountProxyAsync()).rejects.toEqual({ type: 'FPS_NOT_REGISTERED' });
  });
});

describe('accounts', () => {
  it('sorts by balance, and by currency first for e-CNY, with a missing balance as 0', () => {
    const s = hkqr();
    expect(s.sortedAccounts).toBeNull();
    s.casas = [
      { accountNumber: 'H1', currencyCode: 'HKD', currentBalance: '0' },
      { accountNumber: 'H2', currencyCode: 'HKD', currentBalance: '250.5' },
      { accountNumber: 'C1', currencyCode: 'CNY', currentBalance: '10' },
    ];
    // Balance alone gives 250.5, 10, 0. With currency first, CNY sorts before HKD as text, so C1
    // leads despite its smaller balance, which then decides between H2 and H1. Both getters sort a
    // copy, so neither result affects the other.
    expect(s.sortedAccounts!.map((a) => a.accountNumber)).toEqual(['H2', 'C1', 'H1']);
    expect(s.eCNYSortedAccounts!.map((a) => a.accountNumber)).toEqual(['C1', 'H2', 'H1']);
  });

  it('merges the balance of a known account and gives nothing for an unknown one', () => {
    const s = hkqr();
    s.casas = [{ accountNumber: 'H1', currentBalance: '9' }];
    // The stored account is spread over the wanted one: fields of both survive, and the stored
    // value wins a clash.
    expect(s.getCasaAccountBalance({ accountNumber: 'H1', nick: 'x' })).toEqual({ accountNumber: 'H1', nick: 'x', currentBalance: '9' });
    expect(s.getCasaAccountBalance({ accountNumber: 'H9' })).toEqual({});
  });

  // Only 99 passes; 07 means closed and other statuses mean not eligible. An account not found by
  // number and currency together is also reported as closed.
  it.each([
    ['99', true],
    ['07', 'ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED'],
    ['02', 'ERROR_CVPAY_SOURCE_ACCOUNT_IS_NOT_ELIGIBLE'],
  ])('validateCasaAccount with status %s', async (status, expected) => {
    const casas = [{ accountNumber: 'A1', currencyCode: 'HKD', accountStatus: status }];
    // Folds both outcomes into one value, the resolved true or the type of the rejection, so a
    // single table can hold them.
    const got = await hkqr()
      .validateCasaAccount('A1', 'HKD', casas)
      .then(
        (v) => v,
        (e) => e.type,
      );
    expect(got).toBe(expected);
  });
});

describe('the merchant web page hand-over', () => {
  it('never keeps the return address of an earlier merchant', () => {
    const s = hkqr();
    s.setWeb2AppHandover({ qr: 'QR1', callback: 'https://one.example/done', certDomainName: 'One' });
    // A hand-over without a callback has to clear the earlier address, or the result of the second
    // payment would go to the first merchant's page.
    s.setWeb2AppHandover({ qr: 'QR2', callback: '', certDomainName: 'Two' });
    expect([s.web2appQR, s.web2appCallback, s.certDomainName]).toEqual(['QR2', null, 'Two']);
  });
});

describe('receiving codes', () => {
  it('shows the customised code with its currency and amount', () => {
    const s = hkqr();
    s.generatedQr = { qrCode: 'AAAA', txnAmount: 1234.5, txnCurrency: 'CNY', txnProxy: '+852-6', displayName: 'CHAN' };
    expect(s.generatedQrImage).toBe('data:image/png;base64,AAAA');
    expect(s.generatedAmountDisplay).toBe('CNY 1,234.50');
    expect(s.generatedQrTextObject).toMatchObject({ amount: '1,234.50', currency: 'CNY', currencyName: '', proxy: '+852-6', displayName: 'CHAN' });
    s.initDynamicQr({ currencyCode: 'HKD' });
    expect([s.customiseQr, s.dynamicQrAmount]).toEqual([{ amount: 0, currencyCode: 'HKD' }, 0]);
  });

  // The stub echoes its request, with the amount turned into text, so a case can follow each value
  // into generatedQr. The spy is returned too, to show whether the back end was asked.
  function customising(customiseQr: Record<string, unknown>) {
    const getCustomisedQr = vi.fn(async (txnAmount: unknown, txnProxy: string, _type: string, txnCurrency: string) => ({
      qrCode: 'PNG',
      txnAmount: String(txnAmount),
      txnCurrency,
      txnProxy,
    }));
    const qrpay = hkqr();
    qrpay.vtnService = { getCustomisedQr } as never;
    qrpay.initDynamicQr(customiseQr);
    return { qrpay, getCustomisedQr };
  }

  it('generates the code for the default proxy, e-mail proxies as "EMAIL", and forgets the code being entered', async () => {
    const s = customising({ amount: 12.5, currencyCode: 'HKD', proxyType: 'EMAL', proxyValue: 'a@b.example', displayName: 'CHAN T*** M**' });
    await s.qrpay.generateCustomisedQr();
    expect(s.getCustomisedQr).toHaveBeenCalledWith(12.5, 'a@b.example', 'EMAIL', 'HKD');
    expect(s.qrpay.generatedQr).toEqual({ displayName: 'CHAN T*** M**', qrCode: 'PNG', txnAmount: '12.5', txnCurrency: 'HKD', txnProxy: 'a@b.example' });
    // The entry is dropped after the answer has arrived, so a failed request would leave it in
    // place for another try.
    expect(s.qrpay.customiseQr).toBeNull();
  });

  it('an amount below 1 is refused in the chosen currency, without asking the back end', async () => {
    const s = customising({ amount: 0.5, currencyCode: 'HKD', proxyType: 'MOBN', proxyValue: '+852-61234567' });
    // Switching copies the entry with its new currency and keeps the amount; the error type then
    // follows CNY although the entry began in HKD.
    s.qrpay.setCustomiseCurrency('CNY');
    await expect(s.qrpay.generateCustomisedQr()).rejects.toEqual({ type: 'ERROR_DYNAMIC_QR_AMOUNT_MINIMUM_ONE_CNY_YUAN' });
    expect(s.qrpay.customiseQr?.amount).toBe(0.5);
    expect(s.getCustomisedQr).not.toHaveBeenCalled();
  });

  // Exactly 1 is allowed in both currencies, and 0.99 isn't rounded up to it.
  it.each<[number, string, string | null]>([
    [0.5, 'HKD', 'ERROR_DYNAMIC_QR_AMOUNT_MINIMUM_ONE_HKD_DOLLAR'],
    [0.99, 'CNY', 'ERROR_DYNAMIC_QR_AMOUNT_MINIMUM_ONE_CNY_YUAN'],
    [1, 'HKD', null],
    [1, 'CNY', null],
  ])('minimum: %s %s gives %j', (amount, currency, type) => {
    expect(minimumAmountError(amount, currency)).toBe(type);
  });
});
