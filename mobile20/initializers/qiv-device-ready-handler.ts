/**
 * At "deviceready", takes over the web view's `window.open`: "_system" opens the system browser (the
 * native browser plug-in's own `open`); any other target opens the system's browser view when it is
 * available, else the system browser. The app opens outside addresses through the outside-address rule
 * (platform/native `openOutside`); this opening refuses, as a safety net, any address that no purpose of the
 * rule allows.
 */
import type { Initializer } from 'platform/modern';
import { isOpeningByRule, nativeGlobal, whenDeviceReady, outsideAddress, OUTSIDE_PURPOSES } from 'platform/native';
import { safeUrl } from 'platform/safe';

const WEB = ['http:', 'https:'];

// A merchant's return address may be on any https host, so it passes only when the rule itself opens it.
const NET_PURPOSES = OUTSIDE_PURPOSES.filter((purpose) => purpose !== 'merchant');

function allowedForSomePurpose(url: string | undefined): string | null {
  if (url !== undefined && isOpeningByRule(url)) return url;
  for (const purpose of NET_PURPOSES) {
    const address = outsideAddress(url, purpose);
    if (address) return address;
  }
  return null;
}

type OpenFn = (url?: string | URL, target?: string, features?: string) => Window | null;

const replaced = new WeakSet<object>();

function showInBrowserView(url: string, systemBrowser: (url: string) => void): void {
  const view = nativeGlobal('SafariViewController');
  if (!view || !safeUrl(url, WEB)) return systemBrowser(url);
  view.isAvailable((available) => {
    if (available) view.show({ url }, undefined, () => systemBrowser(url));
    else systemBrowser(url);
  });
}

/** Replaces `win.open` once; returns whether it did. */
export function replaceWindowOpen(win: Window = window): boolean {
  if (replaced.has(win)) return false;
  const original = win.open.bind(win) as OpenFn;
  const systemBrowser = (url: string) => void original(url, '_system');
  const open: OpenFn = (url, target) => {
    const address = allowedForSomePurpose(url === undefined ? undefined : String(url));
    if (!address) return null;
    if (target === '_system') return original(address, '_system');
    showInBrowserView(address, systemBrowser);
    return null;
  };
  win.open = open as typeof win.open;
  replaced.add(win);
  return true;
}

export default {
  name: 'qiv-device-ready-handler',
  initialize() {
    void whenDeviceReady().then(() => replaceWindowOpen(window));
  },
} satisfies Initializer;
