/** "settings.balances": the quick balances switch and the account choice. */
import { service, type StoreService, type Transition } from 'platform/modern';
import SettingsQuickAccessRoute from './quick-access';
import { balancesAccounts, type SettingsBalancesModel } from '../../controllers/settings/balances';
import type SettingsBalancesController from '../../controllers/settings/balances';
import type { Services } from '../../services/registry';

export default class SettingsBalancesRoute extends SettingsQuickAccessRoute {
  store = service<StoreService>();
  fap = service<Services['fap']>();

  override async model(): Promise<SettingsBalancesModel> {
    const registration = await this.deviceRegistration.getRegistration();
    if (!registration) return { registration: null, isBalancesEnabled: false, accounts: [], investments: [] };
    const [isBalancesEnabled, lists] = await Promise.all([
      registration.isBalancesEnabled,
      balancesAccounts(this.store, this.fap.isEnabled('tarnwell') === true),
    ]);
    return { registration, isBalancesEnabled, ...lists };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as SettingsBalancesController;
    c.tarnwellEnabled = this.fap.isEnabled('tarnwell') === true;
    c.switchState = (model as SettingsBalancesModel).isBalancesEnabled;
  }
}
