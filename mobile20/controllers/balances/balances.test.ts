/*
 * Checks the quick-balances list through a controller created with a model and a plain list of
 * hidden identifiers in place of the storage. The cases cover hiding by hashed identifier across
 * the account classes, the rewritten form of an investment, and which due amounts count as nothing
 * to pay.
 */
import { describe, expect, it } from 'vitest';
import BalancesBalancesController, { investmentForDisplay, type BalancesModel } from './balances';
import { noPaymentDue } from '../../components/quicklist-item';

const acc = (hashedIdentifier: string) => ({ hashedIdentifier, productDescription: hashedIdentifier });

function controller(model: BalancesModel, disabled: string[]) {
  return BalancesBalancesController.create({
    model,
    disabledAccounts: { toArray: () => disabled },
    ftu: {},
    config: { country: 'HK' },
  }) as BalancesBalancesController;
}

describe('quick balances: hidden accounts', () => {
  it('hides an account in every class by its hashed identifier, keeping the order received; a class the data lacks stays null', () => {
    // 'a2' appears in two classes and must vanish from both. An empty class stays an empty list,
    // while an undefined one becomes null, so the two remain distinguishable.
    const c = controller({ casas: [acc('a1'), acc('a2'), acc('a3')], creditcards: [acc('a2'), acc('c1')], loans: [], unittrusts: undefined }, ['a2']);
    expect(c.enabledCasas!.map((a) => a.hashedIdentifier)).toEqual(['a1', 'a3']);
    expect(c.enabledCreditCards!.map((a) => a.hashedIdentifier)).toEqual(['c1']);
    expect(c.enabledLoans).toEqual([]);
    expect(c.enabledUnitTrusts).toBeNull();
    expect(c.hasEnabledAccounts).toBe(true);
  });

  it('with every account hidden there is nothing to show', () => {
    expect(controller({ casas: [acc('a1')], creditcards: [acc('c1')] }, ['a1', 'c1']).hasEnabledAccounts).toBe(false);
  });

  it('an investment is shown as its portfolio value in INR under a rewritten number', () => {
    // The currency turns from USD to INR while the amount stays 10: this step relabels and does
    // not convert.
    const shown = investmentForDisplay({
      identifier: '9912345678',
      balanceTitle: 'Balance',
      currencyCode: 'USD',
      maskedIdentifier: '****5678',
      displayAmount: 10,
    });
    expect(shown).toEqual({
      identifier: 'INR-9912345678',
      balanceTitle: 'Current Portfolio Value',
      currencyCode: 'INR',
      maskedIdentifier: 'INR••••5678',
      displayAmount: 10,
    });
  });

  // Zero counts as nothing due both as a number and as text. A null amount is unknown, not zero,
  // so it must not claim that no payment is due.
  it.each([
    [0, true],
    ['0.00', true],
    ['320', false],
    [null, false],
  ])('a due amount of %s means no payment is due: %s', (amount, expected) => {
    expect(noPaymentDue(amount)).toBe(expected);
  });
});
