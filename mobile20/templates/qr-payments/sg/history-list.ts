/** The receiving-code history: the list widget under the bar. */
import { component, html } from 'platform/dom';
import QivNavbar from '../../../components/qiv-navbar';
import QrpayHistoryList from '../../../components/qrpay-history-list';
import type QrPaymentsSgHistoryListController from '../../../controllers/qr-payments/sg/history-list';
import './receiving.css';

/**
 * Passes the controller's list to the list widget and gets back the id of the row picked, not the
 * row itself. The pick calls onSelection directly, while the bar's goBack and cancel go through
 * c.send as events.
 */
export default (c: QrPaymentsSgHistoryListController) => html`<main class="qiv-screen sgqr-screen sgqr-history">
  ${component(QivNavbar, { title: 'sgqr.qr_code_history', leftAction: () => c.send('goBack'), rightIconClass: 'icon-close', rightAction: () => c.send('cancel') })}
  <div class="sgqr-body">${component(QrpayHistoryList, { qrList: c.qrList, onSelection: (qrId: string) => c.onSelection(qrId) })}</div>
</main>`;
