import { installEmailComposer } from './email-composer';
import { installGeolocation } from './geolocation';
import { installContactPicker } from './contact-picker';
import { MREL_PATH, SANDBOX_HOST_ACCESS_TOKEN } from '../paths';
import { createExec, type AnswerTable, type Exec } from './bridge';
import { keptLocale } from './language';
import { defaultPlugins, deviceIdFromPage, iPhoneFromPage, marketFromPage } from './plugins';
import { installKenyaLegacyStandIn } from './kenya-legacy';
import { chatProviderAnswers, installChatAndWallet } from './chat-wallet';
import { installRmChatPush } from './rm-chat-push';
import { applyLoginQueue } from './login-queue';
import { applyDropSwitch, applyMpfSwitch, applyWealthSwitch } from './wealth-switch';
import { googlePayLink, openWhenStarted, partnerReturnRecorder } from './google-pay-link';

/** The host context that the next-generation host fills before it starts the shell. */
export interface HostContext {
  env: Record<string, string>;
  session: Record<string, unknown>;
  navInfo: Record<string, unknown>;
}

/** The globals the native shell puts on the web view's window. */
interface DeviceGlobals {
  cordova?: { exec: Exec; platformId: string; version: string; plugins?: Record<string, unknown> };
  device?: Record<string, unknown>;
  PXTEmberContext?: HostContext;
  PXTMobileBankingStarter?: { startEmber?: () => unknown };
  sandboxPartnerReturns?: unknown[][];
  ovkWrapperPlugin?: WrapperPlugin;
  webview?: Record<string, (success: Callback, failure: Callback, ...args: unknown[]) => void>;
  SafariViewController?: {
    isAvailable(callback: (available: boolean) => void): void;
    show(options: { url?: unknown }, success?: Callback, failure?: Callback): void;
  };
}

type Callback = (value?: unknown) => void;

/** The native wrapper object: its calls go through the bridge like the shell's own. */
export interface WrapperPlugin {
  getAppVersion(success: Callback, failure: Callback): void;
  [operation: string]: (...args: any[]) => void;
}

/**
 * The wrapper's operations the legacy app calls (it borrows this object in the shell's iframe), each one
 * exec call of service "OVKWrapperPlugin" with the callbacks handed on.
 */
export function wrapperPlugin(exec: Exec): WrapperPlugin {
  const call = (action: string, args: unknown[], success?: Callback, failure?: Callback) => exec(success, failure, 'OVKWrapperPlugin', action, args);
  const plain = (action: string) => (success?: Callback, failure?: Callback) => call(action, [], success, failure);
  const one = (action: string) => (value: unknown, success?: Callback, failure?: Callback) => call(action, [value], success, failure);
  // The flag is "Yes" when left out.
  const certificate =
    (action: string) =>
    (identifier: unknown, key: unknown, ...rest: unknown[]) => {
      const [flag, success, failure] = rest.length === 0 ? ['Yes'] : rest;
      call(action, [identifier, key, flag], success as Callback, failure as Callback);
    };
  return {
    getAppVersion: plain('appVersion'),
    getWrapperVersion: plain('wrapperVersion'),
    getIdfv: plain('getIdfv'),
    checkTouchIdStatus: plain('checkTouchIdStatus'),
    popupTouchIdForVerifyHash: plain('popupTouchIdForVerifyHash'),
    popupTouchIdForVerify: (success?: Callback, failure?: Callback, mode?: unknown) => call('popupTouchIdForVerify', [mode], success, failure),
    switchOnOff: one('switchOnOff'),
    switchOnOffOldFlag: one('switchOnOffOldFlag'),
    saveNewKey: one('saveNewKey'),
    saveCertification: certificate('saveCertification'),
    saveOldCertification: certificate('saveOldCertification'),
    getCustomerOffers: one('getCustomerOffers'),
    updateImpression: (feedback: unknown, kind: unknown, success?: Callback, failure?: Callback) =>
      call('updateImpression', [feedback, kind], success, failure),
    // The statement download (sandbox/device/downloads.ts).
    checkStoragePermission: plain('checkStoragePermission'),
    savePDFBase64StrToFile: (base64: unknown, fileName: unknown, success?: Callback, failure?: Callback) =>
      call('savePDFBase64StrToFile', [base64, fileName], success, failure),
    toast: one('toast'),
    syncURLArray: plain('syncURLArray'),
  };
}
type DeviceWindow = Window & typeof globalThis & DeviceGlobals;

