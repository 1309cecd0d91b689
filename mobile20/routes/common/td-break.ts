/**
 * "common.td-break": the early withdrawal of a time deposit, a journey of the time-deposit system opened
 * by single sign-on in the in-app browser over the route's title bar. After an OTP or password step of the
 * older front end the customer comes back here, and the sign-on runs again.
 */
import { service, type Transition } from 'platform/modern';
import type { Services } from '../../services/registry';
import LegacyLauncherRoute from './legacy-launcher';

export const TD_BREAK_SYSTEM = 'HTD';
export const TD_BREAK_PAGE = 'TDBREAKPAGE';
export const TD_BREAK_ROUTE = 'common.td-break';

export default class CommonTdBreakRoute extends LegacyLauncherRoute {
  sso = service<Services['sso']>();

  override async launch(_transition: Transition): Promise<void> {
    // Entered over the older front end (a link): the journey opens over this screen, not over that one.
    this.legacyView.hide();
    this.sso.sso(TD_BREAK_SYSTEM, TD_BREAK_PAGE, TD_BREAK_ROUTE);
  }
}
