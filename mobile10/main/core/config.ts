/**
 * `LumoraConfig`: the legacy app's configuration object. Keys are read at the moment of use, so the hosting
 * shell's overrides (script text that assigns keys) take effect on the next call. The later configuration
 * work adds its keys to this same object.
 */
import { Obj } from 'platform/core';
import type { OutsidePurpose, OutsideSettings } from 'platform/native';

export interface LumoraConfigShape {
  [key: string]: any;
  countryCode: string;
  currencyCode: string;
  channelID: string;
  /** Minutes east of UTC of the market's clock. */
  timeZoneOffset: number;
  mrelUrl: string;
  openShiftUrl: string;
  /** Seconds. */
  connectionTimeoutValue: number;
  ajaxSSLPinning: boolean;
  useCordovaHttpInLegacy: boolean;
  performanceCheck: boolean;
  lumoraConfigURL: string;
  lumoraConfigFilePrefix: string;
  lumoraLocateURL: string;
  tncZhStaticURL: string;
  tncEnStaticURL: string;
  tncZhStaticURLForFaceID: string;
  tncEnStaticURLForFaceID: string;
  TMEnable: boolean;
  TMOrgID: string;
  TMScriptBaseURL: string;
  TMIframeBaseURL: string;
  TMFPServer: string;
  TMConfigDone: boolean;
  e2e: boolean;
  disabledFeatures: string[];
  featureList: string[];
  allowURL: string[];
  /** Origins the account set-up journey may open on (its address comes from a remote settings file). */
  accountSetupOrigins: string[];
  /** Hosts each purpose of the outside-address rule may open (platform/native `openOutside`). */
  outsideHosts: Partial<Record<OutsidePurpose, string[]>>;
  /** Sandbox and development builds: the sandbox's own origin, which every purpose may open. */
  outsideDevOrigin?: string;
  disableVelkaonSSO: boolean;
  isPostConfig: boolean;
  eAdviceEnable: boolean;
  ssoPwd?: string;
  softTokenClientSecret?: string;
}

// Each setting is read by its own name: Vite then puts into this bundle only the settings it reads, not every
// VITE_ setting of the build (the other front end's secrets among them).
const setting = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);
// The dev server and sandbox builds (`vite build --mode sandbox`) fall back to the sandbox's credentials and
// ids; a production build is given the deployment's (scripts/deployment-settings.ts stops one without them).
const SANDBOX = import.meta.env.DEV || import.meta.env.MODE === 'sandbox';

// Deployment hosts; the sandbox and desktop runs use these placeholders.
const webRoot = () => setting(import.meta.env.VITE_LEGACY_WEB_ROOT, 'https://www.lumora.example');
const webRoot2 = () => setting(import.meta.env.VITE_LEGACY_WEB_ROOT_2, 'https://online.lumora.example');
const contentRoot = () => setting(import.meta.env.VITE_LEGACY_CONTENT_ROOT, 'https://content.lumora.example');
const locateRoot = () => setting(import.meta.env.VITE_LEGACY_LOCATE_ROOT, 'https://locate.lumora.example');
const mapRoot = () => setting(import.meta.env.VITE_LEGACY_MAP_ROOT, 'https://maps.googleapis.com');
const chatRoot = () => setting(import.meta.env.VITE_LEGACY_CHAT_ROOT, 'https://chat.lumora.example');
const tmRoot = () => setting(import.meta.env.VITE_LEGACY_TM_ROOT, 'https://h.online-metrix.net');

/** Keys whose values are credentials: kept out of enumeration, so dumps and logs of the object skip them. */
export const SECRET_KEYS = ['ssoPwd', 'softTokenClientSecret'] as const;

/** The allow-list handed to the native wrapper: domains, fragments, then the configured links. */
function allowList(c: LumoraConfigShape): string[] {
  return [
    webRoot(),
    webRoot2(),
    'TnCs',
    'tnc',
    'legal_ibk',
    'ibank',
    'terms-and-conditions',
    c.quickApply,
    c.korilLink_en,
    c.korilLink_zh,
    c.korilPDF,
    c.jetcoLearnMoreLink_en,
    c.jetcoLearnMoreLink_zh,
    c.jetcoPromotionLearnMoreLink_en,
    c.jetcoPromotionLearnMoreLink_zh,
    c.estatementTNCURLZh,
    c.estatementTNCURLEn,
    c.estatementJointAccountUrl,
  ];
}

const placeholder = (key: string) => `@@${key}`;

