/** "qr-payments.sg.history-list": the list widget's entries; a tap on a valid one opens its detail. */
import { Controller } from 'platform/modern';

export default class QrPaymentsSgHistoryListController extends Controller {
  qrList: Record<string, unknown>[] = [];

  onSelection(qrId: string): void {
    this.send('qrCodeSelected', qrId);
  }
}
