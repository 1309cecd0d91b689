/** India: the relationship-manager chat. */
import type { DemoCustomer } from './types';

/**
 * Both records go through the same lookup: `findCustomer` compares user ids trimmed and without
 * regard to case and returns the first match, so an id repeated in another market's list would
 * hide whichever comes later. The pair differs in what the chat reads only by `accessToken`; keep
 * `c2cFloaterType` and `veZUAvailable` equal, or the short token is no longer the one cause of a
 * different result. `IN` has no entry in the market tables, so `marketLines` and `marketPayees`
 * return undefined for these customers. Masked numbers are typed by hand and must end in the
 * account's last four digits.
 */
export const INDIA_CUSTOMERS: readonly DemoCustomer[] = [
  {
    // India: the shell's chat floater with the relationship-manager chat.
    userId: 'demoinrm',
    customerId: 'INRM52001',
    customerIdType: 'PAN',
    customerEBID: 'EB00005201',
    firstName: 'Priya',
    lastName: 'Raman',
    emailAddress: 'demoinrm@example.com',
    country: 'IN',
    preferredLogin: 'SMS',
    isTestUser: true,
    rmChat: { c2cFloaterType: 'S|CHAT|CALL|PRE|', veZUAvailable: true, accessToken: 'SANDBOX-RM-TOKEN-52' },
    relTyp: 'EX',
    accounts: [
      {
        id: 'casa-inr-5201',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '520152015201',
        maskedAccountNumber: '********5201',
        currency: 'INR',
        balance: 245_300,
      },
    ],
    cards: [],
  },
  {
    // India: the same floater, but the chat token is too short to start the chat SDK.
    userId: 'demoinrm5',
    customerId: 'INRM52005',
    customerIdType: 'PAN',
    customerEBID: 'EB00005205',
    firstName: 'Arjun',
    lastName: 'Mehta',
    emailAddress: 'demoinrm5@example.com',
    country: 'IN',
    preferredLogin: 'SMS',
    isTestUser: true,
    rmChat: { c2cFloaterType: 'S|CHAT|CALL|PRE|', veZUAvailable: true, accessToken: 'SHORT' },
    relTyp: 'EX',
    accounts: [
      {
        id: 'casa-inr-5205',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '520552055205',
        maskedAccountNumber: '********5205',
        currency: 'INR',
        balance: 18_000,
      },
    ],
    cards: [],
  },
];
