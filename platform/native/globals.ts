/**
 * Typed access to the globals that the native shell and its plug-ins put on the web view's window.
 *
 * ```ts
 * const touchId = nativeGlobal('LumoraTouchId');
 * touchId?.checkTouchIdStatus(onStatus, onError);
 * ```
 *
 * Each interface lists only the members the app calls; the objects themselves belong to the native shell
 * (or, in a desktop browser, to the sandbox). Every getter answers `undefined` when the global is absent,
 * so callers test for the plug-in before using it, as on a device without it.
 */

import type { CordovaExec, NativeCallback } from './exec';

type Cb = NativeCallback;

export interface CordovaGlobal {
  exec: CordovaExec;
  platformId?: string;
  /** `plugin.http` marks the native HTTP client (exec service "CordovaHttpPlugin"); see `hasNativeHttp`. */
  plugin?: { http?: unknown };
  /** The plug-in namespace; `chatProvider` is the chat floater. */
  plugins?: { chatProvider?: ChatProviderPlugin };
}

/** Device information ("Device" plug-in). */
export interface DeviceGlobal {
  platform: string; // "iOS", "Android", "browser"
  uuid: string;
  model: string;
  version: string;
  name?: string;
  bluetoothName?: string;
}

/** Biometric login plug-in; also answers exec service "LumoraTouchId". */
export interface LumoraTouchIdGlobal {
  checkTouchIdStatus(success: Cb, failure?: Cb): void;
  switchOnOff(flag: '0' | '1', success?: Cb, failure?: Cb): void;
  setLocale(language: string, country: string): void;
  saveTouchIdEnabled(flag: '0' | '1'): void;
  popupTouchIdForVerify(success: Cb, failure: Cb, mode: string): void;
  popupTouchIdForVerifyHash(success: Cb, failure: Cb): void;
  popupTouchIdForChangeVerify(success: Cb, failure: Cb, mode: string): void;
  saveCertification(userId: string, secret: string, flag: unknown, success: Cb, failure: Cb): void;
  saveINCertification(token: string, flag: unknown, success: Cb, failure: Cb): void;
  saveCertificationWithoutVerify(secret: string, flag: unknown, success: Cb, failure: Cb): void;
  getAuth(callback: (joined: string) => void): void;
  getToken(callback: (token: string) => void): void;
  checkMigrateStatus(callback: (list: string) => void): void;
  saveNewKey(...args: unknown[]): void;
  updateTouchIdToken(...args: unknown[]): void;
  saveUsername(...args: unknown[]): void;
}

/** Apple Wallet provisioning; every answer is JSON text. */
export interface LumoraWalletGlobal {
  addToAppleWallet(step: '1' | '2', ...argsThenCallbacks: unknown[]): void;
  checkCardStatus(cardNumber: string, success: (json: string) => void, failure: Cb): void;
  getDeviceInfo(success: (json: string) => void, failure: Cb): void;
  cancelInAppProcess(success: Cb, failure: Cb): void;
  setCardAsDefault(success: Cb, failure: Cb): void;
  setCardAsDefaultWatch(success: Cb, failure: Cb): void;
}

export interface SoftTokenOtp {
  otp: string;
  serialNumber: string;
  sequenceNumber: string;
  /** Present when the native side refused the request although it called success. */
  message?: string;
}

/** Soft-token generator; callbacks first, as the plug-in declares them. */
export interface SoftTokenGlobal {
  generateOTP(success: (otp: SoftTokenOtp) => void, failure: Cb, pin: string): void;
  generateChallengeResponseOTP(
    success: (otp: SoftTokenOtp) => void,
    failure: (error: { errorCode?: string }) => void,
    request: { userPin: string; challenge: string },
  ): void;
}

/** Chat bot. */
export interface LiveBankGlobal {
  onMinimize(handler: () => void): void;
  onUserActivity(handler: (active: unknown) => void): void;
  onUnreadMessage(handler: (...args: unknown[]) => void): void;
  onLiveBankFinished(handler: () => void): void;
  launchLiveBankPlugin(params: string, callback: Cb): void;
  logout(callback: Cb): void;
}

