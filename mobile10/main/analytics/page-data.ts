/**
 * `adobeGetData`: the page table of the tag-management reports (one entry per route name, the transfer
 * wizard's entries with one configuration per kind of transfer), the current screen's entry, the kind of
 * transfer under way, the visitor id and the page part of `digitalData`.
 *
 *     adobeGetData.setAdobePageViewDetails(); // digitalData.page.pageInfo.pageName "hk:en:mobile:retail:home:product list::see.productlist"
 */
import { LumoraConfig } from '../core/config';
import { hasLegacyApp, legacyApp } from '../core/app-ref';
import { OwnAccountTransfer, ThirdPartyTransfer } from '../models/transfers/account-transfers';
import { BillPayment } from '../models/transfers/payments';
import { CreditCardPayment } from '../models/transfers/credit-card';
import { AlipayTransfer, OctopusTransfer } from '../models/transfers/wallets';
import type { BaseTransfer } from '../models/transfers/base-transfer';
import { win } from '../utils/page-globals';

/**
 * All fields are optional because a transfer's rule carries no segment and the wizard's base
 * configuration carries nothing else.
 */
export interface PageConfig {
  segment?: string;
  primaryCategory?: string;
  productName?: string;
  subCategory1?: string;
  subCategory2?: string;
  formName?: string;
  formStepName?: string;
  screenName?: string;
}

export type TransferKind = '' | 'ownaccounttransfer' | 'thirdpartytransfer' | 'billpayments' | 'creditcards' | 'aLiPay' | 'OEPay';

/**
 * `pageConfig` is the base and `sessionRules` replaces it for particular kinds of transfer. The
 * empty kind is excluded as a key, since it means that no listed kind applies.
 */
export interface PageEntry {
  pageConfig: PageConfig;
  sessionRules?: Partial<Record<Exclude<TransferKind, ''>, PageConfig>>;
}

export type PageTable = Record<string, PageEntry>;

/**
 * Without a step, `formStepName` and `screenName` are left out altogether, not set to undefined.
 * The segment is never set here, so it has to be read from the entry's base configuration.
 */
const rule = (primaryCategory: string, productName: string, formName: string, step?: string): PageConfig => ({
  primaryCategory,
  productName,
  subCategory1: '',
  subCategory2: '',
  formName,
  ...(step === undefined ? {} : { formStepName: step, screenName: step }),
});

/**
 * A step given here takes the place of the route at the end of the page name:
 * `estatement.subscribe` ends with "subscribe estatements", while `see.productList`, which has
 * none, ends with "see.productlist".
 */
const plain = (primaryCategory: string, productName: string, formName = '', formStepName?: string): PageEntry => ({
  pageConfig: {
    segment: 'retail',
    primaryCategory,
    productName,
    subCategory1: '',
    subCategory2: '',
    formName,
    ...(formStepName === undefined ? {} : { formStepName }),
  },
});

/**
 * Each route is paired with the step label used by its third party and bill payment rules.
 * `move.whenCalendar` is not listed because it gets its own entry in `buildTable`.
 */
const WIZARD_STEPS: Array<[string, string]> = [
  ['move.toList', 'Transfer To'],
  ['move.fromList', 'Transfer From'],
  ['move.amount', 'Transfer Input'],
  ['move.when', 'Transfer Date'],
  ['move.confirm', 'Transfer Confirmation'],
  ['move.summary', 'Transfer Summary'],
];

/**
 * A function and not a shared constant, so that each wizard entry owns its rule objects and a
 * change to one doesn't show up in another.
 */
const walletAndCardRules = () => ({
  ownaccounttransfer: rule('Transfers', 'Perform Own Accounts Transfer', 'Own Account Transfers'),
  creditcards: rule('Payments', 'Perform Credit Card Payments', 'CV Credit Card Payment'),
  aLiPay: rule('Mobile Wallets', 'Perform Alipay HK Accounts Topup', ''),
  OEPay: rule('Mobile Wallets', 'Perform Octopus Wallet Accounts Topup', ''),
});

function wizardEntry(route: string, step: string): PageEntry {
  // The two account list steps report "Bill payments" and the later ones "Bill Payments". The
  // difference disappears in the lower-cased page name but stays visible to readers that keep the
  // case.
  const early = route === 'move.toList' || route === 'move.fromList';
  return {
    pageConfig: { segment: 'retail' },
    sessionRules: {
      ...walletAndCardRules(),
      thirdpartytransfer: rule('transfers', 'Local Transfer', 'Local transfer', step),
      billpayments: rule('transfers', early ? 'Bill payments' : 'Bill Payments', 'Bill payment', step),
    },
  };
}

