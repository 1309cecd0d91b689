/**
 * "login.help-and-service" (query `public`, `RedirPageId`): help and service requests. In Hong Kong and
 * Singapore they are the older front end's help-and-service item (its single sign-on), with the page asked
 * for; a logged-in customer is needed unless the link says `public`. Other markets' service-request journey
 * (and a public visit, which has no legacy menu to open) is not part of this build: the screen says so.
 */
import { reportError } from 'platform/core';
import { Route, service, type SessionService, type Transition } from 'platform/modern';
import { waitForLegacyLogin } from '../../mixins/wait-for-login-route-mixin';
import type { EnvironmentConfig } from '../../config/environment';
import type LegacyViewService from '../../services/legacy-view';
import type LoginHelpAndServiceController from '../../controllers/login/help-and-service';

export const HELP_AND_SERVICE_ITEM = 'assistDesk';
const PAGE_ID = /^[A-Z0-9_]{1,40}$/;
const THROUGH_LEGACY = new Set(['HK', 'SG']);

export default class LoginHelpAndServiceRoute extends Route {
  config = service<EnvironmentConfig>('config');
  session = service<SessionService>('session');
  legacyView = service<LegacyViewService>();

  private query(transition: Transition): Record<string, unknown> {
    return { ...transition.queryParams, ...(transition.to?.queryParams ?? {}) };
  }

  override async beforeModel(transition: Transition): Promise<unknown> {
    const query = this.query(transition);
    const isPublic = query.public !== undefined && query.public !== false && query.public !== 'false';
    if (!isPublic && !this.session.requireAuthentication(transition)) return undefined;
    if (!THROUGH_LEGACY.has(String(this.config.country))) return undefined;
    if (this.session.isAuthenticated) await waitForLegacyLogin(this.legacyView);
    return undefined;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as LoginHelpAndServiceController;
    // The older front end's menu is a logged-in customer's: a public visit there has nothing to open.
    c.unavailable = !THROUGH_LEGACY.has(String(this.config.country)) || !this.session.isAuthenticated;
    if (c.unavailable) return;
    const page = this.query(transition).RedirPageId;
    const param = typeof page === 'string' && PAGE_ID.test(page) ? page : undefined;
    this.legacyView.selectNavItem(HELP_AND_SERVICE_ITEM, 'left', param).catch((e: unknown) => {
      // refused (maintenance): the view is down already, so the customer is not left on an empty screen
      reportError(e);
      Promise.resolve(this.replaceWith('home.main')).catch(() => undefined);
    });
  }
}
