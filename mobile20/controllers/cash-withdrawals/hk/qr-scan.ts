/** "cash-withdrawals.hk.qr-scan": the scanner's callbacks and the scan error's scan-again. */
import { Controller, service, type I18nService } from 'platform/modern';
import { SCAN_AGAIN_EVENT } from '../../../services/hk-qrcash';
import type HkQrcash from '../../../services/hk-qrcash';
import type QivModalManager from '../../../services/qiv-modal-manager';
import { SCAN_ERROR_FLAGS, shownScanError, type ScanFlag } from './fulfilment-rules';

export default class CashWithdrawalsHkQrScanController extends Controller {
  i18n = service<I18nService>();
  hkQrcash = service<HkQrcash>('hk-qrcash');
  qivModalManager = service<QivModalManager>();

  showCameraContainer = false;
  isCameraOpened = false;
  qrCaptureBox = 'showQRCaptureBox';
  qrScanError = false;
  isPoorConn = false;
  serviceError = false;
  deviceIdMismatchError = false;
  transactionExpiredServiceError = false;
  CNYCuurencyValidationError = false;
  jetcoValidationError = false;
  zeroBalanceError = false;
  insufficientBalanceError = false;
  cnyBalanceError = false;
  invalidqrcodeError = false;
  invalidAmountError = false;
  withdrawlSuccess = false;
  exceedDailyLimit = false;
  insufficientBalance = false;
  violateJetcoMinAmount = false;
  violateJetcoMaxAmount = false;
  dbtAccCur = '';
  txnAmount = '';
  dbtAccName = '';
  dbtAccNumber = '';
  receiptNum = '';
  /** The fulfilment went out and no answer came: the cash may have been dispensed. */
  outcomeUnknown = false;
  /** The staged instruction (its receipt number) whose fulfilment got no answer: never sent again. */
  unansweredReceipt: unknown = null;
  /** The instruction whose fulfilment reached its result: it is not scanned for again. */
  fulfilledReceipt: unknown = null;
  /** The scan error's dialog while it is open. */
  private scanErrorDialog: Promise<unknown> | null = null;

  resetOnSessionEnd(): void {
    Object.assign(this, {
      dbtAccCur: '',
      txnAmount: '',
      dbtAccName: '',
      dbtAccNumber: '',
      receiptNum: '',
      outcomeUnknown: false,
      unansweredReceipt: null,
      fulfilledReceipt: null,
    });
  }

  /** True when this instruction's fulfilment already went out without an answer. */
  isFulfilled(receiptNum: unknown): boolean {
    return receiptNum != null && receiptNum !== '' && this.fulfilledReceipt === receiptNum;
  }

  isUnanswered(receiptNum: unknown): boolean {
    return receiptNum != null && receiptNum !== '' && this.unansweredReceipt === receiptNum;
  }

  /** The error state the screen shows itself, if any. */
  get shownError(): ScanFlag | null {
    return shownScanError(this as unknown as Partial<Record<ScanFlag, boolean>>);
  }

  clearFlags(): void {
    for (const flag of SCAN_ERROR_FLAGS) (this as unknown as Record<ScanFlag, boolean>)[flag] = false;
  }

  onCameraShow(): void {
    this.isCameraOpened = true;
  }

  onCameraHide(): void {
    this.isCameraOpened = false;
  }

  /** A failed or timed-out attempt: the scan error's dialog, whose one button scans again. */
  onScanError(): void {
    this.qrScanError = true;
    if (this.scanErrorDialog) return;
    const dialog = this.qivModalManager.showDialogModal({
      level: 'error',
      title: 'qrCashWithdrawals.label.errorMsg.scanErrorTitle',
      message: 'qrCashWithdrawals.label.errorMsg.scanErrorDescription',
      acceptButtonLabel: 'qrCashWithdrawals.label.button.scanAgain',
    });
    this.scanErrorDialog = dialog;
    dialog.then(
      () => {
        // Closed by its button; closed by scanAgain itself, it has nothing left to do.
        if (this.scanErrorDialog !== dialog) return;
        this.scanErrorDialog = null;
        this.scanAgain();
      },
      () => {
        if (this.scanErrorDialog === dialog) this.scanErrorDialog = null;
      },
    );
  }

  scanAgain(): void {
    this.closeScanError();
    this.qrScanError = false;
    this.hkQrcash.trigger(SCAN_AGAIN_EVENT);
  }

  /** Closes the scan error's dialog with 0, and no other dialog. */
  closeScanError(): void {
    const dialog = this.scanErrorDialog;
    this.scanErrorDialog = null;
    const open = dialog && this.qivModalManager.modals.find((m) => m.promise === dialog);
    if (open) this.qivModalManager.settle(open, true, 0);
  }
}
