/**
 * Shared constants of the shell. `constants` re-exports this module, so both names hold the same values.
 */

/** Device-registration feature codes of the pre-login features. */
export const QUICK_BALANCE_FEATURE_ID = 'QUICK_BALANCE';
/** The analytics form step of turning quick balances on (spelt as the analytics reports know it). */
export const ENABLE_BALANCE_STEP = 'enableBanlance';
export const TRANSACTIONS_FEATURE_ID = 'QUICK_TRANSACTIONS';

/** Alert preference ids; paired by position with the push topics "NOTIF_HUB" and "NOTIF_HUB_MARKETING". */
export const NOTIFICATIONS_PREFERENCE_ID = 'PUSH_NOTIFICATION';
export const MARKET_ALERT_PREFERENCE_ID = 'MARKETING_ALERT';
export const NOTIFICATIONS_PREFERENCE_IDS: readonly string[] = Object.freeze([NOTIFICATIONS_PREFERENCE_ID, MARKET_ALERT_PREFERENCE_ID]);

/** The older front end's single sign-on item of the online mutual funds (its menu's fund investment). */
export const ONLINE_FUNDS_NAV_ID = 'ssoDUSKE';
/**
 * Live FX: the older front end's sign-on to the foreign-exchange system. Its menu has no live-FX item
 * (`veltro`), so the tiles take the launcher that signs on to the system.
 */
export const LIVE_FX_ROUTE = 'login.veltro-prelogin';

export const MAIN_PAGE_ID = Object.freeze({ HOME: 'pfm', HOLDINGS: 'legacy', INVEST: 'wealth' } as const);
export const LANDING_PAGE_PREFERENCE_ID = 'LANDING_PAGE';

/** The home's page name in Africa's analytics, and how long its calls to action wait for the page view. */
export const AFRICA_HOME_PAGE = 'CV Mobile Home Screen';
export const ANALYTICS_DELAY_MS = 500;

/** Africa markets whose soft token runs through the shell. */
export const ST_AFRICA_COUNTRIES: readonly string[] = Object.freeze(['NG', 'KE', 'ZM']);

/** Secure-storage keys of the saved device registration (the name's spelling is the one callers use). */
export const deviceRegisterationConstants = Object.freeze({
  DEVICE_REGISTRATION_ID_KEY: 'deviceRegistrationID',
  DEVICE_REGISTRATION_REFRESH_KEY: 'deviceRegistrationRefreshToken',
  REGISTERED_CUSTOMER_NAME: 'customerName',
  REGISTERED_CUSTOMER_ID: 'customerID',
  REGISTERED_USER_ID: 'userID',
  REGISTERED_CUSTOMER_ID_TYPE: 'customerIDType',
  SAVED_DEVICE_ID: 'savedDeviceID',
  REGISTERED_EBID: 'ebid',
  LAST_REGISTERED_DEVICE_ID: 'lastRegisteredDeviceID',
} as const);

/** Secure-storage keys of the inbox and market-alert reminders. */
export const notificationRecordConstants = Object.freeze({
  INBOX_REMINDER_ME_LATER_TIME: 'INBOX_REMINDER_ME_LATER_TIME',
  MARKET_ALERT_DO_LATER_TIME: 'MARKET_ALERT_DO_LATER_TIME',
  MARKET_ALERT_DO_LATER_TIMES: 'MARKET_ALERT_DO_LATER_TIMES',
} as const);

/** Secure-storage keys of the marketing-cloud push. */
export const SFMC_NOTIFICATION_PREFERENCE_ID = 'SFMC_PUSH_ENABLED';
export const SFMC_REGISTERED_PREFERENCE_ID = 'SFMC_REGISTERED';
export const SFMC_SAVED_PREFERENCE_ID = 'SFMC_REGISTRATION_SAVED';
export const SFMC_DELETED_NOTIFICATION_IDS = 'SFMC_DEL_NOT_IDS';

/** Push topic → services that receive the push; a push without a topic counts as "OTHER". */
export const notificationReceivers: Readonly<Record<string, readonly string[]>> = Object.freeze({
  NOTIF_HUB: ['notification'],
  NOTIF_HUB_MARKETING: ['notification'],
  NOTIF_SFMC: ['notification'],
  S_TOKEN: ['soft-token'],
  OTHER: ['auto-otp'],
});

