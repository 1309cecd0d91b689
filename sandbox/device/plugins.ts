import { NativeFailure, type AnswerTable, type PluginAnswers } from './bridge';
import { sharing } from './sharing';
import { downloads } from './downloads';
import { SANDBOX_SOFT_TOKEN_OTP, SANDBOX_SOFT_TOKEN_PIN, SANDBOX_SOFT_TOKEN_SERIAL } from '../paths';
import { inAppBrowser } from './in-app-browser';
import { languageSelection } from './language';
import { fundAccountInfo, nativeAccounts } from './native-accounts';
import { alertsFromPage, nativeInbox, sfmcPlugin } from './notifications';
import { pushPlugin } from './push';
import { withPushFault } from './push-faults';
import { app2app, qrScanner } from './qr-scanner';
import { AF_QR_OLD_TOKEN, afQrSecureStore } from '../bank/services/af-qr-device';
import { DEMO_DEVICE_SECURE_STORE, DEMO_DEVICE_SELECTION, REGISTERED_PHONE_UUID } from '../bank/services/quick-access-device';
import { softTokenDeviceStore, softTokenPhoneUuid, softTokenUserFromPage } from '../bank/services/soft-token-device';
import { openSealedChallenge } from '../bank/services/soft-token-push-seal';

/** The device id the sandbox phone reports everywhere. */
export const SANDBOX_DEVICE_ID = 'sandbox-device-0001';

export interface PluginOptions {
  /** The phone holds the staff configuration profile; by default unless the page query says `?staffProfile=missing`. */
  staffProfile?: boolean;
  deviceId?: string;
  appVersion?: string;
  /** The Octopus payee the native shell holds; the page's `?octopusPayee` by default. */
  octopusPayee?: string | null;
  /** The transport behind the native HTTP client; the page's `fetch` by default. */
  fetch?: typeof fetch;
  /**
   * A phone with an enrolled fingerprint whose prompts the customer always passes; by default the page's
   * query `?fingerprint=enrolled` (the sandbox phone page passes its query on), else none.
   */
  fingerprint?: boolean;
  /**
   * The demo device registered for quick balances and transactions (its registration and token in the
   * secure store, the quick-transactions accounts chosen); by default the page's query `?device=registered`.
   */
  registeredDevice?: boolean;
  /** The market of the run (`?market=GH`): a registered phone of Ghana or Uganda is its Africa QR demo phone. */
  market?: string;
  /**
   * The biometric status text both biometric plug-ins answer (for example "0,0,0,0,0": enrolled, nothing set
   * up); by default the page's query `?biometricStatus=…`, else none, and each plug-in answers as before.
   */
  biometricStatus?: string;
  /** The soft-token customer whose registered device the phone is (its token enrolled); by default the page's `?softToken=…`. */
  softTokenUser?: string;
  /**
   * How the biometric prompts end; by default the page's `?biometricPrompt=…`, else as `fingerprint`. The
   * legacy app's prompts fail on anything but "pass"; the shell's end as the phone's would ("fail": not
   * recognised, "lockout": too many tries, "changed": the phone's biometrics changed).
   */
  biometricPrompt?: BiometricPrompt;
  /** The kind of biometrics the phone has (`?biometric=face`: Face ID); by default a fingerprint. */
  biometricKind?: 'touch' | 'face';
}

const BIOMETRIC_PROMPTS = ['pass', 'fail', 'cancel', 'lockout', 'changed'] as const;
export type BiometricPrompt = (typeof BIOMETRIC_PROMPTS)[number];

/** A switch of the page's address (`?name=value`); null when the page sets none. */
function pageParam(name: string): string | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get(name);
}

/** The page asks for the enrolled fingerprint (`?fingerprint=enrolled`). */
export function fingerprintFromPage(): boolean {
  return pageParam('fingerprint') === 'enrolled';
}

/** The Octopus payee account the page hands over (`?octopusPayee=8800112233`), as the Octopus app would; null when none. */
export function octopusPayeeFromPage(): string | null {
  return pageParam('octopusPayee');
}

/** The soft token's first-login mark the page sets (`?stFirstLoginDone=N`), kept in the secure store. */
export function stFirstLoginDoneFromPage(): Record<string, string> {
  const value = pageParam('stFirstLoginDone');
  return value === 'N' || value === 'Y' ? { ST_FIRST_LOGIN_DONE: value } : {};
}