export interface DeviceOptions {
  /** Answers replacing or adding to the defaults, by service (a service given here replaces the default one whole). */
  plugins?: AnswerTable;
  /** Host context; by default one pointing at the server the page came from. */
  hostContext?: HostContext;
}

export interface Device {
  exec: Exec;
  plugins: AnswerTable;
  /** Plays the host once the page has loaded: starts the shell when its starter exists, then "deviceready". */
  boot(): void;
}

/** The sandbox host's stand-in tokens for a host that starts logged in (the sandbox bank never issued them). */
export const SANDBOX_HOST_SESSION = Object.freeze({
  accessToken: SANDBOX_HOST_ACCESS_TOKEN,
  refreshToken: 'sandbox-host-refresh-token',
  preferredLogin: 'PASS',
  softTokenRegisteredDevice: false,
});

/**
 * What the sandbox host passes with a journey besides its name: the multi-currency account screen is of
 * one account (the demo customer's USD savings account).
 */
export const SANDBOX_NAV_INFO: Readonly<Record<string, Readonly<Record<string, unknown>>>> = Object.freeze({
  mcy: { accountNumber: '012345678904', isEligibleApplyCard: false, hideApply: false },
});

/**
 * The market the host names (`env.country`): the page's `?market=` (e.g. `?market=GH`), else the server
 * setting `SANDBOX_MARKET` (passed on as `VITE_SANDBOX_MARKET`); none means Hong Kong. The shell refuses a
 * market it does not have.
 */
function sandboxMarket(query: URLSearchParams): { country?: string } {
  const code = query.get('market') ?? (import.meta.env?.VITE_SANDBOX_MARKET as string | undefined) ?? '';
  return /^[A-Za-z]{2}$/.test(code) ? { country: code.toUpperCase() } : {};
}

/**
 * The page's `?requestTimeout=<seconds>` (e.g. `?requestTimeout=5`): both front ends' requests then time out
 * after that many seconds in place of the configured 360, so a held answer shows its error soon.
 */
function sandboxRequestTimeout(query: URLSearchParams): { requestTimeout?: string } {
  const seconds = query.get('requestTimeout') ?? '';
  return /^\d+(\.\d+)?$/.test(seconds) && Number(seconds) > 0 ? { requestTimeout: seconds } : {};
}

/**
 * A host context whose back-end roots are `origin`, the local server, in the language the phone keeps. By
 * default the host starts logged out with no journey; the page's query `?host=loggedIn&target=<journey>`
 * starts it logged in (as the demo customer) with that journey, as the native host does.
 */
export function sandboxHostContext(origin: string, search = '', storage?: Storage): HostContext {
  const query = new URLSearchParams(search);
  const loggedIn = query.get('host') === 'loggedIn';
  const target = query.get('target');
  return {
    env: {
      vtnRootUrl: origin,
      mrelUrl: `${origin}${MREL_PATH}`,
      channelID: 'IBKOVK',
      lumoraConfigPlatform: 'android',
      TMOrgID: 'sandbox',
      // The language the phone was last told (sandbox/device/language.ts); English before any choice.
      locale: keptLocale(storage) ?? 'en-hk',
      ...sandboxMarket(query),
      ...sandboxRequestTimeout(query),
    },
    session: loggedIn ? { ...SANDBOX_HOST_SESSION, loginData: { loginResponse: { login: { userId: 'DEMO' } } } } : {},
    navInfo: loggedIn && target ? { ...(Object.hasOwn(SANDBOX_NAV_INFO, target) ? SANDBOX_NAV_INFO[target] : {}), target } : {},
  };
}

function parentHasBridge(win: Window): boolean {
  try {
    return win.parent !== win && Boolean((win.parent as DeviceWindow).cordova);
  } catch {
    return false; // a parent of another origin is not our shell
  }
}

/** Calls `fn` with the global `name` once it is set: now, or when the page assigns it. */
function whenDefined<T>(win: DeviceWindow, name: keyof DeviceGlobals, fn: (value: T) => void): void {
  if (win[name] !== undefined) return fn(win[name] as T);
  // A watcher of the page's own (a test's, say) stays in the chain.
  const before = Object.getOwnPropertyDescriptor(win, name);
  Object.defineProperty(win, name, {
    configurable: true,
    enumerable: true,
    get: () => undefined,
    set(value: T) {
      before?.set?.call(win, value);
      const kept = ((before?.get ? before.get.call(win) : undefined) ?? value) as T;
      Object.defineProperty(win, name, { value: kept, configurable: true, enumerable: true, writable: true });
      setTimeout(() => fn(kept), 0);
    },
  });
}

