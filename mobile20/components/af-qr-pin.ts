/**
 * The boxes of the Africa QR PIN (four) or SMS OTP (`otp`: six, after `prefix` and a dash). The screen
 * keeps the digits: it sets `pin` and the `key` that changed it ("delete" after a deletion) together. Each
 * digit shows in clear for 300 ms after it was typed and then is masked; an empty box shows "-".
 *
 *     component(AfQrPin, { pin: c.pin, key: c.key, title: c.i18n.t('afqr.pin.title1') })
 *
 * Every box has its own pending mask: one typed while the previous is pending leaves that one alone, and a
 * box emptied before its mask lands is never masked. The boxes take no taps and open no keyboard.
 */
import { Component, html, nothing } from 'platform/dom';
import { cancel, later, type Timer } from 'platform/core';
import { service, type I18nService } from 'platform/modern';
import './af-qr-kit.css';

export const PIN_MASK_MS = 300;
export const DELETE_KEY = 'delete';
const EMPTY = '-';

const BOXES = ['first', 'second', 'third', 'forth', 'fifth', 'sixth'] as const;
type Box = (typeof BOXES)[number];
type Masked = `_${Box}`;
type Pending = `animation${1 | 2 | 3 | 4 | 5 | 6}`;

export interface AfQrPinArgs {
  pin?: string;
  key?: string | null;
  otp?: boolean;
  prefix?: string;
  title?: string;
}

export default class AfQrPin extends Component<AfQrPinArgs> {
  i18n = service<I18nService>();
  override classNames = ['af-qr-pin'];

  first = EMPTY;
  second = EMPTY;
  third = EMPTY;
  forth = EMPTY;
  fifth = EMPTY;
  sixth = EMPTY;
  _first = false;
  _second = false;
  _third = false;
  _forth = false;
  _fifth = false;
  _sixth = false;
  animation1: Timer | null = null;
  animation2: Timer | null = null;
  animation3: Timer | null = null;
  animation4: Timer | null = null;
  animation5: Timer | null = null;
  animation6: Timer | null = null;
  private shownPin: string | null = null;

  static override template = (c: AfQrPin) =>
    html`<p class="af-qr-pin-title">${c.args.title ?? ''}</p>
      <div class="af-qr-pin-row" role="group" aria-label=${c.i18n.t('afqr.aria.pinBoxes')}>
        ${c.isOtp ? html`<span class="af-qr-pin-prefix">${c.args.prefix ?? ''} - </span>` : nothing}
        ${c.boxes.map((box) => {
          const masked = c[`_${box}` as Masked];
          const value = c[box];
          const label = masked ? c.i18n.t('afqr.aria.maskedDigit') : value === EMPTY ? c.i18n.t('afqr.aria.emptyDigit') : value;
          return html`<span class="af-qr-pin-box ${masked ? 'is-masked' : ''}" data-box=${box} role="img" aria-label=${label}>${masked ? '' : value}</span>`;
        })}
      </div>`;

  get isOtp(): boolean {
    return !!this.args.otp;
  }

  get boxes(): readonly Box[] {
    return BOXES.slice(0, this.isOtp ? 6 : 4);
  }

  override didReceiveArgs(): void {
    const pin = this.args.pin ?? '';
    if (pin === this.shownPin) return;
    this.shownPin = pin;
    this.update(pin, this.args.key);
  }

  private update(pin: string, key: string | null | undefined): void {
    this.boxes.forEach((box, i) => {
      const n = i + 1;
      const pending = `animation${n}` as Pending;
      const masked = `_${box}` as Masked;
      if (pin.length === n && key !== DELETE_KEY) {
        this[box] = pin[i]!;
        this[masked] = false;
        cancel(this[pending]);
        this[pending] = later(
          this,
          () => {
            this[pending] = null;
            this[masked] = true;
          },
          PIN_MASK_MS,
        );
      } else if (pin.length >= n) {
        this[box] = pin[i]!;
      } else {
        cancel(this[pending]);
        this[pending] = null;
        this[masked] = false;
        this[box] = EMPTY;
      }
    });
  }
}
