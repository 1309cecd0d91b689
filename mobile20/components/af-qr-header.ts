/**
 * The Africa QR screens' header: `title1` and `title2` (translated texts), a close cross at the right that
 * calls `rightIconAction()`. `setting` is the settings screen's form: `title1` only and a larger cross. No
 * back control: the journey is left through the cross.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { AFQR_ASSETS } from '../utils/afqr-constants';
import './af-qr-kit.css';

export interface AfQrHeaderArgs {
  title1?: string;
  title2?: string;
  setting?: boolean;
  rightIconAction?: () => void;
}

export default class AfQrHeader extends Component<AfQrHeaderArgs> {
  i18n = service<I18nService>();
  override tagName = 'header';
  override classNames = ['af-qr-header'];
  override classNameBindings = ['title:is-titled:is-empty', 'isSetting:is-setting'];

  static override template = (c: AfQrHeader) => {
    const close = html`<button type="button" class="af-qr-close ${c.isSetting ? 'is-large' : c.title ? 'is-grey' : ''}"
      aria-label=${c.i18n.t('afqr.aria.close')} @click=${action(c, c.rightIconClick)}></button>`;
    if (c.isSetting) {
      return html`<div class="af-qr-header-bar"><div class="af-qr-header-heading"><h1 class="af-qr-header-title">${c.args.title1 ?? ''}</h1></div>${close}</div>`;
    }
    return html`${c.title ? html`<img class="af-qr-header-line" src="${AFQR_ASSETS}linear.svg" alt="" />` : nothing}
      <div class="af-qr-header-bar">
        <div class="af-qr-header-heading">
          ${c.args.title1 ? html`<h1 class="af-qr-header-title">${c.args.title1}</h1>` : nothing}
          ${c.args.title2 ? html`<p class="af-qr-header-subtitle">${c.args.title2}</p>` : nothing}
        </div>
        ${close}
      </div>`;
  };

  /** Either line given. */
  get title(): boolean {
    return !!(this.args.title1 || this.args.title2);
  }

  get isSetting(): boolean {
    return !!this.args.setting;
  }

  rightIconClick(): void {
    this.args.rightIconAction?.();
  }
}
