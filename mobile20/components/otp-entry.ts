/**
 * Entry of a one-time password or PIN: a row of cells, the on-screen number pad and, with `onSubmit`, the
 * submit button, enabled only while every cell is filled. Digits typed on a keyboard, pasted or tapped on
 * the pad all go the same way: at most `length` digits, each change to `onChange(value)`.
 *
 *     component(OtpEntry, { value: c.otpValue, onChange: (v: string) => (c.otpValue = v), label: t('qivOtp.heading'),
 *       error: c.errorMessage, submitLabel: t('qivOtp.button.submit'), onSubmit: () => c.validateOtp() },
 *       () => html`<p class="otp-entry-note">…countdown…</p>`)
 *
 * The cells are drawn over a real input (for the keyboard, paste, the phone's one-time-code suggestion and
 * screen readers); its own keyboard stays down (inputmode "none"), as the pad is on the screen. A pasted
 * code as long as the entry replaces what was there. `masked` shows a dot for each digit.
 *
 * The OTP steps (e-mail, device-risk, two-factor, biometric set-up) also share the resend: `ResendCountdown`
 * counts their `remainingTime` down, and `resendLine` draws the countdown or the one resend button.
 */
import { cancel, isDestroyed, isDestroying, later, type Timer } from 'platform/core';
import { Component, html, nothing, action, component, live, ifDefined } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivNumberpad, { DELETE_KEY } from './qiv-numberpad';
import QivButton from './qiv-button';
import { translated } from './qiv-dialog-modal';

export const OTP_LENGTH = 6;

export interface OtpEntryArgs {
  value?: string;
  length?: number;
  masked?: boolean;
  /** The input's name for screen readers (drawn out of sight); or give `inputId` and label it yourself. */
  label?: string;
  inputId?: string;
  inputClass?: string;
  cellClass?: string;
  autocomplete?: string;
  autofocus?: boolean;
  disabled?: boolean;
  error?: string;
  errorClass?: string;
  /** With it, the error has a close button. */
  errorClose?: () => void;
  onChange?: (value: string) => void;
  submitLabel?: string;
  submitName?: string;
  submitClass?: string;
  onSubmit?: () => void;
}

/** The digits of a text, at most `length`. */
export function otpDigits(text: unknown, length: number): string {
  return String(text ?? '')
    .replace(/\D+/g, '')
    .slice(0, Math.max(0, length));
}

/** The value after one key of the pad or the keyboard ("delete" takes the last digit off). */
export function otpAfterKey(value: string, key: string, length: number): string {
  if (key === DELETE_KEY) return value.slice(0, -1);
  return /^\d$/.test(key) && value.length < length ? value + key : value;
}

/** The value after a paste: a whole code replaces the value, a part of one is added to it. */
export function otpAfterPaste(value: string, text: string, length: number): string {
  const pasted = otpDigits(text, length);
  return pasted.length === length ? pasted : otpDigits(value + pasted, length);
}

/** Every digit of the code is there. */
export function isOtpComplete(value: string, length: number = OTP_LENGTH): boolean {
  return value.length === length;
}

/** What a resend countdown drives; the screen follows these two properties of its step. */
export interface ResendState {
  remainingTime: number;
  isResendOtpDisabled: boolean;
}

/**
 * The resend countdown of an OTP step: one tick a second down from the step's `remainingTime`; at the end
 * a new OTP may be asked for and, when `restart` gives a number, the next countdown starts from it.
 *
 *     countdown = new ResendCountdown(this, () => 20);
 *     this.countdown.start();
 */
export class ResendCountdown {
  private timer: Timer | null = null;

  constructor(
    private readonly step: ResendState & object,
    private readonly restart: () => number | null = () => null,
  ) {}

  start(): void {
    const step = this.step;
    step.isResendOtpDisabled = true;
    this.stop();
    const tick = () => {
      if (isDestroying(step) || isDestroyed(step)) return;
      if (step.remainingTime > 1) {
        step.remainingTime -= 1;
        this.timer = later(step, tick, 1000);
      } else {
        step.isResendOtpDisabled = false;
        const from = this.restart();
        if (from !== null) step.remainingTime = from;
        this.timer = null;
      }
    };
    this.timer = later(step, tick, 1000);
  }

  stop(): void {
    cancel(this.timer);
    this.timer = null;
  }
}

export interface ResendLineArgs {
  /** No new OTP is left for this step: the line stays empty. */
  spent: boolean;
  waiting: boolean;
  /** The text while waiting, with the seconds left in it. */
  countdown: string;
  label: string;
  name: string;
  /** The line's classes are `${classPrefix}-countdown` and `${classPrefix}-resend`. */
  classPrefix: string;
  onResend: () => void;
}

/** Under the entry: the countdown while waiting, then the button for the one new OTP. */
export function resendLine(a: ResendLineArgs): unknown {
  if (a.spent) return nothing;
  if (a.waiting) return html`<p class="otp-entry-note ${a.classPrefix}-countdown">${a.countdown}</p>`;
  return component(QivButton, { label: a.label, type: 'link', name: a.name, customClass: `${a.classPrefix}-resend`, action: () => a.onResend() });
}

export default class OtpEntry extends Component<OtpEntryArgs> {
  i18n = service<I18nService>();
  override classNames = ['otp-entry'];
  override classNameBindings = ['isComplete:is-complete', 'hasError:has-error', 'isMasked:is-masked'];
  digits = '';
  private onDocumentKey = (e: KeyboardEvent) => this.documentKey(e);
  private onDocumentPaste = (e: ClipboardEvent) => this.documentPaste(e);

