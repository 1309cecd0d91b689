/*
 * Checks the payload builders directly and the mixin's two payment methods through a payer whose
 * service fields are stubs. The stubbed payment call keeps the record it receives, so a case can
 * inspect what would be sent, while its scripted answer decides the summary. For cards, one key
 * pair generated at load lets the test decrypt the protected fields, because this RSA padding is
 * random and the encrypted text differs on every run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import forge from 'node-forge';
import HkqrPaymentActionsMixin, { buildFpsPayment, maskCardNumber, normalizeCardType, processPayloadScenarios } from './hkqr-payment-actions-mixin';
import { _decodeQRCode } from '../utils/hkqr-decoder';
import { tlv, withCrc } from '../../sandbox/qr-codes';

type AnyRecord = Record<string, any>;

// The back end's side: a 2048-bit test key, its public half handed over as hexadecimal.
const keys = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
/**
 * Modulus and exponent are hexadecimal text, so 0x10001 is handed over as "10001". The challenge
 * is used as it stands, without base64 decoding, and therefore shows up verbatim in the decrypted
 * values below.
 */
const KEY = { modulus: keys.publicKey.n.toString(16), exponent: keys.publicKey.e.toString(16), base64Challenge: 'Q0hBTExFTkdF', keyIndex: '3' };
/**
 * Undoes the encryption in reverse order: base64 to bytes, private-key decryption, then UTF-8 to
 * text. With this padding a 2048-bit key takes at most 245 bytes of input.
 */
const decrypt = (base64: string) => forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));

class Payer extends HkqrPaymentActionsMixin(class {}) {}

/**
 * The default answer has a status description, so makeFpsPayment returns it unchanged. Pass
 * another answer to reach the "Failed" summary.
 */
function payer(answer: AnyRecord = { statusDesc: 'Success', receiptNum: 'R1' }, { web2app = false } = {}) {
  const p = new Payer() as Payer & AnyRecord;
  const vtn = { payment: vi.fn(async (_record: AnyRecord) => answer), getCryptoKey: vi.fn(async () => KEY) };
  // Assigned after construction, because the class fields are filled from the service registry
  // while the instance is being built and would overwrite anything set earlier.
  Object.assign(p, { hkqrPaymentState: { isWeb2App: web2app || null }, hkqrPaymentVtn: vtn });
  return { p, vtn };
}

const source = { productDescription: 'HKD Savings', accountNumber: '012-345678-001', currencyCode: 'HKD' };

/**
 * A payment to a payee at this bank. The amount with one decimal and the padded name are
 * deliberate input for the rounding and trimming; extra is spread last, so its values win.
 */
function fpsPayment(extra: AnyRecord = {}): AnyRecord {
  return {
    qrRaw: 'QRTEXT',
    paymentType: 'TPFT',
    currencyCode: 'HKD',
    transactionAmount: '88.5',
    payeeProxyId: '4100321',
    payeeProxyType: 'SVID',
    bankClearingCode: '003',
    payeeName: '  HARBOUR TEA HOUSE  ',
    txnRemarks: '',
    isFpsPayeeSuspicious: '0',
    billRefNumber: 'INV1',
    ...extra,
  };
}

beforeEach(() => localStorage.clear());

describe('settlement type and scheme', () => {
  // Together with the e-CNY flag this meets the whole cross-currency condition: IBFT, and a
  // payment currency that differs from the account's.
  const cross = { paymentType: 'IBFT', currencyCode: 'CNY', selectedAccount: { currencyCode: 'HKD' } };
  // The rows also pin the precedence. With both modes set the page wins over the app, and a
  // cross-currency e-CNY payment wins over the page. The last row pays CNY from a CNY account, so
  // the type stays QR3 while the scheme still follows the e-CNY flag.
  it.each([
    ['a scan', {}, false, { app2app: false, web2app: false }, 'QR3', 'STS'],
    ['a merchant app', {}, false, { app2app: true, web2app: false }, 'QR3A2A', 'STS'],
    ['an e-CNY merchant app', {}, true, { app2app: true, web2app: false }, 'ECNY', 'CVPAY'],
    ['a merchant page', {}, false, { app2app: true, web2app: true }, 'QR3W2A', 'STS'],
    ['a cross-currency e-CNY page payment', cross, true, { app2app: false, web2app: true }, 'ECNYXCY', 'CVPAY'],
    ['an e-CNY payment from a CNY account', { ...cross, selectedAccount: { currencyCode: 'CNY' } }, true, { app2app: false, web2app: false }, 'QR3', 'CVPAY'],
  ])('%s', (_label, payment, ecny, modes, settlementType, paymentScheme) => {
    expect(processPayloadScenarios(payment, ecny, modes)).toEqual({ settlementType, paymentScheme });
  });
});

