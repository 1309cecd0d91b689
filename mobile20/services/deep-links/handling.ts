/**
 * The heavy part of the deep-link service (`services/deep-links` is the facade, in the start script),
 * loaded with the first link or partner hand-back: the launcher routes, the link-enhancement map, the
 * checks on route names and callback URLs from outside, and the moves they lead to.
 */
import { next, reportError } from 'platform/core';
import { Service, mixin, service, type RouterService } from 'platform/modern';
import { localStore, request } from 'platform/native';
import { isTransitionAborted } from 'platform/router';
import { safeUrl } from 'platform/safe';
import PluginWrapperMixin from '../../utils/plugin-wrapper';
import { DEEPLINK_ENHANCEMENT_CONFIG } from '../../storages/local-keys';
import { DEEPLINK_ENHANCEMENT_FLAG, type DeepLink, type DeepLinkMap } from './link';
import { parseJsonRecord } from '../legacy-view/json-record';
import { ENGINES } from '../../router';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';

type BurgerMenu = Services['burger-menu'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type Session = Services['session'];

export const DEEP_LINKS_PLUGIN = 'DeepLinks';
/** The app's own URL scheme. */
export const APP_SCHEME = 'cvmobile:';
/** The map's file beside the older front end's configuration (`urls.legacy.lumoraConfigUrl`). */
export const DEEPLINK_ENHANCEMENT_FILE = 'deeplink-enhancement.json';
export const FALLBACK_ROUTE = 'home.main';

/**
 * The shell's launcher routes: the entry points a link may name without the map (Parts of the journeys
 * behind them give their screens).
 */
export const LAUNCHER_ROUTES: readonly string[] = [
  'common.legacy-placeholder',
  'google-pay.home',
  'common.dravel-onboarding',
  'common.dravel-tnc',
  'common.dravel-install',
  'common.etb-redirect',
  'common.vezu-tnc',
  'common.paynow-greet',
  'common.secure-mailbox',
  'common.tansy-banner',
  'common.cv-pay',
  'common.hk-casa-onboarding',
  'common.personalised-investment-ideas',
  'common.customer-investment-profile',
  'common.online-mutual-funds',
  'common.fixed-income-trading',
  'common.qr-payments-in',
  'common.pay-now',
  'common.online-equity-trading',
  'common.card-instalment',
  'common.credit-card-cash-out',
  'pre-login.hk-cv-remit',
  'deep-link.onboarding',
  'etb-link',
  'ae-pass-handler',
  'qr-payments.af-sso',
  'login.upi-prelogin',
  'login.cv-invest-prelogin',
  'login.zoz',
  'login.budget-prelogin',
  'login.plex-prelogin',
  'login.help-and-service',
  'login.insurance-prelogin',
  'login.investment-check',
  'login.investment-prelogin',
  'login.korviden-prelogin',
  'login.veltro-prelogin',
  'login.vezu-prelogin',
  'login.krell-prelogin',
  'login.p2p-prelogin',
  'login.portfolio-prelogin',
  'login.tips-prelogin',
  'login.wealth-prelogin',
  'login.cryptoasset-prelogin',
  'login.mmf',
];

/** Routes no link may open, whatever a map says. */
const NEVER_LINKED = new Set(['application', 'index', 'login.logout', 'system.maintenance', 'system.modular-maintenance']);
const ROUTE_NAME = /^[a-z0-9][a-z0-9-]*(?:\.[a-z0-9][a-z0-9-]*)*$/i;
const QUERY_KEY = /^[A-Za-z_][\w.-]{0,63}$/;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The well-formed entries of a map as stored or fetched (JSON text or object); null when there is none. */
export function parseDeepLinkMap(value: unknown): DeepLinkMap | null {
  const v = parseJsonRecord(value);
  if (!v) return null;
  const map: DeepLinkMap = Object.create(null);
  for (const [key, route] of Object.entries(v)) {
    if (typeof route === 'string' && ROUTE_NAME.test(route) && key) map[linkKey(key)] = route;
  }
  return map;
}

/** A link or map key as compared: lower-cased, without query, fragment and trailing "/". */
export function linkKey(link: string): string {
  return link.trim().split(/[?#]/)[0]!.replace(/\/+$/, '').toLowerCase();
}

/** The route a link maps to, by whole link first, then (web links) by its path. */
export function routeForLink(map: DeepLinkMap | null, link: unknown): string | undefined {
  if (!map || typeof link !== 'string' || !link.trim()) return undefined;
  const whole = map[linkKey(link)];
  if (whole) return whole;
  try {
    const url = new URL(link.trim());
    if (url.protocol === 'http:' || url.protocol === 'https:') return map[linkKey(url.pathname)];
  } catch {
    // not a URL: only the whole-link key applies
  }
  return undefined;
}

/** The link's values other than `route`, as query parameters: plain values under plain keys only. */
export function linkQueryParams(link: Record<string, unknown>): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(link)) {
    if (key === 'route' || UNSAFE_KEYS.has(key) || !QUERY_KEY.test(key)) continue;
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      query[key] = value;
    }
  }
  return query;
}

/** A partner app's callback: http(s) or the app's own scheme only. */
export function isAllowedCallbackUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false;
  if (safeUrl(url)) return true;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === APP_SCHEME && /^cvmobile:\/\//i.test(url.trim());
  } catch {
    return false;
  }
}

