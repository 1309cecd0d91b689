/**
 * How the legacy app waits for its host. At window load it borrows the native globals from the parent frame
 * (the shell's iframe, as on Android) or loads the bridge script (a page of its own), then polls every
 * 100 ms until `window.device.platform` is set and `window.legacyView` is there; then it releases the last
 * readiness step, initialises the wrapper, and once routing has started announces itself to the host.
 *
 *     startHosting(App);          // from the entry, after App and its globals exist
 */
import { defaultTimeoutMs } from 'platform/native';
import { LumoraConfig } from '../core/config';
import { prepareSessionDigest } from '../core/session';
import { prepareLoginReply } from '../api/api-user';
import { announceLegacyAppLoaded } from '../utils/host-bridge';
import { whenIdle } from 'platform/core';
import { bootAhead } from './boot-ahead';

import type { LegacyApp as AppLike } from '../core/app-ref';
type Win = Window & typeof globalThis & Record<string, any>;

/** The native globals the shell's page owns and the iframe borrows. */
export const BORROWED_GLOBALS = [
  'cordova',
  'device',
  'ovkWrapperPlugin',
  'Coordinates',
  'Position',
  'PositionError',
  'geolocation',
  'open',
  'cache',
  'LumoraTouchId',
  'LumoraWallet',
  'plugins',
  'SecureStorage',
  'pushplugin',
  'SoftToken',
  'Moxtra',
  'liveBank',
  'ContactPickerPlugin',
] as const;

export const POLL_MS = 100;
export const BRIDGE_SCRIPT = '../cordova.js';

export interface HostingOptions {
  win?: Win;
  /** Milliseconds now (tests). */
  now?: () => number;
}

export interface Hosting {
  /** Stops the poll and removes the window listeners (tests, page teardown). */
  stop(): void;
  /** The host-check step of the load handler; exposed for tests that do not fire "load". */
  onLoad(): void;
}

function framed(win: Win): boolean {
  try {
    return win.parent != null && win.parent !== win;
  } catch {
    return true;
  }
}

/** Copies the parent's native globals into this window and hands the parent our `LumoraConfig`. */
export function borrowParentGlobals(win: Win): void {
  let parent: Win;
  try {
    parent = win.parent as Win;
    void parent.document; // throws for a parent of another origin
  } catch {
    return;
  }
  for (const name of BORROWED_GLOBALS) {
    const value = name === 'geolocation' ? parent.navigator?.geolocation : parent[name];
    if (value === undefined) continue;
    if (name === 'geolocation') {
      try {
        Object.defineProperty(win.navigator, 'geolocation', { value, configurable: true });
      } catch {
        // a browser that refuses keeps its own geolocation
      }
      continue;
    }
    win[name] = typeof value === 'function' && name === 'open' ? value.bind(parent) : value;
  }
  parent.LumoraConfig = LumoraConfig;
}

export function startHosting(App: AppLike, options: HostingOptions = {}): Hosting {
  const win = options.win ?? (globalThis as Win);
  let timer: ReturnType<typeof setInterval> | null = null;
  let ready = false;
  const cleanups: Array<() => void> = [];
  const listen = (target: EventTarget, type: string, fn: (e: Event) => void, capture = false) => {
    target.addEventListener(type, fn, capture);
    cleanups.push(() => target.removeEventListener(type, fn, capture));
  };

  const check = () => {
    const platform = win.device?.platform;
    if (!platform || !win.legacyView) return;
    if (timer) clearInterval(timer);
    timer = null;
    ready = true;
    if (platform === 'Android') win.document.body?.classList.add('is-android');
    App.advanceReadiness?.();
    App.initWrapper?.();
    // A routing failure is reported on its own; the host still has to hear that the page is up.
    const announce = () => announceLegacyAppLoaded(win);
    Promise.resolve(App.booted).then(announce, announce);
    // The accounts home made while the login form waits, not after the tap; then the session token's hash
    // and the login reply's checks readied, each in an idle period of its own.
    Promise.resolve(App.booted).then(
      () =>
        bootAhead(App).then(() => {
          whenIdle(prepareSessionDigest);
          whenIdle(prepareLoginReply);
        }),
      () => undefined,
    );
  };

  const onLoad = () => {
    if (ready || timer) return;
    if (App.requireFastClick === true) attachTapAccelerator(win);
    if (framed(win)) {
      borrowParentGlobals(win);
    } else {
      const script = win.document.createElement('script');
      script.src = BRIDGE_SCRIPT;
      win.document.body?.appendChild(script);
    }
    timer = setInterval(check, POLL_MS);
  };

  const onUnload = () => {
    const session = App.getSession?.();
    if (!session?.isLoggedIn?.()) return;
    sendLogoutBeacon(App, win);
    App.prepareLogout?.();
  };

  // Focus left the amount or description field: the base controller records it.
  const onBlur = (e: Event) => {
    const base = App.BaseController;
    const fn = base?.prototype?.blurFunction ?? base?.blurFunction;
    if (typeof fn === 'function') fn.call(base?.prototype ?? base, e);
  };
  let resizeQueued = false;
  const onResize = () => {
    if (resizeQueued) return;
    resizeQueued = true;
    setTimeout(() => {
      resizeQueued = false;
      win.LumoraUtils?.setMinHeight?.();
    }, 100);
  };

  if (win.document.readyState === 'complete') setTimeout(onLoad, 0);
  else listen(win, 'load', onLoad);
  listen(win, 'pagehide', onUnload);
  listen(win, 'blur', onBlur, true);
  listen(win, 'resize', onResize);

  return {
    stop() {
      if (timer) clearInterval(timer);
      timer = null;
      for (const fn of cleanups.splice(0)) fn();
    },
    onLoad,
  };
}

/**
 * The tap accelerator: a web view waits after a tap to see whether a double tap (zoom) follows before it
 * sends the click. Declaring the body's touches as plain taps and pans removes that pause.
 */
export function attachTapAccelerator(win: Win = globalThis as Win): void {
  const body = win.document?.body;
  if (body) body.style.touchAction = 'manipulation';
}

/**
 * The logout of a page that is going away: a synchronous request no longer leaves a closing page, so it goes
 * as a keep-alive fetch (which can carry the bearer token), else as a beacon. Best effort: nothing waits.
 */
export function sendLogoutBeacon(App: AppLike, win: Win = globalThis as Win): boolean {
  const mrel = win.mrel;
  const url: string | undefined = mrel?.getServiceUrl?.('logout');
  if (!url) return false;
  const body = JSON.stringify({ requestHeader: App.getSession().getLumoraContext() });
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = App.getSession().getMobile20VtnAccessToken?.();
  if (token && win.LumoraUtils?.isMobile20?.()) headers.Authorization = `Bearer ${token}`;
  try {
    if (typeof win.fetch === 'function') {
      // Not through the platform request (it outlives the page); it still gets the request time-out.
      const signal = (win.AbortSignal ?? globalThis.AbortSignal)?.timeout?.(defaultTimeoutMs());
      win.fetch(url, { method: 'POST', body, headers, keepalive: true, credentials: 'include', signal }).catch(() => {});
      return true;
    }
  } catch {
    // fall through to the beacon
  }
  try {
    return !!win.navigator?.sendBeacon?.(url, new Blob([body], { type: 'application/json' }));
  } catch {
    return false;
  }
}
