// The withdrawal's result: one text, the receipt, withdraw again or leave.
import { component, html } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import { translated } from '../../../components/qiv-dialog-modal';
import type CashWithdrawalsHkWithdrawalAckController from '../../../controllers/cash-withdrawals/hk/withdrawal-ack';
import './qr-cash.css';

/**
 * Label prefix with its closing dot; the buttons get the joined key, the receipt line the
 * translated text.
 */
const L = 'qrCashWithdrawals.label.';

/**
 * Success and failure share one layout. Here withdrawlSuccess only adds or omits the is-failed
 * class on the tick, which is hidden from screen readers, so resultText must state the outcome in
 * words by itself. The receipt line is drawn in both cases. The close icon and the exit button
 * send the same invalidateSession; only withdraw again keeps the user in the journey.
 */
export default (c: CashWithdrawalsHkWithdrawalAckController) => html`<main class="qiv-screen qrcash-screen qrcash-ack qrcash-result">
  ${component(QivNavbar, { title: `${L}appTitle`, showLeftNavigation: false, rightIconClass: 'icon-close', rightAction: () => c.send('invalidateSession') })}
  <div class="qiv-scroll-content">
    <span class="qrcash-ack---tick ${c.withdrawlSuccess ? '' : 'is-failed'}" aria-hidden="true"></span>
    <p class="qrcash-result---text" role="status">${c.resultText}</p>
    <p class="qrcash-result---receipt">${translated(c.i18n, `${L}receiptNumber`)}: <span>${c.receiptNum}</span></p>
    <div class="qrcash-actions">
      ${component(QivButton, { label: `${L}button.withdrawAgain`, name: 'btn-qrcash-withdraw-again', action: () => c.send('withdrawAgain') })}
      ${component(QivButton, { label: `${L}button.exit`, type: 'secondary', name: 'btn-qrcash-result-exit', action: () => c.send('invalidateSession') })}
    </div>
  </div>
</main>`;
