/**
 * What the customers of the UAE, Zimbabwe, Botswana, Côte d'Ivoire, Tanzania and Zambia see of their own
 * market: the recent lines of their accounts and card (quick transactions, the histories) and their payees
 * and billers, named after the market's employers, shops, banks and utilities. A market not listed here
 * (Hong Kong's customers, the journey customers of the other markets) keeps the Hong Kong tables.
 */

export interface MarketLine {
  daysAgo: number;
  description: string;
  /** Positive: money in (a credit); negative: money out; in the account's currency. */
  amount: number;
}

interface MarketTable {
  currency: string;
  /** Amounts below are in units of about one US dollar: this many of the market's currency each. */
  scale: number;
  /** Whole amounts only (the currency has no minor unit in use). */
  whole?: boolean;
  employer: string;
  supermarket: string;
  fuel: string;
  restaurant: string;
  power: string;
  water: string;
  atm: string;
  /** Two payees at other banks of the market. */
  payees: Array<[name: string, bank: string, bankCode: string]>;
}

const TABLES: Readonly<Record<string, MarketTable>> = {
  AE: {
    currency: 'AED',
    scale: 3.67,
    employer: 'DEIRA TRADING LLC',
    supermarket: 'AL NOOR HYPERMARKET',
    fuel: 'EMIRATES FUEL STATION',
    restaurant: 'JUMEIRAH GRILL',
    power: 'Emirates Power and Water',
    water: 'Gulf District Cooling',
    atm: 'DUBAI MARINA',
    payees: [
      ['Omar Al Mansoori', 'Gulf National Bank', '033'],
      ['Fatima Al Hashimi', 'Creek Commercial Bank', '046'],
    ],
  },
  ZW: {
    currency: 'USD',
    scale: 1,
    employer: 'HARARE GRAIN MILLERS',
    supermarket: 'MABELREIGN SUPERMARKET',
    fuel: 'BORROWDALE SERVICE STATION',
    restaurant: 'AVONDALE EATERY',
    power: 'Zambezi Power Supply',
    water: 'City of Harare Water',
    atm: 'HARARE CBD',
    payees: [
      ['Tatenda Chikore', 'Msasa Commercial Bank', '120'],
      ['Rudo Mushonga', 'Great Dyke Bank', '134'],
    ],
  },
  BW: {
    currency: 'BWP',
    scale: 13.5,
    employer: 'KALAHARI MINERALS',
    supermarket: 'MAIN MALL SUPERMARKET',
    fuel: 'TLOKWENG FUEL',
    restaurant: 'GABORONE DINER',
    power: 'Botswana Grid Power',
    water: 'Notwane Water Utility',
    atm: 'GABORONE CBD',
    payees: [
      ['Onalenna Sechele', 'Okavango Savings Bank', '281'],
      ['Boitumelo Kgosi', 'Chobe Commercial Bank', '285'],
    ],
  },
  CI: {
    currency: 'XOF',
    scale: 600,
    whole: true,
    employer: 'CACAO DU PLATEAU SA',
    supermarket: 'MARCHE DE COCODY',
    fuel: 'STATION TREICHVILLE',
    restaurant: 'MAQUIS DU PLATEAU',
    power: 'Energie de la Lagune',
    water: 'Eaux d Abidjan',
    atm: 'ABIDJAN PLATEAU',
    payees: [
      ['Koffi Yao', 'Banque de la Lagune', 'CI031'],
      ['Adjoua Konan', 'Banque du Bandama', 'CI044'],
    ],
  },
  TZ: {
    currency: 'TZS',
    scale: 2500,
    whole: true,
    employer: 'KILIMANJARO COFFEE CO',
    supermarket: 'KARIAKOO MARKET STORES',
    fuel: 'MSASANI FUEL',
    restaurant: 'OYSTERBAY GRILL',
    power: 'Rufiji Power Supply',
    water: 'Dar es Salaam Water',
    atm: 'DAR ES SALAAM CBD',
    payees: [
      ['Baraka Mushi', 'Zanzibar Commercial Bank', '011'],
      ['Rehema Mollel', 'Serengeti Bank', '027'],
    ],
  },
  ZM: {
    currency: 'ZMW',
    scale: 25,
    employer: 'COPPERBELT ENGINEERING',
    supermarket: 'CAIRO ROAD SUPERMARKET',
    fuel: 'KABULONGA FILLING STATION',
    restaurant: 'LUSAKA CAFE',
    power: 'Kafue Power Supply',
    water: 'Lusaka Water Utility',
    atm: 'LUSAKA CAIRO ROAD',
    payees: [
      ['Chanda Mulenga', 'Luangwa Bank', '052'],
      ['Mutale Phiri', 'Zambezi Commercial Bank', '066'],
    ],
  },
};

