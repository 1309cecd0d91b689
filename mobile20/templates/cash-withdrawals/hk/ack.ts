// The instruction is saved: what was staged, withdraw now or later, and the ATM list.
import { component, html, nothing } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import { translated } from '../../../components/qiv-dialog-modal';
import type CashWithdrawalsHkAckController from '../../../controllers/cash-withdrawals/hk/ack';
import './qr-cash.css';

/**
 * Ends in a dot, so a key is formed by plain joining: with "button.exit" it gives
 * "qrCashWithdrawals.label.button.exit".
 */
const L = 'qrCashWithdrawals.label.';

/**
 * Withdraw now goes straight to scanQR, while withdraw later first opens a notice over the page:
 * the notice is drawn as long as isWithdrawLaterClicked is true, and its only button calls
 * exitWithdrawLaterPopup. Its two time lines are separate, and each is left out when its text is
 * empty. The notice stands outside the scrolling content, so it does not move with the details.
 * The close icon does not open it; it sends invalidateSession at once.
 */
export default (c: CashWithdrawalsHkAckController) => {
  // Needed for text placed directly in the markup. The bar and the buttons are given the bare key
  // instead, so wrapping their labels in this as well would hand them a finished text where a key
  // is expected.
  const t = (k: string) => translated(c.i18n, k);
  return html`<main class="qiv-screen qrcash-screen qrcash-ack">
    ${component(QivNavbar, { title: `${L}appTitle`, showLeftNavigation: false, rightIconClass: 'icon-close', rightAction: () => c.send('invalidateSession') })}
    <div class="qiv-scroll-content">
      <span class="qrcash-ack---tick" aria-hidden="true"></span>
      <h1 class="qrcash-ack---title">${t(`${L}status.instructionSaved`)}</h1>
      <p class="qrcash-amount"><span>${c.currencyCode}</span> <strong>${c.withdrawAmt}</strong></p>
      <dl class="qrcash-ack---details">
        <dt>${t(`${L}fromAccount`)}</dt><dd>${c.accountName} ${c.accountNumber}</dd>
        <dt>${t(`${L}printAdvice`)}</dt><dd>${t(c.printCustAdvice === 'Yes' ? `${L}yes` : `${L}no`)}</dd>
      </dl>
      ${c.onlyCrvAtm ? html`<p class="qrcash-note qrcash-own-atm">${t(`${L}ownAtmOnly`)}</p>` : nothing}
      <div class="qrcash-actions">
        ${component(QivButton, { label: `${L}button.withdrawNow`, name: 'btn-qrcash-withdraw-now', action: () => c.scanQR() })}
        ${component(QivButton, { label: `${L}button.withdrawLater`, type: 'secondary', name: 'btn-qrcash-withdraw-later', action: () => c.showWithdrawLaterPopup() })}
        ${component(QivButton, { label: `${L}atmList`, type: 'link', name: 'btn-qrcash-atm-list', action: () => c.send('openAtmList') })}
      </div>
    </div>
    ${
      c.isWithdrawLaterClicked
        ? html`<div class="qrcash-notice" role="alertdialog" aria-modal="true" aria-labelledby="qrcash-later-title">
          <div class="qrcash-notice---box">
            <h2 id="qrcash-later-title">${t(`${L}status.withdrawLaterTitle`)}</h2>
            ${c.cashwithdrawalTimeHtml ? html`<p class="qrcash-later-time">${c.cashwithdrawalTimeHtml}</p>` : nothing}
            ${c.balanceTimeHtml ? html`<p class="qrcash-later-minutes">${c.balanceTimeHtml}</p>` : nothing}
            ${component(QivButton, { label: `${L}button.exit`, name: 'btn-qrcash-later-exit', action: () => c.exitWithdrawLaterPopup() })}
          </div>
        </div>`
        : nothing
    }
  </main>`;
};
