/** Nigeria: the lifestyle ticketing's customer (`sandbox/bank/lifestyle.ts`). */
import type { DemoCustomer } from './types';

export const LIFESTYLE_USER = 'demolife';

/** Totals (naira) the browser test books: 2 adult tickets of the first day's first show; 4 regular tickets of "Highlife Live". */
export const MOVIE_TOTAL = 6000;
export const EVENT_TOTAL = 10000;

export const LIFESTYLE_CUSTOMER: DemoCustomer = {
  userId: LIFESTYLE_USER,
  isTestUser: true,
  customerId: 'NG7700101',
  customerIdType: 'NIN',
  customerEBID: 'EB00007701',
  firstName: 'Adaeze',
  lastName: 'Okafor',
  emailAddress: 'adaeze.okafor@example.com',
  country: 'NG',
  preferredLogin: 'SMS',
  accounts: [
    ngAccount('casa-life-1', 'SAV', 'Savings Account', '7700101000011', 'NGN', 250_000),
    // exactly the movie booking's total: not enough, the balance must be above it
    ngAccount('casa-life-2', 'CUR', 'Current Account', '7700101000022', 'NGN', MOVIE_TOTAL),
    // a naira short of the event booking
    ngAccount('casa-life-3', 'SAV', 'Everyday Account', '7700101000033', 'NGN', EVENT_TOTAL - 1),
    ngAccount('casa-life-4', 'DOM', 'Domiciliary Account', '7700101000044', 'USD', 4_200),
  ],
  cards: [],
};

function ngAccount(id: string, productCode: string, name: string, accountNumber: string, currency: string, balance: number) {
  return {
    id,
    productCode,
    subProductCode: `${productCode}1`,
    accountType: productCode === 'CUR' ? 'CURRENT' : 'SAVINGS',
    name,
    accountNumber,
    maskedAccountNumber: `*********${accountNumber.slice(-4)}`,
    currency,
    balance,
  };
}
