/**
 * The demo customers of the sandbox. Journeys read what they need from here, so a new journey
 * adds its data to the customer rather than hard-coding it in a handler.
 */
export interface DemoAccount {
  id: string;
  productCode: string;
  subProductCode: string;
  accountType: string;
  name: string;
  accountNumber: string;
  maskedAccountNumber: string;
  currency: string;
  balance: number;
}

export interface DemoCard {
  id: string;
  productCode: string;
  name: string;
  cardNumber: string;
  maskedCardNumber: string;
  currency: string;
  outstandingBalance: number;
  creditLimit: number;
  /** "MM/YY". */
  expiryDate: string;
  /** "YYYY-MM-DD". */
  dueDate: string;
  minimumDue: number;
}

export interface DemoCustomer {
  /** Login id as the customer types it; matched without regard to case. */
  userId: string;
  customerId: string;
  customerIdType: string;
  customerEBID: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  country: string;
  /** Preferred second factor reported at login ("ST" would mean the soft token). */
  preferredLogin: string;
  /** The device-risk check after the login asks this customer for an OTP (the settings' `demoOtp`). */
  deviceRiskOtp?: boolean;
  accounts: DemoAccount[];
  cards: DemoCard[];
}

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  {
    userId: 'demo',
    customerId: 'A1234567',
    customerIdType: 'HKID',
    customerEBID: 'EB00000001',
    firstName: 'Tai Man',
    lastName: 'Chan',
    emailAddress: 'demo@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    accounts: [
      {
        id: 'casa-hkd-1',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678901',
        maskedAccountNumber: '********8901',
        currency: 'HKD',
        balance: 128_450.5,
      },
      {
        id: 'casa-hkd-2',
        productCode: 'CUR',
        subProductCode: 'C1',
        accountType: 'CURRENT',
        name: 'Current Account',
        accountNumber: '012345678902',
        maskedAccountNumber: '********8902',
        currency: 'HKD',
        balance: 8_020,
      },
    ],
    cards: [
      {
        id: 'card-1',
        productCode: 'CCV',
        name: 'Visa Platinum',
        cardNumber: '4000123412341234',
        maskedCardNumber: '************1234',
        currency: 'HKD',
        outstandingBalance: 3_210.4,
        creditLimit: 50_000,
        expiryDate: '12/29',
        dueDate: '2027-01-20',
        minimumDue: 320,
      },
    ],
  },
  {
    userId: 'demootp',
    customerId: 'B7654321',
    customerIdType: 'HKID',
    customerEBID: 'EB00000002',
    firstName: 'Siu Ming',
    lastName: 'Wong',
    emailAddress: 'demootp@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    deviceRiskOtp: true,
    accounts: [
      {
        id: 'casa-hkd-3',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678903',
        maskedAccountNumber: '********8903',
        currency: 'HKD',
        balance: 45_300,
      },
    ],
    cards: [],
  },
];

export function findCustomer(userId: unknown): DemoCustomer | undefined {
  if (typeof userId !== 'string') return undefined;
  const wanted = userId.trim().toLowerCase();
  return DEMO_CUSTOMERS.find((c) => c.userId.toLowerCase() === wanted);
}