/**
 * The sandbox phone's `?requestTimeout=<seconds>` switch, as its host context carries it (this page's, or
 * the shell's when hosted in its frame). Only sandbox and development builds ask.
 */
function sandboxRequestTimeout(): number | undefined {
  const env = (w: unknown) => (w as { PXTEmberContext?: { env?: { requestTimeout?: unknown } } } | null | undefined)?.PXTEmberContext?.env;
  let seconds: unknown;
  try {
    seconds = (env(globalThis) ?? env(globalThis.parent))?.requestTimeout;
  } catch {
    return undefined; // a parent of another origin
  }
  const n = Number(seconds);
  return n > 0 ? n : undefined;
}

/** A comma-separated list setting, or the fall-back. */
const hostList = (value: unknown, fallback: string[]): string[] =>
  typeof value === 'string' && value.trim() !== ''
    ? value
        .split(',')
        .map((h) => h.trim())
        .filter(Boolean)
    : fallback;

// The sandbox's own origin: its pages stand in for the bank's (sandbox and development builds only).
const devOrigin = (): string | undefined => {
  const origin = globalThis.location?.origin;
  return SANDBOX && typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
};
// A sandbox page of the local server, as an address the outside-address rule takes (it wants absolute ones).
const sandboxPage = (path: string): string => `${devOrigin() ?? ''}${path}`;
// The bank's public web pages: sandbox and development builds without a deployment host of their own point
// them at the sandbox's stand-in page (one per path, with the way back), never at a host that does not exist.
const pageRoot = (configured: unknown, root: string): string =>
  SANDBOX && devOrigin() && !(typeof configured === 'string' && configured !== '') ? sandboxPage('/sandbox/outside') : root;
const BANK_SITE = 'https://www.lumora.example/';
/**
 * A page of the bank's public site that a translation names, as this build reaches it: on the sandbox's
 * stand-in page where the pages above are; as written in a build with the deployment's hosts.
 */
export function bankPage(address: string): string {
  const root = pageRoot(import.meta.env.VITE_LEGACY_WEB_ROOT, '');
  return root && address.startsWith(BANK_SITE) ? `${root}/${address.slice(BANK_SITE.length)}` : address;
}
// A link setting: the sandbox gives its own pages by path (sandbox/vite-plugin.ts), made absolute here.
const linkSetting = (value: unknown, fallback: string): string => {
  const link = setting(value, fallback);
  return devOrigin() && link.startsWith('/') && !link.startsWith('//') ? sandboxPage(link) : link;
};

/**
 * The settings of the outside-address rule for this page, read at each use so that the shell's overrides
 * of `LumoraConfig` keys count.
 */
export function outsideSettingsOf(c: LumoraConfigShape): OutsideSettings {
  return {
    get hosts() {
      return c.outsideHosts ?? {};
    },
    get devOrigin() {
      return c.outsideDevOrigin ?? null;
    },
  };
}

