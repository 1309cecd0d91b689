/** The additional details: one labelled input per field the code asks for, between the merchant and the arrows. */
import { component, html, ifDefined } from 'platform/dom';
import AfQrFooter from '../../../components/af-qr-footer';
import AfQrHeader from '../../../components/af-qr-header';
import { fieldLimit } from '../../../components/field-limit';
import type QrPaymentsAfAddDetailController from '../../../controllers/qr-payments/af/add-detail';
import { cancelPopup } from './cancel-popup';
import { merchantBox } from './merchant-box';
import './afqr-pay.css';

/**
 * Draws one text input per entry of c.details, while the controller holds the typed values in
 * inputs under each field's id. Typing goes through changeVal, which answers with the text it
 * keeps. The same limitOf value feeds the maxlength and the note from fieldLimit, so the two
 * agree.
 */
export default (c: QrPaymentsAfAddDetailController) => {
  const t = (key: string) => String(c.i18n.t(key));
  // Takes the field's id first and gives back the event handler, so each input reports under its
  // own id.
  const typed = (id: string) => (e: Event) => {
    const input = e.target as HTMLInputElement;
    const kept = c.changeVal(id, input.value);
    // If 'ab#' is typed and changeVal keeps 'ab', the input is set back at once, without waiting
    // for a redraw. It is written only when the two differ, since assigning a value can move the
    // caret.
    if (input.value !== kept) input.value = kept;
  };
  return html`<main class="qiv-screen afqr-screen afqr-add-detail">
    ${component(AfQrHeader, { title1: t('afqr.addDet.almostDone'), title2: t('afqr.addDet.theseAdd'), rightIconAction: () => c.clickClose() })}
    <div class="afqr-body">
      ${merchantBox(t, c.merchantName, c.visa)}
      ${c.details.map((d) => {
        const limit = fieldLimit(c.i18n, `${d.id}-limit`, c.inputs[d.id], c.limitOf(d.id));
        return html`<div class="afqr-detail">
          <label class="afqr-label" for=${d.id}>${d.name}</label>
          <input id=${d.id} class="afqr-detail-input ${c.focused === d.id ? 'is-focused' : ''}" type="text" maxlength=${c.limitOf(d.id)} autocomplete="off"
            aria-describedby=${ifDefined(limit.id)} .value=${c.inputs[d.id] ?? ''} @input=${typed(d.id)} @focus=${() => c.inputFocusIn(d.id)} @blur=${() => c.inputFocusOut()} />
          ${limit.note}
        </div>`;
      })}
    </div>
    ${component(AfQrFooter, { arrow: true, disabled: c.disabled, backAction: () => c.goBack(), nextAction: () => c.next() })}
    ${cancelPopup(t, c)}
  </main>`;
};
