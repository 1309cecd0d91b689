/**
 * The demo customers of the sandbox. Journeys read what they need from here, so a new journey
 * adds its data to the customer rather than hard-coding it in a handler.
 */
import { LIFESTYLE_CUSTOMER } from './lifestyle';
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
  /** The balance in the market's currency, for an account in another one (else the balance itself). */
  localBalance?: number;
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
  /** Day of the month the statement is cut. */
  statementDay?: number;
  lastStatementBalance?: number;
  /** The bank lets the card go into Apple Wallet (the legacy product list's `allowAddToApple` "Y"). */
  allowAddToApple?: boolean;
  instalmentPlans?: DemoInstalmentPlan[];
}

/** A legacy-app product beside the accounts above (which the shell's "me" lists). */
interface DemoProduct {
  id: string;
  productCode: string;
  subProductCode: string;
  name: string;
  accountNumber: string;
  maskedAccountNumber: string;
  currency: string;
}

/** A savings account in a foreign currency, with its balance in HKD at the day's rate. */
export interface DemoForeignAccount extends DemoProduct {
  balance: number;
  localBalance: number;
  interestRate: number;
}

export interface DemoTimeDeposit extends DemoProduct {
  principal: number;
  /** Per cent a year. */
  interestRate: number;
  termMonths: number;
  /** Placed this many days before the bank's day, so its placement is in every history window; it matures `termMonths` later. */
  placedDaysAgo: number;
  interestAtMaturity: number;
}

export interface DemoLoan extends DemoProduct {
  loanAmount: number;
  outstanding: number;
  interestRate: number;
  tenureMonths: number;
  monthlyRepayment: number;
  /** Day of the month the repayment is taken. */
  repaymentDay: number;
  maturityDate: string;
}

export interface DemoFund {
  fundCode: string;
  fundName: string;
  contributionType: 'MPF' | 'VPF';
  availableHKD: number;
  numberOfUnits: number;
  price: number;
}

export interface DemoPension {
  accountNumber: string;
  membershipNumber: string;
  schemeDesc: string;
  funds: DemoFund[];
}

export interface DemoPolicy {
  policyNumber: string;
  productName: string;
  policyType: string;
  currency: string;
  totalPremiumPaid: number;
  nextPremiumDue: number;
  nextPremiumDueDate: string;
  sumAssured: number;
  policyInceptionDate: string;
  policyMaturityDate: string;
  insurer: string;
  /** Years. */
  policyTerm: number;
}

export interface DemoInstalmentPlan {
  productName: string;
  totalInstalmentAmt: number;
  outstandingAmount: number;
  tenure: number;
  remainingTenure: number;
  monthlyInstalment: number;
  setupDate: string;
}

/** One currency of an overdraft account: what it owes and what it may still draw. */
export interface DemoFacilityCurrency {
  currency: string;
  outstanding: number;
  available: number;
}

/** One account drawing on a facility, known to the facility's services by its overdraft number. */
export interface DemoOverdraftAccount {
  overdraftNumber: string;
  accountNumber: string;
  currency: string;
  maxLineLimit: number;
  currentLineLimit: number;
  outstanding: number;
  /** Deposits the customer may still withdraw, and those pledged to the facility. */
  notPledged: number;
  pledged: number;
  currencies: DemoFacilityCurrency[];
}

/** An overdraft limit shared by several linked accounts; the first linked account is the one shown first. */
export interface DemoFacility {
  /** "01" active, "02" expired, "03" cancelled (the secured facility shows it). */
  facilityStatus: string;
  accounts: DemoOverdraftAccount[];
}

