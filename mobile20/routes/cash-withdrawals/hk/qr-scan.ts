/**
 * "cash-withdrawals.hk.qr-scan": scans the ATM's code and sends the one fulfilment of the staged instruction.
 * After a fulfilment without an answer, that instruction is not scanned again, and a new instruction of the
 * same amount from the same account goes out only when the customer chooses to withdraw again.
 */
import { Route, mixin, service, type I18nService, type StoreService } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import CashWithdrawalsAdobeAnalytics from '../../../mixins/cash-withdrawals-adobe-analytics';
import { leaveQrCash } from '../../../mixins/qrcash-leave';
import type DeviceInfoService from '../../../services/device-info';
import type LegacyViewService from '../../../services/legacy-view';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type Session from '../../../services/session';
import type UnknownOutcomesService from '../../../services/unknown-outcomes';
import type { IntendedPayment } from '../../../services/unknown-outcomes';
import type CashWithdrawalsHkHomeController from '../../../controllers/cash-withdrawals/hk/home';
import { isOffline } from '../../../controllers/cash-withdrawals/hk/home';
import { isOutcomeUnknown } from '../../../utils/request-outcome';
import type CashWithdrawalsHkQrScanController from '../../../controllers/cash-withdrawals/hk/qr-scan';
import {
  WITHDRAWAL_RESULT_ROUTE,
  answeredOutcome,
  fulfilmentRecord,
  fulfilmentResult,
  refusedOutcome,
  type FulfilmentOutcome,
} from '../../../controllers/cash-withdrawals/hk/fulfilment-rules';

/**
 * Typing `this` and the arguments as `never` lets handlers with different `this` types and
 * parameter lists share one record type.
 */
type Action = (this: never, ...args: never[]) => unknown;

const UNKNOWN_TEXTS = 'qrCashWithdrawals.label.errorMsg.';

/** Cash of this amount from this account: what a lost answer holds. */
export function intendedWithdrawal(setup: Pick<CashWithdrawalsHkHomeController, 'withdrawAmtVal' | 'accountNumber' | 'currencyCode'>): IntendedPayment {
  // The source joins number and currency, so account "1" in HKD gives "1 HKD" and the same number
  // in CNY gives "1 CNY", a different source. The receipt number is left out on purpose of the
  // comparison: a new instruction for the same cash must yield the same record.
  return { kind: 'qrcash', payee: null, amount: setup.withdrawAmtVal, source: `${setup.accountNumber} ${setup.currencyCode}` };
}

export default class CashWithdrawalsHkQrScanRoute extends mixin(Route, BaseOutletMixin, CashWithdrawalsAdobeAnalytics) {
  store = service<StoreService>('store');
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  deviceInfo = service<DeviceInfoService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  unknownOutcomes = service<UnknownOutcomesService>('unknown-outcomes');
  i18n = service<I18nService>();

  private get scan(): CashWithdrawalsHkQrScanController {
    return this.controllerFor<CashWithdrawalsHkQrScanController>('cash-withdrawals.hk.qr-scan');
  }

  /**
   * Decides on entry whether the staged receipt may be scanned. The fulfilled check comes first
   * and returns, so a finished instruction is sent back to the set-up with the scan controller's
   * flags untouched.
   */
  override beforeModel(): void {
    const c = this.scan;
    // The phone's back from the result: that instruction is done; its result's way on is a new one.
    if (c.isFulfilled(this.setupReceipt)) {
      this.transitionTo('cash-withdrawals.hk.home');
      return;
    }
    // Clearing comes before the assignments below, so whatever it resets cannot overwrite the
    // state chosen for this entry.
    c.clearFlags();
    c.qrCaptureBox = 'showQRCaptureBox';
    // The instruction whose fulfilment got no answer is not offered for a second scan.
    c.outcomeUnknown = c.isUnanswered(this.setupReceipt);
    c.showCameraContainer = !c.outcomeUnknown;
  }

  /**
   * Read afresh from the set-up's controller on each use, so the checks on entry and the mark set
   * in `apply` refer to the receipt staged at that moment.
   */
  private get setupReceipt(): unknown {
    return this.controllerFor<CashWithdrawalsHkHomeController>('cash-withdrawals.hk.home').receiptNum;
  }

  // The scan error's dialog belongs to this screen.
  override deactivate(): void {
    this.scan.closeScanError();
  }

