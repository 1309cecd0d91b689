/**
 * The completion of a Hong Kong QR payment: the outcome with its message, amount and payee, the reference,
 * source account and any conversion, and the ways on (scan again, done, share; back to the merchant).
 */
import { component, html, nothing } from 'platform/dom';
import QivButton from '../../../components/qiv-button';
import { moneyText } from '../../../components/qiv-currency-input';
import QivNavbar from '../../../components/qiv-navbar';
import type QrPaymentsHkPayCompleteController from '../../../controllers/qr-payments/hk/pay-complete';
import { cardMask } from '../../../helpers/card-mask';
import { numberWithCommas } from '../../../services/hkqr-service';
import { isPaid } from '../../../routes/qr-payments/hk/pay-complete-rules';
import { hkQrTitle } from './skeleton';
import './qr-payments.css';
import './pay.css';

/**
 * Turns the payment status into a paid or failed result screen. The status is first reduced to a
 * few decisions: paid or not, top-up failed or not, converted or not, handed over or not. These
 * then choose the headline, the detail rows and the buttons. Detail rows go through one helper
 * that leaves out a row whose value is undefined, null or an empty string but keeps a 0, so a
 * sparse status yields a shorter list.
 */
const row = (label: string, value: unknown) =>
  value === undefined || value === null || value === '' ? nothing : html`<div><dt>${label}</dt><dd>${value}</dd></div>`;

export default (c: QrPaymentsHkPayCompleteController) => {
  const t = (key: string) => String(c.i18n.t(key));
  // An empty object stands in for a missing status, so the field reads below cannot throw and the
  // rows simply drop out.
  const s = c.paymentStatus ?? {};
  const paid = isPaid(s);
  const a2a = c.isA2a === 'true';
  const handedOver = c.isHandedOver;
  // Ends with a point because key names are appended directly, as in `${key}ref`.
  const key = 'qrpay.views.transfer_complete.';
  const topup = c.transferStatus;
  // Only a top-up that took place can fail: without `transferStatus` this is false. '0000' and
  // '0002' do not count as failures; any other code does, including a missing one, which becomes
  // the text 'undefined'.
  const topupFailed = !!topup && !['0000', '0002'].includes(String(topup.statusCode));
  // The order sets the priority. Paid wins over everything, then a failed top-up is named before
  // the general failure texts, since it is the more specific outcome; handed-over payments have
  // their own failure wording.
  const headline = paid
    ? t(`${key}success_sent`)
    : topupFailed
      ? t(`${key}ecny_app_to_app_transfer_fail`)
      : handedOver
        ? t(`${key}app_to_app_transfer_fail`)
        : t(`${key}transfer_fail`);
  const currency = s.txnCur ?? c.qrPayment?.currencyCode;
  // Conversion rows need an amount and a debit currency that differs from the payment's. A CNY
  // payment debited in HKD shows rate and converted sum; one debited in CNY shows neither.
  const converted = s.convertedAmt && s.dbtAccCur && s.dbtAccCur !== currency;
  // A handed-over payment can only go back to the merchant or close. Otherwise scan again and done
  // are offered, with share added only when paid. The top-up row depends on `topup` alone, not on
  // `converted`, and changes its label on failure.
  return html`<main class="qiv-screen hkqr-pay-screen hkqr-complete">
    ${component(QivNavbar, {
      title: c.iseCNY ? 'qrpay.navbar.ecny_app_to_app' : hkQrTitle(c.isA2a, c.isWeb2App),
      transparent: true,
      showLeftNavigation: false,
      showRightNavigation: handedOver,
      rightIconClass: 'icon-close',
      rightAction: () => c.send('close'),
    })}
    <div class="hkqr-pay-body">
      <section class="hkqr-complete-status ${paid ? 'is-paid' : 'is-failed'}">
        <span class="hkqr-complete-icon" aria-hidden="true"></span>
        <p class="hkqr-complete-title">${headline}</p>
        <p class="hkqr-complete-amount">${currency} ${moneyText(s.txnAmount)}</p>
        ${s.payeeName ? html`<p class="hkqr-pay-note">${t(paid ? `${key}to` : `${key}to_fail`)} ${s.payeeName}</p>` : nothing}
        ${c.statusMessage ? html`<p class="hkqr-complete-message" role="status">${c.statusMessage}</p>` : nothing}
        ${a2a ? html`<p class="hkqr-pay-note">${t(c.iseCNY ? (paid ? `${key}ecny_app_to_app_txt` : `${key}ecny_app_to_app_txt_failed`) : `${key}app_to_app_txt`)}</p>` : nothing}
      </section>
      <dl class="hkqr-pay-limit hkqr-complete-card">
        ${row(t(`${key}ref`), s.receiptNum)}
        ${row(t(`${key}bill_ref`), s.billRefNumber)}
        ${row(t(`${key}from_account`), s.dbtAccName ? `${s.dbtAccName} ${cardMask(s.dbtAccNumber, 4)}` : '')}
        ${converted ? row(t(`${key}exchange_rate`), s.fxRate) : nothing}
        ${converted ? row(t(`${key}ecny.convertedFrom`), `${s.dbtAccCur} ${numberWithCommas(s.convertedAmt)}`) : nothing}
        ${topup ? row(t(topupFailed ? `${key}ecny.failedConvert` : `${key}ecny.convertedFrom`), `${topup.dbtAccCur ?? 'HKD'} ${numberWithCommas(topup.convertedAmt)}`) : nothing}
      </dl>
      ${handedOver ? html`<p class="hkqr-pay-note">${t(`${key}app_to_app_ok_to_logout`)}</p>` : nothing}
    </div>
    <footer class="hkqr-pay-footer">
      ${
        handedOver
          ? component(QivButton, { label: 'qrpay.buttons.go_to_merchant', name: 'btn-hkqr-go-merchant', action: () => c.send('goMerchant') })
          : html`${paid ? component(QivButton, { label: 'qrpay.views.transfer_complete.share', type: 'secondary', name: 'btn-hkqr-share', action: () => c.send('onShareTextButtonClicked') }) : nothing}
            ${component(QivButton, { label: 'qrpay.buttons.scan_another_qr', type: 'secondary', name: 'btn-hkqr-scan-again', action: () => c.send('goHome') })}
            ${component(QivButton, { label: 'qrpay.buttons.done', name: 'btn-hkqr-done', action: () => c.send('exit') })}`
      }
    </footer>
  </main>`;
};