/** Relationship-manager chat SDK. */
export interface MoxtraGlobal {
  onInitSuccess(handler: Cb): void;
  onInitFailure(handler: Cb): void;
  onLogout(handler: Cb): void;
  onHidden(handler: Cb): void;
  check2FAStatus(handler: Cb): void;
  getUnreadMessageCount(handler: (count: number) => void): void;
  onGetAccessToken(handler: (report: { accessToken: string }) => void): void;
  setupSSLCertInfo(organisation: string, host: string, flag: boolean): void;
  isMoxtraInitialised(callback: (initialised: boolean) => void): void;
  initWithAccessToken(
    token: string,
    integrationApiBase: string,
    domain: string,
    apiBase: string,
    language: string,
    timeoutMs: number,
    flagA: boolean,
    flagB: boolean,
  ): void;
  showCustomerView(): void;
  changeLanguage(language: string): void;
  set2FAStatus(status: boolean): void;
  triggerUnreadMessageCallback(): void;
  logout(callback: Cb): void;
}

/** Chat floater, under `cordova.plugins.chatProvider`. */
export interface ChatProviderPlugin {
  show(): void;
  hide(): void;
  setupVelka(context: string): void;
  setupVelkaForCallback(context: string, onClick: (token: string) => void): void;
  onVelkaClicked(onClick: (token: string) => void): void;
  openLB(params: string): void;
}

/** Address-book access; every operation returns a promise. */
export interface ContactPickerPluginGlobal {
  ERR_PERMISSION_DENIED: unknown;
  requestContactPermission(): Promise<unknown>;
  pickContact(): Promise<{ value: string; type: string; name: string }>;
  contactNameFor(kind: 'number' | 'email', address: string, countryCode?: string): Promise<string | null | undefined>;
  openSetting(): Promise<unknown> | void;
}

export interface CallNumberGlobal {
  callNumber(success: Cb, failure: Cb, number: string, bypassAppChooser: boolean): void;
}

/** In-app system browser view. */
export interface SafariViewControllerGlobal {
  isAvailable(callback: (available: boolean) => void): void;
  show(options: { url: string; toolbarColor?: string; tintColor?: string; controlTintColor?: string }, success?: Cb, failure?: Cb): void;
}

/** Second web view's closing report. */
export interface WebviewGlobal {
  SubscribeCallback(success: (exitUrl?: string) => void, failure: Cb): void;
}

/** Push plug-in of the legacy app: permission query. */
export interface PushPluginGlobal {
  hasPermission(success: (permission: { isEnabled: boolean }) => void, failure?: Cb): void;
}

/** `window.plugins`: older plug-ins that register under one object. */
export interface PluginsGlobal {
  apprating?: { showRatingDialog(functionCode: string): void };
}

/** Host context that the next-generation native host fills before start-up. */
export interface PXTEmberContextGlobal {
  env?: {
    vtnRootUrl?: string;
    channelID?: string;
    mrelUrl?: string;
    TMOrgID?: string;
    applyUrl?: string;
    activationUrl?: string;
    replaceUrl?: string;
    blockUrl?: string;
    pinResetUrl?: string;
    debitCardEnquiryUrl?: string;
    travelInsuranceUrl?: string;
    uaasKeyIndex?: string | number;
    locale?: string;
    [key: string]: unknown;
  };
  session?: {
    accessToken?: string;
    refreshToken?: string;
    preferredLogin?: string;
    softTokenRegisteredDevice?: boolean;
    loginData?: { loginResponse?: unknown; [key: string]: unknown };
    nonce?: string;
    [key: string]: unknown;
  };
  navInfo?: { target?: string; [key: string]: unknown };
}

export interface NativeGlobals {
  cordova: CordovaGlobal;
  device: DeviceGlobal;
  LumoraTouchId: LumoraTouchIdGlobal;
  LumoraWallet: LumoraWalletGlobal;
  SoftToken: SoftTokenGlobal;
  liveBank: LiveBankGlobal;
  Moxtra: MoxtraGlobal;
  ContactPickerPlugin: ContactPickerPluginGlobal;
  CallNumber: CallNumberGlobal;
  SafariViewController: SafariViewControllerGlobal;
  webview: WebviewGlobal;
  pushplugin: PushPluginGlobal;
  plugins: PluginsGlobal;
  PXTEmberContext: PXTEmberContextGlobal;
  /** Borrowed by the legacy app from its parent frame as they are; their members are not called here. */
  cache: unknown;
  SecureStorage: unknown;
}

export type NativeGlobalName = keyof NativeGlobals;

/** The global of that name, or undefined when the shell does not provide it. */
export function nativeGlobal<K extends NativeGlobalName>(name: K): NativeGlobals[K] | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return value == null ? undefined : (value as NativeGlobals[K]);
}