/**
 * Shared patterns. They are global (`g`), so they keep `lastIndex` between `exec` calls: use them with
 * `replace`/`match`, or copy them (`new RegExp(p)`) for `exec` loops.
 */
export const REGPATTERNS = Object.freeze({
  /** Each place inside a digit run followed by whole groups of three digits up to the run's end. */
  amountPattern: /\B(?=(\d{3})+(?!\d))/g,
  emailPattern: /[a-z0-9._-]+@[a-z0-9._-]+\.[a-z0-9._-]+/gi,
  /** The text between the first "(" and the last ")". */
  linkInfoNamePattern: /\(([\s\S]*)\)/,
  /** The text between the first "[" and the last "]". */
  linkInfoLabelPattern: /\[([\s\S]*)\]/,
});

/** "[label|http…]" in remote markup: group 1 the label, group 2 the address. */
export const remoteServiceLinkPattern = /\[([^[\]|]+)\|(http[^\]\s]*)\]/g;

const PHONE_PATTERNS: Record<string, string> = {
  NG: String.raw`\(?\+?\d{1,5}\)?[- ]?\d{0,8}[- ]?\d{3,8}[- ]?\d*`,
  BW: String.raw`\(?\+?\d{1,5}\)?[- ]?\d{3,8}[- ]?\d{3,8}`,
  ZW: String.raw`\(?\+?\d{1,5}\)?[- ]?\d{3,8}[- ]?\d{3,8}`,
  ZM: String.raw`\(?\+?\d{1,5}\)?[- ]?\d{0,8}[- ]?\d{3,8}`,
};
const GENERAL_PHONE_PATTERN = String.raw`\(?\+?\d{1,5}\)?[- ]?\d{3,8}[- ]?\d{3,4}`;

/** The telephone pattern of a market (a fresh global pattern each call). */
export function getPhoneNumbersRegex(country: string): RegExp {
  const source = Object.prototype.hasOwnProperty.call(PHONE_PATTERNS, country) ? PHONE_PATTERNS[country] : GENERAL_PHONE_PATTERN;
  return new RegExp(source, 'g');
}

export interface LegacyEntryPoint {
  name: string;
  target: 'route';
  route: string;
  /** Product codes that do not offer the entry. */
  excludedProducts: readonly string[];
}

/** The account screens' service menu: entries that lead back into the shell. */
export const ENTRY_POINTS_OF_LEGACY_FOR_TRANSACTIONS: Readonly<Record<string, readonly LegacyEntryPoint[]>> = Object.freeze({
  casa: [{ name: 'Make a Transfer', target: 'route', route: 'pay-and-transfer.post-entry', excludedProducts: ['TIME', 'ELN', 'UNT'] }],
});

/** Whether a market hands its personalised offers to the legacy app. */
export function setOffersDataToLegacy(country: string): boolean {
  return country === 'IN';
}

export default {
  QUICK_BALANCE_FEATURE_ID,
  TRANSACTIONS_FEATURE_ID,
  NOTIFICATIONS_PREFERENCE_ID,
  MARKET_ALERT_PREFERENCE_ID,
  NOTIFICATIONS_PREFERENCE_IDS,
  MAIN_PAGE_ID,
  LANDING_PAGE_PREFERENCE_ID,
  ST_AFRICA_COUNTRIES,
  deviceRegisterationConstants,
  notificationRecordConstants,
  SFMC_NOTIFICATION_PREFERENCE_ID,
  SFMC_REGISTERED_PREFERENCE_ID,
  SFMC_SAVED_PREFERENCE_ID,
  SFMC_DELETED_NOTIFICATION_IDS,
  notificationReceivers,
  REGPATTERNS,
  remoteServiceLinkPattern,
  getPhoneNumbersRegex,
  ENTRY_POINTS_OF_LEGACY_FOR_TRANSACTIONS,
  setOffersDataToLegacy,
};

/** The payments engine's `scanPay`: Singapore Scan & Pay after login. */
export const SCAN_PAY_ROUTE = 'qr-payments.sg.postlogin-entry';
