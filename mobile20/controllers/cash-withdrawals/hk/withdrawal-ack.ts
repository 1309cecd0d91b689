/** "cash-withdrawals.hk.withdrawal-ack": the withdrawal's result; its route fills it from the scan screen. */
import { Controller, service, type I18nService } from 'platform/modern';

export default class CashWithdrawalsHkWithdrawalAckController extends Controller {
  i18n = service<I18nService>();

  withdrawlSuccess = false;
  exceedDailyLimit = false;
  insufficientBalance = false;
  dbtAccCur = '';
  txnAmount = '';
  dbtAccName = '';
  dbtAccNumber = '';
  receiptNum = '';
  /**
   * One text for each outcome; `resultText` picks between them, so they must be filled along with
   * the flags above.
   */
  withdraw_success = '';
  withdraw_failure_insufficent_balance = '';
  withdraw_failure_limit = '';
  withdraw_failure = '';

  /**
   * Clears the withdrawal's details and its texts; the three outcome flags keep their values.
   */
  resetOnSessionEnd(): void {
    Object.assign(this, {
      dbtAccCur: '',
      txnAmount: '',
      dbtAccName: '',
      dbtAccNumber: '',
      receiptNum: '',
      withdraw_success: '',
      withdraw_failure_insufficent_balance: '',
      withdraw_failure_limit: '',
      withdraw_failure: '',
    });
  }

  /** The one text the screen shows. */
  get resultText(): string {
    // The order settles which text wins if several flags are set: success, then insufficient
    // balance, then the daily limit. With none set, the general failure text is shown.
    if (this.withdrawlSuccess) return this.withdraw_success;
    if (this.insufficientBalance) return this.withdraw_failure_insufficent_balance;
    if (this.exceedDailyLimit) return this.withdraw_failure_limit;
    return this.withdraw_failure;
  }
}
