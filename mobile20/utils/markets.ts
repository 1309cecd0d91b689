/**
 * The markets other than Hong Kong: what each changes in the environment configuration (country, the
 * Africa indicator, languages, currency, time zone, its flag table and its own outside addresses).
 *
 *     marketConfig(environment, 'GH');   // the Ghana configuration; an unknown code gives Hong Kong's
 *
 * Only sandbox and development builds load this module, and only when the host context names another
 * market (see main.ts): a Hong Kong start never carries these tables. (Not under `config/`: every module
 * there is part of start-up.)
 *
 * The flags: a flag that no market setting turns on is off in that market. The tables list the flags the
 * market's screens read (all off unless the market's remote settings switch them), so the developer screen
 * can flip them.
 *
 * Languages: this build carries the English and Chinese tables (`en-hk`, `zh-hk`), which every market
 * offers its languages from, and Zimbabwe's own English (`en-zw`, the few texts it words differently).
 */
import type { FeatureTable } from '../config/features';
import type { LocaleEntry } from '../config/environment';

type Config = Record<string, any>;

export interface Market {
  country: string;
  isAfrica: boolean;
  locales: LocaleEntry[];
  currencyCode: string;
  timeZone: string;
  features: FeatureTable;
  /** Outside addresses of the market's own pages, under the configuration's `urls`. */
  urls?: Record<string, string | Record<string, string>>;
  /** The lifestyle ticketing's settings (`lifestyle` of the configuration). */
  lifestyle?: LifestyleSettings;
}

export interface LifestyleSettings {
  /** The root of the trailer's embedded player ("/embed/<id>" below it). */
  videoRoot: string;
  tariffGuideUrl: string;
  clientCareHotline: string;
  clientCareEmail: string;
}

const ENGLISH: LocaleEntry = { id: 'en-hk', name: 'English' };
const CHINESE: LocaleEntry = { id: 'zh-hk', name: '中文' };
const ZIMBABWE_ENGLISH: LocaleEntry = { id: 'en-zw', name: 'English' };

const SANDBOX = import.meta.env.DEV || import.meta.env.MODE === 'sandbox';

/** The flags the African side menus and quick actions read. */
const AFRICA_FLAGS: FeatureTable = {
  // the sandbox walks the existing customer's quick balances and transactions
  preloginBalances: SANDBOX,
  preloginTransactions: SANDBOX,
  cardlessCash: false,
  mobileMoney: false,
  qrPay: false,
  assistDesks: false,
  insurance: false,
  banca: false,
  onlineMutualFunds: false,
  fixedIncomeTrading: false,
  duzuzizaMF: false,
  mobileMoneyWidget: false,
};

// The bank's public website; sandbox and development builds stand its pages in with the sandbox's own.
const OUTSIDE =
  SANDBOX && typeof location !== 'undefined' && /^https?:/.test(location.origin) ? `${location.origin}/sandbox/outside` : 'https://www.lumora.example';

// The sandbox bank's settings files (its offer templates and product lists), on the page's own origin.
const SETTINGS = SANDBOX && typeof location !== 'undefined' && /^https?:/.test(location.origin) ? `${location.origin}/lumoraconfigs/mobileweb/hk` : OUTSIDE;

function africa(country: string, currencyCode: string, timeZone: string, extra: Record<string, string> = {}): Market {
  const path = country.toLowerCase();
  return {
    country,
    isAfrica: true,
    locales: [ENGLISH],
    currencyCode,
    timeZone,
    features: { ...AFRICA_FLAGS },
    urls: {
      locateUs: `${OUTSIDE}/${path}/locate-us/`,
      serviceRequestJourney: `${OUTSIDE}/${path}/service-request/`,
      // the referral link and the referral screen's texts
      mgmUrl: `${OUTSIDE}/${path}/refer/?channel=app`,
      mgmContent: `${SETTINGS}/mgm-content.json`,
      ...extra,
    },
  };
}