function buildTable(): PageTable {
  const table: PageTable = {};
  for (const [route, step] of WIZARD_STEPS) table[route] = wizardEntry(route, step);
  // Unlike the other wizard steps, this one passes no step label, and its third party and bill
  // payment rules use other category and product names.
  table['move.whenCalendar'] = {
    pageConfig: { segment: 'retail' },
    sessionRules: {
      ...walletAndCardRules(),
      thirdpartytransfer: rule('Transfers', 'Perform Local Account Transfer', 'Local Account Transfers'),
      billpayments: rule('Payments', 'Perform Bill Payment', 'Bill Payment'),
    },
  };
  // `plain` is called once per route, so routes that share a product name still get separate entry
  // objects.
  const cvPay = (product: string, ...routes: string[]) => routes.forEach((r) => (table[r] = plain('CV Pay', product)));
  cvPay('CV pay transaction', 'move.cvpayEntry', 'move.cvpayDetail', 'move.cvpaySummary');
  cvPay('CV Pay Proxy OTP', 'move.cvpayOTP');
  cvPay('Register Proxy - Mobile & Email & HKID', 'move.cvpayRegDetail', 'move.cvpayRegSummary', 'move.cvpayRegProxyMgmt');
  cvPay('Delete Proxy ID', 'move.cvpaySettingSummary');
  table['move.cvpaySlider'] = plain('cvpaySlider', 'cvpaySlider');
  cvPay('CV Pay Proxy settings', 'move.cvpaySettingOper');
  cvPay('Change source account', 'move.cvpayAccountList');
  cvPay('Proxy Maintenance', 'move.cvpaySettingHome');
  cvPay('CV Pay transfer limit setting', 'move.cvpayLimit');
  // `Object.assign` overwrites entries of the same name, so a route added here would win over one
  // set above. The `default` key must stay, because `getPageDefaults` falls back to it for routes
  // without an entry.
  Object.assign(table, {
    'move.transferHistory': plain('Payments & Transfers', 'View Payments & Transfers History'),
    'move.interBankTransferHome': plain('Transfers', 'Perform Local Account Transfer'),
    'see.productList': plain('Home', 'Product list'),
    'see.transactionHistory': plain('Cards & Deposits and Investments', 'View Transaction History'),
    'see.ccTransactionHistory': plain('Cards', 'View Cards Transaction History'),
    'see.transactionDetail': plain('Cards & Deposits and Investments', 'View Accounts & Cards Details'),
    'see.accountDetail': plain('Cards', 'View Card Details'),
    estatement: plain('eStatements', 'View & Subscribe eStatements', 'eStatements', 'eStatements'),
    'estatement.home': plain('eStatements', 'View & Subscribe eStatements', 'eStatements', 'eStatements'),
    'estatement.externalLinks': plain('eStatements', 'View eStatements', 'eStatements', 'View'),
    'estatement.latestDetails': plain('eStatements', 'View eStatements', 'eStatements', 'View'),
    'estatement.subscribe': plain('eStatements', 'Subscribe/Unsubscribe eStatements', 'eStatements', 'Subscribe eStatements'),
    'estatement.subscribeSummary': plain('eStatements', 'Subscribe/Unsubscribe eStatements', 'eStatements', 'Subscribe eStatements'),
    mailbox: plain('Mailbox', 'View Inbox Message'),
    'mailbox.list': plain('Mailbox', 'View Inbox Message'),
    'mailbox.compose': plain('Mailbox', 'Compose New Message'),
    'security.changePassword': plain('Change Passwords', 'Change Login Password'),
    'public.login': plain('Registration and Login', 'Logout'),
    'settings.applePayConfig': plain('Settings', 'Enable/Disable Apple Pay'),
    default: { pageConfig: { segment: 'retail', primaryCategory: '', productName: '', formName: '' } },
  });
  return table;
}

// ---- what the other analytics modules read of the app

/** The current route, or the last one when the history is empty; '' before the router has started. */
export function currentRouteName(): string {
  if (!hasLegacyApp()) return '';
  const history = legacyApp().RouteHistory;
  // The fallback works on null and undefined only; an empty string from `currentRoute` is returned
  // as it is.
  return history?.currentRoute?.() ?? history?.lastRoute ?? '';
}

/** The session's transfer under way, or null. */
export function currentTransfer(): BaseTransfer | null {
  if (!hasLegacyApp()) return null;
  // A missing session, a session without the getter and an empty result all end up as null, so
  // callers have one case to test.
  return legacyApp().getSession()?.getCurrentTransfer?.() ?? null;
}

export function sessionLanguage(): string {
  if (!hasLegacyApp()) return '';
  return legacyApp().getSession()?.getLanguage?.() ?? '';
}

/** A third party transfer or a bill payment: the journeys reported through the event-driven data layer. */
export function isPaymentJourney(transfer: unknown = currentTransfer()): boolean {
  // Leaving the argument out, or passing undefined, tests the session's transfer; passing null
  // does not and gives false.
  return transfer instanceof ThirdPartyTransfer || transfer instanceof BillPayment;
}

