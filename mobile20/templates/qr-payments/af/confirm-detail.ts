/**
 * The confirmation: the paying method, the payment's figures and details, BACK and SUBMIT. A tip the
 * customer gave on a code without a tip indicator is shown too: the total holds it.
 */
import { component, html, nothing } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import AfQrHeader from '../../../components/af-qr-header';
import type QrPaymentsAfConfirmDetailController from '../../../controllers/qr-payments/af/confirm-detail';
import { AFQR_ASSETS } from '../../../utils/afqr-constants';
import { cancelPopup, errorPopup } from './cancel-popup';
import './afqr-pay.css';

/**
 * Draws the payment for a last look, with the figures already formatted by the controller. The
 * method part leads to changePaymentCard, the footer to goBack and next, and the header's icon to
 * clickClose. Two pop-ups lie over it: one for the controller's exception, one that asks about
 * cancelling. The pieces used more than once or chosen by case are built first and then placed in
 * the page.
 */
export default (c: QrPaymentsAfConfirmDetailController) => {
  const t = (key: string) => String(c.i18n.t(key));
  const m = c.method;
  // Stands before the amount, the tip and the total alike, so the three figures read in one
  // currency. The method's own currencyCode is shown apart from it, beside the card number.
  const cur = c.merchantCurrencyCode;
  // The value may be a text or a piece of template: the total passes a span marked data-total. The
  // third argument adds a class and is used for the total alone.
  const row = (label: string, value: unknown, extra = '') => html`<div class="afqr-row ${extra}"><dt>${label}</dt><dd>${value}</dd></div>`;
  const ex = c.exception;
  // There are three cases. A known method is shown with its card; while the methods load nothing
  // is drawn, so the prompt to select one does not appear too early; after that, having no method
  // gives the prompt. Both buttons call changePaymentCard. If a method is flagged both visa and
  // master, the visa logo is the one drawn.
  const method = m
    ? html`<button type="button" class="afqr-method" data-method @click=${() => c.changePaymentCard()}>
        <span class="afqr-method-text">
          <span class="afqr-method-kind">${t(m.sourcefund)}</span>
          <span class="afqr-method-name">${m.cardName ?? ''}</span>
          <span>${m.currencyCode ?? ''} ${m.maskCardNumberDisplay}</span>
        </span>
        ${m.visa || m.master ? html`<img class="afqr-method-logo" src="${AFQR_ASSETS}${m.visa ? 'visa-logo' : 'mastercard-logo'}.svg" alt=${t(m.visa ? 'afqr.conDet.visa' : 'afqr.conDet.master')} />` : nothing}
        ${c.showDefaultCardPencil ? html`<span class="afqr-method-edit">${t('afqr.conDet.change')}</span>` : nothing}
      </button>`
    : c.loadingMethods
      ? nothing
      : html`<button type="button" class="afqr-method" @click=${() => c.changePaymentCard()}><span class="afqr-method-name">${t('afqr.conDet.selectDefaultCard')}</span></button>`;
  // The tip row appears when hasTip is set or the tip differs from the text '0.00'. Without
  // hasTip, '5.00' is shown and '0.00' is not. The comparison is between strings, so a zero
  // written as '0' would count as a tip.
  return html`<main class="qiv-screen afqr-screen afqr-confirm-detail">
    ${component(AfQrHeader, { title1: t('afqr.conDet.lastltPlease'), title2: t('afqr.conDet.confirmYour'), rightIconAction: () => c.clickClose() })}
    <div class="afqr-body">
      <h2 class="afqr-section-title">${t('afqr.conDet.payMethod')}</h2>
      ${method}
      <h2 class="afqr-section-title">${t('afqr.conDet.paymentdetails')}</h2>
      <dl class="afqr-rows">
        ${row(t('afqr.conDet.payTo'), c.merchantName)}
        ${row(t('afqr.conDet.payAmount'), `${cur} ${c.displayAmount}`)}
        ${c.hasTip || c.tip !== '0.00' ? row(t('afqr.conDet.tipAmount'), `${cur} ${c.displayTip}`) : nothing}
        ${row(t('afqr.conDet.totalAmount'), html`<span data-total>${cur} ${c.displayTotalAmount}</span>`, 'is-total')}
      </dl>
      ${
        c.hasDetailTitle
          ? html`<h2 class="afqr-section-title">${t('afqr.conDet.addDetail')}</h2>
              <dl class="afqr-rows">${c.details.map((d) => row(d.name, d.value))}</dl>`
          : nothing
      }
    </div>
    ${component(AfQrFooter, {
      backText: t('afqr.conDet.back'),
      nextText: t('afqr.conDet.submit'),
      disabled: c.disabled,
      backAction: () => c.goBack(),
      nextAction: () => void c.next(),
    })}
    ${errorPopup(ex, () => c.closePopUp())}
    ${cancelPopup(t, c)}
  </main>`;
};
