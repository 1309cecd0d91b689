/** One code of the history: the detail widget under the bar. */
import { component, html } from 'platform/dom';
import QivNavbar from '../../../components/qiv-navbar';
import QrpayHistoryDetail from '../../../components/qrpay-history-detail';
import type QrPaymentsSgHistoryDetailController from '../../../controllers/qr-payments/sg/history-detail';
import './receiving.css';

/**
 * Hands the controller's qrItem and qrCode unchanged to the detail widget, which does the drawing.
 * The bar's two controls send separate events, goBack and cancel, so leaving one step and leaving
 * altogether can be handled differently.
 */
export default (c: QrPaymentsSgHistoryDetailController) => html`<main class="qiv-screen sgqr-screen sgqr-history">
  ${component(QivNavbar, { title: 'sgqr.qr_code_history', leftAction: () => c.send('goBack'), rightIconClass: 'icon-close', rightAction: () => c.send('cancel') })}
  <div class="sgqr-body">${component(QrpayHistoryDetail, { qrItem: c.qrItem, qrCode: c.qrCode })}</div>
</main>`;
