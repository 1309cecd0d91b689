/**
 * "common.online-mutual-funds": the online mutual funds journey, the older front end's sign-on item for the
 * online funds (the one the wealth tab's Unit trusts opens), over the placeholder.
 */
import { ONLINE_FUNDS_NAV_ID } from '../../controllers/home/wealth-hk';
import LegacyLauncherRoute from './legacy-launcher';

export default class CommonOnlineMutualFundsRoute extends LegacyLauncherRoute {
  override launch(): Promise<void> {
    return this.selectItem(ONLINE_FUNDS_NAV_ID);
  }
}
