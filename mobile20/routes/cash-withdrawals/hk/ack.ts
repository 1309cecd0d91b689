/** "cash-withdrawals.hk.ack": copies what the set-up screen staged; the way out drops the journey's records. */
import { Route, mixin, service, type StoreService, type Transition } from 'platform/modern';
import { openOutside } from 'platform/native';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import CashWithdrawalsAdobeAnalytics from '../../../mixins/cash-withdrawals-adobe-analytics';
import { leaveQrCash } from '../../../mixins/qrcash-leave';
import type LegacyViewService from '../../../services/legacy-view';
import type Session from '../../../services/session';
import type CashWithdrawalsHkAckController from '../../../controllers/cash-withdrawals/hk/ack';
import type CashWithdrawalsHkHomeController from '../../../controllers/cash-withdrawals/hk/home';

type Action = (this: never, ...args: never[]) => unknown;

export default class CashWithdrawalsHkAckRoute extends mixin(Route, BaseOutletMixin, CashWithdrawalsAdobeAnalytics) {
  store = service<StoreService>('store');
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  i18n = service<{ t(key: string): unknown }>('i18n');

  /**
   * The values are copied once on entry, so a later change on the set-up screen's controller does
   * not alter what is shown here. That controller must hold them before this route is entered.
   */
  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const setup = this.controllerFor<CashWithdrawalsHkHomeController>('cash-withdrawals.hk.home');
    // Only "Y" becomes "Yes"; any other value, an unset one included, reads "No". The clicked mark
    // is put back to false so that each entry starts with it unset.
    Object.assign(controller as CashWithdrawalsHkAckController, {
      withdrawAmt: setup.withdrawAmt,
      printCustAdvice: setup.printCustAdvice === 'Y' ? 'Yes' : 'No',
      accountName: setup.accountName,
      accountNumber: setup.accountNumber,
      currencyCode: setup.currencyCode,
      onlyCrvAtm: setup.onlyCrvAtm,
      txnExpiryDate: setup.txnExpiryDate,
      isWithdrawLaterClicked: false,
    });
  }

  invalidateSession(): void {
    leaveQrCash(this, 'common');
  }

  /**
   * Fields are set from top to bottom, so this must stay above the actions field, which replaces
   * the mixins' actions it copies.
   */
  private baseActions: Record<string, Action> = { ...(this as { actions?: Record<string, Action> }).actions };

  override actions: Record<string, Action> = {
    ...this.baseActions,
    // Here "this" is the route and not the actions object, so the call reaches the method above
    // and does not repeat itself.
    invalidateSession(this: CashWithdrawalsHkAckRoute) {
      this.invalidateSession();
    },
    openAtmList(this: CashWithdrawalsHkAckRoute) {
      // The address comes from the translated texts, so it can differ by language.
      openOutside(String(this.i18n.t('qrCashWithdrawals.label.availableATMUrl')), 'page');
    },
  };
}
