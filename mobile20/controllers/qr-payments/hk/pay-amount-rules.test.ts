/*
 * Pins the amount screen's rules as plain function calls on small literal records, with no route,
 * controller or service set up. Tables carry most of it: a row holds the inputs and the expected
 * answer, so a changed rule fails under its own name. The run of the checks is the asynchronous
 * part, and there the test itself decides when one check answers.
 */
import { describe, expect, it } from 'vitest';
import {
  amountProblem,
  checkOrder,
  firstFailure,
  formatPayAmount,
  isAmountExceeded,
  isMessageValid,
  payMode,
  selectDefaultAccount,
  type CheckName,
} from './pay-amount-rules';
import { topupAccounts } from './pay-amount-ecny';

describe('the mode and the checks', () => {
  it.each([
    ['true', 'true', 'app2app'],
    ['false', 'true', 'web2app'],
    [null, undefined, 'scan'],
  ] as const)('flag %s and isWeb2App %s give %s', (flag, web, mode) => expect(payMode(flag, web)).toBe(mode));

  // The order matters, not just the set: the first failing name in it decides the error. A bank
  // already fetched moves to the front and the others keep their places.
  it.each([
    ['app2app', false, ['payeeProxy', 'merchantId', 'merchantApp', 'payerAccount', 'bank', 'ecnyCurrency']],
    ['app2app', true, ['bank', 'payeeProxy', 'merchantId', 'merchantApp', 'payerAccount', 'ecnyCurrency']],
    ['web2app', false, ['payeeProxy', 'merchantId', 'certDomain', 'payerAccount', 'bank']],
    ['web2app', true, ['bank', 'payeeProxy', 'merchantId', 'certDomain', 'payerAccount']],
    ['scan', false, ['payeeProxy', 'merchantId', 'payerAccount', 'bank']],
    ['scan', true, ['bank', 'payeeProxy', 'merchantId', 'payerAccount']],
  ] as const)('%s (bank fetched: %s) checks in order', (mode, fetched, order) => expect(checkOrder(mode, fetched)).toEqual(order));

  it('starts every check together and fails with the first failing one in order, whatever answers first', async () => {
    let releaseLate!: () => void;
    const started: CheckName[] = [];
    const start = (name: CheckName) => {
      started.push(name);
      if (name === 'merchantApp') return new Promise<void>((_r, reject) => (releaseLate = () => reject({ type: 'LATE' })));
      return name === 'bank' ? Promise.reject({ type: 'BANK' }) : Promise.resolve();
    };
    const outcome = firstFailure(checkOrder('app2app', false), start);
    // Checked without an await: firstFailure calls start for all six names before its own first
    // await. Starting them one after another would leave the list shorter here.
    expect(started).toHaveLength(6);
    releaseLate();
    // merchantApp stands before the bank, so it decides although it answered last.
    await expect(outcome).rejects.toEqual({ type: 'LATE' });
  });
});

describe('the message and the amount', () => {
  // The empty message passes, as the rule accepts zero characters. The blank is the only white
  // space allowed, so a tab or a line break fails. With the flag 'true' the characters are not
  // looked at.
  it.each([
    ['', null, true],
    ['Order 12 - A&B (x/y) @shop \'ok\' * "q", end.', null, true],
    ['café', null, false],
    ['tab\there', null, false],
    ['line\nbreak', 'false', false],
    ['café\n', 'true', true],
  ])('%j with the app-to-app flag %s passes: %s', (text, flag, ok) => expect(isMessageValid(text, flag)).toBe(ok));

  it('lets the key that crosses the balance through, and stops the next', () => {
    const account = { currentBalance: 100 };
    // keyPress asks this before it adds the key. At 100 of 100 the amount is not above the
    // balance, so a 0 still goes in and makes 1000; from there the next digit is refused.
    expect(isAmountExceeded({ scanQrAmountDisplay: 100 }, account)).toBe(false);
    expect(isAmountExceeded({ scanQrAmountDisplay: 1000 }, account)).toBe(true);
    expect(isAmountExceeded({ scanQrAmountDisplay: 50, svftProfileBalance: 40 }, { currentBalance: 1e6 })).toBe(true);
    expect(isAmountExceeded({ scanQrAmountDisplay: 50, svftProfileBalance: undefined }, { currentBalance: 1e6 })).toBe(false);
  });

  it.each([
    [{ scanQrAmountDisplay: 0 }, 'zero'],
    [{ scanQrAmountDisplay: 20, invalidateQrAmountCurrency: true }, 'limit'],
    [{ scanQrAmountDisplay: 120 }, 'balance'],
    [{ scanQrAmountDisplay: 99.99 }, 'none'],
  ])('Continue waits for %j: %s', (record, problem) => expect(amountProblem(record, { currentBalance: 100 })).toBe(problem));
});