export function defaultLumoraConfig(): LumoraConfigShape {
  const web = webRoot();
  const webPage = pageRoot(import.meta.env.VITE_LEGACY_WEB_ROOT, web);
  const content = contentRoot();
  const chat = chatRoot();
  const tm = tmRoot();
  const c: LumoraConfigShape = {
    // market, language and channel
    countryCode: 'HK',
    countryFullName: 'Hong Kong',
    currencyCode: 'HKD',
    supportedLanguages: 'en,zh_HK',
    timeZoneOffset: 480,
    webVersion: '4.0',
    channelID: 'IBKOVK',
    lumoraConfigPlatform: 'android',
    loginChannel: 'CVMOBILE',
    runningMode: 'wrapper',
    wrapperVersion: undefined,
    appVersion: undefined,

    // durations and limits
    connectionTimeoutValue: (SANDBOX ? sandboxRequestTimeout() : undefined) ?? 360,
    connectionLocateTimeoutValue: 20,
    sessionTimeoutValue: 900,
    backgroundSessionTimeoutValue: 50,
    clearFieldsTimeoutValue: 840,
    logoutSummaryDisplayDuration: 15,
    googleMapApiLoadingTimeout: 30000,
    chatSessionExtendPeriod: 5000,
    chatsessionExpiryPeriod: 900000,
    accountHistoryDays: 89,
    cardHistoryDays: 89,
    loanHistoryDays: 89,
    paymentHistoryDays: 89,
    profileMaxLength: 15,
    nearToMeMaxNum: 10,
    locateWebServiceUrl: setting(import.meta.env.VITE_LEGACY_LOCATE_PAGE_URL, `${pageRoot(import.meta.env.VITE_LEGACY_LOCATE_ROOT, locateRoot())}/locator/`),
    useCrossDomainSocket: false,

    // back-end and content endpoints
    mrelUrl: setting(import.meta.env.VITE_LEGACY_MREL_URL, '/hk/mrel/services/'),
    openShiftUrl: setting(import.meta.env.VITE_LEGACY_OPENSHIFT_URL, ''),
    lumoraConfigURL: setting(import.meta.env.VITE_LEGACY_CONFIG_URL, '/lumoraconfigs/mobileweb/hk/'),
    lumoraConfigFilePrefix: '',
    lumoraLocateURL: setting(import.meta.env.VITE_LEGACY_LOCATE_URL, `${locateRoot()}/bridgeheadi18n/channels/`),
    // The sandbox serves the content list and the offers service on the page's own host (sandbox/bank/offers.ts).
    cmsBaseURL: setting(import.meta.env.VITE_LEGACY_CMS_URL, SANDBOX ? '' : content),
    bannerOfferURL: '/retail/api/analytics/v1/offer/',
    // The sandbox bank records the hits on the page's own host (sandbox/bank/analytics-events.ts).
    eventURL: `${SANDBOX ? '' : web}/retail/api/analytics/v1/event`,
    tansyVTNURL: `${SANDBOX ? '' : web}/retail/api/v3/offer/offerAuthorize`,
    ibankUrl: setting(import.meta.env.VITE_LEGACY_IBANK_URL, `${pageRoot(import.meta.env.VITE_LEGACY_WEB_ROOT_2, webRoot2())}/login/?lang=en_US`),
    downloadAppUrl: '',
    // The map provider's tiles are out of the sandbox's reach: sandbox and development builds load its stand-in.
    googleMapURL: setting(
      import.meta.env.VITE_LEGACY_MAP_URL,
      SANDBOX
        ? '/sandbox/maps/api.js?client=sandbox-map-client&sensor=true&channel=OVKHK&callback=gmapsLoaded'
        : `${mapRoot()}/maps/api/js?client=${setting(import.meta.env.VITE_LEGACY_MAP_CLIENT, '')}&sensor=true&channel=OVKHK&callback=gmapsLoaded`,
    ),

    // links shown to the customer
    quickApply: `${webPage}/hk/personal/apply-online`,
    korilLink_en: `${webPage}/hk/market-views/?lang=en&ctry=HK&channel=PLRB&sapp=PUB`,
    korilLink_zh: `${webPage}/hk/market-views/?lang=zh_HK&ctry=HK&channel=PLRB&sapp=PUB`,
    korilPDF: `${webPage}/inputs/viewDocByNotifID?docid=`,
    qwlLink_en: `${webPage}/hk/market-views/?lang=en&ctry=HK&channel=PLRB&sapp=PUB`,
    qwlLink_zh: `${webPage}/hk/market-views/?lang=zh_HK&ctry=HK&channel=PLRB&sapp=PUB`,
    qwlPDF: `${webPage}/inputs/viewDocByNotifID?docid=`,
    jetcoLearnMoreLink_en: `${webPage}/hk/cvpay`,
    jetcoLearnMoreLink_zh: `${webPage}/hk/zh/cvpay`,
    jetcoPromotionLearnMoreLink_en: `${webPage}/hk/cvpay#cvpaypromotion`,
    jetcoPromotionLearnMoreLink_zh: `${webPage}/hk/zh/cvpay#cvpaypromotion`,
    // The e-statement terms (both languages name one document in this build) and the joint-account notice.
    estatementTNCURLEn: linkSetting(import.meta.env.VITE_LEGACY_ESTATEMENT_TNC_EN_URL, `${webPage}/hk/content/docs/hk-estatement-tnc.pdf`),
    estatementTNCURLZh: linkSetting(import.meta.env.VITE_LEGACY_ESTATEMENT_TNC_ZH_URL, `${webPage}/hk/content/docs/hk-estatement-tnc.pdf`),
    estatementJointAccountUrl: linkSetting(import.meta.env.VITE_LEGACY_ESTATEMENT_JOINT_ACCOUNT_URL, `${webPage}/hk/content/docs/hk-mb011.pdf`),
    tncEnStaticURL: linkSetting(import.meta.env.VITE_LEGACY_TNC_EN_URL, `${webPage}/hk/online-terms/#corva-len-touch-login-service`),
    tncZhStaticURL: linkSetting(import.meta.env.VITE_LEGACY_TNC_ZH_URL, `${webPage}/hk/zh/online-terms/#corva-len-touch-login-service`),
    tncEnStaticURLForFaceID: linkSetting(import.meta.env.VITE_LEGACY_TNC_EN_FACEID_URL, `${webPage}/hk/faceid-terms-conditions/`),
    tncZhStaticURLForFaceID: linkSetting(import.meta.env.VITE_LEGACY_TNC_ZH_FACEID_URL, `${webPage}/hk/zh/faceid-terms-conditions/`),
    // The designated merchants of the daily limits' notes.
    limitsMerchantListURL: linkSetting(import.meta.env.VITE_LEGACY_LIMITS_MERCHANT_LIST_URL, `${webPage}/hk/online-banking/designated-merchants/`),
    // The policy screen offers the insurance notice only while one of these is set; the sandbox serves its own.
    InsuranceLink_en: linkSetting(import.meta.env.VITE_LEGACY_INSURANCE_LINK_EN, SANDBOX ? '/sandbox/insurance-notice/en/' : ''),
    InsuranceLink_hk: linkSetting(import.meta.env.VITE_LEGACY_INSURANCE_LINK_HK, SANDBOX ? '/sandbox/insurance-notice/hk/' : ''),
    // The sandbox serves its own tips pages.
    passwordQuickTipsEN: SANDBOX ? sandboxPage('/sandbox/password-tips/en/') : `${webPage}/hk/help/password-tips/`,
    passwordQuickTipsZH: SANDBOX ? sandboxPage('/sandbox/password-tips/zh/') : `${webPage}/hk/zh/help/password-tips/`,
    // The terms the transfer wizard links to; the sandbox serves a placeholder page for each.
    ccTNCEN: linkSetting(import.meta.env.VITE_LEGACY_CC_TNC_EN_URL, `${webPage}/hk/credit-cards/terms-and-conditions/overlimit-transfer-handling-fee/`),
    ccTNCZH: linkSetting(import.meta.env.VITE_LEGACY_CC_TNC_ZH_URL, `${webPage}/hk/zh/credit-cards/terms-and-conditions/overlimit-transfer-handling-fee/`),
    customerTermsURLEn: linkSetting(import.meta.env.VITE_LEGACY_CUSTOMER_TERMS_EN_URL, `${webPage}/hk/customer-terms/`),
    customerTermsURLZh: linkSetting(import.meta.env.VITE_LEGACY_CUSTOMER_TERMS_ZH_URL, `${webPage}/hk/zh/customer-terms/`),
    ccKAVEN: `${webPage}/hk/content/docs/hk-kav-tnc-en.pdf`,
    ccKAVZH: `${webPage}/hk/zh/content/docs/hk-kav-tnc-zh.pdf`,
    jolveUrl: `${webPage}/retail/hk/ibanking/#/sales/HK/mcard`,
    qv7kUrl: `${webPage}/retail/hk/ibanking/#/sales/HK/mcard`,
    vr8kUrl: `${webPage}/retail/hk/ibanking/#/sales/HK/mcard`,
    // Menu links to the bank's card pages (host-supplied in a real deployment).
    CardActivation: `${webPage}/hk/credit-cards/card-activation/`,
    OverseasUsage: `${webPage}/hk/credit-cards/overseas-usage/`,
    pirnaUrl: `${webPage}/retail/hk/ibanking/#/sales/HK/pirna/credit-card-number`,
    ltrade: setting(import.meta.env.VITE_LEGACY_TRADE_URL, 'https://trade.lumora.example'),
    multiCurrencyCardApply: placeholder('multiCurrencyCardApply'),
    debitCardEnquiryUrl: placeholder('debitCardEnquiryUrl'),
    allowURL: [],
    accountSetupOrigins: [
      ...setting(import.meta.env.VITE_LEGACY_ACCOUNT_SETUP_ORIGINS, web)
        .split(',')
        .map((o) => o.trim())
        .filter((o) => o.startsWith('https://')),
      // The sandbox serves the journey itself, under its own origin and the journey host it stands in for.
      ...(SANDBOX ? [globalThis.location?.origin ?? '', 'https://journeys.sandbox.example'].filter((o) => /^https?:\/\//.test(o)) : []),
    ],

    // Where each kind of outside address may lead: the deployment's comma-separated lists (the same settings as
    // the shell's), else the bank's own sites above; the stores' hosts for the other apps.
    outsideHosts: {
      page: hostList(import.meta.env.VITE_OUTSIDE_PAGE_HOSTS, [web, webRoot2(), content, locateRoot(), chat]),
      journey: hostList(import.meta.env.VITE_OUTSIDE_JOURNEY_HOSTS, [web, webRoot2()]),
      offer: hostList(import.meta.env.VITE_OUTSIDE_OFFER_HOSTS, [web]),
      notice: hostList(import.meta.env.VITE_OUTSIDE_NOTICE_HOSTS, [web]),
      store: ['https://apps.apple.com', 'https://play.google.com'],
    },
    outsideDevOrigin: devOrigin(),

    // features
    featureList: [
      'registerScheme',
      'See',
      'Move',
      'KORIL',
      'Estatement',
      'UpdateProfile',
      'MailBox',
      'Settings',
      'Locate',
      'SSO',
      'DUSKE',
      'WESTRY',
      'Help',
      'Helpandservice',
      'About',
      'Logout',
      'TRELO',
      'LimitsMaintenance',
      'Velka',
      'CardDeepening',
      'Gavrel',
      'GORSA',
      'PALVIN',
    ],
    disabledFeatures: [],
    CCLoginDisabledFeatureList: ['moveHome', 'mailbox', 'sso'],

    // switches
    e2e: true,
    performanceCheck: true,
    requiresMailboxCompose: true,
    isOpenBrowserRequired: true,
    isCountrySupportTouchId: true,
    isTouchIdQuickWin: false,
    isTouchIdEndState: true,
    isUseTouchIDLogin: false,
    isPostConfig: false,
    supportFestivalBackground: false,
    easyXDM: false,
    clearAndroidCookies: false,
    isIncludeAXSToAll: true,
    mockingUserLocationEnabled: '0',
    enableGA: true,
    isDisableFPSFeature: placeholder('isDisableFPSFeature'),
    isModularMaintenanceOpened: false,
    isOpenMCA: false,
    // Sandbox builds have the wealth tab on, so the accounts home shows its tab pair and the Invest intro;
    // unit tests start from the production default.
    isWealthOpened: SANDBOX,
    isAccountBalanceDisplayEnabled: false,
    isHKCCPLEnabled: false,
    // Singapore: the card history offers instalment plans on its purchases (the shell sets it).
    isSolenneEnabled: false,
    isHKCVVEnabled: false,
    // Off until the shell sets it from its own "eAdviceEnable" flag; read together with the launch flags.
    eAdviceEnable: false,
    kavEnable: true,
    tz4Enable: true,
    ccTZ4EN: linkSetting(import.meta.env.VITE_LEGACY_CC_TZ4_EN_URL, `${webPage}/hk/content/docs/hk-kav-tnc-en.pdf`),
    ccTZ4ZH: linkSetting(import.meta.env.VITE_LEGACY_CC_TZ4_ZH_URL, `${webPage}/hk/zh/content/docs/hk-kav-tnc-zh.pdf`),
    enableAddPayee: false,
    enableAppRatingSDK: false,
    PII: false,
    ajaxSSLPinning: false,
    useCordovaHttpInLegacy: false,
    duskeCloudMigration: false,
    enabledMcard: false,
    isEstatementPresent: false,
    libDetails: null,
    atProperty: null,

    // card instalment offer
    jolveMinBalance: 1500,
    jolveMinTransaction: 1500,
    // The same thresholds and journey under the names the account and transfer screens read.
    b4enMinBalance: 1500,
    qv7kMinBalance: 1500,
    qv7kMinTransaction: 1500,
    vr8kMinBalance: 1500,
    vr8kMinTransaction: 1500,

    // other run-time keys
    transactionStatusCVHD: '7',
    ChannelTypeATM: 'ATM5',
    isFromOctopusApp: false,
    octopusPayeeAccount: null,

    // device-risk profiling
    TMEnable: true,
    TMScriptBaseURL: setting(import.meta.env.VITE_LEGACY_TM_SCRIPT_URL, `${tm}/fp/tags.js`),
    TMIframeBaseURL: setting(import.meta.env.VITE_LEGACY_TM_IFRAME_URL, `${tm}/fp/tags`),
    TMFPServer: setting(import.meta.env.VITE_LEGACY_TM_FP_SERVER, tm.replace(/^https?:\/\//, '')),
    TMOrgID: setting(import.meta.env.VITE_LEGACY_TM_ORG_ID, SANDBOX ? 'sandbox1' : ''),
    TMConfigDone: false,

    // soft token
    softTokenClientId: 'MREL_HK',

    // single sign-on into the legacy app
    ssoLogin: false,
    ssoLoginUri: 'ssoLogin',
    sso_timeout: false,
    ssoUserId: 'SSO_USER',
    ssoLoading: false,

    // chat
    moxtra: false,
    livebank: true,
    iOSVelkaFeatureEnable: true,
    androidVelkaFeatureEnable: true,
    iOSClickToChatEnable: true,
    androidClickToChatEnable: true,
    iOSClickToCallEnable: true,
    androidClickToCallEnable: true,
    iOSClickToRMEnable: true,
    androidClickToRMEnable: true,
    velkaFloaterType: 'S',
    disableVelkaonSSO: true,
    rmChatTncVersion: '1.0.0',
    chatBotDomain: web,
    lbChatDomain: web,
    mep_domain: `${chat}/vnv/api/mxchat-hk/crv-integration/api/v1`,
    moxtra_domain: `${chat}/vnv/api/mxchat-hk`,
    moxtra_api_domain: `${chat}/vnv/api/mxchat-hk/v1`,
    moxtra_api_domain_new: `${chat}/vnv/api/mxchat-hk/v1`,
    moxtra_unread: `${chat}/vnv/api/mxchat-hk/crv-integration/api/v1/core/me/unreadfeeds?version=0`,

    // operations
    locateLanguages(code: unknown): string {
      return code === 'zh_HK' ? 'zh-Hant' : 'en';
    },
    isBrowserMode(this: LumoraConfigShape): boolean {
      return this.runningMode == null || this.runningMode === 'browser';
    },
    isWrapperMode(this: LumoraConfigShape): boolean {
      return this.runningMode === 'wrapper';
    },
    isFilterAXS(_type?: unknown): boolean {
      return true;
    },
    enableMcard(this: LumoraConfigShape, on: unknown): void {
      if (on !== true) return;
      this.enabledMcard = true;
      this.jolveMinBalance = 500;
      this.jolveMinTransaction = 500;
      this.b4enMinBalance = 500;
      this.qv7kMinBalance = 500;
      this.qv7kMinTransaction = 500;
      this.vr8kMinBalance = 500;
      this.vr8kMinTransaction = 500;
    },
  } as LumoraConfigShape;
  c.allowURL = allowList(c);
  // The trade site and the account set-up journey's origins (the sandbox's journey host among them) too.
  c.outsideHosts.page!.push(c.ltrade);
  c.outsideHosts.journey!.push(...c.accountSetupOrigins);
  // Credentials: the automatic single-sign-on password and the soft-token client secret.
  // From the build's settings; the sandbox values never reach a production build.
  defineSecret(c, 'ssoPwd', setting(import.meta.env.VITE_LEGACY_SSO_PWD, SANDBOX ? 'SANDBOX_' : ''));
  defineSecret(c, 'softTokenClientSecret', setting(import.meta.env.VITE_LEGACY_SOFT_TOKEN_CLIENT_SECRET, SANDBOX ? 'SANDBOX'.padEnd(53, '0') : ''));
  return c;
}

function defineSecret(target: object, key: (typeof SECRET_KEYS)[number], value: string): void {
  Object.defineProperty(target, key, { value, writable: true, configurable: true, enumerable: false });
}

/**
 * The one live configuration object. Observable: screens show some of its keys, and the shell's scripts and
 * the app's own code assign them at any time.
 */
export const LumoraConfig: LumoraConfigShape = observableCopy(defaultLumoraConfig());

function observableCopy(c: LumoraConfigShape): LumoraConfigShape {
  const obj = new Obj() as LumoraConfigShape;
  for (const key of Object.getOwnPropertyNames(c)) Object.defineProperty(obj, key, Object.getOwnPropertyDescriptor(c, key)!);
  return obj;
}

/** Puts the defaults back (tests). */
export function resetLumoraConfig(): void {
  for (const key of Object.getOwnPropertyNames(LumoraConfig)) delete LumoraConfig[key];
  const fresh = defaultLumoraConfig();
  for (const key of Object.getOwnPropertyNames(fresh)) {
    Object.defineProperty(LumoraConfig, key, Object.getOwnPropertyDescriptor(fresh, key)!);
  }
}

/** Whether the FPS pilot is switched off: only the text "true" does it. */
export function isFPSFeatureDisabled(config: LumoraConfigShape = LumoraConfig): boolean {
  return config.isDisableFPSFeature === 'true';
}
