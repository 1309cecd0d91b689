/**
 * Feature-flag defaults by country: the `features` of the environment configuration.
 *
 * `fap` reads the table of the build's country (`features[config.country]`) and the remote maintenance
 * settings may still switch a flag off. A flag that a market does not list is off there. The order of each
 * table is the order the developer screen lists the flags in.
 */

export type FeatureTable = Record<string, boolean>;

export const HK_FEATURES: FeatureTable = {
  // shell, login, home
  staffAssist: true,
  preloginBalances: true,
  preloginTransactions: true,
  preloginNotifications: true,
  preloginSecurityWarning: true,
  chatbot: true,
  pfm: true,
  pfmSetting: true,
  languageSelectionIntroNative: true,
  hkCookiePolicyWarning: true,
  isWealthOpened: true,
  NTB_NewAccount: true,
  mcard: true,
  virtualCard: true,
  HKMAOpenBanking: true,
  paynowGreet: false,
  motPayNTransfer: false,
  zoz: false,
  dolmnSettings: false,
  tdCatalogueEnable: false,
  ruzuziRuvductExistingCheck: false,
  insuranceNEW: false,
  eKYC: false,
  nps: false,
  isOpenMCA: false,
  isAccountBalanceDisplayEnabled: false,

  // login and security
  twoFA: true,
  isUpperCaseUserID: true,
  touchIDMigrate: false,
  changePasswordPolicy: false,
  autoOTP: false,
  login2FARequired: false,

  // back end, analytics
  threatMetrix: true,
  enableTMXSessionId: false,
  isTMXUpdate: false,
  sendClientLog: true,
  isEnhanceLocalStorage: false,
  adobeAnalytics: true,
  isEDDL: false,
  appsFlyer: true,
  udp: false,
  inAppDeeplink: false,
  relCodeFiltering: false,
  loanSourceOnline: false,
  tenantHeaderEnable: false,
  backendMigration: false,
  OCPMigration: false,

  // passed on to the older front end
  hkCCPL: true,
  c2cMobile20Enable: false,
  moxtra: false,
  livebank: false,
  iOSVelkaFeatureEnable: false,
  iOSClickToChatEnable: false,
  iOSClickToCallEnable: false,
  iOSClickToRMEnable: false,
  androidVelkaFeatureEnable: false,
  androidClickToChatEnable: false,
  androidClickToCallEnable: false,
  androidClickToRMEnable: false,
  PII: false,
  PIIBAU: false,
  priorityIdentifyWithCSI: false,
  postLoginOfferBanner: false,

  // QR payments (the SG ones stay off here)
  eCNY: true,
  sgqrNetsSupported: false,
  sgqrNewAccProxy: false,
  sgqrTspEnabled: false,
  isSgCvPay: false,
  sgqrGeneration: false,
  sgqrIntro: false,
  sgqrImportLibarary: false,

  // settings, notifications
  softToken: true,
  marketAlert: true,
  twoFASuccessPopup: true,
  enableSFMC: true,
  cvPay: true,
  autoRegisterInbox: true,
  hideBankingAlert: false,
  migratePushFeature: false,
  deviceBinding: false,
  tarnwell: false,
  preloginBannerClosable: false,
  smsReduction: false,
  pullBasedNotifications: false,
  deepLinkEnhancement: false,
  prospectRegistration: false,
  hideSTIntroForTestUser: false,
  otpNative: false,
  smallBankingProfile: false,
  // The legacy app's e-advice mode (its `LumoraConfig.eAdviceEnable`).
  eAdviceEnable: false,
  isTipsExpired: false,
};

/** The environment configuration's `features`: one table per country of this build. */
const features: Record<string, FeatureTable> = { HK: HK_FEATURES };

export default features;

/** Last moment of the e-Laisee offer (`fap.isElaiseeEnabled`), in Hong Kong time. */
export const ELAISEE_END_DATE = '2027-02-28T23:59:59+08:00';