  static override template = (c: OtpEntry) => {
    const id = c.inputId;
    const cells = Array.from({ length: c.length }, (_, i) => c.digits[i] ?? '');
    const active = Math.min(c.digits.length, c.length - 1);
    return html`
      ${c.args.label ? html`<label class="visually-hidden" for=${id}>${c.args.label}</label>` : nothing}
      <div class="otp-entry-field">
        <div class="otp-entry-cells" aria-hidden="true">
          ${cells.map(
            (d, i) => html`<span class="otp-entry-cell ${c.args.cellClass ?? ''} ${d ? 'is-filled' : ''} ${i === active ? 'is-active' : ''}"
              >${c.args.masked ? '' : d}</span>`,
          )}
        </div>
        <input id=${id} class="otp-entry-input ${c.args.inputClass ?? ''}" type=${c.args.masked ? 'password' : 'text'}
          inputmode="none" autocomplete=${c.args.autocomplete ?? (c.args.masked ? 'off' : 'one-time-code')}
          maxlength=${c.length} ?disabled=${!!c.args.disabled} aria-invalid=${c.hasError ? 'true' : 'false'}
          aria-describedby=${ifDefined(c.hasError ? `${c.elementId}-error` : undefined)}
          .value=${live(c.digits)} @input=${action(c, c.typed)} @paste=${action(c, c.pasted)} />
      </div>
      ${
        c.hasError
          ? html`<div class="otp-entry-error ${c.args.errorClass ?? ''}" id=${`${c.elementId}-error`} role="alert"><span>${c.args.error}</span>${
              c.args.errorClose
                ? html`<button type="button" class="otp-entry-error-close ${c.args.errorClass ? `${c.args.errorClass}-close` : ''}"
                aria-label=${translated(c.i18n, 'qivWidgets.close')} @click=${action(c, c.closeError)}></button>`
                : nothing
            }</div>`
          : nothing
      }
      ${c.hasBlock ? html`<div class="otp-entry-extra">${c.yield()}</div>` : nothing}
      ${component(QivNumberpad, { disabled: !!c.args.disabled, value: c.digits, maxLength: c.length, keyPress: (k: string) => c.press(k) })}
      ${
        c.args.onSubmit
          ? component(QivButton, {
              label: c.args.submitLabel,
              name: c.args.submitName,
              customClass: `otp-entry-submit ${c.args.submitClass ?? ''}`,
              disabled: !c.isComplete || !!c.args.disabled,
              action: () => c.submit(),
            })
          : nothing
      }
    `;
  };

  get length(): number {
    const n = Number(this.args.length);
    return Number.isInteger(n) && n > 0 ? n : OTP_LENGTH;
  }

  get inputId(): string {
    return this.args.inputId ?? `${this.elementId}-input`;
  }

  get isComplete(): boolean {
    return this.digits.length === this.length;
  }

  get isMasked(): boolean {
    return !!this.args.masked;
  }

  get hasError(): boolean {
    return !!this.args.error;
  }

  override didReceiveArgs(): void {
    if (this.args.value !== undefined) this.digits = otpDigits(this.args.value, this.length);
  }

  override didInsertElement(): void {
    const doc = this.element?.ownerDocument;
    doc?.addEventListener('keydown', this.onDocumentKey);
    doc?.addEventListener('paste', this.onDocumentPaste);
    if (this.args.autofocus) this.input?.focus({ preventScroll: true });
  }

  override willDestroy(): void {
    const doc = this.element?.ownerDocument;
    doc?.removeEventListener('keydown', this.onDocumentKey);
    doc?.removeEventListener('paste', this.onDocumentPaste);
  }

  private get input(): HTMLInputElement | null {
    return this.element?.querySelector<HTMLInputElement>('.otp-entry-input') ?? null;
  }

  /** Keys pressed while a key of the pad (or nothing at all) has the focus count as typed into the entry. */
  keyDown(e: KeyboardEvent): void {
    if (e.target === this.input) {
      if (e.key === 'Enter') this.submit();
      return;
    }
    this.key(e);
  }

  private documentKey(e: KeyboardEvent): void {
    if (!this.nothingFocused(e)) return;
    this.key(e);
  }

  private documentPaste(e: ClipboardEvent): void {
    if (!this.nothingFocused(e)) return;
    this.pasted(e);
  }

  /** The event reached the page with no control focused (a tap on the panel's text, say). */
  private nothingFocused(e: Event): boolean {
    const doc = this.element?.ownerDocument;
    return !!doc && (e.target === doc.body || e.target === doc || e.target === doc.documentElement);
  }

  private key(e: KeyboardEvent): void {
    if (e.ctrlKey || e.metaKey || e.altKey) return;
    const key = e.key === 'Backspace' || e.key === 'Delete' ? DELETE_KEY : e.key;
    if (key !== DELETE_KEY && !/^\d$/.test(key)) return;
    e.preventDefault();
    this.press(key);
  }

  press(key: string): void {
    if (this.args.disabled) return;
    this.change(otpAfterKey(this.digits, key, this.length));
  }

  typed(e: Event): void {
    const input = e.target as HTMLInputElement;
    const next = otpDigits(input.value, this.length);
    input.value = next;
    this.change(next);
  }

  pasted(e: ClipboardEvent): void {
    const text = e.clipboardData?.getData('text') ?? '';
    e.preventDefault();
    if (this.args.disabled || !text) return;
    this.change(otpAfterPaste(this.digits, text, this.length));
  }

  private change(next: string): void {
    if (next === this.digits) return;
    this.digits = next;
    this.args.onChange?.(next);
  }

  submit(): void {
    if (this.isComplete && !this.args.disabled) this.args.onSubmit?.();
  }

  closeError(): void {
    this.args.errorClose?.();
  }
}
