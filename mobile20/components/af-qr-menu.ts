/**
 * A row of the QR Pay settings: `name`, the value `default` beside the arrow when given, separator lines
 * unless `noTopBorder` / `noBottomBorder`. A tap anywhere on it calls `clickAction()`.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { AFQR_ASSETS } from '../utils/afqr-constants';
import './af-qr-kit.css';

export interface AfQrMenuArgs {
  name?: string;
  default?: string;
  noTopBorder?: boolean;
  noBottomBorder?: boolean;
  clickAction?: () => void;
}

export default class AfQrMenu extends Component<AfQrMenuArgs> {
  override tagName = '';

  static override template = (c: AfQrMenu) => {
    const a = c.args;
    return html`<button type="button" class="af-qr-menu-row ${a.noTopBorder ? 'no-top-border' : ''} ${a.noBottomBorder ? 'no-bottom-border' : ''}"
      @click=${action(c, c.handleClick)}>
      <span class="af-qr-menu-name">${a.name ?? ''}</span>
      ${a.default ? html`<span class="af-qr-menu-default">${a.default}</span>` : nothing}
      <img class="af-qr-menu-arrow" src="${AFQR_ASSETS}settingArrow.svg" alt="" />
    </button>`;
  };

  handleClick(): void {
    this.args.clickAction?.();
  }
}
