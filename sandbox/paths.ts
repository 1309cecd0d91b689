/**
 * Where the sandbox answers on the local server. The bank's deployment keeps the same shape
 * (MREL services under "/hk/mrel/services/", settings files under "/lumoraconfigs/mobileweb/hk/",
 * REST and token service under "/retail/api/v3/"), so development configurations only swap the host.
 */

/** Base of the enveloped back-end requests (`mrelUrl`); ends with "/". */
export const MREL_PATH = '/hk/mrel/services/';

/** Folder of the remote settings files (`lumoraConfigURL`); ends with "/". */
export const SETTINGS_PATH = '/lumoraconfigs/mobileweb/hk/';

/** Root of the REST resources; `vtnRootUrl` is the bare origin and callers append this. */
export const REST_ROOT = '/retail/api/v3/';

/** The token service under `vtnRootUrl`. */
export const TOKEN_PATH = '/retail/api/v3/oauth2/token';

/** The desktop stand-in for the phone: a phone-sized frame around the shell. */
export const DEVICE_PAGE = '/sandbox/device/index.html';

/**
 * The native next-generation host's page: it opens the legacy page alone with the journey of its query
 * (`?target=local_transfer&payeeId=TP1`), as `?host=native`, which gets `NATIVE_HOST_MODULE` in place of the
 * device module.
 */
export const NATIVE_HOST_PAGE = '/sandbox/device/native-host.html';
export const NATIVE_HOST_MODULE = '/sandbox/device/native-host-main.ts';

/** The survey page that a logout can show (`urls.npsUrl` of sandbox builds). */
export const SURVEY_PATH = '/sandbox/nps/';

/** The password-tips pages of the legacy password change (`passwordQuickTipsEN` / `ZH` of sandbox builds). */
export const PASSWORD_TIPS_PATHS = { en: '/sandbox/password-tips/en/', zh: '/sandbox/password-tips/zh/' } as const;

/** The bank's list of designated merchants that the daily limits' notes link to (`limitsMerchantListURL`). */
export const MERCHANT_LIST_PATH = '/sandbox/limits/merchants/';

/**
 * The terms pages the legacy transfer wizard links to (`ccTNCEN` / `ccTNCZH`, `ccTZ4EN` / `ccTZ4ZH`,
 * `customerTermsURLEn` / `customerTermsURLZh` of sandbox runs): the card over-limit fee, the instalment and
 * the customer and account terms.
 */
export const TRANSFER_TERMS_PATHS = {
  cardFeeEn: '/sandbox/terms/card-fee/en/',
  cardFeeZh: '/sandbox/terms/card-fee/zh/',
  instalmentEn: '/sandbox/terms/instalment/en/',
  instalmentZh: '/sandbox/terms/instalment/zh/',
  customerEn: '/sandbox/terms/customer/en/',
  customerZh: '/sandbox/terms/customer/zh/',
} as const;

/** The bridge script that a top-window legacy page loads from the folder above itself. */
export const BRIDGE_SCRIPT = '/cordova.js';

/** Module that installs the sandbox device into a page. */
export const DEVICE_MODULE = '/sandbox/device/main.ts';

/** The OTP that the sandbox phone's soft token gives and the sandbox bank's two-factor exchange takes. */
export const SANDBOX_SOFT_TOKEN_OTP = '246810';

/** The soft-token PIN the sandbox phone accepts. */
export const SANDBOX_SOFT_TOKEN_PIN = '135790';
/** The serial number of the sandbox phone's soft token. */
export const SANDBOX_SOFT_TOKEN_SERIAL = 'SANDBOX-ST-0001';

/**
 * The access token the sandbox host passes to a shell it starts logged in (`?host=loggedIn`): the bank never
 * issued it, and takes it as the demo customer's (or the customer it names) for its REST resources and, as
 * that customer's session, for its enveloped services.
 */
export const SANDBOX_HOST_ACCESS_TOKEN = 'sandbox-host-access-token';

/** The insurance notice pages of the legacy policy screen (`InsuranceLink_en` / `InsuranceLink_hk` of sandbox builds). */
export const INSURANCE_NOTICE_PATHS = { en: '/sandbox/insurance-notice/en/', hk: '/sandbox/insurance-notice/hk/' } as const;

/**
 * The stand-in for the bank's public web pages (cookie policy, card and savings pages, chat, locator,
 * notices …): sandbox and development builds point their outside addresses under this path, and any page
 * under it names itself after its path and offers the way back to the app.
 */
export const OUTSIDE_PATH = '/sandbox/outside/';

/** The ATM and branch locator service (the shell's `lumoraLocateUrl`); ends with "/". */
export const LOCATE_PATH = '/lumoraconfigs/locate/hk/';

/** The map library's stand-in script (`googleMapURL` of sandbox builds) and the tiles it draws. */
export const MAP_SCRIPT_PATH = '/sandbox/maps/api.js';
export const MAP_MODULE = '/sandbox/maps/stand-in.ts';
export const MAP_TILES_PATH = '/sandbox/maps/tiles/';

/** The legacy e-statement area's sandbox pages: the terms of each language, the joint-account notice, the statement served by address. */
export const ESTATEMENT_PATHS = {
  tncEn: '/sandbox/terms/estatement/en/',
  tncZh: '/sandbox/terms/estatement/zh/',
  jointAccount: '/sandbox/terms/estatement/joint-account/',
  document: '/sandbox/estatement/statement.pdf',
} as const;