describe('the default account of an e-CNY payment', () => {
  const cny = (n: string, b: number) => ({ accountNumber: n, currencyCode: 'CNY', currentBalance: b });
  const hkd = (n: string, b: number) => ({ accountNumber: n, currencyCode: 'HKD', currentBalance: b });

  // For an amount of 30, FPS with 40 beats the richer C1; with 20 it falls short and C1 with 50
  // wins. Equal balances keep the earlier account because only a strictly higher one replaces it,
  // and H1 with 900 is passed over while a CNY account exists.
  it.each([
    ['(a) the FPS account in CNY that covers the amount', [cny('C1', 50), cny('FPS', 40)], 'FPS', 'CNY', 30, 'FPS'],
    ['(b) the richest CNY account when the FPS one is short', [cny('C1', 50), cny('FPS', 20)], 'FPS', 'CNY', 30, 'C1'],
    ['(b) the earlier of equal balances', [cny('C1', 50), cny('C2', 50), hkd('H1', 900)], 'H1', 'HKD', 30, 'C1'],
    ['(c) the first account in another currency without a CNY one', [hkd('H1', 900), hkd('H2', 10)], 'H1', 'HKD', 30, 'H1'],
    ['(d) none without accounts', [], 'FPS', 'CNY', 30, undefined],
  ])('%s', (_what, accounts, fps, fpsCurrency, amount, wanted) => {
    const chosen = selectDefaultAccount(accounts, fps, fpsCurrency, 'CNY', amount);
    expect(chosen.selectedAccount?.accountNumber).toBe(wanted);
    expect(chosen.hasCNYAccount).toBe(accounts.some((a) => a.currencyCode === 'CNY'));
    expect(chosen.topupAccount?.accountNumber).toBe(accounts.find((a) => a.currencyCode !== 'CNY')?.accountNumber);
  });

  it('tops up only from HKD accounts that may be debited, the richest first', () => {
    // H3 and C1 have the highest balances, yet H3 is marked CR and C1 is in CNY, so neither may
    // appear.
    const list = [
      { ...hkd('H1', 10), accountEligibility: 'DR' },
      { ...hkd('H2', 500), accountEligibility: 'BOTH' },
      { ...hkd('H3', 900), accountEligibility: 'CR' },
      { ...cny('C1', 999), accountEligibility: 'BOTH' },
    ];
    expect(topupAccounts(list).map((a) => a.accountNumber)).toEqual(['H2', 'H1']);
  });
});

describe('formatPayAmount, the keypad rule', () => {
  // A lone 0 gives way to the next digit, while "0." and "10" are added to. A second point or a
  // third decimal leaves the text as it was.
  it.each([
    ['', '.', '0.'],
    ['12', '.', '12.'],
    ['12.3', '.', '12.3'],
    ['12.3', '4', '12.34'],
    ['12.34', '5', '12.34'],
    ['0', '0', '0'],
    ['0', '5', '5'],
    ['0.', '0', '0.0'],
    ['10', '0', '100'],
    ['', '7', '7'],
    ['12.', '0', '12.0'],
  ])('%j then %j gives %j', (text, key, result) => {
    expect(formatPayAmount(text, key)).toBe(result);
  });
});