/** The biometric status text the page sets (`?biometricStatus=0,0,0,0,0`); undefined when it sets none. */
export function biometricStatusFromPage(): string | undefined {
  return pageParam('biometricStatus') ?? undefined;
}

/**
 * The phone the page plays (`?phone=2`: "sandbox-device-2"), so that one run can have a second phone; without
 * it (or for anything but letters, digits and hyphens) a seeded phone's own uuid (`?softToken=`,
 * `?device=registered`), else the sandbox phone's own id. Each seeded phone is a phone of its own, so that
 * registering one never takes another's registration.
 */
export function deviceIdFromPage(): string {
  const phone = pageParam('phone');
  if (phone && /^[A-Za-z0-9-]{1,24}$/.test(phone)) return `sandbox-device-${phone}`;
  const softTokenUser = softTokenUserFromPage();
  if (softTokenUser) return softTokenPhoneUuid(softTokenUser);
  return registeredDeviceFromPage() ? REGISTERED_PHONE_UUID : SANDBOX_DEVICE_ID;
}

/** The page plays an iPhone (`?platform=iOS`): the device reports iOS and the phone has its wallet. */
export function iPhoneFromPage(): boolean {
  return pageParam('platform')?.toLowerCase() === 'ios';
}

/** The market the page names (`?market=GH`), if any. */
export function marketFromPage(): string | undefined {
  return pageParam('market') ?? undefined;
}

/** The store "LRT" holds an old QR registration token (`?lrt=old`). */
export function oldQrTokenFromPage(): Record<string, string> {
  return pageParam('lrt') === 'old' ? { LRT: AF_QR_OLD_TOKEN } : {};
}

/** The page asks for the registered demo device (`?device=registered`). */
export function registeredDeviceFromPage(): boolean {
  return pageParam('device') === 'registered';
}

/**
 * The demo device's stored quick-transactions accounts, unless the app has stored its own choice; and the
 * app has run on it before, so its first launch (which wipes the secure store) is past.
 */
function seedDemoDeviceSelection(): void {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) return;
  if (storage.getItem('storage:ftu') === null) storage.setItem('storage:ftu', JSON.stringify({ firstLaunch: false }));
  const key = 'storage:quick-transaction-config-storage';
  if (storage.getItem(key) !== null) return;
  storage.setItem(key, JSON.stringify({ transactionHistoryEnabledForAccounts: DEMO_DEVICE_SELECTION, mybudgetEnabled: false, mybudgetAmount: 0 }));
}

/**
 * The secure store: named files of keys, empty at start (the file "secureStorage" holds `seeded`, "LRT" `lrt`); a missing
 * key fails with "keyNotFoundError".
 */
function secureStorage(seeded: Record<string, string> = {}, lrt: Record<string, string> = {}): PluginAnswers {
  const stores = new Map<string, Map<string, string>>([
    ['secureStorage', new Map(Object.entries(seeded))],
    ['LRT', new Map(Object.entries(lrt))],
  ]);
  const store = (name: unknown) => {
    const key = String(name);
    if (!stores.has(key)) stores.set(key, new Map());
    return stores.get(key)!;
  };
  return {
    init: () => undefined,
    get([name, key]) {
      const value = store(name).get(String(key));
      if (value === undefined) throw new NativeFailure('keyNotFoundError');
      return value;
    },
    set([name, key, value]) {
      store(name).set(String(key), String(value));
      return key;
    },
    remove([name, key]) {
      store(name).delete(String(key));
      return key;
    },
    keys: ([name]) => [...store(name).keys()],
    clear([name]) {
      store(name).clear();
    },
  };
}

/** The native sqlite key-value store, empty at start; a missing key reads as null. */
function sqliteStorage(): PluginAnswers {
  const values = new Map<string, string>();
  return {
    getItem: ([key]) => values.get(String(key)) ?? null,
    setItem: ([key, value]) => void values.set(String(key), String(value)),
    removeItem: ([key]) => void values.delete(String(key)),
  };
}

/**
 * A native key-value store driven by action names: "setX" keeps its first argument as X, "getX"
 * answers it (null when never set), "reset" forgets everything. Serves the native session store.
 */
