/**
 * The environment configuration of the Hong Kong build (the `config` service answers this object, with the
 * host context's `env` merged over it by the starter).
 *
 * Secrets and deployment addresses are read at build time from `import.meta.env` (`VITE_…`). The secrets
 * and the sandbox-only values fall back to the sandbox's own only on the dev server and in sandbox builds
 * (`vite build --mode sandbox`); a production build without them stops (scripts/deployment-settings.ts).
 * `testUsers` exists only in development builds. The back-end roots default to the page's own origin, which
 * is where the sandbox bank answers.
 */
import features from './features';

// Each setting is read by its own name: Vite then puts into this bundle only the settings it reads, not every
// VITE_ setting of the build (the other front end's secrets among them).
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// A constant of the build: in a production bundle the sandbox values below are dropped with their branch.
const SANDBOX = import.meta.env.DEV || import.meta.env.MODE === 'sandbox';

// Sandbox and development builds also show the logout survey, the forced password change and the secured
// line's menu, the legacy e-advice mode and the small-banking profile prompt, so that each can be walked
// there (the sandbox has customers for them).
// The chat floater of the legacy screens too, with its relationship-manager chat (the sandbox phone stands in
// for the native floater, chat bot and chat SDK); the shell's own floater stays off.
const SANDBOX_FLAGS = {
  nps: true,
  changePasswordPolicy: true,
  gavrel: true,
  hideSTIntroForTestUser: true,
  eAdviceEnable: true,
  smallBankingProfile: true,
  moxtra: true,
  livebank: true,
  iOSVelkaFeatureEnable: true,
  iOSClickToChatEnable: true,
  iOSClickToCallEnable: true,
  iOSClickToRMEnable: true,
  androidVelkaFeatureEnable: true,
  androidClickToChatEnable: true,
  androidClickToCallEnable: true,
  androidClickToRMEnable: true,
  c2cMobile20Enable: false,
  // the pre-login offer banners, served by the sandbox bank
  preloginBanner: true,
};

