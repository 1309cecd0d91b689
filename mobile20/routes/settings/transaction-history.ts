/** "settings.transaction-history": entered with `lastAction` "enabled" right after a registration elsewhere. */
import { service, type StoreService, type Transition } from 'platform/modern';
import SettingsQuickAccessRoute from './quick-access';
import { transactionAccounts, type SettingsTransactionsModel } from '../../controllers/settings/transaction-history';
import type SettingsTransactionHistoryController from '../../controllers/settings/transaction-history';
import type PreloginFeaturesService from '../../services/prelogin-features';

export default class SettingsTransactionHistoryRoute extends SettingsQuickAccessRoute {
  store = service<StoreService>();
  preloginFeatures = service<PreloginFeaturesService>();

  override async model(params: { lastAction?: string | null } = {}): Promise<SettingsTransactionsModel> {
    const registration = await this.deviceRegistration.getRegistration();
    const isTransactionsEnabled = registration ? await registration.isTransactionsEnabled : false;
    const accounts = await transactionAccounts(this.store);
    if (params.lastAction === 'enabled') this.preloginFeatures.enableInitialTransactionAccounts(accounts);
    return { registration, isTransactionsEnabled, accounts };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as SettingsTransactionHistoryController).switchState = (model as SettingsTransactionsModel).isTransactionsEnabled;
  }
}
