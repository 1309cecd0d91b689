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

/** The bridge script that a top-window legacy page loads from the folder above itself. */
export const BRIDGE_SCRIPT = '/cordova.js';

/** Module that installs the sandbox device into a page. */
export const DEVICE_MODULE = '/sandbox/device/main.ts';

/** The OTP that the sandbox phone's soft token gives and the sandbox bank's two-factor exchange takes. */
export const SANDBOX_SOFT_TOKEN_OTP = '246810';

/** The soft-token PIN the sandbox phone accepts. */
export const SANDBOX_SOFT_TOKEN_PIN = '135790';