/** The chat service's addresses on the sandbox server, under the older front end's names and the shell's. */
function sandboxChatService(root: string): Record<string, string> {
  const base = `${root}/sandbox/chat-service`;
  return {
    mepDomain: base,
    moxtraDomain: base.replace(/^https?:\/\//, ''),
    moxtraApiDomain: base,
    moxtraTnCVersion: '1',
    mep_domain: base,
    moxtra_domain: base.replace(/^https?:\/\//, ''),
    moxtra_api_domain: base,
    moxtra_api_domain_new: base,
    moxtra_unread: `${base}/core/me/unreadfeeds?version=0`,
  };
}

/** A comma-separated list setting, or the fall-back. */
function hosts(value: unknown, fallback: string[]): string[] {
  return typeof value === 'string' && value.trim() !== ''
    ? value
        .split(',')
        .map((h) => h.trim())
        .filter(Boolean)
    : fallback;
}

// The journey host the sandbox bank names in its single sign-on answers (sandbox/journeys/paths.ts).
const SANDBOX_JOURNEY_HOST = 'https://journeys.sandbox.example';

const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost';
const root = setting(import.meta.env.VITE_VTN_ROOT_URL, origin);

export interface LocaleEntry {
  id: string;
  name: string;
}

export interface TestUser {
  username: string;
  password: string;
}

// Test accounts of the sandbox bank; the whole branch is dropped from production bundles.
const testUsers: Record<string, TestUser[]> | undefined = import.meta.env.DEV
  ? { HK: [{ username: setting(import.meta.env.VITE_TEST_USERNAME, 'demo'), password: setting(import.meta.env.VITE_TEST_PASSWORD, 'demo1234') }] }
  : undefined;

// The bank's public website; the deployment sets the real one. Sandbox and development builds point its pages
// at the sandbox's stand-in page (one per path, with the way back), so none ends on a browser error page.
const outsideOrigin = setting(import.meta.env.VITE_OUTSIDE_ROOT, 'https://www.lumora.example');
const outside = setting(import.meta.env.VITE_OUTSIDE_ROOT, SANDBOX ? `${origin}/sandbox/outside` : outsideOrigin);
// Africa QR terms: the public site of the Africa markets and the document host of Kenya's.
const afqrPublicSite = setting(import.meta.env.VITE_AFQR_PUBLIC_SITE, SANDBOX ? `${origin}/sandbox/outside` : outsideOrigin);
// The bank's MPF partner's site (its MPF account and contribution pages, its leaflet).
const mpfPartnerOrigin = setting(import.meta.env.VITE_MPF_PARTNER_ROOT, 'https://www.mpf-partner.example');
const mpfPartner = setting(import.meta.env.VITE_MPF_PARTNER_ROOT, SANDBOX ? `${origin}/sandbox/outside/mpf-partner` : mpfPartnerOrigin);
const afqrDocumentHost = setting(import.meta.env.VITE_AFQR_DOCUMENT_HOST, SANDBOX ? `${origin}/sandbox/outside` : 'https://av.lumora.example');

const config = {
  modulePrefix: 'qiv-ui-app-mobile-banking',
  environment: import.meta.env.DEV ? 'development' : 'production',
  /** The deployment stage, shown upper-cased by the build banner. */
  target: setting(import.meta.env.VITE_TARGET, SANDBOX ? 'sandbox' : 'prod'),
  appVersion: setting(import.meta.env.VITE_APP_VERSION, '0.1.0'),
  country: 'HK',
  isAfrica: false,
  isMobileBuild: true,
  /** "web": a browser build; native branches test "ios" and "android" themselves. */
  buildTarget: setting(import.meta.env.VITE_BUILD_TARGET, 'web') as 'android' | 'ios' | 'web',
  timeZone: '+0800',
  /** Seconds a back-end request may go unanswered unless its caller says otherwise (the legacy app's value). */
  connectionTimeoutValue: 360,
  locale: 'en-hk',
  i18n: { defaultLocale: 'en-hk' },
  vtnRootUrl: root,
  channelID: setting(import.meta.env.VITE_CHANNEL_ID, 'IBKOVK'),
  TMOrgID: setting(import.meta.env.VITE_TM_ORG_ID, SANDBOX ? 'sandbox' : ''),
  uaasKeyIndex: setting(import.meta.env.VITE_UAAS_KEY_INDEX, '1'),
  client: {
    id: setting(import.meta.env.VITE_CLIENT_ID, SANDBOX ? 'sandbox-mobile-banking' : ''),
    secret: setting(import.meta.env.VITE_CLIENT_SECRET, SANDBOX ? 'sandbox-mobile-banking-secret' : ''),
  },
  // Keys of the stored biometric credentials: stored values stay readable only while these keep their values.
  touchIdKeyTexts: {
    password: setting(import.meta.env.VITE_TOUCH_ID_PASSWORD_KEY, SANDBOX ? 'U2FuZGJveEtleVRleHQ=' : ''),
    identifier: setting(import.meta.env.VITE_TOUCH_ID_IDENTIFIER_KEY, SANDBOX ? 'U2FuZGJveElkS2V5' : ''),
  },
  general: {
    locales: [
      { id: 'en-hk', name: 'English' },
      { id: 'zh-hk', name: '繁體中文 (香港)' },
    ] as LocaleEntry[],
    defaultLocale: 'en-hk',
    greetingMessageEveningCutoff: 19,
    currencyCode: 'HKD',
  },
  chatBotUrl: `${outside}/hk/chatbot/`,
  urls: {
    legacy: {
      mrelUrl: setting(import.meta.env.VITE_MREL_URL, `${root}/hk/mrel/services/`),
      lumoraConfigUrl: setting(import.meta.env.VITE_LUMORA_CONFIG_URL, `${root}/lumoraconfigs/mobileweb/hk/`),
      lumoraLocateUrl: setting(import.meta.env.VITE_LUMORA_LOCATE_URL, `${root}/lumoraconfigs/locate/hk/`),
      hkmaRevokeUrl: `${outside}/hk/open-banking/revoke?`,
      // Hosts only: the legacy app's texts hold the paths.
      chatBotDomain: outside,
      lbChatDomain: outside,
      // The sandbox's journey page stands in for the card-offer journey (its in-app browser serves the journey host).
      jolveUrl: SANDBOX ? `${SANDBOX_JOURNEY_HOST}/sandbox/journeys/journey.html` : undefined,
      // The chat service of the relationship manager's chat: the sandbox answers its unread feeds.
      ...(SANDBOX ? sandboxChatService(root) : {}),
    },
    waitingRoom: {
      en: `${outside}/hk/waiting-room/en/`,
      zh: `${outside}/hk/waiting-room/zh/`,
    },
    mobileRegistration: `${outside}/hk/mobile-registration/`,
    // Scan & Pay's FAQ page, by language (its intro slides link to it).
    hkqrFaq: {
      en: setting(import.meta.env.VITE_HKQR_FAQ_URL_EN, `${outside}/hk/fps/faq/en/`),
      zh: setting(import.meta.env.VITE_HKQR_FAQ_URL_ZH, `${outside}/hk/fps/faq/zh/`),
    },
    // Singapore Scan & Pay: the soft token's registration page and the scan-and-pay page its tour links to.
    sgqrPages: {
      softTokenRegisterInfo: `${outside}/sg/digital-token/`,
      scanAndPay: `${outside}/sg/scan-and-pay/`,
    },
    RALDomainUrl: `${outside}/hk/ral/`,
    // The public site of the cash-withdrawal terms and product pages.
    qrCashSite: outside,
    // The sandbox serves the catalogue among its settings files.
    productCategory: { prodListing: SANDBOX ? `${root}/lumoraconfigs/mobileweb/hk/productCategories-pilot.json` : `${outside}/hk/products/` },
    fairtide: { webUrl: `${outside}/hk/fairtide/` },
    serviceRequest: {
      accountOpening: `${outside}/hk/service-request/?journey=accountOpening`,
      trackApplication: `${outside}/hk/service-request/?journey=trackApplication`,
      resumeApplication: `${outside}/hk/service-request/?journey=resumeApplication`,
      statusTracking: `${outside}/hk/service-request/?journey=statusTracking`,
      staffAssistOnBoarding: `${outside}/hk/service-request/?journey=staffAssistOnBoarding`,
    },
    // The sandbox serves its own survey page (sandbox/paths.ts).
    npsUrl: SANDBOX ? `${root}/sandbox/nps/?country=#country#&event=#eventId#` : `${outside}/nps/?country=#country#&event=#eventId#`,
    // The sandbox serves the account set-up settings file among its settings files.
    iobConfig: { url: SANDBOX ? `${root}/lumoraconfigs/mobileweb/hk/iob-config.json` : `${outside}/hk/iob/config.json` },
    hkCreditCardFaceMapping: `${root}/lumoraconfigs/mobileweb/hk/card-faces.json`,
    wealthCasa: { url: `${outside}/hk/wealth-casa/` },
    // The trading journeys the deep links and the African menus open (the sandbox stands in for them).
    onlineEquityTrading: `${outside}/hk/online-equity-trading/`,
    fixedIncomeTrading: `${outside}/hk/fixed-income-trading/`,
    // The MPF intro's slides (the bank's MPF page and enquiry form, the partner's pages and leaflet) and the
    // landing screen's TVC page, by language.
    mpfPages: {
      en: {
        bank: `${outside}/hk/en/mpf/`,
        bankEnquiry: `${outside}/hk/en/mpf/#enquiry-form`,
        partnerPersonalAccount: `${mpfPartner}/en/personal-account/`,
        partnerTvc: `${mpfPartner}/en/tax-deductible-voluntary-contributions/`,
        partnerLeaflet: `${mpfPartner}/en/privileged-rates.pdf`,
        tvc: `${outside}/hk/en/mpf/tvc/`,
      },
      zh: {
        bank: `${outside}/hk/zh/mpf/`,
        bankEnquiry: `${outside}/hk/zh/mpf/#enquiry-form`,
        partnerPersonalAccount: `${mpfPartner}/zh/personal-account/`,
        partnerTvc: `${mpfPartner}/zh/tax-deductible-voluntary-contributions/`,
        partnerLeaflet: `${mpfPartner}/zh/privileged-rates.pdf`,
        tvc: `${outside}/hk/zh/mpf/tvc/`,
      },
    },
    lumoraTradeApp: {
      playStore: 'https://play.google.com/store/apps/details?id=example.lumora.trade.hk',
      appStore: 'https://apps.apple.com/hk/app/lumora-trade/id000000000',
      androidPackage: 'example.lumora.trade.hk',
      iOSScheme: 'lumoratradehk://',
    },
    cardServices: {} as Record<string, string>,
    // The web journeys the pre-login launchers open after the login.
    zoz: setting(import.meta.env.VITE_ZOZ_URL, `${outside}/hk/goals-planner/`),
    unitTrust: setting(import.meta.env.VITE_UNIT_TRUST_URL, `${outside}/sg/unit-trusts/`),
    portfolio: setting(import.meta.env.VITE_PORTFOLIO_URL, `${outside}/hk/portfolio/`),
    // The product-application catalogues and the loans and bancassurance documents; the sandbox serves them
    // among its settings files.
    plexProductUrl: SANDBOX ? `${root}/lumoraconfigs/mobileweb/hk/plex-products.json` : `${outside}/sg/product-applications/products.json`,
    plexCategoryUrl: SANDBOX ? `${root}/lumoraconfigs/mobileweb/hk/plex-categories.json` : `${outside}/sg/product-applications/categories.json`,
    plexApplyUrl: `${outside}/sg/apply/`,
    loans: {
      Category: {
        en: `${SANDBOX ? `${root}/lumoraconfigs/mobileweb/hk` : `${outside}/hk/loans`}/hk-loan_categories_en.json`,
        zh: `${SANDBOX ? `${root}/lumoraconfigs/mobileweb/hk` : `${outside}/hk/loans`}/hk-loan_categories_zh.json`,
      },
    },
    // The pre-login offer banners (the flag `preloginBanner` switches them on): their content, the action
    // list, the offers of existing and new customers and the Pega offers; the host of the bank's own mobile
    // web pages, which the page's deep-link opener takes.
    ...(SANDBOX
      ? {
          preloginBanner: {
            udp: `${root}/sandbox/banners/details.json`,
            actionList: `${root}/sandbox/banners/actions.json`,
            etb: `${root}/sandbox/banners/offers/etb`,
            ntb: `${root}/sandbox/banners/offers/ntb`,
            pegaURL: `${root}/sandbox/banners/pega?placement=all`,
            retailHost: new URL(outsideOrigin).host,
          } as Record<string, string>,
        }
      : {}),
    bancaProductUrl: SANDBOX ? `${root}/lumoraconfigs/mobileweb/hk/banca-products.json` : `${outside}/gh/banca/products.json`,
    bancaProductImagePrefixUrl: SANDBOX ? `${root}/mobile20/assets/images/banca/` : `${outside}/gh/banca/images/`,
  },
  // The wealth offerings landing page: the single sign-on target of its foreign-exchange tile.
  wealthOfferings: {
    fxSsoTarget: setting(import.meta.env.VITE_FX_SSO_TARGET, 'OFX'),
  },
  // The instalment journey's key (16 Base64 characters) and the two shifts of the SMS links' masking
  // ("even,odd"), shared with the bank's journey site and SMS sender.
  productApplications: {
    solenneKey: setting(import.meta.env.VITE_SOLENNE_KEY, SANDBOX ? 'U2FuZGJveFNvbGVu' : ''),
    maskShifts: setting(import.meta.env.VITE_PLEX_MASK_SHIFTS, SANDBOX ? '3,5' : ''),
  },
  // The insurance web application, and the partner origins whose offer links the insurance launch may open.
  insurance: {
    engineUrl: setting(import.meta.env.VITE_INSURANCE_ENGINE_URL, `${outside}/retail/hk/banca/#/insurance/home`),
    partnerOrigins: setting(import.meta.env.VITE_INSURANCE_PARTNER_ORIGINS, outsideOrigin)
      .split(',')
      .map((o) => o.trim()),
  },
  multiCurrencyCard: {
    debitCardEnquiryUrl: '/retail/api/v3/debit-cards?filter[operationName]=RELINFOENQ',
  },
  googleAnalytics: {
    inboxNotification: 'inbox_notification',
    preloginBanner: { defaultEvent: 'prelogin_banner', defaultEventCategory: 'Prelogin Banner' },
    deepLink: { event: 'deep_link' },
    features: {} as Record<string, string>,
  },
  reportChannel: {} as Record<string, 'GTM' | 'GA'>,
  // The wealth insight's profile statuses that ask the customer to update, or to complete, the investment profile.
  wealthInsight: {
    expiredProfileStatus: setting(import.meta.env.VITE_INSIGHT_EXPIRED_PROFILE_STATUS, SANDBOX ? 'PROFILE_EXPIRED' : ''),
    invalidProfileStatus: setting(import.meta.env.VITE_INSIGHT_INVALID_PROFILE_STATUS, SANDBOX ? 'PROFILE_INVALID' : ''),
  },
  // The in-app browser reads tokens, page ids and kill-sessions only from exit addresses of these origins
  // (comma-separated; the back end's own origin when not given), and these journeys' codes.
  ralBrowser: {
    journeyOrigins: import.meta.env.VITE_JOURNEY_ORIGINS
      ? String(import.meta.env.VITE_JOURNEY_ORIGINS)
          .split(',')
          .map((o) => o.trim())
      : undefined,
    onlineMutualFundsCode: setting(import.meta.env.VITE_ONLINE_MUTUAL_FUNDS_CODE, 'OMF'),
    investmentProfileCode: setting(import.meta.env.VITE_INVESTMENT_PROFILE_CODE, 'CIP'),
    rewardsTarget: setting(import.meta.env.VITE_REWARDS_TARGET, 'PALVIN'),
  },
  // Singapore's remittance journey, signed on to through the older front end: its system and page codes.
  cvRemit: {
    targetSystem: setting(import.meta.env.VITE_CV_REMIT_SYSTEM, 'CVREMIT'),
    targetFunction: setting(import.meta.env.VITE_CV_REMIT_PAGE, 'CVREMITPAGE'),
  },
  // Where each kind of outside address may lead (platform/native `openOutside`), hosts or origins: the
  // deployment's comma-separated lists, else the bank's own site. At start the back end's origin, the journey
  // origins above, the insurance partners and the app stores' hosts join them (utils/outside-addresses.ts);
  // sandbox and development builds also allow the sandbox's own origin and its journey host.
  outsideAddresses: {
    page: hosts(import.meta.env.VITE_OUTSIDE_PAGE_HOSTS, [outsideOrigin, afqrPublicSite, afqrDocumentHost]),
    journey: hosts(import.meta.env.VITE_OUTSIDE_JOURNEY_HOSTS, [outsideOrigin, ...(SANDBOX ? [SANDBOX_JOURNEY_HOST] : [])]),
    offer: hosts(import.meta.env.VITE_OUTSIDE_OFFER_HOSTS, [outsideOrigin, mpfPartnerOrigin]),
    notice: hosts(import.meta.env.VITE_OUTSIDE_NOTICE_HOSTS, [outsideOrigin]),
    // The merchants whose web-to-app payments may send the customer back to their page (none listed: any https page).
    merchant: hosts(import.meta.env.VITE_OUTSIDE_MERCHANT_HOSTS, []),
    store: ['https://apps.apple.com', 'https://play.google.com'],
    devOrigin: SANDBOX ? origin : undefined,
    // Where the bank's public pages named in the translations lead in sandbox and development builds.
    standIn: outside === outsideOrigin ? undefined : outside,
  },
  // Hong Kong QR payments: the FPS operator's identifier that tag 26 of a merchant code carries, and the
  // customer-service number of the error texts that give one.
  qrPayments: {
    fpsGlobalUniqueIdentifier: setting(import.meta.env.VITE_FPS_GLOBAL_UNIQUE_IDENTIFIER, 'hk.com.hkicl'),
    customerServiceNumber: setting(import.meta.env.VITE_QR_CUSTOMER_SERVICE_NUMBER, '2000 0000'),
  },
  // The VAZ engine: the ZIVO channel's on/off state (`services/notification-zivo.ts`, flag "dolmnSettings").
  vaz: { engineUrl: setting(import.meta.env.VITE_VAZ_ENGINE_URL, `${root}/retail/api/vuzeduzodo/v1`) },
  // The bank's mobile and retail web sites: a link into their app pages is the bank's own (utils/own-link.ts).
  bankSites: {
    mobileWebHost: setting(import.meta.env.VITE_MOBILE_WEB_HOST, 'm.lumora.example'),
    retailWebHost: setting(import.meta.env.VITE_RETAIL_WEB_HOST, 'www.lumora.example'),
  },
  /** Where the Africa QR terms pages are (`afqrService.openTermAndCondition`). */
  afqrTerms: { publicSite: afqrPublicSite, documentHost: afqrDocumentHost },
  /** Flag defaults by country (`features.HK`); the `fap` service reads the build's own. */
  features: SANDBOX ? { ...features, HK: { ...features.HK, ...SANDBOX_FLAGS } } : features,
  testUsers,
};

export type EnvironmentConfig = typeof config;

export default config;
