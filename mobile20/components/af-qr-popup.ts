/**
 * The Africa QR pop-up dialog: while `show`, a backdrop (black with `blackBackground`) and a box with the
 * picture `iconPath`, `title` and `msg`; with `defaultCard` ({productDesc, currencyCode, cardNo}) a card
 * box and the card layout. Buttons: `singleButton` gives one (`rightBtnText`, else "OK"), otherwise
 * `leftBtnText` (else "NO") and `rightBtnText` (else "OK"). The left calls `leftIconAction()`, the right or
 * only one `rightIconAction()`. The screen owns `show`: the dialog never closes itself.
 */
import { Component, component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivButton from './qiv-button';
import './af-qr-kit.css';

/** The payment method a dialog or acknowledgement shows. */
export interface AfQrCardLine {
  productDesc?: string;
  currencyCode?: string;
  cardNo?: string;
}

export interface AfQrPopupArgs {
  show?: boolean;
  blackBackground?: boolean;
  iconPath?: string;
  title?: string;
  msg?: string;
  defaultCard?: AfQrCardLine | null;
  singleButton?: boolean;
  leftBtnText?: string;
  rightBtnText?: string;
  leftIconAction?: () => void;
  rightIconAction?: () => void;
}

let ids = 0;

export default class AfQrPopup extends Component<AfQrPopupArgs> {
  i18n = service<I18nService>();
  override tagName = '';
  private titleId = `af-qr-popup-${++ids}`;

  static override template = (c: AfQrPopup) => {
    const a = c.args;
    if (!a.show) return nothing;
    const card = a.defaultCard;
    const right = component(QivButton, {
      label: a.rightBtnText || c.i18n.t('afqr.button.ok'),
      action: () => c.clickRightBtn(),
      customClass: 'af-qr-popup-right',
    });
    const left = component(QivButton, {
      label: a.leftBtnText || c.i18n.t('afqr.button.no'),
      type: 'secondary',
      action: () => c.clickLeftBtn(),
      customClass: 'af-qr-popup-left',
    });
    return html`<div class="af-qr-popup-backdrop ${a.blackBackground ? 'is-black' : ''}">
      <div class="af-qr-popup ${card ? 'is-card' : ''}" role="dialog" aria-modal="true" aria-labelledby=${c.titleId}>
        ${a.iconPath ? html`<img class="af-qr-popup-icon" src=${a.iconPath} alt="" />` : nothing}
        <h2 class="af-qr-popup-title" id=${c.titleId}>${a.title ?? ''}</h2>
        <p class="af-qr-popup-msg">${a.msg ?? ''}</p>
        ${
          card
            ? html`<div class="af-qr-popup-card">
              <p class="af-qr-popup-card-label">${c.i18n.t('afqr.popup.label1')}</p>
              <p class="af-qr-popup-card-name">${card.productDesc ?? ''}</p>
              <p class="af-qr-popup-card-number">${card.currencyCode ?? ''}-${card.cardNo ?? ''}</p>
            </div>`
            : nothing
        }
        <div class="af-qr-popup-buttons">${a.singleButton ? right : html`${left}${right}`}</div>
      </div>
    </div>`;
  };

  clickRightBtn(): void {
    this.args.rightIconAction?.();
  }

  clickLeftBtn(): void {
    this.args.leftIconAction?.();
  }
}