function namedValues(): PluginAnswers {
  const values = new Map<string, unknown>();
  return {
    reset: () => void values.clear(),
    '*'(args, { action }) {
      if (action.startsWith('set')) values.set(action.slice(3), args[0]);
      else if (action.startsWith('get')) return values.has(action.slice(3)) ? values.get(action.slice(3)) : null;
      return undefined;
    },
  };
}

/** The native HTTP client, answered with real requests from the page. */
function nativeHttp(fetchFn: () => typeof fetch): PluginAnswers {
  const send = async (method: string, url: unknown, body: unknown, headers: unknown) => {
    const given = (headers && typeof headers === 'object' ? headers : {}) as Record<string, string>;
    const isForm = Object.entries(given).some(([k, v]) => k.toLowerCase() === 'content-type' && /x-www-form-urlencoded/i.test(v));
    let payload: string | undefined;
    if (method === 'POST') {
      if (typeof body === 'string') payload = body;
      else if (isForm) payload = new URLSearchParams(body as Record<string, string>).toString();
      else payload = JSON.stringify(body ?? {});
    }
    let res: Response;
    try {
      res = await fetchFn()(String(url), { method, headers: given, body: payload });
    } catch (err) {
      // "-1009" is the native client's code for "no connection".
      throw new NativeFailure({ status: -1, errorCode: '-1009', error: err instanceof Error ? err.message : String(err), url: String(url) });
    }
    const answer = {
      status: res.status,
      url: res.url || String(url),
      headers: Object.fromEntries([...res.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
    };
    const text = await res.text();
    if (!res.ok) throw new NativeFailure({ ...answer, error: text });
    return { ...answer, data: text };
  };
  return {
    get: ([url, , headers]) => send('GET', url, undefined, headers),
    post: ([url, body, headers]) => send('POST', url, body, headers),
    async getJsonFile([path]) {
      const res = await fetchFn()(String(path));
      if (!res.ok) throw new NativeFailure({ status: res.status, error: `no packaged file ${String(path)}` });
      return res.json();
    },
  };
}

/**
 * The biometric plug-in of a phone without biometric hardware: every prompt ends as declined, and the
 * credential slots keep what the app stores (user id, secret, flag; the India token) for this page's life.
 * With `fingerprint` it is a phone with an enrolled fingerprint that the customer always passes: biometric
 * login is on ("1") while the stored credential's flag is "Yes" and it was not switched off since.
 */
function touchIdPlugin(deviceId: string, fingerprint = false, status?: string, prompt?: BiometricPrompt, kind: 'touch' | 'face' = 'touch'): PluginAnswers {
  let credential: { user: string; secret: string; flag: string } | null = null;
  let token = '';
  let enabled = false;
  // A person or a test changes how the next prompts end on `window.sandboxBiometrics.prompt`.
  const record: { prompt: BiometricPrompt } = { prompt: prompt ?? (fingerprint ? 'pass' : 'cancel') };
  (globalThis as { sandboxBiometrics?: typeof record }).sandboxBiometrics = record;
  // The login's prompt as the phone ends it: a failure text, or "disable" once its biometrics changed.
  const loginPrompt = () => {
    const outcome = record.prompt;
    if (outcome === 'pass') return 'success';
    if (outcome === 'changed') return 'disable';
    throw new NativeFailure(outcome === 'fail' ? 'error' : outcome);
  };
  const passed = () => {
    if (record.prompt !== 'pass') throw new NativeFailure('cancel');
    return 'success';
  };
  return {
    // "-2": no biometric hardware; "0" enrolled, "1" biometric login on.
    checkTouchIdStatus: () => status ?? (fingerprint ? (enabled ? '1' : '0') : '-2'),
    biometricAuthType: () => (fingerprint ? kind : 'none'),
    setLocale: () => undefined,
    switchOnOff([flag]) {
      enabled = flag === '1' && (credential?.flag === 'Yes' || !!token);
    },
    saveTouchIdEnabled: () => undefined,
    popupTouchIdForVerify: loginPrompt,
    popupTouchIdForVerifyHash: passed,
    popupTouchIdForChangeVerify: () => (record.prompt === 'fail' ? 'error' : loginPrompt()),
    // The migrated login's answer after its prompt: India's token while biometric login is on, else what went wrong.
    checkMigrateStatus: () => {
      const outcome = record.prompt;
      if (outcome === 'changed') return 'disable';
      if (outcome === 'fail' || outcome === 'lockout') return 'error';
      return outcome === 'pass' && token ? token : 'cancel';
    },
    saveCertification([user, secret, flag]) {
      credential = { user: String(user ?? ''), secret: String(secret ?? ''), flag: String(flag ?? '') };
      enabled = credential.flag === 'Yes';
    },
    saveCertificationWithoutVerify([secret, flag]) {
      if (credential) credential = { ...credential, secret: String(secret ?? ''), flag: String(flag ?? '') };
    },
    saveNewKey([secret]) {
      if (credential) credential = { ...credential, secret: String(secret ?? '') };
    },
    saveUsername: () => undefined,
    getAuth: () => (credential ? `${credential.user},${credential.secret},${deviceId}` : ''),
    saveINCertification([value, flag]) {
      token = String(value ?? '');
      // India keeps its token in place of the credential: the token's flag says whether biometric login is on.
      if (flag !== undefined) enabled = flag === 'Yes' && !!token;
    },
    updateTouchIdToken([value]) {
      token = String(value ?? '');
    },
    getToken: () => token,
  };
}

/** What the legacy app's biometric calls left on the sandbox phone, for a person or a browser test to read. */
export interface LegacyBiometricRecord {
  /** How the next biometric prompt ends; the page's `?biometricPrompt=fail`, else it passes with an enrolled fingerprint. */
  prompt: 'pass' | 'fail';
  /** The stored certificates of the new and the old scheme (identifier and key); a flag "No" clears one. */
  certificates: Record<'new' | 'old', { identifier: string; key: string } | null>;
  /** The two native switches as last set ("0" off). */
  switches: Record<'new' | 'old', string | null>;
  /** The prompts shown, by mode ("hash" for the verification before a registration). */
  prompts: string[];
}

/** How the page asks the biometric prompts to end (`?biometricPrompt=fail`, `pass`, `cancel`, `lockout`, `changed`). */
export function biometricPromptFromPage(): BiometricPrompt | undefined {
  const value = pageParam('biometricPrompt');
  return BIOMETRIC_PROMPTS.find((prompt) => prompt === value);
}

/** The phone's biometrics are a face (`?biometric=face`), else a fingerprint. */
export function biometricKindFromPage(): 'touch' | 'face' {
  return pageParam('biometric') === 'face' ? 'face' : 'touch';
}

/**
 * The legacy app's biometric actions of the native wrapper: a prompt that passes or fails on request, the
 * certificate store, the two native switches and `saveNewKey`. The record is also the page's
 * `window.sandboxLegacyBiometrics`, where a test changes `prompt` or reads what was stored (keys are compared
 * there, never logged).
 */
function legacyBiometrics(fingerprint: boolean, prompt?: BiometricPrompt): PluginAnswers {
  const record: LegacyBiometricRecord = {
    prompt: prompt === undefined ? (fingerprint ? 'pass' : 'fail') : prompt === 'pass' ? 'pass' : 'fail',
    certificates: { new: null, old: null },
    switches: { new: null, old: null },
    prompts: [],
  };
  const w = globalThis as { sandboxLegacyBiometrics?: LegacyBiometricRecord };
  w.sandboxLegacyBiometrics = record;
  const shown = (mode: string) => {
    record.prompts.push(mode);
    if (record.prompt !== 'pass') throw new NativeFailure('cancel');
    return 'success';
  };
  const store =
    (which: 'new' | 'old') =>
    ([identifier, key, flag]: unknown[]) => {
      record.certificates[which] = flag === 'No' ? null : { identifier: String(identifier ?? ''), key: String(key ?? '') };
      return 'OK';
    };
  return {
    popupTouchIdForVerifyHash: () => shown('hash'),
    popupTouchIdForVerify: ([mode]) => shown(String(mode ?? '')),
    saveCertification: store('new'),
    saveOldCertification: store('old'),
    switchOnOff([flag]) {
      record.switches.new = String(flag ?? '');
      if (flag === '0') record.certificates.new = null;
    },
    switchOnOffOldFlag([flag]) {
      record.switches.old = String(flag ?? '');
      if (flag === '0') record.certificates.old = null;
    },
    saveNewKey([key]) {
      if (record.certificates.new) record.certificates.new = { ...record.certificates.new, key: String(key ?? '') };
      return 'OK';
    },
  };
}

/** The offers reply of the split-your-bills topic: the statement flag set, so it counts only for its card. */
export const SPLIT_YOUR_BILLS_OFFERS = {
  offers: [
    {
      fields: [
        { name: 'statementFlag', value: 'Y' },
        { name: 'creditCardNumber', value: '1234' },
      ],
      primarycta: { deepLink: 'cvmobile://instalment/split-your-bills?card=1234', label: 'splitYourBillsOffer' },
      feedback: { offerId: 'SYB-1234', channel: 'legacy-amount' },
    },
  ],
};

// What the phone would do on screen, told on the console; without the arguments (an address may carry a token).
const phoneLog = (what: string) => (): undefined => {
  console.info(`[sandbox device] ${what}`);
  return undefined;
};

const journeyLog =
  (what: string) =>
  (args: unknown[]): undefined => {
    console.info(`[sandbox device] host journey handler: ${what}`, ...args);
    return undefined;
  };

/** The FPS session handler's calls on this phone, in order, for the tests (`window.sandboxFpsSession`). */
export const fpsSessionCalls: Array<{ action: string; args: unknown[] }> = [];
if (typeof window !== 'undefined') (window as unknown as { sandboxFpsSession?: unknown }).sandboxFpsSession = fpsSessionCalls;

/** Weak PINs the phone's token refuses. */
export const WEAK_SOFT_TOKEN_PINS = ['111111', '123456'];
export type SoftTokenSwitch = 'locked' | 'changed';

/** The page's switch for the phone's token (`?softTokenState=locked` or `changed`). */
export function softTokenStateFromPage(): SoftTokenSwitch | undefined {
  const state = pageParam('softTokenState');
  return state === 'locked' || state === 'changed' ? state : undefined;
}

/** The token's clock offset to the bank in seconds (`?stClockOffset=…`, as text; "0" by default). */
export function clockOffsetFromPage(): string {
  return pageParam('stClockOffset') ?? '0';
}

/**
 * The soft token of the sandbox phone: one PIN (135790, until "changeSoftTokenPin" changes it) gives the OTP
 * the sandbox bank takes; another PIN fails as the token's wrong-PIN error. It is enrolled by the instance activation (or from the start, for
 * the phone of `?softToken=<user id>`) and removed by "deregisterDevice"; the switch makes it locked
 * ("ST-VO-DP-PIN-002") or changed with the device's settings ("SS-VO-DP-SS-00").
 */
function softToken(enrolled: boolean, state: SoftTokenSwitch | undefined): PluginAnswers {
  let sequence = 0;
  let registered = enrolled;
  // "changeSoftTokenPin" replaces it for the rest of the page's life.
  let tokenPin = SANDBOX_SOFT_TOKEN_PIN;
  const broken = () => {
    if (!registered) throw new NativeFailure({ errorCode: 'ST-NOT-REGISTERED' });
    if (state === 'locked') throw new NativeFailure({ errorCode: 'ST-VO-DP-PIN-002' });
    if (state === 'changed') throw new NativeFailure({ errorCode: 'SS-VO-DP-SS-00' });
  };
  const otpOf = (pin: unknown) => {
    if (pin !== tokenPin) throw new NativeFailure({ errorCode: 'ST-VO-DP-PIN-003' });
    sequence += 1;
    return { serialNumber: SANDBOX_SOFT_TOKEN_SERIAL, otp: SANDBOX_SOFT_TOKEN_OTP, sequenceNumber: String(sequence) };
  };
  return {
    isUserSoftTokenRegistered: () => {
      broken();
      return true;
    },
    verifySoftTokenPin: ([pin]) => {
      broken();
      if (pin !== tokenPin) throw new NativeFailure({ errorCode: 'ST-VO-DP-PIN-003' });
      return 'OK';
    },
    changeSoftTokenPin: ([request]) => {
      broken();
      const { oldPin, newPin } = (request ?? {}) as { oldPin?: unknown; newPin?: unknown };
      if (oldPin !== tokenPin) throw new NativeFailure({ errorCode: 'ST-VO-DP-PIN-003' });
      if (typeof newPin !== 'string' || !/^\d{6}$/.test(newPin)) throw new NativeFailure({ errorCode: 'ST-VO-DP-PIN-004' });
      tokenPin = newPin;
      return 'OK';
    },
    generateOTP: ([pin]) => otpOf(pin),
    generateChallengeResponseOTP: ([request]) => otpOf((request as { userPin?: unknown } | undefined)?.userPin),
    isPasswordWeak: ([pin]) => ({ isPasswordWeak: WEAK_SOFT_TOKEN_PINS.includes(String(pin)) }),
    validateSRPUserPasswordChecksum: () => 'OK',
    generateSRPSessionData: () => ({ clientEvidenceMessage: 'sandbox-client-evidence', clientEphemeralPublicKey: 'sandbox-client-key' }),
    decryptSRPData: () => ({ deviceCode: 'sandbox-device-code', serialNumber: SANDBOX_SOFT_TOKEN_SERIAL }),
    // A push's challenge, as the sandbox bank seals it; the token's clock offset to the bank, a page setting.
    decryptMessage: ([sealed]) => ({ decrytedmessage: openSealedChallenge(sealed) }),
    getTimeShiftValue: () => ({ timeShiftValue: clockOffsetFromPage() }),
    performInstanceActivation: ([, pin]) => {
      const otp = otpOf(pin);
      registered = true;
      return otp;
    },
    deregisterDevice: () => {
      registered = false;
      return 'OK';
    },
  };
}

// The app's onboarding statuses the phone starts from (mobile20/services/onboarding.ts).
const ONBOARDING_NEW_TO_BANK = 10;
const ONBOARDING_FIRST_LOGIN_DONE = 30;

/** "Onboarding": the status the app keeps on the phone, for the life of the page. */
/**
 * The launch screen's video background and its media download, switched in the settings and kept for the
 * run (the phone has no video to play: its other actions answer with nothing).
 */
function homeBackground(): PluginAnswers {
  let video = false;
  let autoDownload = false;
  return {
    isVideoEnabled: () => video,
    setVideoEnabled: ([on]) => void (video = on === true),
    isAutoDownloadMediaEnabled: () => autoDownload,
    setAutoDownloadMediaEnabled: ([on]) => void (autoDownload = on === true),
  };
}

function onboarding(first: number): PluginAnswers {
  let status = first;
  return {
    getOnboardingStatus: () => status,
    setOnboardingStatus: ([next]) => {
      status = Number(next);
      return status;
    },
  };
}

/** The page's switch for a soft-token phone whose notifications are off (`?notifications=off`). */
/**
 * Whether the phone holds the bank's staff configuration profile, which the About screen's triple tap asks
 * about before the staff login: yes, unless the page query says `?staffProfile=missing`.
 */
export function staffProfileFromPage(): boolean {
  return pageParam('staffProfile') !== 'missing';
}

export function notificationsOffFromPage(): boolean {
  return pageParam('notifications') === 'off';
}

/** Adds first-use flags to the app's "storage:ftu" (a broken record starts afresh). */
function setFirstUseFlags(local: Storage | undefined, flags: Record<string, unknown>): void {
  let ftu: Record<string, unknown> = {};
  try {
    ftu = (JSON.parse(local?.getItem('storage:ftu') ?? '{}') as Record<string, unknown> | null) ?? {};
  } catch {
    ftu = {};
  }
  local?.setItem('storage:ftu', JSON.stringify({ ...ftu, ...flags }));
}

/** The store with the alert preferences the page sets (`?alerts=…`), for the customer the store names. */
function withAlerts(store: Record<string, string>, softTokenPhone = false): Record<string, string> {
  let alerts = alertsFromPage(store.userID?.toLowerCase());
  const local = globalThis.localStorage;
  if (softTokenPhone && notificationsOffFromPage()) {
    // `?notifications=off`: the phone answered the inbox registration once but has its alerts off now, so
    // its logins meet the push opt-in prompt rather than the inbox registration.
    alerts = { PUSH_NOTIFICATION: 'N', MARKETING_ALERT: 'N' };
    local?.setItem('SHOW_MARKET_ALERT_FLAG', 'false');
    setFirstUseFlags(local, { hasAutoRegisterInbox: true });
  } else if (softTokenPhone && !Object.keys(alerts).length) {
    // A soft-token customer's phone took the inbox when its token was registered, and answered the
    // phone-settings warning then: its logins go straight on, unless the page sets its alerts.
    alerts = { PUSH_NOTIFICATION: 'Y', MARKETING_ALERT: 'Y' };
    local?.setItem('SHOW_MARKET_ALERT_FLAG', 'false');
  }
  // The preferences set here are the device's own: no older notification switch is left to move over.
  if (Object.keys(alerts).length) setFirstUseFlags(local, { hasMigrateNotificationFeature: true });
  return { ...store, ...alerts };
}

/**
 * What the sandbox phone answers: no biometrics, an empty secure store, a fixed device id, no push,
 * the native HTTP client over `fetch`. Add a plug-in or an action by adding an entry.
 */
export function defaultPlugins(options: PluginOptions = {}): AnswerTable {
  const deviceId = options.deviceId ?? deviceIdFromPage();
  const appVersion = options.appVersion ?? '10.0.0';
  const registered = options.registeredDevice ?? registeredDeviceFromPage();
  const softTokenUser = options.softTokenUser ?? softTokenUserFromPage();
  if (softTokenUser) seedDemoDeviceSelection();
  if (registered) seedDemoDeviceSelection();
  const biometricStatus = options.biometricStatus ?? biometricStatusFromPage();
  const fingerprint = options.fingerprint ?? fingerprintFromPage();
  const scanner = qrScanner();
  const shared = sharing();
  const octopusPayee = options.octopusPayee !== undefined ? options.octopusPayee : octopusPayeeFromPage();
  return {
    Device: {
      getDeviceInfo: () => ({
        platform: iPhoneFromPage() ? 'iOS' : 'Android',
        version: iPhoneFromPage() ? '17.5' : '14',
        uuid: deviceId,
        cordova: '12.0.0',
        model: 'Sandbox Phone',
        name: 'Sandbox Phone',
        manufacturer: 'Sandbox',
        isVirtual: true,
        serial: 'unknown',
      }),
    },
    // The phone keeps the language the app chose and starts the next run in it (sandbox/device/language.ts).
    LanguageSelection: languageSelection(),
    LumoraTouchId: touchIdPlugin(
      deviceId,
      fingerprint,
      biometricStatus,
      options.biometricPrompt ?? biometricPromptFromPage(),
      options.biometricKind ?? biometricKindFromPage(),
    ),
    SoftToken: softToken(!!softTokenUser, softTokenStateFromPage()),
    OVKWrapperPlugin: {
      ...legacyBiometrics(fingerprint, options.biometricPrompt ?? biometricPromptFromPage()),
      appVersion: () => appVersion,
      wrapperVersion: () => '1.0.0',
      getIdfv: () => deviceId,
      // The iPhone's keychain takes the pre-login key; the sandbox phone keeps no copy of it in the page.
      setIOSKey: () => 'OK',
      checkTouchIdStatus: () => biometricStatus ?? '-2',
      // The hand-over after an Octopus top-up: the phone would switch to the Octopus app.
      goToOctopusAppLink: phoneLog('opens the Octopus app'),
      // The payee the Octopus app handed over when it opened this app; nothing when it did not.
      getParameterFromOctopusApp: () => octopusPayee ?? undefined,
      // The phone's offer service: one split-your-bills offer, for the demo card ending 1234.
      getCustomerOffers: ([topic]) => (topic === 'cc_split_your_bills' ? SPLIT_YOUR_BILLS_OFFERS : { offers: [] }),
      updateImpression: phoneLog('reports an offer impression'),
      // The statement download: permission, the download folder, toasts (sandbox/device/downloads.ts).
      ...downloads(),
    },
    SecureStoragePlugin: secureStorage(
      withAlerts(
        softTokenUser
          ? softTokenDeviceStore(softTokenUser)
          : { ...(registered ? (afQrSecureStore(options.market ?? marketFromPage()) ?? DEMO_DEVICE_SECURE_STORE) : {}), ...stFirstLoginDoneFromPage() },
        !!softTokenUser,
      ),
      oldQrTokenFromPage(),
    ),
    SQLiteStorage: sqliteStorage(),
    // A registered phone has seen its customer log in; on a new one the status is the new customer's until a
    // login sets it, as the native store does, so the home after a logout is the existing customer's.
    Onboarding: onboarding(registered ? ONBOARDING_FIRST_LOGIN_DONE : ONBOARDING_NEW_TO_BANK),
    MrelSession: namedValues(),
    'qiv-ui-cdv-home-background': homeBackground(),
    // The shell's dialler (exec "CallNumber"): the number joins what the phone dialled.
    CallNumber: {
      callNumber: ([number]: unknown[]) => {
        (globalThis as { sandboxChat?: { dialled: string[] } }).sandboxChat?.dialled.push(String(number ?? ''));
        console.info('[sandbox device] dials a number');
      },
    },
    // Tokens are taken and dropped; no native idle time, so the shell counts taps on the page instead.
    SessionManager: { updateSession: () => undefined, getIdleTime: () => null },
    CordovaHttpPlugin: nativeHttp(() => options.fetch ?? fetch),
    'maintenance-checker': { getMaintenanceStatus: () => ({ isOffline: false }) },
    'device-security': {
      isDeviceAuthenticationEnabled: () => true,
      appHasPermission: () => ({ result: true }),
      requestPermission: () => 1,
      appHasGooglePlayServices: () => ({ isGoogleApiAvailable: true }),
      // An all-zero advertising id: the phone limits ad tracking.
      getAnalyticsDeviceInfo: () => ({ advertisingId: '00000000-0000-0000-0000-000000000000' }),
      gotoAppSettings: phoneLog('opens the app settings'),
      gotoSettingScreen: phoneLog('opens the app settings'),
      gotoSystemSettingScreen: phoneLog('opens the system settings'),
      exitApp: phoneLog('exits the app'),
    },
    // Device-risk SDK: configures at once, profiles under the app's id or one of its own.
    TmxSDK: {
      config: () => undefined,
      profile: ([sessionId]) => ({ sessionId: typeof sessionId === 'string' && sessionId ? sessionId : 'sandbox-tmx-session' }),
    },
    Keyboard: { close: () => undefined },
    // The staff configuration profile's check: succeeds when the profile is installed, else fails.
    certitificatetrustcheckplugin: {
      IsMobileConfigInstalled: () => {
        if (!(options.staffProfile ?? staffProfileFromPage())) throw new NativeFailure('NOT_INSTALLED');
        return 'INSTALLED';
      },
    },
    // The second web view of the bank's web journeys, over the phone's screen.
    webview: inAppBrowser(),
    // Notifications allowed only with the page query `?push=allowed`; the bank's pushes reach it (sandbox/device/push.ts);
    // `?pushFault=` breaks its registration (sandbox/device/push-faults.ts).
    PushNotification: withPushFault(pushPlugin({ deviceId, fetch: () => options.fetch ?? fetch })),
    // The device's inbox in the page's storage and the in-app banner over the screen (sandbox/device/notifications.ts).
    CRVNotifications: nativeInbox(),
    SFMCPlugin: sfmcPlugin(deviceId),
    // Back to the partner app: the phone would switch apps.
    DeepLinks: { redirectToPartnerApp: phoneLog('returns to the partner app') },
    // The native accounts screen, a list with Back (sandbox/device/native-accounts.ts); its introduction is never due.
    'native-accounts': nativeAccounts(),
    LumoraAEConnector: { openLumoraScreen: phoneLog('UAE connector: opens a legacy screen') },
    // The phone's clipboard is the sandbox page's, where the browser allows it; the text is not logged. Copies and
    // shares are recorded (sandbox/device/sharing.ts).
    CopyToClipboard: shared.clipboard,
    SocialSharing: shared.share,
    // The phone's account-funding information, a screen with Back (sandbox/device/native-accounts.ts).
    FundAccount: fundAccountInfo(),
    // The camera sees the code the phone page or a test shows it; saves and shares are recorded (sandbox/device/qr-scanner.ts).
    QRScanner: scanner.answers,
    CDVApp2appPlugin: app2app(scanner.record),
    EmberHandler: {
      close: journeyLog('close'),
      enter: journeyLog('enter'),
      // No daily-limit category is under maintenance on the sandbox phone.
      checkIsCategoryUnderMaintenance: (args) => {
        journeyLog('checkIsCategoryUnderMaintenance')(args);
        return false;
      },
      sessionInvalidate: journeyLog('sessionInvalidate'),
      forgotSoftTokenPin: journeyLog('forgotSoftTokenPin'),
    },
    // The FPS screens hand the native side the profile parts and the readiness flags; the phone only notes them.
    FpsSessionHandler: {
      '*': (args, call) => {
        console.info(`[sandbox device] FPS session handler: ${call.action}`, ...args);
        fpsSessionCalls.push({ action: call.action, args });
        return undefined;
      },
    },
  };
}
