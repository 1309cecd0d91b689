/** Another method for this payment: the list, the way to Manage QR Pay after a full login, three pop-ups. */
import type { AfQrCardEntry } from '../../../components/af-qr-card';
import { component, html, nothing, styleMap } from 'platform/dom';
import AfQrCardlist from '../../../components/af-qr-cardlist';
import AfQrFooter from '../../../components/af-qr-footer';
import AfQrHeader from '../../../components/af-qr-header';
import AfQrPopup from '../../../components/af-qr-popup';
import type QrPaymentsAfChangePaymentController from '../../../controllers/qr-payments/af/change-payment';
import './afqr-pay.css';
import './afqr-setup.css';

/**
 * Draws the list of methods, a text leading to the card management, and three pop-ups, each shown
 * by its own flag on the controller. Choosing an entry passes it with the list to handleChange,
 * and next goes on with the choice once c.disabled allows it. The header's icon calls goBack. The
 * pop-ups are part of the template throughout and differ only in what their show value says.
 */
export default (c: QrPaymentsAfChangePaymentController) => {
  const t = (key: string) => c.t(key);
  // The curly quotes are part of the name, so it looks the same in both places it is used: as
  // plain text when c.preLogin holds, and otherwise as the button that calls changePaymentCard.
  const name = `\u201c${t('afqr.title.title2')}\u201d`;
  // Feeds the default-card pop-up. With no card selected the pop-up gets null, and with one its
  // missing fields become empty strings, so 'undefined' is not printed.
  const selected = c.cardSelected;
  // While listAreaHeight is null the list area gets no inline style and its height is left to the
  // style sheet; a value of 320 becomes a maxHeight of 320px. The list itself waits for c.loaded,
  // so an unfinished load does not look like an empty list.
  return html`<main class="qiv-screen afqr-screen afqr-change-payment">
    ${component(AfQrHeader, { title1: t('afqr.changePay.SelectYour'), title2: t('afqr.changePay.forThis'), rightIconAction: () => c.goBack() })}
    <div class="afqr-body">
      <div class="afqr-list-area" style=${styleMap(c.listAreaHeight === null ? {} : { maxHeight: `${c.listAreaHeight}px` })}>
        ${c.loaded ? component(AfQrCardlist, { cardList: c.cardList, handleCardSelected: (e: AfQrCardEntry, list: AfQrCardEntry[]) => c.handleChange(e, list) }) : nothing}
      </div>
      <p class="afqr-change-text">
        ${t('afqr.changePay.linkOtherCardText')}${
          c.preLogin ? name : html`<button type="button" class="afqr-link-button afqr-manage-link" @click=${() => c.changePaymentCard()}>${name}</button>`
        }.
      </p>
    </div>
    ${component(AfQrFooter, { singleButton: true, disabled: c.disabled, nextText: t('afqr.changePay.next'), nextAction: () => c.next() })}
    ${component(AfQrPopup, {
      show: c.link,
      title: t('afqr.popup.changePayTitle1'),
      msg: t('afqr.popup.changePayDetail1'),
      leftBtnText: t('afqr.button.no'),
      rightBtnText: t('afqr.button.yes'),
      leftIconAction: () => c.cancelLink(),
      rightIconAction: () => c.handleLink(),
    })}
    ${component(AfQrPopup, {
      show: c.defaultPopup,
      title: t('afqr.popup.title4'),
      msg: t('afqr.popup.msg6'),
      defaultCard: selected
        ? { productDesc: String(selected.productDesc ?? ''), currencyCode: String(selected.currencyCode ?? ''), cardNo: String(selected.cardNo ?? '') }
        : null,
      leftBtnText: t('afqr.button.no'),
      rightBtnText: t('afqr.button.yes'),
      leftIconAction: () => c.cancelDelinkDefault(),
      rightIconAction: () => void c.delinkDefault(),
    })}
    ${component(AfQrPopup, {
      show: c.systemErrorPopup,
      singleButton: true,
      title: t('afqr.popup.title3'),
      msg: t('afqr.popup.msg4'),
      rightIconAction: () => c.handleSystemError(),
    })}
  </main>`;
};
