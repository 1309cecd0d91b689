/**
 * The soft-token screen: `App.SoftTokenView` with template `softToken`, drawn for route "security.alp" with
 * `App.SoftTokenController`. One of three forms (this device's PIN, the offline OTP, the push steps) with the
 * screen's own 6-cell PIN display and keypad instead of a text field; each digit shows for 300 ms, then is masked.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { CoreObject, TextField, action, observer, registerTemplate, view, type Sender } from 'platform/classic';
import { formatText } from '../../ui/page';
import './soft-token.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

export const REVEAL_MS = 300;
export const CLEAR_KEY = '-';

/** The keypad's rows; a cell without a key is the divider. */
export const KEYPAD_ROWS: Array<Array<string | null>> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', CLEAR_KEY],
];

/** The next value after one key, or null when the key changes nothing. */
export function applyKey(value: string, key: string | null | undefined, maxLength: number): { value: string; deleted: boolean } | null {
  if (key == null || key === '') return null;
  if (key === CLEAR_KEY) return value === '' ? null : { value: value.slice(0, -1), deleted: true };
  if (value.length >= maxLength) return null;
  return { value: value + key, deleted: false };
}

export type CellState = 'empty' | 'digit' | 'masked';

/** Each display cell's state: the digit just typed shows, the others are masked, the rest empty. */
export function cellStates(value: string, maxLength: number, revealIndex: number): CellState[] {
  return Array.from({ length: maxLength }, (_, p) => (p >= value.length ? 'empty' : p === revealIndex ? 'digit' : 'masked'));
}

const CELL_CLASS: Record<CellState, string> = {
  empty: 'otp_item_none_input otp_display_item',
  digit: 'otp_item_number otp_display_item font-light',
  masked: 'otp_display_item otp_item_password',
};

const navBarHeight = () => globalThis.document?.getElementById('nav-bar')?.offsetHeight ?? 0;

export function installSoftTokenView(App: AppLike): void {
  App.PassCodePin = CoreObject.extend({ id: '', index: -1, value: '', isLastItem: false, length: 0 });
  App.NumberField = TextField.extend({ type: 'number', attributeBindings: ['type', 'value', 'size', 'pattern', 'name', 'min', 'max', 'step'] });

  App.SoftTokenView = App.BaseView.extend({
    templateName: 'softToken',
    otpKeyboardRowSize: 3,
    otpValue: '',
    otpMaxLength: null,
    isKeyboardRendered: false,
    isOfflineOTP: false,
    /** Position of the digit shown in clear; -1 for none. */
    revealIndex: -1,
    /** The offline form's keypad, shown after a tap on its display. */
    offlineKeyboardShown: false,
    topOffset: 0,
    isIphoneX: false,
    _revealTimer: null,

    didInsertElement() {
      this._super();
      const c = this.controller;
      if (c) c.view = this;
      this.otpMaxLength = c?.pinLength ?? 6;
      this.isOfflineOTP = !!c?.showOfflineOTP;
      this.topOffset = navBarHeight();
      this.isIphoneX = !!(App.isWrapper && win().LumoraUtils?.isIphoneX?.());
      this.isKeyboardRendered = true;
    },

    willDestroyElement() {
      this._super();
      this.isKeyboardRendered = false;
      this.offlineKeyboardShown = false;
      if (this._revealTimer) globalThis.clearTimeout(this._revealTimer);
      if (this.controller?.view === this) this.controller.view = null;
    },

    /** The controller cleared or set the value (after an error, on entry): take it over without revealing. */
    controllerOtpChanged: observer('controller.otpValue', function () {
      const value = this.controller?.otpValue == null ? '' : String(this.controller.otpValue);
      if (value !== this.otpValue) this.displayPrettyOTP((this.otpValue = value), true);
    }),

    keyInput(key: string | null) {
      const next = applyKey(this.otpValue ?? '', key, this.otpMaxLength ?? 6);
      if (!next) return;
      this.otpValue = next.value;
      if (this.controller) this.controller.otpValue = next.value;
      this.displayPrettyOTP(next.value, next.deleted);
    },

    displayPrettyOTP(value: string, deleted: boolean) {
      if (this._revealTimer) globalThis.clearTimeout(this._revealTimer);
      this._revealTimer = null;
      this.revealIndex = !deleted && value.length > 0 ? value.length - 1 : -1;
      if (this.revealIndex < 0) return;
      const shown = this.revealIndex;
      this._revealTimer = globalThis.setTimeout(() => {
        this._revealTimer = null;
        if (this.revealIndex === shown) this.revealIndex = -1;
      }, REVEAL_MS);
    },

    showOfflineKeyboard(event?: Event) {
      const target = event?.currentTarget as HTMLElement | undefined;
      if (target && target.className !== 'otp-display-div-input') return;
      if (!this.offlineKeyboardShown) this.offlineKeyboardShown = true;
      globalThis.setTimeout(() => this.element?.querySelector?.('.st-offline-keyboard')?.scrollIntoView?.({ block: 'end' }), 0);
    },
  });

  registerTemplate('softToken', (c: SoftTokenScreen, v?: SoftTokenScreenView) => softTokenTemplate(App, c, v));
}

