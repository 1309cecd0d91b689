/**
 * An account of the customer. The fields every account kind shares (current and savings accounts, cards,
 * loans, unit trusts, investments) are `accountFields`, which those models spread into their own schema.
 * The investments query answers one account record whose `accounts` are the investment accounts.
 */
import { attr, defineModel, hasMany } from 'platform/modern/store';

export function accountFields() {
  return {
    identifier: attr('string'),
    maskedIdentifier: attr('string'),
    // Local choices (hidden accounts, enabled transactions) are kept by this, never by the number.
    hashedIdentifier: attr('string'),
    productCode: attr('string'),
    productDescription: attr('string'),
    currencyCode: attr('string'),
    balanceTitle: attr('string'),
    displayAmount: attr('number'),
    dueDate: attr('string'),
    dueAmount: attr('number'),
    showDueDateOnly: attr('boolean'),
  };
}

export default class Account extends defineModel({
  ...accountFields(),
  accountNumber: attr('string'),
  accounts: hasMany<Account>('account', { inverse: null }),
}) {}
