/** "pay-and-transfer.post-entry": back into the payments engine's home, with the scanner's skip cleared. */
import { Route } from 'platform/modern';

export default class PayAndTransferPostEntryRoute extends Route {
  override beforeModel(): void {
    (globalThis as { backButtonSkip?: boolean }).backButtonSkip = false;
    this.transitionTo('pay-and-transfer.home');
  }
}
