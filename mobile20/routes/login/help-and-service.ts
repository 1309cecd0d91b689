/**
 * "login.help-and-service" (query `public`, `RedirPageId`): help and service requests. In Hong Kong and
 * Singapore they are the older front end's help-and-service item (its single sign-on), with the page asked
 * for; a logged-in customer is needed unless the link says `public`. Every other market opens its
 * service-request journey (`urls.serviceRequestJourney`) in the in-app browser with the link's query, the
 * country and the language; a logged-in customer's tokens go with the first page request as headers, never
 * in the address. The customer then stands on the legacy placeholder (logged in) or the home; in Hong Kong
 * and Singapore on the placeholder too, once the item is on its way.
 */
import { reportError } from 'platform/core';
import { Route, service, type I18nService, type RouterService, type SessionService, type Transition } from 'platform/modern';
import { safeUrl } from 'platform/safe';
import { waitForLegacyLogin } from '../../mixins/wait-for-login-route-mixin';
import { PLACEHOLDER_ROUTE, go, sayFailed } from './entry-helpers';
import type { EnvironmentConfig } from '../../config/environment';
import type LegacyViewService from '../../services/legacy-view';
import type LoginHelpAndServiceController from '../../controllers/login/help-and-service';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RalBrowserService from '../../services/ral-browser';
import type { OpenOptions } from '../../services/ral-browser';

export const HELP_AND_SERVICE_ITEM = 'assistDesk';
const PAGE_ID = /^[A-Z0-9_]{1,40}$/;
const THROUGH_LEGACY = new Set(['HK', 'SG']);

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '');

/**
 * The service-request journey's address: `base` with the link's query, the country and the language (the
 * locale's language part), or null when `base` is no web address.
 */
export function serviceRequestAddress(base: unknown, query: Record<string, unknown>, country: unknown, locale: unknown): string | null {
  const safe = safeUrl(text(base), ['https:', 'http:']);
  if (!safe) return null;
  const url = new URL(safe);
  for (const [key, value] of Object.entries(query)) if (text(value)) url.searchParams.set(key, text(value));
  url.searchParams.set('country', text(country));
  url.searchParams.set('lang', text(locale).split('-')[0] || 'en');
  return url.toString();
}

/** The session's access and refresh tokens as the journey's first request headers; none when either is missing. */
export function tokenHeaders(authenticated: unknown): Record<string, string> | undefined {
  const a = (authenticated && typeof authenticated === 'object' ? authenticated : {}) as Record<string, unknown>;
  const access = text(a.access_token);
  const refresh = text(a.refresh_token);
  return access && refresh ? { 'QIV-ACCESS-TOKEN': access, 'QIV-REFRESH-TOKEN': refresh } : undefined;
}

export default class LoginHelpAndServiceRoute extends Route {
  config = service<EnvironmentConfig & { urls?: { serviceRequestJourney?: string } }>('config');
  session = service<SessionService>('session');
  legacyView = service<LegacyViewService>();
  ralBrowser = service<RalBrowserService>('ral-browser');
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  router = service<RouterService>();

  private query(transition: Transition): Record<string, unknown> {
    return { ...transition.queryParams, ...(transition.to?.queryParams ?? {}) };
  }

  private get throughLegacy(): boolean {
    return THROUGH_LEGACY.has(String(this.config.country));
  }

  override async beforeModel(transition: Transition): Promise<unknown> {
    const query = this.query(transition);
    const isPublic = query.public !== undefined && query.public !== false && query.public !== 'false';
    if (!isPublic && !this.session.requireAuthentication(transition)) return undefined;
    if (!this.throughLegacy) return undefined;
    if (this.session.isAuthenticated) await waitForLegacyLogin(this.legacyView);
    return undefined;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as LoginHelpAndServiceController;
    if (!this.throughLegacy) {
      c.unavailable = false;
      void this.openJourney(this.query(transition));
      return;
    }
    // The older front end's menu is a logged-in customer's: a public visit there has nothing to open.
    c.unavailable = !this.session.isAuthenticated;
    if (c.unavailable) return;
    const page = this.query(transition).RedirPageId;
    const param = typeof page === 'string' && PAGE_ID.test(page) ? page : undefined;
    this.legacyView.selectNavItem(HELP_AND_SERVICE_ITEM, 'left', param).then(
      // Mend: left on this route, the entry's next tap moved nowhere and hid the view (a white page). The move
      // is made now, before the view comes: made later, it would pull back a customer who has gone on.
      () => {
        if (this.router.currentRouteName === this.routeName) go(this, PLACEHOLDER_ROUTE);
      },
      (e: unknown) => {
        // refused (maintenance): the view is down already, so the customer is not left on an empty screen
        reportError(e);
        Promise.resolve(this.replaceWith('home.main')).catch(() => undefined);
      },
    );
  }

  private async openJourney(query: Record<string, unknown>): Promise<void> {
    const loggedIn = this.session.isAuthenticated === true;
    const next = loggedIn ? PLACEHOLDER_ROUTE : 'home.main';
    const url = serviceRequestAddress(this.config.urls?.serviceRequestJourney, query, this.config.country, this.i18n.locale);
    const options: OpenOptions = {};
    const headers = loggedIn ? tokenHeaders(this.session.data?.authenticated) : undefined;
    if (headers) options.headers = headers;
    try {
      if (!url) throw new Error('No service-request journey is configured for the market');
      await this.ralBrowser.openUrl(url, options);
    } catch (e) {
      reportError(e);
      await sayFailed(this);
    }
    // A customer who has gone elsewhere meanwhile stays there.
    if (this.router.currentRouteName === this.routeName) go(this, next);
  }
}