/**
 * The first row whose class matches decides the kind, so a class that extends another one listed
 * here would have to stand before it. The constructor type also admits abstract classes.
 */
const KINDS: Array<[abstract new (...args: never[]) => BaseTransfer, TransferKind]> = [
  [OwnAccountTransfer, 'ownaccounttransfer'],
  [ThirdPartyTransfer, 'thirdpartytransfer'],
  [BillPayment, 'billpayments'],
  [CreditCardPayment, 'creditcards'],
  [AlipayTransfer, 'aLiPay'],
  [OctopusTransfer, 'OEPay'],
];

/** The entry's configuration for the kind of transfer under way, else its base configuration. */
export function chosenConfig(entry: PageEntry, kind: TransferKind = adobeGetData.setSessionRule()): PageConfig {
  // A transfer matters only on entries that have rules: `see.productList` keeps its base
  // configuration even while one is under way. A kind without a rule in the entry also falls back
  // to the base.
  if (entry.sessionRules && kind !== '') return entry.sessionRules[kind] ?? entry.pageConfig;
  return entry.pageConfig;
}

/**
 * Turns null and undefined into an empty string, so an absent part still keeps its position
 * between the colons of the page name.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The visitor id an address query carries: "…|MCMID=<id>|…". */
function ecidFromQuery(search: string): string {
  if (!search) return '';
  let decoded: string;
  // `decodeURIComponent` throws on a malformed percent sequence; such a query counts as carrying
  // no id.
  try {
    decoded = decodeURIComponent(search);
  } catch {
    return '';
  }
  // Decoding comes first so that encoded bars also separate pieces. "?x=1|MCMID=42|y=2" splits
  // into "?x=1", "MCMID=42" and "y=2", and the second gives "42".
  const piece = decoded.split('|').find((p) => p.startsWith('MCMID'));
  return piece?.split('=')[1] ?? '';
}

export const adobeGetData = {
  getAdobeDataBasedUrl(): PageTable {
    return buildTable();
  },

  getPageDefaults(): PageEntry | undefined {
    try {
      // The table is built anew for each lookup. If anything here throws, the caller gets
      // undefined and `setAdobePageViewDetails` then writes nothing.
      const table = buildTable();
      const route = currentRouteName();
      // The own-property check keeps a route named like an inherited member, such as
      // "constructor", from returning something that is not an entry.
      return Object.prototype.hasOwnProperty.call(table, route) ? table[route] : table.default;
    } catch {
      return undefined;
    }
  },

  setSessionRule(): TransferKind {
    const transfer = currentTransfer();
    // `instanceof` is false for null, so having no transfer gives '' just as an unlisted class
    // does.
    return KINDS.find(([type]) => transfer instanceof type)?.[1] ?? '';
  },

  getECID(): string {
    // The id on the window takes precedence; the address is read only when that one is missing or
    // empty.
    const id = win().s?.marketingCloudVisitorID;
    if (id) return String(id);
    return ecidFromQuery(globalThis.location?.search ?? '');
  },

  /** The page part of `digitalData` for the current screen; the rest of the record stays. */
  setAdobePageViewDetails(): void {
    try {
      const route = currentRouteName();
      const kind = adobeGetData.setSessionRule();
      const entry = adobeGetData.getPageDefaults();
      const record = win().digitalData;
      // Leaves before anything is written, so a page without the record stays without it.
      if (!entry || !record || typeof record !== 'object') return;
      const config = chosenConfig(entry, kind);
      const language = sessionLanguage();
      const country = text(LumoraConfig.countryCode);
      // The parts come from two configurations: segment and step from the entry's base, the middle
      // three from the chosen one. With an own account transfer on `move.amount` this gives
      // "hk:en:mobile:retail:transfers:perform own accounts transfer:own account
      // transfers:move.amount". A step in the chosen rule is not used here.
      const pageName = [
        country,
        language,
        'mobile',
        entry.pageConfig.segment,
        config.primaryCategory,
        config.productName,
        config.formName,
        entry.pageConfig.formStepName ?? route,
      ]
        .map(text)
        .join(':')
        .toLowerCase();
      // The whole `page` object is replaced, so fields added to it earlier are lost. Country and
      // language keep their case here, unlike in the name.
      record.page = {
        pageInfo: { pageName },
        attributes: { language, country, currency: 'hkd', ecid: adobeGetData.getECID() },
        category: { primaryCategory: config.primaryCategory, subCategory1: config.subCategory1, subCategory2: config.subCategory2 },
      };
      // Banner ids collected for the previous screen are dropped with each page view, so they must
      // be added after this call.
      record.offerInfo = { offer: { bannerID: [] } };
    } catch {
      // analytics never disturbs a screen
    }
  },
};
