// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../../paths';
import { customerAccessToken, startTestBank, type TestBank } from '../testing';
import { ATM_QR_CODES } from '../../qr-codes';

/**
 * Both are filled again before each test and read by `call` when it runs. The staged instruction
 * is kept per bank state, so a test that needs one has to stage it itself.
 */
let t: TestBank;
let access: string;
beforeEach(async () => {
  t = await startTestBank();
  access = await customerAccessToken(t);
});
afterEach(() => t.close());

interface Doc {
  /**
   * A list answer carries an array and a staged payment a single resource; the intersection lets
   * tests read `data![0]` or `data!.attributes` without a cast.
   */
  data?: Array<{ attributes: Record<string, unknown> }> & { attributes?: Record<string, unknown> };
  errors?: Array<{ code: string }>;
}

/**
 * Refusals come back as ordinary results, because `fetch` does not reject on a 4xx status; tests
 * read `errors` from the body.
 */
async function call(method: string, path: string, attributes?: Record<string, unknown>) {
  const res = await fetch(`${t.origin}${REST_ROOT}${path}`, {
    method,
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/vnd.api+json' },
    body: attributes ? JSON.stringify({ data: { type: 'payments', attributes } }) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Doc };
}

const PREVIOUS = 'payments?filter[paymentType]=CLWD&filter[checkIdType]=PRVS_TXN';
/**
 * `extra` is spread last, so it can replace a default: `{ 'txn-amount': 9900 }` overrides the
 * 1500.
 */
const stage = (mode: string, extra: Record<string, unknown> = {}) =>
  call('POST', 'payments', {
    'payment-type': 'CLWD',
    'payment-exec-mode': mode,
    'txn-amount': 1500,
    'dbt-acc-number': '012345678901',
    'dbt-acc-cur': 'HKD',
    ...extra,
  });

describe('the sandbox cash withdrawal', () => {
  it('offers the cash accounts and cards of its filters', async () => {
    const casas = await call('GET', 'casas?filter[filterType]=OAFT_CASH_WDRL&filter[casas][includeDealAccounts]=true');
    expect(casas.body.data!.map((a) => a.attributes['currency-code'])).toEqual(['HKD', 'HKD', 'CNY', 'USD']);
    const cards = await call('GET', 'credit-cards?filter[requestType]=QRCash');
    // The second card has a null limit, for which the bank leaves the attribute out; hence
    // undefined and not null.
    expect(cards.body.data!.map((c) => c.attributes['cash-advance-available-limit'])).toEqual([20000, undefined]);
  });

  it('has no previous instruction until one is staged; delete ends it; 9,900 is refused for device risk', async () => {
    expect((await call('GET', PREVIOUS)).body.errors?.[0]?.code).toBe('VTN-CASH-DISPENSE-515');
    const saved = await stage('PE');
    expect(saved.status).toBe(201);
    const receipt = saved.body.data!.attributes!['receipt-num'];
    // The bank sets the expiry to its own clock plus 30 minutes; comparing with 29 leaves a minute
    // for the time the test itself takes.
    expect(Number(saved.body.data!.attributes!['txn-expiry-date']) - Date.now()).toBeGreaterThan(29 * 60_000);
    const previous = await call('GET', PREVIOUS);
    expect(previous.body.data![0]!.attributes).toMatchObject({ 'receipt-num': receipt, 'payment-exec-mode': 'PE', 'txn-amount': 1500 });
    expect((await stage('DE', { 'receipt-num': receipt })).status).toBe(201);
    expect((await call('GET', PREVIOUS)).body.errors?.[0]?.code).toBe('VTN-CASH-DISPENSE-515');
    expect((await stage('PE', { 'txn-amount': 9900 })).body.errors?.[0]?.code).toBe('VTN-TMX-666');
  });

  // The response code is the scanned code's last `|` field. It decides here because the account
  // holds far more than 1,500; a short balance would be refused first. Only "00" moves the
  // instruction from "PE" to "CD".
  it.each([
    [ATM_QR_CODES.atmInsufficientFunds, { 'reason-code': '51', 'payment-exec-mode': 'PE' }, 'PE'],
    [ATM_QR_CODES.atmApproved, { 'reason-code': '00', 'payment-exec-mode': 'CD', 'txn-amount': 1500 }, 'CD'],
  ])('the fulfilment of %s answers by its code', async (qrCode, answer, modeAfter) => {
    // The receipt has to travel with the fulfilment: one that differs from the staged receipt is
    // refused with 522.
    const receipt = (await stage('PE')).body.data!.attributes!['receipt-num'];
    const done = await call('POST', 'payments', { 'payment-type': 'CLWD2', 'request-type': 'fulfillment', 'qr-code': qrCode, 'receipt-num': receipt });
    expect(done.body.data!.attributes).toMatchObject({ ...answer, 'receipt-num': receipt });
    expect((await call('GET', PREVIOUS)).body.data![0]!.attributes['payment-exec-mode']).toBe(modeAfter);
  });

  // A code that does not start with `CVATM|` gives 531, whatever else it holds. After that start,
  // a last field such as `E522` supplies the number of the refusal.
  it.each([
    [ATM_QR_CODES.atmInstructionExpired, 'VTN-CASH-DISPENSE-522'],
    [ATM_QR_CODES.atmNotAWithdrawalCode, 'VTN-CASH-DISPENSE-531'],
    ['000201010212', 'VTN-CASH-DISPENSE-531'],
  ])('the fulfilment of %s is refused with %s', async (qrCode, code) => {
    await stage('PE');
    const refused = await call('POST', 'payments', { 'payment-type': 'CLWD2', 'qr-code': qrCode });
    expect(refused.body.errors?.[0]?.code).toBe(code);
  });
});
