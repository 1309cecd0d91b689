/**
 * The Africa QR screens' footer, in one of three forms (`arrow` wins over `singleButton`):
 *
 * - arrow: the screen's block, a back arrow (`backAction()`) and the next arrow button (`nextAction()`);
 * - single button: one wide button labelled `nextText` (`nextAction()`);
 * - two buttons: `backText` (`backAction()`, always enabled) and `nextText` (`nextAction()`).
 *
 * While `disabled` the next control is a disabled button and calls nothing; the back control never is.
 * `upper` raises the footer above the amount screen's number pad, `payACK` takes the result screen's
 * placement, and a phone with a home indicator (`appWrapperService.iPhoneX`) gets room below. Taps go on to
 * the screen behind.
 */
import { Component, component, html, nothing, action, ifDefined } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import type AppWrapperService from '../services/app-wrapper-service';
import { AFQR_ASSETS } from '../utils/afqr-constants';
import AfQrArrowButton from './af-qr-arrow-button';
import QivButton from './qiv-button';
import './af-qr-kit.css';

export interface AfQrFooterArgs {
  arrow?: boolean;
  singleButton?: boolean;
  disabled?: boolean;
  backText?: string;
  nextText?: string;
  backAction?: () => void;
  nextAction?: () => void;
  upper?: boolean;
  payACK?: boolean;
}

export default class AfQrFooter extends Component<AfQrFooterArgs> {
  i18n = service<I18nService>();
  appWrapperService = service<AppWrapperService>();
  override tagName = 'footer';
  override classNames = ['af-qr-footer'];
  override classNameBindings = ['isIphoneX:is-home-indicator', 'isUpper:is-upper', 'isPayAck:is-pay-ack'];

  static override template = (c: AfQrFooter) => {
    const disabled = !!c.args.disabled;
    if (c.args.arrow) {
      return html`${c.hasBlock ? html`<div class="af-qr-footer-block">${c.yield()}</div>` : nothing}
        <button type="button" class="af-qr-footer-back" aria-label=${c.i18n.t('afqr.aria.back')} @click=${action(c, c.clickBack)}>
          <img src="${AFQR_ASSETS}afqr-left-icon.svg" alt="" />
        </button>
        <button type="button" class="af-qr-footer-next" aria-label=${c.i18n.t('afqr.aria.next')} ?disabled=${disabled} @click=${action(c, c.clickNext)}>
          ${component(AfQrArrowButton, { disabled })}
        </button>`;
    }
    const next = component(QivButton, { label: c.args.nextText ?? '', disabled, action: () => c.clickNext(), customClass: 'af-qr-footer-next-button' });
    if (c.args.singleButton) return next;
    return html`<button type="button" class="qiv-button btn btn-secondary af-qr-footer-back-button"
        aria-label=${ifDefined(c.args.backText ? undefined : c.i18n.t('afqr.aria.back'))} @click=${action(c, c.clickBack)}>${c.args.backText ?? ''}</button>
      ${next}`;
  };

  get isIphoneX(): boolean {
    return this.appWrapperService.iPhoneX === true;
  }

  get isUpper(): boolean {
    return !!this.args.upper;
  }

  get isPayAck(): boolean {
    return !!this.args.payACK;
  }

  clickBack(): void {
    this.args.backAction?.();
  }

  clickNext(): void {
    if (this.args.disabled) return;
    this.args.nextAction?.();
  }
}
