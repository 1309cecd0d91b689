// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findCustomer } from '.';
import { postEnvelope, startTestBank, type TestBank } from '../testing';
import { demoTransactions } from '../services/quick-access';
import { legacyTransferServices } from '../services/legacy-transfers';

/**
 * Months count from zero in `Date.UTC`, so this is 9 January 2027, 04:00 UTC. The bank's clock and
 * the direct `demoTransactions` call share it, which keeps results independent of the day the
 * tests run.
 */
const NOW = Date.UTC(2027, 0, 9, 4);

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank({ services: legacyTransferServices, now: () => NOW });
});
afterEach(() => t.close());

interface Payee {
  payeeName: string;
  currencyCode: string;
  branch: { bankName: string };
}

/**
 * Puts the customer straight on a fresh session, so no login runs first. The `!` checks nothing at
 * run time: a misspelt user id leaves the session's customer undefined.
 */
async function payees(user: string) {
  const session = t.bank.state.openSession();
  session.customer = findCustomer(user)!;
  const third = await postEnvelope(t, 'payee/thirdparty/list', session.sessionId);
  const bills = await postEnvelope(t, 'payee/billpayment/list', session.sessionId);
  return {
    names: (third.thirdPartyPayeeListResponse.payeeList as Payee[]).map((p) => `${p.payeeName} (${p.branch.bankName}, ${p.currencyCode})`),
    billers: (bills.billPaymentPayeeListResponse.payeeList as Payee[]).map((p) => p.payeeName),
  };
}

describe("a market customer's own market", () => {
  // For Zimbabwe `marketLines` supplies 13 savings, 11 current-account and 7 card lines. Comparing
  // sets ignores order and repeats, yet fails on a missing product as well as on an unexpected
  // one.
  it("Zimbabwe's quick transactions are of its own shops, employer and utilities, in USD", () => {
    const zw = findCustomer('demozw')!;
    const lines = demoTransactions(t.bank.state, zw, NOW);
    const text = lines.map((l) => l.description).join(' | ');
    expect(lines.length).toBeGreaterThan(10);
    expect(text).toContain('SALARY - HARARE GRAIN MILLERS');
    expect(text).toContain('MABELREIGN SUPERMARKET');
    expect(text).not.toMatch(/HARBOUR|KOWLOON|HK TAXI|MONG KOK/);
    expect(new Set(lines.map((l) => l.currency))).toEqual(new Set(['USD']));
    // every product has lines, the card among them
    expect(new Set(lines.map((l) => l.number))).toEqual(new Set([...zw.accounts.map((a) => a.accountNumber), zw.cards[0]!.cardNumber]));
  });

  // Billers are listed power first, then the table's `water` entry, which for the UAE is a cooling
  // company.
  it.each([
    [
      'demoae',
      ['Omar Al Mansoori (Gulf National Bank, AED)', 'Fatima Al Hashimi (Creek Commercial Bank, AED)'],
      ['Emirates Power and Water', 'Gulf District Cooling'],
    ],
    ['demozw', ['Tatenda Chikore (Msasa Commercial Bank, USD)', 'Rudo Mushonga (Great Dyke Bank, USD)'], ['Zambezi Power Supply', 'City of Harare Water']],
  ])("%s's payees and billers are its market's", async (user, names, billers) => {
    // Array order counts here, so reordering a market's `payees` table breaks this.
    expect(await payees(user)).toEqual({ names, billers });
  });

  it("Hong Kong's customer keeps its payees", async () => {
    expect((await payees('demo')).names[0]).toBe('Wong Siu Ming (Sandbox Bank, HKD)');
  });
});
