/**
 * `ovkWrapperPlugin`: the legacy app's gateway to the native app. Each operation is exactly one call of the
 * exec bridge with the caller's callbacks handed on unchanged; the object holds no state and reads no answer.
 *
 *     ovkWrapperPlugin.getAppVersion((v) => (LumoraConfig.appVersion = v), () => {});
 *
 * In the shell's iframe the start-up replaces this object by the parent frame's one (see start/hosting.ts).
 */
import { execCallbacks, openOutside } from 'platform/native';
import { LumoraConfig } from '../core/config';
import type { LegacyApp } from '../core/app-ref';

type Cb = ((value?: unknown) => void) | null | undefined;

export const WRAPPER_SERVICE = 'OVKWrapperPlugin';
export const WALLET_SERVICE = 'LumoraWallet';

/** One exec call; `args` undefined passes no argument list at all. A missing bridge drops the call. */
function call(success: Cb, failure: Cb, service: string, action: string, args?: unknown[]): void {
  execCallbacks(success, failure, service, action, args);
}

const isIOS = () => {
  const ua = (globalThis.navigator?.userAgent ?? '').toLowerCase();
  return !ua.includes('windows phone') && (ua.includes('iphone') || (ua.includes('ipad') && ua.includes('webkit')));
};

const plain =
  (action: string, service = WRAPPER_SERVICE) =>
  (success?: Cb, failure?: Cb) =>
    call(success, failure, service, action, []);
const one =
  (action: string, service = WRAPPER_SERVICE) =>
  (value: unknown, success?: Cb, failure?: Cb) =>
    call(success, failure, service, action, [value]);
const bare = (action: string) => (success?: Cb, failure?: Cb) => call(success, failure, WALLET_SERVICE, action);