/** What the OTP display reads of its view. */
export interface OtpDisplaySource {
  otpValue?: string | null;
  otpMaxLength?: number;
  revealIndex?: number;
}

/** The view's own handling of a key of the pad. */
export interface KeypadSource {
  keyInput?(key: string): void;
}

/** What the step's template reads of its view. */
export interface SoftTokenScreenView extends OtpDisplaySource, KeypadSource {
  isIphoneX?: boolean;
  offlineKeyboardShown?: boolean;
  topOffset?: number;
  showOfflineKeyboard?(event?: Event): void;
}

/** What the step's template reads of its controller. */
export interface SoftTokenScreen extends Sender {
  i18nData?: Record<string, unknown> | null;
  isSoftTokenRegisteredDevice?: boolean;
  showOfflineOTP?: boolean;
  twoFARequired?: boolean;
  isWrongPIN?: boolean;
  submitBtnDisabled?: boolean;
  resendBtnDisabled?: boolean;
  isTimerVisible?: boolean;
  resetBtnCounter?: number;
  challenge?: string;
}

/** The 6-cell display of a view with `otpValue` and `revealIndex`; also the sign-on OTP screen's. */
export function display(v: OtpDisplaySource | null | undefined, extraClass = '', maxLength: number = v?.otpMaxLength ?? 6): TemplateResult {
  const value = v?.otpValue ?? '';
  const states = cellStates(value, maxLength, v?.revealIndex ?? -1);
  return html`<div id="pretty-otp-display-items" class=${extraClass}>
    ${states.map((s, p) => html`<div class=${CELL_CLASS[s]} data-cell=${s}>${s === 'digit' ? value[p] : ''}</div>`)}
  </div>`;
}

/** The digit keypad; each key goes to `press`. */
export function keypad(v?: KeypadSource | null, press: (key: string) => void = (key) => v?.keyInput?.(key)): TemplateResult {
  return html`<div class="otp-keyboard">
    <table>
      ${KEYPAD_ROWS.map(
        (row) => html`<tr>
          ${row.map((key) =>
            key == null
              ? html`<td class="otp-keyboard-divider" style="width: 33%"></td>`
              : html`<td
                  class=${key === CLEAR_KEY ? 'otp-keyboard-clear' : 'otp-keyboard-key'}
                  style="width: 33%"
                  data-key=${key}
                  @click=${() => press(key)}
                >${key === CLEAR_KEY ? '' : key}</td>`,
          )}
        </tr>`,
      )}
    </table>
  </div>`;
}

const disabledClass = (base: string, disabled?: boolean) => (disabled ? `${base} action-disabled` : base);

function banner(message: string): TemplateResult {
  return html`<div class="st-alert-banner" role="alert"><span class="icon-alert"></span><span>${message}</span></div>`;
}

function step(n: string, textHtml: unknown, rest: unknown = nothing): TemplateResult {
  return html`<li class="st-step"><span class="st-step-number">${n}</span><span class="st-step-text">${textHtml}</span>${rest}</li>`;
}

