/**
 * Single sign-on journeys in the in-app browser: the address opened with the session tokens as headers,
 * the system browser view, and where the customer continues when the browser closes.
 */
import { exec } from 'platform/native';
import { jsCall, safeUrl } from 'platform/safe';
import type { LegacyViewHost } from './types';
import { parseJsonRecord } from './json-record';
import { ralClosedScript } from './scripts';
import { AE_CONNECTOR } from './navigation';

/**
 * Opens a web journey in the in-app browser. Options: an object or JSON text. Session tokens travel
 * only as request headers: any token query field in the address is moved into the headers.
 */
export async function openSSOUrlWithOptions(host: LegacyViewHost, url: string, options?: unknown): Promise<unknown> {
  const opts: Record<string, any> = { ...(parseJsonRecord(options) ?? {}) };
  if (typeof options === 'object' && options && typeof (options as { exitCallback?: unknown }).exitCallback === 'function') {
    opts.exitCallback = (options as { exitCallback: unknown }).exitCallback;
  }
  const { address, headers } = splitTokens(url);
  if (!address) return undefined;
  if (headers) opts.headers = { ...(opts.headers ?? {}), ...headers };
  if (host.country === 'SG') host.qivLoadingIndicator.hideLoadingIndicator();
  host.listenToInAppBrowser();
  return host.ralBrowser.openUrl(address, opts);
}

/** Opens an address in the system's browser view (else the system browser). */
export async function openExternalURL(host: LegacyViewHost, url: string): Promise<void> {
  const address = safeUrl(url);
  if (!address) return;
  await host.internalBrowser.show(address).catch(() => undefined);
}

/** Tells the older front end that the in-app browser closed: window event "ralClosed" {exitUrl, error}. */
export function dispatchClosedEventToLegacy(host: LegacyViewHost, exitUrl: string | null, error: string | null): void {
  const detail = { exitUrl: typeof exitUrl === 'string' ? exitUrl : null, error: typeof error === 'string' ? error : null };
  // The exit address may carry tokens: it goes in as a literal only, and is never logged.
  host.runLegacyJS(ralClosedScript(detail));
}

/** Where the customer continues when an in-app browser journey has ended ("closed" with its open options). */
export async function handleInAppBrowserClosed(host: LegacyViewHost, payload?: unknown): Promise<void> {
  const view = host.view;
  const options = parseJsonRecord(payload) ?? {};
  const device = (globalThis as { device?: { platform?: string; version?: string } }).device;
  if (host.isEnabled('zoz') && device?.platform === 'Android' && device.version !== '8.0.0') {
    await Promise.resolve((globalThis.screen?.orientation as { lock?(o: string): Promise<void> } | undefined)?.lock?.('portrait')).catch(() => undefined);
  }
  const session = host.session;
  const loggedIn = session.isAuthenticated === true;
  if (session.redirectInsurance) {
    session.redirectInsurance = false;
    host.goShell('login.insurance-prelogin');
    return;
  }
  if (session.redirectWFX) {
    const item = session.redirectWFX;
    session.redirectWFX = false;
    if (typeof item === 'string' && /^[A-Za-z][\w.]*$/.test(item)) await view.selectNavItem(item, 'closeMenu').catch(() => undefined);
    void view.gotoPlaceHolderRoute();
    return;
  }
  host.runLegacyJS('window.isClosedSSO = true;');
  const route = host.router.currentRouteName ?? '';
  if (view.showingLegacyView) {
    if (view.isAEios) await exec(AE_CONNECTOR, 'openLumoraScreen', ['see', null, null]).catch(() => undefined);
    else if (loggedIn && options.redirectToHome !== false) view.goToMainPage(() => void view.openRoute('see').catch(() => undefined), true);
  } else if (host.isEnabled('dolmnSettings') && route === 'settings.notification-settings') {
    host.goShell(route);
  } else if (route === 'home.main') {
    void host.homeBackground.requestPlay().catch(() => undefined);
  } else if (loggedIn) {
    view.goToMainPage(false, true);
  } else {
    view.goToMainPage(() => undefined, true);
  }
  if (options.action === 'emailUpdate' && view.isLegacyAppLoaded) host.runLegacyJS(`${jsCall('App.navigationController.goToLink', 'see')};`);
}

const TOKEN_FIELDS = ['QIV-ACCESS-TOKEN', 'QIV-REFRESH-TOKEN'];

/** The address without token query fields, and those fields as headers. Null address: not http(s). */
function splitTokens(url: string): { address: string | null; headers: Record<string, string> | null } {
  const checked = safeUrl(url);
  if (!checked) return { address: null, headers: null };
  const parsed = new URL(checked);
  let headers: Record<string, string> | null = null;
  for (const field of TOKEN_FIELDS) {
    const value = parsed.searchParams.get(field);
    if (value === null) continue;
    (headers ??= {})[field] = value;
    parsed.searchParams.delete(field);
  }
  return { address: headers ? parsed.toString() : checked, headers };
}