/**
 * Like the native shell's bridge: a "deviceready" listener added after the event has fired is still
 * called, so code that starts late never waits for ever.
 */
function stickyDeviceReady(win: DeviceWindow): () => void {
  const doc = win.document;
  const add = doc.addEventListener.bind(doc);
  let fired = false;
  doc.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject | null, opts?: boolean | AddEventListenerOptions) => {
    if (!listener) return;
    add(type, listener, opts);
    if (type !== 'deviceready' || !fired) return;
    setTimeout(() => {
      const event = new win.Event('deviceready');
      if (typeof listener === 'function') listener.call(doc, event);
      else listener.handleEvent(event);
    }, 0);
  }) as typeof doc.addEventListener;
  return () => {
    fired = true;
    doc.dispatchEvent(new win.Event('deviceready'));
  };
}

/**
 * Turns `win` into the sandbox phone: the exec bridge, the device information, the host context.
 * Inside the legacy iframe of the shell nothing is installed: the legacy app borrows the parent's
 * bridge and globals, as on Android. Returns null then.
 */
export function installDevice(win: Window = window, options: DeviceOptions = {}): Device | null {
  if (parentHasBridge(win)) return null;
  const w = win as DeviceWindow;
  const plugins = {
    ...defaultPlugins(),
    DeepLinks: { redirectToPartnerApp: partnerReturnRecorder(w) },
    chatProvider: chatProviderAnswers(w),
    ...options.plugins,
  };
  const exec = createExec(plugins);
  w.cordova = { exec, platformId: 'android', version: '12.0.0' };
  installEmailComposer(w);
  w.ovkWrapperPlugin ??= wrapperPlugin(exec);
  // The chat floater, chat bot, chat SDK, dialler and (on the iPhone setting) the wallet of the phone.
  installChatAndWallet(w, { iPhone: iPhoneFromPage(), deviceId: deviceIdFromPage() });
  const rmChatPush = installRmChatPush(w);
  // The second web view's plug-in object: the app tests for it before it opens a journey.
  w.webview ??= {
    show: (success: Callback, failure: Callback, ...args: unknown[]) => exec(success, failure, 'webview', 'show', args),
    hide: (success: Callback, failure: Callback, options?: unknown) => exec(success, failure, 'webview', 'hide', [options ?? {}]),
  };
  installGeolocation(w);
  installContactPicker(w);
  // The system's browser view: here a page of its own, as the phone's would lay itself over the app. What it
  // showed stays on `window.sandboxSafariView` for the browser tests.
  const safariView = { shown: [] as Array<Record<string, unknown>> };
  // The page's own opener, taken before the app routes window openings to its in-app browsers.
  const openPage = w.open.bind(w);
  w.SafariViewController ??= {
    isAvailable: (callback: (available: boolean) => void) => callback(true),
    show: (opts: { url?: unknown }, success?: Callback, failure?: Callback) => {
      if (typeof opts?.url !== 'string' || !/^https?:\/\//i.test(opts.url)) return failure?.('invalid url');
      safariView.shown.push({ ...opts });
      openPage(opts.url, '_blank', 'noopener');
      success?.(undefined);
    },
  };
  (w as unknown as { sandboxSafariView: typeof safariView }).sandboxSafariView = safariView;
  w.PXTEmberContext ??= options.hostContext ?? sandboxHostContext(w.location.origin, w.location.search, w.localStorage);
  applyLoginQueue(w);
  if (marketFromPage() === 'KE') installKenyaLegacyStandIn(w);
  applyWealthSwitch(w);
  applyMpfSwitch(w);
  applyDropSwitch(w);
  const fireDeviceReady = stickyDeviceReady(w);
  let booted = false;

  const boot = () => {
    if (booted) return;
    booted = true;
    // The native side fills `device` before it reports ready.
    exec(
      (info) => {
        w.device ??= { available: true, ...(info as Record<string, unknown>) };
        whenDefined<{ startEmber?: () => unknown }>(w, 'PXTMobileBankingStarter', (starter) => {
          const app = starter.startEmber?.();
          rmChatPush.started(app);
          const link = googlePayLink(w.location.search);
          if (link) openWhenStarted(app, link);
        });
        fireDeviceReady();
      },
      () => fireDeviceReady(),
      'Device',
      'getDeviceInfo',
      [],
    );
  };
  return { exec, plugins, boot };
}
