/**
 * The demo customers of the markets that have no journey customer of their own: the UAE, Zimbabwe,
 * Botswana, Côte d'Ivoire, Tanzania and Zambia. Each logs in with its market's login (no initial login) and
 * holds a savings and a current account and a card in the market's currency.
 */
import type { DemoCustomer } from './types';

/**
 * One row of a market's varying data; ids, masks and customer numbers are derived from it, so a
 * new market needs a row and no other code.
 */
interface MarketCustomer {
  country: string;
  currency: string;
  firstName: string;
  lastName: string;
  /** Thirteen digits; the accounts end 1 and 2 of it. */
  number: string;
  savings: number;
  current: number;
  /**
   * Also sets the card's minimum due, a tenth rounded to a whole unit: 1,820.4 owed gives 182.
   */
  cardOwed: number;
  cardLimit: number;
}

/**
 * Handed straight to `map`, which also passes the index and the array, so an added second
 * parameter would receive the index.
 */
function marketCustomer(m: MarketCustomer): DemoCustomer {
  // Keeps the user id, e-mail and product ids apart ("AE" gives demoae and casa-ae-1), so two rows
  // must not share a country.
  const code = m.country.toLowerCase();
  const account = (n: number, productCode: string, accountType: string, name: string, balance: number) => {
    // The thirteenth digit is replaced by `n`, which must stay a single digit to keep the length:
    // 9710010020031 gives ...0031 for savings and ...0032 for current.
    const accountNumber = `${m.number.slice(0, 12)}${n}`;
    return {
      id: `casa-${code}-${n}`,
      productCode,
      subProductCode: `${productCode.charAt(0)}1`,
      accountType,
      name,
      accountNumber,
      maskedAccountNumber: `*********${accountNumber.slice(-4)}`,
      currency: m.currency,
      balance,
    };
  };
  // Drops the first of the thirteen digits to reach sixteen: 9710010020031 gives 4000710010020031,
  // whose mask ends 0031 like the savings account's.
  const cardNumber = `4000${m.number.slice(-12)}`;
  // The customer id takes the first seven digits and the EBID the first eight (AE9710010,
  // EB97100100), so rows must differ within the first seven.
  return {
    userId: `demo${code}`,
    isTestUser: true,
    customerId: `${m.country}${m.number.slice(0, 7)}`,
    customerIdType: 'NID',
    customerEBID: `EB${m.number.slice(0, 8)}`,
    firstName: m.firstName,
    lastName: m.lastName,
    emailAddress: `demo${code}@example.com`,
    country: m.country,
    preferredLogin: 'SMS',
    accounts: [account(1, 'SAV', 'SAVINGS', 'Savings Account', m.savings), account(2, 'CUR', 'CURRENT', 'Current Account', m.current)],
    cards: [
      {
        id: `card-${code}-1`,
        productCode: 'CCV',
        name: 'Visa Platinum',
        cardNumber,
        maskedCardNumber: `************${cardNumber.slice(-4)}`,
        currency: m.currency,
        outstandingBalance: m.cardOwed,
        creditLimit: m.cardLimit,
        expiryDate: '10/29',
        dueDate: '2027-01-28',
        minimumDue: Math.round(m.cardOwed / 10),
      },
    ],
  };
}

/**
 * Built once when the module loads; importers share the same customer objects.
 */
export const MARKET_CUSTOMERS: readonly DemoCustomer[] = [
  {
    country: 'AE',
    currency: 'AED',
    firstName: 'Layla',
    lastName: 'Haddad',
    number: '9710010020031',
    savings: 48_250.75,
    current: 6_400,
    cardOwed: 1_820.4,
    cardLimit: 30_000,
  },
  {
    country: 'ZW',
    currency: 'USD',
    firstName: 'Tendai',
    lastName: 'Moyo',
    number: '2630020030041',
    savings: 3_150.2,
    current: 880,
    cardOwed: 214.6,
    cardLimit: 2_000,
  },
  {
    country: 'BW',
    currency: 'BWP',
    firstName: 'Kagiso',
    lastName: 'Molefe',
    number: '2670030040051',
    savings: 27_400,
    current: 3_925.5,
    cardOwed: 1_102,
    cardLimit: 15_000,
  },
  {
    country: 'CI',
    currency: 'XOF',
    firstName: 'Aya',
    lastName: 'Kouassi',
    number: '2250040050061',
    savings: 1_850_000,
    current: 325_000,
    cardOwed: 96_500,
    cardLimit: 1_500_000,
  },
  {
    country: 'TZ',
    currency: 'TZS',
    firstName: 'Neema',
    lastName: 'Mwakyusa',
    number: '2550050060071',
    savings: 4_820_000,
    current: 760_000,
    cardOwed: 215_000,
    cardLimit: 3_000_000,
  },
  {
    country: 'ZM',
    currency: 'ZMW',
    firstName: 'Mwila',
    lastName: 'Banda',
    number: '2600060070081',
    savings: 18_600,
    current: 2_310.25,
    cardOwed: 940,
    cardLimit: 10_000,
  },
].map(marketCustomer);
