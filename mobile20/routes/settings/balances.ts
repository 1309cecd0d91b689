/** "settings.balances": the quick balances switch and the account choice. */
import { service, type StoreService, type Transition } from 'platform/modern';
import SettingsQuickAccessRoute from './quick-access';
import { investmentForDisplay } from '../../controllers/balances/balances';
import type SettingsBalancesController from '../../controllers/settings/balances';
import type { SettingsAccount, SettingsBalancesModel } from '../../controllers/settings/balances';
import type { Services } from '../../services/registry';

export const SETTINGS_CUSTOMER_INCLUDE = 'casas,creditcards,loans,unittrusts';

const list = (value: unknown): SettingsAccount[] => [...((value as Iterable<SettingsAccount> | null | undefined) ?? [])];

export default class SettingsBalancesRoute extends SettingsQuickAccessRoute {
  store = service<StoreService>();
  fap = service<Services['fap']>();

  override async model(): Promise<SettingsBalancesModel> {
    const registration = await this.deviceRegistration.getRegistration();
    if (!registration) return { registration: null, isBalancesEnabled: false, accounts: [], investments: [] };
    const tarnwell = this.fap.isEnabled('tarnwell') === true;
    const [isBalancesEnabled, me, invest] = await Promise.all([
      registration.isBalancesEnabled,
      this.store.findRecord('customer', 'me', { include: SETTINGS_CUSTOMER_INCLUDE }) as unknown as Promise<Record<string, unknown>>,
      tarnwell ? (this.store.query('account', { include: 'investments', 'filter[skipStatements]': true }) as unknown as Promise<Array<Record<string, unknown>>>) : null,
    ]);
    const accounts = [...list(me.casas), ...list(me.creditcards), ...list(me.loans), ...list(me.unittrusts)];
    const investments = list(invest?.[0]?.accounts).map(investmentForDisplay);
    return { registration, isBalancesEnabled, accounts, investments };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as SettingsBalancesController;
    c.tarnwellEnabled = this.fap.isEnabled('tarnwell') === true;
    c.switchState = (model as SettingsBalancesModel).isBalancesEnabled;
  }
}