describe('the FPS payment record', () => {
  const scenario = { settlementType: 'QR3', paymentScheme: 'STS' };

  it('to a payee at this bank', () => {
    // The credit account, conversion and rate fields must be absent here, as toEqual fails on an
    // extra key with a defined value.
    expect(buildFpsPayment(fpsPayment(), source, false, scenario)).toEqual({
      paymentType: 'TPFT',
      subPaymentType: 'SVFT',
      settlementType: 'QR3',
      paymentScheme: 'STS',
      paymentExecMode: 'IMMD',
      requestType: 'SubmitPayment',
      debitorName: 'SubmitPayment',
      txnCur: 'HKD',
      txnAmount: '88.50',
      dbtAccName: 'HKD Savings',
      dbtAccNumber: '012-345678-001',
      dbtAccCur: 'HKD',
      dbtAccType: 'CASA',
      cdtProxyId: '4100321',
      cdtProxyType: 'SVID',
      qrCode: 'QRTEXT',
      txnRemarks: '',
      payee: { 'first-name': 'HARBOUR TEA HOUSE', 'nick-name': 'HARBOUR TEA HOUSE', 'institution-details': [{ 'institution-code': '003' }] },
      isFpsPayeeSuspicious: '0',
    });
  });

  it('cuts remarks of 45 characters to 40 and a name to 49, trimmed', () => {
    // Trimming first leaves 45 characters: 38 r, a blank, x and 5 y. The cut at 40 then keeps the
    // r's, the blank and the x.
    const remarks = ` ${'r'.repeat(38)} x${'y'.repeat(5)}`; // 45 characters
    // The cut at 49 ends on the blank after the 48 N, so the second trim is what brings the name
    // down to 48.
    const name = `${'N'.repeat(48)} Z and more`;
    const record = buildFpsPayment(fpsPayment({ txnRemarks: remarks, payeeName: name }), source, false, scenario);
    expect(record.txnRemarks).toBe(`${'r'.repeat(38)} x`.trim());
    expect(record.txnRemarks.length).toBeLessThanOrEqual(40);
    expect(record.payee['first-name']).toBe('N'.repeat(48));
  });

  it('to another bank carries the credit account, and the conversion when e-CNY is paid from another currency', () => {
    const payment = fpsPayment({
      paymentType: 'IBFT',
      currencyCode: 'CNY',
      selectedAccount: { currencyCode: 'HKD' },
      remittanceAmount: '25.00',
      convertedAmt: '27.30',
      rateQuoteId: 'Q9',
      fxRate: 1.092,
    });
    // The scenario is derived from the same payment the record is built from, so the settlement
    // type and the conversion fields agree.
    const record = buildFpsPayment(payment, source, true, processPayloadScenarios(payment, true, { app2app: false, web2app: true }));
    // The amounts arrive as text and leave as numbers: "25.00" becomes 25, and "27.30" becomes
    // 27.3 in both convertedAmt and debitAmount.
    expect(record).toMatchObject({
      paymentExecMode: 'I',
      settlementType: 'ECNYXCY',
      paymentScheme: 'CVPAY',
      cdtAccNumber: '4100321',
      cdtAccCur: 'CNY',
      remittanceAmount: 25,
      convertedAmt: 27.3,
      debitAmount: 27.3,
      rateQuoteId: 'Q9',
      fxRate: 1.092,
    });
  });

  it('turns an answer without a status description into the "Failed" summary with the bill reference', async () => {
    // An empty description counts the same as a missing one.
    const { p } = payer({ receiptNum: 'R7', convertedAmt: '1.50', dbtAccName: 'HKD Savings', statusDesc: '' });
    // The bill reference comes from the payment, the rest from the answer. Keys listed as
    // undefined document the shape; toEqual treats them like absent ones.
    expect(await p.makeFpsPayment(fpsPayment(), source, false)).toEqual({
      statusDesc: 'Failed',
      billRefNumber: 'INV1',
      receiptNum: 'R7',
      convertedAmt: 1.5,
      cdtAccCur: undefined,
      dbtAccCur: undefined,
      fxRate: undefined,
      dbtAccName: 'HKD Savings',
      dbtAccNumber: undefined,
    });
  });

  it('reads the web-to-app state of the service', async () => {
    // Passing undefined keeps the default answer while switching the page mode on.
    const { p, vtn } = payer(undefined, { web2app: true });
    await p.makeFpsPayment(fpsPayment(), source, false);
    expect(vtn.payment.mock.calls[0]![0]).toMatchObject({ settlementType: 'QR3W2A' });
  });

  it('passes a failing save on as the back-end error', async () => {
    const { p, vtn } = payer();
    // The rejection must arrive as the same record, neither wrapped nor turned into a "Failed"
    // summary.
    vtn.payment.mockRejectedValueOnce({ status: '400', code: 'VTN-LT-428' });
    await expect(p.makeFpsPayment(fpsPayment(), source, false)).rejects.toEqual({ status: '400', code: 'VTN-LT-428' });
  });
});

