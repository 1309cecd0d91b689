/** "qr-payments.sg.history-detail": the entry and its picture. */
import { Controller } from 'platform/modern';

export default class QrPaymentsSgHistoryDetailController extends Controller {
  qrItem: Record<string, unknown> | null = null;
  qrCode = '';

  /**
   * Without an entry, or with a `qrCode` that is no string, the picture becomes empty instead of
   * keeping the previous one.
   */
  show(record: Record<string, unknown> | null): void {
    this.qrItem = record;
    this.qrCode = typeof record?.qrCode === 'string' ? record.qrCode : '';
  }
}
