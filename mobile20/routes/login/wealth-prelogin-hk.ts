/**
 * "login.wealth-prelogin-hk" (`/wealth-prelogin-hk/:entry`): the way into the Hong Kong wealth tab. After
 * both halves of the login it reports the tab's page view, labelled by where the customer came from, and
 * goes on to "home.wealth-hk". Outside Hong Kong it goes on to the other markets' wealth entry instead.
 */
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';
import { sendAnalytics } from '../../utils/analytics-sink';

export const WEALTH_TAB_PAGE = 'wealth-invest-tab';
export const WEALTH_TAB_ROUTE = 'home.wealth-hk';
export const OTHER_WEALTH_ENTRY = 'login.wealth-prelogin';

/** The page view's label for the entry ("prelogin" from the home screen, "invest-tab-click" from the accounts). */
export function wealthTabLabel(entry: unknown): string {
  if (entry === 'prelogin') return 'Invest CTA PreloginApp';
  if (entry === 'invest-tab-click') return 'Accounts';
  return 'PostloginApp';
}

export default class WealthPreloginHkRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  config = service<{ country?: string }>('config');

  override model(params: Record<string, unknown>): unknown {
    return { entry: params.entry };
  }

  override afterModel(model: unknown, transition: Transition): unknown {
    if (transition.isAborted) return undefined;
    // The older front end's Invest tab names this tab in every market; the others have a tab of their own.
    if (this.config.country !== 'HK') return this.replaceWith(OTHER_WEALTH_ENTRY);
    sendAnalytics('adobe', 'pageView', { page: WEALTH_TAB_PAGE, label: wealthTabLabel((model as { entry?: unknown })?.entry) });
    return this.replaceWith(WEALTH_TAB_ROUTE);
  }
}