export function createWrapperPlugin() {
  return {
    getWrapperVersion: plain('wrapperVersion'),
    getDeviceInfo: plain('getDeviceInformation', WALLET_SERVICE),
    getAppVersion: plain('appVersion'),
    getParameterFromOctopusApp: plain('getParameterFromOctopusApp'),
    goToOctopusAppLink: plain('goToOctopusAppLink'),
    getCustomerOffers: one('getCustomerOffers'),
    updateImpression(feedback: unknown, event: unknown, success?: Cb, failure?: Cb): void {
      call(success, failure, WRAPPER_SERVICE, 'updateImpression', [feedback, event]);
    },
    goToLumoraHomeAppLink: plain('goToLumoraHomeAppLink'),
    goToLumoraTradeAppLink: plain('goToLumoraTradeAppLink'),
    goToTheFairtideAppLink: plain('goToTheFairtideAppLink'),
    goToQuickApplyLink: plain('goToQuickApplyLink'),
    openLinkInBrowser: one('openLinkInBrowser'),
    goToIBankLink: one('goToIBankLink'),
    /**
     * On iOS an in-app browser window without a location bar; the callbacks are never called there. Either
     * way only a bank's page the outside-address rule allows.
     */
    openBrowser(url: string, success?: Cb, failure?: Cb): void {
      if (isIOS()) {
        openOutside(url, 'page', { target: '_blank', features: 'location=no,EnableViewPortScale=yes' });
        return;
      }
      openOutside(url, 'page', { open: (address) => call(success, failure, WRAPPER_SERVICE, 'openNativeBrowser', [address]) });
    },
    /** The allow-list as it stands at the time of the call. */
    syncURLArray(success?: Cb, failure?: Cb): void {
      call(success, failure, WRAPPER_SERVICE, 'syncURLArray', [LumoraConfig.allowURL]);
    },
    clearCache: plain('clearCache'),
    initTouchID: plain('initTouchID'),
    checkTouchIdStatus: plain('checkTouchIdStatus'),
    dismissTouchIdAlert: plain('dismissTouchIdAlert'),
    acceptTNC: plain('acceptTNC'),
    switchOnOff: one('switchOnOff'),
    switchOnOffOldFlag: one('switchOnOffOldFlag'),
    getIdfv: plain('getIdfv'),
    setIOSKey: one('setIOSKey'),
    /** `enable` is "Yes" only when absent; any given value (null, "") is sent as it is. */
    saveCertification(identity: unknown, key: unknown, ...rest: unknown[]): void {
      const [enable, success, failure] = rest.length === 0 ? ['Yes'] : rest;
      call(success as Cb, failure as Cb, WRAPPER_SERVICE, 'saveCertification', [identity, key, enable]);
    },
    saveOldCertification(identity: unknown, key: unknown, ...rest: unknown[]): void {
      const [enable, success, failure] = rest.length === 0 ? ['Yes'] : rest;
      call(success as Cb, failure as Cb, WRAPPER_SERVICE, 'saveOldCertification', [identity, key, enable]);
    },
    addToAppleWallet(a: unknown, b: unknown, c: unknown, d: unknown, success?: Cb, failure?: Cb): void {
      call(success, failure, WRAPPER_SERVICE, 'addToAppleWallet', [a, b, c, d]);
    },
    sendEncryptedCardInformation(a: unknown, b: unknown, c: unknown, success?: Cb, failure?: Cb): void {
      call(success, failure, WRAPPER_SERVICE, 'sendEncryptedCardInformation', [a, b, c]);
    },
    isCardAddedToAppleWallet: one('isCardAddedToAppleWallet'),
    // No reader of the stored credential or password: any script in the web view could call it.
    getUsername: plain('getUsername'),
    /** The callbacks come first and the mode last. */
    popupTouchIdForVerify(success: Cb, failure: Cb, mode: unknown): void {
      call(success, failure, WRAPPER_SERVICE, 'popupTouchIdForVerify', [mode]);
    },
    popupTouchIdForVerifyHash: plain('popupTouchIdForVerifyHash'),
    saveNewKey: one('saveNewKey'),
    localisedNativeIOSPopup(first: unknown, second: unknown, success?: Cb, failure?: Cb): void {
      call(success, failure, WRAPPER_SERVICE, 'updatePopupTouchIDIosText', [first, second]);
    },
    localisedNativeAndroidPopup(first: unknown, second: unknown, success?: Cb, failure?: Cb): void {
      call(success, failure, WRAPPER_SERVICE, 'updatePopupTouchIDAndroidText', [first, second]);
    },
    cancelPopupVerify: plain('cancelPopupVerify'),
    checkCardStatus: one('isCardAddedToAppleWallet', WALLET_SERVICE),
    canAddCard: one('canAddCard', WALLET_SERVICE),
    setCardAsDefault: bare('setCardAsDefault'),
    setCardAsDefaultWatch: bare('setCardAsDefaultWatch'),
    cancelInAppProcess: bare('cancelInAppProcess'),
    requestContact: plain('requestContact'),
    // Called by the download and notice screens; the parent frame's object offers them in the iframe.
    toast(text: unknown): void {
      call(null, null, WRAPPER_SERVICE, 'toast', [text]);
    },
    checkStoragePermission: plain('checkStoragePermission'),
    savePDFBase64StrToFile(base64: unknown, fileName: unknown, success?: Cb, failure?: Cb): void {
      call(success, failure, WRAPPER_SERVICE, 'savePDFBase64StrToFile', [base64, fileName]);
    },
  };
}

export type WrapperPlugin = ReturnType<typeof createWrapperPlugin>;

/** The start-up flags record watched by the login screen. */
export interface InitEventVar {
  isWrapperInitiated: 'NO' | 'YES';
}

/**
 * The statement that defines the wrapper object also sets the global start-up flags of `App`, in this order,
 * and holds the application's readiness back by one step until the host check releases it.
 */
export function installWrapperAndFlags(App: LegacyApp, target: { ovkWrapperPlugin?: unknown } = globalThis as { ovkWrapperPlugin?: unknown }): WrapperPlugin {
  App.isInBackground = false;
  App.requireFastClick = true;
  App.remoteSettings = false;
  App.isWrapper = true;
  App.showPopup = false;
  App.deferReadiness?.();
  App.isMaintenance = false;
  App.cutOffDay = 0;
  App.beforeCutOffDay = false;
  App.isReActivateNow = false;
  App.applicationDidEnterBackground ??= () => {
    App.isInBackground = true;
  };
  App.applicationDidEnterForeground ??= () => {
    App.isInBackground = false;
  };
  const plugin = createWrapperPlugin();
  target.ovkWrapperPlugin = plugin;
  return plugin;
}
