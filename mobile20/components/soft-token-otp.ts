/**
 * The core addon's soft-token PIN entry: a title bar, an optional step sub-header, a picture, a text, the
 * PIN boxes, an optional forgotten-PIN link, an error line, and cancel and confirm buttons.
 *
 *     component('soft-token-otp', {
 *       headerTitle: 'SoftToken.ENTERPIN.header', hamburger: false, leftIconClass: 'icon-arrow-back',
 *       leftIconAction: action(c, 'gotoBack'), bodyIconCls: 'offline-otp', bodyDescription: '…',
 *       bodyPinHeader: 'SoftToken.ENTERPIN.header2', pinValue: c.pinValue, update: (v) => (c.pinValue = v),
 *       showForgetPin: true, forgetPinClick: action(c, 'forgetPin'), showErrorMsg: c.oldPinNotSame,
 *       errorMsgContent: 'SoftToken.ENTERPIN.ERRORS.wrongPin', cancelBtn: 'SoftToken.BUTTONS.cancel',
 *       cancelClick: action(c, 'cancelPin'), confirmBtn: 'SoftToken.BUTTONS.confirm', confirmClick: action(c, 'confirmPin'),
 *     })
 *
 * `pinValue` is bound both ways: what the caller gives is shown (setting "" clears the boxes), and every
 * change of the typed digits goes to `update(value)`. Only digits are taken, at most `pinLength` (6 by
 * default; 8 for a challenge code), typed, pasted or tapped on the keypad of the shared OTP entry. Texts that
 * look like translation keys are translated. The digits are never shown, only one filled box each; whether a
 * PIN is complete is for the caller's confirm to judge.
 */
import { Component, html, nothing, action, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import QivNavbar from './qiv-navbar';
import QivButton from './qiv-button';
import OtpEntry from './otp-entry';

export const SOFT_TOKEN_PIN_LENGTH = 6;

export interface SoftTokenOtpArgs {
  headerTitle?: string;
  hamburger?: boolean;
  showRightNavigation?: boolean;
  leftIconClass?: string;
  leftIconAction?: () => void;
  subHeaderTitle?: string;
  subHeaderStep?: string;
  bodyIconCls?: string;
  bodyDescription?: string;
  bodyPinHeader?: string;
  pinValue?: string;
  pinLength?: number;
  update?: (value: string) => void;
  showForgetPin?: boolean;
  forgetPinClick?: () => void;
  showErrorMsg?: boolean;
  errorMsgContent?: string;
  cancelBtn?: string;
  cancelClick?: () => void;
  confirmBtn?: string;
  confirmClick?: () => void;
  classNames?: string;
}

/** The digits of a typed text, cut to the PIN length. */
export function pinDigits(text: unknown, length: number): string {
  return String(text ?? '')
    .replace(/\D+/g, '')
    .slice(0, Math.max(0, length));
}

export default class SoftTokenOtp extends Component<SoftTokenOtpArgs> {
  i18n = service<I18nService>();
  override classNames = ['soft-token-otp'];
  override classNameBindings = ['extraClasses', 'args.showErrorMsg:has-error'];
  pin = '';

  static override template = (c: SoftTokenOtp) => html`
    ${component(QivNavbar, {
      title: c.args.headerTitle,
      hamburger: !!c.args.hamburger,
      leftIconClass: c.args.leftIconClass,
      leftAction: c.args.leftIconAction,
      showLeftNavigation: !!c.args.hamburger || !!c.args.leftIconClass || !!c.args.leftIconAction,
      showRightNavigation: !!c.args.showRightNavigation,
    })}
    ${
      c.args.subHeaderTitle || c.args.subHeaderStep
        ? html`<div class="soft-token-otp-subheader"><span class="title">${c.t(c.args.subHeaderTitle)}</span>
          <span class="step">${c.t(c.args.subHeaderStep)}</span></div>`
        : nothing
    }
    <div class="soft-token-otp-body">
      ${c.args.bodyIconCls ? html`<div class="soft-token-otp-icon ${c.args.bodyIconCls}"></div>` : nothing}
      ${c.args.bodyDescription ? html`<p class="soft-token-otp-description">${c.t(c.args.bodyDescription)}</p>` : nothing}
      <label class="soft-token-otp-pin-header" for=${`${c.elementId}-pin`}>${c.t(c.args.bodyPinHeader)}</label>
      ${component(OtpEntry, {
        value: c.pin,
        length: c.pinLength,
        masked: true,
        inputId: `${c.elementId}-pin`,
        inputClass: 'soft-token-otp-input',
        cellClass: 'box',
        error: c.args.showErrorMsg ? c.t(c.args.errorMsgContent) : '',
        errorClass: 'soft-token-otp-error',
        onChange: (value: string) => c.changed(value),
      })}
      ${
        c.args.showForgetPin
          ? html`<button type="button" class="qiv-button btn btn-link soft-token-otp-forget" @click=${action(c, c.forget)}>${c.t('softTokenOtp.forgotPin')}</button>`
          : nothing
      }
    </div>
    <div class="soft-token-otp-buttons">
      ${
        c.args.cancelBtn
          ? component(QivButton, { label: c.t(c.args.cancelBtn), type: 'secondary', customClass: 'soft-token-otp-cancel', action: () => c.cancel() })
          : nothing
      }
      ${
        c.args.confirmBtn
          ? component(QivButton, {
              label: c.t(c.args.confirmBtn),
              customClass: `soft-token-otp-confirm ${c.isComplete ? 'is-complete' : ''}`,
              action: () => c.confirm(),
            })
          : nothing
      }
    </div>
  `;

  get pinLength(): number {
    const n = Number(this.args.pinLength);
    return Number.isInteger(n) && n > 0 ? n : SOFT_TOKEN_PIN_LENGTH;
  }

  get isComplete(): boolean {
    return this.pin.length === this.pinLength;
  }

  get extraClasses(): string {
    return typeof this.args.classNames === 'string' ? this.args.classNames : '';
  }

  override didReceiveArgs(): void {
    this.pin = pinDigits(this.args.pinValue, this.pinLength);
  }

  t(value: unknown): string {
    return translated(this.i18n, value);
  }

  changed(value: string): void {
    const next = pinDigits(value, this.pinLength);
    if (next === this.pin) return;
    this.pin = next;
    this.args.update?.(next);
  }

  forget(): void {
    this.args.forgetPinClick?.();
  }

  cancel(): void {
    this.args.cancelClick?.();
  }

  confirm(): void {
    this.args.confirmClick?.();
  }
}
