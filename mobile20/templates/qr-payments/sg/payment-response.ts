// The SG payment's outcome: tick or cross, heading, amount to payee via the scheme, references, the next steps.
import { component, html, nothing } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import QivNavbar from '../../../components/qiv-navbar';
import QrpayCurrency from '../../../components/qrpay-currency';
import type QrPaymentsSgPaymentResponseController from '../../../controllers/qr-payments/sg/payment-response';
import './sgqr.css';

/**
 * Turns the controller's outcome into the receipt: its ok flag picks the panel's colour class, the
 * icon and the wording of the first button, while its heading and line are translation keys looked
 * up here. Missing payee or receipt data becomes empty text.
 */
export default (c: QrPaymentsSgPaymentResponseController) => {
  const t = (key: string) => c.i18n.t(key);
  const o = c.outcome;
  // After a success the button offers another scan, broken over two lines before login, where a
  // logout button joins it in the footer, and on one line otherwise. After a failure it reads as a
  // retry. Just the wording differs: in each case the button calls newQR.
  const again = o.ok
    ? c.isPrelogin
      ? html`<span class="sgqr-two-lines">${t('sgqr.scan_another')}<br />${t('sgqr.qr_code')}</span>`
      : `${t('sgqr.scan_another')} ${t('sgqr.qr_code')}`
    : t('sgqr.try_again');
  // The second reference row, label included, is left out when netsReference is empty, whereas the
  // first row stays even without a receipt number.
  return html`<main class="qiv-screen sgqr-screen sgqr-payment-response">
    ${component(QivNavbar, { hamburger: true, title: 'sgqr.scan_pay' })}
    <div class="sgqr-content">
      <section class="sgqr-status ${o.ok ? 'is-positive' : 'is-negative'}">
        <span class="sgqr-status-icon ${o.ok ? 'is-tick' : 'is-cross'}" aria-hidden="true"></span>
        <h2 class="sgqr-status-title">${t(o.heading)}</h2>
        <p>${t(o.line)}</p>
      </section>
      <section class="sgqr-block sgqr-receipt">
        <p class="sgqr-receipt-amount">${component(QrpayCurrency, { currancyCode: c.currencyCode, value: c.amount })}</p>
        <p class="sgqr-receipt-payee">${t('sgqr.to')} <strong>${c.payeeInfo?.displayName ?? ''}</strong> ${t(c.via_merchant)}</p>
        <dl class="sgqr-refs">
          <div><dt>${t('sgqr.ref_no')}</dt><dd class="sgqr-ref-no">${c.paymentResponse?.receiptNum ?? ''}</dd></div>
          ${c.netsReference ? html`<div><dt>${t('sgqr.nets_ref_no')}</dt><dd class="sgqr-nets-ref-no">${c.netsReference}</dd></div>` : nothing}
        </dl>
      </section>
    </div>
    <footer class="sgqr-foot">
      ${component(QivButton, { name: 'btn-sgqr-new-qr', action: () => c.newQR() }, () => again)}
      ${c.isPrelogin ? component(QivButton, { label: 'sgqr.logout', type: 'secondary', name: 'btn-sgqr-logout', action: () => c.logout() }) : nothing}
    </footer>
  </main>`;
};
