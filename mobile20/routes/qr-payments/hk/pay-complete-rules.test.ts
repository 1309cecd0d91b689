/*
 * Checks the pure functions behind the completion screen as tables of inputs and expected values,
 * with no route or service set up. One fixed record plays the payment, and each result is compared
 * with a translation key, a finished text or a set of shown fields. The last table turns to the
 * code a merchant app is told, which follows the status code alone.
 */
import { describe, expect, it } from 'vitest';
import { app2AppOutcome } from '../../../services/apptoapp-service';
import { completionOutcome, failureKey, shareText, successMessage, TRANSFER_SUCCESS } from './pay-complete-rules';

const K = 'qrpay.views.transfer_complete.';
const record = { scanQrAmountDisplayDecimal: '1,234.50', payeeName: 'HARBOUR TEA HOUSE', billRefNumber: 'INV1', currencyCode: 'HKD', iseCNY: false };
/**
 * The brackets show which messages were translated: a bare key in a result was passed through
 * untouched.
 */
const t = (key: string) => `<${key}>`;

describe('the completion message', () => {
  // Host status 69 is decided before the e-CNY flag gets its own key, so e-CNY counts there only
  // to keep a TPFT row from giving null.
  it.each([
    ['TPFT', false, '64', `${K}transfer_success_payee`],
    ['TPFT', false, '69', null],
    ['TPFT', false, '12', null],
    ['IBFT', false, '64', `${K}transfer_success_payee_bank`],
    ['IBFT', false, '69', `${K}transfer_success_payee`],
    ['IBFT', false, '12', null],
    ['IBFT', true, '64', `${K}transfer_success_payee_eCNY`],
    ['TPFT', true, '69', `${K}transfer_success_payee`],
    ['IBFT', true, '12', null],
  ])('success %s, e-CNY %s, host status %s: %s', (type, ecny, host, key) => expect(successMessage(type, ecny, host)).toBe(key));

  // The codes have the digit 0 in BE01, the keys the letter O in BEO1, so a key cannot be built
  // from its code. An unlisted code and a missing one share the default.
  it.each([
    ['BE01-NAMEMM', 'BEO1NAMEMM'],
    ['CLBE01-NAMEMM', 'BEO1NAMEMM'],
    ['BE01-PARTNM', 'BEO1PARTNM'],
    ['TM01', 'TM01'],
    ['CLTM01', 'TM01'],
    ['AC01', 'AC01and04'],
    ['CLAC04', 'AC01and04'],
    ['AM04', 'Others'],
    [undefined, 'Others'],
  ])('failure %s: %s', (code, stem) => expect(failureKey(code)).toBe(`${K}transfer_unsuccess_${stem}`));

  it('a success row that chooses nothing says the instruction was submitted, not what the last payment said', () => {
    expect(completionOutcome({ statusCode: '0000', paymentType: 'TPFT', hostStatusCd: '69' }, record, t).message).toBe(TRANSFER_SUCCESS);
  });

  // This key is the only one translated inside the rules, because the masked name has to be joined
  // to finished text.
  it('ends a partly matching name with the masked name, with no separator of its own', () => {
    const out = completionOutcome({ statusCode: '0001', reasonCode: 'CLBE01-PARTNM', reasonDesc: 'CHAN T** M**' }, record, t);
    expect(out.message).toBe(`<${K}transfer_unsuccess_BEO1PARTNM>CHAN T** M**`);
    expect(out.shown).toEqual({ txnAmount: '1,234.50', payeeName: 'HARBOUR TEA HOUSE', billRefNumber: 'INV1' });
  });

  it('tells a "Failed" answer as submitted, with the payee, currency and amount of the code', () => {
    expect(completionOutcome({ statusDesc: 'Failed', receiptNum: 'R1' }, record, t)).toEqual({
      message: TRANSFER_SUCCESS,
      shown: { payeeName: 'HARBOUR TEA HOUSE', txnCur: 'HKD', txnAmount: '1,234.50' },
    });
    expect(completionOutcome({ statusCode: '0002' }, record, t).message).toBe(TRANSFER_SUCCESS);
  });

  // Without the commas removed, '1,000' would not convert to a number and the text would show
  // 0.00.
  it('shares the amount plain with two decimals', () => {
    expect(shareText('HKD', 1234.5)).toBe('Hey just send you HKD 1234.50 via CV mobile App');
    expect(shareText('CNY', '1,000')).toBe('Hey just send you CNY 1000.00 via CV mobile App');
  });

  it.each([
    ['0000', '1'],
    ['0002', '1'],
    ['0001', '0'],
    [undefined, '0'],
  ])('status %s tells the merchant app %s', (code, outcome) => expect(app2AppOutcome(code)).toBe(outcome));
});
