/**
 * The Africa QR error banner: while `show`, a warning sign, `msg` and a cross that calls
 * `rightIconAction()`. It stays until the screen clears `show`.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import type AppWrapperService from '../services/app-wrapper-service';
import './af-qr-kit.css';

export interface AfQrErrorMsgArgs {
  show?: boolean;
  msg?: string;
  rightIconAction?: () => void;
}

export default class AfQrErrorMsg extends Component<AfQrErrorMsgArgs> {
  i18n = service<I18nService>();
  appWrapperService = service<AppWrapperService>();
  override tagName = '';

  static override template = (c: AfQrErrorMsg) =>
    c.args.show
      ? html`<div class="af-qr-error-msg ${c.isIphoneX ? 'is-home-indicator' : ''}" role="alert">
          <span class="af-qr-error-msg-sign" role="img" aria-label=${c.i18n.t('afqr.aria.warning')}>!</span>
          <p class="af-qr-error-msg-text">${c.args.msg ?? ''}</p>
          <button type="button" class="af-qr-close" aria-label=${c.i18n.t('afqr.aria.close')} @click=${action(c, c.rightIconClick)}></button>
        </div>`
      : nothing;

  get isIphoneX(): boolean {
    return this.appWrapperService.iPhoneX === true;
  }

  rightIconClick(): void {
    this.args.rightIconAction?.();
  }
}