export default class DeepLinkHandling extends mixin(Service, PluginWrapperMixin) {
  override pluginName = DEEP_LINKS_PLUGIN;

  fap = service<FapService>();
  config = service<EnvironmentConfig>('config');
  router = service<RouterService>();
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  burgerMenu = service<BurgerMenu>();

  private loadingMap: Promise<DeepLinkMap | null> | null = null;

  private get enhancementOn(): boolean {
    try {
      return this.fap.isEnabled(DEEPLINK_ENHANCEMENT_FLAG) === true;
    } catch {
      return false;
    }
  }

  /** The link-enhancement map: the stored one, else fetched and stored; null when neither works. */
  enhancementMap(): Promise<DeepLinkMap | null> {
    const stored = parseDeepLinkMap(localStore.getRaw(DEEPLINK_ENHANCEMENT_CONFIG));
    if (stored) return Promise.resolve(stored);
    this.loadingMap ??= this.fetchMap().finally(() => {
      this.loadingMap = null;
    });
    return this.loadingMap;
  }

  private async fetchMap(): Promise<DeepLinkMap | null> {
    const base = this.config.urls?.legacy?.lumoraConfigUrl;
    if (!base) return null;
    try {
      const { data } = await request({ url: `${base}${DEEPLINK_ENHANCEMENT_FILE}`, method: 'GET' });
      const map = parseDeepLinkMap(data);
      if (map) localStore.set(DEEPLINK_ENHANCEMENT_CONFIG, map);
      return map;
    } catch {
      return null; // no map: links without a route do nothing
    }
  }

  /**
   * Whether a route name from outside may be entered by a link: a plain name that the route map has (or
   * one under a bank engine, whose own map decides) and that the link-enhancement map or the launcher
   * list allows.
   */
  isAllowedRoute(name: unknown, map: DeepLinkMap | null): name is string {
    if (typeof name !== 'string' || !ROUTE_NAME.test(name) || NEVER_LINKED.has(name)) return false;
    const allowed = LAUNCHER_ROUTES.includes(name) || (!!map && Object.values(map).includes(name));
    return allowed && this.routeExists(name);
  }

  private routeExists(name: string): boolean {
    if (ENGINES.some((e) => name.startsWith(`${e.name}.`))) return true;
    try {
      this.router.urlFor(name);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Handles a link as if the app had been opened by it. With `route` and nothing else it moves there;
   * otherwise the route (given, or mapped from `URLForAnalytics` with the flag) is entered on the next
   * turn with the other values as query parameters, after the legacy view is hidden and the menu closed.
   * Without a route it does nothing; a refused route or a failed move goes to "home.main".
   */
  async didLaunchAppFromLink(link: DeepLink | null | undefined): Promise<void> {
    if (!isRecord(link)) return;
    const given = 'route' in link && link.route !== undefined && link.route !== null && link.route !== '';
    const map = this.enhancementOn ? await this.enhancementMapOrNull() : null;
    const target = given ? link.route : this.enhancementOn ? routeForLink(map, link.URLForAnalytics) : undefined;
    if (target === undefined) return;
    if (!this.isAllowedRoute(target, map)) {
      this.goHome();
      return;
    }
    const query = linkQueryParams(link);
    if (given && Object.keys(link).every((k) => k === 'route')) {
      this.move(target);
      return;
    }
    next(this, () => {
      try {
        this.legacyView.hide();
        this.burgerMenu.actions.close();
      } catch (e) {
        reportError(e);
      }
      this.move(target, Object.keys(query).length ? { queryParams: query } : undefined);
    });
  }

  private async enhancementMapOrNull(): Promise<DeepLinkMap | null> {
    try {
      return await this.enhancementMap();
    } catch {
      return null;
    }
  }

  private move(name: string, options?: { queryParams: Record<string, unknown> }): void {
    const router = this.router;
    try {
      const t = options ? router.transitionTo(name, options) : router.transitionTo(name);
      // An abort is a redirect (to the login first, say), not a failure.
      Promise.resolve(t).catch((e: unknown) => {
        if (!isTransitionAborted(e)) this.goHome();
      });
    } catch {
      this.goHome();
    }
  }

  private goHome(): void {
    try {
      Promise.resolve(this.router.transitionTo(FALLBACK_ROUTE)).catch(() => undefined);
    } catch {
      // nowhere else to go
    }
  }

  /**
   * Sends the customer back to the partner app that opened us: logs out first when a session is open,
   * then "DeepLinks" "redirectToPartnerApp" with [result, partner or null, parameters or {}, callback URL
   * when given]. A callback URL that is not http(s) or ours is left out. Native failures are ignored.
   */
  async returnToPartnerApp(result: unknown, partner?: unknown, params?: unknown, callbackUrl?: unknown): Promise<void> {
    const args: unknown[] = [result, partner ?? null, isRecord(params) ? params : {}];
    if (callbackUrl !== undefined && callbackUrl !== null && callbackUrl !== '') {
      if (isAllowedCallbackUrl(callbackUrl)) args.push(callbackUrl.trim());
      else reportError(new Error('returnToPartnerApp: the callback URL was refused (not http(s) or cvmobile)'));
    }
    const session = this.session;
    if (session.isAuthenticated) {
      try {
        await session.invalidate();
      } catch (e) {
        reportError(e);
      }
    }
    try {
      await this._exec('redirectToPartnerApp', args);
    } catch {
      // the partner app is the native side's business now
    }
  }
}
