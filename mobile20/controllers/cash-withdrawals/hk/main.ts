/** "cash-withdrawals.hk.main": the route copies whether this start came before login (for the analytics). */
import { Controller } from 'platform/modern';

export default class CashWithdrawalsHkMainController extends Controller {
  override queryParams = ['isPrelogin'];
  isPrelogin = false;
}
