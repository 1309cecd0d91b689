/** The confirmation of a Hong Kong QR payment: from, to, amount, the note, the terms and the swipe that pays. */
import { component, html, nothing } from 'platform/dom';
import QivNavbar from '../../../components/qiv-navbar';
import QivSwipeToConfirm from '../../../components/qiv-swipe-to-confirm';
import type QrPaymentsHkConfirmController from '../../../controllers/qr-payments/hk/confirm';
import { cardMask } from '../../../helpers/card-mask';
import './qr-payments.css';
import './pay.css';

/**
 * Renders one snapshot of the controller's state and changes nothing itself. The payment record
 * supplies payee, amount and reference, the source account supplies the debit side, and each tap
 * or swipe goes back to the controller as a named action through `send`. Without a payment record
 * the screen renders nothing.
 */
export default (c: QrPaymentsHkConfirmController) => {
  const t = (key: string) => String(c.i18n.t(key));
  const record = c.qrPayment;
  const source = c.sourceAccount;
  // This guard must stay ahead of the template, which reads `record` without optional chaining.
  // The source account is read with `?.`, so a missing one does not throw here.
  if (!record) return nothing;
  // `isHandedOver` decides two things that belong together: when false, the terms paragraph is
  // shown and the swipe label speaks of accepting; when true, both the paragraph and that wording
  // go. Change one and the other must follow.
  return html`<main class="qiv-screen hkqr-pay-screen hkqr-confirm">
    ${component(QivNavbar, { title: 'qrpay.views.confirm.title', transparent: true, leftAction: () => c.send('goBack'), rightIconClass: 'icon-close', rightAction: () => c.send('close') })}
    <div class="hkqr-pay-body">
      <section class="hkqr-confirm-row">
        <span class="hkqr-pay-label">${t('qrpay.views.confirm.from_account')}</span>
        <p class="hkqr-confirm-value">${source?.productDescription}</p>
        <p class="hkqr-pay-note">${cardMask(source?.accountNumber, 4)}</p>
      </section>
      <section class="hkqr-confirm-row">
        <span class="hkqr-pay-label">${t('qrpay.views.confirm.to_account')}</span>
        <p class="hkqr-confirm-value">${record.payeeName}</p>
        ${record.billRefNumber ? html`<p class="hkqr-pay-note">${record.billRefNumber}</p>` : nothing}
      </section>
      <section class="hkqr-confirm-row">
        <span class="hkqr-pay-label">${t('qrpay.views.confirm.amount')}</span>
        <p class="hkqr-pay-amount-value"><span class="hkqr-pay-currency">${record.currencyCode}</span> ${record.scanQrAmountDisplayDecimal}</p>
      </section>
      <p class="hkqr-pay-note">${t('qrpay.views.confirm.verifyInfo')}</p>
      ${
        c.isHandedOver
          ? nothing
          : html`<p class="hkqr-confirm-terms">${t('qrpay.terms_condition')}
            <button type="button" class="hkqr-inline-link" name="btn-hkqr-terms" @click=${() => c.send('openTermsConditions')}>${t('qrpay.terms_condition_title')}</button> ${t('qrpay.terms_condition_stop')}</p>`
      }
    </div>
    <footer class="hkqr-pay-footer">
      ${component(QivSwipeToConfirm, {
        label: c.isHandedOver ? 'qrpay.views.confirm.swipe_to_transfer' : 'qrpay.views.confirm.swipe_to_accept_transfer',
        reset: c.swipeReset,
        action: () => c.send('onSwipe'),
      })}
    </footer>
  </main>`;
};
