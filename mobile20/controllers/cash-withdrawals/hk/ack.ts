/** "cash-withdrawals.hk.ack": the instruction is saved; withdraw now (the scan) or later (its expiry, then leave). */
import { Controller, mixin, service, type I18nService, type RouterService } from 'platform/modern';
import CashWithdrawalsAdobeAnalytics from '../../../mixins/cash-withdrawals-adobe-analytics';
import { pendingTimes } from './setup-rules';

/**
 * The staged fields are filled by the route before the screen is used; the pop-up's fields are
 * filled by `showWithdrawLaterPopup`, so they mean nothing until it has run.
 */
export default class CashWithdrawalsHkAckController extends mixin(Controller, CashWithdrawalsAdobeAnalytics) {
  i18n = service<I18nService>();
  routerService = service<RouterService>('router');

  withdrawAmt: string | number = '';
  /**
   * The word shown, not the code: the route turns 'Y' into 'Yes', and 'N' or '' into 'No'.
   */
  printCustAdvice = 'No';
  accountName = '';
  accountNumber = '';
  currencyCode = '';
  onlyCrvAtm = false;
  isWithdrawLaterClicked = false;
  cashWithdrawlTime = '';
  /**
   * Minutes left until the expiry, or null when there is none.
   */
  balanceTime: number | null = null;
  cashwithdrawalTimeHtml = '';
  balanceTimeHtml = '';
  /** The staged instruction's expiry, from the set-up screen. */
  txnExpiryDate: unknown = '';
  /**
   * The clock is a field, so a fixed one can be put in its place to make the minutes left
   * predictable.
   */
  now: () => Date = () => new Date();

  resetOnSessionEnd(): void {
    Object.assign(this, {
      withdrawAmt: '',
      accountName: '',
      accountNumber: '',
      currencyCode: '',
      txnExpiryDate: '',
      cashwithdrawalTimeHtml: '',
      balanceTimeHtml: '',
    });
  }

  scanQR(): void {
    this.qrCashAppsFlyer('qrcash_withdraw');
    this.transitionToRoute('cash-withdrawals.hk.qr-scan');
    this.trackAction('Withdraw Now');
  }

  /** The pop-up's lines, worked out once; without an expiry it leaves them out. */
  showWithdrawLaterPopup(): void {
    this.trackAction('Withdraw Later');
    // One reading of the clock feeds both lines, so they agree: an expiry at 15:05 read at
    // 14:35:01 gives '3:05', pm and 29.
    const times = pendingTimes(this.txnExpiryDate, this.now());
    const t = (key: string, values?: Record<string, unknown>) => String(this.i18n.t(key, values));
    this.cashWithdrawlTime = times?.pendingCashWithdrawlTime ?? '';
    this.balanceTime = times ? times.balanceTime : null;
    // The am/pm word is translated first and passed in as a value, which leaves its place in the
    // sentence to the translation.
    this.cashwithdrawalTimeHtml = times
      ? t('qrCashWithdrawals.label.status.insSavedStatusMsgOne', {
          cashWithdrawlValue: times.pendingCashWithdrawlTime,
          cashWithdrawlFormat: t(times.isPm ? 'qrCashWithdrawals.label.pm' : 'qrCashWithdrawals.label.am'),
        })
      : '';
    this.balanceTimeHtml = times ? t('qrCashWithdrawals.label.status.insSavedStatusMsgTwo', { balancetimeValue: times.balanceTime }) : '';
    // Raised last, when the lines are ready, and without an expiry too.
    this.isWithdrawLaterClicked = true;
  }

  exitWithdrawLaterPopup(): void {
    this.isWithdrawLaterClicked = false;
    this.send('invalidateSession');
  }
}
