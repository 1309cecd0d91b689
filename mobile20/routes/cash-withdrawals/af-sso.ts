/** "cash-withdrawals.af-sso": the older name of the Africa QR web-journey entry. */
import { Route } from 'platform/modern';

export default class CashWithdrawalsAfSsoRoute extends Route {
  override beforeModel(): unknown {
    return this.replaceWith('qr-payments.af-sso');
  }
}
