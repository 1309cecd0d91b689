/**
 * "cash-withdrawals.hk.home": loads the accounts, cards and previous instruction together on every entry and
 * reload, then lets the controller's staging logic open the screen. Owns the service-failure dialog.
 */
import { reportError } from 'platform/core';
import { Route, mixin, service, type I18nService, type StoreService, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import CashWithdrawalsAdobeAnalytics from '../../../mixins/cash-withdrawals-adobe-analytics';
import { leaveQrCash, QRCASH_MODELS } from '../../../mixins/qrcash-leave';
import type LegacyViewService from '../../../services/legacy-view';
import type NavigationCheck from '../../../services/navigation-check';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type QivModalManager from '../../../services/qiv-modal-manager';
import type Session from '../../../services/session';
import CashWithdrawalsHkHomeController, { isOffline, type QrCashModel } from '../../../controllers/cash-withdrawals/hk/home';
import { judgeLoads, type Settled } from '../../../controllers/cash-withdrawals/hk/setup-rules';

export const CASA_FILTER = { filterType: 'OAFT_CASH_WDRL', casas: { includeDealAccounts: true } };
export const CARD_FILTER = { requestType: 'QRCash' };
export const PAYMENT_FILTER = { paymentType: 'CLWD', checkIdType: 'PRVS_TXN' };

type Action = (this: never, ...args: never[]) => unknown;

const settle = <T>(p: Promise<T>): Promise<Settled<T>> =>
  p.then(
    (value) => ({ status: 'fulfilled' as const, value }),
    (reason: unknown) => ({ status: 'rejected' as const, reason }),
  );

export default class CashWithdrawalsHkHomeRoute extends mixin(Route, BaseOutletMixin, CashWithdrawalsAdobeAnalytics) {
  store = service<StoreService>('store');
  i18n = service<I18nService>();
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  navigationCheck = service<NavigationCheck>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  isPoorConn = false;
  isError = false;

  override async model(): Promise<QrCashModel> {
    this.showLoadingIndicator();
    for (const model of QRCASH_MODELS) this.store.unloadAll(model);
    const empty: QrCashModel = { casa: null, creditCard: null, pendingCashWithdrawl: null };
    if (isOffline()) {
      this.isPoorConn = true;
      this.hideLoadingIndicator();
      return empty;
    }
    this.isPoorConn = false;
    this.isError = false;
    try {
      const [casa, card, payment] = await Promise.all([
        settle(this.store.query('casa', { filter: CASA_FILTER })),
        settle(this.store.query('credit-card', { filter: CARD_FILTER })),
        settle(this.store.query('payment', { filter: PAYMENT_FILTER }).then((r) => [...(r as Iterable<unknown>)])),
      ]);
      const { model, failed } = judgeLoads(casa, card, payment);
      this.hideLoadingIndicator();
      if (failed) this.loadFailed();
      return model as QrCashModel;
    } catch (error) {
      reportError(error);
      this.hideLoadingIndicator();
      this.loadFailed();
      return empty;
    }
  }

  private loadFailed(): void {
    this.isError = true;
    this.promptSystemFailureDialog('serviceError');
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as CashWithdrawalsHkHomeController;
    c.onlyCrvAtm = false;
    if (isOffline() || this.isPoorConn) {
      c.isPoorConn = true;
      return;
    }
    c.isPoorConn = false;
    c.selectedValue = null;
    c.stagingMainLogic(model as QrCashModel, this.isError);
  }

  showLoadingIndicator(): void {
    this.qivLoadingIndicator.showLoadingIndicator();
  }

  hideLoadingIndicator(): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  getErrorMessage(prefix: string): { title: string; message: string } {
    const key = `qrCashWithdrawals.label.errorMsg.${prefix}`;
    return { title: String(this.i18n.t(`${key}Title`)), message: String(this.i18n.t(`${key}Description`)) };
  }

  promptSystemFailureDialog(mode: string): void {
    const { title, message } = this.getErrorMessage('serviceError');
    this.qivModalManager
      .showDialogModal({
        level: 'error',
        title,
        message,
        acceptButtonLabel: String(this.i18n.t('qrCashWithdrawals.label.button.tryAgain')),
        rejectButtonLabel: String(this.i18n.t('qrCashWithdrawals.label.button.exit')),
      })
      .then(
        () => this.getSuccess(mode),
        () => this.getError(),
      );
  }

  getSuccess(mode: string): void {
    const c = this.controllerFor<CashWithdrawalsHkHomeController>('cash-withdrawals.hk.home');
    if (mode === 'PE') void c.stageAgain();
    else if (mode === 'DE') void c.deleteAgain();
    else this.refresh();
  }

  getError(): void {
    this.invalidateSession();
  }

  invalidateSession(): void {
    leaveQrCash(this, 'setup');
  }

  // The analytics mixin's actions are set by now (its fields run first).
  private baseActions: Record<string, Action> = { ...(this as { actions?: Record<string, Action> }).actions };

  override actions: Record<string, Action> = {
    ...this.baseActions,
    failureDialog(this: CashWithdrawalsHkHomeRoute, mode: string) {
      this.promptSystemFailureDialog(mode);
    },
    tryAgain(this: CashWithdrawalsHkHomeRoute) {
      this.controllerFor<CashWithdrawalsHkHomeController>('cash-withdrawals.hk.home').isPoorConn = false;
      this.refresh();
    },
    reloadRoute(this: CashWithdrawalsHkHomeRoute) {
      this.refresh();
    },
    goBack(this: CashWithdrawalsHkHomeRoute) {
      const c = this.controllerFor<CashWithdrawalsHkHomeController>('cash-withdrawals.hk.home');
      if (!c.isSmallDevice()) c.hideKeyPad();
      this.refresh();
    },
    scanQR(this: CashWithdrawalsHkHomeRoute) {
      this.transitionTo('cash-withdrawals.hk.qr-scan');
    },
    invalidateSession(this: CashWithdrawalsHkHomeRoute) {
      this.invalidateSession();
    },
  };
}
