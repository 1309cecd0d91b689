/** The payment's outcome: its picture and words, the reference and receipt, HOME and LOGOUT, and the popups. */
import { component, html, nothing } from 'platform/dom';
import AfQrPopup from '../../../components/af-qr-popup';
import QivButton from '../../../components/qiv-button';
import type QrPaymentsAfPaymentResultController from '../../../controllers/qr-payments/af/payment-result';
import type { Outcome } from '../../../controllers/qr-payments/af/payment-rules';
import { AFQR_ASSETS } from '../../../utils/afqr-constants';
import { displayAmount } from '../../../controllers/qr-payments/af/amount-rules';
import './afqr-pay.css';

/**
 * Turns the controller's results into the outcome screen. The outcome picks an entry of this
 * table, which gives the icon and the text keys; the receipt rows, buttons and two popups follow
 * from separate flags. The Record type makes the compiler demand an entry for each Outcome, so a
 * new outcome can't be left without a face. The texts hold keys, not words, and are translated at
 * render time; 'unknown' shares the pending icon but has its own title and text.
 */
const FACES: Record<Outcome, { icon: string; title: string; texts: string[] }> = {
  completed: { icon: 'afqr-ack-success-icon', title: 'afqr.payResult.successTitle', texts: ['afqr.payResult.paySuccessText'] },
  pending: {
    icon: 'afqr-ack-pending-icon',
    title: 'afqr.payResult.pendingTitle',
    texts: ['afqr.payResult.payInProgressText1', 'afqr.payResult.payInProgressText2'],
  },
  failed: { icon: 'afqr-ack-fail-icon', title: 'afqr.payResult.failTitle', texts: ['afqr.payResult.payFailText'] },
  unknown: { icon: 'afqr-ack-pending-icon', title: 'afqr.payResult.whatNextTitle', texts: ['afqr.payResult.whatNextText'] },
};

export default (c: QrPaymentsAfPaymentResultController) => {
  const t = (key: string) => String(c.i18n.t(key));
  const r = c.results;
  // Must come before the lookup below, which reads r.outcome; with no results the screen stays
  // blank, popups included.
  if (!r) return nothing;
  // For 'pending' this gives two text keys, so two paragraphs are drawn; the other outcomes draw
  // one.
  const face = FACES[r.outcome];
  // the amounts go as two-decimal texts; the whole-unit currencies show whole units
  const money = (v: string) => `${c.currencyCode} ${displayAmount(v, c.currencyCode)}`;
  // The value may be plain text or a nested template, as with the card name over its number or the
  // total in its marked span.
  const row = (label: string, value: unknown) => html`<div class="afqr-row"><dt>${label}</dt><dd>${value}</dd></div>`;
  // The reference shows by c.hasRefNo and the receipt by r.hasReceipt, not by the outcome, so a
  // failed payment can still carry either. HOME is drawn in each case, while the logout button is
  // left out when c.preLogin is true. Both popups stay in the tree and open through their show
  // flags.
  return html`<main class="qiv-screen afqr-screen afqr-payment-result" data-outcome=${r.outcome}>
    <div class="afqr-body">
      <div class="afqr-result">
        <img class="afqr-result-icon" src="${AFQR_ASSETS}${face.icon}.svg" alt="" />
        <h1 class="afqr-result-title">${t(face.title)}</h1>
        ${face.texts.map((key) => html`<p class="afqr-result-text">${t(key)}</p>`)}
        ${c.hasRefNo ? html`<p class="afqr-result-ref">${t('afqr.payResult.payRefNo')} <span data-reference>${c.referenceNo}</span></p>` : nothing}
      </div>
      ${
        r.hasReceipt
          ? html`<dl class="afqr-rows">
              ${row(t('afqr.payResult.payFrom'), html`${r.pCardName}<br />${r.pCardNumber}`)}
              ${row(t('afqr.payResult.payTo'), r.pTo)}
              ${c.hasPaymentDate ? row(t('afqr.payResult.payDate'), c.pDate) : nothing}
              ${row(t('afqr.payResult.payAmount'), money(r.pAmount))}
              ${row(t('afqr.payResult.tipAmount'), money(r.pTip))}
              ${row(t('afqr.payResult.totalAmount'), html`<span data-total>${money(r.pTotal)}</span>`)}
            </dl>`
          : nothing
      }
    </div>
    <div class="afqr-result-buttons">
      ${component(QivButton, { label: t('afqr.payResult.home'), name: 'btn-afqr-home', action: () => c.home() })}
      ${c.preLogin ? nothing : component(QivButton, { label: t('afqr.payResult.logOut'), type: 'secondary', name: 'btn-afqr-logout', action: () => c.clickLogout() })}
    </div>
    ${component(AfQrPopup, {
      show: c.retryPopup,
      iconPath: `${AFQR_ASSETS}afqr-ack-fail-icon.svg`,
      title: t('afqr.popup.retryTitle1'),
      msg: t('afqr.popup.retryDetail1'),
      rightBtnText: t('afqr.button.yes'),
      leftIconAction: () => c.cancelRetry(),
      rightIconAction: () => c.handleRetry(),
    })}
    ${component(AfQrPopup, {
      show: c.logout,
      iconPath: `${AFQR_ASSETS}alert-icon.svg`,
      title: t('afqr.payResult.logOut'),
      msg: t('afqr.popup.logout'),
      rightBtnText: t('afqr.button.yes'),
      leftIconAction: () => c.cancelLogout(),
      rightIconAction: () => c.handleLogout(),
    })}
  </main>`;
};
