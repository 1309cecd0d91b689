/*
 * Checks which card lines `solenneHandOver` passes on, in which order and with which code, and
 * when it returns null.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_POINT, solenneHandOver } from './solenne';

const CARD = { accountDescription: 'World Mastercard', accountNumber: '5500123412345678' };
/**
 * The base line is eligible, so each case states what takes it out: B loses the flag, C keeps it
 * but is a credit.
 */
const line = (o: Record<string, unknown>) => ({
  transactionId: 'T',
  fullDescription: 'GADGET STORE',
  effectiveDate: '2026-10-22T00:00:00.000+0800',
  transactionCurrency: 'SGD',
  amount: 7999,
  eligibleForEMI: true,
  ...o,
});

describe("the card history's instalment hand-over", () => {
  it('hands over the eligible purchases only, posted and unposted, with the card', () => {
    const groups = [
      { value: [line({ transactionId: 'A' }), line({ transactionId: 'B', eligibleForEMI: false })] },
      { value: [line({ transactionId: 'C', isCredit: true }), line({ transactionId: 'D', dispalySelectedFilterOption: true })] },
    ];
    const handOver = solenneHandOver(CARD, groups)!;
    expect(handOver).toMatchObject({ cardName: 'World Mastercard', cardNumber: '5500123412345678', entryPoint: ENTRY_POINT });
    // Neither line brings a `transactionCode`: A ends with an empty one, while the filter flag on
    // D turns it into 03.
    expect(handOver.transactions.map((t) => [t.id, t.transactionCode, t.accountNumber])).toEqual([
      ['A', '', '5500123412345678'],
      ['D', '03', '5500123412345678'],
    ]);
  });

  it('offers nothing without an eligible purchase or a card', () => {
    expect(solenneHandOver(CARD, [{ value: [line({ eligibleForEMI: false })] }])).toBeNull();
    // The line is eligible here, so the missing card alone causes the null.
    expect(solenneHandOver(null, [{ value: [line({})] }])).toBeNull();
  });
});
