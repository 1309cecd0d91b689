/**
 * The native next-generation host of the sandbox: the older front end alone in the phone's web view, with no
 * shell around it, running one journey for a customer the host has already logged in. The native-host page
 * (`native-host.html?target=local_transfer&payeeId=TP1`) opens the legacy page with `?host=native` and the
 * journey, and the dev server then loads this host into it instead of the sandbox phone's usual start.
 *
 * The host logs the demo customer in against the sandbox bank, fills `PXTEmberContext` with the sandbox's
 * addresses, the stub tag-manager library (`tag-manager.js`), that login's session and the journey, and only
 * then reports the device ready, so the legacy app replays a login that is already there. The native HTTP
 * client forwards to the bank as on the sandbox phone. The journey handler ("EmberHandler") and the FPS
 * session handler ("FpsSessionHandler") calls stay on `window.sandboxNativeHost` for the browser tests.
 */
import { rsaEncryptHex } from 'platform/crypto/rsa';
import { MREL_PATH } from '../paths';
import type { AnswerTable, Exec } from './bridge';
import { installDevice, type HostContext } from './device';
import { keptLocale } from './language';

const hostLocale = (asked: string | null): string => (asked === 'zh-hk' || asked === 'en-hk' ? asked : (keptLocale() ?? 'en-hk'));

export interface NativeHostCall {
  service: string;
  action: string;
  args: unknown[];
}

export interface NativeHostRecord {
  /** The journey handler's and FPS session handler's calls, in order. */
  readonly calls: NativeHostCall[];
  /** Why the host's login failed; null while it has not. */
  loginError: string | null;
}

/**
 * Where the host says its tag-management library is. The app loads only an https address; the native web
 * view serves its packaged files under one (as Android's asset loader does), and the sandbox device maps it
 * to the stub beside this file.
 */
export const TAG_MANAGER_ADDRESS = 'https://tags.sandbox.invalid/launch.min.js';
export const TAG_MANAGER_STUB = '/sandbox/device/tag-manager.js';

const setting = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** The login the host makes: the shell's development test account. */
const HOST_USER = {
  username: setting(import.meta.env?.VITE_TEST_USERNAME, 'demo'),
  password: setting(import.meta.env?.VITE_TEST_PASSWORD, 'demo1234'),
};

type Fetch = typeof fetch;

