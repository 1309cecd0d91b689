/** Singapore: the soft-token customer of the QR payments and the personalised offers. */
import type { DemoCustomer } from './types';

export const SINGAPORE_CUSTOMERS: readonly DemoCustomer[] = [
  {
    // Singapore: logs in with the Singapore login, a soft-token customer whose login is not two-factor, so
    // the QR payments run the older front end's soft-token step first.
    userId: 'demosg',
    customerId: 'S8712345D',
    customerIdType: 'NRIC',
    customerEBID: 'EB00000007',
    firstName: 'Wei Ling',
    lastName: 'Tan',
    emailAddress: 'demosg@example.com',
    country: 'SG',
    preferredLogin: 'ST',
    accounts: [
      {
        id: 'casa-sgd-1',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '101234567001',
        maskedAccountNumber: '********7001',
        currency: 'SGD',
        balance: 6_420.75,
      },
      {
        id: 'casa-sgd-2',
        productCode: 'CUR',
        subProductCode: 'C1',
        accountType: 'CURRENT',
        name: 'Current Account',
        accountNumber: '101234567002',
        maskedAccountNumber: '********7002',
        currency: 'SGD',
        balance: 18_300,
      },
    ],
    // Its purchases of 1,000 or more can be paid in instalments (the older front end's card history).
    cards: [
      {
        id: 'card-sg-1',
        productCode: 'CCM',
        name: 'World Mastercard',
        cardNumber: '5500123412345678',
        maskedCardNumber: '************5678',
        currency: 'SGD',
        outstandingBalance: 4_180.6,
        creditLimit: 30_000,
        expiryDate: '08/29',
        dueDate: '2027-01-25',
        minimumDue: 150,
        statementDay: 5,
        lastStatementBalance: 2_340.2,
      },
    ],
  },
  {
    // Singapore's personalised offers: two pre-approved offers after login (services/personalized-offers.ts).
    userId: 'tansyoffers',
    isTestUser: true,
    customerId: 'S7654321T',
    customerIdType: 'NRIC',
    customerEBID: 'EB00000541',
    firstName: 'Mei Xin',
    lastName: 'Lim',
    emailAddress: 'tansyoffers@example.com',
    country: 'SG',
    preferredLogin: 'SMS',
    accounts: [
      {
        id: 'casa-sgd-541',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '101230054101',
        maskedAccountNumber: '********4101',
        currency: 'SGD',
        balance: 12_480.3,
      },
    ],
    cards: [],
  },
];