export const MARKETS: Readonly<Record<string, Market>> = {
  SG: {
    country: 'SG',
    isAfrica: false,
    locales: [ENGLISH, CHINESE],
    currencyCode: 'SGD',
    timeZone: '+0800',
    // The waiting room on a queued login (HTTP 303): only the sandbox bank's switch queues one.
    features: {
      softToken: true,
      // the sandbox's test accounts skip the soft token's introduction, as in Hong Kong
      hideSTIntroForTestUser: true,
      kestrin: false,
      isPortfolioOpened: false,
      isWealthOpened: false,
      appsFlyer: false,
      preloginBalances: true,
      preloginTransactions: true,
      preloginPayNow: false,
      preloginSGQR: true,
      sgqrGeneration: true,
      sgqrIntro: true,
      sgqrImportLibarary: true,
      sgqrNetsSupported: true,
      threatMetrix: true,
      isSgCvPay: false,
      sgqrTspEnabled: false,
      sgqrNewAccProxy: false,
      motPayNTransfer: false,
      isTMXUpdate: false,
      paynowGreet: false,
      newFairTide: false,
      // the sandbox walks the apply-for-products screens
      applyForProduct: SANDBOX,
      AkamaiWR: true,
      // the sandbox's offers customer has pre-approved offers
      preApprovedOffers: SANDBOX,
    },
    // The host of the PayNow and NETS QR terms pages (`/sg/terms-and-conditions/…`); the offer templates and
    // the product list of the personalised offers.
    urls: {
      locateUs: `${OUTSIDE}/sg/locate-us/`,
      sgTermsHost: OUTSIDE,
      preApprovedOffersTemplate: `${SETTINGS}/sg-offer-templates.json`,
      plexAllCategoryUrl: `${SETTINGS}/sg-plex-all-categories.json`,
      // the card referral's link
      mgmUrl: `${OUTSIDE}/sg/refer/?`,
      // its rewards programme's own page (the Hong Kong one is the configuration's)
      fairtide: { webUrl: `${OUTSIDE}/sg/fairtide/` },
    },
  },
  IN: {
    country: 'IN',
    isAfrica: false,
    // the sandbox also offers Chinese, so that India's own screens (the chat floater's) are seen in both tables
    locales: SANDBOX ? [ENGLISH, CHINESE] : [ENGLISH],
    currencyCode: 'INR',
    timeZone: '+0530',
    // India's login sends the password end-to-end encrypted only on the migrated login (`touchIDMigrate`):
    // without it a bank that asks for encryption gets no login request at all.
    features: {
      appsFlyer: false,
      preloginBalances: true,
      preloginTransactions: true,
      preApprovedOffers: false,
      isEDDL: false,
      touchIDMigrate: true,
      // the sandbox walks the shell's chat floater and its relationship-manager chat
      c2cMobile20Enable: SANDBOX,
      moxtra: SANDBOX,
    },
    // the service-request journey of Apply for Products; the UPI payments journey of BHIM UPI
    urls: { locateUs: `${OUTSIDE}/in/locate-us/`, serviceRequestJourney: `${OUTSIDE}/in/service-request/`, upiJourney: `${OUTSIDE}/in/bhim-upi/` },
  },
  AE: {
    country: 'AE',
    isAfrica: false,
    locales: [ENGLISH],
    currencyCode: 'AED',
    timeZone: '+0400',
    features: { staffAssist: false },
    urls: { locateUs: `${OUTSIDE}/ae/locate-us/`, serviceRequestJourney: `${OUTSIDE}/ae/service-request/` },
  },
  BW: africa('BW', 'BWP', '+0200'),
  CI: africa('CI', 'XOF', '+0000'),
  // the sandbox walks the insurance catalogue
  GH: { ...africa('GH', 'GHS', '+0000'), features: { ...AFRICA_FLAGS, banca: SANDBOX, marketAlert: false } },
  KE: africa('KE', 'KES', '+0300', {
    palvin: `${OUTSIDE}/ke/palvin/`,
    viewOffers: `${OUTSIDE}/ke/offers/`,
    latestMarketInsights: `${OUTSIDE}/ke/market-insights/`,
  }),
  // Sandbox builds show the lifestyle ticketing in the home's bottom panel and the side menu; its screens
  // have this build's second language too.
  NG: {
    ...africa('NG', 'NGN', '+0100'),
    locales: [ENGLISH, CHINESE],
    features: { ...AFRICA_FLAGS, lifeStyle: SANDBOX },
    lifestyle: {
      // The deployment's video host is in the shell's frame policy too (scripts/content-security-policy.ts).
      videoRoot: SANDBOX ? `${OUTSIDE}/youtube` : import.meta.env.VITE_LIFESTYLE_VIDEO_ROOT || 'https://www.youtube.com',
      tariffGuideUrl: `${OUTSIDE}/ng/tariff-guide.pdf`,
      clientCareHotline: '+234 1 270 0000',
      clientCareEmail: 'clientcare.ng@lumora.example',
    },
  },
  TZ: africa('TZ', 'TZS', '+0300'),
  // Scan and pay before login and Make QR Payment walk the Africa QR journey.
  UG: { ...africa('UG', 'UGX', '+0300'), features: { ...AFRICA_FLAGS, qrPay: true } },
  ZM: africa('ZM', 'ZMW', '+0200'),
  // Zimbabwe words a few texts its own way: its English table ("en-zw") over the Hong Kong English.
  ZW: { ...africa('ZW', 'USD', '+0200'), locales: [ZIMBABWE_ENGLISH] },
};

/** The market of a code from outside ("gh", " GH "), or undefined when this build has no such market. */
export function findMarket(code: unknown): Market | undefined {
  if (typeof code !== 'string') return undefined;
  const key = code.trim().toUpperCase();
  return Object.hasOwn(MARKETS, key) ? MARKETS[key] : undefined;
}

/**
 * The configuration of market `code` over `base` (the Hong Kong one): a new object, `base` left alone. An
 * unknown code, or "HK", gives `base` itself.
 */
export function marketConfig<C extends Config>(base: C, code: unknown): C {
  const market = findMarket(code);
  if (!market) return base;
  const general = { ...(base.general ?? {}), locales: market.locales, defaultLocale: market.locales[0].id, currencyCode: market.currencyCode };
  return {
    ...base,
    country: market.country,
    isAfrica: market.isAfrica,
    timeZone: market.timeZone,
    locale: market.locales[0].id,
    i18n: { ...(base.i18n ?? {}), defaultLocale: market.locales[0].id },
    general,
    urls: { ...(base.urls ?? {}), ...market.urls },
    features: { ...(base.features ?? {}), [market.country]: { ...market.features } },
    testUsers: base.testUsers ? { ...base.testUsers, [market.country]: base.testUsers.HK ?? [] } : base.testUsers,
    ...(market.lifestyle ? { lifestyle: market.lifestyle } : {}),
  };
}

export default MARKETS;