describe('the card payment record', () => {
  // Four characters or fewer are masked completely, since keeping the last four would reveal the
  // whole value.
  it.each([
    ['4111111111111111', '************1111'],
    ['1234', '****'],
    ['12', '**'],
    ['', ''],
    [undefined, ''],
  ])('masks %j as %j', (number, masked) => {
    expect(maskCardNumber(number)).toBe(masked);
  });

  it.each([
    ['Visa', 'VISA'],
    ['MasterCard', 'MASTER'],
    ['', null],
  ])('card type %j is %j', (type, normal) => {
    expect(normalizeCardType(type)).toBe(normal);
  });

  it('protects the card number and the payment text with the back end key (RSA round trip)', async () => {
    // Tag 54 holds the amount before the fee and tag 56 the fixed fee, so the decoded total is 100
    // + 2.5 = 102.50. Tags 02 and 04 become the merchant id list, and the 05 nested in 62 becomes
    // the additional information.
    const raw = withCrc(
      tlv('00', '01') +
        tlv('01', '12') +
        tlv('02', '4000123') +
        tlv('04', '5100456') +
        tlv('53', '344') +
        tlv('54', '100') +
        tlv('56', '2.5') +
        tlv('59', 'CAFE') +
        tlv('62', tlv('05', 'R1')),
    );
    const qr = { ..._decodeQRCode(raw) };
    const card = { accountNumber: '4111111111111111', cardExpiry: '12/29', productDescription: 'Visa Platinum', cardType: 'Visa', currencyCode: 'HKD' };
    // The answer is wrapped in qrpayments because makeVisaMasterPayment hands back that part
    // alone.
    const { p, vtn } = payer({ qrpayments: { status: 'OK' } });
    expect(await p.makeVisaMasterPayment(qr, card, { deviceType: 'Android', deviceId: 'HK-1' }, 'Pre-Login')).toEqual({ status: 'OK' });
    const sent = vtn.payment.mock.calls[0]![0] as AnyRecord;
    expect(sent.paymentType).toBe('CVQR');
    const q = sent.qrpayments;
    expect(q).toMatchObject({
      'tx-amount': '100.00',
      'tip-amount': '2.5',
      'source-total-amount': '102.50',
      'tx-currency': '344',
      'qr-code': raw,
      'merchant-name': 'CAFE',
      'qr-merchant': {
        'merchant-id-list': [
          { 'ref-id': '02', 'ref-value': '4000123' },
          { 'ref-id': '04', 'ref-value': '5100456' },
        ],
      },
      'qr-additional-info': { 'additional-info-list': [{ 'ref-id': '05', 'ref-value': 'R1' }] },
      'card-type': 'VISA',
      'mask-card-number': '************1111',
      'key-index': '3',
      'account-number': null,
      'source-fund': 'CREDITCARD',
      'device-id': 'HK-1',
      'device-type': 'Android',
      'payment-request-origin': 'Pre-Login',
      'is-mpin': 'N',
      'mpin-session-id': null,
    });
    expect(decrypt(q['enc-card-number'])).toBe('4111111111111111_-_Q0hBTExFTkdF');
    // Amount, fee, total, origin and merchant ids are joined by "|", with the id pairs flattened
    // by commas. The values must match the unencrypted fields of the same record.
    expect(decrypt(q['enc-payment-hash'])).toBe('100.00|2.5|102.50|Pre-Login|02,4000123,04,5100456|N_-_Q0hBTExFTkdF');
    // Searches the whole serialised record, so a clear card number in any field, including one
    // added later, fails the test.
    expect(JSON.stringify(sent)).not.toContain('4111111111111111');
  });
});
