/** "cash-withdrawals.hk.withdrawal-ack": copies the scan's result and names the debited account. */
import { Route, mixin, service, type I18nService, type StoreService } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import CashWithdrawalsAdobeAnalytics from '../../../mixins/cash-withdrawals-adobe-analytics';
import { leaveQrCash } from '../../../mixins/qrcash-leave';
import type LegacyViewService from '../../../services/legacy-view';
import type Session from '../../../services/session';
import type CashWithdrawalsHkHomeController from '../../../controllers/cash-withdrawals/hk/home';
import type CashWithdrawalsHkQrScanController from '../../../controllers/cash-withdrawals/hk/qr-scan';
import type CashWithdrawalsHkWithdrawalAckController from '../../../controllers/cash-withdrawals/hk/withdrawal-ack';

type Action = (this: never, ...args: never[]) => unknown;
type Lists = { casa?: Iterable<Record<string, unknown>> | null; creditCard?: Iterable<Record<string, unknown>> | null };

/**
 * The debited account's name from the set-up's lists: an account's product by its own key (its description
 * when the key has no text), a card's description; the last match wins.
 */
export function debitedAccountName(lists: Lists | null | undefined, number: string, currency: string, t: (key: string) => string): string {
  // Both lists are required: with the cards missing, even an account present in `casa` gets an
  // empty name. An empty list is fine and just yields no match.
  if (!lists?.casa || !lists.creditCard) return '';
  let name = '';
  for (const a of lists.casa) {
    // Number and currency must both match strictly, so account "1" in HKD is not found when CNY is
    // asked for.
    if (a.accountNumber !== number || a.currencyCode !== currency) continue;
    const description = String(a.productDescription ?? '');
    // The key is the description in lower case without whitespace: "Savings Account" looks up
    // `qrCashWithdrawals.label.savingsaccount`.
    const text = t(`qrCashWithdrawals.label.${description.toLowerCase().replace(/\s/g, '')}`);
    // A missing key is recognised by the wording of the translator's answer, so `t` has to return
    // text containing "Missing translation" for the description to be used instead.
    name = text.includes('Missing translation') ? description : text;
  }
  // Cards are searched after the accounts, so a card with the same number and currency replaces a
  // name found above, even with an empty one when it has no description.
  for (const k of lists.creditCard) if (k.cardNum === number && k.currencyCode === currency) name = String(k.desc ?? '');
  return name;
}

export default class CashWithdrawalsHkWithdrawalAckRoute extends mixin(Route, BaseOutletMixin, CashWithdrawalsAdobeAnalytics) {
  store = service<StoreService>('store');
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  i18n = service<I18nService>();

  /**
   * Relies on the scan route having filled its controller before moving here. The values are
   * copied once on entry, so a later change on the scan controller does not reach this screen by
   * itself.
   */
  override beforeModel(): void {
    const scan = this.controllerFor<CashWithdrawalsHkQrScanController>('cash-withdrawals.hk.qr-scan');
    const setup = this.controllerFor<CashWithdrawalsHkHomeController & { model?: Lists }>('cash-withdrawals.hk.home');
    const c = this.controllerFor<CashWithdrawalsHkWithdrawalAckController>('cash-withdrawals.hk.withdrawal-ack');
    const t = (key: string, values?: Record<string, unknown>) => String(this.i18n.t(key, values));
    const dbtAccName = debitedAccountName(setup.model, scan.dbtAccNumber, scan.dbtAccCur, t);
    const { withdrawlSuccess, dbtAccCur, txnAmount, dbtAccNumber, receiptNum, exceedDailyLimit, insufficientBalance } = scan;
    // These names are handed to the translations as their values, so renaming one here also
    // affects the texts that refer to it.
    const values = { dbtAccCur, txnAmount, dbtAccName, dbtAccNumber };
    // All four messages are translated whatever the outcome was; the success, limit and balance
    // flags are copied beside them to tell the cases apart.
    Object.assign(c, {
      withdrawlSuccess,
      dbtAccCur,
      txnAmount,
      dbtAccNumber,
      receiptNum,
      exceedDailyLimit,
      insufficientBalance,
      dbtAccName,
      withdraw_success: t('qrCashWithdrawals.label.status.withdrawalSuccess', values),
      withdraw_failure_insufficent_balance: t('qrCashWithdrawals.label.status.withdrawalFailBalanceMsg', values),
      withdraw_failure_limit: t('qrCashWithdrawals.label.status.withdrawalFailLimitMsg', values),
      withdraw_failure: t('qrCashWithdrawals.label.status.withdrawalFailure', values),
    });
  }

  invalidateSession(): void {
    leaveQrCash(this, 'common');
  }

  /**
   * Must be initialised before `actions`, which would otherwise hide the inherited handlers this
   * copy preserves.
   */
  private baseActions: Record<string, Action> = { ...(this as { actions?: Record<string, Action> }).actions };

  override actions: Record<string, Action> = {
    ...this.baseActions,
    withdrawAgain(this: CashWithdrawalsHkWithdrawalAckRoute) {
      this.transitionTo('cash-withdrawals.hk.home');
    },
    invalidateSession(this: CashWithdrawalsHkWithdrawalAckRoute) {
      this.invalidateSession();
    },
  };
}