const inCurrency = (t: MarketTable, usd: number): number => (t.whole ? Math.round(usd * t.scale) : Math.round(usd * t.scale * 100) / 100);
const monthly = (t: MarketTable, days: number[], description: string, usd: number): MarketLine[] =>
  days.map((daysAgo) => ({ daysAgo, description, amount: inCurrency(t, usd) }));

/** The market's table, or none where the Hong Kong tables stand. */
const tableOf = (country: string | undefined): MarketTable | undefined => (country && Object.hasOwn(TABLES, country) ? TABLES[country] : undefined);

/** The recent lines of a market customer's savings (1) or current (2) account, or of its card ('card'). */
export function marketLines(country: string | undefined, product: 1 | 2 | 'card'): MarketLine[] | undefined {
  const t = tableOf(country);
  if (!t) return undefined;
  if (product === 1) {
    return [
      ...monthly(t, [5, 35, 65], `SALARY - ${t.employer}`, 1_400),
      ...monthly(t, [3, 24, 47, 70], `ATM WITHDRAWAL - ${t.atm}`, -80),
      ...monthly(t, [6, 36, 66], 'TRANSFER TO CURRENT ACCOUNT', -300),
      ...monthly(t, [2, 32, 62], 'INTEREST', 1.35),
    ];
  }
  if (product === 2) {
    return [
      ...monthly(t, [6, 36, 66], 'TRANSFER FROM SAVINGS ACCOUNT', 300),
      ...monthly(t, [1, 12, 26, 43, 58], `POS PURCHASE - ${t.supermarket}`, -46.3),
      ...monthly(t, [14, 44, 74], `BILL PAYMENT - ${t.power.toUpperCase()}`, -38.5),
    ];
  }
  return [
    { daysAgo: 1, description: t.supermarket, amount: inCurrency(t, -52.8) },
    { daysAgo: 4, description: t.fuel, amount: inCurrency(t, -41) },
    { daysAgo: 9, description: t.restaurant, amount: inCurrency(t, -27.5) },
    { daysAgo: 15, description: 'PAYMENT - THANK YOU', amount: inCurrency(t, 200) },
    { daysAgo: 22, description: t.supermarket, amount: inCurrency(t, -64.1) },
    { daysAgo: 38, description: t.fuel, amount: inCurrency(t, -39.6) },
    { daysAgo: 52, description: t.restaurant, amount: inCurrency(t, -18) },
  ];
}

/** The third-party payees and billers of a market customer's legacy payee lists, or none (Hong Kong's). */
export function marketPayees(country: string | undefined): { thirdParty: Array<Record<string, unknown>>; bill: Array<Record<string, unknown>> } | undefined {
  const t = tableOf(country);
  if (!t) return undefined;
  const code = country!.toLowerCase();
  const biller = (id: string, name: string, short: string, billerCode: string, account: string, index: string, desc: string) => ({
    payeeId: id,
    payeeName: name,
    payeeShortName: short,
    payeeStatus: 'A',
    payeeType: 'BP',
    isPaymentAllowed: true,
    biller: {
      billerName: name,
      billerCode,
      billerAccntNumber: account,
      regdBillerNumber: index,
      billerType: '01',
      payMethod: 'both',
      billTypeList: [{ billTypeCode: '01', billTypeDesc: desc }],
    },
  });
  return {
    thirdParty: t.payees.map(([name, bank, bankCode], i) => ({
      payeeId: `TP${i + 1}`,
      payeeName: name,
      accountNumber: `${code.charCodeAt(0)}${code.charCodeAt(1)}0${i + 1}2233${i + 4}`,
      payeeType: 'IBFT',
      payeeStatus: 'A',
      payeeIndex: i,
      currencyCode: t.currency,
      branch: { bankCode, bankName: bank, branchCode: `${101 + i}` },
    })),
    bill: [
      biller('BP1', t.power, 'Power', 'ELEC', '7788990011', '8', 'Monthly bill'),
      biller('BP3', t.water, 'Water', 'WATR', '1122334455', '10', 'Water bill'),
    ],
  };
}