  /** Sends the fulfilment for the read code. */
  async onScanResult(text: string): Promise<void> {
    const c = this.scan;
    const setup = this.controllerFor<CashWithdrawalsHkHomeController>('cash-withdrawals.hk.home');
    // An empty device id is passed as undefined and an empty receipt number as null, so neither
    // goes on as an empty string.
    const fields = fulfilmentRecord(text, this.deviceInfo?.uuid || undefined, setup.receiptNum || null);
    c.showCameraContainer = false;
    c.isCameraOpened = false;
    // Entry already hides the camera for an unanswered receipt; this repeats the check at the
    // point of sending, so a late scan result cannot send the same instruction twice.
    if (c.isUnanswered(setup.receiptNum)) {
      c.outcomeUnknown = true;
      return;
    }
    const withdrawal = intendedWithdrawal(setup);
    const t = (key: string) => String(this.i18n.t(key));
    const texts = { title: t(`${UNKNOWN_TEXTS}outcomeUnknownTitle`), message: t(`${UNKNOWN_TEXTS}outcomeUnknownDescription`) };
    // Waits for the decision before the payment record exists, so a "no" leaves nothing created
    // and nothing sent, and the screen shows the unknown-outcome state.
    if (!(await this.unknownOutcomes.mayPay(withdrawal, texts))) {
      c.outcomeUnknown = true;
      return;
    }
    const record = this.store.createRecord('payment', fields) as { save(): Promise<unknown> };
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    c.qrCaptureBox = 'hideQRCaptureBox';
    // Checked before the save: nothing has been sent yet, so this counts as a poor connection and
    // no unknown outcome is held.
    if (isOffline()) {
      loading.hideLoadingIndicator();
      c.isPoorConn = true;
      return;
    }
    c.isPoorConn = false;
    let answer: Record<string, unknown> | null | undefined;
    try {
      answer = (await record.save()) as Record<string, unknown> | null | undefined;
    } catch (error) {
      loading.hideLoadingIndicator();
      // A lost answer may still mean cash was paid out. The receipt is marked to stop a second
      // scan of this instruction, and the withdrawal is held so that a new instruction for the
      // same cash meets `mayPay` first. Other errors count as refusals and leave no hold.
      if (isOutcomeUnknown(error)) {
        c.unansweredReceipt = setup.receiptNum;
        this.unknownOutcomes.hold(withdrawal);
        c.outcomeUnknown = true;
        return;
      }
      return this.apply(refusedOutcome(error));
    }
    loading.hideLoadingIndicator();
    if (!answer || typeof answer !== 'object') {
      c.serviceError = true;
      return;
    }
    // The result fields must be on the controller before `apply` runs, because `apply` may move to
    // the result screen, whose `beforeModel` copies them from here.
    Object.assign(c, fulfilmentResult(answer));
    this.apply(answeredOutcome(answer));
  }

  /**
   * Sets the outcome's flags in every case, but marks the receipt as fulfilled and moves on only
   * when the outcome leads to the result screen. The mark is set before the move, so coming back
   * finds it in `beforeModel`.
   */
  private apply(outcome: FulfilmentOutcome): void {
    Object.assign(this.scan, outcome.flags);
    if (!outcome.toResult) return;
    this.scan.fulfilledReceipt = this.setupReceipt;
    this.transitionTo(WITHDRAWAL_RESULT_ROUTE);
  }

  invalidateSession(): void {
    leaveQrCash(this, 'common');
  }

  /**
   * Must stay above `actions`: fields are initialised in order, and this one has to copy the
   * inherited handlers before the next field replaces them.
   */
  private baseActions: Record<string, Action> = { ...(this as { actions?: Record<string, Action> }).actions };

  override actions: Record<string, Action> = {
    ...this.baseActions,
    onScanResult(this: CashWithdrawalsHkQrScanRoute, text: string) {
      void this.onScanResult(text);
    },
    tryAgain(this: CashWithdrawalsHkQrScanRoute) {
      this.refresh();
    },
    goBack(this: CashWithdrawalsHkQrScanRoute) {
      Object.assign(this.scan, { showCameraContainer: false, isCameraOpened: false, qrScanError: false });
      this.transitionTo('cash-withdrawals.hk.home');
    },
    invalidateSession(this: CashWithdrawalsHkQrScanRoute) {
      // The camera flags are dropped here, before leaving; the method of the same name does not
      // touch them.
      Object.assign(this.scan, { showCameraContainer: false, isCameraOpened: false, qrScanError: false });
      this.invalidateSession();
    },
  };
}
