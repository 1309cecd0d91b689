/** The amount and tip: the merchant, both fields typed on the app's pad, the tip buttons, the arrows. */
import { afterPaint } from 'platform/core';
import { component, html, nothing } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import AfQrHeader from '../../../components/af-qr-header';
import AfQrNumPad from '../../../components/af-qr-num-pad';
import type QrPaymentsAfEnterDetailController from '../../../controllers/qr-payments/af/enter-detail';
import { cancelPopup, errorPopup } from './cancel-popup';
import { merchantBox } from './merchant-box';
import './afqr-pay.css';

// The pad closes on a tap anywhere but on itself and the two fields, after the tapped control's own action.
const closesPad = (c: QrPaymentsAfEnterDetailController) => (e: Event) => {
  // This is the innermost element tapped, perhaps a span inside a button, which is why the check
  // below climbs with closest instead of testing the element itself.
  const target = e.target as Element | null;
  // The fields are left out because their click bubbles up to the main element after openPad has
  // run; otherwise the tap that opens the pad would close it again. A read-only field has the same
  // class, so tapping it leaves the pad as it is.
  if (!target?.closest('.af-qr-num-pad, .afqr-amount-field')) c.closeNumPad();
};

// The chosen field is kept in sight above the pad and the raised footer once the pad is drawn.
function openPad(c: QrPaymentsAfEnterDetailController, name: 'amount' | 'tipAmount', e: Event): void {
  // Has to be read now: currentTarget is reset once the event has been handled, so it would be
  // null inside the later callback.
  const field = e.currentTarget as HTMLElement | null;
  c.showNumPad(name);
  // With 'nearest' the page scrolls only as far as needed, and a field already in full view does
  // not move. Scrolling before the paint would measure the page without the pad and its spare
  // room.
  void afterPaint().then(() => field?.scrollIntoView?.({ block: 'nearest' }));
}

/**
 * Amount and tip share one pad: openPad tells the controller which field is meant, and the pad's
 * keys then go to handleInput without naming a field. The controller therefore has to remember the
 * choice until handleDone or closeNumPad.
 */
export default (c: QrPaymentsAfEnterDetailController) => {
  const t = (key: string) => String(c.i18n.t(key));
  // Draws a field in one of two forms. Read-only gives a span without a click handler, so the pad
  // cannot be opened from it; otherwise it is a button, which shows a placeholder while the value
  // is an empty string.
  const field = (name: 'amount' | 'tipAmount', value: string, readOnly: boolean, selected: boolean, label: string) =>
    readOnly
      ? html`<span class="afqr-amount-field is-read-only" data-field=${name} aria-label=${label}>${value}</span>`
      : html`<button type="button" class="afqr-amount-field ${selected ? 'is-selected' : ''}" data-field=${name} aria-label=${label}
          @click=${(e: Event) => openPad(c, name, e)}>${value === '' ? html`<span class="is-placeholder">${t('afqr.entDet.enterAmount')}</span>` : value}</button>`;
  // Position links the marks to the buttons: marks[0] belongs to 5%. A tap sends the one-based
  // position as text and not the percentage, so 10% calls changePercentage('2'). Reordering the
  // labels means reordering both sides.
  const marks = [c.indexPercentage1, c.indexPercentage2, c.indexPercentage3];
  // The button of this error pop-up calls goBack, so confirming the error leaves the screen
  // instead of just hiding the message.
  const ex = c.exception;
  // While c.show holds, the footer is raised and an extra block is added to the body, which gives
  // the lower fields room to scroll clear of the pad. The pad reports its own show and hide
  // through update, which writes both onto the controller. The clear button needs an editable tip
  // that is not empty.
  return html`<main class="qiv-screen afqr-screen afqr-enter-detail" @click=${closesPad(c)}>
    ${component(AfQrHeader, { title1: t('afqr.entDet.enterYour'), title2: t('afqr.entDet.paymentAmount'), rightIconAction: () => c.clickClose() })}
    <div class="afqr-body">
      ${merchantBox(t, c.merchantName, c.visa)}
      <span class="afqr-label">${t('afqr.entDet.paymentamount')}</span>
      <div class="afqr-amount-row">
        <span class="afqr-currency">${c.currencyCode}</span>
        ${field('amount', c.amount, c.isPayAmountReadOnly, c.amountSelected, t('afqr.entDet.paymentamount'))}
      </div>
      <span class="afqr-label">${t('afqr.entDet.tipamount')}</span>
      <div class="afqr-percentages" role="radiogroup" aria-label=${t('afqr.entDet.tipamount')}>
        ${['5%', '10%', '15%'].map(
          (
            label,
            i,
          ) => html`<button type="button" role="radio" aria-checked=${marks[i] ? 'true' : 'false'} class="afqr-percentage ${marks[i] ? 'is-selected' : ''}"
            data-percentage=${i + 1} @click=${() => c.changePercentage(String(i + 1))}><span class="afqr-radio" aria-hidden="true"></span>${label}</button>`,
        )}
      </div>
      <div class="afqr-amount-row">
        <span class="afqr-currency">${c.currencyCode}</span>
        ${field('tipAmount', c.tipamount, c.onlyRead, c.tipAmountSelected, t('afqr.entDet.tipamount'))}
        ${!c.onlyRead && c.tipamount !== '' ? html`<button type="button" class="afqr-clear" @click=${() => c.clearTip()}>${t('afqr.entDet.clear')}</button>` : nothing}
      </div>
      ${c.show ? html`<div class="afqr-pad-room"></div>` : nothing}
    </div>
    ${component(AfQrFooter, { arrow: true, disabled: c.disabled, upper: c.show, backAction: () => c.goBack(), nextAction: () => c.next() })}
    <div class="afqr-pad">
      ${component(AfQrNumPad, {
        show: c.show,
        hide: c.hide,
        update: ({ show, hide }: { show: boolean; hide: boolean }) => Object.assign(c, { show, hide }),
        handleInputAction: (key: string) => c.handleInput(key),
        doneAction: () => c.handleDone(),
      })}
    </div>
    ${errorPopup(ex, () => c.goBack())}
    ${cancelPopup(t, c)}
  </main>`;
};
