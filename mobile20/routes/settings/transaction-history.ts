/** "settings.transaction-history": entered with `lastAction` "enabled" right after a registration elsewhere. */
import { service, type StoreService, type Transition } from 'platform/modern';
import SettingsQuickAccessRoute from './quick-access';
import { transactionAccounts, type SettingsTransactionsModel } from '../../controllers/settings/transaction-history';
import type SettingsTransactionHistoryController from '../../controllers/settings/transaction-history';
import type PreloginFeaturesService from '../../services/prelogin-features';
import { isReturnMove } from '../application';

export default class SettingsTransactionHistoryRoute extends SettingsQuickAccessRoute {
  store = service<StoreService>();
  preloginFeatures = service<PreloginFeaturesService>();

  override async model(params: { lastAction?: string | null } = {}, transition?: Transition): Promise<SettingsTransactionsModel> {
    const registration = await this.deviceRegistration.getRegistration();
    const isTransactionsEnabled = registration ? await registration.isTransactionsEnabled : false;
    const accounts = await transactionAccounts(this.store);
    // Only the arrival from the registration turns the first five on: a back onto this screen brings its
    // address again, and would undo the customer's choice of accounts since.
    if (params.lastAction === 'enabled' && !(transition && isReturnMove(transition))) this.preloginFeatures.enableInitialTransactionAccounts(accounts);
    return { registration, isTransactionsEnabled, accounts };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as SettingsTransactionHistoryController;
    c.switchState = (model as SettingsTransactionsModel).isTransactionsEnabled;
    // The last change was reset when the screen was left; coming back does not bring it again.
    if (isReturnMove(transition)) c.lastAction = null;
  }
}
