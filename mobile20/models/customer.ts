import { attr, defineModel, hasMany } from 'platform/modern/store';
import type Casa from './casa';
import type CreditCard from './credit-card';
import type Loan from './loan';
import type UnitTrust from './unit-trust';
import type Casatransaction from './casatransaction';
import type Cardtransaction from './cardtransaction';

export interface CustomerProfile {
  'first-name'?: string;
  'last-name'?: string;
  'email-address'?: string;
  [key: string]: unknown;
}

/**
 * The logged-in (or pre-login registered) customer, always the record "me". Its accounts arrive as included
 * relationships of the read: `store.findRecord('customer', 'me', { reload: true, include: 'casas,creditcards' })`.
 */
export default class Customer extends defineModel({
  profile: attr<CustomerProfile>(),
  customerIdType: attr('string'),
  country: attr('string'),
  referenceId: attr('string'),
  casas: hasMany<Casa>('casa', { inverse: null }),
  creditcards: hasMany<CreditCard>('credit-card', { inverse: null }),
  loans: hasMany<Loan>('loan', { inverse: null }),
  unittrusts: hasMany<UnitTrust>('unit-trust', { inverse: null }),
  casatransactions: hasMany<Casatransaction>('casatransaction', { inverse: null }),
  cardtransactions: hasMany<Cardtransaction>('cardtransaction', { inverse: null }),
}) {
  /** Every loaded account: current and savings accounts, credit cards, loans, unit trusts, in this order. */
  get accounts(): Array<Casa | CreditCard | Loan | UnitTrust> {
    return [...this.casas, ...this.creditcards, ...this.loans, ...this.unittrusts];
  }
}
