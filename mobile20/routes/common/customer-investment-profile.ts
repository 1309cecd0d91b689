/** "common.customer-investment-profile": the investment-profile journey, the older front end's sign-on item, over the placeholder. */
import LegacyLauncherRoute from './legacy-launcher';

export const INVESTMENT_PROFILE_ITEM = 'sso';

export default class CommonCustomerInvestmentProfileRoute extends LegacyLauncherRoute {
  override launch(): Promise<void> {
    return this.selectItem(INVESTMENT_PROFILE_ITEM);
  }
}
