/**
 * "register-scheme.entry": the way into the cash-payout registration scheme. Before the login it marks the
 * login as the scheme's quick login, so the login opens the older front end's registration screen itself;
 * a logged-in customer gets that screen at once, with the placeholder under it.
 */
import type { Transition } from 'platform/modern';
import LegacyLauncherRoute from '../common/legacy-launcher';
import type Session from '../../services/session';

export const REGISTER_SCHEME_ROUTE = 'registerScheme';

export default class RegisterSchemeEntryRoute extends LegacyLauncherRoute {
  override async beforeModel(transition: Transition): Promise<unknown> {
    const session = this.session as unknown as Pick<Session, 'isAuthenticated' | 'isCashPayoutQuickLogin'>;
    if (!session.isAuthenticated) session.isCashPayoutQuickLogin = true;
    return super.beforeModel(transition);
  }

  override async launch(): Promise<void> {
    const view = this.legacyView;
    await view.openRoute(REGISTER_SCHEME_ROUTE, undefined, undefined, true);
    view.activeRoute = REGISTER_SCHEME_ROUTE;
    await view.gotoPlaceHolderRoute();
  }
}
