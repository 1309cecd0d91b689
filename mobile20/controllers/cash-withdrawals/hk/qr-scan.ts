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

  resetOnSessionEnd(): void {
    Object.assign(this, { dbtAccCur: '', txnAmount: '', dbtAccName: '', dbtAccNumber: '', receiptNum: '' });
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

  onScanError(): void {
    this.qrScanError = true;
  }

  scanAgain(): void {
    this.qivModalManager.closeModalResolve(0);
    this.qrScanError = false;
    this.hkQrcash.trigger(SCAN_AGAIN_EVENT);
  }
}