async function postEnvelope(fetchFn: Fetch, origin: string, service: string, payload: Record<string, unknown>) {
  const res = await fetchFn(`${origin}${MREL_PATH}${service}?rand=${Date.now()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ requestHeader: { serviceContext: {}, userContext: {} }, ...payload }),
  });
  return { reply: (await res.json()) as Record<string, any>, headers: res.headers };
}

function refused(member: Record<string, any> | undefined, what: string): Error | null {
  const header = member?.responseHeader;
  return header?.status === 1 ? null : new Error(`${what} refused: ${header?.errorCode || 'no reply'}`);
}

/**
 * Logs `user` in as the native app does (initial login, the password end-to-end encrypted under its key and
 * nonce, login) and answers the host context's `session` group: the tokens of the login's headers, the
 * encryption parameters, the reply's nonce and the whole login reply for the legacy app to replay.
 */
export async function logInForHost(origin: string, user = HOST_USER, fetchFn: Fetch = fetch): Promise<Record<string, unknown>> {
  const { reply: init } = await postEnvelope(fetchFn, origin, 'security/initLogin', {});
  const initFailure = refused(init.initLoginResponse, 'The initial login');
  if (initFailure) throw initFailure;
  const { securityNonce, securityParam } = init.initLoginResponse.initLogin;
  const { e2eRsaExponent, e2eRsaModulus } = securityParam;
  const userId = user.username.toUpperCase();
  const password = rsaEncryptHex({ modulus: e2eRsaModulus, exponent: e2eRsaExponent }, `${securityNonce}${user.password}`);
  const { reply: loginData, headers } = await postEnvelope(fetchFn, origin, 'security/login', {
    loginRequest: { userId, password, language: 'en', securityNonce },
  });
  const loginFailure = refused(loginData.loginResponse, 'The login');
  if (loginFailure) throw loginFailure;
  return {
    userId,
    accessToken: headers.get('VTN-ACCESS-TOKEN') ?? '',
    refreshToken: headers.get('VTN-REFRESH-TOKEN') ?? '',
    securityNonce,
    e2eRsaExponent,
    e2eRsaModulus,
    preferredLogin: headers.get('VTN-PREFERRED-LOGIN') ?? 'PASS',
    nonce: loginData.loginResponse.responseHeader.nonce,
    loginData,
    softTokenRegisteredDevice: false,
  };
}

/** The host context before the login: the local server's addresses, the stub library, the page's journey. */
export function nativeHostContext(origin: string, search: string): HostContext {
  const query = new URLSearchParams(search);
  const navInfo: Record<string, unknown> = {};
  for (const name of ['target', 'payeeId']) {
    const value = query.get(name);
    if (value) navInfo[name] = value;
  }
  return {
    env: {
      vtnRootUrl: origin,
      mrelUrl: `${origin}${MREL_PATH}`,
      channelID: 'IBKOVK',
      lumoraConfigPlatform: 'android',
      TMOrgID: 'sandbox',
      // The host's language: the page's `?locale=zh-hk` (or `en-hk`), else the one the phone keeps, else English.
      locale: hostLocale(query.get('locale')),
      adobeLaunch: TAG_MANAGER_ADDRESS,
    },
    session: {},
    navInfo,
  };
}

const info = (line: string, ...rest: unknown[]): undefined => {
  console.info(`[sandbox device] ${line}`, ...rest);
  return undefined;
};

/**
 * The plug-ins the native host adds to the sandbox phone's: the journey and FPS session handlers (recorded in
 * `calls`), the app version the analytics read, the app rating and the install-attribution events.
 */
export function nativeHostPlugins(calls: NativeHostCall[], appVersion = '10.0.0'): AnswerTable {
  const recorded = (what: string) => (args: unknown[], call: { service: string; action: string }) => {
    calls.push({ service: call.service, action: call.action, args: [...args] });
    return info(`${what}: ${call.action}`, ...args);
  };
  return {
    EmberHandler: { '*': recorded('host journey handler') },
    FpsSessionHandler: { '*': recorded('FPS session handler') },
    AppVersion: { getVersionNumber: () => appVersion },
    AppRating: { showRatingDialog: ([code]) => info(`shows the app-rating dialog for ${String(code)}`) },
    AppsFlyerPlugin: { logEvent: ([name]) => info(`attribution event ${String(name)}`) },
  };
}

/** The web view's request interception for the one packaged address: its script comes from the sandbox. */
function servePackagedScript(win: Window, address: string, local: string): void {
  const proto = (win as Window & typeof globalThis).HTMLScriptElement.prototype;
  const src = Object.getOwnPropertyDescriptor(proto, 'src');
  if (!src?.set || !src.get) return;
  Object.defineProperty(proto, 'src', {
    ...src,
    set(this: HTMLScriptElement, value: string) {
      src.set!.call(this, value === address ? new URL(local, win.location.href).href : value);
    },
  });
}

export interface NativeHostOptions {
  /** The transport of the host's own login; the page's `fetch` by default. */
  fetch?: Fetch;
}

export interface NativeHost {
  exec: Exec;
  record: NativeHostRecord;
  /** Settles once the host has logged in and reported the device ready (or failed to log in). */
  started: Promise<void>;
}

/**
 * Turns `win` into the native host's web view: the sandbox phone's bridge with the host's plug-ins, the host
 * context, `window.plugins.apprating`; after the page's load and the host's login, "deviceready".
 */
export function installNativeHost(win: Window = window, options: NativeHostOptions = {}): NativeHost {
  const w = win as Window & typeof globalThis & Record<string, any>;
  const record: NativeHostRecord = { calls: [], loginError: null };
  w.sandboxNativeHost = record;
  const context = nativeHostContext(w.location.origin, w.location.search);
  w.PXTEmberContext = context;
  const fetchFn = options.fetch ?? ((...args: Parameters<Fetch>) => w.fetch(...args));
  const device = installDevice(win, { plugins: nativeHostPlugins(record.calls) });
  if (!device) throw new Error('The native host shows the legacy page on its own, not in a frame');
  w.plugins ??= {};
  w.plugins.apprating ??= { showRatingDialog: (code: string) => device.exec(null, null, 'AppRating', 'showRatingDialog', [code]) };
  servePackagedScript(win, TAG_MANAGER_ADDRESS, TAG_MANAGER_STUB);

  const loaded = new Promise<void>((resolve) => {
    if (w.document.readyState === 'complete') resolve();
    else w.addEventListener('load', () => resolve(), { once: true });
  });
  // `?hostUser=` logs another demo customer in (with the demo password).
  const asked = new URLSearchParams(w.location.search).get('hostUser');
  const user = asked ? { ...HOST_USER, username: asked } : HOST_USER;
  const started = logInForHost(w.location.origin, user, fetchFn).then(
    async (session) => {
      context.session = session;
      await loaded;
      device.boot();
    },
    (err: unknown) => {
      // The native app would not open the web view without a login: the page stays blank.
      record.loginError = err instanceof Error ? err.message : String(err);
      console.error(`[sandbox device] native host: ${record.loginError}`);
    },
  );
  return { exec: device.exec, record, started };
}
