/** The shapes of the sandbox's demo customers; the customers themselves stand in the files beside this one. */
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
