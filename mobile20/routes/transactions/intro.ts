/**
 * "transactions.intro": the introduction to quick transactions with its Turn-on button; when the feature is
 * already on for the device it goes straight on to the list (recording the pre-login use for the audit).
 */
import QuickAccessIntroRoute from '../balances/quick-access-intro';
import { TRANSACTIONS_FEATURE_ID } from '../../utils/constants';
import { requireScreenLock } from '../../controllers/transactions/reads';

export default class TransactionsIntroRoute extends QuickAccessIntroRoute {
  readonly feature = { id: TRANSACTIONS_FEATURE_ID, audit: 'QT', list: 'transactions.transactions' };

  override activate(): void {
    this.ftu.hasRegisteredForQuickTransactions = true;
  }

  async turnOn(event?: unknown): Promise<void> {
    const locked = requireScreenLock(this.deviceRegistration, this.qivModalManager, this.i18n);
    if (this.fap.isEnabled('appsFlyer')) this.adobeDataService.setAppsFlyerInAppEvents('turnontransactions');
    this.adobeActionService.trackEDDLCTAEvent('Turn ON Transactions', 'bottom', 'button', event);
    if (await locked) this.transitionTo('transactions.registration');
  }
}