/** The legacy product list's products that the shell does not list. */
export interface DemoLegacyProducts {
  foreignAccounts: DemoForeignAccount[];
  timeDeposits: DemoTimeDeposit[];
  loans: DemoLoan[];
  pensions: DemoPension[];
  policies: DemoPolicy[];
  /** The standby credit facility and the secured credit line (menu entries, not product-list rows). */
  standbyCredit?: DemoFacility;
  securedCredit?: DemoFacility;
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
  /** The login record's residency and relationship type ("PV" is private banking). */
  isHKResident?: boolean;
  relTyp?: string;
  /** The login record's launch flags (`launchCheck`); some come as the text "true". */
  launchCheck?: Record<string, boolean | string>;
  /** An FPS registration customer: the mobile number and HKID on file (`services/fps-registration.ts`). */
  fpsRegistration?: { mobile: string; hkid: string; registered?: boolean };
  /** Direct-debit authorisations waiting for approval (`services/legacy-services.ts`); the approval asks the device-risk OTP when `eddaRiskOtp`. */
  eddaRequests?: Array<Record<string, unknown>>;
  eddaRiskOtp?: boolean;
  /** An FPS send-money customer (`services/fps-send-money.ts`), with its registered mobile proxy. */
  fpsSendMoney?: boolean;
  fpsSendMoneyMobile?: string;
  /** The device-risk check after the login asks this customer for an OTP (the settings' `demoOtp`). */
  deviceRiskOtp?: boolean;
  /** The login answer demands a new password (`typeOfChangePWD` "force"). */
  forcePasswordChange?: boolean;
  /** The login answer asks the older front end to show the e-mail check-up (`emailCheckup`). */
  emailCheckup?: boolean;
  /** The login answer flags the password for change ("P-R") with this many days left. */
  passwordReminderDays?: number;
  /** The device-risk check of the older front end's password change (page "8613") asks for the OTP. */
  passwordChangeRiskOtp?: boolean;
  /** The login record's Apple Pay in-app setting (`inAppEnableFlag`, "Y" when on). */
  inAppEnableFlag?: 'Y' | 'N';
  /**
   * The login record says this phone is the customer's soft-token device (until the phone's own soft-token
   * registration stands in for it).
   */
  softTokenOnThisPhone?: boolean;
  /** A soft-token customer whose token is on another phone: logins and signings wait for its approval there. */
  softTokenOnAnotherPhone?: boolean;
  /** The post-login account set-up check invites this customer (`popUpFlag` "Y"). */
  accountSetupInvite?: boolean;
  /** A test account: its login skips the soft token's introduction (`isTestUser`). */
  isTestUser?: boolean;
  /** A card-only login (`isCCLogin`): the shell offers it the profile update after login. */
  cardOnly?: boolean;
  /** The legacy profile update's e-mail check refuses this customer ("ERR_EMAIL_UPDATE_NOT_ALLOWED_UPDATE"). */
  emailUpdateRefused?: boolean;
  /**
   * The shell's chat assistant (India): the login answer's floater type and relationship-manager chat, and
   * the chat SDK's token of its `sso-token` record.
   */
  rmChat?: { c2cFloaterType: string; veZUAvailable: boolean; accessToken: string };
  accounts: DemoAccount[];
  cards: DemoCard[];
  /** Absent: the customer has only the accounts and cards above. */
  legacyProducts?: DemoLegacyProducts;
}

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  {
    userId: 'demo',
    isTestUser: true,
    customerId: 'A1234567',
    customerIdType: 'HKID',
    customerEBID: 'EB00000001',
    firstName: 'Tai Man',
    lastName: 'Chan',
    emailAddress: 'demo@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    isHKResident: true,
    // A segment offered the standby-credit and secured-line screens (and not private banking).
    relTyp: '00',
    // Shows the secured line's "Wealth Lending" entries.
    launchCheck: { INVEST_POWER_ENABLE: true },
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
        statementDay: 12,
        lastStatementBalance: 2_468.9,
        instalmentPlans: [
          {
            productName: 'Laptop instalment plan',
            totalInstalmentAmt: 12_000,
            outstandingAmount: 8_000,
            tenure: 12,
            remainingTenure: 8,
            monthlyInstalment: 1_000,
            setupDate: '2026-09-01T10:15:00',
          },
          {
            productName: 'Air ticket instalment plan',
            totalInstalmentAmt: 6_000,
            outstandingAmount: 4_500,
            tenure: 8,
            remainingTenure: 6,
            monthlyInstalment: 750,
            setupDate: '2026-10-15',
          },
          {
            // Set up on the laptop plan's day, later that day.
            productName: 'Watch instalment plan',
            totalInstalmentAmt: 2_400,
            outstandingAmount: 1_200,
            tenure: 6,
            remainingTenure: 3,
            monthlyInstalment: 400,
            setupDate: '2026-09-01T16:40:00',
          },
        ],
      },
    ],
    legacyProducts: {
      foreignAccounts: [
        {
          id: 'fx-usd-1',
          productCode: 'SAV',
          subProductCode: 'S2',
          name: 'Foreign Currency Savings',
          accountNumber: '012345678904',
          maskedAccountNumber: '********8904',
          currency: 'USD',
          balance: 5_200,
          localBalance: 40_560,
          interestRate: 0.5,
        },
      ],
      timeDeposits: [
        {
          id: 'td-hkd-1',
          productCode: 'TDA',
          subProductCode: 'T1',
          name: 'Time Deposit',
          accountNumber: '012345678905',
          maskedAccountNumber: '********8905',
          currency: 'HKD',
          principal: 100_000,
          interestRate: 3.2,
          termMonths: 6,
          placedDaysAgo: 60,
          interestAtMaturity: 1_595.62,
        },
      ],
      loans: [
        {
          id: 'loan-1',
          productCode: 'PIL',
          subProductCode: 'L1',
          name: 'Personal Instalment Loan',
          accountNumber: '550012345678',
          maskedAccountNumber: '********5678',
          currency: 'HKD',
          loanAmount: 60_000,
          outstanding: 45_000,
          interestRate: 5.8,
          tenureMonths: 24,
          monthlyRepayment: 2_650,
          repaymentDay: 8,
          maturityDate: '2028-03-08',
        },
      ],
      pensions: [
        {
          accountNumber: 'MPF0012345',
          membershipNumber: 'MPF0012345',
          schemeDesc: 'Sandbox MPF Scheme',
          funds: [
            { fundCode: 'GF01', fundName: 'Growth Fund', contributionType: 'MPF', availableHKD: 52_300, numberOfUnits: 2_614.98, price: 20 },
            { fundCode: 'BF02', fundName: 'Balanced Fund', contributionType: 'MPF', availableHKD: 26_000, numberOfUnits: 1_733.33, price: 15 },
            { fundCode: 'CF03', fundName: 'Conservative Fund', contributionType: 'VPF', availableHKD: 8_000, numberOfUnits: 761.9, price: 10.5 },
          ],
        },
      ],
      policies: [
        {
          policyNumber: 'POL20240001',
          productName: 'Life Protect Plan',
          policyType: 'LIFE',
          currency: 'HKD',
          totalPremiumPaid: 12_000,
          nextPremiumDue: 1_000,
          nextPremiumDueDate: '2027-01-15',
          sumAssured: 500_000,
          policyInceptionDate: '2024-01-15',
          policyMaturityDate: '2044-01-15',
          insurer: 'Sandbox Life Insurance',
          policyTerm: 20,
        },
        {
          policyNumber: 'POL20250002',
          productName: 'Home Guard Insurance',
          policyType: 'GENERAL',
          currency: 'HKD',
          totalPremiumPaid: 1_800,
          nextPremiumDue: 1_800,
          nextPremiumDueDate: '2027-03-01',
          sumAssured: 800_000,
          policyInceptionDate: '2025-03-01',
          policyMaturityDate: '2027-03-01',
          insurer: 'Sandbox General Insurance',
          policyTerm: 1,
        },
      ],
      standbyCredit: {
        facilityStatus: '01',
        accounts: [
          {
            overdraftNumber: 'OD0012345601',
            accountNumber: '012345678902',
            currency: 'HKD',
            maxLineLimit: 200_000,
            currentLineLimit: 150_000,
            outstanding: 32_500,
            notPledged: 48_000,
            pledged: 180_000,
            currencies: [
              { currency: 'HKD', outstanding: 32_500, available: 117_500 },
              { currency: 'USD', outstanding: 0, available: 15_000 },
            ],
          },
          {
            overdraftNumber: 'OD0012345602',
            accountNumber: '012345678901',
            currency: 'HKD',
            maxLineLimit: 100_000,
            currentLineLimit: 80_000,
            outstanding: 0,
            notPledged: 20_000,
            pledged: 90_000,
            currencies: [{ currency: 'HKD', outstanding: 0, available: 80_000 }],
          },
        ],
      },
      securedCredit: {
        facilityStatus: '01',
        accounts: [
          {
            overdraftNumber: 'GV0012345701',
            accountNumber: '012345678904',
            currency: 'HKD',
            maxLineLimit: 500_000,
            currentLineLimit: 400_000,
            outstanding: 125_000,
            notPledged: 60_000,
            pledged: 350_000,
            currencies: [
              { currency: 'HKD', outstanding: 100_000, available: 250_000 },
              { currency: 'USD', outstanding: 3_200, available: 3_200 },
            ],
          },
          {
            overdraftNumber: 'GV0012345702',
            accountNumber: '012345678901',
            currency: 'HKD',
            maxLineLimit: 300_000,
            currentLineLimit: 300_000,
            outstanding: 42_000,
            notPledged: 10_000,
            pledged: 260_000,
            currencies: [{ currency: 'HKD', outstanding: 42_000, available: 258_000 }],
          },
        ],
      },
    },
  },
  {
    userId: 'demootp',
    isTestUser: true,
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
  {
    userId: 'demopwd',
    isTestUser: true,
    customerId: 'C2468135',
    customerIdType: 'HKID',
    customerEBID: 'EB00000003',
    firstName: 'Ka Yan',
    lastName: 'Lee',
    emailAddress: 'demopwd@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    forcePasswordChange: true,
    accounts: [
      {
        id: 'casa-hkd-4',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678905',
        maskedAccountNumber: '********8905',
        currency: 'HKD',
        balance: 12_800,
      },
    ],
    cards: [],
  },
  {
    userId: 'demoremind',
    isTestUser: true,
    customerId: 'E9753102',
    customerIdType: 'HKID',
    customerEBID: 'EB00000005',
    firstName: 'Chi Keung',
    lastName: 'Cheung',
    emailAddress: 'demoremind@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    passwordReminderDays: 10,
    passwordChangeRiskOtp: true,
    accounts: [
      {
        id: 'casa-hkd-7',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678907',
        maskedAccountNumber: '********8907',
        currency: 'HKD',
        balance: 23_560,
      },
    ],
    cards: [],
  },
  {
    userId: 'demomail',
    customerId: 'D1357924',
    customerIdType: 'HKID',
    customerEBID: 'EB00000004',
    firstName: 'Wing Sze',
    lastName: 'Ho',
    emailAddress: 'demomail@example.com',
    country: 'HK',
    // The check-up is for soft-token customers.
    preferredLogin: 'ST',
    emailCheckup: true,
    accounts: [
      {
        id: 'casa-hkd-6',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678906',
        maskedAccountNumber: '********8906',
        currency: 'HKD',
        balance: 23_560,
      },
    ],
    cards: [],
  },
  {
    userId: 'demonew',
    isTestUser: true,
    customerId: 'F8642097',
    customerIdType: 'HKID',
    customerEBID: 'EB00000006',
    firstName: 'Hoi Yan',
    lastName: 'Lam',
    emailAddress: 'demonew@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    accountSetupInvite: true,
    accounts: [
      {
        id: 'casa-hkd-8',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678908',
        maskedAccountNumber: '********8908',
        currency: 'HKD',
        balance: 1_000,
      },
    ],
    cards: [],
  },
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
    // Registered for quick balances on another phone: registering this device asks to switch.
    userId: 'demoswitch',
    isTestUser: true,
    customerId: 'G5318642',
    customerIdType: 'HKID',
    customerEBID: 'EB00000008',
    firstName: 'Ka Ho',
    lastName: 'Yip',
    emailAddress: 'demoswitch@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    accounts: [
      {
        id: 'casa-hkd-9',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678909',
        maskedAccountNumber: '********8909',
        currency: 'HKD',
        balance: 8_450,
      },
    ],
    cards: [],
  },
  {
    // Hong Kong's soft-token customer: the older front end's two-factor step (soft token) makes the session
    // two-factor, so the payments engine's ways in open (the side menu's Pay and Transfer).
    userId: 'demopay',
    customerId: 'G9753108',
    customerIdType: 'HKID',
    customerEBID: 'EB00000009',
    firstName: 'Chi Wai',
    lastName: 'Cheung',
    emailAddress: 'demopay@example.com',
    country: 'HK',
    preferredLogin: 'ST',
    accounts: [
      {
        id: 'casa-hkd-10',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678910',
        maskedAccountNumber: '********8910',
        currency: 'HKD',
        balance: 12_480,
      },
    ],
    cards: [],
  },
  {
    // Registered for the cash payout before, unsuccessfully: the registration offers to submit again.
    userId: 'demoscheme',
    customerId: 'H6420975',
    customerIdType: 'HKID',
    customerEBID: 'EB00000052',
    firstName: 'Wing Sze',
    lastName: 'Lau',
    emailAddress: 'demoscheme@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    isTestUser: true,
    accounts: [
      {
        id: 'casa-hkd-52',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678952',
        maskedAccountNumber: '********8952',
        currency: 'HKD',
        balance: 12_300,
      },
      {
        id: 'casa-hkd-53',
        productCode: 'CUR',
        subProductCode: 'C1',
        accountType: 'CURRENT',
        name: 'Current Account',
        accountNumber: '012345678953',
        maskedAccountNumber: '********8953',
        currency: 'HKD',
        balance: 4_560,
      },
    ],
    cards: [],
  },
  {
    // An SMS customer who meets the soft token's introduction at every login until registered (then "ST"
    // until the sandbox restarts).
    userId: 'demoreg',
    customerId: 'J1357086',
    customerIdType: 'HKID',
    customerEBID: 'EB00000010',
    firstName: 'Wai Kit',
    lastName: 'Cheung',
    emailAddress: 'demoreg@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    accounts: [
      {
        id: 'casa-hkd-11',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678911',
        maskedAccountNumber: '********8911',
        currency: 'HKD',
        balance: 12_340,
      },
    ],
    cards: [],
  },
  {
    // GH's demo customer: logs in with that market's login (no initial login).
    userId: 'demogh',
    customerId: 'GH1002003',
    customerIdType: 'NID',
    customerEBID: 'EB00000101',
    firstName: 'Kwame',
    lastName: 'Mensah',
    emailAddress: 'demogh@example.com',
    country: 'GH',
    preferredLogin: 'SMS',
    accounts: [
      {
        id: 'casa-ghs-1',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '1002003004001',
        maskedAccountNumber: '********4001',
        currency: 'GHS',
        balance: 12_500,
      },
    ],
    // The Visa card is the default Africa QR payment method of the demo phone.
    cards: [
      {
        id: 'card-ghs-1',
        productCode: 'CCV',
        name: 'Visa Platinum',
        cardNumber: '4000567856785678',
        maskedCardNumber: '************5678',
        currency: 'GHS',
        outstandingBalance: 1_240,
        creditLimit: 20_000,
        expiryDate: '11/29',
        dueDate: '2027-01-25',
        minimumDue: 124,
      },
    ],
  },
  {
    // KE's demo customer: logs in with that market's login (no initial login).
    userId: 'demoke',
    customerId: 'KE2003004',
    customerIdType: 'NID',
    customerEBID: 'EB00000102',
    firstName: 'Wanjiru',
    lastName: 'Kamau',
    emailAddress: 'demoke@example.com',
    country: 'KE',
    preferredLogin: 'SMS',
    accounts: [
      {
        id: 'casa-kes-1',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '2003004005001',
        maskedAccountNumber: '********5001',
        currency: 'KES',
        balance: 184_300,
      },
    ],
    cards: [],
  },
  {
    // UG's demo customer: logs in with that market's login (no initial login).
    userId: 'demoug',
    customerId: 'UG3004005',
    customerIdType: 'NID',
    customerEBID: 'EB00000103',
    firstName: 'Nakato',
    lastName: 'Okello',
    emailAddress: 'demoug@example.com',
    country: 'UG',
    preferredLogin: 'SMS',
    accounts: [
      {
        id: 'casa-ugx-1',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '3004005006001',
        maskedAccountNumber: '********6001',
        currency: 'UGX',
        balance: 2_450_000,
      },
    ],
    cards: [],
  },
  {
    // The soft-token customer: the phone started with `?softToken=demost` holds its token (and steps its
    // login up without a question); on any other phone it is offered to register the token there. Of the
    // segment offered the chat call, with Apple Pay on and a Visa card the bank lets go into Apple Wallet.
    userId: 'demost',
    customerId: 'S2468013',
    customerIdType: 'HKID',
    customerEBID: 'EB00000051',
    firstName: 'Mei Ling',
    lastName: 'Cheung',
    emailAddress: 'demost@example.com',
    country: 'HK',
    preferredLogin: 'ST',
    softTokenOnThisPhone: true,
    relTyp: 'EX',
    inAppEnableFlag: 'Y',
    // The older front end offers the push opt-in after login on its phone with notifications off.
    launchCheck: { POST_PN_SLIDER_ENABLE: 'true' },
    accounts: [
      {
        id: 'casa-hkd-51',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678951',
        maskedAccountNumber: '********8951',
        currency: 'HKD',
        balance: 64_280,
      },
    ],
    cards: [
      {
        id: 'card-51',
        productCode: 'CCV',
        name: 'Visa Signature',
        cardNumber: '4000555566667777',
        maskedCardNumber: '************7777',
        currency: 'HKD',
        outstandingBalance: 1_820.5,
        creditLimit: 80_000,
        expiryDate: '08/27',
        dueDate: '2027-01-25',
        minimumDue: 220,
        allowAddToApple: true,
      },
    ],
  },
  {
    // E-advices on: the accounts home's e-advice panel, the e-advice home with two advices.
    userId: 'demoadvice',
    customerId: 'E2468013',
    customerIdType: 'HKID',
    customerEBID: 'EB00000021',
    firstName: 'Ka Yan',
    lastName: 'Lam',
    emailAddress: 'demoadvice@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    isTestUser: true,
    launchCheck: { EADVICE_FUNCTION_ENABLE: true, EADVICE_BANNER_ENABLE: true },
    emailUpdateRefused: true,
    accounts: [
      {
        id: 'casa-hkd-21',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '012345678921',
        maskedAccountNumber: '********8921',
        currency: 'HKD',
        balance: 18_200,
      },
    ],
    cards: [],
  },
  {
    // A credit-card-only login, asked after login to complete its profile (e-mail and eStatements).
    userId: 'democard',
    customerId: 'F1357902',
    customerIdType: 'HKID',
    customerEBID: 'EB00000022',
    firstName: 'Siu Fung',
    lastName: 'Tse',
    emailAddress: 'democard@example.com',
    country: 'HK',
    preferredLogin: 'SMS',
    isTestUser: true,
    cardOnly: true,
    accounts: [],
    cards: [
      {
        id: 'card-22',
        productCode: 'CCV',
        name: 'Visa Gold',
        cardNumber: '4000123412345522',
        maskedCardNumber: '************5522',
        currency: 'HKD',
        outstandingBalance: 1_280.5,
        creditLimit: 30_000,
        expiryDate: '08/29',
        dueDate: '2027-01-25',
        minimumDue: 220,
        statementDay: 15,
        lastStatementBalance: 980.2,
      },
    ],
  },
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
  LIFESTYLE_CUSTOMER,
  {
    // Ghana's Africa QR customer not set up yet: the first set-up, linking, the default and the PIN change.
    userId: 'demoghqr',
    customerId: 'GH5701570',
    customerIdType: 'NID',
    customerEBID: 'EB00000157',
    firstName: 'Ama',
    lastName: 'Owusu',
    emailAddress: 'demoghqr@example.com',
    country: 'GH',
    preferredLogin: 'SMS',
    isTestUser: true,
    accounts: [
      {
        id: 'casa-ghqr-1',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '5701570001001',
        maskedAccountNumber: '********1001',
        currency: 'GHS',
        balance: 8_400,
      },
      {
        id: 'casa-ghqr-2',
        productCode: 'CUR',
        subProductCode: 'C1',
        accountType: 'CURRENT',
        name: 'Current Account',
        accountNumber: '5701570002002',
        maskedAccountNumber: '********2002',
        currency: 'GHS',
        balance: 3_150,
      },
    ],
    cards: [
      {
        id: 'card-ghqr-visa',
        productCode: 'CCV',
        name: 'Visa Signature',
        cardNumber: '4000570157014417',
        maskedCardNumber: '************4417',
        currency: 'GHS',
        outstandingBalance: 620,
        creditLimit: 15_000,
        expiryDate: '06/30',
        dueDate: '2027-01-25',
        minimumDue: 62,
      },
      {
        id: 'card-ghqr-master',
        productCode: 'CCM',
        name: 'World Mastercard',
        cardNumber: '5200570157015753',
        maskedCardNumber: '************5753',
        currency: 'GHS',
        outstandingBalance: 0,
        creditLimit: 10_000,
        expiryDate: '09/29',
        dueDate: '2027-01-25',
        minimumDue: 0,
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
  {
    // Kenya's referral: the side menu's referral screen with this customer's code.
    userId: 'tansyrefer',
    isTestUser: true,
    customerId: 'KE5405406',
    customerIdType: 'NID',
    customerEBID: 'EB00000542',
    firstName: 'Achieng',
    lastName: 'Otieno',
    emailAddress: 'tansyrefer@example.com',
    country: 'KE',
    preferredLogin: 'SMS',
    accounts: [
      {
        id: 'casa-kes-542',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '2005405406001',
        maskedAccountNumber: '********6001',
        currency: 'KES',
        balance: 96_250,
      },
    ],
    cards: [],
  },
  {
    // Kenya's soft-token customer whose token is on another phone: its login waits on the second-device
    // screen until that phone (the sandbox page, "sandbox/answerSoftTokenRequest") approves.
    userId: 'demostke',
    customerId: 'KE4904901',
    customerIdType: 'NID',
    customerEBID: 'EB00000491',
    firstName: 'Njeri',
    lastName: 'Mwangi',
    emailAddress: 'demostke@example.com',
    country: 'KE',
    preferredLogin: 'ST',
    softTokenOnAnotherPhone: true,
    accounts: [
      {
        id: 'casa-kes-491',
        productCode: 'SAV',
        subProductCode: 'S1',
        accountType: 'SAVINGS',
        name: 'Savings Account',
        accountNumber: '4904901491001',
        maskedAccountNumber: '********1001',
        currency: 'KES',
        balance: 96_200,
      },
    ],
    cards: [],
  },
];

/** FPS registration: a password (SMS-road) customer with no proxy yet, the intro slider due. */
(DEMO_CUSTOMERS as DemoCustomer[]).push({
  userId: 'demofpsreg',
  isTestUser: true,
  customerId: 'K2468135',
  customerIdType: 'HKID',
  customerEBID: 'EB00000045',
  firstName: 'Ka Yan',
  lastName: 'Lam',
  emailAddress: 'demofpsreg@example.com',
  country: 'HK',
  preferredLogin: 'SMS',
  isHKResident: true,
  launchCheck: { FPS_PROXY_REGISTRATION_LAUNCH: true, FPS_PROXY_SETTING_LAUNCH: true, FPS_PROXY_TXN_LAUNCH: true, HKID_PUBLIC_LAUNCH: 'true' },
  fpsRegistration: { mobile: '+852-64581234', hkid: 'K246813(5)' },
  accounts: [
    {
      id: 'casa-hkd-45a',
      productCode: 'SAV',
      subProductCode: 'S1',
      accountType: 'SAVINGS',
      name: 'Savings Account',
      accountNumber: '012345678945',
      maskedAccountNumber: '********8945',
      currency: 'HKD',
      balance: 45_450,
    },
    {
      id: 'casa-hkd-45b',
      productCode: 'CUR',
      subProductCode: 'C1',
      accountType: 'CURRENT',
      name: 'Current Account',
      accountNumber: '012345678946',
      maskedAccountNumber: '********8946',
      currency: 'HKD',
      balance: 4_600,
    },
  ],
  cards: [],
});

/** FPS and direct debits: registered on the mobile number, inter-bank and eDDA pilots, three authorisations waiting. */
(DEMO_CUSTOMERS as DemoCustomer[]).push({
  userId: 'demofpsedda',
  isTestUser: true,
  customerId: 'K8642097',
  customerIdType: 'HKID',
  customerEBID: 'EB00000461',
  firstName: 'Wing Sze',
  lastName: 'Cheung',
  emailAddress: 'demofpsedda@example.com',
  country: 'HK',
  preferredLogin: 'SMS',
  isHKResident: true,
  launchCheck: { FPS_PROXY_TXN_LAUNCH: true, THIRD_PARTY_LAUNCH: true, EDDA_LAUNCH: true, FPS_PROXY_SETTING_LAUNCH: true },
  fpsRegistration: { mobile: '+852-64614610', hkid: 'K864209(7)', registered: true },
  eddaRiskOtp: true,
  eddaRequests: [
    {
      mandateRequestId: 'MR46100001',
      beneficiary: 'Harbour Power Company Ltd',
      beneficiaryAccountDisplay: '024-461-000123-001',
      debtorReferenceCode: 'ELEC-7788123',
      mandateId: 'MD46100001',
      accountNo: '012345678461',
      currencyCode: 'HKD',
      amount: 12.5,
      startDate: '2026-12-28',
      endDate: '2027-12-31',
    },
    {
      mandateRequestId: 'MR46100002',
      beneficiary: 'Peak Telecom Ltd',
      beneficiaryAccountDisplay: '91461002',
      debtorReferenceCode: 'TEL-55012',
      mandateId: 'MD46100002',
      accountNo: '012345678461',
      currencyCode: 'HKD',
      amount: 0,
      startDate: '2026-12-30',
      endDate: '2028-06-30',
    },
    {
      mandateRequestId: 'MR46100003',
      beneficiary: 'Kowloon Insurance Co',
      beneficiaryAccountDisplay: '040-461-778899',
      debtorReferenceCode: 'POL-4610',
      mandateId: 'MD46100003',
      accountNo: '012345678462',
      currencyCode: 'HKD',
      amount: 2500,
      startDate: '2027-01-01',
      endDate: '2029-01-01',
    },
  ],
  accounts: [
    {
      id: 'casa-hkd-461a',
      productCode: 'SAV',
      subProductCode: 'S1',
      accountType: 'SAVINGS',
      name: 'Savings Account',
      accountNumber: '012345678461',
      maskedAccountNumber: '********8461',
      currency: 'HKD',
      balance: 61_461,
    },
    {
      id: 'casa-hkd-461b',
      productCode: 'CUR',
      subProductCode: 'C1',
      accountType: 'CURRENT',
      name: 'Current Account',
      accountNumber: '012345678462',
      maskedAccountNumber: '********8462',
      currency: 'HKD',
      balance: 8_462,
    },
  ],
  cards: [],
});

/** FPS send money: an SMS-road customer with an active mobile proxy, two recent payees and a card. */
(DEMO_CUSTOMERS as DemoCustomer[]).push({
  userId: 'demofpspay',
  isTestUser: true,
  customerId: 'P4646461',
  customerIdType: 'HKID',
  customerEBID: 'EB00004646',
  firstName: 'Siu Fong',
  lastName: 'Leung',
  emailAddress: 'demofpspay@example.com',
  country: 'HK',
  preferredLogin: 'SMS',
  isHKResident: true,
  launchCheck: { FPS_PROXY_TXN_LAUNCH: true, THIRD_PARTY_LAUNCH: true, EDDA_LAUNCH: true },
  fpsSendMoney: true,
  fpsSendMoneyMobile: '+852-64644646',
  accounts: [
    {
      id: 'casa-hkd-4646',
      productCode: 'SAV',
      subProductCode: 'S1',
      accountType: 'SAVINGS',
      name: 'Savings Account',
      accountNumber: '012345674646',
      maskedAccountNumber: '********4646',
      currency: 'HKD',
      balance: 46_460,
    },
  ],
  cards: [
    {
      id: 'card-4646',
      productCode: 'VSG',
      name: 'Visa Gold Card',
      cardNumber: '4000123412344646',
      maskedCardNumber: '**** **** **** 4646',
      currency: 'HKD',
      outstandingBalance: 1_200,
      creditLimit: 50_000,
      expiryDate: '08/29',
      dueDate: '2027-01-20',
      minimumDue: 220,
    },
  ],
});

export function findCustomer(userId: unknown): DemoCustomer | undefined {
  if (typeof userId !== 'string') return undefined;
  const wanted = userId.trim().toLowerCase();
  return DEMO_CUSTOMERS.find((c) => c.userId.toLowerCase() === wanted);
}
