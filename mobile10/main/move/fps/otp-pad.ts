/**
 * The six-box OTP entry of the FPS OTP steps: a digit keypad of its own (no system keyboard), boxes that
 * show the newest digit for a moment and mask the others, and the view that keeps the typed text and hands
 * it to its controller's `otpValue`.
 *
 *     App.MoveJetcoOTPView = otpPadView(App, 'moveJetcoOTP');
 *     ${otpPad(view)}                       // in the template, where the boxes and the keypad go
 *     ${otpPadBoxes(view)} … ${otpPadKeys(view)}   // or apart, with other lines between them
 */
import { html } from 'lit-html';

import type { LegacyApp as AppLike } from '../../core/app-ref';

export const OTP_LENGTH = 6;
export const CLEAR = '-';
/** How long the newest digit stays readable. */
export const REVEAL_MS = 300;

/** Three rows of digits, then a blank cell, "0" and clear. */
export const OTP_KEY_ROWS: ReadonlyArray<ReadonlyArray<string>> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', CLEAR],
];

/** The text after one key: a full text takes only clear; clear on an empty text leaves it empty. */
export function keyOtp(value: string, key: string, max = OTP_LENGTH): { value: string; deleted: boolean } {
  if (key === CLEAR) return { value: value.slice(0, -1), deleted: true };
  if (!/^\d$/.test(key) || value.length >= max) return { value, deleted: false };
  return { value: value + key, deleted: false };
}

/** What each box shows: empty, a mask ("•"), or the newest digit while it is revealed. */
export function otpBoxes(value: string, max: number, revealLast: boolean): string[] {
  return Array.from({ length: max }, (_, i) => {
    if (i >= value.length) return '';
    return revealLast && i === value.length - 1 ? value[i]! : '•';
  });
}

/** What the pad reads of its view. */
export interface OtpPadView {
  otpValue?: string;
  otpMaxLength?: number;
  revealLast?: boolean;
  press?(key: string): void;
  keyLabels?: { clear?: string; boxes?: string };
}

export function otpPad(v: OtpPadView | null | undefined) {
  return html`${otpPadBoxes(v)}${otpPadKeys(v)}`;
}

export function otpPadBoxes(v: OtpPadView | null | undefined) {
  const value = v?.otpValue ?? '';
  return html`<div class="fps-otp-boxes" role="img" aria-label=${v?.keyLabels?.boxes ?? ''} data-test="otp-boxes">
    ${otpBoxes(value, v?.otpMaxLength ?? OTP_LENGTH, !!v?.revealLast).map(
      (shown) => html`<span class="fps-otp-box${shown ? ' is-filled' : ''}">${shown}</span>`,
    )}
  </div>`;
}

export function otpPadKeys(v: OtpPadView | null | undefined) {
  const labels = v?.keyLabels ?? {};
  return html`<div class="fps-otp-keypad" role="group">
    ${OTP_KEY_ROWS.map(
      (row) => html`<div class="fps-otp-keyrow">
        ${row.map((key) =>
          key === ''
            ? html`<span class="fps-otp-key is-blank"></span>`
            : html`<button
                type="button"
                class="fps-otp-key${key === CLEAR ? ' is-clear' : ''}"
                data-key=${key}
                aria-label=${key === CLEAR ? (labels.clear ?? '') : key}
                @click=${() => v?.press?.(key)}
              >
                ${key === CLEAR ? '⌫' : key}
              </button>`,
        )}
      </div>`,
    )}
  </div>`;
}

/** The controller fields the pad writes and watches. */
interface PadController {
  otpValue?: string | null;
  otpMaxLength?: number;
}

/**
 * A view of `templateName` that owns the typed text. The controller resetting `otpValue` (to null or "")
 * empties the boxes; the view's own typing goes to the controller.
 */
export function otpPadView(App: AppLike, templateName: string, labels: () => OtpPadView['keyLabels']) {
  return App.BaseView.extend({
    templateName,
    otpValue: '',
    revealLast: false,
    otpMaxLength: OTP_LENGTH,
    _revealTimer: null as ReturnType<typeof setTimeout> | null,

    get keyLabels() {
      return labels();
    },

    didInsertElement() {
      this._super(...arguments);
      const c = this.controller as PadController | null;
      this.otpMaxLength = c?.otpMaxLength ?? OTP_LENGTH;
      this.otpValue = c?.otpValue ?? '';
      this._watch = () => {
        const outside = (this.controller as PadController | null)?.otpValue ?? '';
        if (outside !== this.otpValue) {
          this.otpValue = outside;
          this.revealLast = false;
        }
      };
      this.controller?.addObserver?.('otpValue', this, this._watch);
    },

    willDestroyElement() {
      this.controller?.removeObserver?.('otpValue', this, this._watch);
      if (this._revealTimer) clearTimeout(this._revealTimer);
      this._super(...arguments);
    },

    press(key: string) {
      const next = keyOtp(this.otpValue ?? '', key, this.otpMaxLength);
      if (next.value === this.otpValue && !next.deleted) return;
      this.otpValue = next.value;
      this.revealLast = !next.deleted && next.value.length > 0;
      if (this._revealTimer) clearTimeout(this._revealTimer);
      if (this.revealLast) this._revealTimer = setTimeout(() => (this.revealLast = false), REVEAL_MS);
      const c = this.controller as PadController | null;
      if (c) c.otpValue = next.value;
    },
  });
}
