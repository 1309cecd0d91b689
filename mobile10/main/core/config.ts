/**
 * `LumoraConfig`: the legacy app's configuration object. Keys are read at the moment of use, so the hosting
 * shell's overrides (script text that assigns keys) take effect on the next call. The later configuration
 * work adds its keys to this same object.
 */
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
  disableVelkaonSSO: boolean;
  isPostConfig: boolean;
  eAdviceEnable: boolean;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const setting = (name: string, fallback: string): string => env[name] || fallback;

export function defaultLumoraConfig(): LumoraConfigShape {
  return {
    countryCode: 'HK',
    currencyCode: 'HKD',
    channelID: 'MBK',
    timeZoneOffset: 480,
    mrelUrl: setting('VITE_LEGACY_MREL_URL', '/hk/mrel/services/'),
    openShiftUrl: setting('VITE_LEGACY_OPENSHIFT_URL', ''),
    connectionTimeoutValue: 360,
    ajaxSSLPinning: false,
    useCordovaHttpInLegacy: false,
    performanceCheck: true,
    lumoraConfigURL: setting('VITE_LEGACY_CONFIG_URL', '/lumoraconfigs/mobileweb/hk/'),
    lumoraConfigFilePrefix: '',
    lumoraLocateURL: setting('VITE_LEGACY_LOCATE_URL', ''),
    tncZhStaticURL: setting('VITE_LEGACY_TNC_ZH_URL', ''),
    tncEnStaticURL: setting('VITE_LEGACY_TNC_EN_URL', ''),
    tncZhStaticURLForFaceID: setting('VITE_LEGACY_TNC_ZH_FACEID_URL', ''),
    tncEnStaticURLForFaceID: setting('VITE_LEGACY_TNC_EN_FACEID_URL', ''),
    TMEnable: true,
    TMOrgID: setting('VITE_LEGACY_TM_ORG_ID', 'sandbox1'),
    TMScriptBaseURL: setting('VITE_LEGACY_TM_SCRIPT_URL', 'https://h.online-metrix.net/fp/tags.js'),
    TMIframeBaseURL: setting('VITE_LEGACY_TM_IFRAME_URL', 'https://h.online-metrix.net/fp/tags'),
    TMFPServer: setting('VITE_LEGACY_TM_FP_SERVER', 'h.online-metrix.net'),
    TMConfigDone: false,
    e2e: true,
    disabledFeatures: [],
    featureList: [],
    allowURL: [],
    disableVelkaonSSO: false,
    isPostConfig: false,
    eAdviceEnable: true,
  };
}

/** The one live configuration object. */
export const LumoraConfig: LumoraConfigShape = defaultLumoraConfig();

/** Puts the defaults back (tests). */
export function resetLumoraConfig(): void {
  for (const key of Object.keys(LumoraConfig)) delete LumoraConfig[key];
  Object.assign(LumoraConfig, defaultLumoraConfig());
}