export function softTokenTemplate(App: AppLike, c: SoftTokenScreen, v?: SoftTokenScreenView | null): TemplateResult {
  const t = (key: string): string => {
    const value = c?.i18nData?.[key];
    return typeof value === 'string' ? value : '';
  };
  const act = (name: string) => action(c, name);
  const cls = `st-validation-screen${v?.isIphoneX ? ' fit_iphone-X' : ''}`;
  let form: TemplateResult;
  if (c.isSoftTokenRegisteredDevice) {
    form = html`<div class="pass-code-wrapper" data-soft-token-form="pin">
      ${c.isWrongPIN ? banner(t('ERR_INVALID_SOFTTOKEN_PIN')) : nothing}
      <div class="icon-shield"></div>
      <h3 class="st-heading">${t('verifySofttokenPin')}</h3>
      <p class="st-label">${t('enter6DigitPin')}</p>
      ${display(v)}
      <a class="st-forgot-pin" href="#" @click=${act('forgotPIN')}>${t('forgotPin')}</a>
      ${keypad(v)}
      <button class=${disabledClass('btn-primary st-confirm', c.submitBtnDisabled)} aria-disabled=${c.submitBtnDisabled ? 'true' : 'false'} @click=${act('submitPIN')}>
        ${t('btnConfirm')}
      </button>
    </div>`;
  } else if (c.showOfflineOTP) {
    const steps = c.twoFARequired
      ? html`${step(t('step1'), t('step1OfflineOtp'))}<hr class="st-divider" />${step(t('step2'), t('registeredMobileDevice'))}<hr class="st-divider" />${step(
          t('step3'),
          t('finalStep'),
        )}`
      : html`${step(t('step1'), t('step1OfflineTSP'))}<hr class="st-divider" />${step(t('step2'), t('registeredMobileDevice'))}<hr class="st-divider" />${step(
          t('step3'),
          t('enter8DigitPin'),
          html`<p class="challenge_code">${c.challenge}</p>`,
        )}<hr class="st-divider" />${step(t('step4'), t('finalStep'))}`;
    form = html`<div class="pass-code-wrapper offline-otp-wrapper" data-soft-token-form="offline">
      ${c.isWrongPIN ? banner(t('ERR_INVALID_SOFTTOKEN_OTP')) : nothing}
      <ol class="st-steps">${steps}</ol>
      <p class="st-label">${t('enter6DigitPin')}</p>
      <div class="otp-display-div-input" @click=${(e: Event) => v?.showOfflineKeyboard?.(e)}>${display(v, 'st-offline-pin')}</div>
      <button class=${disabledClass('btn-primary st-submit', c.submitBtnDisabled)} aria-disabled=${c.submitBtnDisabled ? 'true' : 'false'} @click=${act('submitPIN')}>
        ${t('btnSubmit')}
      </button>
      <div class="st-offline-keyboard" style=${v?.offlineKeyboardShown ? '' : 'display: none'}>${keypad(v)}</div>
    </div>`;
  } else {
    form = html`<div class="view-secondary-device-auth-steps" data-soft-token-form="push">
      <img class="st-heading-icon" src="img/soft-token/st-image.svg" alt="" />
      <h3 class="st-heading">${c.twoFARequired ? t('authenticateLoginHeading') : t('authenticateTSPHeading')}</h3>
      <ol class="st-steps">
        ${step(
          t('stepNumber1'),
          formatText(t('stepDescriptionNumber1')),
          html`<img src="img/soft-token/open-cvmobile-app.png" alt="" />
            <p class="st-resend-note">${t('resendButtonDescription')}</p>
            <a class=${disabledClass('st-resend', c.resendBtnDisabled)} href="#" aria-disabled=${c.resendBtnDisabled ? 'true' : 'false'} @click=${act('resendNotfication')}
              >${t('resendButton')}</a
            >
            ${c.isTimerVisible ? html`<span class="st-countdown">${`${c.resetBtnCounter}-${t('seconds')}`}</span>` : nothing}`,
        )}
        ${step(t('stepNumber2'), t('stepDescriptionNumber2'), html`<img src="img/soft-token/tap-approve.svg" alt="" />`)}
        ${c.twoFARequired ? nothing : step(t('stepNumber3'), t('stepDescriptionNumber3'))}
      </ol>
      <div class="st-footer">
        <img src="img/soft-token/no-conn.png" alt="" />
        <p>${formatText(t('offlinePINDescription'))}</p>
        <a class="st-use-offline" href="#" @click=${act('showOfflineOTPScreen')}>${t('useOfflinePINButton')}</a>
      </div>
    </div>`;
  }
  return html`<div class=${cls} style=${`top: ${v?.topOffset ?? 0}px`}>${form}</div>
    ${App.PopUpDialogView ? view(App.PopUpDialogView, App.PopUpDialogDataController ? { controller: App.PopUpDialogDataController } : {}) : nothing}`;
}
